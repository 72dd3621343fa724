// The payment detail of a receipt-form order: the order detail's rows, menu and
// refunds, plus the "收据信息" section drawn from the payer's filled-in form.
import { afterEach, describe, expect, it } from 'vitest'
import { ENAME } from '@/commons/eventNames'
import { pagePathById } from '@/pages.config'
import type { RouteRecord } from '@/pages.types'
import type { PayOrder } from '@/http/types/payOrder'
import type { ReceiptContent } from '@/http/types/receipt'
import PaymentDetails from '@/pageDevice/Receipt/ReceiptRecords/PaymentDetails.vue'
import { receiptSection } from '@/pageDevice/Receipt/ReceiptRecords/receiptContentView'
import { waitBehindHeldMessages } from './helpers/heldMessage'
import { mountStack, type MountedStack } from './router.fixture'
import { payOrder, refundsPage, signIn, useOrderServer } from './orders.fixture'

const server = useOrderServer()

const PATH = 'pageDevice/Receipt/ReceiptRecords/PaymentDetails'
const ROUTES: RouteRecord[] = [
  { path: 'tab/a', component: 'tab/a', style: {}, isEntry: true, isTabBar: false, isQuit: false },
  { path: PATH, component: PATH, style: { navigationStyle: 'custom', enablePullDownRefresh: true }, isEntry: false, isTabBar: false, isQuit: false },
]

let mounted: MountedStack | null = null
// The variable is cleared as well as unmounted, so a later test that forgets to open a page fails
// at once instead of reading an old one.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
})

/**
 * Both answers are registered before the navigation, because the page asks for the order and its
 * refunds while opening. The order's own id forms the request path and the page's query, so the
 * two cannot drift apart.
 */
async function openDetail(order: PayOrder, refunds: { refundAmount: number; createdAt: string }[] = []): Promise<MountedStack> {
  server.on('GET', `/api/payOrder/${order.payOrderId}`, { data: order })
  server.on('GET', '/api/refundOrder', refundsPage(refunds))
  mounted = mountStack({ routes: ROUTES, components: { [PATH]: PaymentDetails } })
  await mounted.stack.launch()
  await mounted.stack.router.navigateTo({ url: `/${PATH}?payOrderId=${order.payOrderId}` })
  await server.settle()
  return mounted
}

/**
 * Queries are limited to this page's layer, since the entry page is in the same stack. It can be
 * used only after openDetail.
 */
const page = () => mounted!.layer(PATH)!
/**
 * All whitespace is removed, not just trimmed, so expected texts are written without gaps and do
 * not depend on template indentation. A missing element gives an empty text.
 */
const flat = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, '') ?? ''
const section = () => page().querySelector('[data-test="receipt-content"]')

/**
 * Keys the drawn rows by their titles. Should two rows share a title, the later one wins.
 */
function rows(): Record<string, string> {
  return Object.fromEntries(
    [...page().querySelectorAll('.quorvane-descview-item')].map((row) => [
      flat(row.querySelector('.quorvane-descview-item__title')),
      flat(row.querySelector('.quorvane-descview-item__desc')),
    ]),
  )
}

/**
 * Opens the menu as a side effect and searches the whole document for its rows, not the page
 * layer. The cancel row is dropped, leaving the actions.
 */
async function menuLabels(): Promise<string[]> {
  page().querySelector<HTMLElement>('[data-test="order-more"]')!.click()
  await server.settle()
  return [...document.querySelectorAll('.z-single-popup__row')].map((row) => row.textContent!.trim()).filter((label) => label !== '取消')
}

/**
 * Text is passed on untouched so that a test can supply broken JSON; other content is serialised.
 * The fields are spread last and can override anything set here, including the form name.
 */
const receiptOrder = (content: unknown, fields: Partial<PayOrder> = {}) =>
  payOrder({ payOrderId: 'RC1', receiptTemplateName: '秋季学费', receiptContent: typeof content === 'string' ? content : JSON.stringify(content), ...fields })

