// The payments of one receipt form and the payment detail against mock-api:
// banner, paging, the payer's filled-in form, and a refund that reloads the detail.
import { expect, test, type MockApi } from './fixtures'

/**
 * Follows the payments of a receipt form from the list into a payment's detail and through a
 * refund. The form's id and name travel in the page's query, and the refund is made on a page of
 * its own that leads back to the detail. Two of the tests check what follows a refund: one on the
 * detail, with scripted refund records, the other on the list behind it. Those two store a user
 * with the refund entitlement before the first page opens.
 */
const RECORDS_ROUTE = 'pageDevice/Receipt/ReceiptRecords/ReceiptRecords'
const DETAIL_ROUTE = 'pageDevice/Receipt/ReceiptRecords/PaymentDetails'
const REFUND_ROUTE = 'pages/order/refund'
const PAY_PASSWORD = '123456'
const FORM_NAME = '社区活动报名费 & 茶歇'

/**
 * Returns the page numbers asked for, in order and as the strings of the query, which shows both a
 * page left out and one loaded twice.
 */
async function receiptOrderPages(mockApi: MockApi): Promise<string[]> {
  return (await mockApi.log()).filter((entry) => entry.path === '/api/payOrder/getReceiptOrder').map((entry) => entry.query.pageNumber)
}

test('the payments of a form: decoded name, banner from page 1, the next page at the bottom, a row opens its detail', async ({ app, open, mockApi, shot }) => {
  // The name holds an '&'. Unencoded, it would end the parameter there and the page would get just
  // the part before it.
  await open(`/${RECORDS_ROUTE}?id=RT1002&name=${encodeURIComponent(FORM_NAME)}`)
  await app.waitForTop(RECORDS_ROUTE)
  const top = app.top()
  await expect(top.locator('[data-test="receipt-form-name"]')).toHaveText(FORM_NAME)
  await expect(top.locator('.quorvane-navbar__title')).toHaveText(FORM_NAME)
  await expect(top.locator('[data-test="receipt-order"]')).toHaveCount(10)
  // the form's counts and its total come from the server, not from the page of rows
  await expect(top.locator('[data-test="receipt-pay-count"]')).toHaveText(/收款笔数:\s*17/)
  await expect(top.locator('[data-test="receipt-total"]')).toHaveText('¥963.00')
  await shot('receipt-records')

  await app.scrollToBottom()
  // The second page adds 4 rows to the first 10. As that is the end of the list, the closing text
  // appears and no page 3 is asked for.
  await expect(top.locator('[data-test="receipt-order"]')).toHaveCount(14)
  await expect(top.getByText('暂无更多数据')).toBeVisible()
  expect(await receiptOrderPages(mockApi)).toEqual(['1', '2'])
  await shot('receipt-records-end')

  await top.locator('[data-test="receipt-order"]').first().click()
  await app.waitForTop(DETAIL_ROUTE)
  const detail = app.top()
  const section = detail.locator('[data-test="receipt-content"]')
  await expect(section.getByText('组合金额明细')).toBeVisible()
  await expect(section.locator('[data-test="receipt-charge-item"]')).toHaveCount(2)
  await expect(section.getByText('数量：2')).toBeVisible()
  await shot('payment-detail')
})

test('a refund from the payment detail: the refund page goes back and the detail shows the reloaded order', async ({ page, app, open, mockApi, shot }) => {
  await page.addInitScript(() => {
    // Init scripts run again on each navigation, so the user is written once and a value stored
    // later is kept.
    if (!localStorage.getItem('currentUserInfo')) {
      localStorage.setItem('currentUserInfo', JSON.stringify({ sysUserId: 'M0001', entIdList: ['ENT_PAY_ORDER_REFUND'] }))
    }
  })
  await open(`/${RECORDS_ROUTE}?id=RT1003&name=${encodeURIComponent('门店自助付款')}`)
  await app.waitForTop(RECORDS_ROUTE)
  // the newest payment of the form is paid
  await app.top().locator('[data-test="receipt-order"]').first().click()
  await app.waitForTop(DETAIL_ROUTE)
  const detail = app.top()
  // Read while the detail is the top page, as the last entry of the page stack is then its own.
  // The id is needed at the end to count this order's loads.
  const payOrderId = (await app.pages()).at(-1)!.options.payOrderId
  await expect(detail.locator('[data-test="receipt-answer"]').nth(1)).toContainText('篮球、游泳')
  await expect(detail.locator('[data-test="detail-refund"]')).toBeVisible()

  await detail.locator('[data-test="detail-refund"]').click()
  await app.waitForTop(REFUND_ROUTE)
  const refund = app.top()
  // The field takes yuan: '1' here corresponds to the refundAmount of 100 cents scripted below,
  // shown as ￥1.00 on the detail.
  await refund.locator('[data-test="refund-amount"] input').fill('1')
  await refund.locator('[data-test="refund-reason"] input').fill('重复付款')
  // the refund records of these orders are answered here, as the server would after the refund
  await mockApi.script({
    path: '/api/refundOrder',
    body: { code: 0, msg: 'SUCCESS', data: { records: [{ refundAmount: 100, createdAt: '2026-12-26 10:40:00' }], total: 1, hasNext: false } },
  })
  await refund.getByText('确认退款').click()
  // Types digit by digit, with key events for each, where fill would set the value at once. No
  // button follows: the refund goes ahead once the sixth digit is in.
  await page.locator('.confirm-refund input').pressSequentially(PAY_PASSWORD)

  await app.waitForTop(DETAIL_ROUTE)
  // Waiting for the refund's row also makes sure that the reload has come in before the log is
  // counted below.
  await expect(detail.locator('[data-test="refund-row"]')).toHaveCount(1)
  await expect(detail.locator('[data-test="refund-row"]')).toContainText('退：￥1.00')
  await expect(detail.locator('[data-test="detail-refund"]')).toHaveCount(0)
  await expect(detail.locator('.quorvane-descview-item', { hasText: '退款金额' })).toContainText('￥1.00')
  await expect(detail.locator('.quorvane-descview-item', { hasText: '退款次数' })).toContainText('1')
  await detail.locator('.refund-card').scrollIntoViewIfNeeded()
  await shot('payment-detail-refunded')
  const loads = (await mockApi.log()).filter((entry) => entry.path === `/api/payOrder/${payOrderId}`)
  // the detail, the refund page, and the detail again after the event
  expect(loads.length).toBe(3)
})

