// The captcha wrapper and the sliding-puzzle verify component.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import QuorvaneCaptcha from '@/components/QuorvaneCaptcha/QuorvaneCaptcha.vue'
import { CAPTCHA_UID_KEY, type QuorvaneCaptchaExpose, type QuorvaneCaptchaProps } from '@/components/QuorvaneCaptcha/types'
import { uuidV4 } from '@/components/QuorvaneCaptcha/uid'
import { FAILED_PAUSE_MS, PASSED_PAUSE_MS } from '@/components/QuorvaneCaptchaVerifySlider/useCaptchaPuzzle'
import type { CaptchaCheckResult, CaptchaPuzzle } from '@/http/captcha'
import { useTestPlatform } from './helpers/testPlatform'

/**
 * vi.mock is moved above the imports, and its factory needs req by then. An ordinary const would
 * not be initialised yet, hence vi.hoisted.
 */
const req = vi.hoisted(() => vi.fn())
vi.mock('@/http/httpClient', () => ({ httpClient: { req } }))

const t = useTestPlatform()
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UID_PATTERN = /^slider-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
let wrapper: VueWrapper | undefined
/**
 * Counts the puzzles handed out. It is raised before use, so the first one is P1.
 */
let puzzles: number
/**
 * Decides the outcome of a check. A test replaces it to confirm, or returns a promise to hold the
 * check open.
 */
let checkAnswer: (x: number) => Promise<CaptchaCheckResult> | CaptchaCheckResult
let sent: { path: string; data: Record<string, unknown>; method: string; showLoading: boolean }[]
/** what jsdom reports as the picture panel's width */
let panelWidth: number

/**
 * The number appears in the token and in both pictures, so a test can tell which puzzle is on
 * screen or was sent.
 */
function puzzle(n: number): CaptchaPuzzle {
  return { token: `P${n}`, backgroundImage: `data:image/png;base64,BG${n}`, pieceImage: `data:image/png;base64,PC${n}`, width: 310, height: 155, pieceWidth: 47 }
}