describe('payment detail: the receipt section', () => {
  // Amounts go in as hundredths and come out as text with two decimals: 150000 becomes 1500.00 and
  // 50 becomes 0.50. The unnamed charge item is third in its list, hence "项目3".
  it.each<[string, ReceiptContent, string | undefined, Partial<ReturnType<typeof receiptSection>>]>([
    [
      'name list: key, the non-empty of field1..field3, amount',
      { type: 3, listRules: [{ primaryKey: '20261001', amount: 150000, extras: { field1: '张三', field2: '', field3: '三年级' } }] },
      undefined,
      { listEntries: [{ primaryKey: '20261001', tags: ['张三', '三年级'], amount: '1500.00' }], chargeItems: [], combinedName: undefined },
    ],
    [
      'charge items: name, else title, else "项目n"; quantity only when not 0',
      { type: 2, chargeItems: [{ name: '教材', quantity: 2, amount: 3000 }, { title: '校服', quantity: 0, amount: 12000 }, { amount: 50 }] },
      '秋季学费',
      {
        chargeItems: [
          { name: '教材', quantity: 2, amount: '30.00' },
          { name: '校服', quantity: undefined, amount: '120.00' },
          { name: '项目3', quantity: undefined, amount: '0.50' },
        ],
        combinedName: undefined,
      },
    ],
    ['combined without items: the form name', { type: 2, chargeItems: [] }, '秋季学费', { combinedName: '秋季学费' }],
    ['combined without items nor form name', { type: 2 }, undefined, { combinedName: '组合收费模板' }],
    ['not combined: no "组合收费" block', { type: 0 }, '秋季学费', { combinedName: undefined, fixedAmount: undefined }],
    [
      'answers joined by "、"; the fixed amount when not 0',
      { type: 1, fixedAmount: 8800, rules: [{ title: '兴趣班', content: ['篮球', '游泳'] }, { title: '备注' }] },
      undefined,
      { answers: [{ title: '兴趣班', answers: '篮球、游泳' }, { title: '备注', answers: '' }], fixedAmount: '88.00' },
    ],
  ])('%s', (_name, content, templateName, expected) => {
    // A partial match: parts of the section that a row does not mention are left unchecked.
    expect(receiptSection(content, templateName)).toMatchObject(expected)
  })

  it('draws every block in order between the order rows and the amounts', async () => {
    await openDetail(
      receiptOrder({
        type: 2,
        fixedAmount: 100,
        listRules: [{ primaryKey: 'S1', amount: 100, extras: { field1: '一班' } }],
        chargeItems: [{ name: '餐费', quantity: 3, amount: 900 }],
        rules: [{ title: '口味', content: ['微辣', '不要葱'] }],
      }),
    )
    // The blocks run from name list to charge items, answers and fixed amount, where 100 is drawn
    // as ￥1.00. Because there are charge items, the itemised heading appears instead of "组合收费".
    expect(flat(section())).toBe('收据信息按名单收费学号：S1一班￥1.00组合金额明细餐费数量：3￥9.00口味微辣、不要葱金额￥1.00')
    // A query with several selectors returns elements in document order, so the list reflects the
    // drawn sequence. The null stands for the card with the order rows, which has no data-test
    // attribute.
    const cards = [...page().querySelectorAll('.order-detail__card, [data-test="receipt-content"]')]
    expect(cards.map((card) => card.getAttribute('data-test'))).toEqual([null, 'receipt-content', 'order-amounts'])
  })

  it('a combined payment without items shows "组合收费" over the form name and "暂无明细项目"', async () => {
    await openDetail(receiptOrder({ type: 2, chargeItems: [] }))
    // The form name comes from the default in receiptOrder, as this test sets none itself.
    expect(flat(section())).toBe('收据信息组合收费秋季学费暂无明细项目')
  })

  it.each([
    ['text that does not parse', '{"type":2,'],
    ['JSON that is not an object', '[1,2]'],
    ['no content', ''],
  ])('%s: no receipt section, the rest of the order is shown', async (_name, text) => {
    await openDetail(receiptOrder(text))
    expect(section()).toBeNull()
    // Content that cannot be used must cost no more than its own section; the status and the order
    // number still have to appear.
    expect(rows()).toMatchObject({ 交易状态: '支付成功', 支付订单号: 'RC1' })
  })
})

