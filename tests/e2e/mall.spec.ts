// The mall against mock-api: the catalogue tab, details, cart, checkout with the
// hand-off to the payment app and the check on return, addresses and orders.
import { expect, test, type MockApi } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Routes are kept without a leading slash, the form in which waitForTop() and app.pages() deal
 * with them. open() gets them with a slash put in front.
 */
const TAB = 'pages/shopping/shopping'
const DETAILS = 'pages/shopping/ProductDetails/ProductDetails'
const CART = 'pages/shopping/shopCart/shopCart'
const CHECKOUT = 'pages/shopping/ConfirmOrder/ConfirmOrder'
const ADDRESSES = 'pages/shopping/address/address'
const ADDRESS_FORM = 'pages/shopping/address/add'
const ORDERS = 'pages/shopping/shopOrder/shopOrder'

/**
 * Returns whole log entries, so a caller can check the query or the body. The path must match in
 * full: /api/shopCart does not bring in /api/shopCart/5100.
 */
async function requestsTo(mockApi: MockApi, method: string, path: string) {
  return (await mockApi.log()).filter((entry) => entry.method === method && entry.path === path)
}

/** Replaces the hand-off to the outside app by a recorder (a browser has no payment app). */
async function recordHandOffs(page: Page): Promise<void> {
  // The list lives on the page's window, so install the recorder after open() and before the tap
  // that leads to the payment. A full reload would drop both the list and the replaced method.
  await page.evaluate(() => {
    const opened: string[][] = []
    Object.assign(window, { __openedApps: opened })
    // A missing fallback is stored as an empty string, so each record is a pair of strings.
    window.__dovrix!.platform.device.openApp = (deepLink, fallbackUrl) => void opened.push([deepLink, fallbackUrl ?? ''])
  })
}

