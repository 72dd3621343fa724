// @vitest-environment node
// mock-api's pay orders: the list filters the orders tab sends, and the refund
// with its checks, the amounts it changes and the records it adds.
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { createSm4Cipher, keyBytesOf } from '@/http/cipher'
import type { PayOrder, RefundOrder } from '@/http/types/payOrder'
import { createMockApp } from '../../mock-api/src/app'
import { DEMO_PAY_PASSWORD, dateRangeOf } from '../../mock-api/src/routes/72-orders'
import { settings } from '../../mock-api/src/settings'

/**
 * One app serves the whole file, so orders changed by a refund stay changed until the reset before
 * the next test.
 */
const { app } = await createMockApp()
/**
 * Enciphers with the mock's own key, read at each call, so that the refund route can decipher the
 * password.
 */
const seal = (text: string) => createSm4Cipher(keyBytesOf(settings.encryptKey)).encrypt(new TextEncoder().encode(text))

/**
 * Set anew before each test and read at the moment of each request, so call() uses the current
 * session.
 */
let token = ''

/**
 * Leaving out the body makes a GET; anything else, even null, becomes a JSON POST. T is only a
 * cast, so the shape of the data is not checked here.
 */
async function call<T>(path: string, body?: unknown): Promise<{ code: number; msg: string; data: T }> {
  const init: RequestInit = body === undefined ? {} : { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }
  // The token is added after the other headers. A GET has none of its own, and spreading undefined
  // adds nothing.
  const answer = await app.request(path, { ...init, headers: { ...init.headers, iToken: token } })
  return answer.json() as Promise<{ code: number; msg: string; data: T }>
}

type Page<T> = { records: T[]; total: number; hasNext: boolean }

/**
 * A page size of -1 asks for all records at once. The query is glued on as it stands, so it must
 * begin with "&".
 */
const allOrders = async (query = '') => (await call<Page<PayOrder & { storeId: string }>>(`/api/payOrder?pageSize=-1${query}`)).data.records

// The refund tests change the seeded orders, so the data is put back first and the session opened
// after that. Without the reset, a later test could pick an order that an earlier one had already
// refunded.
beforeEach(async () => {
  await app.request('/__mock/reset', { method: 'POST' })
  const answer = await app.request('/__mock/session', { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } })
  token = ((await answer.json()) as { token: string }).token
})

