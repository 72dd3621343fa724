// The home tab: what it asks for and when, the totals card and its poll, the
// entry grid, the business assistant, the adverts, and push start per load.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { HttpRequest, PushService } from '@/platform'
import type { RouteRecord } from '@/pages.types'
import { config } from '@/commons/config'
import { session } from '@/commons/session'
import { pagePathById } from '@/pages.config'
import { startPullDownRefresh } from '@/platform/page'
import homeIndex from '@/pages/index/index.vue'
import Stats from '@/pages/index/components/Stats.vue'
import Navigation from '@/pages/index/components/Navigation.vue'
import { HOME_NAV_LIST } from '@/pages/index/components/homeEntries'
import type { AppAdvert } from '@/http/types/advert'
import type { CurrentUser } from '@/http/types/user'
import { useTestPlatform } from './helpers/testPlatform'
import { createFakeServer, type RouteAnswer } from './homeFakeServer'
import { mountStack, type MountedStack } from './router.fixture'

const server = createFakeServer()
const onMessage = vi.fn()
/**
 * The listener goes through a wrapper to the spy, so a test can count how often the app
 * subscribes.
 */
const push: PushService = { getClientInfo: async () => ({ cid: 'CID-1' }), onMessage: (listener) => onMessage(listener) }
/**
 * Registered before this file's own beforeEach, so the server is reset first and the default
 * answers set there survive.
 */
const t = useTestPlatform(() => {
  server.reset()
  return { http: server.service, push }
})

const HOME = 'pages/index/index'
const ROUTES: RouteRecord[] = [
  { path: HOME, component: 'homeIndex', style: { navigationStyle: 'custom', enablePullDownRefresh: true }, isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true },
  { path: 'page/one', component: 'one', style: { navigationBarTitleText: '一' }, isEntry: false, isTabBar: false, isQuit: false },
]

/**
 * These keys are a method, a space and a path without query; the fake server takes them both for
 * setting an answer and for listing calls.
 */
const TOTALS = 'GET /api/mainChart/payDayCount'
const FLAG = 'GET /api/sysConfigs/isInfoAssistant'
const ADVERTS = 'GET /api/advert/appAdvert'
const ARTICLES = 'GET /api/sysArticles'
const NEED_SIGN = 'POST /api/contract/needSignContract'
const REGISTER_PUSH = 'POST /api/pushinfo/register'

function data(value: unknown): RouteAnswer {
  return { data: value }
}

/**
 * Amounts are in hundredths: 12345 is drawn as 123.45. Counts are drawn as they are.
 */
function dayCount(payAmount: number, payCount: number, refundAmount: number, refundCount: number): RouteAnswer {
  return data({ dayCount: { payAmount, payCount, refundAmount, refundCount } })
}

function advert(adverId: string, appPlaceType: number, appContent: string): AppAdvert {
  return { adverId, appPlaceType, changeTime: 5, appContent }
}

/**
 * appContent travels as a JSON string inside the advert, so the page has to parse it, and a bad
 * string is a case of its own.
 */
const PICTURES = JSON.stringify([{ imgUrl: 'https://img.example/1.png', linkUrl: '' }])

/**
 * The list of entitlement ids decides which entries the grid shows; an empty list is still a
 * signed-in user.
 */
function signIn(entIdList: string[]): void {
  session.token('T1')
  session.userInfo({ sysUserId: 'M1', realname: '张', avatarUrl: '', telphone: '', userType: 1, entIdList } satisfies CurrentUser)
}

/**
 * Values come back as strings, which is why the tests expect '5' and not 5.
 */
function query(request: HttpRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.url, 'http://x').searchParams)
}

/**
 * Two holders, because a test mounts either the whole page in a stack or a single component; the
 * cleanup handles whichever is set.
 */
let mounted: MountedStack | null = null
let wrapper: VueWrapper | null = null

// Fake timers start before anything is mounted, so the card's poll is created on the fake clock
// and moves only when a test advances it.
beforeEach(() => {
  vi.useFakeTimers()
  onMessage.mockReset()
  server.on('GET /api/mainChart', data({ loginUsername: 'demo01' }))
  server.on(NEED_SIGN, data(0))
})