/** The app goes to the background and comes back, as after paying in the other app. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // visibilityState is a read-only getter inherited from the prototype, so an own property is
      // put over it. It must be configurable, or defining it again for 'visible', and on a second
      // call, would throw. The property is set before the event so that listeners read the new
      // state.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

test('the tab lists goods by type and search, pages to the end and adds to the cart', async ({ page, app, open, mockApi, shot }) => {
  await open(`/${TAB}`)
  await app.waitForTop(TAB)
  const top = app.top()
  // Ten cards are one full page, matching the pageSize of 10 in the queries checked below.
  await expect(top.locator('[data-test="goods-card"]')).toHaveCount(10)
  await expect(top.locator('[data-test="goods-type"]')).toHaveText(['全部', '收款设备', '打印耗材', '物料周边', '增值服务'])
  await expect(page.locator('.dovrix-tabbar')).toBeVisible()
  await expect(top.getByText('合计：￥154.00')).toBeVisible()
  await shot('mall-tab')

  // the goods area pages by its own scroll; the off-shelf and agent-only goods never show
  await top.locator('[data-test="goods-area"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // The end text shows that the last page is in. Only then do the count of 12 (10 and 2 more) and
  // the absence of 停产款音箱 say something about the whole list.
  await expect(top.getByText('没有更多商品了～')).toBeVisible()
  await expect(top.locator('[data-test="goods-card"]')).toHaveCount(12)
  await expect(top.getByText('停产款音箱')).toHaveCount(0)

  await top.locator('[data-test="goods-type"]', { hasText: '物料周边' }).click()
  await expect(top.locator('[data-test="goods-card"]')).toHaveCount(3)
  await expect(top.locator('[data-test="goods-card"]').first()).toContainText('￥12.5')

  await top.getByPlaceholder('请输入商品关键词').fill('桌贴')
  await top.getByRole('button', { name: '搜索' }).click()
  await expect(top.locator('[data-test="goods-card"]')).toHaveCount(1)
  const queries = (await requestsTo(mockApi, 'GET', '/api/shopGoods')).map((entry) => entry.query)
  // The search keeps the chosen type T03 and starts again at page 1. The numbers are strings
  // because they are read from the query of the URL.
  expect(queries.at(-1)).toEqual({ pageNumber: '1', pageSize: '10', goodsTypeId: 'T03', goodsName: '桌贴' })

  // text typed and not searched goes with the pull-down, which also reloads the cart
  await top.getByPlaceholder('请输入商品关键词').fill('码')
  // Counted right before the pull-down, so the check below asks for exactly one more cart load,
  // however many came earlier.
  const cartLoads = (await requestsTo(mockApi, 'GET', '/api/shopCart')).length
  await app.pullDown()
  // Polled because the request may reach the log after pullDown() has returned. The typed 码 is
  // sent although the search button was not tapped.
  await expect.poll(async () => (await requestsTo(mockApi, 'GET', '/api/shopGoods')).at(-1)?.query.goodsName).toBe('码')
  await expect.poll(async () => (await requestsTo(mockApi, 'GET', '/api/shopCart')).length).toBe(cartLoads + 1)
  await expect(top.locator('[data-test="goods-card"]')).toHaveCount(2)
  // Narrows the list back to one card. With the two cards left by 码, the button lookup below would
  // match twice and the click would fail.
  await top.getByPlaceholder('请输入商品关键词').fill('桌贴')
  await top.getByRole('button', { name: '搜索' }).click()
  await expect(top.locator('[data-test="goods-card"]')).toHaveCount(1)

  await top.locator('[data-test="goods-card"]').getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.locator('[data-test="add-sheet"]')
  await expect(sheet).toContainText('剩余 — 件')
  // The quantity starts at 1, so two taps give 3.
  await sheet.getByRole('button', { name: '+' }).click()
  await sheet.getByRole('button', { name: '+' }).click()
  await expect(sheet.locator('[data-test="quantity"]')).toHaveText('3')
  // The sheet slides in, so its bottom edge is polled until it rests at 844 px; rounding absorbs
  // fractions of a pixel. A picture taken earlier could catch it halfway.
  await expect.poll(() => sheet.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(844)
  await shot('mall-add-sheet')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已加入购物车')).toBeVisible()
  await expect(sheet).toBeHidden()
  const added = await requestsTo(mockApi, 'POST', '/api/shopCart')
  expect(added.map((entry) => entry.body)).toEqual([{ goodsId: 'G1008', goodsNum: 3 }])
  // Three pieces at 12 each on top of the earlier total: 154.00 + 36.00 = 190.00.
  await expect(top.getByText('合计：￥190.00')).toBeVisible()
})

test('details add one piece and open the cart; the cart selects, deletes and checks out', async ({ page, app, open, mockApi, shot }) => {
  await open(`/${DETAILS}?id=G1005`)
  await app.waitForTop(DETAILS)
  const details = app.top()
  await expect(details.locator('.goods-details__name')).toHaveText('热敏打印纸 57mm 50卷')
  await expect(details.locator('[data-test="sold"]')).toHaveText('精选推荐 · 月售 99+')
  await expect(details.locator('[data-test="goods-desc"] li')).toHaveCount(2)
  // The two list items show that the description is drawn, so zero elements here means that its
  // markup carries no inline click handlers, not that it is empty.
  await expect(details.locator('[data-test="goods-desc"] [onclick]')).toHaveCount(0)
  await shot('mall-details')
  // Unlike the button on a goods card, this one opens no quantity sheet: it adds one piece and
  // goes straight to the cart.
  await details.getByRole('button', { name: '加入购物车' }).click()
  await app.waitForTop(CART)

  const cart = app.top()
  await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(3)
  // The number on the button counts pieces, not lines: three lines hold four pieces.
  await expect(cart.getByRole('button', { name: '去结算 (4)' })).toBeVisible()
  await expect(cart.getByText('￥203.90')).toBeVisible()
  await shot('mall-cart')

  // The third line goes without a question being asked, and with it one piece: 4 becomes 3. The
  // request names the cart line, 5100, and not the goods id.
  await cart.locator('[data-test="line-delete"]').nth(2).click()
  await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(2)
  await expect(cart.getByRole('button', { name: '去结算 (3)' })).toBeVisible()
  expect((await requestsTo(mockApi, 'DELETE', '/api/shopCart/5100')).length).toBe(1)

  // All lines are selected at this point, so the tap clears the selection instead of making it.
  await cart.locator('[data-test="select-all"]').click()
  await expect(cart.getByRole('button', { name: '去结算 (0)' })).toBeVisible()
  // The button still takes taps with nothing selected; it answers with a message and stays in the
  // cart.
  await cart.getByRole('button', { name: '去结算 (0)' }).click()
  await expect(page.getByText('请先选择商品')).toBeVisible()
  await cart.locator('[data-test="line-check"]').first().click()
  // Only the first line is ticked, and it holds one piece. Checkout must then show this line
  // alone, although the cart still has two.
  await cart.getByRole('button', { name: '去结算 (1)' }).click()
  await app.waitForTop(CHECKOUT)
  const line = app.top().locator('[data-test="checkout-line"]')
  await expect(line).toHaveCount(1)
  await expect(line).toContainText('云音箱 Pro 收款播报')
  await expect(line).toContainText('收款设备 x1')
  await expect(line).toContainText('¥129.00')
})

test('checkout picks the default address, hands the payment link off and confirms the payment on return', async ({ page, app, open, mockApi, shot }) => {
  await open(`/${TAB}`)
  await app.waitForTop(TAB)
  await app.top().getByRole('button', { name: '去结算' }).click()
  await app.waitForTop(CART)
  await app.top().getByRole('button', { name: '去结算 (3)' }).click()
  await app.waitForTop(CHECKOUT)
  const checkout = app.top()
  await expect(checkout.getByText('¥154.00')).toBeVisible()
  await expect(checkout.locator('[data-test="receiver"]')).toContainText('李会计')
  await shot('mall-checkout')

  // another address from the list
  await checkout.locator('[data-test="address-row"]').click()
  await app.waitForTop(ADDRESSES)
  await shot('mall-addresses')
  // Outside manage mode a tap on a row picks the address and goes back to checkout. The first row
  // is 张店长, sent below as receivingId 7001.
  await app.top().locator('[data-test="address-row"]').first().click()
  await app.waitForTop(CHECKOUT)
  await expect(checkout.locator('[data-test="receiver"]')).toContainText('张店长')
  // no order yet: showing again asks no payment check
  expect(await requestsTo(mockApi, 'GET', '/api/shopOrder')).toEqual([])

  // Has to be in place before the order is submitted, since the hand-off follows from that tap.
  // The steps up to here change pages within one document, so the replacement stays in force.
  await recordHandOffs(page)
  await checkout.getByPlaceholder('请输入备注内容').fill('工作日送达')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('正在跳转支付宝...')).toBeVisible()
  // The hand-off comes only after the server has answered the order, so the list is polled until
  // it has one entry.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __openedApps: string[][] }).__openedApps)).toHaveLength(1)
  const [[deepLink, fallback]] = await page.evaluate(() => (window as unknown as { __openedApps: string[][] }).__openedApps)
  const placed = await requestsTo(mockApi, 'POST', '/api/shopPay/placeOrder')
  // Both cart lines, the address picked by hand and the remark must arrive in a single order.
  expect(placed.map((entry) => entry.body)).toEqual([
    { cartIds: [5001, 5002], payWay: 2, wayCode: 'ALI_QR', receivingId: 7001, remark: '工作日送达', channelExtra: { openid: '', subAppId: 'wx0000000000000000' } },
  ])
  // The payment address is itself a URL with ? and &. It has to be percent-encoded inside the
  // link: a raw ? would make this split give three parts, and a raw & would cut the url parameter
  // short.
  const [base, query] = deepLink.split('?')
  expect(base).toBe('alipays://platformapi/startapp')
  const params = new URLSearchParams(query)
  expect(params.get('appId')).toBe('20000067')
  // URLSearchParams decodes the value, so the payment address must come back complete, including
  // the = that ends sign and the closing total=2. The order number varies, hence the pattern.
  expect(params.get('url')).toMatch(/^https:\/\/openapi\.alipay\.test\/gateway\.do\?out_trade_no=SO\d+&sign=a1b2=&total=2$/)
  expect(fallback).toBe('https://d.alipay.com?from=pc')

  // back from the payment app before paying: checked, nothing happens
  await leaveAndReturn(page)
  // The log held no such request before the order, so one entry is exactly the check made by this
  // first return.
  await expect.poll(async () => (await requestsTo(mockApi, 'GET', '/api/shopOrder')).length).toBe(1)
  await expect(page.getByText('支付成功')).toHaveCount(0)

  // The order is marked as paid between the two returns; this is what makes the second check end
  // differently from the first.
  await mockApi.post('/__mock/mall/pay')
  await leaveAndReturn(page)
  await expect(page.getByText('支付成功')).toBeVisible()
  await app.waitForTop(TAB)
  // Cart and checkout must be gone from the page stack, so that going back cannot lead to an order
  // already paid.
  expect((await app.pages()).map((entry) => entry.route)).toEqual([TAB])
  const checks = await requestsTo(mockApi, 'GET', '/api/shopOrder')
  // Two returns give two checks, each asking for a single record. A further check after the
  // success would break this comparison.
  expect(checks.map((entry) => entry.query)).toEqual([
    { pageNumber: '1', pageSize: '1' },
    { pageNumber: '1', pageSize: '1' },
  ])
})

test('addresses are added, edited and deleted in manage mode', async ({ page, app, open, mockApi, shot }) => {
  await open(`/${ADDRESSES}`)
  await app.waitForTop(ADDRESSES)
  const list = app.top()
  await expect(list.locator('[data-test="address-row"]')).toHaveCount(2)
  await list.getByRole('button', { name: '✎ 管理' }).click()
  // In manage mode a tap on a row opens the form, while in the checkout test the same tap picks
  // the address.
  await list.locator('[data-test="address-row"]').nth(1).click()
  await app.waitForTop(ADDRESS_FORM)
  const form = app.top()
  await expect(form.getByPlaceholder('收件人名字')).toHaveValue('李会计')
  await form.getByPlaceholder('收件人名字').fill('李主管')
  await shot('mall-address-form')
  await form.getByRole('button', { name: '保存' }).click()
  await app.waitForTop(ADDRESSES)
  await expect(list.getByText('李主管')).toBeVisible()
  const put = await requestsTo(mockApi, 'PUT', '/api/receiving/7002')
  // Only the name was edited, but the whole address is sent. The region stays one string in
  // province with city and district empty, and the default flag must survive the edit.
  expect(put.map((entry) => entry.body)).toEqual([
    { receivingName: '李主管', receivingMobile: '13900002222', province: '广东省深圳市福田区华强北街道', city: '', district: '', detailedAddress: '华强广场 B 座 903', defaultFlag: 1 },
  ])

  await list.getByRole('button', { name: '➕ 新增地址' }).click()
  await app.waitForTop(ADDRESS_FORM)
  const blank = app.top()
  await blank.getByPlaceholder('收件人名字').fill('王五')
  await blank.getByPlaceholder('手机号').fill('13700003333')
  await blank.getByPlaceholder('省、市、区、街道').fill('浙江省杭州市西湖区')
  await blank.getByPlaceholder('小区、写字楼、门牌号等').fill('文三路 1 号')
  await blank.getByRole('button', { name: '保存' }).click()
  await app.waitForTop(ADDRESSES)
  await expect(list.locator('[data-test="address-row"]')).toHaveCount(3)

  await list.locator('[data-test="address-delete"]').first().click()
  await expect(page.getByText('确认删除该地址？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // One added and one deleted: 2 + 1 - 1 = 2. The count alone would not tell which row went, so
  // the name is checked as well.
  await expect(list.locator('[data-test="address-row"]')).toHaveCount(2)
  await expect(list.getByText('张店长')).toHaveCount(0)
})

test('mall orders page by the total and show one order in the sheet', async ({ page, app, open, mockApi, shot }) => {
  await open(`/${TAB}`)
  await app.waitForTop(TAB)
  await app.top().getByRole('button', { name: '我的订单' }).click()
  await app.waitForTop(ORDERS)
  const orders = app.top()
  await expect(orders.locator('[data-test="order-count"]')).toHaveText('查询结果：共计 12 条')
  await expect(orders.locator('[data-test="order-block"]')).toHaveCount(10)
  await shot('mall-orders')
  await app.scrollToBottom()
  await expect(orders.locator('[data-test="order-block"]')).toHaveCount(12)
  await expect(orders.locator('[data-test="orders-end"]')).toHaveText('没有更多订单了')
  // Twelve orders at ten a page need two requests. With the total known, no third one may be sent
  // to find out that the list has ended.
  expect((await requestsTo(mockApi, 'GET', '/api/shopOrder')).map((entry) => entry.query.pageNumber)).toEqual(['1', '2'])

  // The last block comes from the second page, so the sheet must also work for orders loaded by
  // scrolling.
  await orders.locator('[data-test="order-block"]').last().click()
  const sheet = page.locator('[data-test="order-sheet"]')
  await expect(sheet).toContainText('订单金额：￥0.05')
  await expect(sheet).toContainText('物流单号：无')
  await expect(sheet).toContainText('下单角色：商户')
  await expect.poll(() => sheet.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(844)
  await shot('mall-order-sheet')
})

test('a double tap on "确定" in the add-to-cart sheet adds once', async ({ page, app, open, mockApi }) => {
  await open(`/${TAB}`)
  await app.waitForTop(TAB)
  const top = app.top()
  // Waits for the cart to be loaded, so that the total at the end can be traced to this add alone.
  await expect(top.getByText('合计：￥154.00')).toBeVisible()
  await top.locator('[data-test="goods-card"]', { hasText: '桌贴收款码' }).getByRole('button', { name: '加入购物车' }).click()
  const sheet = page.locator('[data-test="add-sheet"]')
  await expect(sheet).toBeVisible()
  // the first add is slow: the second tap comes while it is on its way
  await mockApi.script({ path: '/api/shopCart', method: 'POST', delay: 800 })
  // Both clicks fall within the 800 ms for which the first answer is held back. The log is read
  // only after the success message, and must then hold one request with one piece: 154.00 + 12.00
  // = 166.00.
  await sheet.getByRole('button', { name: '确定' }).dblclick()
  await expect(page.getByText('已加入购物车')).toBeVisible()
  await expect(sheet).toBeHidden()
  expect((await requestsTo(mockApi, 'POST', '/api/shopCart')).map((entry) => entry.body)).toEqual([{ goodsId: 'G1008', goodsNum: 1 }])
  await expect(top.getByText('合计：￥166.00')).toBeVisible()
})

test('a web link in a description opens outside the app; the app keeps its pages', async ({ page, app, open, shot }) => {
  await open(`/${TAB}`)
  await app.waitForTop(TAB)
  await app.top().locator('[data-test="goods-card"]', { hasText: '云打印机 58mm' }).click()
  await app.waitForTop(DETAILS)
  // Kept for the comparison at the end, which shows that the link neither added nor removed a
  // page.
  const before = (await app.pages()).map((record) => record.route)
  await page.evaluate(() => {
    const opened: string[] = []
    Object.assign(window, { __openedUrls: opened })
    window.__dovrix!.platform.device.openURL = (url) => void opened.push(url)
  })
  const link = app.top().locator('[data-test="goods-desc"] a', { hasText: '厂商官网' })
  // With a target attribute the browser might open a tab of its own, past the openURL method
  // replaced above.
  await expect(link).not.toHaveAttribute('target')
  await link.scrollIntoViewIfNeeded()
  await shot('mall-details-link')
  await link.click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __openedUrls: string[] }).__openedUrls)).toEqual(['https://maker.example.com/goods/G1006'])
  // The address still points at the details page, so the browser did not follow the link itself.
  expect(page.url()).toContain(`#/${DETAILS}`)
  expect((await app.pages()).map((record) => record.route)).toEqual(before)
  await app.waitForTop(DETAILS)
})