describe('pay-order list', () => {
  it('seeds every state and pay way, newest first, ten to a page', async () => {
    const orders = await allOrders()
    expect(new Set(orders.map((o) => o.state))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    expect(new Set(orders.map((o) => o.wayCodeType))).toEqual(new Set(['WECHAT', 'ALIPAY', 'YSFPAY', 'UNIONPAY', 'OTHER']))
    // The times are fixed-width text, year first, so sorting them as strings sorts them by time.
    // The inner copy keeps sort() and reverse() from touching the list under test.
    expect(orders.map((o) => o.createdAt)).toEqual([...orders.map((o) => o.createdAt)].sort().reverse())
    const first = (await call<Page<PayOrder>>('/api/payOrder?pageNumber=1&pageSize=10')).data
    // hasNext can only be true here while the seed holds more than ten orders.
    expect(first).toMatchObject({ total: orders.length, hasNext: true })
    expect(first.records).toHaveLength(10)
  })

  it('filters by states, ways, store, date range and order number; "" means no filter', async () => {
    const today = dayjs().format('YYYY-MM-DD')
    const orders = await allOrders()
    expect((await allOrders('&unionOrderState=2,5')).every((o) => [2, 5].includes(o.state))).toBe(true)
    expect((await allOrders('&unionWayCodeType=ALIPAY')).every((o) => o.wayCodeType === 'ALIPAY')).toBe(true)
    expect((await allOrders('&storeId=S1002')).every((o) => o.storeId === 'S1002')).toBe(true)
    expect((await allOrders('&queryDateRange=today')).every((o) => o.createdAt.startsWith(today))).toBe(true)
    // The orders tab sends "" for a cleared filter, so empty values must give as many orders as no
    // filter at all.
    expect(await allOrders('&unionOrderState=&unionWayCodeType=&storeId=&queryDateRange=')).toHaveLength(orders.length)
    // The search term is the merchant's order number, while the result is compared by payOrderId,
    // so the filter must look beyond the platform's own number.
    expect((await allOrders(`&unionOrderId=${orders[3].mchOrderNo}`)).map((o) => o.payOrderId)).toEqual([orders[3].payOrderId])
  })

  it.each([
    ['yesterday', '2026-12-25 00:00:00', '2026-12-25 23:59:59'],
    ['prevMonth', '2026-11-01 00:00:00', '2026-11-30 23:59:59'],
    ['near2yesterday_30', '2026-11-26 00:00:00', '2026-12-25 23:59:59'],
    ['customDateTime_2026-12-01 08:00:00_2026-12-02 09:30:00', '2026-12-01 08:00:00', '2026-12-02 09:30:00'],
  ])('%s covers %s to %s', (value, from, to) => {
    // The current time is passed in, which keeps the expected ranges fixed. For near2yesterday_30
    // the thirty days end yesterday: 26 to 30 November are five days and 1 to 25 December are
    // twenty-five. A custom range keeps its times of day instead of widening to whole days.
    const range = dateRangeOf(value, dayjs('2026-12-26 10:00:00'))!
    expect(range.map((at) => at.format('YYYY-MM-DD HH:mm:ss'))).toEqual([from, to])
  })
})

describe('refund', () => {
  // State 2 alone is not enough, since an order in that state may already be partly refunded; the
  // amounts below assume nothing has been taken yet.
  async function paidOrder(): Promise<PayOrder> {
    return (await allOrders('&unionOrderState=2')).find((o) => o.refundAmount === 0)!
  }

  // The amount is sent as decimal text in whole currency units, while orders store hundredths: '5'
  // refunds 500.
  const refund = (id: string, refundAmount: string, password = DEMO_PAY_PASSWORD, refundReason = '坏了') =>
    call(`/api/payOrder/refunds/${id}`, { refundAmount, refundReason, refundPassword: seal(password) })

  it('refuses a wrong password, an amount above the rest, and a password that is not our cipher text', async () => {
    const order = await paidOrder()
    expect(await refund(order.payOrderId, '1', '000000')).toMatchObject({ msg: '支付密码错误' })
    // One hundredth above the full amount: for an order of 10000 this asks for 100.01.
    expect(await refund(order.payOrderId, String(order.amount / 100 + 0.01))).toMatchObject({ msg: '退款金额超限' })
    // Goes through call() directly, because refund() would encipher the password and hide this
    // case.
    expect(await call(`/api/payOrder/refunds/${order.payOrderId}`, { refundAmount: '1', refundReason: 'x', refundPassword: '123456' })).toMatchObject({
      msg: '参数解密失败',
    })
    // Read back from the mock after all three refusals, to show that none of them booked anything.
    expect((await call<PayOrder>(`/api/payOrder/${order.payOrderId}`)).data.refundAmount).toBe(0)
  })

  it('a partial then the full rest: amounts, times, states and the records newest first', async () => {
    const order = await paidOrder()
    expect(await refund(order.payOrderId, '5')).toMatchObject({ code: 0 })
    // For an order of 10000 this is (10000 - 500) / 100, sent as "95.00".
    const rest = ((order.amount - 500) / 100).toFixed(2)
    expect(await refund(order.payOrderId, rest)).toMatchObject({ code: 0 })
    const after = (await call<PayOrder>(`/api/payOrder/${order.payOrderId}`)).data
    // Once the refunds add up to the amount, state moves from 2 to 5 and refundState to 2;
    // refundTimes counts both refunds.
    expect(after).toMatchObject({ refundAmount: order.amount, refundTimes: 2, refundState: 2, state: 5 })
    const records = (await call<Page<RefundOrder>>(`/api/refundOrder?payOrderId=${order.payOrderId}&state=2&pageSize=-1`)).data.records
    // The second refund comes first in the list; the 500 is the '5' from above in hundredths.
    expect(records.map((r) => r.refundAmount)).toEqual([order.amount - 500, 500])
    // Nothing is left to refund, yet the message is the one about the state, so the state is
    // checked before the amount.
    expect(await refund(order.payOrderId, '0.01')).toMatchObject({ msg: '订单状态不允许退款' })
  })

  it('print answers for a known order only; other single segments are left to other files', async () => {
    const order = await paidOrder()
    expect(await call(`/api/payOrder/print/${order.payOrderId}`)).toMatchObject({ code: 0 })
    expect(await call('/api/payOrder/print/P404')).toMatchObject({ msg: '订单不存在' })
    // This path has the same shape as a request for one order by its number. Were the last segment
    // looked up as an order, the answer would be the "not found" message.
    expect(await call('/api/payOrder/receiptOrderCount')).not.toMatchObject({ msg: '订单不存在' })
  })
})
