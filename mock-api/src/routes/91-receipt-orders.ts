// Pay orders collected through receipt forms: the payments of one form with
// paging, and the detail, print and refund of such an order. Orders are made on
// first sight of a form id, so every form (seeded or new) has some.
import dayjs from 'dayjs'
import type { PayOrder, PayOrderState } from '../../../src/http/types/payOrder'
import type { ReceiptContent } from '../../../src/http/types/receipt'
import { fail, listPage, ok, pageQueryOf } from '../envelope'
import type { RouteModule } from '../context'
import { db as shared } from './40-stores-apps'
import { payPasswordOf } from './61-passwords'
import { bookFullRefund } from './90-receipts'

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

// every state, most of them paid; the order of a form's rows, newest first
const STATES: PayOrderState[] = [2, 2, 5, 2, 1, 2, 3, 2, 6, 0, 2, 4, 2, 2]

// wayCodeType, or only a wayCode (the app upper-cases it), or a way the dictionary lacks
const WAYS: Pick<PayOrder, 'wayCodeType' | 'wayCode'>[] = [
  { wayCodeType: 'WECHAT', wayCode: 'WX_JSAPI' },
  { wayCodeType: 'ALIPAY', wayCode: 'ALI_JSAPI' },
  { wayCode: 'ysfpay' },
  { wayCodeType: 'UNIONPAY', wayCode: 'UP_QR' },
  { wayCode: 'CASH' },
]

type ContentKind = 'answers' | 'fixed' | 'combined' | 'combinedEmpty' | 'nameList'
/**
 * The position matters: a form that is not seeded gets the kind at its hash modulo 5, so
 * reordering this list changes what such forms contain.
 */
const KINDS: ContentKind[] = ['answers', 'fixed', 'combined', 'nameList', 'combinedEmpty']

// the seeded forms of 90-receipts.ts: what their payers filled in and how many paid
const SEEDED_FORMS: Record<string, { name: string; kind: ContentKind; count: number }> = {
  RT1001: { name: '2027春季学期校服费', kind: 'fixed', count: 14 },
  RT1002: { name: '社区活动报名费', kind: 'combined', count: 14 },
  RT1003: { name: '门店自助付款', kind: 'answers', count: 5 },
  RT1004: { name: '三年级课后托管费名单', kind: 'nameList', count: 3 },
  RT1006: { name: '会议茶歇赞助', kind: 'combinedEmpty', count: 1 },
}

const STUDENTS = ['张小明', '李晓红', '王子涵', '赵一诺']

/** What the payer filled in, by the form's kind. */
function contentOf(kind: ContentKind, amount: number, i: number): ReceiptContent {
  // Even rows chose two activities and odd rows one, so both lengths of a multiple choice appear.
  const answers = [
    { title: '联系人姓名', content: [STUDENTS[i % STUDENTS.length]] },
    { title: '参加项目', content: i % 2 ? ['绘画'] : ['篮球', '游泳'] },
  ]
  switch (kind) {
    case 'fixed':
      return { type: 1, fixedAmount: amount, rules: answers.slice(0, 1) }
    case 'combined': {
      // The second item takes the remainder, so the two always add up to the amount despite
      // rounding: 1001 splits into 601 and 400.
      const first = Math.round(amount * 0.6)
      return {
        type: 2,
        chargeItems: [
          { name: '教材费', quantity: 2, amount: first },
          { title: '校服费', amount: amount - first },
        ],
        rules: answers.slice(0, 1),
      }
    }
    case 'combinedEmpty':
      return { type: 2, chargeItems: [], rules: answers }
    case 'nameList':
      return {
        type: 3,
        listRules: [{ primaryKey: `2026${String(1000 + i)}`, amount, extras: { field1: STUDENTS[i % STUDENTS.length], field2: `三年级${(i % 3) + 1}班`, field3: '' } }],
      }
    default:
      return { type: 0, rules: answers }
  }
}

/** A stable small number from a form id. */
function hashOf(text: string): number {
  // The modulo at each step keeps the value between 0 and 100002, so it stays an exact integer for
  // long ids too. 'AB' gives 65 × 31 + 66 = 2081.
  let hash = 0
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 100003
  return hash
}

type ReceiptPayOrder = PayOrder & { receiptTemplateId: string }

