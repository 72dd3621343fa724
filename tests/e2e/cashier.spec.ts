// The quick cashier, the aggregate code page and the statistics report in the phone browser.
import type { Page } from '@playwright/test'
// brings the type of window.__dovrix
import type {} from '../../src/platform/router/testHooks'
import { MOCK_API_URL } from '../../playwright.config'
import { expect, test, type MockApi } from './fixtures'

const CASHIER = 'pages/quickMoney/quickMoney'
const QR_PAGE = 'pages/quickMoney/qrCashier'

/** The E2E build's scanner double: the next scan reads `code`. */
async function scannerReads(page: Page, code: string): Promise<void> {
  // The function runs in the browser and can't see variables of the test, so the code is handed
  // over as an argument. It has to be set before the scan starts.
  await page.evaluate((text) => window.__dovrix!.scanner.willRead(text), code)
}

/**
 * Gives the number of scans the double has done so far; the tests use it to prove that one payment
 * took one scan.
 */
const scans = (page: Page) => page.evaluate(() => window.__dovrix!.scanner.scans())

async function typeAmount(page: Page, keys: string): Promise<void> {
  // Each character is a key of its own, the decimal point included: '12.5' taps 1, 2, . and 5. The
  // selector is tied to the top page, so a keypad on a page beneath isn't hit.
  for (const key of keys) await page.locator(`.dovrix-page--top [data-key="${key}"]`).click()
}

async function chooseStore(page: Page, name: string): Promise<void> {
  await page.locator('.dovrix-page--top .z-keyboard__store-pick').click()
  await page.getByText(name, { exact: true }).click()
  // More than one confirm button can be in the page; the last in document order is taken as the
  // store picker's.
  await page.getByRole('button', { name: '确认' }).last().click()
}

// The order is kept open until the second count has been seen, and is settled then. Settling it
// earlier could end the polling before the overlay has shown any progress.
test('a scanned payment that stays open is polled with the counting overlay until it is paid', async ({ page, open, app, mockApi, shot }) => {
  // Prepares the coming payment to answer with order state 1, so it has to be posted before the
  // scan is tapped.
  await mockApi.post('/__mock/cashier/next', { orderState: 1 })
  await open('/' + CASHIER)
  await app.waitForTop(CASHIER)
  await scannerReads(page, '134567890123456789')
  await typeAmount(page, '12.5')
  await chooseStore(page, '福田中心店')
  await page.locator('.dovrix-page--top .z-keyboard__board--scan').click()
  await expect(page.getByText('等待付款, 第[0/10]次查单中...')).toBeVisible()
  // Going from 0 to 1 proves that a query was made and not just that the overlay came up; the
  // longer timeout leaves room for the pause between two queries.
  await expect(page.getByText('等待付款, 第[1/10]次查单中...')).toBeVisible({ timeout: 4_000 })
  await shot('cashier-polling')
  await mockApi.post('/__mock/cashier/settle', { state: 2 })
  const popup = page.locator('.payment-success')
  await expect(popup).toBeVisible({ timeout: 4_000 })
  // The amount was typed as 12.5 but the pop-up shows two decimals, ￥12.50.
  await expect(popup).toContainText('￥12.50')
  await shot('cashier-paid')
  // The queries that follow the payment must not open the scanner again.
  expect(await scans(page)).toBe(1)
  const pays = (await mockApi.log()).filter((entry) => entry.path === '/api/pay/app')
  // The whole list is compared, so a second payment sent while polling would fail too. The amount
  // goes out as the typed string, and the scanned digits as authCode.
  expect(pays.map((entry) => entry.body)).toEqual([
    { storeId: 'S1002', amount: '12.5', sellerRemark: '', wayCode: 'AUTO_BAR', authCode: '134567890123456789' },
  ])
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
  // Closing the pop-up has to clear the typed amount, or the next customer's payment would start
  // from 12.5.
  await expect(app.top().getByTestId('pay-amount')).toHaveText('0')
})

