// The auxiliary pages: the start-screen advert road, the advert layer's
// leaving, the web-view pages' address handling and message origin check,
// and the placeholder page's pull-down.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import type { RouteRecord } from '@/pages.types'
import type { DeviceService } from '@/platform'
import { createWebDevice } from '@/platform/device'
import { startPullDownRefresh } from '@/platform/page'
import adStart from '@/pagesSub/adStart/adStart.vue'
import webview from '@/pagesSub/webview/webview.vue'
import WebViewPage from '@/pagesSub/WebViewPage/WebViewPage.vue'
import adH5 from '@/pages/adH5/adH5.vue'
import ShopkeeperCircle from '@/pages/ShopkeeperCircle/ShopkeeperCircle.vue'
import QuorvaneAdStart from '@/components/QuorvaneAdStart/QuorvaneAdStart.vue'
import QuorvaneWebView from '@/components/QuorvaneWebView/QuorvaneWebView.vue'
import type { AdStartExpose } from '@/components/QuorvaneAdStart/types'
import type { AdvertContentItem, AppAdvert } from '@/http/types/advert'
import { createFakeHttp, type FakeReply } from './helpers/fakeHttp'
import { useTestPlatform } from './helpers/testPlatform'
import { mountStack, type MountedStack } from './router.fixture'

const http = createFakeHttp()
const closeSplashscreen = vi.fn()
/**
 * A real web device with one method swapped for a spy, so that tests can count how often the
 * splash is closed and at what point.
 */
const device: DeviceService = { ...createWebDevice(), closeSplashscreen }
const t = useTestPlatform(() => {
  http.reset()
  return { http: http.service, device }
})

/**
 * The component field repeats the path, which is also the key the page has in PAGES. A route under
 * test therefore needs the same spelling in both tables.
 */
function route(path: string, style: RouteRecord['style'] = {}): RouteRecord {
  return { path, component: path, style, isEntry: false, isTabBar: false, isQuit: false }
}

/**
 * The flags written after the spread win over the false values from route(). Just one route is the
 * entry, and launch() needs it before a page can be opened on top.
 */
const ROUTES: RouteRecord[] = [
  { ...route('tab/a', { navigationStyle: 'custom' }), isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true },
  route('page/one', { navigationBarTitleText: '一' }),
  route('pagesSub/adStart/adStart', { navigationStyle: 'custom' }),
  route('pagesSub/webview/webview', { navigationBarTitleText: '' }),
  route('pagesSub/WebViewPage/WebViewPage', { navigationBarTitleText: '' }),
  route('pages/adH5/adH5', { navigationStyle: 'custom' }),
  route('pages/ShopkeeperCircle/ShopkeeperCircle', { navigationStyle: 'custom', enablePullDownRefresh: true }),
  route('page/titledFrame', { navigationBarTitleText: '进件详情' }),
]

const PAGES: Record<string, Component> = {
  'pagesSub/adStart/adStart': adStart,
  'pagesSub/webview/webview': webview,
  'pagesSub/WebViewPage/WebViewPage': WebViewPage,
  'pages/adH5/adH5': adH5,
  'pages/ShopkeeperCircle/ShopkeeperCircle': ShopkeeperCircle,
  // a page that gives its web view no title of its own
  'page/titledFrame': { render: () => h(QuorvaneWebView, { src: 'https://sign.example/h5' }) },
}

/**
 * Holds the stack of the running test so that afterEach can take it down; it stays null in tests
 * that mount a component directly.
 */
let mounted: MountedStack | null = null

/**
 * Launches the entry first, so the page under test lies on top of another page. It navigates with
 * the stack's own router, not t.router, which is why t.router.calls still reads as empty
 * afterwards and records just what the code under test asks for.
 */
async function openPage(url: string): Promise<MountedStack> {
  mounted = mountStack({ routes: ROUTES, components: PAGES })
  await mounted.stack.launch()
  await mounted.stack.router.navigateTo({ url })
  return mounted
}

// The spy is shared by the whole module, so without a reset the counts of one test would run into
// the next.
beforeEach(() => {
  closeSplashscreen.mockReset()
})

// Unmounting comes first, while the page's elements are still in the document. Real timers are put
// back because several tests switch to fake ones and would otherwise leave them on.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

// ---------------------------------------------------------------- start-screen advert

function picture(name: string): AdvertContentItem {
  // Every picture has the same sort value, so sorting by it cannot explain the order the tests
  // expect: that has to come from the answer.
  return { imgUrl: `https://img.example/${name}.png`, linkUrl: '', sort: 1 }
}

/**
 * The picture list travels as JSON text inside the advert, so callers stringify it themselves.
 * That also lets a test pass text that does not parse.
 */
