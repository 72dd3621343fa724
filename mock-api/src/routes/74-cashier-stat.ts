// Quick cashier payments with their result queries, and the statistics report.
import dayjs from 'dayjs'
import type { Context } from 'hono'
import QRCode from 'qrcode'
import type { PayAppRequest, PayAppResult, PayOrder, PayOrderState } from '../../../src/http/types/payOrder'
import type { StatisticRow, StatisticTotal } from '../../../src/http/types/statistic'
import type { WayCodeType } from '../../../src/http/types/common'
import { fail, listPage, ok, pageQueryOf } from '../envelope'
import type { RouteModule } from '../context'

// ---------------------------------------------------------------- cashier

/** What the next POST /api/pay/app answers; set through POST /__mock/cashier/next. */
export interface CashierOutcome {
  /**
   * Typed as a plain number, so a test can send any state; it goes unchecked into both the stored
   * order and the answer.
   */
  orderState: number
  errMsg?: string
  /** with orderState 2: send payOrderInfo (default true) */
  withOrderInfo?: boolean
  /** QR_CASHIER: an image address (default), a code text to draw, or an image address that answers 404 */
  payData?: 'image' | 'text' | 'broken'
}

/** AUTO_BAR is paid at once, QR_CASHIER waits for the customer. */
const DEFAULT_OUTCOME: Record<PayAppRequest['wayCode'], CashierOutcome> = {
  AUTO_BAR: { orderState: 2 },
  QR_CASHIER: { orderState: 0 },
}

/**
 * Besides naming the stores, the key order matters: seedFacts gives earlier stores more weight and
 * the first two their online payments.
 */
const STORE_NAMES: Record<string, string> = {
  S1001: '南山旗舰店',
  S1002: '福田中心店',
  S1003: '罗湖东门店',
  S1004: '宝安机场店',
  S1005: '龙岗万达店',
}

const CODE_IMAGE_PATH = '/__mock/cashier/qrImg'

function codeImageAddress(c: Context, mchOrderNo: string, amount: string, broken = false): string {
  // no file extension, and a query with "&": the app must show it as a picture and carry it whole
  return `${new URL(c.req.url).origin}${CODE_IMAGE_PATH}?orderNo=${mchOrderNo}&amount=${amount}&size=300${broken ? '&broken=1' : ''}`
}

/**
 * Used both for the text answer and for drawing the picture, so either way the customer's code
 * holds the same content.
 */
function codeText(mchOrderNo: string, amount: string): string {
  return `https://qr.dovrix.test/pay?no=${mchOrderNo}&amount=${amount}`
}

// ---------------------------------------------------------------- statistics seed

interface StatDevice {
  deviceNo: string
  deviceName: string
  deviceType: string
  storeId: string
}

interface StatWay {
  wayType: WayCodeType
  wayTypeName: string
  wayName: string
}

/** One day's figures of one store, device and pay way; amounts in cents. */
interface StatFact extends StatWay {
  /**
   * Without a device the fact stands for online payments: it counts for store and pay way, but not
   * in the device report or under a device filter.
   */
  storeId: string
  storeName: string
  device?: StatDevice
  payCount: number
  allCount: number
  allAmount: number
  refundAmount: number
  refundCount: number
  fee: number
}

const STAT_DEVICES: StatDevice[] = [
  { deviceNo: 'QRC20260001', deviceName: '前台收款码', deviceType: 'qr_code', storeId: 'S1001' },
  { deviceNo: 'SPOS-5501', deviceName: '扫码POS一号', deviceType: 'scan_pos', storeId: 'S1001' },
  { deviceNo: 'APOS-7701', deviceName: '智能POS', deviceType: 'auto_pos', storeId: 'S1001' },
  { deviceNo: 'QRC20260002', deviceName: '福田收款码', deviceType: 'qr_code', storeId: 'S1002' },
  { deviceNo: 'HORN-8801', deviceName: '收银插件', deviceType: 'cash_plugin', storeId: 'S1002' },
  { deviceNo: 'SPOS-5502', deviceName: '扫码POS二号', deviceType: 'scan_pos', storeId: 'S1003' },
  { deviceNo: 'FACE-6601', deviceName: '收银台刷脸', deviceType: 'face_app', storeId: 'S1004' },
  { deviceNo: 'QRC20260005', deviceName: '龙岗收款码', deviceType: 'qr_code', storeId: 'S1005' },
]

/**
 * Several names share one wayType, so the wayCodeType report merges the three WeChat rows into one
 * while the wayCode report keeps them apart.
 */