test('the aggregate code shows the whole image address; switching to the scanner pays with the same amount and store', async ({ page, open, app, mockApi, shot }) => {
  await open('/' + CASHIER)
  await app.waitForTop(CASHIER)
  // The scanner's reading is prepared at the start because the scan begins by itself after the
  // switch: the test never taps the scan key.
  await scannerReads(page, '287654321098765432')
  await typeAmount(page, '8.8')
  await chooseStore(page, '南山旗舰店')
  await page.locator('.dovrix-page--top .z-keyboard__board--code').click()
  await app.waitForTop(QR_PAGE)
  const code = app.top().locator('img.qr-cashier__code')
  // an address without a file extension is still the code's picture
  await expect(code).toHaveAttribute('src', /\/__mock\/cashier\/qrImg\?orderNo=M\d+&amount=8\.8&size=300$/)
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(app.top().getByTestId('qr-amount')).toHaveText('￥8.8')
  await shot('cashier-qr-code')

  await app.top().getByText('切换至扫一扫收款').click()
  // The switch returns to the cashier, where the amount and the store from before have to be still
  // in place for the second payment.
  await app.waitForTop(CASHIER)
  const popup = page.locator('.payment-success')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('￥8.80')
  expect(await scans(page)).toBe(1)
  const log = await mockApi.log()
  const pays = log.filter((entry) => entry.path === '/api/pay/app').map((entry) => entry.body as Record<string, unknown>)
  // Two payments in this order: the first was made to get the code, the second by the scan. The
  // matching amount and store show that nothing had to be typed again.
  expect(pays.map((body) => [body.wayCode, body.amount, body.storeId])).toEqual([
    ['QR_CASHIER', '8.8', 'S1001'],
    ['AUTO_BAR', '8.8', 'S1001'],
  ])
  // the code page's poll stopped when it was left
  const queriesThen = log.filter((entry) => entry.path.startsWith('/api/payOrder/detailByMchOrderNo/')).length
  // A fixed wait is needed because the test proves an absence: a poll still running would add
  // entries to the log in this time, and the two counts would differ.
  await page.waitForTimeout(4_500)
  const queriesNow = (await mockApi.log()).filter((entry) => entry.path.startsWith('/api/payOrder/detailByMchOrderNo/')).length
  expect(queriesNow).toBe(queriesThen)
})

/** The next payment answers with this code picture address; the order stays open while the page polls. */
async function nextCodeAnswer(mockApi: MockApi, payData: string): Promise<void> {
  // The order number has to agree in both entries, since the second path ends in the MX1 that the
  // first answer hands out. Amounts in the answer are in cents: the 3 typed on the keypad is 300
  // here. The query's answer is given for 15 calls, so the order stays open while the picture is
  // checked.
  await mockApi.script([
    { path: '/api/pay/app', data: { orderState: 0, mchOrderNo: 'MX1', payDataType: 'codeImgUrl', payData } },
    { path: '/api/payOrder/detailByMchOrderNo/MX1', data: { payOrderId: 'PX1', mchOrderNo: 'MX1', state: 1, amount: 300 }, times: 15 },
  ])
}

/**
 * Expects the cashier to be on top already and the answer to be prepared, because tapping the code
 * key sends the payment at once.
 */
async function showCode(page: Page, app: { waitForTop(route: string): Promise<void> }): Promise<void> {
  await typeAmount(page, '3')
  await chooseStore(page, '南山旗舰店')
  await page.locator('.dovrix-page--top .z-keyboard__board--code').click()
  await app.waitForTop(QR_PAGE)
}

test('a code picture address without a file extension is shown as that picture', async ({ page, open, app, mockApi, shot }) => {
  // The address has to reach the img element unchanged, query included, so one constant serves
  // both the answer and the check.
  const address = `${MOCK_API_URL}/__mock/cashier/qrImg?orderNo=MX1&amount=3&size=300`
  await nextCodeAnswer(mockApi, address)
  await open('/' + CASHIER)
  await app.waitForTop(CASHIER)
  await showCode(page, app)
  const code = app.top().locator('img.qr-cashier__code')
  await expect(code).toHaveAttribute('src', address)
  // `complete` alone would also hold for a failed picture; a naturalWidth above 0 shows that it
  // was decoded.
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(app.top().getByText('收款码加载失败')).toHaveCount(0)
  await shot('cashier-qr-no-extension')
})

test('a code picture that fails to load says "收款码加载失败" where the code would be', async ({ page, open, app, mockApi, shot, expectConsoleError }) => {
  // The browser itself reports the missing picture as a console error, so the pattern is
  // registered before the page that causes it opens.
  expectConsoleError(/Failed to load resource.*404/)
  await nextCodeAnswer(mockApi, `${MOCK_API_URL}/__mock/cashier/qrImg?orderNo=MX1&broken=1`)
  await open('/' + CASHIER)
  await app.waitForTop(CASHIER)
  await showCode(page, app)
  await expect(app.top().getByText('收款码加载失败')).toBeVisible()
  // The failed picture has to be taken out of the page, not merely covered by the message.
  await expect(app.top().locator('img.qr-cashier__code')).toHaveCount(0)
  await shot('cashier-qr-failed')
})

