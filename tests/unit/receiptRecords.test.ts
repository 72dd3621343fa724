// The payments of one receipt form: form id and name from the query and storage,
// the banner formed from page 1, paging, row looks and where rows and the banner lead.
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import type { RouteRecord } from '@/pages.types'
import type { PayOrder } from '@/http/types/payOrder'
import ReceiptRecords from '@/pageDevice/Receipt/ReceiptRecords/ReceiptRecords.vue'
import { payWaySquare, receiptOrderState } from '@/pageDevice/Receipt/ReceiptRecords/receiptOrderLook'
import { countsOfAnswer } from '@/pageDevice/Receipt/ReceiptRecords/useReceiptRecords'
import { payWayMap } from '@/commons/dict'
import { ENAME } from '@/commons/eventNames'
import { waitBehindHeldMessages } from './helpers/heldMessage'
import { mountStack, type MountedStack } from './router.fixture'
import { payOrder, signIn, useOrderServer } from './orders.fixture'

const server = useOrderServer()

const PATH = 'pageDevice/Receipt/ReceiptRecords/ReceiptRecords'
const ROUTES: RouteRecord[] = [
  { path: 'tab/a', component: 'tab/a', style: {}, isEntry: true, isTabBar: false, isQuit: false },
  { path: PATH, component: PATH, style: { navigationStyle: 'custom', enablePullDownRefresh: true }, isEntry: false, isTabBar: false, isQuit: false },
]

/**
 * Stays null in the table tests that call countsOfAnswer, receiptOrderState or payWaySquare
 * directly, so afterEach has nothing to unmount there.
 */
let mounted: MountedStack | null = null
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
})

/**
 * Answers must be registered before this is called, since the page sends its first requests while
 * it opens. The entry route tab/a is launched first, so the records page lies on top of another
 * page and navigateBack has somewhere to return to.
 */
async function open(query: string): Promise<MountedStack> {
  mounted = mountStack({ routes: ROUTES, components: { [PATH]: ReceiptRecords } })
  await mounted.stack.launch()
  await mounted.stack.router.navigateTo({ url: `/${PATH}${query}` })
  await server.settle()
  return mounted
}

const page = () => mounted!.layer(PATH)!
/**
 * All whitespace is removed, so expected banner texts are written without spaces. A test that
 * cares about a space, as in the navigation title, reads the element itself. A missing element
 * throws.
 */
const text = (test: string) => page().querySelector(`[data-test="${test}"]`)!.textContent!.replace(/\s+/g, '')
const banner = () => ({
  name: text('receipt-form-name'),
  total: text('receipt-total'),
  pays: text('receipt-pay-count'),
  refunds: text('receipt-refund-count'),
})
const rowCount = () => page().querySelectorAll('[data-test="receipt-order"]').length

/**
 * Ids run from RC1 by position, and the result of fields is spread last, so it may override them.
 */
function orders(count: number, fields: (i: number) => Partial<PayOrder> = () => ({})): PayOrder[] {
  return Array.from({ length: count }, (_, i) => payOrder({ payOrderId: `RC${i + 1}`, ...fields(i) }))
}

function answerOrders(records: PayOrder[], hasNext = false): void {
  server.on('GET', '/api/payOrder/getReceiptOrder', { data: { records, total: records.length, hasNext } })
}