beforeEach(() => {
  puzzles = 0
  sent = []
  panelWidth = 310
  checkAnswer = () => ({ passed: false })
  // A request is recorded before its answer is worked out, so a check that is still waiting
  // already counts as sent. A path that is not listed throws, so an unexpected request cannot pass
  // as a success.
  req.mockImplementation(async (path: string, data: Record<string, unknown>, method: string, showLoading: boolean) => {
    sent.push({ path, data, method, showLoading })
    if (path === '/api/anon/captcha/puzzle') return { bizData: puzzle(++puzzles), code: 0 }
    if (path === '/api/anon/captcha/check') return { bizData: await checkAnswer(data.x as number), code: 0 }
    throw new Error(`no route ${path}`)
  })
  // jsdom does no layout and reports every width as 0, which would leave nothing to scale by. The
  // getter answers by class name and reads panelWidth at each call, so a test can set it before
  // mounting.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('verify-slider__panel') ? panelWidth : this.classList.contains('verify-slider__bar') ? 310 : 0
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Attached to the body because the helpers below search the whole document and not the wrapper.
 */
async function mountCaptcha(props: QuorvaneCaptchaProps = {}) {
  wrapper = mount(QuorvaneCaptcha, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Showing the box is what requests the puzzle, so the second flush is needed before a test can
 * drag.
 */
async function showCaptcha(props: QuorvaneCaptchaProps = {}) {
  const w = await mountCaptcha(props)
  ;(w.vm as unknown as QuorvaneCaptchaExpose).show()
  await flushPromises()
  return w
}

/**
 * A MouseEvent under a pointer event's name carries the clientX a drag needs. It bubbles so that
 * listeners further up hear it too.
 */
function pointer(type: string, clientX: number) {
  const block = document.querySelector<HTMLElement>('.verify-slider__block')!
  block.dispatchEvent(new MouseEvent(type, { clientX, bubbles: true }))
}

/** Drags the block by dx CSS px and lets go. */
async function drag(dx: number) {
  // The start at 20 cancels out and just the distance counts: drag(120) goes 20, 80, 140 and
  // should be sent as 120.
  pointer('pointerdown', 20)
  pointer('pointermove', 20 + dx / 2)
  pointer('pointermove', 20 + dx)
  pointer('pointerup', 20 + dx)
  await flushPromises()
}

const checks = () => sent.filter((r) => r.path === '/api/anon/captcha/check')
const resultLine = () => document.querySelector('.verify-slider__result')
const boxShown = () => !!document.querySelector('.quorvane-captcha__box')

describe('client UID', () => {
  it('is made once, kept while stored, and made anew after storage is cleared', async () => {
    await mountCaptcha()
    const first = t.storage.get<string>(CAPTCHA_UID_KEY) as string
    expect(first).toMatch(UID_PATTERN)
    // The prefix "slider-" has 7 characters and a UUID has 36, which makes 43.
    expect(first).toHaveLength(43)
    wrapper!.unmount()
    await mountCaptcha()
    expect(t.storage.get(CAPTCHA_UID_KEY)).toBe(first)
    // Clearing storage is the one thing that may change the UID; the remount above has just shown
    // that a stored one is reused.
    t.storage.clear()
    wrapper!.unmount()
    await mountCaptcha()
    const next = t.storage.get<string>(CAPTCHA_UID_KEY) as string
    expect(next).toMatch(UID_PATTERN)
    expect(next).not.toBe(first)
  })

  it('every UUID carries version 4 and the RFC 4122 variant', () => {
    const samples = Array.from({ length: 300 }, uuidV4)
    for (const uuid of samples) expect(`slider-${uuid}`).toMatch(UID_PATTERN)
    expect(new Set(samples).size).toBe(samples.length)
    // the variant digit takes all four values
    expect(new Set(samples.map((uuid) => uuid[19])).size).toBe(4)
  })
})

describe('QuorvaneCaptcha', () => {
  it('is hidden until show(); then a box with its title, the prompt and the verify component', async () => {
    const w = await mountCaptcha()
    expect(boxShown()).toBe(false)
    // Mounting alone must not request a puzzle; the first one is fetched by show().
    expect(sent).toEqual([])
    ;(w.vm as unknown as QuorvaneCaptchaExpose).show()
    await flushPromises()
    expect(document.querySelector('.quorvane-captcha__mask')).not.toBeNull()
    expect(document.querySelector('.quorvane-captcha__top')?.textContent).toContain('请完成安全验证')
    expect(document.querySelector('.verify-slider__explain')?.textContent).toBe('向右滑动完成验证')
    expect(sent).toEqual([
      { path: '/api/anon/captcha/puzzle', data: { clientUid: t.storage.get(CAPTCHA_UID_KEY) }, method: 'POST', showLoading: false },
    ])
  })

  // The box is 30px wider than the picture: 300 + 30 = 330.
  it.each([
    { imgSize: undefined, maxWidth: '340px' },
    { imgSize: { width: '300px', height: '150px' }, maxWidth: '330px' },
  ])('a box at most $maxWidth wide', async ({ imgSize, maxWidth }) => {
    await showCaptcha(imgSize ? { imgSize } : {})
    expect(document.querySelector<HTMLElement>('.quorvane-captcha__box')!.style.maxWidth).toBe(maxWidth)
  })

  it('hands the verify component its props, without the picture size', async () => {
    const w = await showCaptcha({ figure: 3, arith: 1, vSpace: 8, explain: '拖动', imgSize: { width: '300px', height: '150px' } })
    const verifier = w.findComponent({ name: 'QuorvaneCaptchaVerifySlider' })
    // Neither type nor mode was passed in, so 2 and "pop" are defaults. The exact comparison also
    // shows that imgSize is not among the props.
    expect(verifier.props()).toEqual({ type: 2, figure: 3, arith: 1, mode: 'pop', vSpace: 8, explain: '拖动' })
    // Vue puts an undeclared prop on the root element as an attribute, and HTML lower-cases its
    // name, so a leaked imgSize would turn up as imgsize.
    expect(verifier.attributes()).not.toHaveProperty('imgsize')
  })

  it('the close icon hides it and emits nothing; it can be shown again with a new puzzle', async () => {
    const w = await showCaptcha()
    document.querySelector<HTMLElement>('.quorvane-captcha__close')!.click()
    await flushPromises()
    expect(boxShown()).toBe(false)
    expect(w.emitted('success')).toBeUndefined()
    ;(w.vm as unknown as QuorvaneCaptchaExpose).show()
    await flushPromises()
    expect(boxShown()).toBe(true)
    // One puzzle for each show(): the second opening does not reuse the first one.
    expect(puzzles).toBe(2)
  })

  it('another mode places the verify component inline, without mask, box or title', async () => {
    await showCaptcha({ mode: 'fixed' })
    expect(document.querySelector('.quorvane-captcha__mask')).toBeNull()
    expect(document.body.textContent).not.toContain('请完成安全验证')
    expect(document.querySelector('.verify-slider')).not.toBeNull()
  })
})

describe('sliding puzzle', () => {
  it('a confirmed check turns the line green, then hands the data on unchanged and hides the box', async () => {
    // Just the two timeout functions are faked, so the pause after a check can be stepped through
    // by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    checkAnswer = () => ({ passed: true, captcheCheckData: 'V-DATA' })
    const w = await showCaptcha()
    await drag(120)
    // The panel is as wide as the picture, 310 px, so the dragged 120 px are sent without scaling.
    // The UID is the one kept in storage.
    expect(checks()).toEqual([
      { path: '/api/anon/captcha/check', data: { token: 'P1', x: 120, clientUid: t.storage.get(CAPTCHA_UID_KEY) }, method: 'POST', showLoading: false },
    ])
    expect(resultLine()?.textContent).toBe('验证成功')
    expect(resultLine()?.className).toContain('passed')
    // The data is held back during the pause, so the user sees the green line before the box goes.
    expect(w.emitted('success')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(PASSED_PAUSE_MS)
    expect(w.emitted('success')).toEqual([['V-DATA']])
    expect(boxShown()).toBe(false)
  })

  it('a refused check turns the line red, emits nothing and brings a new puzzle', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await showCaptcha()
    await drag(60)
    expect(resultLine()?.textContent).toBe('验证失败，请重试')
    expect(resultLine()?.className).toContain('failed')
    await vi.advanceTimersByTimeAsync(FAILED_PAUSE_MS)
    // The pause is followed by a full reset: a second puzzle is fetched, the result line goes, the
    // block returns to the left edge and the box stays open for another try.
    expect(puzzles).toBe(2)
    expect(resultLine()).toBeNull()
    expect(document.querySelector<HTMLElement>('.verify-slider__block')!.style.left).toBe('0px')
    expect(document.querySelector('.verify-slider__picture')?.getAttribute('src')).toContain('BG2')
    expect(w.emitted('success')).toBeUndefined()
    expect(boxShown()).toBe(true)
  })

  it('sends the position in px of the picture when the panel is drawn smaller', async () => {
    panelWidth = 280
    await showCaptcha()
    await drag(140)
    // 140 px on a panel of 280 is half way, which is 155 px in a picture of 310. The comparison
    // allows for floating-point rounding.
    expect(checks()[0].data.x).toBeCloseTo((140 * 310) / 280)
  })

  it('keeps the piece inside the picture', async () => {
    await showCaptcha()
    await drag(1000)
    // The left edge of the piece can go no further than the picture's width less its own, 310 - 47
    // = 263, however far the pointer travels.
    expect(checks()[0].data.x).toBeCloseTo(310 - 47)
  })

  it('a tap without a drag spends no puzzle; a drag while checking sends nothing more', async () => {
    // Set when the check request is made, so answer() may be called only after a drag has sent
    // one.
    let answer!: (result: CaptchaCheckResult) => void
    checkAnswer = () => new Promise((resolve) => (answer = resolve))
    await showCaptcha()
    pointer('pointerdown', 20)
    pointer('pointerup', 20)
    await flushPromises()
    expect(checks()).toHaveLength(0)
    await drag(80)
    // The first check is still unanswered at this point, so this second drag must be ignored and
    // the count stays at 1.
    await drag(90)
    expect(checks()).toHaveLength(1)
    answer({ passed: false })
    await flushPromises()
  })

  it('closed while a check runs, a late confirmation emits nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer!: (result: CaptchaCheckResult) => void
    checkAnswer = () => new Promise((resolve) => (answer = resolve))
    const w = await showCaptcha()
    await drag(80)
    document.querySelector<HTMLElement>('.quorvane-captcha__close')!.click()
    await flushPromises()
    // The confirmation arrives after the box was closed. The clock is then moved past the usual
    // pause, so a success that was merely delayed would be caught as well.
    answer({ passed: true, captcheCheckData: 'LATE' })
    await vi.advanceTimersByTimeAsync(PASSED_PAUSE_MS)
    expect(w.emitted('success')).toBeUndefined()
  })

  it('a failed puzzle request leaves the refresh button, which fetches again', async () => {
    // The failure applies to one request and then the normal answers return. It throws before the
    // counter is raised, which is why the refresh brings BG1 and not BG2.
    req.mockImplementationOnce(async () => {
      throw new Error('请求网络异常')
    })
    await showCaptcha()
    expect(document.querySelector('.verify-slider__hint')?.textContent).toBe('加载失败，请刷新')
    document.querySelector<HTMLElement>('.verify-slider__refresh')!.click()
    await flushPromises()
    expect(document.querySelector('.verify-slider__picture')?.getAttribute('src')).toContain('BG1')
  })
})