test('a double tap on "聚合码" asks for one payment', async ({ page, open, app, mockApi }) => {
  // No data is given here, just a delay: the answer is held for 800 ms, so the second tap falls
  // while the first payment is still waiting.
  await mockApi.script({ path: '/api/pay/app', delay: 800 })
  await open('/' + CASHIER)
  await app.waitForTop(CASHIER)
  await typeAmount(page, '6')
  await chooseStore(page, '南山旗舰店')
  await page.locator('.dovrix-page--top .z-keyboard__board--code').dblclick()
  await app.waitForTop(QR_PAGE)
  // Leaves a moment for a second payment or a second page to turn up before both are counted.
  await page.waitForTimeout(500)
  const pays = (await mockApi.log()).filter((entry) => entry.path === '/api/pay/app')
  expect(pays).toHaveLength(1)
  // One request isn't enough: the code page must also be on the page stack once, or going back
  // would show it again.
  expect((await app.pages()).filter((record) => record.route === QR_PAGE)).toHaveLength(1)
})

test('the aggregate code page closes its success pop-up back to a cleared cashier', async ({ page, open, app, mockApi }) => {
  await open('/' + CASHIER)
  await app.waitForTop(CASHIER)
  await typeAmount(page, '20')
  await chooseStore(page, '南山旗舰店')
  await page.locator('.dovrix-page--top .z-keyboard__board--code').click()
  await app.waitForTop(QR_PAGE)
  // The order is settled after the code page is on top, so the success has to be found by that
  // page's own queries.
  await mockApi.post('/__mock/cashier/settle', { state: 2 })
  const popup = page.locator('.payment-success')
  await expect(popup).toContainText('￥20.00', { timeout: 5_000 })
  await popup.getByRole('button', { name: '确认' }).click()
  // Confirming has to leave the code page as well as the pop-up, and the cashier beneath must
  // start again from 0.
  await app.waitForTop(CASHIER)
  await expect(app.top().getByTestId('pay-amount')).toHaveText('0')
})

test('the statistics report: totals, views, the per-way pop-up and the month report', async ({ page, open, app, mockApi, shot }) => {
  await open('/pages/statPage/statPage')
  await app.waitForTop('pages/statPage/statPage')
  const top = app.top()
  // The totals read 0.00 until figures arrive, so waiting for another value also waits for the
  // answer.
  await expect(top.getByTestId('received-amount')).not.toHaveText('0.00')
  await expect(top.locator('.stat-cell')).toHaveCount(5)
  await shot('stat-store-view')

  await top.getByText('支付方式分析').click()
  await expect(top.locator('.stat-cell__title').first()).toHaveText(/微信|支付宝|银联|云闪付|其他/)
  await top.locator('.stat-cell').filter({ hasText: '微信' }).click()
  const popup = page.locator('.pay-info-popup')
  await expect(popup).toContainText('支付方式统计明细')
  // the three WeChat ways, in the order of their figures
  await expect(popup.locator('.stat-cell__title')).toHaveCount(3)
  // Both sides are in plain sort order, since the order shown depends on the figures. The
  // comparison runs by character code, which puts 公 before 小 before 条.
  expect((await popup.locator('.stat-cell__title').allTextContents()).sort()).toEqual(['微信公众号', '微信小程序', '微信条码'])
  // the sheet has slid in
  await expect.poll(async () => (await popup.boundingBox())?.y).toBeLessThan(300)
  await shot('stat-way-popup')
  await popup.locator('.van-icon-cross').click()

  await top.getByText('设备统计').click()
  await top.getByTestId('device-filter').click()
  // The picker is left by choosing an entry, and the filter's own label is checked next to see
  // that the choice was taken over.
  await page.locator('.van-popup').getByText('码牌', { exact: true }).click()
  await expect(top.getByTestId('device-filter')).toHaveText('码牌')
  await expect(top.locator('.stat-cell')).toHaveCount(3)

  await top.getByTestId('period-kind').click()
  await top.locator('.stat-page__kind-entry').filter({ hasText: '月报' }).click()
  await expect(top.getByTestId('period-kind')).toHaveText('月报▼')
  const totals = (await mockApi.log()).filter((entry) => entry.path === '/api/statistic/total')
  // A month report runs from the first day at midnight to the last second of its final day, as in
  // customDateTime_2026-03-01 00:00:00_2026-03-31 23:59:59. The pattern leaves year, month and
  // final day open, so the test doesn't depend on the day it runs.
  expect(totals.at(-1)?.query.queryDateRange).toMatch(/^customDateTime_\d{4}-\d{2}-01 00:00:00_\d{4}-\d{2}-\d{2} 23:59:59$/)
  // The device type was chosen before the period, so finding it in the latest request shows that
  // changing the period keeps the filter.
  expect(totals.at(-1)?.query.deviceType).toBe('qr_code')
  await shot('stat-month-device')
})

