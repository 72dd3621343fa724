// The universal search, notices and notice recipients, and the contract task
// and work-order pages against mock-api.
import { expect, test, type MockApi } from './fixtures'

const SEARCH_ROUTE = 'pages/list/search'

/**
 * Returns the queries in the order of the log, so callers can check sequence and number of
 * requests as well as content. Values are strings, hence '1' and '10' in the expectations.
 */
async function queriesOf(mockApi: MockApi, path: string, method = 'GET'): Promise<Record<string, string>[]> {
  return (await mockApi.log()).filter((entry) => entry.method === method && entry.path === path).map((entry) => entry.query)
}

test('a store search requests nothing until a text is searched, then lists what matches', async ({ app, open, mockApi, shot }) => {
  await open(`/${SEARCH_ROUTE}?type=mchStore`)
  await app.waitForTop(SEARCH_ROUTE)
  const top = app.top()
  const input = top.locator('[data-test="search-input"]')
  await expect(input).toHaveAttribute('placeholder', '门店名称、ID')
  await expect(top.getByText('暂无更多数据')).toBeVisible()

  // Blanks only, searched with the button: this must not send a request. The proof comes below,
  // where the log holds a single query.
  await input.fill('   ')
  await top.locator('[data-test="search-button"]').click()
  await input.fill('福田')
  await input.press('Enter')
  await expect(top.getByText('福田中心店')).toBeVisible()
  await expect(top.getByText('南山旗舰店')).toHaveCount(0)
  // Exactly one request in total, so neither opening the page nor the blank search asked the
  // server for anything. The text goes out under unionStoreInfo, with the first page of ten.
  expect(await queriesOf(mockApi, '/api/mchStore')).toEqual([{ pageNumber: '1', pageSize: '10', unionStoreInfo: '福田' }])
  await shot('search-stores')

  // the search picture empties the box and keeps the rows
  await top.locator('[data-test="search-clear"]').click()
  await expect(input).toHaveValue('')
  await expect(top.getByText('福田中心店')).toBeVisible()
})

test('channel applications are found by number and drawn as cards', async ({ app, open, shot }) => {
  await open(`/${SEARCH_ROUTE}?type=mchApplyment`)
  await app.waitForTop(SEARCH_ROUTE)
  const top = app.top()
  await top.locator('[data-test="search-input"]').fill('A2026')
  await top.locator('[data-test="search-button"]').click()
  await expect(top.locator('[data-test="applyment-card"]')).toHaveCount(8)
  // The locator must match a single element to pass, so exactly one text on the page may contain
  // this status among the eight cards.
  await expect(top.getByText('已开通')).toBeVisible()
  await shot('search-applyments')
})

test('notice recipients: the nickname search finds one, whose notices are switched off after the sheet', async ({ page, app, open, mockApi, shot }) => {
  await open('/pages/noticeManage/noticeManage')
  await app.waitForTop('pages/noticeManage/noticeManage')
  await expect(app.top().getByText('小林同学')).toBeVisible()
  await shot('notice-recipients')

  await app.top().locator('[role="search"]').click()
  await app.waitForTop(SEARCH_ROUTE)
  const top = app.top()
  // The route is the same as for the store search; the placeholder shows that the page was opened
  // for recipients instead.
  await expect(top.locator('[data-test="search-input"]')).toHaveAttribute('placeholder', '昵称')
  await top.locator('[data-test="search-input"]').fill('财务')
  await top.locator('[data-test="search-button"]').click()
  await expect(top.getByText('财务陈姐')).toBeVisible()

  // The tap only raises the question; the update follows the confirmation in the sheet, so the
  // next line is needed before anything is sent.
  await top.locator('.van-switch').click()
  await page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
  await expect(page.getByText('更新成功')).toBeVisible()
  await expect(top.locator('.van-switch')).not.toHaveClass(/van-switch--on/)
  // Collects every PUT, not just those to this path, so the comparison also rules out an update to
  // another recipient. 7004 is the row found by the search, and sendStatus 0 goes with the switch
  // being off.
  const puts = (await mockApi.log()).filter((entry) => entry.method === 'PUT')
  expect(puts.map((entry) => [entry.path, entry.body])).toEqual([['/api/wxmp/7004', { sendStatus: 0 }]])
  await shot('search-recipients')
})

test('the binding page shows both pictures and asks before saving a held one', async ({ page, app, open, shot }) => {
  await open('/pages/noticeManage/bindUser')
  await app.waitForTop('pages/noticeManage/bindUser')
  const top = app.top()
  await expect(top.locator('[data-test="auth-qr"] img')).toHaveAttribute('src', /^data:image\/png/)
  await expect(top.locator('[data-test="wxmp-qr"] img')).toHaveJSProperty('complete', true)
  await shot('notice-bind-user')
  // A hold is played as separate events, because a tap would release at once. The 900 ms between
  // touchstart and touchend must outlast the page's own hold time, or the question never appears.
  await top.locator('[data-test="auth-qr"]').dispatchEvent('touchstart')
  await page.waitForTimeout(900)
  await top.locator('[data-test="auth-qr"]').dispatchEvent('touchend')
  await expect(page.locator('.van-popup:visible').getByText('确认保存图片？')).toBeVisible()
  await page.locator('.van-popup:visible').getByText('取消', { exact: true }).click()
})

test('announcements list and one announcement', async ({ app, open, shot }) => {
  await open('/pages/noticePage/noticeList')
  await app.waitForTop('pages/noticePage/noticeList')
  await expect(app.top().locator('[data-test="notice-row"]')).toHaveCount(3)
  await shot('notice-list')
  await app.top().getByText('春节期间结算安排通知').click()
  await app.waitForTop('pages/noticePage/noticeDetail')
  await expect(app.top().getByText('作者：运营中心')).toBeVisible()
  // toHaveText with a string compares the whole text apart from whitespace, so leftover markup or
  // a cut-off sentence would fail.
  await expect(app.top().locator('[data-test="notice-content"]')).toHaveText('春节期间结算顺延至节后首个工作日。')
  await shot('notice-detail')
})

test('contract tasks load 10, 10 and 5 by "加载更多"; the work-order page shows its tabs', async ({ app, open, mockApi, shot }) => {
  await open('/pagesSub/authorizationCertificate/authorizationCertificate')
  await app.waitForTop('pagesSub/authorizationCertificate/authorizationCertificate')
  const top = app.top()
  await expect(top.locator('[data-test="contract-task"]')).toHaveCount(10)
  await shot('contract-tasks')
  await top.getByText('加载更多').click()
  await expect(top.locator('[data-test="contract-task"]')).toHaveCount(20)
  await top.getByText('加载更多').click()
  await expect(top.locator('[data-test="contract-task"]')).toHaveCount(25)
  // The third page brings only 5 rows, 10 + 10 + 5 = 25, and the button disappears because there
  // is nothing left to load.
  await expect(top.getByText('加载更多')).toHaveCount(0)
  // Each page was requested once and in order. A repeated page or a fourth request after the short
  // one would change this list.
  expect((await queriesOf(mockApi, '/api/contract/tasks')).map((query) => query.pageNum)).toEqual(['1', '2', '3'])

  await app.go('PAGES_WORK_ORDER')
  await app.waitForTop('pagesSub/workOrderManagement/workOrderManagement')
  await expect(app.top().getByText('用户工单(0)')).toBeVisible()
  await shot('work-orders')
})
