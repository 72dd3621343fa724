/*
 * Tests the cashier from its amount and answer rules, through the timed result poll and the
 * success pop-up, up to the two mounted pages. Replies are queued on the fake HTTP before an
 * action, and the outcome is read back from the recorded requests, toasts, router calls and page
 * text. The page life-cycle hooks are only collected when a page is mounted, so a test has to run
 * the load, show or unload callbacks itself. Events on the shared platform object link the code
 * page back to the cashier. Most poll and countdown tests use fake timers, which the clean-up
 * after each test turns off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { config } from '@/commons/config'
import { ENAME } from '@/commons/eventNames'
import { session } from '@/commons/session'
import { platform, setPlatform } from '@/platform'
import { createTestScanner, type TestScanner } from '@/platform/scanner'
import { isPayableAmount, isShowableImageAddress, paidOrderOf, pollOverlayText, shownPaidOrder } from '@/pages/quickMoney/cashierRules'
import { startPayResultPoll } from '@/pages/quickMoney/usePayResultPoll'
import PaymentSuccess from '@/pages/quickMoney/components/PaymentSuccess.vue'
import type { PaymentSuccessExpose } from '@/pages/quickMoney/components/types'
import quickMoney from '@/pages/quickMoney/quickMoney.vue'
import qrCashier from '@/pages/quickMoney/qrCashier.vue'
import type { PayOrder } from '@/http/types/payOrder'
import { useFakeHttp, type FakeReply } from './helpers/fakeHttp'

// the page's life-cycle hooks, run by the tests
const hooks = vi.hoisted(() => ({
  load: [] as ((query: Record<string, string>) => unknown)[],
  show: [] as (() => unknown)[],
  unload: [] as (() => unknown)[],
}))
// vi.mock is moved above the imports, so its factory can use hooks only because vi.hoisted creates
// them earlier still. The three functions come after the spread in order to replace any of the
// same name from the fake host; they record the callback and run nothing.
vi.mock('@/platform/page', async () => ({
  ...(await import('./components/fakePageHost')),
  onLoad: (fn: (query: Record<string, string>) => unknown) => hooks.load.push(fn),
  onShow: (fn: () => unknown) => hooks.show.push(fn),
  onUnload: (fn: () => unknown) => hooks.unload.push(fn),
}))

/**
 * Shared by all tests below, which count requests, toasts and router calls from zero, so these
 * records must be empty when a test starts.
 */
const { p, http } = useFakeHttp()
let scanner: TestScanner

/**
 * A refusal is still HTTP 200: only a non-zero code in the body marks it, and that also picks the
 * failure message.
 */
function envelope(data: unknown, code = 0): FakeReply {
  return { statusCode: 200, data: { code, msg: code ? '查询失败' : 'SUCCESS', data } }
}

/**
 * An order in the given state over 1250 cents, shown as ￥12.50; extra is spread last and so
 * overrides the defaults.
 */
const order = (state: number, extra: Partial<PayOrder> = {}): PayOrder =>
  ({ payOrderId: 'P1', mchOrderNo: 'M1', state, amount: 1250, createdAt: '', ...extra }) as PayOrder

const titles = () => p.feedback.toasts.map((toast) => toast.title)
/**
 * The URL tells poll queries apart from the payment request, so the two can be counted separately.
 */
const queries = () => http.requests.filter((req) => req.url.includes('/detailByMchOrderNo/'))

beforeEach(() => {
  // Request URLs start with this base, as the poll test asserts in full.
  config.env = { QUORVANE_BASE_URL: 'http://api.test' }
  session.token('tok')
  scanner = createTestScanner()
  // Callbacks left from an earlier test's page would otherwise run again when a test goes through
  // the lists.
  hooks.load.length = 0
  hooks.show.length = 0
  hooks.unload.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // Done here and not at the end of a test, so a failing test does not leave fake timers to the
  // next one.
  vi.useRealTimers()
  session.token(null, true)
  // Pages and pop-ups are attached to the body and looked up through document, so leftovers would
  // match the next test's selectors.
  document.body.innerHTML = ''
})