const STAT_WAYS: StatWay[] = [
  { wayType: 'WECHAT', wayTypeName: '微信', wayName: '微信条码' },
  { wayType: 'WECHAT', wayTypeName: '微信', wayName: '微信公众号' },
  { wayType: 'WECHAT', wayTypeName: '微信', wayName: '微信小程序' },
  { wayType: 'ALIPAY', wayTypeName: '支付宝', wayName: '支付宝条码' },
  { wayType: 'ALIPAY', wayTypeName: '支付宝', wayName: '支付宝生活号' },
  { wayType: 'YSFPAY', wayTypeName: '云闪付', wayName: '云闪付条码' },
  { wayType: 'UNIONPAY', wayTypeName: '银联', wayName: '银联二维码' },
  { wayType: 'OTHER', wayTypeName: '其他', wayName: '现金收款' },
]

/** A small stable number from a text. */
function hashOf(text: string): number {
  let hash = 7
  // The remainder keeps the hash below 100003, well within exact integers. "A" gives 7 * 31 + 65 =
  // 282.
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 100_003
  return hash
}

function factOf(storeId: string, way: StatWay, device: StatDevice | undefined, weight: number): StatFact {
  // The figures hang on these texts alone, so they are the same after each restart; renaming a way
  // or a device number changes them.
  const seed = hashOf(storeId + way.wayName + (device?.deviceNo ?? ''))
  // Gives 2 to 18 payments before weighting; even the smallest weight of 0.6 leaves at least one.
  // A seed of 282 with weight 1 gives 2 + 10 = 12.
  const payCount = Math.round((2 + (seed % 17)) * weight)
  // Adds 0 to 2 unpaid attempts, so payCount cannot exceed allCount and the success rate stays
  // within 100.
  const allCount = payCount + (seed % 3)
  // The average payment lies between 1200 and 9100 cents: seed 282 gives 5400, so 12 payments make
  // 64800.
  const allAmount = payCount * (1200 + (seed % 80) * 100)
  const refundCount = seed % 5 === 0 ? 1 : 0
  // A refund takes between a seventh and a quarter of the amount, so the net figure stays above
  // zero after refund and fee.
  const refundAmount = refundCount ? Math.round(allAmount / (4 + (seed % 4))) : 0
  return {
    ...way,
    storeId,
    storeName: STORE_NAMES[storeId],
    device,
    payCount,
    allCount,
    allAmount,
    refundAmount,
    refundCount,
    fee: Math.round(allAmount * 0.0038),
  }
}

/** Every store's figures by way, through its devices and (for the first stores) online. */
function seedFacts(): StatFact[] {
  const facts: StatFact[] = []
  Object.keys(STORE_NAMES).forEach((storeId, index) => {
    // The weights run 1.6, 1.35, 1.1, 0.85 and 0.6, so the stores differ clearly in size. A sixth
    // store would get 0.35, and further ones soon reach zero and below.
    const weight = 1.6 - index * 0.25
    for (const way of STAT_WAYS) {
      // A device gets one fact per pay way: 8 devices by 8 ways make 64, and the online facts
      // below add 6.
      for (const device of STAT_DEVICES.filter((d) => d.storeId === storeId)) facts.push(factOf(storeId, way, device, weight))
      if (index < 2 && way.wayType === 'WECHAT') facts.push(factOf(storeId, way, undefined, weight))
    }
  })
  return facts
}

/**
 * Built once when the module loads and then just read, so a reset does not touch it; requests
 * scale these daily figures by their date range.
 */
const FACTS = seedFacts()

/** How many days' worth the range holds; ranges in the future have nothing, other days vary a little. */
function rangeFactor(queryDateRange: string | undefined): number {
  const [, start, end] = /^customDateTime_(.+)_(.+)$/.exec(queryDateRange ?? '') ?? []
  const from = dayjs(start)
  const to = dayjs(end)
  // Zero makes the whole report zero: for custom dates that cannot be parsed and for a range that
  // starts after now.
  if (!from.isValid() || !to.isValid() || from.isAfter(dayjs())) return 0
  // An end in the future is cut to now, so the coming days of a current month add nothing.
  const last = to.isAfter(dayjs()) ? dayjs() : to
  // Counts calendar days with both ends included: the 1st to the 3rd is 3 days. The minimum of 1
  // covers an end that lies before the start.
  const days = Math.max(1, last.startOf('day').diff(from.startOf('day'), 'day') + 1)
  // Scales the days by 0.7 to 1.29, taken from the start text, so the same range gives the same
  // figures each time. A remainder of 30 gives exactly the number of days.
  return days * (0.7 + (hashOf(start) % 60) / 100)
}

const FILTERS = ['storeId', 'deviceType', 'deviceNo', 'wayCodeType'] as const

