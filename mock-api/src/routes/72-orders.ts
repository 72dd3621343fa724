// Pay orders with their filters and paging, order detail, receipt printing, the
// refund records of an order and the refund itself (confirmed by the pay password).
import type { Context } from 'hono'
import dayjs, { type Dayjs } from 'dayjs'
import type { PayOrder, PayOrderState, RefundOrder } from '../../../src/http/types/payOrder'
import type { WayCodeType } from '../../../src/http/types/common'
import { fail, listPage, ok, pageQueryOf } from '../envelope'
import type { RouteModule } from '../context'
import { payPasswordOf } from './61-passwords'

/** The demo merchant's six-digit pay password. */
export { DEMO_PAY_PASSWORD } from './61-passwords'

/**
 * Fixed width with the largest unit first, so comparing two of these texts as strings also orders
 * them by time. Both lists below sort that way.
 */
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** A seeded order keeps its store id, which the list filters by. */
type SeededPayOrder = PayOrder & { storeId: string }

type SeededRefund = RefundOrder & { refundOrderId: string; payOrderId: string; state: number; refundReason: string }

// the first stores of the seeded store list
const STORES = [
  { storeId: 'S1001', storeName: '南山旗舰店' },
  { storeId: 'S1002', storeName: '福田中心店' },
  { storeId: 'S1003', storeName: '罗湖东门店' },
]

const WAYS: { wayCodeType: WayCodeType; wayCode: string }[] = [
  { wayCodeType: 'WECHAT', wayCode: 'WX_BAR' },
  { wayCodeType: 'ALIPAY', wayCode: 'ALI_BAR' },
  { wayCodeType: 'YSFPAY', wayCode: 'YSF_BAR' },
  { wayCodeType: 'UNIONPAY', wayCode: 'UP_QR' },
  { wayCodeType: 'OTHER', wayCode: 'PP_PC' },
]

const REMARKS = ['', '不要辣', '', '打包带走', '', '']

// what each seeded order looks like, cycled: every state and several refund stages
const LOOKS: { state: PayOrderState; refunds?: number[] }[] = [
  { state: 2 },
  { state: 2, refunds: [1000] },
  { state: 2 },
  { state: 5, refunds: [0] },
  { state: 3 },
  { state: 2, refunds: [500, 800] },
  { state: 1 },
  { state: 2 },
  { state: 0 },
  { state: 4 },
  { state: 6 },
  { state: 2 },
]

interface Db {
  orders: SeededPayOrder[]
  refunds: SeededRefund[]
}

const TODAY_ORDERS = 12
const YESTERDAY_ORDERS = 8

/** Order i's time: the first ones spread over today so far, then yesterday, then one a day before. */
function seedTime(now: Dayjs, i: number): Dayjs {
  const today = now.startOf('day')
  // Splits the time since midnight into 13 equal parts, so no order lies in the future or before
  // today. At 13:00 a part is one hour: order 0 gets 12:00 and order 11 gets 01:00.
  if (i < TODAY_ORDERS) return now.subtract((now.diff(today, 'second') * (i + 1)) / (TODAY_ORDERS + 1), 'second')
  // Counts back from midnight in steps of 160 minutes, starting at 80: order 12 falls on 22:40 and
  // order 19, 1200 minutes back, on 04:00, still yesterday.
  if (i < TODAY_ORDERS + YESTERDAY_ORDERS) return today.subtract(((i - TODAY_ORDERS) * 2 + 1) * 80, 'minute')
  // The minutes stay below 1440, so an order keeps to its own day: order 35 is 16 days back at 540
  // + 805 = 1345 minutes, which is 22:25.
  return today.subtract(i - TODAY_ORDERS - YESTERDAY_ORDERS + 1, 'day').add(9 * 60 + i * 23, 'minute')
}