describe('payment detail: the order part', () => {
  it('amounts: 100.00 with 20.00 refunded and a fee of 0.60 receives 79.40', async () => {
    signIn()
    // In hundredths: 10000 less 2000 refunded less a fee of 60 leaves 7940, shown as ￥79.40.
    await openDetail(receiptOrder({ type: 0 }, { amount: 10000, refundAmount: 2000, mchFeeAmount: 60, refundTimes: 1, refundState: 1 }))
    expect(rows()).toMatchObject({ 订单金额: '￥100.00', 手续费: '￥0.60', 退款次数: '1', 退款金额: '￥20.00', 实收金额: '￥79.40' })
  })

  // Two separate causes with one outcome: the first user may refund but nothing is left to refund,
  // the second has an untouched order but an empty entitlement list.
  it.each([
    ['fully refunded', { refundState: 2 }, ['ENT_PAY_ORDER_REFUND']],
    ['without the refund entitlement', {}, []],
  ])('%s: only "打印小票" in the menu, no refund button, the records listed without one', async (_name, fields, ents) => {
    signIn(ents)
    await openDetail(receiptOrder({ type: 0 }, fields), [{ refundAmount: 1000, createdAt: '2026-12-26 10:00:00' }])
    expect(await menuLabels()).toEqual(['打印小票'])
    expect(page().querySelector('[data-test="detail-refund"]')).toBeNull()
    expect(page().querySelectorAll('[data-test="refund-row"]')).toHaveLength(1)
    expect(flat(page().querySelector('.refund-card'))).not.toContain('发起退款')
  })

  it('refund allowed: the menu and the button open the refund page; after the refund event the order and its new record are shown', async () => {
    signIn()
    await openDetail(receiptOrder({ type: 0 }))
    expect(await menuLabels()).toEqual(['打印小票', '订单退款'])
    page().querySelector<HTMLElement>('[data-test="detail-refund"]')!.click()
    // The list holds just the refund page, so the navigation that opened the detail is not
    // recorded here and the click navigated once.
    expect(server.t.router.calls.map((call) => call.url)).toEqual([`${pagePathById.PAGES_REFUND_ORDER}?payOrderId=RC1`])

    // The new answers must be in place before the event is emitted, since the event makes the page
    // ask again. The refund of 2000 from an order of 10000 leaves the ￥80.00 expected below.
    server.on('GET', '/api/payOrder/RC1', { data: receiptOrder({ type: 0 }, { refundState: 1, refundAmount: 2000, refundTimes: 1 }) })
    server.on('GET', '/api/refundOrder', refundsPage([{ refundAmount: 2000, createdAt: '2026-12-26 10:30:00' }]))
    server.t.events.emit(ENAME.ENAME_REF_PAY_ORDER, {})
    await server.settle()
    expect(rows().退款金额).toBe('￥20.00')
    // After a partial refund the page's own button disappears, yet the refund card still offers
    // "发起退款" for the remainder.
    expect(page().querySelector('[data-test="detail-refund"]')).toBeNull()
    expect(flat(page().querySelector('.refund-card'))).toContain('退：￥20.00余：￥80.00')
    expect(flat(page().querySelector('.refund-card'))).toContain('发起退款')
  })

  it('printing: "打印指令已发送" on success only', async () => {
    signIn()
    await openDetail(receiptOrder({ type: 0 }))
    const printButton = [...page().querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === '打印小票')!
    // The failure comes first and the same button is pressed again after it, so the test also
    // shows that a refused print does not block the next attempt.
    server.on('GET', '/api/payOrder/print/RC1', { code: 5001, msg: '未绑定云打印机' })
    printButton.click()
    await server.settle()
    server.on('GET', '/api/payOrder/print/RC1', { data: null })
    printButton.click()
    await server.settle()
    // "打印指令已发送" waits behind the held server message
    await waitBehindHeldMessages(() => expect(server.toasts()).toEqual(['未绑定云打印机', '打印指令已发送']))
  })
})