test('the payer\'s form as each kind of form shows it: name list, combined without items', async ({ app, open, shot }) => {
  // Each entry gives the form's id, its name and the text its section must end with. The patterns
  // are tied to the end only, so text before the kind of form does not matter, and the first one
  // leaves the amount open.
  for (const [id, name, expected] of [
    ['RT1004', '三年级课后托管费名单', /按名单收费学号：20261000张小明三年级1班￥\d+\.\d\d$/],
    ['RT1006', '会议茶歇赞助', /组合收费会议茶歇赞助暂无明细项目联系人姓名张小明参加项目篮球、游泳$/],
  ] as const) {
    await open(`/${RECORDS_ROUTE}?id=${id}&name=${encodeURIComponent(name)}`)
    await app.waitForTop(RECORDS_ROUTE)
    await app.top().locator('[data-test="receipt-order"]').first().click()
    await app.waitForTop(DETAIL_ROUTE)
    const section = app.top().locator('[data-test="receipt-content"]')
    // Whitespace is taken out because the layout puts blanks and line breaks between the cells.
    // Polling is needed since textContent gives the text of one moment, perhaps before the order
    // has loaded.
    await expect.poll(async () => (await section.textContent())?.replace(/\s+/g, '')).toMatch(expected)
    await section.scrollIntoViewIfNeeded()
    await shot(`payment-detail-${id}`)
  }
})

test('a refund from a payment\'s detail: back on the payments, the row is refunded and the counts are new', async ({ page, app, open, shot }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('currentUserInfo')) {
      localStorage.setItem('currentUserInfo', JSON.stringify({ sysUserId: 'M0001', entIdList: ['ENT_PAY_ORDER_REFUND'] }))
    }
  })
  await open(`/${RECORDS_ROUTE}?id=RT1003&name=${encodeURIComponent('门店自助付款')}`)
  await app.waitForTop(RECORDS_ROUTE)
  const records = app.top()
  // Stands for whichever row is first when it is used, so the check after the refund reads the
  // list as it is by then.
  const firstRow = records.locator('[data-test="receipt-order"]').first()
  await expect(firstRow.locator('[data-test="receipt-order-state"]')).toHaveText('支付成功')
  await expect(records.locator('[data-test="receipt-pay-count"]')).toHaveText(/收款笔数:\s*5/)
  await expect(records.locator('[data-test="receipt-refund-count"]')).toHaveText(/退款笔数:\s*0/)
  // The refund is for the full amount, read from the row without its currency sign, so the test
  // does not depend on the figure in the mock data.
  const amount = (await firstRow.locator('[data-test="receipt-order-amount"]').textContent())!.replace('¥', '')

  await firstRow.click()
  await app.waitForTop(DETAIL_ROUTE)
  await app.top().locator('[data-test="detail-refund"]').click()
  await app.waitForTop(REFUND_ROUTE)
  const refund = app.top()
  await refund.locator('[data-test="refund-amount"] input').fill(amount)
  await refund.locator('[data-test="refund-reason"] input').fill('活动取消')
  await refund.getByText('确认退款').click()
  await page.locator('.confirm-refund input').pressSequentially(PAY_PASSWORD)
  await app.waitForTop(DETAIL_ROUTE)
  // With the whole amount refunded there is nothing left to refund, so the button goes.
  await expect(app.top().locator('[data-test="detail-refund"]')).toHaveCount(0)

  await app.back()
  // Going back is all the test does; the list has to bring its row and counts up to date without
  // being reopened.
  await app.waitForTop(RECORDS_ROUTE)
  await expect(firstRow.locator('[data-test="receipt-order-state"]')).toHaveText('已退款')
  // The refunded payment moves from one count to the other: payments go from 5 to 4 and refunds
  // from 0 to 1.
  await expect(records.locator('[data-test="receipt-pay-count"]')).toHaveText(/收款笔数:\s*4/)
  await expect(records.locator('[data-test="receipt-refund-count"]')).toHaveText(/退款笔数:\s*1/)
  await shot('receipt-records-after-refund')
})