test('a slow totals answer for an earlier period never overwrites the later one', async ({ open, app, mockApi }) => {
  await open('/pages/statPage/statPage')
  await app.waitForTop('pages/statPage/statPage')
  const top = app.top()
  await expect(top.getByTestId('received-amount')).not.toHaveText('0.00')
  // the year's answer comes late, the month's at once
  await mockApi.script([
    { path: '/api/statistic/total', data: { payAmount: 999900, refundAmount: 0, refundCount: 0, payCount: 9, allAmount: 999900, allCount: 9, fee: 0, round: 100 }, delay: 1_500 },
    { path: '/api/statistic/total', data: { payAmount: 222200, refundAmount: 0, refundCount: 0, payCount: 2, allAmount: 222200, allCount: 2, fee: 0, round: 100 } },
  ])
  // Opens the period menu and picks the entry; it doesn't wait for the totals, so two calls in a
  // row leave two requests open together.
  const chooseKind = async (label: string) => {
    await top.getByTestId('period-kind').click()
    await top.locator('.stat-page__kind-entry').filter({ hasText: label }).click()
  }
  // The order is tied to the script above: the year's request comes first and takes the delayed
  // 999900, the month's takes 222200 at once.
  await chooseKind('年报')
  await chooseKind('月报')
  // The amounts are in cents, so 222200 has to appear as 2222.00; a late year's answer would show
  // 9999.00 instead.
  await expect(top.getByTestId('received-amount')).toHaveText('2222.00')
  // Three answered requests are the one on opening, the year's and the month's. Without this wait
  // the last check could pass before the slow answer had come in at all.
  await expect.poll(async () => (await mockApi.log()).filter((entry) => entry.path === '/api/statistic/total' && entry.status).length).toBe(3)
  await expect(top.getByTestId('received-amount')).toHaveText('2222.00')
  await expect(top.getByTestId('period-kind')).toHaveText('月报▼')
})

test('the totals pop-up of a second row shows "--" until its own answer, never the first row\'s figures', async ({ page, open, app, mockApi, shot }) => {
  await open('/pages/statPage/statPage')
  await app.waitForTop('pages/statPage/statPage')
  const top = app.top()
  const rows = top.locator('.stat-cell')
  await expect(rows).toHaveCount(5)
  const popup = page.locator('.stat-info-popup')
  const received = popup.getByTestId('popup-received')
  await rows.nth(0).click()
  await expect(received).not.toHaveText('--')
  // Read after the dashes have gone, so this is the first row's real figure and can be compared
  // with the second row's.
  const first = await received.textContent()
  await popup.locator('.van-icon-cross').click()
  await expect(popup).toBeHidden()

  // Set after the first pop-up has its answer, so the delay falls on the second row's request and
  // leaves 1.5 seconds to look at the waiting state.
  await mockApi.script({ path: '/api/statistic/total', delay: 1_500 })
  const secondName = (await rows.nth(1).locator('.stat-cell__title').textContent())!
  await rows.nth(1).click()
  await expect(popup.locator('.stat-info-popup__name')).toHaveText(secondName)
  // The name already belongs to the second row, so a figure kept from the first would be read as
  // the second's until the answer came.
  await expect(received).toHaveText('--')
  await expect(popup.locator('.stat-info-popup__value').first()).toHaveText('--')
  // the sheet has slid in
  await expect.poll(async () => Math.round((await popup.boundingBox())?.y ?? 0) + Math.round((await popup.boundingBox())?.height ?? 0)).toBe(844)
  await shot('stat-popup-waiting')
  await expect(received).not.toHaveText('--', { timeout: 4_000 })
  // Holds as long as the first two seeded rows have different received amounts.
  expect(await received.textContent()).not.toBe(first)
})