/** 36 orders from today back over about three weeks, newest first; "0" in refunds means the whole rest. */
function seed(now: Dayjs): Db {
  const orders: SeededPayOrder[] = []
  const refunds: SeededRefund[] = []
  for (let i = 0; i < 36; i++) {
    // Everything is picked by index, so a reset gives the same mix with new times. The 12 looks
    // are a multiple of the 3 stores, so a look stays with one store: the failed look (state 3) at
    // index 4 goes to S1002 each time round.
    const look = LOOKS[i % LOOKS.length]
    const way = WAYS[i % WAYS.length]
    const store = STORES[i % STORES.length]
    const createdAt = seedTime(now, i)
    // Spreads amounts over 2000 to 41999 cents: order 1 gets 5719, order 11 wraps round to 2909.
    // The floor of 2000 matters, since the partial refunds in LOOKS take up to 1300 and must leave
    // a rest.
    const amount = 2000 + ((i * 3719) % 40000)
    const payOrderId = `P${createdAt.format('YYYYMMDDHHmmss')}${String(i).padStart(4, '0')}`
    const order: SeededPayOrder = {
      payOrderId,
      mchOrderNo: `M${createdAt.format('YYYYMMDDHHmmss')}${String(100 + i)}`,
      channelOrderNo: look.state === 2 || look.state === 5 ? `42000${createdAt.format('YYYYMMDD')}${String(7000 + i)}` : '',
      appId: i % 4 === 3 ? '64e8a1b2c3d4e5f600000002' : '64e8a1b2c3d4e5f600000001',
      storeId: store.storeId,
      storeName: store.storeName,
      wayCode: way.wayCode,
      wayCodeType: way.wayCodeType,
      state: look.state,
      refundState: 0,
      divisionState: (i % 5) as 0 | 1 | 2 | 3,
      amount,
      reductionAmount: i % 3 === 0 ? 100 : 0,
      mchFeeAmount: Math.round(amount * 0.006),
      refundAmount: 0,
      refundTimes: 0,
      buyerRemark: REMARKS[i % REMARKS.length],
      createdAt: createdAt.format(TIME_FORMAT),
      errMsg: look.state === 3 ? '用户余额不足' : '',
    }
    orders.push(order)
    ;(look.refunds ?? []).forEach((cents, n) => {
      // A 0 falls through to whatever is left at that moment, which works because addRefund has
      // already booked the earlier refunds on the order. Order 3 has 13157 cents and no earlier
      // refund, so its 0 becomes 13157.
      const refundAmount = cents || order.amount - (order.refundAmount ?? 0)
      // Refunds follow the order by 20 minutes, then 40, and are held at now so that a fresh order
      // has none dated in the future.
      const at = createdAt.add(20 * (n + 1), 'minute')
      addRefund(refunds, order, refundAmount, '顾客要求退款', at.isAfter(now) ? now : at)
    })
  }
  return { orders, refunds }
}

/**
 * Records a refund and books it on the order in one go; the seed and the refund route both come
 * through here. It checks nothing itself: cents must be above 0 and no more than the order's rest.
 */
function addRefund(refunds: SeededRefund[], order: SeededPayOrder, cents: number, reason: string, at: Dayjs): void {
  // The list length before the push ends the id, so two refunds within one second still get
  // different ids.
  refunds.push({
    refundOrderId: `R${at.format('YYYYMMDDHHmmss')}${String(refunds.length).padStart(4, '0')}`,
    payOrderId: order.payOrderId,
    state: 2,
    refundAmount: cents,
    refundReason: reason,
    createdAt: at.format(TIME_FORMAT),
  })
  order.refundAmount = (order.refundAmount ?? 0) + cents
  order.refundTimes = (order.refundTimes ?? 0) + 1
  // With 1000 of 5719 cents refunded the order keeps state 2 with refundState 1 and can be
  // refunded again; once the sum reaches 5719 it turns to refundState 2 and state 5.
  const fullyRefunded = order.refundAmount >= order.amount
  order.refundState = fullyRefunded ? 2 : 1
  if (fullyRefunded) order.state = 5
}

// ---------------------------------------------------------------- filters

/** [from, to] of a queryDateRange value; null: no date filter. */
export function dateRangeOf(value: string, now: Dayjs): [Dayjs, Dayjs] | null {
  // Both ends belong to the range. Today counts as a day, so near2now_7 goes back 6 days and
  // near2now_30 goes back 29, while near2yesterday_30 starts 30 days back because it leaves today
  // out.
  const today = now.startOf('day')
  switch (value) {
    case 'today':
      return [today, now.endOf('day')]
    case 'yesterday':
      return [today.subtract(1, 'day'), today.subtract(1, 'day').endOf('day')]
    case 'near2now_7':
      return [today.subtract(6, 'day'), now.endOf('day')]
    case 'near2now_30':
      return [today.subtract(29, 'day'), now.endOf('day')]
    case 'near2yesterday_30':
      return [today.subtract(30, 'day'), today.subtract(1, 'day').endOf('day')]
    case 'currMonth':
      return [now.startOf('month'), now.endOf('month')]
    case 'prevMonth':
      // Stepping back a month is clamped to that month's last day, so 31 March still lands in
      // February.
      return [now.subtract(1, 'month').startOf('month'), now.subtract(1, 'month').endOf('month')]
  }
  // The two ends are parsed as written and not stretched to whole days, so the end text has to
  // carry its own time.
  const custom = /^customDateTime_(.+)_(.+)$/.exec(value)
  if (custom) return [dayjs(custom[1]), dayjs(custom[2])]
  // An unknown value lands here too and leaves the list unfiltered.
  return null
}

/**
 * Drops empty parts, so "2,,5" gives "2" and "5", and an empty text gives an empty list.
 */
function listOf(text: string | undefined): string[] | null {
  return text === undefined ? null : text.split(',').filter((part) => part !== '')
}

