// The refund page: its input rules in their order, the amount field's length
// limit, the password pop-up, the enciphered request, success and refusal.
import { describe, expect, it } from 'vitest'
import { createCipher } from '../../mock-api/src/cipher'
import { config } from '@/commons/config'
import { ENAME } from '@/commons/eventNames'
import { amountMaxLength, refundProblem } from '@/pages/order/refundRules'
import type { PayOrder } from '@/http/types/payOrder'
import type { MountedStack } from './router.fixture'
import { payOrder, signIn, useOrderServer } from './orders.fixture'

/**
 * Every test here works through this one fixture: answers are registered with on(), pages mounted
 * with open(), and toasts and requests read back. Several tests compare the complete toast list or
 * an exact request count, so they depend on both starting empty for each test.
 */
const server = useOrderServer()
/**
 * Built from the same key the app's config holds, so a password the page enciphered can be read
 * back below.
 */
const cipher = createCipher(config.encryptKey)
/**
 * P1001 has to stay the number payOrder() gives by default, since openRefund takes the page
 * address from the order while the assertions look for requests under this path.
 */
const REFUND_PATH = '/api/payOrder/refunds/P1001'

describe('refund rules', () => {
  // The rows fix the order of the checks: first an amount must be there, then it must fit the
  // rest, and the reason comes last. With amount 0 and no reason, the amount message wins. Amounts
  // come as text or as a number, and a reason of one blank counts as given, so it is not trimmed.
  it.each([
    [0, '', '请输入退款金额'],
    ['', '坏了', '请输入退款金额'],
    ['abc', '坏了', '请输入退款金额'],
    ['-1', '坏了', '请输入退款金额'],
    ['70.01', '坏了', '退款金额超限'],
    ['70', '', '请输入退款原因'],
    ['70', ' ', null],
    [70, '坏了', null],
    ['0.01', '坏了', null],
  ])('amount %j with reason %j against a rest of 70.00: %s', (amount, reason, problem) => {
    // The rest is in hundredths while the amount is in whole units with decimals: 70.01 means 7001
    // against 7000 and is refused, 70 is exactly the rest and passes.
    expect(refundProblem(amount, 7000, reason)).toBe(problem)
  })

  // Each comparison with NaN is false, so a bare "amount greater than rest" test would let this
  // refund through. The rule has to refuse an unknown rest explicitly.
  it('an order without a known rest refunds nothing', () => {
    expect(refundProblem('1', NaN, '坏了')).toBe('退款金额超限')
  })

  // Without a point the limit is 15. With one it is the point's index plus 3, room for the point
  // and two decimals: "12." gives 2 + 3 = 5, "0.5" gives 1 + 3 = 4, "." gives 0 + 3 = 3.
  it.each([
    ['', 15],
    ['123456789012', 15],
    ['12.', 5],
    ['12.3', 5],
    ['0.5', 4],
    ['.', 3],
  ])('the amount field takes at most this many characters after %j: %i', (text, limit) => {
    expect(amountMaxLength(text)).toBe(limit)
  })
})

/**
 * The session and the order's answer must be in place before open(), because the page asks for the
 * order while it loads. The number goes into the page address unencoded, so an order number with
 * special characters has to open the page by itself.
 */
async function openRefund(order: PayOrder = payOrder({ refundAmount: 3000 })): Promise<MountedStack> {
  signIn()
  server.on('GET', `/api/payOrder/${order.payOrderId}`, { data: order })
  return server.open(`/pages/order/refund?payOrderId=${order.payOrderId}`)
}

const layer = (mounted: MountedStack) => mounted.layer('pages/order/refund')!

async function type(mounted: MountedStack, field: 'refund-amount' | 'refund-reason', text: string): Promise<void> {
  // Looked up again on each call, so the helper never writes to an element that a re-render has
  // replaced.
  const input = layer(mounted).querySelector<HTMLInputElement>(`[data-test="${field}"] input`)!
  input.value = text
  // Assigning value fires no event, and the page learns of the text only through this one. The
  // browser does not apply maxlength to values set by script either, so any cut seen below is made
  // by code.
  input.dispatchEvent(new Event('input'))
  await server.settle()
}

/**
 * Takes the first span or button whose whole trimmed text matches, so a longer label containing
 * the text is passed over. When nothing matches, the click throws and the test fails here.
 */
async function tapText(root: ParentNode, text: string): Promise<void> {
  ;[...root.querySelectorAll<HTMLElement>('span, button')].find((el) => el.textContent?.trim() === text)!.click()
  await server.settle()
}

const popup = () => document.querySelector<HTMLElement>('.confirm-refund')
/**
 * Hidden can mean either that the element is absent or that it is still there with display none,
 * so both are checked.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none'

/**
 * Replaces the whole value in one step rather than digit by digit. Reaching six characters is what
 * sends the refund, with no button to press.
 */