describe('receipt records: form id and name', () => {
  it('writes the query to storage, shows the URI-decoded name without asking for it, and loads page 1 of the form', async () => {
    signIn()
    answerOrders([])
    // Unencoded, the "&" in the name would end the parameter and leave only "学费".
    await open(`?id=T9&name=${encodeURIComponent('学费&杂费 2026')}`)
    expect(server.t.storage.get('currentReceiptId')).toBe('T9')
    expect(server.t.storage.get('currentReceiptName')).toBe('学费&杂费 2026')
    expect(banner().name).toBe('学费&杂费2026')
    expect(page().querySelector('.quorvane-navbar__title')?.textContent).toBe('学费&杂费 2026')
    expect(server.requests('GET', '/api/receiptTemplate')).toEqual([])
    expect(server.requests('GET', '/api/payOrder/getReceiptOrder').map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '10', receiptTemplateId: 'T9' },
    ])
    expect(server.requests('GET', '/api/payOrder/receiptOrderCount').map((r) => r.query)).toEqual([{ receiptTemplateId: 'T9' }])
  })

  // An answer without records leaves the banner name empty, while a failed request puts "收款单"
  // there; the navigation title stays "收款详情" in both cases.
  it.each([
    ['the first record gives the name', { data: { records: [{ receiptTemplateName: '春季学费' }], total: 1, hasNext: false } }, '春季学费', '春季学费'],
    ['no record changes nothing', { data: { records: [], total: 0, hasNext: false } }, '', '收款详情'],
    ['a failed request gives the defaults', { code: 5001, msg: '系统繁忙' }, '收款单', '收款详情'],
  ] as const)('without a stored name, the form is asked for by id: %s', async (_name, answer, formName, title) => {
    signIn()
    server.t.storage.set('currentReceiptId', 'T7')
    server.on('GET', '/api/receiptTemplate', answer)
    await open('')
    expect(server.requests('GET', '/api/receiptTemplate').map((r) => r.query)).toEqual([{ receiptTemplateId: 'T7' }])
    expect(banner().name).toBe(formName)
    expect(page().querySelector('.quorvane-navbar__title')?.textContent).toBe(title)
  })

  it('without any id: "参数错误", no name sought, no orders, the banner at zero', async () => {
    signIn()
    await open('')
    expect(server.toasts()).toEqual(['参数错误'])
    // Nothing was sent at all, so the zeros below do not come from a count answer.
    expect(server.sent).toEqual([])
    expect(banner()).toEqual({ name: '', total: '¥0.00', pays: '收款笔数:0', refunds: '退款笔数:0' })
    expect(rowCount()).toBe(0)
  })

  it('"receiptId" is read as a fallback for the name; the list reads only "currentReceiptId"', async () => {
    signIn()
    server.t.storage.set('receiptId', 'T3')
    await open('')
    expect(server.requests('GET', '/api/receiptTemplate').map((r) => r.query)).toEqual([{ receiptTemplateId: 'T3' }])
    expect(server.requests('GET', '/api/payOrder/getReceiptOrder')).toEqual([])
    expect(server.toasts()).toEqual([])
  })
})

