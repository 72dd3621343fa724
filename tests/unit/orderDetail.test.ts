// The order detail: the refundable test and where the refund button sits, the
// menu, printing, the amounts, and the refund records card's remainders.
import { describe, expect, it, vi } from 'vitest'
import { ENAME } from '@/commons/eventNames'
import { pagePathById } from '@/pages.config'
import { newestFirst, refundRows } from '@/components/RefundCard/types'
import { divisionStateOf } from '@/pages/order/divisionState'
import type { PayOrder, RefundOrder } from '@/http/types/payOrder'
import type { MountedStack } from './router.fixture'
import { payOrder, refundsPage, signIn, useOrderServer } from './orders.fixture'

const server = useOrderServer()

/**
 * Amounts are whole numbers in hundredths of a yuan, so 3000 is shown as ￥30.00.
 */
const refund = (refundAmount: number, createdAt: string): RefundOrder => ({ refundAmount, createdAt })

/**
 * The answers are registered before the page opens because it asks for them while loading. The id
 * goes into the address as it is, so this helper suits only ids that need no encoding.
 */
async function openDetail(order: PayOrder, refunds: RefundOrder[] = []): Promise<MountedStack> {
  server.on('GET', `/api/payOrder/${order.payOrderId}`, { data: order })
  server.on('GET', '/api/refundOrder', refundsPage(refunds))
  return server.open(`/pages/order/orderDetail?payOrderId=${order.payOrderId}`)
}

const layer = (mounted: MountedStack) => mounted.layer('pages/order/orderDetail')!

/** title -> value of every row of the two cards */
function rows(mounted: MountedStack): Record<string, string> {
  // The title is the key, so a title occurring twice would keep only its last value. Rows that are
  // not drawn have no key, which the discount test uses.
  return Object.fromEntries(
    [...layer(mounted).querySelectorAll('.quorvane-descview-item')].map((row) => [
      row.querySelector('.quorvane-descview-item__title')!.textContent!.trim(),
      row.querySelector('.quorvane-descview-item__desc')!.textContent!.trim(),
    ]),
  )
}

/**
 * The button under the amounts is found by its own mark, the one on the card by its text inside
 * the card. Without a card the second answer is false.
 */
function refundButtons(mounted: MountedStack): { underAmounts: boolean; onCard: boolean } {
  const card = layer(mounted).querySelector('.refund-card')
  return {
    underAmounts: !!layer(mounted).querySelector('[data-test="detail-refund"]'),
    onCard: !!card && [...card.querySelectorAll('button')].some((b) => b.textContent?.trim() === '发起退款'),
  }
}

/**
 * Returns the entries without "取消" and leaves the menu open, so a test can tap one of its rows
 * afterwards. The rows are searched in the whole document, not in the page layer.
 */
async function openMenu(mounted: MountedStack): Promise<string[]> {
  ;(layer(mounted).querySelector('[data-test="order-more"]') as HTMLElement).click()
  await server.settle()
  return [...document.querySelectorAll('.z-single-popup__row')].map((row) => row.textContent!.trim()).filter((text) => text !== '取消')
}

