// The phone's back key, foreground and background, and links that open the
// app, reaching the page stack inside the native shell.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppPlugin, AppState, BackButtonListenerEvent, URLOpenListenerEvent } from '@capacitor/app'
import { bindAppEvents } from '@/platform/native/appEvents'
import { isLinkablePage, openLinkAtLaunch, pageUrlOfLink, type LinkRules } from '@/platform/native/launchLink'
import { routes } from '@/pages.config'
import { createBrowserBinding } from '@/platform/router/browserBinding'
import { events, fixtureRoutes, mountStack, type MountedStack } from './router.fixture'

/**
 * Uses the small set of fixture pages, so these tests don't depend on the real page list. Links to
 * a page outside it fall back to entryPath.
 */
const rules: LinkRules = { scheme: 'dovrix', isPage: (path) => fixtureRoutes.some((route) => route.path === path), entryPath: 'tab/a' }
const pageUrlOf = (link: string) => pageUrlOfLink(link, rules)

interface Listeners {
  backButton?: (event: BackButtonListenerEvent) => void
  appStateChange?: (state: AppState) => void
  appUrlOpen?: (event: URLOpenListenerEvent) => void
}

/** The app plug-in: the test fires what the phone would. */
function fakeApp() {
  // Holds the latest listener for each event name. The optional calls below make an event without
  // a listener do nothing, as when the app hasn't bound it.
  const listeners: Listeners = {}
  const plugin = {
    addListener: vi.fn(async (name: keyof Listeners, listener: Listeners[keyof Listeners]) => {
      Object.assign(listeners, { [name]: listener })
      return { remove: async () => {} }
    }),
    minimizeApp: vi.fn(async () => {}),
  }
  return {
    plugin,
    // Passes canGoBack as false on each press, even where pages are open, so the handler has to
    // decide by the page stack. The flush lets the navigation finish before the test looks at the
    // routes.
    async back() {
      listeners.backButton?.({ canGoBack: false })
      await flushPromises()
    },
    state: (isActive: boolean) => listeners.appStateChange?.({ isActive }),
    async link(url: string) {
      listeners.appUrlOpen?.({ url })
      await flushPromises()
    },
  }
}

let mounted: MountedStack | null = null
let binding: ReturnType<typeof createBrowserBinding> | null = null
let app: ReturnType<typeof fakeApp>

/**
 * The order matters. The address is set back to the root first, so the previous test's page isn't
 * restored. The link is applied before the binding and the stack exist, so that it decides the
 * first page, and the listeners are bound before the stack launches.
 */
async function launch(launchLink?: string): Promise<MountedStack> {
  window.history.replaceState(null, '', '/')
  openLinkAtLaunch(launchLink, rules)
  binding = createBrowserBinding(window)
  const stack = mountStack({ binding })
  mounted = stack
  app = fakeApp()
  // The launch link is passed along so that the handler can recognise it when the phone delivers
  // the same link again as an event.
  await bindAppEvents(app.plugin as unknown as Pick<AppPlugin, 'addListener' | 'minimizeApp'>, stack.stack.control, { pageUrlOf, launchLink })
  await stack.stack.launch()
  return stack
}

beforeEach(() => {
  events.length = 0
})
// The binding stops before the stack is unmounted. Both are set to null afterwards, so tests that
// never launch have nothing left to clean up.
afterEach(() => {
  binding?.stop()
  mounted?.wrapper.unmount()
  binding = mounted = null
})

