/*
 * Mounts the root App component, or calls startPageGuard directly, on a fake platform and checks
 * what a launch does to the router, the storage and the tab bar. Fake timers drive the work,
 * because the guard runs a fixed delay after mounting and the preload of the sign-in page has to
 * fall in between. The second suite adds a fake HTTP layer, so that refused requests and the guard
 * compete to open the sign-in page. Session state outlives a single test, so both suites clear the
 * token before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import App from '@/App.vue'
import { START_GUARD_DELAY_MS, startPageGuard } from '@/commons/launch'
import { session } from '@/commons/session'
import { httpClient } from '@/http/httpClient'
import type { LaunchOptions } from '@/platform'
import { useFakeHttp } from './helpers/fakeHttp'
import { useTestPlatform } from './helpers/testPlatform'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factories return must be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const checkAppUpdateOnAndroid = vi.hoisted(() => vi.fn())
const loadShoppingTabState = vi.hoisted(() => vi.fn())
vi.mock('@/commons/appUpdate', () => ({ checkAppUpdateOnAndroid }))
vi.mock('@/commons/store/tabbarStore', () => ({ loadShoppingTabState }))

const LOGIN = '/pageDevice/login/index'
const HOME = '/pages/index/index'

describe('launch', () => {
  const p = useTestPlatform()
  beforeEach(() => {
    vi.useFakeTimers()
    session.token(null, true)
    checkAppUpdateOnAndroid.mockReset()
    // mockReset drops earlier calls and return values, so the promise is set again. It never
    // settles, which means a launch that waited for it would never reach the guard.
    loadShoppingTabState.mockReset().mockReturnValue(new Promise(() => {}))
  })
  afterEach(() => vi.useRealTimers())

  it('App runs every launch step at once, shows nothing, and guards the start page 100 ms later', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    p.storage.set('selectedIndex', 2)
    p.router.stack.push(HOME)

    const wrapper = mount(App)

    expect(wrapper.html()).toBe('')
    expect(log).toHaveBeenCalledWith('App Launch', 'at App')
    expect(p.tabState.visible).toBe(false)
    expect(p.storage.get('selectedIndex')).toBe('')
    expect(loadShoppingTabState).toHaveBeenCalledTimes(1)
    // the guard waits for neither request
    vi.advanceTimersByTime(START_GUARD_DELAY_MS - 1)
    // Tests the exact edge: nothing happens one millisecond short of the delay, and the relaunch
    // comes on the next.
    expect(p.router.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(p.router.calls).toEqual([{ type: 'reLaunch', url: LOGIN }])
    expect(p.router.stack).toEqual([LOGIN])
    // its code loads apart from the first frame
    await vi.waitFor(() => expect(checkAppUpdateOnAndroid).toHaveBeenCalledWith())
    wrapper.unmount()
  })

  type Case = [name: string, token: string, launch: Partial<LaunchOptions>, firstPage: string, relaunch: boolean]
  // The relaunch needs all of these at once: no token, no scene, no referring app, and a first
  // page other than sign-in.
  it.each<Case>([
    ['no token', '', {}, HOME, true],
    ['no token and no page yet', '', {}, '', true],
    ['a token', 'T1', {}, HOME, false],
    ['a scene, no token', '', { query: { scene: '1001' } }, HOME, false],
    ['a scene and a token', 'T1', { query: { scene: '1001' } }, HOME, false],
    ['a referring app, no token', '', { referrerAppId: 'wx123' }, HOME, false],
    ['the sign-in page first, no token', '', {}, LOGIN, false],
  ])('guard with %s: relaunch to sign-in = %s', (_name, token, launch, firstPage, relaunch) => {
    if (token) session.token(token)
    // The case's options are spread last, so a given query replaces the empty one as a whole.
    p.router.getLaunchOptions = () => ({ path: 'pages/index/index', query: {}, ...launch })
    // The order page lies on top so that the guard is seen to judge by the bottom of the stack:
    // with sign-in first and the order page above it, nothing is relaunched.
    if (firstPage) p.router.stack.push(firstPage, '/pages/order/orderDetail')
    startPageGuard()
    expect(p.router.calls).toEqual(relaunch ? [{ type: 'reLaunch', url: LOGIN }] : [])
  })

  it.each([
    ['no token', '', {}, true],
    ['a token', 'T1', {}, false],
    ['a scene, no token', '', { query: { scene: '1001' } }, false],
  ])('with %s the sign-in page is readied in the idle moment before the guard: %s', (_name, token, launch, preloads) => {
    if (token) session.token(token)
    p.router.getLaunchOptions = () => ({ path: 'pages/index/index', query: {}, ...launch })
    const preload = vi.fn()
    p.router.preload = preload
    // Unmounting at once shows that the work scheduled by the launch does not depend on App
    // staying mounted.
    mount(App).unmount()
    expect(preload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(START_GUARD_DELAY_MS - 1)
    // mock.calls holds one argument list per call, so the nested array means a single call with a
    // single argument.
    expect(preload.mock.calls).toEqual(preloads ? [[{ url: LOGIN }]] : [])
  })

  it('a relaunch the platform refuses leaves the pages as they are', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    p.router.stack.push(HOME)
    p.router.reLaunch = () => Promise.reject(new Error('refused'))
    startPageGuard()
    // The async variant also lets promise callbacks run, so the refusal has been handled before
    // the checks.
    await vi.runAllTimersAsync()
    expect(p.router.stack).toEqual([HOME])
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('a launch without a session against a server that answers 401', () => {
  const { p, http } = useFakeHttp()
  beforeEach(() => {
    vi.useFakeTimers()
    session.token(null, true)
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())

  // The guard fires at 100 ms, so answers after 20 ms come before it and answers after 400 ms come
  // once it has already relaunched.
  it.each([
    ['before the guard fires', 20],
    ['after the sign-in page is made', 400],
  ])('the home page\'s calls answered %s: no "请登录", one sign-in page', async (_name, delay) => {
    p.router.stack.push(HOME)
    const unauthorized = { statusCode: 401, data: { code: 401, msg: '请登录', data: null }, delay }
    http.reply(unauthorized, unauthorized, unauthorized)
    const wrapper = mount(App)
    // the home page's set-up
    const calls = ['/api/advert/appAdvert', '/api/mainChart/payDayCount', '/api/contract/needSignContract'].map((path) =>
      httpClient.req(path).catch(() => 'rejected'),
    )
    await vi.advanceTimersByTimeAsync(3000)
    // The callers still get their rejection; what is held back is the message to the user.
    expect(await Promise.all(calls)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(p.feedback.toasts).toEqual([])
    // Three refusals and the guard all call for sign-in, yet they must add up to one relaunch.
    expect(p.router.calls).toEqual([{ type: 'reLaunch', url: LOGIN }])
    wrapper.unmount()
  })
})