/**
 * The filters add up: an order has to pass all that are set. The result is a new array, so the
 * caller may sort it in place without reordering db.orders.
 */
function filtered(c: Context, orders: SeededPayOrder[]): SeededPayOrder[] {
  const q = c.req.query()
  const range = q.queryDateRange ? dateRangeOf(q.queryDateRange, dayjs()) : null
  const states = listOf(q.unionOrderState)
  const ways = listOf(q.unionWayCodeType)
  return orders.filter((order) => {
    const at = dayjs(order.createdAt)
    if (range && (at.isBefore(range[0]) || at.isAfter(range[1]))) return false
    // an empty list chooses nothing, which the server reads as no filter
    if (states?.length && !states.includes(String(order.state))) return false
    if (ways?.length && !ways.includes(String(order.wayCodeType))) return false
    if (q.storeId && order.storeId !== q.storeId) return false
    // Matches any part of either order number, so the last few digits are enough.
    if (q.unionOrderId && !order.payOrderId.includes(q.unionOrderId) && !order.mchOrderNo.includes(q.unionOrderId)) return false
    return true
  })
}

/** Yuan text with at most two decimals, as cents; NaN when it is not one. */
function centsOf(yuan: unknown): number {
  const text = String(yuan ?? '').trim()
  // Refuses signs, exponents, a bare point and a third decimal: "12.5" passes, "-1", "1e3" and
  // "12." do not.
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return Number.NaN
  // Rounding is needed because the product can fall just short: 19.99 * 100 gives
  // 1998.9999999999998, meant as 1999.
  return Math.round(Number(text) * 100)
}

// ---------------------------------------------------------------- routes

// ids the seed makes: "P" and digits; other single segments under /api/payOrder belong to other files
const ORDER_ID = ':payOrderId{P[0-9A-Za-z]+}'

const register: RouteModule = (app, ctx) => {
  // Handlers read this variable at request time, so a reset can swap in a whole new set, timed
  // from the moment of the reset.
  let db = seed(dayjs())
  ctx.onReset(() => {
    db = seed(dayjs())
  })
  const orderById = (id: string) => db.orders.find((order) => order.payOrderId === id)

  app.get('/api/payOrder', (c) => {
    const rows = filtered(c, db.orders).sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    return ok(c, listPage(rows, pageQueryOf(c)))
  })

  app.get(`/api/payOrder/print/${ORDER_ID}`, (c) => {
    if (!orderById(c.req.param('payOrderId'))) return fail(c, '订单不存在')
    return ok(c)
  })

  app.post(`/api/payOrder/refunds/${ORDER_ID}`, async (c) => {
    const order = orderById(c.req.param('payOrderId'))
    if (!order) return fail(c, '订单不存在')
    const body = await ctx.bodyOf(c)
    // The password is the one field taken from the deciphered set; amount and reason are read from
    // the body itself.
    const fields = ctx.decipherFields(c, body, ['refundPassword'])
    if (!fields) return fail(c, '参数解密失败')
    if (fields.refundPassword !== payPasswordOf(ctx.userIdOf(c))) return fail(c, '支付密码错误')
    // A partly refunded order still has state 2 and passes; a fully refunded one is stopped.
    if (order.state !== 2 || order.refundState === 2) return fail(c, '订单状态不允许退款')
    const cents = centsOf(body.refundAmount)
    // Written as a negation so that the NaN of an unreadable amount is refused too; "cents <= 0"
    // would let it through.
    if (!(cents > 0)) return fail(c, '退款金额有误')
    // Compared in cents against what is left: of 5719 with 1000 refunded, "47.19" is accepted and
    // "47.20" is over the limit.
    if (cents > order.amount - (order.refundAmount ?? 0)) return fail(c, '退款金额超限')
    const reason = typeof body.refundReason === 'string' ? body.refundReason : ''
    if (!reason) return fail(c, '请输入退款原因')
    addRefund(db.refunds, order, cents, reason, dayjs())
    // Nothing is awaited since addRefund pushed its record, so the last one in the list is the one
    // just made.
    return ok(c, { refundOrderId: db.refunds.at(-1)?.refundOrderId })
  })

  app.get(`/api/payOrder/${ORDER_ID}`, (c) => {
    const order = orderById(c.req.param('payOrderId'))
    return order ? ok(c, order) : fail(c, '订单不存在')
  })

  app.get('/api/refundOrder', (c) => {
    const { payOrderId, state } = c.req.query()
    const rows = db.refunds
      .filter((refund) => (!payOrderId || refund.payOrderId === payOrderId) && (!state || String(refund.state) === state))
      // newest first: each record's remainder on the card depends on it
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.refundOrderId.localeCompare(a.refundOrderId))
    return ok(c, listPage(rows, pageQueryOf(c)))
  })
}

export default register