afterEach(() => {
  // Unmount before real timers return, so that components clear their timers on the clock that
  // created them.
  mounted?.wrapper.unmount()
  wrapper?.unmount()
  mounted = null
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/** The code the page loads apart from its first frame (push, adverts, the assistant) has come and is drawn. */
async function settleLoads(): Promise<void> {
  // Three steps in a chain: the dynamic imports finish, then the promises they started, then the
  // zero-delay timers, such as those that deliver answers.
  await vi.dynamicImportSettled()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Spends about 100 ms of fake time, far less than one 10 s poll interval, so the totals have been
 * asked for just once when it returns.
 */
async function openHome(): Promise<MountedStack> {
  mounted = mountStack({ routes: ROUTES, components: { [HOME]: homeIndex } })
  await mounted.stack.launch()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  // the adverts and the business assistant are drawn in an idle moment
  await vi.advanceTimersByTimeAsync(100)
  await settleLoads()
  return mounted
}

/**
 * Gives undefined for a missing element and '' for an empty one, so a test can tell the two apart.
 */
function text(selector: string): string | undefined {
  return document.querySelector(selector)?.textContent?.trim()
}

describe('home page', () => {
  it('asks for adverts, site, flag, totals, articles and the signing state once, and shows the tab bar', async () => {
    signIn([])
    // Hidden beforehand, so that finding it visible at the end proves the page showed it.
    t.tabBar.hide()
    await openHome()
    // Cuts off the base address and the query, leaving the same 'METHOD path' form as the
    // constants above.
    const routes = server.requests.map((r) => `${r.method} ${r.url.replace(config.env.QUORVANE_BASE_URL, '').split('?')[0]}`)
    // the page's and the card's flag, and the mall-tab state
    expect(routes.filter((r) => r === FLAG)).toHaveLength(3)
    for (const route of [ADVERTS, 'GET /api/anon/siteInfos', TOTALS, ARTICLES, 'GET /api/mainChart', NEED_SIGN, REGISTER_PUSH]) {
      // The second argument of expect names the route in the failure message, as the loop would
      // otherwise not tell which one was off.
      expect(routes.filter((r) => r === route), route).toHaveLength(1)
    }
    expect(query(server.calls(ADVERTS)[0])).toEqual({ appPlace: '2' })
    expect(query(server.calls(TOTALS)[0])).toEqual({ queryDateRange: 'today' })
    expect(query(server.calls(ARTICLES)[0])).toEqual({ pageSize: '5', articleType: '1' })
    expect(t.tabState.visible).toBe(true)
  })

  it('registers push on every load but listens for messages only once per run', async () => {
    signIn([])
    const { stack } = await openHome()
    const listenersAfterFirstLoad = onMessage.mock.calls.length
    // May be 0 or 1: if an earlier test in this run has already loaded the page, the subscription
    // was made then and the spy has been reset since. What counts is that the second load adds
    // none.
    expect(listenersAfterFirstLoad).toBeLessThanOrEqual(1)
    await stack.router.reLaunch({ url: `/${HOME}` })
    await vi.advanceTimersByTimeAsync(0)
    expect(server.calls(REGISTER_PUSH).map((r) => r.data)).toEqual([
      { cid1: '', cid2: 'CID-1', orgCid: '', cidType: 'app_plus' },
      { cid1: '', cid2: 'CID-1', orgCid: '', cidType: 'app_plus' },
    ])
    expect(onMessage.mock.calls.length).toBe(listenersAfterFirstLoad)
  })

  it('re-checks the signing state on every later show, without reloading adverts or restarting the poll', async () => {
    signIn([])
    const { stack } = await openHome()
    await stack.router.navigateTo({ url: '/page/one' })
    await stack.router.navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    // One check from the load and one from coming back to the page.
    expect(server.calls(NEED_SIGN)).toHaveLength(2)
    expect(server.calls(ADVERTS)).toHaveLength(1)
    expect(server.calls(TOTALS)).toHaveLength(1)
    // Opening used about 100 ms, so another 10,000 ms takes in exactly one poll: one call becomes
    // two.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(server.calls(TOTALS)).toHaveLength(2)
  })

  it.each<[string, RouteAnswer]>([
    ['answered', data({ records: [], total: 0 })],
    ['failed', { error: true }],
  ])('pull-down asks for the articles again and ends the indicator when %s', async (_case, answer) => {
    signIn([])
    const { stack } = await openHome()
    // Set after the page has opened, so only the pull-down's request gets the slow answer. The
    // spread keeps the answer or the error and adds 300 ms to it.
    server.on(ARTICLES, { ...answer, delay: 300 } as RouteAnswer)
    startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(100)
    // The load's request plus the pull-down's. At 100 ms the answer is still 200 ms away, so the
    // indicator must be turning; 300 ms later it must have stopped, on failure as well.
    expect(server.calls(ARTICLES)).toHaveLength(2)
    expect(stack.top?.pullDown.phase).toBe('refreshing')
    await vi.advanceTimersByTimeAsync(300)
    expect(stack.top?.pullDown.phase).toBe('idle')
  })

  it.each([
    [true, ['经营助手', '会员管理', '收款单', '便捷办卡', '外卖红包', 'Wenlora', '快捷收银']],
    [false, []],
  ])('with the business-assistant flag %s shows the assistant, promotions and quick cashier accordingly', async (flag, shown) => {
    signIn([])
    server.on(FLAG, data(flag))
    await openHome()
    const page = document.body.textContent ?? ''
    // Goes through the full list in both rows, so the row with the flag off proves that each label
    // is absent.
    for (const label of ['经营助手', '会员管理', '收款单', '便捷办卡', '外卖红包', 'Wenlora', '快捷收银']) {
      expect(page.includes(label), label).toBe(shown.includes(label))
    }
  })

  it('opens the business-assistant entries without a token', async () => {
    // signIn is left out here: the entries must open for a visitor who has no token.
    server.on(FLAG, data(true))
    await openHome()
    for (const row of document.querySelectorAll<HTMLElement>('[data-test="assistant-entry"]')) row.click()
    expect(t.router.calls.map((c) => c.url)).toEqual([`${pagePathById.PAGES_MEMBER_CENTER}`, `${pagePathById.PAGES_COLLECTION_ORDER}`])
  })

  // Type 2 is drawn as a banner and type 1 as a pop-up card. In the last row '{oops' is not JSON,
  // and the good banner beside it is not drawn either: one bad advert empties the whole set.
  it.each<[string, AppAdvert[], { banners: number; cards: number }]>([
    ['a banner and two pop-up cards', [advert('A', 2, PICTURES), advert('B', 1, PICTURES), advert('C', 1, PICTURES)], { banners: 1, cards: 2 }],
    ['an advert of another type', [advert('A', 3, PICTURES)], { banners: 0, cards: 0 }],
    ['one unreadable appContent among good ones', [advert('A', 2, PICTURES), advert('B', 1, '{oops')], { banners: 0, cards: 0 }],
  ])('adverts: %s', async (_case, adverts, expected) => {
    signIn([])
    server.on(ADVERTS, data(adverts))
    await openHome()
    expect(document.querySelectorAll('.home__banner .quorvane-banner')).toHaveLength(expected.banners)
    expect(document.querySelectorAll('.quorvane-ad-card')).toHaveLength(expected.cards)
  })

  it('today\'s totals are drawn first: the adverts and the business assistant follow in an idle moment', async () => {
    signIn([])
    server.on(FLAG, data(true))
    server.on(TOTALS, dayCount(12345, 6, 0, 0))
    server.on(ADVERTS, data([advert('A', 2, PICTURES)]))
    // Repeats the start of openHome but stops before its 100 ms wait, since that wait would
    // already draw the late parts.
    mounted = mountStack({ routes: ROUTES, components: { [HOME]: homeIndex } })
    await mounted.stack.launch()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(text('[data-test="stats-payAmount"]')).toBe('123.45')
    expect(document.querySelectorAll('.quorvane-banner, [data-test="business-assistant"]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    await settleLoads()
    // One banner and one assistant; before the idle moment the same selector found nothing.
    expect(document.querySelectorAll('.quorvane-banner, [data-test="business-assistant"]')).toHaveLength(2)
  })

  it('puts the site logo in the navigation bar', async () => {
    signIn([])
    server.on('GET /api/anon/siteInfos', data({ welcomePageLogoImgUrl: 'https://img.example/logo.png' }))
    await openHome()
    expect((document.querySelector('[data-test="home-logo"]') as HTMLElement).style.backgroundImage).toBe('url("https://img.example/logo.png")')
    // '' rather than undefined: the bar exists and holds no title text beside the logo.
    expect(text('.quorvane-navbar')).toBe('')
  })
})

describe('totals card', () => {
  // Mounts the card without its page. Advancing by 0 ms lets answers without a delay arrive before
  // the test looks.
  async function mountStats(): Promise<VueWrapper> {
    wrapper = mount(Stats, { attachTo: document.body })
    await vi.advanceTimersByTimeAsync(0)
    return wrapper
  }

  function figures(): string[] {
    return ['payAmount', 'payCount', 'refundAmount', 'refundCount'].map((key) => text(`[data-test="stats-${key}"]`) ?? '')
  }

  // Dashes stand for "no figure": before the first answer, and for a single figure that comes as
  // -1 while its neighbours are still drawn. 1,286,350 becomes 12863.50, without a thousands
  // separator; a true zero is 0.00 or 0, not dashes.
  it.each<[string, RouteAnswer, string[]]>([
    ['before the first answer', { pending: true }, ['--', '--', '--', '--']],
    ['an answer of zeros', dayCount(0, 0, 0, 0), ['0.00', '0', '0.00', '0']],
    ['an answer of figures', dayCount(1_286_350, 86, 12_800, 3), ['12863.50', '86', '128.00', '3']],
    ['an answer of -1 for one figure', dayCount(-1, 4, 100, -1), ['--', '4', '1.00', '--']],
  ])('shows %s', async (_case, answer, shown) => {
    server.on(TOTALS, answer)
    await mountStats()
    expect(figures()).toEqual(shown)
  })

  it('asks every 10 s without the loading overlay, keeps figures after a failure, and stops when unmounted', async () => {
    server.on(TOTALS, { ...dayCount(500, 1, 0, 0), delay: 5_000 } as RouteAnswer)
    await mountStats()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(figures()[0]).toBe('5.00')
    // Looked at after a request that took 5 s, long enough for an overlay to have appeared.
    expect(t.feedback.loading.shows).toBe(0)

    server.on(TOTALS, { error: true })
    await vi.advanceTimersByTimeAsync(20_000)
    // The first request and two polls within the 20 s. Both polls failed, hence two toasts, while
    // the figure from the first answer stays.
    expect(server.calls(TOTALS)).toHaveLength(3)
    expect(figures()[0]).toBe('5.00')
    expect(t.feedback.toasts.map((toast) => toast.title)).toEqual(['请求网络异常', '请求网络异常'])

    wrapper!.unmount()
    // Cleared so that the shared cleanup does not unmount the same wrapper again.
    wrapper = null
    await vi.advanceTimersByTimeAsync(60_000)
    expect(server.calls(TOTALS)).toHaveLength(3)
  })

  it('opens the quick cashier from "快捷收银"', async () => {
    // The flag comes as the number 1 here and as true in the page tests; the card accepts both.
    server.on(FLAG, data(1))
    await mountStats()
    document.querySelector<HTMLElement>('.stats__quick')!.click()
    expect(t.router.calls).toEqual([{ type: 'navigateTo', url: `${pagePathById.PAGES_QUICK_PAY}`, events: undefined }])
  })
})

describe('entry grid', () => {
  function mountGrid(): VueWrapper {
    // The grid gets a copy of the entry table, so nothing done to the prop's array can reorder the
    // shared list for later tests.
    wrapper = mount(Navigation, { props: { type: 'grid', navList: [...HOME_NAV_LIST] }, attachTo: document.body })
    return wrapper
  }

  function titles(): string[] {
    return [...document.querySelectorAll('[data-test="home-nav-entry"]')].map((e) => e.textContent?.trim() ?? '')
  }

  // The second row names statistics before stores, yet stores come first: the order is the
  // table's, not the user's. Five entitlements give six entries, so the two lists do not match one
  // to one.
  it.each<[string, string[], string[]]>([
    ['every entitlement', ['ENT_MCH_STORE', 'ENT_UR_USER_LIST', 'ENT_DEVICE', 'ENT_ORDER_STATISTIC', 'ENT_MCH_APP_LIST'], ['门店管理', '员工管理', '设备管理', '数据统计', '工单管理', '使用手册']],
    ['stores and statistics only', ['ENT_ORDER_STATISTIC', 'ENT_MCH_STORE'], ['门店管理', '数据统计']],
    ['no entitlement', [], []],
  ])('shows the entries of %s in table order', (_case, ents, shown) => {
    signIn(ents)
    mountGrid()
    expect(titles()).toEqual(shown)
  })

  it('opens an entry with a token and shows "请先登录。" without one', async () => {
    signIn(['ENT_MCH_STORE'])
    mountGrid()
    document.querySelector<HTMLElement>('[data-test="home-nav-entry"]')!.click()
    expect(t.router.calls.map((c) => c.url)).toEqual([`${pagePathById.PAGES_STORE}`])

    // Signed out after mounting, with the same grid still on screen: the token has to be checked
    // at the click, not when the grid is drawn.
    session.token(null, true)
    document.querySelector<HTMLElement>('[data-test="home-nav-entry"]')!.click()
    // Still the one navigation from the first click, so the second opened nothing.
    expect(t.router.calls).toHaveLength(1)
    expect(t.feedback.toasts).toEqual([expect.objectContaining({ title: '请先登录。', icon: 'none' })])
  })

  it('keeps a pressed card highlighted for 150 ms after release', async () => {
    signIn(['ENT_MCH_STORE'])
    mountGrid()
    const card = wrapper!.find('[data-test="home-nav-entry"]')
    await card.trigger('touchstart')
    expect(card.classes()).toContain('is-pressed')
    await card.trigger('touchend')
    // 140 ms lies just inside the 150 ms and the further 20 ms just past it (160), which pins the
    // delay down from both sides.
    await vi.advanceTimersByTimeAsync(140)
    expect(card.classes()).toContain('is-pressed')
    await vi.advanceTimersByTimeAsync(20)
    expect(card.classes()).not.toContain('is-pressed')
  })
})