const register: RouteModule = (app, ctx) => {
  // This map finds a row by order id and the next one finds the rows of a form. Both hold the same
  // objects, so a refund made through one shows in the list of the other.
  let orders = new Map<string, ReceiptPayOrder>()
  let forms = new Map<string, ReceiptPayOrder[]>()
  ctx.onReset(() => {
    orders = new Map()
    forms = new Map()
  })

  // The rows are made once and kept, because their ids and times come from the current clock and a
  // second run would give other ids. Until a form has been listed here, the detail, print and
  // refund routes do not find its orders.
  function ordersOf(receiptTemplateId: string): ReceiptPayOrder[] {
    const known = forms.get(receiptTemplateId)
    if (known) return known
    const seed = hashOf(receiptTemplateId)
    // A form that is not seeded gets a general name, a kind from its hash and one order per entry
    // of STATES, 14 in all.
    const form = SEEDED_FORMS[receiptTemplateId] ?? { name: '收款单', kind: KINDS[seed % KINDS.length], count: STATES.length }
    const now = dayjs()
    const rows = STATES.slice(0, form.count).map((state, i): ReceiptPayOrder => {
      // Times go back 5 minutes per row, and rows from the sixth on go back 20 hours more: row 4
      // is 23 minutes old, row 5 is 1228. The list therefore stays newest first.
      const createdAt = now.subtract(i * 5 + 3 + (i > 4 ? 60 * 20 : 0), 'minute')
      // Rotates through up to three stores. With none, the index is NaN and store is undefined,
      // which the optional access below allows for.
      const store = shared.stores[i % Math.min(3, shared.stores.length)]
      // Lies between 1000 and 30999 and is the same for a given form and row each time.
      const amount = 1000 + ((seed + i * 2917) % 30000)
      const fullyRefunded = state === 5
      // Must stay RC followed by digits only, or the ORDER_ID pattern of the routes would not
      // match it. The row number at the end keeps ids apart within a form.
      const payOrderId = `RC${String(seed).padStart(5, '0')}${createdAt.format('MMDDHHmm')}${String(i).padStart(2, '0')}`
      return {
        receiptTemplateId,
        receiptTemplateName: form.name,
        receiptContent: JSON.stringify(contentOf(form.kind, amount, i)),
        payOrderId,
        mchOrderNo: `M${createdAt.format('YYYYMMDDHHmmss')}${String(i).padStart(3, '0')}`,
        channelOrderNo: state === 2 || state === 5 ? `42000${createdAt.format('YYYYMMDD')}${String(5000 + i)}` : '',
        appId: '64e8a1b2c3d4e5f600000001',
        storeName: i === 6 ? '' : String(store?.storeName ?? ''),
        ...WAYS[i % WAYS.length],
        state,
        refundState: fullyRefunded ? 2 : 0,
        divisionState: 0,
        amount,
        reductionAmount: 0,
        mchFeeAmount: Math.round(amount * 0.006),
        refundAmount: fullyRefunded ? amount : 0,
        refundTimes: fullyRefunded ? 1 : 0,
        buyerRemark: i % 3 === 0 ? '请开发票' : '',
        createdAt: createdAt.format(TIME_FORMAT),
      }
    })
    forms.set(receiptTemplateId, rows)
    for (const row of rows) orders.set(row.payOrderId, row)
    return rows
  }

  app.get('/api/payOrder/getReceiptOrder', (c) => {
    const id = c.req.query('receiptTemplateId')
    if (!id) return fail(c, '收款单ID不能为空')
    return ok(c, listPage(ordersOf(id), pageQueryOf(c)))
  })

  // The pattern keeps these routes from catching sibling paths such as receiptOrderCount, or order
  // ids of another shape.
  const ORDER_ID = ':payOrderId{RC[0-9]+}'
  const orderOf = (id: string) => orders.get(id)

  app.get(`/api/payOrder/print/${ORDER_ID}`, (c) => (orderOf(c.req.param('payOrderId')) ? ok(c) : fail(c, '订单不存在')))

  // the order is updated; its refund records live with the other orders' refunds and are not listed here
  app.post(`/api/payOrder/refunds/${ORDER_ID}`, async (c) => {
    const order = orderOf(c.req.param('payOrderId'))
    if (!order) return fail(c, '订单不存在')
    const body = await ctx.bodyOf(c)
    const fields = ctx.decipherFields(c, body, ['refundPassword'])
    if (!fields) return fail(c, '参数解密失败')
    if (fields.refundPassword !== payPasswordOf(ctx.userIdOf(c))) return fail(c, '支付密码错误')
    // Only state 2 can be refunded. A partial refund leaves that state, so more can follow until
    // the whole amount is returned.
    if (order.state !== 2 || order.refundState === 2) return fail(c, '订单状态不允许退款')
    // The amount arrives in whole currency units. Rounding is needed because 19.99 * 100 comes out
    // slightly below 1999.
    const cents = Math.round(Number(body.refundAmount) * 100)
    // Written as a negation so that NaN is refused too. The limit is what remains: of 5000 with
    // 2000 already refunded, at most 3000.
    if (!(cents > 0) || cents > order.amount - (order.refundAmount ?? 0)) return fail(c, '退款金额有误')
    order.refundAmount = (order.refundAmount ?? 0) + cents
    order.refundTimes = (order.refundTimes ?? 0) + 1
    order.refundState = order.refundAmount >= order.amount ? 2 : 1
    if (order.refundState === 2) {
      order.state = 5
      // Runs once per order at most, since state 5 blocks further refunds. Partial refunds do not
      // move the form's counts.
      bookFullRefund(order.receiptTemplateId)
    }
    return ok(c, { refundOrderId: `R${dayjs().format('YYYYMMDDHHmmss')}` })
  })

  app.get(`/api/payOrder/${ORDER_ID}`, (c) => {
    const order = orderOf(c.req.param('payOrderId'))
    return order ? ok(c, order) : fail(c, '订单不存在')
  })
}

export default register