function advert(appContent: string): AppAdvert {
  return { adverId: 'A', appPlaceType: 1, changeTime: 3, appContent }
}

/**
 * Wraps the adverts in a successful server answer. Called without arguments it gives an empty
 * list, which is the case of having no advert.
 */
function adverts(...list: AppAdvert[]): FakeReply {
  return { statusCode: 200, data: { code: 0, msg: 'SUCCESS', data: list } }
}

/**
 * Two pictures and three pictures make five in a row. Each advert has a changeTime of 3, and 3 + 3
 * matches the 6 seconds the layer is expected to count down from.
 */
const TWO_ADVERTS = adverts(
  advert(JSON.stringify([picture('a1'), picture('a2')])),
  advert(JSON.stringify([picture('b1'), picture('b2'), picture('b3')])),
)

function shownPictures(): string[] {
  return [...document.querySelectorAll<HTMLImageElement>('[data-test="ad-start-picture"]')].map((img) => img.getAttribute('src') ?? '')
}

/**
 * Gives undefined when there is no skip button, which is how a test can tell that the layer was
 * never started.
 */
function skipText(): string | undefined {
  return document.querySelector('[data-test="ad-start-skip"]')?.textContent?.trim()
}

/**
 * Gives null when no picture is marked as current, so an expectation on a certain address also
 * proves that a picture is showing.
 */
function currentPicture(): string | null {
  return document.querySelector('[data-test="ad-start-picture"].is-current')?.getAttribute('src') ?? null
}

/**
 * The order matters. The clock is faked before the page opens, so that the countdown is created on
 * it, and the reply is queued before the page asks. Advancing by 0 ms runs what is already due
 * without using up any of the countdown; the flush then lets the answer reach the page.
 */
async function openAdStart(reply: FakeReply): Promise<MountedStack> {
  vi.useFakeTimers()
  http.reply(reply)
  const opened = await openPage('/pagesSub/adStart/adStart')
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return opened
}

describe('start-screen advert page', () => {
  it('asks for the start-screen adverts once, on set-up', async () => {
    await openAdStart(adverts())
    // The full list is compared, so a second request for the adverts would fail here.
    expect(http.requests.map((r) => r.url)).toEqual(['/api/advert/appAdvert?appPlace=1'])
  })

  it('without an advert switches to the home tab, then closes the splash, and never starts the layer', async () => {
    // Keeps the tab switch pending until the test resolves it, so the moment before it finishes
    // can be inspected. The replacement has to record its own call, since it takes the place of
    // the recording method.
    let finishSwitch = () => {}
    t.router.switchTab = vi.fn(({ url }: { url: string }) => {
      t.router.calls.push({ type: 'switchTab', url })
      return new Promise<void>((resolve) => (finishSwitch = resolve))
    })
    await openAdStart(adverts())
    expect(t.router.calls).toEqual([{ type: 'switchTab', url: '/pages/index/index' }])
    // While the switch is still running the splash must stay up; closing it now would uncover a
    // page that is about to go.
    expect(closeSplashscreen).not.toHaveBeenCalled()

    finishSwitch()
    await flushPromises()
    expect(closeSplashscreen).toHaveBeenCalledTimes(1)

    // Twenty seconds is far beyond any countdown used here, so a layer started by mistake would
    // have shown itself or added a second router call.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(skipText()).toBeUndefined()
    expect(shownPictures()).toEqual([])
    expect(t.router.calls).toHaveLength(1)
  })

  it('joins the pictures of two adverts in answer order, shows them for 6 s, then leaves for the home tab', async () => {
    await openAdStart(TWO_ADVERTS)
    expect(shownPictures()).toEqual(['a1', 'a2', 'b1', 'b2', 'b3'].map((n) => `https://img.example/${n}.png`))
    expect(currentPicture()).toBe('https://img.example/a1.png')
    expect(skipText()).toBe('跳过 6')

    // Five of the six seconds have passed, so 6 - 5 = 1 is left and nothing has navigated yet.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(skipText()).toBe('跳过 1')
    expect(t.router.calls).toEqual([])

    // Leaving has two stages. At 6 s the layer gets its leaving class, and within the following
    // second it switches to the home tab and is taken out of the document.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(document.querySelector('[data-test="ad-start"]')?.classList.contains('is-leaving')).toBe(true)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(t.router.calls).toEqual([{ type: 'switchTab', url: '/pages/index/index' }])
    expect(document.querySelector('[data-test="ad-start"]')).toBeNull()
  })

  // The third case holds one good advert and one broken one, and still expects no pictures: a
  // single unreadable appContent discards the whole answer. An empty list is a different matter,
  // where the page itself switches tabs.
  it.each<[string, FakeReply]>([
    ['the request fails', { error: new Error('offline') }],
    ['the server refuses', { statusCode: 200, data: { code: 1, msg: '拒绝', data: null } }],
    ['an appContent is not JSON', adverts(advert(JSON.stringify([picture('a1')])), advert('{not json'))],
    ['an appContent is not a list', adverts(advert('{"imgUrl":"x"}'))],
    ['the answer is not a list', { statusCode: 200, data: { code: 0, data: { records: [] } } }],
  ])('when %s, starts the layer without pictures', async (_case, reply) => {
    await openAdStart(reply)
    expect(shownPictures()).toEqual([])
    // With nothing to show there is no countdown, so the layer is already leaving right after the
    // answer.
    expect(document.querySelector('[data-test="ad-start"]')?.classList.contains('is-leaving')).toBe(true)
    // nothing was switched by the page itself: only the layer leaves
    expect(t.router.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1_000)
    expect(t.router.calls).toEqual([{ type: 'switchTab', url: '/pages/index/index' }])
  })

  it('starts the layer again from the first picture each time the page shows again', async () => {
    const { stack } = await openAdStart(TWO_ADVERTS)
    // Half of the 6 seconds is used up and the first picture has been replaced, so the restart
    // below is visible in both the counter and the picture.
    await vi.advanceTimersByTimeAsync(3_000)
    expect(skipText()).toBe('跳过 3')
    expect(currentPicture()).not.toBe('https://img.example/a1.png')

    // Covering the page and coming back makes it show a second time. Both moves use the stack's
    // router, so t.router.calls must still be empty at the end.
    await stack.router.navigateTo({ url: '/page/one' })
    await stack.router.navigateBack()
    await flushPromises()
    expect(skipText()).toBe('跳过 6')
    expect(currentPicture()).toBe('https://img.example/a1.png')
    expect(t.router.calls).toEqual([])
  })
})