describe('receipt records: banner', () => {
  it('the total is the whole form\'s: 12 payments of ¥10.00 show ¥120.00 while page 1 holds 10 of them', async () => {
    signIn()
    // The 10 records add up to 10 × 1000 = 10000 cents, or ¥100.00; only the 12000 of the count
    // answer gives ¥120.00.
    server.on('GET', '/api/payOrder/getReceiptOrder', { data: { records: orders(10, () => ({ amount: 1000 })), total: 12, hasNext: true } })
    server.on('GET', '/api/payOrder/receiptOrderCount', { data: { allCount: 12, allAmount: 12000, payCount: 12, refundCount: 0 } })
    await open('?id=T1&name=A')
    expect(banner()).toMatchObject({ total: '¥120.00', pays: '收款笔数:12', refunds: '退款笔数:0' })
  })

  // These requests succeed but carry incomplete or unusable data, and only a failed count may fall
  // back to page 1. The two orders add up to 1050 + 300 = 1350 cents, so a wrong fallback would
  // show ¥13.50.
  it.each([
    ['without allAmount', { payCount: 4, refundCount: 1 }, { total: '¥0.00', pays: '收款笔数:4', refunds: '退款笔数:1' }],
    ['allAmount of the wrong type', { allAmount: 'many', payCount: 4 }, { total: '¥0.00', pays: '收款笔数:4' }],
    ['no counts at all', null, { total: '¥0.00', pays: '收款笔数:0', refunds: '退款笔数:0' }],
    ['counts as text', 'nothing counted', { total: '¥0.00', pays: '收款笔数:0', refunds: '退款笔数:0' }],
  ])('a count answer %s: no sum of the page in its place', async (_case, data, shown) => {
    signIn()
    answerOrders([payOrder({ amount: 1050 }), payOrder({ amount: 300 })])
    server.on('GET', '/api/payOrder/receiptOrderCount', { data })
    await open('?id=T1&name=A')
    expect(banner()).toMatchObject(shown)
  })

  // Zero is a real count: payCount 0 wins over allPayCount 5, so the fallback must test for null
  // or undefined, not for a falsy value. With both null the result is 0.
  it.each([
    [{ payCount: 0, allPayCount: 5 }, { payCount: 0, refundCount: 0 }],
    [{ allPayCount: 5, refundCount: 2 }, { payCount: 5, refundCount: 2 }],
    [{ payCount: null, allPayCount: null, refundCount: null }, { payCount: 0, refundCount: 0 }],
    [{ payCount: 4, refundCount: 0 }, { payCount: 4, refundCount: 0 }],
  ])('count answer %j gives %j', (answer, counts) => {
    expect(countsOfAnswer(answer as Parameters<typeof countsOfAnswer>[0])).toEqual(counts)
  })

  it('a failed count takes total and counts from page 1: the paid orders (state 2) summed, state 5 refunded', async () => {
    signIn()
    // The paid amounts are 1050 + 2000 + 300 = 3350 cents, hence ¥33.50; the refunded 4000 and the
    // failed 800 stay out. The sixth order, left at the fixture's state, is the fourth paid one,
    // and its missing amount must add 0 instead of making the sum NaN.
    answerOrders([
      ...orders(5, (i) => ({ state: ([2, 2, 5, 3, 2] as const)[i], amount: [1050, 2000, 4000, 800, 300][i] })),
      { ...payOrder(), amount: undefined } as unknown as PayOrder,
    ])
    server.on('GET', '/api/payOrder/receiptOrderCount', { code: 5001, msg: '统计失败' })
    await open('?id=T1&name=A')
    expect(banner()).toMatchObject({ total: '¥33.50', pays: '收款笔数:4', refunds: '退款笔数:1' })
    expect(server.toasts()).toEqual(['统计失败'])
  })

  it('a failed order list: "获取收款记录失败" after the server message, no rows, banner untouched', async () => {
    signIn()
    server.on('GET', '/api/payOrder/getReceiptOrder', { code: 5001, msg: '系统繁忙' })
    await open('?id=T1&name=A')
    await waitBehindHeldMessages(() => expect(server.toasts()).toEqual(['系统繁忙', '获取收款记录失败']))
    expect(rowCount()).toBe(0)
    expect(banner()).toMatchObject({ total: '¥0.00', pays: '收款笔数:0', refunds: '退款笔数:0' })
    // The counts are asked for once page 1 has arrived, so a failed list sends no count request
    // and the zeros stay.
    expect(server.requests('GET', '/api/payOrder/receiptOrderCount')).toEqual([])
  })

  it('page 2 adds rows without touching the banner; pull-down loads page 1 and forms the banner again', async () => {
    signIn()
    // The two pages hold 10 × 100 and 2 × 5000 cents, 11000 in all, which matches allAmount; a
    // banner summed from page 1 alone would show ¥10.00.
    server.on('GET', '/api/payOrder/getReceiptOrder', (request) =>
      request.query.pageNumber === '1'
        ? { data: { records: orders(10, () => ({ amount: 100 })), total: 12, hasNext: true } }
        : { data: { records: orders(2, () => ({ amount: 5000 })), total: 12, hasNext: false } },
    )
    let allAmount = 11000
    server.on('GET', '/api/payOrder/receiptOrderCount', () => ({ data: { allAmount, payCount: 12 } }))
    const { stack } = await open('?id=T1&name=A')
    expect(banner().total).toBe('¥110.00')
    stack.pageScrolled(stack.top!, 2000, true)
    await server.settle()
    // Page 2 repeats the ids RC1 and RC2, yet 12 rows are expected: rows are appended and not
    // merged by id.
    expect(rowCount()).toBe(12)
    expect(banner().total).toBe('¥110.00')
    expect(server.requests('GET', '/api/payOrder/receiptOrderCount')).toHaveLength(1)
    allAmount = 16000
    stack.startPullDownRefresh(stack.top!)
    await server.settle()
    // Back to 10 rows, because page 1 replaces the list instead of being added to it.
    expect(rowCount()).toBe(10)
    expect(banner().total).toBe('¥160.00')
    expect(server.requests('GET', '/api/payOrder/getReceiptOrder').map((r) => r.query.pageNumber)).toEqual(['1', '2', '1'])
    expect(server.requests('GET', '/api/payOrder/receiptOrderCount')).toHaveLength(2)
  })

  it('a refund of the app (ENAME_REF_PAY_ORDER) reloads page 1 with the new states and counts; after unload it is not heard', async () => {
    signIn()
    // Once this is set, the first order answers state 5 and the counts move from 2 and 0 to 1 and
    // 1. The event carries only an empty object, so the page learns the new state by loading
    // again.
    let refunded = false
    server.on('GET', '/api/payOrder/getReceiptOrder', () => ({ data: { records: orders(2, (i) => ({ state: refunded && i === 0 ? 5 : 2 })), total: 2, hasNext: false } }))
    server.on('GET', '/api/payOrder/receiptOrderCount', () => ({ data: { allAmount: 20000, payCount: refunded ? 1 : 2, refundCount: refunded ? 1 : 0 } }))
    const { stack } = await open('?id=T1&name=A')
    expect(banner()).toMatchObject({ pays: '收款笔数:2', refunds: '退款笔数:0' })
    refunded = true
    server.t.events.emit(ENAME.ENAME_REF_PAY_ORDER, {})
    await server.settle()
    expect(page().querySelector('[data-test="receipt-order-state"]')!.textContent!.trim()).toBe('已退款')
    expect(banner()).toMatchObject({ pays: '收款笔数:1', refunds: '退款笔数:1' })
    await stack.router.navigateBack({ delta: 1 })
    await server.settle()
    // Taken after leaving the page, so earlier loads do not matter; a listener surviving the
    // unload would raise the number.
    const asked = server.requests('GET', '/api/payOrder/getReceiptOrder').length
    server.t.events.emit(ENAME.ENAME_REF_PAY_ORDER, {})
    await server.settle()
    expect(server.requests('GET', '/api/payOrder/getReceiptOrder')).toHaveLength(asked)
  })

  it('an older page 1 whose counts answer after a newer one\'s never puts its figures on the banner', async () => {
    signIn()
    answerOrders(orders(1))
    let amount = 100
    server.on('GET', '/api/payOrder/receiptOrderCount', () => ({ data: { allAmount: amount, payCount: amount / 100 } }))
    const { stack } = await open('?id=T1&name=A')
    // the counts of the next two loads are held back until released
    const held: Array<() => void> = []
    const answer = server.t.http!.request
    // Registered before the replacement below, so the original request function comes back even
    // when an assertion fails.
    onTestFinished(() => {
      server.t.http!.request = answer
    })
    server.t.http!.request = (req) => {
      if (!req.url.includes('receiptOrderCount')) return answer(req)
      // The request goes out at once and is answered with the amount of that moment; only handing
      // the answer to the page waits. Other requests pass straight through, so the order lists are
      // not delayed.
      const asked = answer(req)
      return new Promise((resolve) => held.push(() => resolve(asked)))
    }
    amount = 20000
    stack.startPullDownRefresh(stack.top!)
    await server.settle()
    amount = 30000
    server.t.events.emit(ENAME.ENAME_REF_PAY_ORDER, {})
    await server.settle()
    expect(held).toHaveLength(2)
    // The newer answer (30000) is released first, the older (20000) last. If the last arrival won,
    // the banner would end at ¥200.00 with 200 payments.
    held[1]()
    await server.settle()
    held[0]()
    await server.settle()
    expect(banner()).toMatchObject({ total: '¥300.00', pays: '收款笔数:300' })
  })
})