describe('order detail: refundable test', () => {
  it('paid, not fully refunded, entitled: menu offers the refund, the button sits under the amounts, no card', async () => {
    signIn()
    const mounted = await openDetail(payOrder())
    expect(await openMenu(mounted)).toEqual(['打印小票', '订单退款'])
    expect(refundButtons(mounted)).toEqual({ underAmounts: true, onCard: false })
    expect(layer(mounted).textContent).not.toContain('退款记录')
    // The query values are compared as text. One request is expected, with the whole list asked
    // for at once and not page by page.
    expect(server.requests('GET', '/api/refundOrder').map((r) => r.query)).toEqual([{ payOrderId: 'P1001', state: '2', pageSize: '-1' }])
  })

  it('after one partial refund the button moves to the end of the refund records', async () => {
    signIn()
    // 3000 of 10000 is refunded, so the order is still refundable. The records card exists now and
    // takes over the button, which must not appear in both places.
    const mounted = await openDetail(payOrder({ refundState: 1, refundAmount: 3000, refundTimes: 1 }), [refund(3000, '2026-12-26 10:00:00')])
    expect(refundButtons(mounted)).toEqual({ underAmounts: false, onCard: true })
    expect(layer(mounted).querySelectorAll('[data-test="refund-row"]')).toHaveLength(1)
  })

  // Each row breaks one of the conditions: something left to refund, the paid state, or the
  // entitlement. Any one of them alone must remove every way to the refund.
  it.each([
    ['fully refunded', payOrder({ refundState: 2, refundAmount: 10000 }), ['ENT_PAY_ORDER_REFUND']],
    ['state 5', payOrder({ state: 5 }), ['ENT_PAY_ORDER_REFUND']],
    ['state "2" but no entitlement', payOrder(), []],
  ])('%s: no refund entry and no button anywhere; the card still lists the refunds', async (_name, order, ents) => {
    signIn(ents)
    // A refund is on record in all three cases, so the card is drawn and its missing button is due
    // to the condition and not to a missing card.
    const mounted = await openDetail(order, [refund(1000, '2026-12-26 10:00:00')])
    expect(await openMenu(mounted)).toEqual(['打印小票'])
    expect(refundButtons(mounted)).toEqual({ underAmounts: false, onCard: false })
    expect(layer(mounted).querySelectorAll('[data-test="refund-row"]')).toHaveLength(1)
  })

  it('a refund entry opens the refund page with the order id; the menu marks it in the active colour', async () => {
    signIn()
    const mounted = await openDetail(payOrder())
    await openMenu(mounted)
    const entry = [...document.querySelectorAll<HTMLElement>('.z-single-popup__row')].find((row) => row.textContent?.trim() === '订单退款')!
    expect(entry.style.color).toBe('rgb(255, 91, 76)')
    entry.click()
    await server.settle()
    ;(layer(mounted).querySelector('[data-test="detail-refund"]') as HTMLElement).click()
    await server.settle()
    const url = `${pagePathById.PAGES_REFUND_ORDER}?payOrderId=P1001`
    // The menu entry and the button must lead to the same address, hence two equal calls.
    expect(server.t.router.calls).toEqual([expect.objectContaining({ url }), expect.objectContaining({ url })])
  })
})

