// The totals call a start sends before the app is loaded, and the card that takes it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { HttpService, RawResponse } from '@/platform'
import { config } from '@/commons/config'
import { session } from '@/commons/session'
import { dropEarlyCall } from '@/http/earlyCall'
import { startEarly } from '@/earlyStart'
import Stats from '@/pages/index/components/Stats.vue'
import { useTestPlatform } from './helpers/testPlatform'
import { createFakeServer, type RouteAnswer } from './homeFakeServer'

const server = createFakeServer()
/**
 * The app's HTTP goes through the same fake server that the tests pass to `startEarly`, so early
 * calls and the card's own calls are counted in one log.
 */
const t = useTestPlatform(() => {
  server.reset()
  return { http: server.service }
})

const TOTALS = 'GET /api/mainChart/payDayCount'
const TOKEN = 'T-EARLY'

/**
 * Amounts are in hundredths: 12345 is shown as 123.45 and 200 as 2.00.
 */
function dayCount(payAmount: number): RouteAnswer {
  return { data: { dayCount: { payAmount, payCount: 1, refundAmount: 0, refundCount: 0 } } }
}

/** The session as a start finds it: in the browser's storage (read before the app) and the app's. */
function storeSession(token: string): void {
  // An empty token leaves the browser's storage without an entry, which is how the case without a
  // session is set up. The value is stored as JSON, so a plain string would not match.
  if (token) window.localStorage.setItem(config.tokenKey, JSON.stringify(token))
  session.token(token)
}

function openingAddress(hash: string): void {
  // Changes the address without loading a page or firing `hashchange`.
  window.history.replaceState(null, '', `/${hash}`)
}

let wrapper: VueWrapper | null = null

async function mountCard(): Promise<void> {
  wrapper = mount(Stats, { attachTo: document.body })
  // Advancing by 0 ms lets pending promises run without reaching the card's 10 s poll.
  await vi.advanceTimersByTimeAsync(0)
}

const shownAmount = () => document.querySelector('[data-test="stats-payAmount"]')?.textContent?.trim()

beforeEach(() => {
  // Needed before the card mounts, otherwise its poll would run on the real clock.
  vi.useFakeTimers()
  window.localStorage.clear()
  openingAddress('')
})

afterEach(() => {
  // Unmounted first, while the fake clock is still in place, so that the card's timers end with
  // the clock they were started on.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  // The early call is kept outside the component, so one left untaken could be handed to the card
  // of the next test.
  dropEarlyCall()
  session.token(null, true)
  delete (window as { Capacitor?: unknown }).Capacitor
  vi.useRealTimers()
})

describe('a start with a stored session and the home page to open', () => {
  it('sends the totals call once at launch; the card shows its answer without sending it again', async () => {
    server.on(TOTALS, { ...dayCount(12_345), delay: 300 } as RouteAnswer)
    storeSession(TOKEN)
    startEarly(window, server.service)
    expect(server.calls(TOTALS)).toHaveLength(1)
    expect(server.calls(TOTALS)[0]).toMatchObject({ header: { [config.tokenKey]: TOKEN } })
    // The base is there because `URL` cannot parse a relative address without one.
    expect(new URL(server.calls(TOTALS)[0].url, 'http://x').searchParams.get('queryDateRange')).toBe('today')

    await mountCard()
    expect(server.calls(TOTALS)).toHaveLength(1)
    // The answer is still 300 ms away, so the card shows its placeholder and has not sent a call
    // of its own.
    expect(shownAmount()).toBe('--')
    await vi.advanceTimersByTimeAsync(300)
    expect(shownAmount()).toBe('123.45')
    expect(t.feedback.loading.shows).toBe(0)

    // the card's own timer starts at its mount, as before
    await vi.advanceTimersByTimeAsync(10_000)
    // The clock is at 10,300 ms after the mount: one poll has run, at 10,000, and the next is not
    // due before 20,000.
    expect(server.calls(TOTALS)).toHaveLength(2)
  })

  it('a poll answered before a slow early answer keeps its newer figures', async () => {
    let asked = 0
    // The first call, the early one, answers 100 after 15 s; later ones answer 200 at once.
    server.on(TOTALS, () => (++asked === 1 ? { ...dayCount(100), delay: 15_000 } : dayCount(200)) as RouteAnswer)
    storeSession(TOKEN)
    startEarly(window, server.service)
    await mountCard()
    await vi.advanceTimersByTimeAsync(10_001)
    expect(shownAmount()).toBe('2.00')
    // Passes 15,000 ms, when the early answer of 1.00 arrives. It was asked for before the poll
    // that has already shown 2.00, so it must not replace it.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(shownAmount()).toBe('2.00')
    expect(server.calls(TOTALS)).toHaveLength(2)
  })

  it('a 401 to the early call runs the sign-in road once', async () => {
    const unauthorized: RawResponse = { statusCode: 401, data: { code: 401, msg: '请登录', data: null } }
    // A service of its own for the early call, so the shared server's log shows whether the card
    // sent anything besides.
    const early: Pick<HttpService, 'request'> = { request: vi.fn(async () => unauthorized) }
    storeSession(TOKEN)
    startEarly(window, early)
    await mountCard()
    expect(session.token()).toBe('')
    expect(t.feedback.toasts.map((toast) => toast.title)).toEqual(['请登录'])
    // The move to the login page comes 1500 ms after the toast.
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.router.calls).toEqual([{ type: 'reLaunch', url: '/pageDevice/login/index' }])
    expect(early.request).toHaveBeenCalledTimes(1)
    // The card took the refused answer as its own. A repeat of the call would have shown up here
    // and could have run the sign-in steps twice.
    expect(server.calls(TOTALS)).toHaveLength(0)
  })

  it('a call made once the start is over sends its own request', async () => {
    server.on(TOTALS, dayCount(500))
    storeSession(TOKEN)
    startEarly(window, server.service)
    dropEarlyCall()
    await mountCard()
    // Dropping the early call does not undo its request: one call is from the start and one from
    // the card.
    expect(server.calls(TOTALS)).toHaveLength(2)
    expect(shownAmount()).toBe('5.00')
  })
})

describe('nothing is sent early', () => {
  it.each<[string, () => void]>([
    ['without a session', () => storeSession('')],
    ['when the address opens another page', () => (storeSession(TOKEN), openingAddress('#/pages/order/order'))],
    ['inside the phone apps, where a link may still choose the first page', () => {
      // The session and the address would both allow an early call here, so the platform alone
      // holds it back.
      storeSession(TOKEN)
      ;(window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true }
    }],
  ])('%s: the card sends its own call', async (_case, arrange) => {
    server.on(TOTALS, dayCount(700))
    arrange()
    startEarly(window, server.service)
    // Checked before the mount, because afterwards the card's own call would be in the same log.
    expect(server.requests).toHaveLength(0)
    await mountCard()
    expect(server.calls(TOTALS)).toHaveLength(1)
    expect(shownAmount()).toBe('7.00')
  })

  it('an address of the home page with a query still sends it', () => {
    storeSession(TOKEN)
    openingAddress('#/pages/index/index?scene=1')
    startEarly(window, server.service)
    expect(server.calls(TOTALS)).toHaveLength(1)
  })
})
