// The stack in the browser: the hash, the back button, app visibility.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserBinding } from '@/platform/router/browserBinding'
import { events, mountStack, type MountedStack } from './router.fixture'

/**
 * openAt sets both variables and afterEach releases them, so a test has to go through openAt
 * before it ends.
 */
let binding: ReturnType<typeof createBrowserBinding>
let mounted: MountedStack

function openAt(hash: string): MountedStack {
  // The address is put in place before the binding and the stack exist, so launch finds it already
  // there. replaceState rewrites the current history entry rather than adding one, and it fires no
  // popstate.
  window.history.replaceState(null, '', '/' + hash)
  binding = createBrowserBinding(window)
  mounted = mountStack({ binding })
  return mounted
}

/** The browser's back button; resolves once the stack has answered it. */
async function pressBack(): Promise<void> {
  // history.back() returns before the browser has moved, so the listener is registered first and
  // awaited. The flush afterwards lets the navigation started by popstate settle before the test
  // looks at the stack.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
  window.history.back()
  await popped
  await flushPromises()
}

beforeEach(() => {
  events.length = 0
})
afterEach(() => {
  // The tests share one window, so a binding left running could answer a later test's popstate or
  // visibilitychange.
  binding.stop()
  mounted.wrapper.unmount()
})

describe('launch address', () => {
  it.each([
    ['no hash: the entry page', '', ['tab/a'], { path: 'tab/a', query: {} }],
    ['a pushed page alone', '#/page/one?x=1&scene=7', ['page/one'], { path: 'page/one', query: { x: '1', scene: '7' } }],
    ['a tab page', '#/tab/b', ['tab/b'], { path: 'tab/b', query: {} }],
    ['a referring app', '#/tab/a?referrerAppId=APP9', ['tab/a'], { path: 'tab/a', query: { referrerAppId: 'APP9' }, referrerAppId: 'APP9' }],
    ['an unknown page: the entry page', '#/page/nowhere?x=1', ['tab/a'], { path: 'tab/a', query: {} }],
  ])('%s', async (_name, hash, routes, launchOptions) => {
    const { stack, routes: current } = openAt(hash)
    await stack.launch()
    expect(current()).toEqual(routes)
    // An address that is refused loses its query as well: '#/page/nowhere?x=1' launches tab/a with
    // an empty query, not with x=1.
    expect(stack.router.getLaunchOptions()).toEqual(launchOptions)
  })
})

describe('hash and back button', () => {
  it('mirrors the top page in the hash with one history entry above the first page', async () => {
    const { stack } = openAt('')
    await stack.launch()
    // Measured after launch, so whatever the start itself did to the history is not counted. The
    // three navigations below then add a single entry between them.
    const start = window.history.length
    expect(window.location.hash).toBe('#/tab/a')
    await stack.router.navigateTo({ url: '/page/one?payOrderId=P1' })
    expect(window.location.hash).toBe('#/page/one?payOrderId=P1')
    await stack.router.navigateTo({ url: '/page/two' })
    await stack.router.redirectTo({ url: '/page/three?a=%20' })
    // The query text goes into the hash unchanged: '%20' is neither decoded nor encoded a second
    // time.
    expect(window.location.hash).toBe('#/page/three?a=%20')
    expect(window.history.length).toBe(start + 1)
  })

  it('goes back one page per press, then leaves the app from the tab page', async () => {
    const { stack, routes } = openAt('')
    await stack.launch()
    await stack.router.navigateTo({ url: '/page/one' })
    await stack.router.navigateTo({ url: '/page/two' })

    await pressBack()
    expect(routes()).toEqual(['tab/a', 'page/one'])
    expect(window.location.hash).toBe('#/page/one')
    expect(events.slice(-2)).toEqual(['two:unload', 'one:show'])

    await pressBack()
    expect(routes()).toEqual(['tab/a'])
    expect(window.location.hash).toBe('#/tab/a')

    // the app closed its last pushed page itself earlier: the next press still leaves
    await stack.router.navigateTo({ url: '/page/one' })
    // Closing the page from code leaves no pushed page for the next press to close. That press
    // must therefore carry on out of the app.
    await stack.router.navigateBack()
    // vi.spyOn still calls the real method, so the press works as usual. One call comes from
    // pressBack, the second from the stack.
    const back = vi.spyOn(window.history, 'back')
    await pressBack()
    expect(routes()).toEqual(['tab/a'])
    // the stack's own back() that goes on out of the app
    expect(back).toHaveBeenCalledTimes(2)
  })

  it('opens an address typed into the location bar above the top page', async () => {
    const { stack, routes } = openAt('')
    await stack.launch()
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
    // Assigning the hash adds a history entry and fires popstate later, hence the listener set up
    // beforehand.
    window.location.hash = '#/page/two?k=v'
    await popped
    await flushPromises()
    expect(routes()).toEqual(['tab/a', 'page/two'])
    expect(stack.router.getCurrentPages()[1].options).toEqual({ k: 'v' })
    await pressBack()
    expect(routes()).toEqual(['tab/a'])
  })
})

describe('app visibility', () => {
  function setVisibility(state: 'hidden' | 'visible'): void {
    // configurable lets the second call redefine the property. The handlers answer during
    // dispatchEvent, which is why the test reads the log without awaiting.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('hides the top page in the background and shows it again in the foreground', async () => {
    const { stack } = openAt('')
    await stack.launch()
    await stack.router.navigateTo({ url: '/page/one' })
    events.length = 0
    setVisibility('hidden')
    setVisibility('visible')
    expect(events).toEqual(['one:hide', 'one:show'])
  })
})