describe('order detail: rows, print, reload and failures', () => {
  it('shows amounts after "￥": no discount row at 0, received = amount - refunds - fee; state and division texts', async () => {
    signIn()
    // In hundredths: 10000 - 3000 - 60 = 6940, shown as ￥69.40. The division state 7 lies outside
    // the declared type, so the cast is needed to reach the text for unknown states.
    const mounted = await openDetail(payOrder({ refundAmount: 3000, mchFeeAmount: 60, divisionState: 7 as PayOrder['divisionState'] }))
    expect(rows(mounted)).toMatchObject({
      交易状态: '支付成功',
      支付方式: '微信',
      分账状态: '未知',
      订单金额: '￥100.00',
      手续费: '￥0.60',
      退款金额: '￥30.00',
      实收金额: '￥69.40',
    })
    expect(rows(mounted)).not.toHaveProperty('优惠金额')
  })

  it('a discount shows its row', async () => {
    signIn()
    const mounted = await openDetail(payOrder({ reductionAmount: 150 }))
    // A reduction of 150 reads ￥1.50.
    expect(rows(mounted).优惠金额).toBe('￥1.50')
  })

  it('print: "打印指令已发送" after the answer; a refused print shows only the server message', async () => {
    signIn()
    const mounted = await openDetail(payOrder())
    const printButton = [...layer(mounted).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '打印小票')!
    printButton.click()
    await server.settle()
    expect(server.requests('GET', '/api/payOrder/print/P1001')).toHaveLength(1)
    expect(server.toasts()).toEqual(['打印指令已发送'])
    // Registering the same path again replaces its answer for the second tap.
    server.on('GET', '/api/payOrder/print/P1001', { code: 5001, msg: '未绑定云打印机' })
    printButton.click()
    await server.settle()
    // The messages add up over the test, so the refused print contributed exactly one, and no
    // success text was added.
    expect(server.toasts()).toEqual(['打印指令已发送', '未绑定云打印机'])
  })

  it('a double tap on "打印小票", or the button and then the menu entry, sends one print job', async () => {
    signIn()
    const mounted = await openDetail(payOrder())
    const printButton = [...layer(mounted).querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '打印小票')!
    // The menu is opened beforehand so that its row exists when the three taps follow. No settle
    // may come between them, as it would let the first answer arrive and free the button.
    await openMenu(mounted)
    printButton.click()
    printButton.click()
    ;[...document.querySelectorAll<HTMLElement>('.z-single-popup__row')].find((row) => row.textContent?.trim() === '打印小票')!.click()
    await server.settle()
    expect(server.requests('GET', '/api/payOrder/print/P1001')).toHaveLength(1)
    expect(server.toasts()).toEqual(['打印指令已发送'])
    // once answered, the next tap prints again
    printButton.click()
    await server.settle()
    expect(server.requests('GET', '/api/payOrder/print/P1001')).toHaveLength(2)
  })

  it('an order number holding "&" arrives whole, and the refund page gets it encoded', async () => {
    signIn()
    const id = 'P1&2'
    // Registered here and not through openDetail, which would put the id unencoded into the
    // address and lose everything from the "&" on.
    server.on('GET', `/api/payOrder/${id}`, { data: payOrder({ payOrderId: id }) })
    const mounted = await server.open(`/pages/order/orderDetail?payOrderId=${encodeURIComponent(id)}`)
    expect(layer(mounted).querySelector('.order-detail__id')?.textContent).toBe(id)
    expect(server.requests('GET', '/api/refundOrder').map((r) => r.query.payOrderId)).toEqual([id])
    ;(layer(mounted).querySelector('[data-test="detail-refund"]') as HTMLElement).click()
    await server.settle()
    // The id is encoded again for the next page, as P1%262; the page itself works with the decoded
    // form.
    expect(server.t.router.calls.at(-1)).toEqual(expect.objectContaining({ url: `${pagePathById.PAGES_REFUND_ORDER}?payOrderId=${encodeURIComponent(id)}` }))
  })

  // The table damages the order answer once and the refund list three times, each at a different
  // depth: the whole data, the records field, and a single record.
  it.each([
    ['an order answer of a text', 'gone', refundsPage([])],
    ['a refund list of a text', payOrder(), { data: 'none' }],
    ['refund records that are not a list', payOrder(), { data: { records: { a: 1 }, total: 1 } }],
    ['refund records holding null', payOrder(), { data: { records: [null], total: 1 } }],
  ])('%s leaves the page standing', async (_name, order, refunds) => {
    signIn()
    server.on('GET', '/api/payOrder/P1001', { data: order })
    server.on('GET', '/api/refundOrder', refunds)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const mounted = await server.open('/pages/order/orderDetail?payOrderId=P1001')
    // No refund row may be drawn from damaged data, and the print text shows that the rest of the
    // page is still rendered.
    expect(layer(mounted).querySelectorAll('[data-test="refund-row"]')).toHaveLength(0)
    expect(layer(mounted).textContent).toContain('打印小票')
    expect(errors).not.toHaveBeenCalled()
  })

  it('ENAME_REF_PAY_ORDER loads order and refunds again; not after unload', async () => {
    signIn()
    const mounted = await openDetail(payOrder())
    // The order answer stays the same and only the refund list changes. The button moving to the
    // card therefore proves that the refunds were loaded again too, not just the order.
    server.on('GET', '/api/refundOrder', refundsPage([refund(2000, '2026-12-26 10:00:00')]))
    server.t.events.emit(ENAME.ENAME_REF_PAY_ORDER, {})
    await server.settle()
    expect(server.requests('GET', '/api/payOrder/P1001')).toHaveLength(2)
    expect(refundButtons(mounted)).toEqual({ underAmounts: false, onCard: true })
    // Going back unloads the page. The count staying at 2 after the next event shows that its
    // listener is gone; a leftover one would load the order a third time.
    await mounted.stack.router.navigateBack({ delta: 1 })
    server.t.events.emit(ENAME.ENAME_REF_PAY_ORDER, {})
    await server.settle()
    expect(server.requests('GET', '/api/payOrder/P1001')).toHaveLength(2)
  })

  it('a failed order request: only "打印小票" in the menu and no refund list asked for', async () => {
    signIn()
    server.on('GET', '/api/payOrder/P1001', { code: 5001, msg: '订单不存在' })
    const mounted = await server.open('/pages/order/orderDetail?payOrderId=P1001')
    expect(server.toasts()).toEqual(['订单不存在'])
    expect(await openMenu(mounted)).toEqual(['打印小票'])
    // The refund list depends on a loaded order, so a refused order must not trigger that request.
    expect(server.requests('GET', '/api/refundOrder')).toEqual([])
  })
})