function matchingFacts(c: Context): StatFact[] {
  const query = c.req.query()
  // A missing or empty parameter sets no condition; those left must all hold.
  const wanted = FILTERS.filter((key) => query[key])
  return FACTS.filter((fact) =>
    wanted.every((key) => {
      const value = query[key]
      if (key === 'storeId') return fact.storeId === value
      if (key === 'wayCodeType') return fact.wayType === value
      // An online fact has no device, so it compares undefined with the wanted value and drops
      // out, here and for deviceNo below.
      if (key === 'deviceType') return fact.device?.deviceType === value
      return fact.device?.deviceNo === value
    }),
  )
}

function totalOf(facts: StatFact[], factor: number): StatisticTotal {
  // Rounds each fact before adding, so the amounts and counts of separate groups add up exactly to
  // those of all the facts together. Rounding the finished sum instead could leave rows and total
  // a cent apart.
  const sum = (pick: (fact: StatFact) => number) => facts.reduce((all, fact) => all + Math.round(pick(fact) * factor), 0)
  const allAmount = sum((f) => f.allAmount)
  const refundAmount = sum((f) => f.refundAmount)
  const fee = sum((f) => f.fee)
  const payCount = sum((f) => f.payCount)
  const allCount = sum((f) => f.allCount)
  // payAmount is what remains after refund and fee: 10000 less 2000 less 38 is 7962. round is the
  // success rate in percent with two decimals: 12 of 14 gives 85.71, and no payments at all give 0
  // instead of a division by zero.
  return {
    payAmount: allAmount - refundAmount - fee,
    refundAmount,
    refundCount: sum((f) => f.refundCount),
    payCount,
    allAmount,
    allCount,
    fee,
    round: allCount ? Math.round((payCount / allCount) * 10_000) / 100 : 0,
  }
}

/**
 * Gives the group a fact belongs to and the columns naming that group; null keeps the fact out of
 * the report.
 */
type RowKey = (fact: StatFact) => { key: string; fields: Partial<StatisticRow> } | null

const ROW_KEYS: Record<string, RowKey> = {
  store: (f) => ({ key: f.storeId, fields: { storeId: f.storeId, storeName: f.storeName } }),
  device: (f) => (f.device ? { key: f.device.deviceNo, fields: { ...f.device } } : null),
  wayCodeType: (f) => ({ key: f.wayType, fields: { wayType: f.wayType, wayTypeName: f.wayTypeName } }),
  wayCode: (f) => ({ key: f.wayName, fields: { wayName: f.wayName } }),
}

type SortField = 'payAmount' | 'refundAmount' | 'payCount' | 'round'
/**
 * Holds plain strings so a raw query value can be looked up. It has to list the same names as
 * SortField, because the cast in statisticRows relies on this check.
 */
const SORT_FIELDS = new Set<string>(['payAmount', 'refundAmount', 'payCount', 'round'])

function statisticRows(c: Context): StatisticRow[] {
  const keyOf = ROW_KEYS[c.req.query('method') ?? 'store'] ?? ROW_KEYS.store
  const factor = rangeFactor(c.req.query('queryDateRange'))
  const groups = new Map<string, { fields: Partial<StatisticRow>; facts: StatFact[] }>()
  for (const fact of matchingFacts(c)) {
    const found = keyOf(fact)
    if (!found) continue
    // The first fact of a group supplies its naming columns, so a key function must return the
    // same fields for all facts with the same key.
    const group = groups.get(found.key) ?? { fields: found.fields, facts: [] }
    group.facts.push(fact)
    groups.set(found.key, group)
  }
  const rows = [...groups.values()].map(({ fields, facts }) => {
    const { payAmount, refundAmount, payCount, round } = totalOf(facts, factor)
    return { ...fields, payAmount, refundAmount, payCount, round }
  })
  const field = SORT_FIELDS.has(c.req.query('sortField') ?? '') ? (c.req.query('sortField') as SortField) : 'payAmount'
  // Anything but "descend" sorts upwards, also when the sort field has fallen back to payAmount.
  const direction = c.req.query('sortOrder') === 'descend' ? -1 : 1
  return rows.sort((a, b) => (a[field] - b[field]) * direction)
}

// ---------------------------------------------------------------- routes