async function typePassword(digits: string): Promise<void> {
  const input = popup()!.querySelector<HTMLInputElement>('input')!
  input.value = digits
  input.dispatchEvent(new Event('input'))
  await server.settle()
}

describe('refund page', () => {
  it('shows the rest, refunds it all as a number, and checks before the pop-up opens', async () => {
    const mounted = await openRefund()
    // The rest is the order's amount less what was refunded before: 100.00 - 30.00 = 70.00.
    expect(layer(mounted).textContent).toContain('可退 70.00')
    expect(layer(mounted).textContent).toContain('￥30.00')
    await tapText(layer(mounted), '确认退款')
    expect(server.toasts()).toEqual(['请输入退款金额'])

    await tapText(layer(mounted), '全部退款')
    // The button fills in the number 70, not the text "70.00" shown beside it.
    expect(layer(mounted).querySelector<HTMLInputElement>('[data-test="refund-amount"] input')!.value).toBe('70')
    await tapText(layer(mounted), '确认退款')
    expect(server.toasts().at(-1)).toBe('请输入退款原因')
    expect(popupShown()).toBe(false)

    await type(mounted, 'refund-amount', '70.01')
    await type(mounted, 'refund-reason', '坏了')
    await tapText(layer(mounted), '确认退款')
    expect(server.toasts().at(-1)).toBe('退款金额超限')
    // Covers all three refusals above: no amount, no reason, and an amount over the rest.
    expect(server.requests('POST', REFUND_PATH)).toEqual([])
  })

  it('"12." limits the field to two decimals', async () => {
    const mounted = await openRefund()
    // The limit follows the text already in the field, so the point has to arrive first. "12."
    // sets it to 5, and the next input of six characters is cut to "12.34".
    await type(mounted, 'refund-amount', '12.')
    await type(mounted, 'refund-amount', '12.345')
    expect(layer(mounted).querySelector<HTMLInputElement>('[data-test="refund-amount"] input')!.value).toBe('12.34')
    // the point deleted, the field takes up to 15 characters again
    await type(mounted, 'refund-amount', '1234')
    await type(mounted, 'refund-amount', '1234567890123456')
    expect(layer(mounted).querySelector<HTMLInputElement>('[data-test="refund-amount"] input')!.value).toBe('123456789012345')
  })

  it('five digits send nothing; the sixth sends the amount, reason and enciphered password; success goes back', async () => {
    const mounted = await openRefund()
    const heard: unknown[] = []
    // Subscribed before the refund is sent, so the list would also catch an event fired too early.
    server.t.events.on(ENAME.ENAME_REF_PAY_ORDER, (data) => heard.push(data))
    await type(mounted, 'refund-amount', '12.5')
    await type(mounted, 'refund-reason', '顾客不要了')
    await tapText(layer(mounted), '确认退款')
    expect(popupShown()).toBe(true)
    expect(popup()!.textContent).toContain('￥12.5')

    await typePassword('12345')
    expect(server.requests('POST', REFUND_PATH)).toEqual([])
    await typePassword('123456')
    const [sent] = server.requests('POST', REFUND_PATH)
    expect(sent.body).toMatchObject({ refundAmount: '12.5', refundReason: '顾客不要了' })
    // The password is left out of the comparison above and checked by deciphering it, which shows
    // both that it was enciphered and that it holds the six digits.
    expect(cipher.decrypt(String(sent.body?.refundPassword))).toBe('123456')

    // the success toast runs its 1.5 s before the event and the way back
    expect(heard).toEqual([])
    // Real timers run here, so the test truly waits; 1600 ms leaves 100 ms beyond the toast's
    // 1500.
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await server.settle()
    expect(server.toasts()).toContain('退款已申请')
    expect(heard).toHaveLength(1)
    expect(server.t.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
    expect(popupShown()).toBe(false)
  })

  it('a refused refund: the server message, the boxes emptied, the pop-up stays; the next six digits send again', async () => {
    const mounted = await openRefund()
    // Replaces the fixture's own answer to the refund request, and must be set before the sixth
    // digit sends it.
    server.on('POST', REFUND_PATH, { code: 5001, msg: '支付密码错误' })
    await type(mounted, 'refund-amount', '10')
    await type(mounted, 'refund-reason', '坏了')
    await tapText(layer(mounted), '确认退款')
    await typePassword('000000')
    expect(server.toasts().at(-1)).toBe('支付密码错误')
    // The emptied field is what lets the next six digits count as a fresh entry.
    expect(popup()!.querySelector<HTMLInputElement>('input')!.value).toBe('')
    expect(popupShown()).toBe(true)
    await typePassword('111111')
    expect(server.requests('POST', REFUND_PATH)).toHaveLength(2)
    expect(server.t.router.calls).toEqual([])
  })

  it('a second six digits while the refund request is open send nothing more', async () => {
    const mounted = await openRefund()
    await type(mounted, 'refund-amount', '10')
    await type(mounted, 'refund-reason', '坏了')
    await tapText(layer(mounted), '确认退款')
    // Written out by hand because typePassword waits for the server after each input, and by then
    // the first request would be answered.
    const input = popup()!.querySelector<HTMLInputElement>('input')!
    // both inputs land before the first answer
    input.value = '123456'
    input.dispatchEvent(new Event('input'))
    // Dropping to five digits makes the next input complete the password a second time, instead of
    // repeating an unchanged value.
    input.value = '12345'
    input.dispatchEvent(new Event('input'))
    input.value = '123456'
    input.dispatchEvent(new Event('input'))
    await server.settle()
    expect(server.requests('POST', REFUND_PATH)).toHaveLength(1)
  })

  it('the close picture hides the pop-up without a request', async () => {
    const mounted = await openRefund()
    await type(mounted, 'refund-amount', '10')
    await type(mounted, 'refund-reason', '坏了')
    await tapText(layer(mounted), '确认退款')
    ;(popup()!.querySelector('[data-test="refund-popup-close"]') as HTMLElement).click()
    await server.settle()
    expect(popupShown()).toBe(false)
    // The field itself is gone, not just hidden, so no typed digits stay behind in it.
    expect(popup()!.querySelector('input')).toBeNull()
  })

  it('an order whose amount is missing sends no refund', async () => {
    // The type demands a number, so the cast is needed to imitate an answer without one. The page
    // then refuses with the same text as the NaN case of the rules above.
    const mounted = await openRefund(payOrder({ amount: undefined as unknown as number }))
    await type(mounted, 'refund-amount', '10')
    await type(mounted, 'refund-reason', '坏了')
    await tapText(layer(mounted), '确认退款')
    expect(server.toasts()).toEqual(['退款金额超限'])
    expect(popupShown()).toBe(false)
  })

  it('an order number holding "&" arrives whole and names the refund', async () => {
    signIn()
    const id = 'P1&2'
    server.on('GET', `/api/payOrder/${id}`, { data: payOrder({ payOrderId: id }) })
    // Unencoded, the "&" would end the parameter and the page would see only "P1". openRefund does
    // not encode, hence the separate opening here.
    const mounted = await server.open(`/pages/order/refund?payOrderId=${encodeURIComponent(id)}`)
    expect(layer(mounted).textContent).toContain('可退 100.00')
    await type(mounted, 'refund-amount', '10')
    await type(mounted, 'refund-reason', '坏了')
    await tapText(layer(mounted), '确认退款')
    await typePassword('123456')
    expect(server.requests('POST', `/api/payOrder/refunds/${id}`)).toHaveLength(1)
  })

  it('a double tap on "确认退款" without a loaded order loads it once', async () => {
    signIn()
    server.on('GET', '/api/payOrder/P1001', { code: 5001, msg: '订单不存在' })
    const mounted = await server.open('/pages/order/refund?payOrderId=P1001')
    // Found once and clicked twice in the same turn; tapText would wait between the taps and let
    // the first reload finish.
    const button = [...layer(mounted).querySelectorAll<HTMLElement>('button')].find((el) => el.textContent?.trim() === '确认退款')!
    button.click()
    button.click()
    await server.settle()
    // One request from opening the page and one for both taps together.
    expect(server.requests('GET', '/api/payOrder/P1001')).toHaveLength(2)
  })

  it('without a loaded order "确认退款" loads it again instead of sending', async () => {
    signIn()
    server.on('GET', '/api/payOrder/P1001', { code: 5001, msg: '订单不存在' })
    const mounted = await server.open('/pages/order/refund?payOrderId=P1001')
    // With a valid amount and reason filled in, the missing order is the only thing left that can
    // stop the pop-up.
    await type(mounted, 'refund-amount', '10')
    await type(mounted, 'refund-reason', '坏了')
    // Swapped after the first load has failed, so the tap's own request is the one that brings the
    // order.
    server.on('GET', '/api/payOrder/P1001', { data: payOrder() })
    await tapText(layer(mounted), '确认退款')
    expect(server.requests('GET', '/api/payOrder/P1001')).toHaveLength(2)
    // The tap is spent on loading; it does not go on to open the pop-up once the order arrives.
    expect(popupShown()).toBe(false)
    expect(layer(mounted).textContent).toContain('可退 100.00')
  })
})