describe('refund records: remainders', () => {
  it('each row shows what was left after that refund, newest first', () => {
    // The earlier refund leaves 10000 - 2000 = 8000 and the later one 8000 - 3000 = 5000.
    // Subtracting from the top of the list down would give 7000 for the newest row.
    const rows = refundRows(10000, [refund(3000, '2026-12-26 11:00:00'), refund(2000, '2026-12-26 10:00:00')])
    expect(rows.map((row) => [row.record.refundAmount, row.remainder])).toEqual([
      [3000, 5000],
      [2000, 8000],
    ])
  })

  it('a list the server sent oldest first is put newest first; equal times keep their order', () => {
    const older = refund(2000, '2026-12-26 10:00:00')
    const newer = refund(3000, '2026-12-26 11:00:00')
    const sameA = refund(1, '2026-12-26 09:00:00')
    const sameB = refund(2, '2026-12-26 09:00:00')
    // Records with the same time keep the order in which they came, so sameA stays before sameB.
    expect(newestFirst([sameA, sameB, older, newer])).toEqual([newer, older, sameA, sameB])
  })

  it('the card draws the rows in yuan', async () => {
    signIn()
    // The server sends the oldest refund first here, so the card has to sort before it works out
    // the remainders.
    const mounted = await openDetail(payOrder({ refundState: 1, refundAmount: 5000 }), [
      refund(2000, '2026-12-26 10:00:00'),
      refund(3000, '2026-12-26 11:00:00'),
    ])
    // All white space is removed to make the comparison independent of the layout, which is why
    // date and time run together as 2026-12-2611:00:00.
    const texts = [...layer(mounted).querySelectorAll('[data-test="refund-row"]')].map((row) => row.textContent!.replace(/\s+/g, ''))
    expect(texts).toEqual(['退：￥30.00余：￥50.002026-12-2611:00:00', '退：￥20.00余：￥80.002026-12-2610:00:00'])
  })
})

describe('division state', () => {
  // The state may come as text, as '3' does here, and must be read like the number. Values outside
  // the table and a missing state share one text and colour.
  it.each([
    [0, '未发生分账', 'blue'],
    [1, '待分账', 'orange'],
    [2, '分账处理中', 'red'],
    ['3', '任务已结束', 'green'],
    [7, '未知', '#f50'],
    [undefined, '未知', '#f50'],
  ])('%s reads "%s" in %s', (state, text, color) => {
    expect(divisionStateOf(state)).toEqual({ text, color })
  })
})