const register: RouteModule = (app, ctx) => {
  // next is used up by one payment, serial numbers the payments since the last reset, and latest
  // lets settle find an order without being told its number.
  const db = { orders: new Map<string, PayOrder>(), next: null as CashierOutcome | null, serial: 0, latest: '' }
  ctx.onReset(() => {
    db.orders.clear()
    db.next = null
    db.serial = 0
    db.latest = ''
  })

  app.post('/api/pay/app', async (c) => {
    const body = (await ctx.bodyOf(c)) as Partial<PayAppRequest>
    const amount = String(body.amount ?? '')
    if (!body.storeId) return fail(c, '请选择门店')
    // The negation also refuses text that is no number, since NaN > 0 is false.
    if (!(Number(amount) > 0)) return fail(c, '金额格式错误')
    if (body.wayCode !== 'AUTO_BAR' && body.wayCode !== 'QR_CASHIER') return fail(c, '不支持的支付方式')
    if (body.wayCode === 'AUTO_BAR' && !body.authCode) return fail(c, '付款码不能为空')

    // Taken after the checks, so a refused request does not use up the prepared outcome; clearing
    // it brings the following payment back to the default for its way.
    const outcome = db.next ?? DEFAULT_OUTCOME[body.wayCode]
    db.next = null
    db.serial += 1
    const stamp = dayjs().format('YYYYMMDDHHmmss')
    // The serial keeps two payments within the same second apart.
    const mchOrderNo = `M${stamp}${String(db.serial).padStart(4, '0')}`
    // The request's amount is in yuan and the order's in cents, so "19.99" is stored as 1999. A
    // store id outside the list is accepted and gets an empty name.
    const order: PayOrder = {
      payOrderId: `P${stamp}${String(db.serial).padStart(4, '0')}`,
      mchOrderNo,
      storeName: STORE_NAMES[String(body.storeId)] ?? '',
      wayCodeType: 'WECHAT',
      wayCode: body.wayCode,
      state: outcome.orderState as PayOrderState,
      amount: Math.round(Number(amount) * 100),
      buyerRemark: body.sellerRemark ?? '',
      createdAt: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      errMsg: outcome.errMsg,
    }
    // The map holds the order object itself, so a later settle shows up in the next result query.
    db.orders.set(mchOrderNo, order)
    db.latest = mchOrderNo

    const result: PayAppResult = { orderState: outcome.orderState, mchOrderNo, errMsg: outcome.errMsg }
    // This text is a snapshot: settling the order afterwards does not change it.
    if (outcome.orderState === 2 && outcome.withOrderInfo !== false) result.payOrderInfo = JSON.stringify(order)
    if (body.wayCode === 'QR_CASHIER') {
      // With payData unset the answer is an image address, as for "image".
      const asText = outcome.payData === 'text'
      result.payDataType = asText ? 'codeUrl' : 'codeImgUrl'
      result.payData = asText ? codeText(mchOrderNo, amount) : codeImageAddress(c, mchOrderNo, amount, outcome.payData === 'broken')
    }
    return ok(c, result)
  })

  app.get('/api/payOrder/detailByMchOrderNo/:mchOrderNo', (c) => {
    // Finds just the payments made through /api/pay/app since the last reset; the seeded orders of
    // 72-orders are kept elsewhere.
    const order = db.orders.get(c.req.param('mchOrderNo'))
    return order ? ok(c, order) : fail(c, '订单不存在')
  })

  /** the next payment's answer */
  app.post('/__mock/cashier/next', async (c) => {
    // A body that is not JSON sets null, which takes back a prepared outcome.
    db.next = (await c.req.json().catch(() => null)) as CashierOutcome | null
    return c.json({ ok: true })
  })
  /** settles a cashier order (the latest one without mchOrderNo): state 2 paid, 3 failed, 4 cancelled */
  app.post('/__mock/cashier/settle', async (c) => {
    const { mchOrderNo, state, errMsg } = (await c.req.json().catch(() => ({}))) as { mchOrderNo?: string; state?: PayOrderState; errMsg?: string }
    // A missing or empty number means the latest order, but an unknown one does not fall back to
    // it and ends in the 404, as does settling before any payment.
    const order = db.orders.get(mchOrderNo || db.latest)
    if (!order || state === undefined) return c.json({ ok: false, msg: 'no such order' }, 404)
    // errMsg is written even when it was not sent, so settling as paid also wipes an earlier
    // failure text.
    Object.assign(order, { state, errMsg })
    return c.json({ ok: true, mchOrderNo: order.mchOrderNo })
  })
  app.get(CODE_IMAGE_PATH, async (c) => {
    if (c.req.query('broken')) return c.body('no such picture', 404)
    const svg = await QRCode.toString(codeText(c.req.query('orderNo') ?? '', c.req.query('amount') ?? ''), { type: 'svg', margin: 1 })
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' })
  })

  // Uses the same filters and day factor as the rows but ignores the method. In the device report
  // the total therefore includes online payments that have no row of their own.
  app.get('/api/statistic/total', (c) => ok(c, totalOf(matchingFacts(c), rangeFactor(c.req.query('queryDateRange')))))
  app.get('/api/statistic', (c) => ok(c, listPage(statisticRows(c), pageQueryOf(c))))
}

export default register