describe('receipt records: rows', () => {
  // The state may come as text: '5' is read like the number 5. An unlisted code and a missing
  // state share the grey unknown look.
  it.each([
    [0, '订单生成', '#8e8e93'],
    [1, '支付中', '#ff9500'],
    [2, '支付成功', '#34c759'],
    [3, '支付失败', '#ff3b30'],
    [4, '已撤销', '#8e8e93'],
    ['5', '已退款', '#ff9500'],
    [6, '订单关闭', '#ff9500'],
    [9, '未知状态', '#8e8e93'],
    [undefined, '未知状态', '#8e8e93'],
  ])('state %s reads "%s" in %s', (state, text, color) => {
    expect(receiptOrderState(state)).toEqual({ text, color })
  })

  // An empty wayCodeType has to fall through to wayCode, so a check for null or undefined alone
  // would not be enough.
  it.each([
    ['wayCodeType first', { wayCodeType: 'ALIPAY', wayCode: 'WX_BAR' }, payWayMap.ALIPAY],
    ['else the wayCode upper-cased', { wayCode: 'wechat' }, payWayMap.WECHAT],
    ['an empty wayCodeType counts as missing', { wayCodeType: '', wayCode: 'ysfpay' }, payWayMap.YSFPAY],
    ['neither: OTHER', {}, payWayMap.OTHER],
  ])('pay-way square: %s', (_name, order, way) => {
    expect(payWaySquare(order as Pick<PayOrder, 'wayCodeType' | 'wayCode'>)).toEqual({ bgColor: way.bgColor, imgUrl: way.imgUrl })
  })

  it('a row: unknown way as a plain purple square, "未知门店", state 6 and its amount in orange', async () => {
    signIn()
    // Set after the spread, wayCodeType is missing whatever the fixture fills in, which leaves
    // only CASH to choose the square by.
    answerOrders([{ ...payOrder({ payOrderId: 'RC7', state: 6, amount: 12345, wayCode: 'CASH', storeName: '' }), wayCodeType: undefined }])
    await open('?id=T1&name=A')
    const row = page().querySelector('[data-test="receipt-order"]')!
    const way = row.querySelector<HTMLElement>('[data-test="receipt-order-way"]')!
    expect(way.style.background).toBe('rgb(95, 54, 196)')
    expect(way.querySelector('img')).toBeNull()
    expect(row.textContent).toContain('未知门店')
    const state = row.querySelector<HTMLElement>('[data-test="receipt-order-state"]')!
    const amount = row.querySelector<HTMLElement>('[data-test="receipt-order-amount"]')!
    // The DOM gives colours back as rgb(): rgb(255, 149, 0) is the #ff9500 that receiptOrderState
    // gives for state 6.
    expect([state.textContent!.trim(), state.style.color, amount.textContent, amount.style.color]).toEqual([
      '订单关闭',
      'rgb(255, 149, 0)',
      '¥123.45',
      'rgb(255, 149, 0)',
    ])
  })

  it('a row opens its payment detail; "收款单信息" opens the form detail by the stored id, or says the id is missing', async () => {
    signIn()
    answerOrders(orders(2))
    await open('?id=T1&name=A')
    page().querySelectorAll<HTMLElement>('[data-test="receipt-order"]')[1].click()
    page().querySelector<HTMLElement>('[data-test="receipt-form-info"]')!.click()
    // Just the two clicks are listed; the navigation made by open() goes through the stack's
    // router and is not recorded here. Index 1 is RC2.
    expect(server.t.router.calls.map((call) => call.url)).toEqual([
      '/pageDevice/Receipt/ReceiptRecords/PaymentDetails?payOrderId=RC2',
      '/pageDevice/Receipt/ReceiptDetail?id=T1',
    ])
    // Removed while the page is open: the id is read from storage at the click, not kept from
    // loading, so the second click finds none.
    server.t.storage.remove('currentReceiptId')
    page().querySelector<HTMLElement>('[data-test="receipt-form-info"]')!.click()
    await server.settle()
    expect(server.toasts()).toEqual(['收款单ID不存在'])
    expect(server.t.router.calls).toHaveLength(2)
  })
})