describe('start advert layer', () => {
  // The kind of address decides the router method: a tab page is reached with switchTab, a page
  // outside the tabs with reLaunch.
  it.each([
    ['a tab page by switching tabs', '/pages/order/order', 'switchTab'],
    ['any other page by relaunching', '/pagesSub/promptedPage/index', 'reLaunch'],
    ['the entry page when no address is given', '', 'switchTab'],
  ])('a skip leaves at once, for %s', async (_case, url, type) => {
    vi.useFakeTimers()
    // Mounted without a page around it, the layer stays idle until start() is called, so the test
    // does that itself.
    const wrapper = mount(QuorvaneAdStart, { props: { list: [picture('a1')], time: 6, url }, attachTo: document.body })
    ;(wrapper.vm as unknown as AdStartExpose).start()
    await flushPromises()
    await wrapper.get('[data-test="ad-start-skip"]').trigger('click')
    // 800 ms is well short of the 6 s countdown, so a router call by now can come from nothing but
    // the skip.
    await vi.advanceTimersByTimeAsync(800)
    expect(t.router.calls).toEqual([{ type, url: url || '/pages/index/index' }])
    expect(closeSplashscreen).toHaveBeenCalledTimes(1)
    // afterEach knows just the stack in mounted, so a component mounted directly has to be removed
    // here.
    wrapper.unmount()
  })

  it('hands its starter over when it is set up, before it is given pictures', () => {
    const onOpenInt = vi.fn()
    const wrapper = mount(QuorvaneAdStart, { props: { onOpenInt } })
    // No list is given and start() is not called, so the one call must come from set-up. Its first
    // argument is the function with which an opener can start the layer later.
    expect(onOpenInt).toHaveBeenCalledTimes(1)
    expect(onOpenInt.mock.calls[0][0]).toBeTypeOf('function')
    wrapper.unmount()
  })
})

// ---------------------------------------------------------------- web-view pages

const SIGN_PAGE = 'https://sign.example/h5/task?id=T1&from=app#step2'

/**
 * Null stands both for a missing frame and for a frame without an address; the test below tells a
 * refusal apart by also looking for the empty state.
 */
function frameSrc(): string | null {
  return document.querySelector('[data-test="web-view"]')?.getAttribute('src') ?? null
}