describe('cashier rules', () => {
  // Anything that is not a number above zero is refused, including a half-typed "0."; one cent is
  // enough.
  it.each([
    ['', false],
    ['0', false],
    ['0.', false],
    [0, false],
    ['abc', false],
    ['-3', false],
    ['0.01', true],
    ['12.5', true],
  ] as const)('amount %j payable: %s', (amount, payable) => {
    expect(isPayableAmount(amount)).toBe(payable)
  })

  it('makes the paid order from the answer when payOrderInfo is missing, in cents', () => {
    expect(paidOrderOf({ orderState: 2, mchOrderNo: 'M9' }, '12.5')).toMatchObject({ state: 2, amount: 1250, mchOrderNo: 'M9' })
    // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the decimals would give
    // 28 cents instead of 29.
    expect(paidOrderOf({ orderState: 2, mchOrderNo: 'M9' }, '0.29').amount).toBe(29)
    // A readable payOrderInfo wins over the typed amount: 990 cents is kept although 12.5 would
    // make 1250.
    const info = JSON.stringify(order(2, { amount: 990 }))
    expect(paidOrderOf({ orderState: 2, mchOrderNo: 'M1', payOrderInfo: info }, '12.5').amount).toBe(990)
  })

  // Three of these texts parse without an error yet are no order object, so catching the parse
  // error alone would not do. The order is then built from the typed amount, 12.5 becoming 1250.
  it.each([
    ['text that does not parse', '{"payOrderId":"P1",'],
    ['JSON null', 'null'],
    ['a JSON text', '"paid"'],
    ['a JSON list', '[1,2]'],
    ['blanks', '   '],
  ])('payOrderInfo holding %s: the success is made from the answer and the typed amount, nothing is thrown', (_name, payOrderInfo) => {
    const shown = paidOrderOf({ orderState: 2, mchOrderNo: 'M9', payOrderInfo }, '12.5')
    expect(shown).toMatchObject({ state: 2, amount: 1250, mchOrderNo: 'M9' })
  })

  // The record's amount is already in cents while the typed one is in yuan: "990" stays 990, and
  // an unusable amount falls back to 12.5, that is 1250. The record has no state of its own, so
  // the result has to supply 2.
  it.each([
    ['missing', undefined, 1250],
    ['null', null, 1250],
    ['text that is no number', 'abc', 1250],
    ['numeric text', '990', 990],
    ['a number', 990, 990],
  ])('a paid record whose amount is %s shows the right cents', (_name, amount, cents) => {
    expect(shownPaidOrder({ payOrderId: 'P1', amount }, '12.5').amount).toBe(cents)
    expect(shownPaidOrder({ payOrderId: 'P1', amount }, '12.5').state).toBe(2)
  })

  // Web addresses need no file extension, and of the data addresses only the image kind is
  // accepted; other schemes and relative paths are refused.
  it.each([
    ['http://img.host/api/qrcode/img?orderNo=MX1&size=300', true],
    ['https://cdn.test/a/code.PNG', true],
    ['data:image/png;base64,AAA', true],
    ['javascript:alert(1)', false],
    ['weixin://wxpay/bizpayurl?pr=abc', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/code.png', false],
  ])('%s may go into an image: %s', (text, image) => {
    expect(isShowableImageAddress(text)).toBe(image)
  })
})

describe('result poll', () => {
  // Runs a whole poll on fake time and collects the paid orders and overlay titles. The fake
  // timers must be in place before the poll starts, or its waits would run in real time.
  async function runPoll(attempts: number, overlay: boolean, replies: FakeReply[], isUnloaded = () => false) {
    vi.useFakeTimers()
    http.reply(...replies)
    const paid: PayOrder[] = []
    const overlays: string[] = []
    vi.spyOn(platform.feedback, 'showLoading').mockImplementation((options) => void overlays.push(options.title ?? ''))
    startPayResultPoll({ mchOrderNo: 'M1', attempts, overlay, isUnloaded, onPaid: (o) => paid.push(o) })
    // Two intervals more than the attempts need, 24 s for 10 attempts, so that a surplus query
    // would be counted.
    await vi.advanceTimersByTimeAsync(2_000 * (attempts + 2))
    return { paid, overlays }
  }

  it.each([
    { attempts: 10, overlay: true },
    { attempts: 15, overlay: false },
  ])('queries $attempts times while the order stays open, then sends the clerk to the orders tab', async ({ attempts, overlay }) => {
    const events: string[] = []
    p.events.on(ENAME.ENAME_REF_PAY_ORDER, () => events.push('ref'))
    const { overlays } = await runPoll(attempts, overlay, Array.from({ length: attempts }, () => envelope(order(1))))
    expect(queries()).toHaveLength(attempts)
    expect(queries()[0].url).toBe('http://api.test/api/payOrder/detailByMchOrderNo/M1')
    // There is one overlay text more than there are queries: for 10 attempts the second argument
    // runs from 10 down to 0, and at 0 the text reads [10/10].
    expect(overlays).toEqual(overlay ? Array.from({ length: attempts + 1 }, (_, n) => pollOverlayText(attempts, attempts - n)) : [])
    if (overlay) expect(overlays.at(-1)).toBe('等待付款, 第[10/10]次查单中...')
    expect(titles()).toEqual(['请于订单列表查询结果'])
    expect(events).toEqual(['ref'])
    // Only a poll that runs out of attempts switches to the orders tab; the tests of the other
    // endings expect no router call.
    expect(p.router.calls).toEqual([{ type: 'switchTab', url: '/pages/order/order' }])
  })

  it.each([
    { state: 2, toast: '支付成功', paid: 1 },
    { state: 3, toast: '支付失败：余额不足', paid: 0 },
    { state: 4, toast: '订单撤销', paid: 0 },
  ])('ends at state $state with "$toast" and no tab switch', async ({ state, toast, paid }) => {
    // The first reply keeps the order open and the second settles it, hence two queries. errMsg is
    // sent in all three cases but may appear only in the toast for state 3.
    const result = await runPoll(10, false, [envelope(order(1)), envelope(order(state, { errMsg: '余额不足' }))])
    expect(queries()).toHaveLength(2)
    expect(titles()).toEqual([toast])
    expect(result.paid).toHaveLength(paid)
    expect(p.router.calls).toEqual([])
  })

  it('ends after a failed query, with the HTTP message only', async () => {
    // The envelope's code 500 ends the poll at its first query. The single toast is the message
    // from the answer; the poll must not add one of its own.
    await runPoll(10, false, [envelope(null, 500)])
    expect(queries()).toHaveLength(1)
    expect(titles()).toEqual(['查询失败'])
    expect(p.router.calls).toEqual([])
  })

  it('stops without a query or an overlay once the page is unloaded', async () => {
    let unloaded = false
    vi.useFakeTimers()
    http.reply(envelope(order(1)), envelope(order(1)))
    // isUnloaded is a function so that the poll sees the flag change while it is running; a plain
    // boolean would stay false.
    startPayResultPoll({ mchOrderNo: 'M1', attempts: 10, overlay: true, isUnloaded: () => unloaded, onPaid: () => undefined })
    // Enough for the query at the start and the one after 2 s. The next 30 s would cover the
    // remaining eight, yet both counts must stay at 2.
    await vi.advanceTimersByTimeAsync(2_100)
    unloaded = true
    await vi.advanceTimersByTimeAsync(30_000)
    expect(queries()).toHaveLength(2)
    expect(p.feedback.loading.shows).toBe(2)
    expect(p.feedback.toasts).toEqual([])
  })
})

describe('PaymentSuccess', () => {
  // Attached to the body because the tests read the pop-up through document. The cast is needed to
  // reach the exposed open method, which the wrapper's type does not show.
  function mountSuccess() {
    const wrapper = mount(PaymentSuccess, { attachTo: document.body })
    return { wrapper, popup: wrapper.vm as unknown as PaymentSuccessExpose }
  }

  it('counts 5 to 1 and closes by itself 5 s after opening, sending close once', async () => {
    vi.useFakeTimers()
    const { wrapper, popup } = mountSuccess()
    popup.open(order(2, { amount: 1250 }))
    await nextTick()
    expect(document.body.textContent).toContain('￥12.50')
    const seen: string[] = []
    // Each text is read before its second passes, giving 5 to 1; the last advance brings the clock
    // to 5 s, where the pop-up closes.
    for (let second = 0; second < 5; second++) {
      await nextTick()
      seen.push(document.querySelector('.payment-success__countdown')!.textContent!.trim())
      await vi.advanceTimersByTimeAsync(1_000)
    }
    expect(seen).toEqual(['5S 后自动返回', '4S 后自动返回', '3S 后自动返回', '2S 后自动返回', '1S 后自动返回'])
    // Another full countdown's time shows that a timer left running would not send a second close.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('"确认" at 3 s sends close once, and the countdown adds none', async () => {
    vi.useFakeTimers()
    const { wrapper, popup } = mountSuccess()
    popup.open(order(2))
    // Two seconds in, the text stands at 3S. The 6 s after the click go past the end of the
    // countdown, so a timer that was not cancelled would send close again.
    await vi.advanceTimersByTimeAsync(2_000)
    ;(document.querySelector('.payment-success__confirm') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(6_000)
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })
})

// ---------------------------------------------------------------- quick cashier page

const picker = vi.hoisted(() => ({ open: null as unknown as (selected: unknown) => Promise<unknown>, opened: [] as unknown[] }))
/**
 * Stands in for the store picker: it draws nothing, records the selection it is opened with and
 * answers through picker.open. That function is looked up at each call, so a test can replace it
 * before or after mounting.
 */
const StorePickerStub = defineComponent({
  setup(_, { expose }) {
    expose({
      open: (selected: unknown) => {
        picker.opened.push(selected)
        return picker.open(selected)
      },
      close: () => undefined,
    })
    return () => null
  },
})

describe('quick cashier page', () => {
  let wrapper: VueWrapper | undefined

  beforeEach(() => {
    picker.opened.length = 0
    // By default the picker never answers, as if the clerk left it open, so no payment can go
    // ahead unless a test supplies a store.
    picker.open = () => new Promise(() => undefined)
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  // Puts the test scanner in place, mounts the page and presses the keys one by one. It hands back
  // what setPlatform returned, which the tests call last.
  async function mountCashier(amountKeys: string[]) {
    const restore = setPlatform({ scanner: scanner.service })
    wrapper = mount(quickMoney, { attachTo: document.body, global: { stubs: { QuorvaneBizinfoSelect: StorePickerStub } } })
    for (const key of amountKeys) await wrapper.find(`[data-key="${key}"]`).trigger('click')
    return restore
  }
  const amountShown = () => wrapper!.find('[data-testid="pay-amount"]').text()
  const tapBoard = (kind: 'scan' | 'code') => wrapper!.find(`.z-keyboard__board--${kind}`).trigger('click')
  const payRequests = () => http.requests.filter((req) => req.url.endsWith('/api/pay/app'))

  // No store is chosen here either, yet the toast asks for the amount, so the amount is checked
  // before the store. The extra brackets make each key list a single argument.
  it.each([[[]], [['0']], [['.']]])('keys %j: "请输入金额" and nothing is sent', async (keys) => {
    const restore = await mountCashier(keys)
    await tapBoard('scan')
    await flushPromises()
    expect(titles()).toEqual(['请输入金额'])
    expect(scanner.scans()).toBe(0)
    expect(payRequests()).toHaveLength(0)
    restore()
  })

  it('without a store asks for one, and once it is confirmed opens the scanner without a further tap', async () => {
    // The first confirmation has no store and the second has one, so the picker opens twice before
    // the scan goes on by itself.
    const answers = [null, { storeId: 'S1001', storeName: '南山旗舰店' }]
    picker.open = async () => answers.shift()
    scanner.willRead('1345')
    http.reply(envelope({ orderState: 3, errMsg: '余额不足', mchOrderNo: 'M1' }))
    const restore = await mountCashier(['5'])
    await tapBoard('scan')
    await vi.waitFor(() => expect(payRequests()).toHaveLength(1))
    await flushPromises()
    // confirming the empty row asks again
    expect(titles()).toEqual(['请选择门店', '请选择门店', '失败：余额不足'])
    // Both times the picker is opened with null, as no store has been chosen yet.
    expect(picker.opened).toEqual([null, null])
    expect(scanner.scans()).toBe(1)
    expect(payRequests()[0].data).toEqual({
      storeId: 'S1001', amount: '5', sellerRemark: '', wayCode: 'AUTO_BAR', authCode: '1345',
    })
    expect(p.feedback.toasts.at(-1)?.duration).toBe(3000)
    // A failed payment keeps the amount, so the clerk can try again without typing it anew.
    expect(amountShown()).toBe('5')
    restore()
  })

  it('paid at once: the pop-up shows the typed amount, the amount is 0 at once and the remark goes when it closes', async () => {
    picker.open = async () => ({ storeId: 'S1001', storeName: '南山旗舰店' })
    const restore = await mountCashier(['1', '2', '.', '5'])
    // pick the store first, then type a remark
    await wrapper!.find('.z-keyboard__store-pick').trigger('click')
    await flushPromises()
    await wrapper!.find('.quick-money__remark').trigger('click')
    await flushPromises()
    const field = document.querySelector('.quorvane-popup-input input') as HTMLInputElement
    // Setting value from code fires no input event, so one is dispatched by hand for the dialog to
    // take over the text.
    field.value = '桌号8'
    field.dispatchEvent(new Event('input'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    // One reply for each of the two payments; the second payment is there only to show what remark
    // is sent after the pop-up has closed.
    http.reply(envelope({ orderState: 2, mchOrderNo: 'M7' }), envelope({ orderState: 2, mchOrderNo: 'M8' }))
    await tapBoard('code')
    await vi.waitFor(() => expect(document.body.textContent).toContain('￥12.50'))
    expect(amountShown()).toBe('0')
    ;(document.querySelector('.payment-success__confirm') as HTMLElement).click()
    await flushPromises()
    // the remark was sent, and cleared after the pop-up closed
    await wrapper!.find('[data-key="3"]').trigger('click')
    await tapBoard('code')
    await vi.waitFor(() => expect(payRequests()).toHaveLength(2))
    const bodies = payRequests().map((req) => req.data as Record<string, unknown>)
    expect(bodies.map((body) => [body.amount, body.sellerRemark, body.payDataType])).toEqual([
      ['12.5', '桌号8', 'codeImgUrl'],
      ['3', '', 'codeImgUrl'],
    ])
    restore()
  })

  it('an open code payment opens the aggregate code page with the address carried whole', async () => {
    picker.open = async () => ({ storeId: 'S1001', storeName: '南山旗舰店' })
    // The address has its own ? and &. Unless encoded, its "&v=1" would be read as a parameter of
    // the page's URL and the address would be cut short.
    const address = 'http://h/qr/M1.svg?amount=8&v=1'
    http.reply(envelope({ orderState: 0, mchOrderNo: 'M1', payData: address }))
    const restore = await mountCashier(['8'])
    await wrapper!.find('.z-keyboard__store-pick').trigger('click')
    await flushPromises()
    await tapBoard('code')
    await vi.waitFor(() => expect(p.router.calls).toHaveLength(1))
    const url = p.router.calls.at(-1)!.url!
    expect(url).toBe(`/pages/quickMoney/qrCashier?qrImgUrl=${encodeURIComponent(address)}&mchOrderNo=M1&payAmount=8&payDataType=codeImgUrl`)
    // The order is still open, so the amount stays until the code page reports success.
    expect(amountShown()).toBe('8')
    restore()
  })

  // Picks the store beforehand, so a tap on the board goes straight to the payment without opening
  // the picker.
  async function readyCashier(keys: string[]) {
    picker.open = async () => ({ storeId: 'S1001', storeName: '南山旗舰店' })
    const restore = await mountCashier(keys)
    await wrapper!.find('.z-keyboard__store-pick').trigger('click')
    await flushPromises()
    return restore
  }

  // None of these answers may hide a payment that went through: the damaged payOrderInfo falls
  // back to the typed 12.5, and the state "2" counts like the number 2.
  it.each([
    ['payOrderInfo that does not parse', { orderState: 2, mchOrderNo: 'M7', payOrderInfo: '{"amount":12' }],
    ['payOrderInfo of JSON null', { orderState: 2, mchOrderNo: 'M7', payOrderInfo: 'null' }],
    ['the state as text', { orderState: '2', mchOrderNo: 'M7' }],
  ])('paid at once with %s: the pop-up shows the typed amount and the keypad is cleared', async (_name, answer) => {
    const restore = await readyCashier(['1', '2', '.', '5'])
    http.reply(envelope(answer))
    await tapBoard('code')
    await vi.waitFor(() => expect(document.querySelector('.payment-success')?.textContent).toContain('￥12.50'))
    expect(amountShown()).toBe('0')
    expect(p.router.calls).toEqual([])
    restore()
  })

  // Without mchOrderNo there is nothing to poll by, and the other two answers hold no order at
  // all. Only the toast points to the order list; unlike at the end of a poll, the tab is not
  // switched.
  it.each([
    ['no business data', null],
    ['a text', 'ok'],
    ['an open order without its number', { orderState: 0 }],
  ])('an answer with %s: the clerk is sent to the order list, the amount stays, nothing is polled', async (_name, data) => {
    const restore = await readyCashier(['6'])
    http.reply(envelope(data))
    await tapBoard('code')
    await vi.waitFor(() => expect(titles()).toEqual(['请于订单列表查询结果']))
    expect(amountShown()).toBe('6')
    expect(p.router.calls).toEqual([])
    expect(queries()).toEqual([])
    restore()
  })

  it('a double tap on "扫一扫" scans and charges once', async () => {
    // Two codes are ready, so a second scan would find one to read and show up in the counts.
    scanner.willRead('1345')
    scanner.willRead('1346')
    http.reply(envelope({ orderState: 2, mchOrderNo: 'M1' }))
    const restore = await readyCashier(['5'])
    await tapBoard('scan')
    await tapBoard('scan')
    await vi.waitFor(() => expect(document.querySelector('.payment-success')?.textContent).toContain('￥5.00'))
    expect(scanner.scans()).toBe(1)
    expect(payRequests()).toHaveLength(1)
    restore()
  })

  it('while a scanned payment is followed, neither key starts another one', async () => {
    scanner.willRead('1345')
    scanner.willRead('1346')
    // State 1 starts the poll. Its first query is held for 50 ms and finds the order still open,
    // and the second finds it paid, so the taps below fall while the payment is being followed.
    http.reply(envelope({ orderState: 1, mchOrderNo: 'M1' }), { ...envelope(order(1)), delay: 50 }, envelope(order(2, { amount: 500 })))
    const restore = await readyCashier(['5'])
    await tapBoard('scan')
    await vi.waitFor(() => expect(queries()).toHaveLength(1))
    await tapBoard('code')
    await tapBoard('scan')
    await flushPromises()
    expect(payRequests()).toHaveLength(1)
    expect(scanner.scans()).toBe(1)
    // Real timers run here, so the 2 s until the second query really pass; waitFor's default of
    // one second would be too short.
    await vi.waitFor(() => expect(document.querySelector('.payment-success')?.textContent).toContain('￥5.00'), { timeout: 4_000 })
    restore()
  })

  it('listens to its two events from set-up until unload; the scan event opens the scanner at the next show', async () => {
    const restore = await mountCashier(['9'])
    // The event alone does not open the scanner; the action waits for the show callbacks run on
    // the next line.
    p.events.emit(ENAME.ENAME_E_PAY_SCAN, {})
    hooks.show.forEach((fn) => fn())
    await flushPromises()
    // no store yet: the scan action ran and asked for one
    expect(titles()).toEqual(['请选择门店'])
    p.events.emit(ENAME.ENAME_RESET_PAY_AMOUNT, {})
    await nextTick()
    expect(amountShown()).toBe('0')
    hooks.unload.forEach((fn) => fn())
    // The earlier reset left 0, so this key makes the amount 4. The reset sent after unload must
    // not change it, which proves that the listener is gone.
    await wrapper!.find('[data-key="4"]').trigger('click')
    p.events.emit(ENAME.ENAME_RESET_PAY_AMOUNT, {})
    await nextTick()
    expect(amountShown()).toBe('4')
    restore()
  })
})

describe('aggregate code page', () => {
  it('"切换至扫一扫收款" sends the scan event, goes back, and its poll queries no more', async () => {
    vi.useFakeTimers()
    http.reply(envelope(order(1)), envelope(order(1)))
    const heard: string[] = []
    p.events.on(ENAME.ENAME_E_PAY_SCAN, () => heard.push('scan'))
    const wrapper = mount(qrCashier, { attachTo: document.body })
    // The load callbacks are run after mounting because the mocked onLoad only stores them. The
    // address goes in encoded, and the image below must show it decoded, with both parameters.
    hooks.load.forEach((fn) => fn({ qrImgUrl: encodeURIComponent('http://h/qr/M1.svg?a=1&b=2'), mchOrderNo: 'M1', payAmount: '12.5' }))
    // A few milliseconds let the first query finish, before the switch is tapped.
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('[data-testid="qr-amount"]').text()).toBe('￥12.5')
    expect(wrapper.find('img.qr-cashier__code').attributes('src')).toBe('http://h/qr/M1.svg?a=1&b=2')
    // a double tap goes back once: the cashier stays
    await wrapper.find('.qr-cashier__switch').trigger('click')
    await wrapper.find('.qr-cashier__switch').trigger('click')
    await nextTick()
    hooks.unload.forEach((fn) => fn())
    // Room for twenty intervals of 2 s and a second reply is queued, so a poll still alive would
    // raise the count above 1.
    await vi.advanceTimersByTimeAsync(40_000)
    expect(heard).toEqual(['scan'])
    expect(p.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
    expect(queries()).toHaveLength(1)
    // This page polls without the loading overlay, so the code stays visible to the payer.
    expect(p.feedback.loading.shows).toBe(0)
    wrapper.unmount()
  })

  // Opens the page as the cashier would, with the address encoded. payDataType is left out of the
  // query altogether when not given, which tests the page's default.
  function loadCode(qrImgUrl: string, payDataType?: string) {
    const wrapper = mount(qrCashier, { attachTo: document.body })
    const query: Record<string, string> = { qrImgUrl: encodeURIComponent(qrImgUrl), mchOrderNo: 'M1', payAmount: '1' }
    if (payDataType) query.payDataType = payDataType
    hooks.load.forEach((fn) => fn(query))
    return wrapper
  }
  const codeImage = (wrapper: VueWrapper) => wrapper.find('img.qr-cashier__code')
  const failedText = (wrapper: VueWrapper) => wrapper.find('[data-testid="qr-failed"]')

  it.each([
    ['an address without a file extension', 'http://img.host/api/qrcode/img?orderNo=MX1&size=300', 'codeImgUrl'],
    ['an address ending in .png', 'https://cdn.test/qr/MX1.png', 'codeImgUrl'],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', 'codeImgUrl'],
    ['no type (the cashier asked for a picture)', 'http://img.host/api/qrcode/img?orderNo=MX1', undefined],
  ])('a picture address shows as that picture: %s', async (_name, address, payDataType) => {
    const wrapper = loadCode(address, payDataType)
    await flushPromises()
    expect(codeImage(wrapper).attributes('src')).toBe(address)
    expect(failedText(wrapper).exists()).toBe(false)
    // Unmounting does not run the mocked onUnload callbacks, so they are called first to tell the
    // page's poll to stop.
    hooks.unload.forEach((fn) => fn())
    wrapper.unmount()
  })

  it('a picture that fails to load says "收款码加载失败" where the code would be', async () => {
    const wrapper = loadCode('http://img.host/api/qrcode/img?orderNo=MX1', 'codeImgUrl')
    await flushPromises()
    // The error event is sent by hand, so the test needs no network; the text must then replace
    // the image, not stand beside it.
    await codeImage(wrapper).trigger('error')
    expect(codeImage(wrapper).exists()).toBe(false)
    expect(failedText(wrapper).text()).toBe('收款码加载失败')
    hooks.unload.forEach((fn) => fn())
    wrapper.unmount()
  })

  it('a picture address that is not a web or inline picture is not put into an image', async () => {
    // The type claims a picture, but the address is still checked; a refused one ends in the same
    // text as a picture that fails to load.
    const wrapper = loadCode('javascript:alert(1)', 'codeImgUrl')
    await flushPromises()
    expect(codeImage(wrapper).exists()).toBe(false)
    expect(failedText(wrapper).text()).toBe('收款码加载失败')
    hooks.unload.forEach((fn) => fn())
    wrapper.unmount()
  })

  it('draws a code text as a QR picture', async () => {
    // With codeUrl the text is the content of the code and not the address of a picture, so the
    // image source has to be a generated PNG. Drawing is asynchronous, hence the waitFor.
    const wrapper = loadCode('https://qr.test/pay?no=M1&amount=1', 'codeUrl')
    await vi.waitFor(() => expect(codeImage(wrapper).attributes('src')).toMatch(/^data:image\/png;base64,/))
    hooks.unload.forEach((fn) => fn())
    wrapper.unmount()
  })

  it('a paid answer without an amount shows the amount the clerk typed', async () => {
    vi.useFakeTimers()
    // The record has no amount, so payAmount is used: 12.5 becomes 1250 cents and is shown as
    // ￥12.50.
    http.reply(envelope({ state: 2, mchOrderNo: 'M1' }))
    const wrapper = mount(qrCashier, { attachTo: document.body })
    hooks.load.forEach((fn) => fn({ qrImgUrl: '', mchOrderNo: 'M1', payAmount: '12.5' }))
    await vi.advanceTimersByTimeAsync(10)
    expect(document.querySelector('.payment-success')?.textContent).toContain('￥12.50')
    hooks.unload.forEach((fn) => fn())
    wrapper.unmount()
  })

  it('after its success pop-up closes goes back asking the cashier to clear the amount', async () => {
    vi.useFakeTimers()
    http.reply(envelope(order(2)))
    const heard: string[] = []
    p.events.on(ENAME.ENAME_RESET_PAY_AMOUNT, () => heard.push('reset'))
    p.events.on(ENAME.ENAME_REF_SEARCH_PAGE, () => heard.push('search'))
    const wrapper = mount(qrCashier, { attachTo: document.body })
    hooks.load.forEach((fn) => fn({ qrImgUrl: '', mchOrderNo: 'M1', payAmount: '12.5' }))
    // The first query already finds the order paid; the pop-up then counts its 5 s and closes by
    // itself, leaving about a second to spare.
    await vi.advanceTimersByTimeAsync(6_000)
    expect(titles()).toEqual(['支付成功'])
    // The reset must be sent before the search refresh, and each only once.
    expect(heard).toEqual(['reset', 'search'])
    expect(p.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
    hooks.unload.forEach((fn) => fn())
    wrapper.unmount()
  })
})