describe('links of the app', () => {
  // The query is copied as written, neither decoded nor encoded again: %20 and the second equals
  // sign in eq=a=b survive. The scheme matches in any case, a trailing slash is dropped, and an
  // unknown page keeps its query on the way to the entry page.
  it.each([
    ['a page with its query as the link holds it', 'dovrix://page/one?x=a%20b&eq=a=b&scene=7', '/page/one?x=a%20b&eq=a=b&scene=7'],
    ['a page after three slashes, in any case of the scheme', 'DOVRIX:///page/two/', '/page/two'],
    ['no page: the entry page with the query', 'dovrix://?scene=1001&referrerAppId=APP9', '/tab/a?scene=1001&referrerAppId=APP9'],
    ['an unknown page: the entry page with the query', 'dovrix://admin/secret?x=1', '/tab/a?x=1'],
    ['the fragment dropped', 'dovrix://page/one?x=1#y', '/page/one?x=1'],
  ])('%s', (_name, link, pageUrl) => {
    expect(pageUrlOf(link)).toBe(pageUrl)
  })

  // Another scheme gives null, which differs from an unknown page under the app's own scheme,
  // where the entry page opens. 'dovrixx' makes sure that the whole scheme is compared and not
  // just its beginning.
  it.each(['https://page/one', 'javascript:alert(1)', 'dovrixx://page/one', 'page/one', ''])('are the only ones read: %j is not', (link) => {
    expect(pageUrlOf(link)).toBeNull()
  })

  // Checked against the app's real routes, unlike the fixture rules above. Being a web view rules
  // a page out in either spelling, and so does being absent from the routes.
  it.each([
    ['pages/order/orderDetail', true],
    ['pages/adH5/adH5', false],
    ['pagesSub/webview/webview', false],
    ['pagesSub/WebViewPage/WebViewPage', false],
    ['pages/nowhere', false],
  ])('may open %s from a link: %s (web views show an address the link would choose)', (path, linkable) => {
    expect(isLinkablePage(path, routes)).toBe(linkable)
  })

  // The page receives the query decoded into an object. The launch options hold the path without
  // its leading slash, and the referring app stands both inside the query and as a field of its
  // own.
  it('a link that started the app opens its page, and the launch options carry its query and referring app', async () => {
    const { routes, stack } = await launch('dovrix://page/one?x=7&scene=1001&referrerAppId=APP9')
    expect(routes()).toEqual(['page/one'])
    expect(events).toContain('one:load {"x":"7","scene":"1001","referrerAppId":"APP9"}')
    expect(stack.router.getLaunchOptions()).toEqual({
      path: 'page/one',
      query: { x: '7', scene: '1001', referrerAppId: 'APP9' },
      referrerAppId: 'APP9',
    })
  })

  // The repeated launch link leaves one page instead of stacking a second copy of it. The link to
  // tab/b then clears the pages above the tabs, so it stands alone, and a link with another scheme
  // changes nothing.
  it('a link arriving while the app runs opens its page over the others; the launch link delivered again does not', async () => {
    const { routes } = await launch('dovrix://page/one')
    await app.link('dovrix://page/one')
    expect(routes()).toEqual(['page/one'])
    await app.link('dovrix://page/two?x=2')
    await app.link('dovrix://tab/b')
    expect(routes()).toEqual(['tab/b'])
    await app.link('https://elsewhere.example.com/page/one')
    expect(routes()).toEqual(['tab/b'])
  })
})

describe('back key', () => {
  it('closes the top page, as the browser back button does', async () => {
    const { routes, stack } = await launch()
    await stack.router.navigateTo({ url: '/page/one' })
    await stack.router.navigateTo({ url: '/page/two' })
    // Forgets the events of the two openings, so the list compared below holds only what the back
    // key caused: the top page unloads before the one beneath it is shown.
    events.length = 0
    await app.back()
    expect(routes()).toEqual(['tab/a', 'page/one'])
    expect(events).toEqual(['two:unload', 'one:show'])
    expect(app.plugin.minimizeApp).not.toHaveBeenCalled()
  })

  // With nothing above the tab page, the key minimises the app and leaves the stack as it is, so
  // the same page is there on return.
  it('on a tab page sends the app to the background, where payments are still announced', async () => {
    const { routes } = await launch()
    await app.back()
    expect(routes()).toEqual(['tab/a'])
    expect(app.plugin.minimizeApp).toHaveBeenCalledOnce()
  })

  // Both presses start before either has finished. Each must close its own page: a second press
  // judged by the old stack would leave page/one open, and one judged as being on the tab would
  // minimise the app.
  it('closes one page per press, in order, however fast it is pressed', async () => {
    const { routes, stack } = await launch()
    await stack.router.navigateTo({ url: '/page/one' })
    await stack.router.navigateTo({ url: '/page/two' })
    await Promise.all([app.back(), app.back()])
    expect(routes()).toEqual(['tab/a'])
    expect(app.plugin.minimizeApp).not.toHaveBeenCalled()
  })
})

describe('foreground and background', () => {
  it('hides the top page when the app goes to the background and shows it again on return', async () => {
    const { stack } = await launch()
    await stack.router.navigateTo({ url: '/page/one' })
    events.length = 0
    // The events are compared without waiting, so hide and show have to run at once, inside the
    // state listener.
    app.state(false)
    app.state(true)
    expect(events).toEqual(['one:hide', 'one:show'])
  })
})
