// The orders tab, the order detail and the refund against mock-api: filters as
// sent, a refund confirmed by the pay password and the pages that reload after it.
import { expect, test, type LoggedRequest, type MockApi } from './fixtures'

const ORDERS_ROUTE = 'pages/order/order'
const DETAIL_ROUTE = 'pages/order/orderDetail'
const REFUND_ROUTE = 'pages/order/refund'
const PAY_PASSWORD = '123456'

type Entry = LoggedRequest

/**
 * Keeps the queries in the order they were logged, so at(-1) is the newest. The exact path leaves
 * out the detail, refund and print requests, which continue after '/api/payOrder'.
 */
async function orderListQueries(mockApi: MockApi): Promise<Record<string, string>[]> {
  return (await mockApi.log()).filter((entry) => entry.method === 'GET' && entry.path === '/api/payOrder').map((entry) => entry.query)
}

test('the orders tab sends its first filters, follows the date tabs and the drawer, and lists the answer', async ({ page, app, open, mockApi, shot }) => {
  await open(`/${ORDERS_ROUTE}`)
  await app.waitForTop(ORDERS_ROUTE)
  const top = app.top()
  await expect(top.locator('.pay-order-render').first()).toBeVisible()
  // Comparing the whole list proves that opening the tab asks once and not twice. It is polled
  // because the request may reach the log after the first row is seen.
  await expect.poll(() => orderListQueries(mockApi)).toEqual([
    { pageNumber: '1', pageSize: '10', queryDateRange: 'today', unionOrderState: '2,5' },
  ])
  await shot('orders-tab')

  await top.getByText('昨日', { exact: true }).click()
  await expect.poll(async () => (await orderListQueries(mockApi)).at(-1)?.queryDateRange).toBe('yesterday')

  await top.getByText('自定义', { exact: true }).click()
  await expect(top.getByText('请选择开始时间')).toBeVisible()
  // unfolded all the way
  await expect.poll(() => top.locator('.order-custom').evaluate((el) => el.clientHeight === el.scrollHeight)).toBe(true)
  await shot('orders-custom-panel')

  // a start and an end through the date-time pickers: the range goes out once both are set
  const before = (await orderListQueries(mockApi)).length
  // The start is set before the end, and only the complete pair may send a request.
  for (const row of ['custom-start', 'custom-end']) {
    await top.locator(`[data-test="${row}"]`).click()
    // A locator is looked up again on each use, so this one serves both taps below even if the
    // button is redrawn in between.
    const confirm = page.locator('.van-popup:visible .van-picker__confirm')
    if (row === 'custom-start') {
      const sheet = page.locator('.van-popup:visible:has(.van-picker-group)')
      // The sheet slides in; its bottom edge at 844 means it has come to rest. The position is
      // rounded because it can be a fraction of a pixel.
      await expect.poll(() => sheet.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(844)
      await shot('orders-date-picker')
    }
    // The picker group needs confirm twice, and only then does it close. The loop waits for that,
    // so the next row is not tapped through a sheet still on screen.
    await confirm.click()
    await confirm.click()
    await expect(page.locator('.van-picker-group:visible')).toHaveCount(0)
  }
  // The count was taken after the custom panel opened, so exactly one more request means that
  // setting the start alone sent nothing.
  await expect.poll(async () => (await orderListQueries(mockApi)).length).toBe(before + 1)
  const range = (await orderListQueries(mockApi)).at(-1)!.queryDateRange
  // The range is one string with underscores between its parts and the seconds fixed at 00, for
  // example customDateTime_2024-03-18 09:30:00_2024-03-18 10:30:00.
  expect(range).toMatch(/^customDateTime_\d{4}-\d\d-\d\d \d\d:\d\d:00_\d{4}-\d\d-\d\d \d\d:\d\d:00$/)

  await top.getByText('筛选').click()
  const drawer = page.locator('.order-screen')
  await expect(drawer.getByText('订单筛选')).toBeVisible()
  await drawer.getByText('近7天').click()
  await drawer.getByText('支付失败').click()
  await drawer.getByText('微信支付').click()
  await shot('orders-drawer')
  await drawer.getByText('确认').click()
  await expect(drawer).toBeHidden()
  // The drawer's taps work on what was already chosen. 支付失败 adds 3 to the standing '2,5', while
  // 微信支付 is taken out and leaves the other four ways. The list starts again from page 1.
  await expect.poll(async () => (await orderListQueries(mockApi)).at(-1)).toEqual({
    pageNumber: '1',
    pageSize: '10',
    queryDateRange: 'near2now_7',
    unionOrderState: '2,5,3',
    unionWayCodeType: 'ALIPAY,YSFPAY,UNIONPAY,OTHER',
  })
  // no tab stands for near2now_7
  await expect(top.locator('.order-tabs__tab.is-active')).toHaveCount(0)
})

test('a refund from the order detail: password pop-up, the refund record, and the list reloads', async ({ page, app, open, mockApi, shot }) => {
  // Without this right in the stored record the test could not count on the refund button. It has
  // to be in place before open, and the check keeps a record that is already there.
  await page.addInitScript(() => {
    if (!localStorage.getItem('currentUserInfo')) {
      localStorage.setItem('currentUserInfo', JSON.stringify({ sysUserId: 'M0001', entIdList: ['ENT_PAY_ORDER_REFUND'] }))
    }
  })
  await open(`/${ORDERS_ROUTE}`)
  await app.waitForTop(ORDERS_ROUTE)
  // the newest seeded order: paid, 20.00, nothing refunded yet
  await app.top().locator('.pay-order-render').first().click()
  await app.waitForTop(DETAIL_ROUTE)
  // The id comes from the options of the page on top, so the test does not depend on a seeded
  // order number. The amount is in hundredths: 2000 stands for 20.00.
  const order = { payOrderId: (await app.pages()).at(-1)!.options.payOrderId, amount: 2000 }
  const detail = app.top()
  await expect(detail.getByText('支付成功')).toBeVisible()
  await shot('order-detail')

  await detail.locator('[data-test="detail-refund"]').click()
  await app.waitForTop(REFUND_ROUTE)
  const refund = app.top()
  const rest = (order.amount / 100).toFixed(2)
  await expect(refund.getByText(`可退 ${rest}`)).toBeVisible()
  await refund.locator('[data-test="refund-amount"] input').fill('5')
  await refund.locator('[data-test="refund-reason"] input').fill('顾客不要了')
  await shot('refund-page')
  await refund.getByText('确认退款').click()

  const popup = page.locator('.confirm-refund')
  await expect(popup.getByText('请输入支付密码')).toBeVisible()
  // The pop-up repeats the amount as typed, without decimals; the refund row later shows the same
  // sum as ￥5.00.
  await expect(popup.getByText('￥5')).toBeVisible()
  // slid down all the way
  await expect.poll(() => popup.evaluate((el) => el.getBoundingClientRect().top)).toBe(0)
  await shot('refund-popup')
  // a wrong password first: the server's message, the boxes empty, the pop-up stays
  await popup.locator('input').pressSequentially('000000')
  await expect(page.getByText('支付密码错误')).toBeVisible()
  await expect(popup.locator('input')).toHaveValue('')
  await shot('refund-password')
  // Keys go in one by one, and the sixth digit sends the refund without a button. The field was
  // empty again, so these six are all it holds.
  await popup.locator('input').pressSequentially(PAY_PASSWORD)

  await app.waitForTop(DETAIL_ROUTE)
  // The locator taken before the refund page opened is used again here, now that the detail is
  // back on top.
  const rows = detail.locator('[data-test="refund-row"]')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('退：￥5.00')
  // 2000 less the 500 just refunded leaves 1500, shown as 15.00.
  await expect(rows.first()).toContainText(`余：￥${((order.amount - 500) / 100).toFixed(2)}`)
  // Once there is a refund, the first button goes and the refund card offers the next one.
  await expect(detail.locator('[data-test="detail-refund"]')).toHaveCount(0)
  await expect(detail.locator('.refund-card').getByText('发起退款')).toBeVisible()
  await detail.locator('.refund-card').scrollIntoViewIfNeeded()
  await shot('order-detail-refunded')

  const refunds = ((await mockApi.log()) as Entry[]).filter((entry) => entry.path === `/api/payOrder/refunds/${order.payOrderId}`)
  // Both attempts are logged in order, the refused one first. The password is compared as mock-api
  // deciphered it; the amount and reason are read straight from the body.
  expect(refunds.map((entry) => entry.deciphered?.refundPassword)).toEqual(['000000', PAY_PASSWORD])
  expect(refunds[1].body).toMatchObject({ refundAmount: '5', refundReason: '顾客不要了' })
  // the orders tab below heard the event as well
  expect((await orderListQueries(mockApi)).length).toBe(2)
})

test('a double tap on "打印小票" sends one print job', async ({ page, app, open, mockApi }) => {
  await open(`/${ORDERS_ROUTE}`)
  await app.waitForTop(ORDERS_ROUTE)
  await app.top().locator('.pay-order-render').first().click()
  await app.waitForTop(DETAIL_ROUTE)
  const detail = app.top()
  await expect(detail.getByText('支付成功')).toBeVisible()
  // the print job's answer takes a while
  await mockApi.script({ path: '/api/payOrder/print/', delay: 800 })
  // The answer is held back for 800 ms, so the second tap lands while the first job is still under
  // way.
  await detail.getByRole('button', { name: '打印小票' }).dblclick()
  await expect(page.getByText('打印指令已发送')).toBeVisible()
  // A second job might only be sent after the first answer; this leaves it time to reach the log
  // before the count.
  await page.waitForTimeout(500)
  // The order id follows this path, so the entries are matched by their beginning.
  const prints = (await mockApi.log()).filter((entry) => entry.path.startsWith('/api/payOrder/print/'))
  expect(prints).toHaveLength(1)
})