describe('web-view pages', () => {
  // Each row gives a name, the page address and the frame address expected, with null for a
  // refusal. The percent row shows why one decoding is right: a%20b is sent as a%2520b, one
  // decoding restores a%20b, and a second would turn it into a space. In the row that does not
  // decode, %ZZ is not a hex pair, so decodeURIComponent would throw.
  it.each([
    ['webview shows the decoded url whole', `/pagesSub/webview/webview?url=${encodeURIComponent(SIGN_PAGE)}&title=签约`, SIGN_PAGE],
    ['webview without url is empty', '/pagesSub/webview/webview', null],
    ['webview refuses a script address', `/pagesSub/webview/webview?url=${encodeURIComponent('javascript:alert(1)')}`, null],
    ['webview refuses text that does not decode', '/pagesSub/webview/webview?url=https%3A%2F%2Fa.example%2F%E4%ZZ', null],
    ['the chat page shows the decoded src', `/pagesSub/WebViewPage/WebViewPage?src=${encodeURIComponent('http://localhost:9216/__mock/chat')}`, 'http://localhost:9216/__mock/chat'],
    ['the chat page refuses a data address', `/pagesSub/WebViewPage/WebViewPage?src=${encodeURIComponent('data:text/html,<b>x</b>')}`, null],
    ['the advert page decodes its link once, keeping & and #', `/pages/adH5/adH5?url=${encodeURIComponent(SIGN_PAGE)}`, SIGN_PAGE],
    ['the advert page keeps a percent sign its link holds', `/pages/adH5/adH5?url=${encodeURIComponent('https://ad.example/?q=a%20b')}`, 'https://ad.example/?q=a%20b'],
    ['the advert page refuses an app path', `/pages/adH5/adH5?url=${encodeURIComponent('/pages/index/index')}`, null],
  ])('%s', async (_case, url, shown) => {
    await openPage(url)
    expect(frameSrc()).toBe(shown)
    if (shown === null) expect(document.querySelector('[data-test="web-view-empty"]')).not.toBeNull()
  })

  // The title comes from the opener's query or from the page itself. The last row renders a web
  // view with no title, and the name then falls back to the route's navigationBarTitleText.
  it.each([
    ['the general web view by the title its opener gives', `/pagesSub/webview/webview?url=${encodeURIComponent(SIGN_PAGE)}&title=${encodeURIComponent('实名认证')}`, '实名认证'],
    ['the chat page as its entry says', `/pagesSub/WebViewPage/WebViewPage?src=${encodeURIComponent(SIGN_PAGE)}`, '在线客服'],
    ['the advert page', `/pages/adH5/adH5?url=${encodeURIComponent(SIGN_PAGE)}`, '广告'],
    ['a page without a frame title by its own title', '/page/titledFrame', '进件详情'],
  ])('a screen reader calls the frame of %s', async (_case, url, title) => {
    await openPage(url)
    expect(document.querySelector('[data-test="web-view"]')?.getAttribute('title')).toBe(title)
  })

  it('the general web view sends "pageShow" each time it shows', async () => {
    const shows = vi.fn()
    // The first event is sent while the page opens, so the listener has to be there beforehand.
    t.events.on('pageShow', shows)
    const { stack } = await openPage(`/pagesSub/webview/webview?url=${encodeURIComponent(SIGN_PAGE)}`)
    expect(shows).toHaveBeenCalledTimes(1)
    // Covering the page must not send the event; coming back must, which takes the count from 1 to
    // 2.
    await stack.router.navigateTo({ url: '/page/one' })
    expect(shows).toHaveBeenCalledTimes(1)
    await stack.router.navigateBack()
    expect(shows).toHaveBeenCalledTimes(2)
  })

  it('logs a posted message only when it comes from the shown frame and its origin', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await openPage(`/pagesSub/webview/webview?url=${encodeURIComponent(SIGN_PAGE)}`)
    const frame = document.querySelector<HTMLIFrameElement>('[data-test="web-view"]')?.contentWindow ?? null
    // Needed before the messages below: with a null frame, the case meant to succeed would be the
    // same as the one without a source.
    expect(frame).not.toBeNull()

    // A hand-made MessageEvent lets origin and source be set independently. Dispatching runs the
    // listeners synchronously, so the log can be checked straight after.
    const post = (origin: string, source: Window | null, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { origin, source, data }))
    // Each of these three breaks one condition: the right frame with a wrong origin, the right
    // origin from another window, and the right origin with no source at all.
    post('https://evil.example', frame, { step: 'forged origin' })
    post('https://sign.example', window, { step: 'another window' })
    post('https://sign.example', null, { step: 'no source' })
    expect(log).not.toHaveBeenCalled()

    post('https://sign.example', frame, { step: 'done' })
    expect(log).toHaveBeenCalledTimes(1)
    // Compares just the first two arguments, so the page is free to log more after them.
    expect(log.mock.calls[0].slice(0, 2)).toEqual(['收到webview消息:', { step: 'done' }])
  })
})

describe("shopkeepers' circle", () => {
  it('ends a pull-down at once: there is nothing to refresh', async () => {
    const { stack } = await openPage('/pages/ShopkeeperCircle/ShopkeeperCircle')
    startPullDownRefresh()
    // Nothing is awaited between the pull-down and this check, so the page has to end it within
    // the same call.
    expect(stack.top?.pullDown.phase).toBe('idle')
    expect(document.body.textContent).toContain('尽情期待')
  })
})
