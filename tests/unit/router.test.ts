/*
 * Drives a mounted page stack through its router and checks the results in three places: the
 * shared event log, the stack's own lists and the rendered layers. A test opens a stack, awaits
 * launch so that tab/a is at the bottom, and then navigates. Many tests empty the log after that
 * setup, so what they compare belongs to the step under test. Components defined inside a test
 * replace the recording pages where page hooks, host subscriptions or the event channel matter.
 * The later groups send scroll, touch and click events to the DOM, flushing promises where
 * rendering has to catch up.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import {
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  startPullDownRefresh,
  stopPullDownRefresh,
  useOpenerEventChannel,
  usePageHost,
} from '@/platform/page'
import type { EventChannel } from '@/platform'
import { events, mountStack, type MountedStack } from './router.fixture'

/**
 * Null until open runs, so the clean-up also copes with a test that failed before mounting
 * anything.
 */
let mounted: MountedStack | null = null
let wrapper: VueWrapper | null = null

function open(...args: Parameters<typeof mountStack>): MountedStack {
  mounted = mountStack(...args)
  wrapper = mounted.wrapper
  return mounted
}

// The log is one array shared with the fixture, so it is emptied in place; a new array would not
// be seen by the recording pages.
beforeEach(() => {
  events.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  mounted = wrapper = null
})

describe('life-cycle order', () => {
  it('runs setup, onLoad, onShow, then the children mount, then the page mounts', async () => {
    const { stack } = open()
    await stack.launch()
    events.length = 0
    await stack.router.navigateTo({ url: '/page/one?x=7' })
    // onLoad runs before the first render, so the value it stores from query.x is already in the
    // child's prop when the child mounts. Were it to run later, the child would log an empty text
    // instead of "7".
    expect(events).toEqual(['a:hide', 'one:setup', 'one:load {"x":"7"}', 'one:show', 'one:child sees "7"', 'one:mounted'])
  })

  it('hands onLoad the query texts exactly as the path holds them', async () => {
    const { stack } = open()
    await stack.launch()
    // Covers four shapes: an escape that stays encoded, an empty value, a key with no '=' that
    // becomes an empty text, and a value with its own '='. Only the first '=' splits, so 'eq=a=b'
    // gives 'a=b'.
    await stack.router.navigateTo({ url: '/page/one?url=a%20b&x=&flag&eq=a=b' })
    expect(events).toContain('one:load {"url":"a%20b","x":"","flag":"","eq":"a=b"}')
    expect(stack.router.getCurrentPages()[1].options).toEqual({ url: 'a%20b', x: '', flag: '', eq: 'a=b' })
  })
})

describe('navigation', () => {
  it('navigateTo hides the old top and keeps it mounted; back unloads top first and shows the new top', async () => {
    const { stack, layer, routes } = open()
    await stack.launch()
    await stack.router.navigateTo({ url: '/page/one' })
    await stack.router.navigateTo({ url: '/page/two' })
    await stack.router.navigateTo({ url: '/page/three' })
    expect(routes()).toEqual(['tab/a', 'page/one', 'page/two', 'page/three'])
    expect(layer('page/one')?.classList.contains('dovrix-page--top')).toBe(false)
    expect(layer('page/three')?.classList.contains('dovrix-page--top')).toBe(true)

    events.length = 0
    // Starting from four pages, delta 2 removes three and then two. page/one becomes the top once,
    // and nothing in between is shown on the way.
    await stack.router.navigateBack({ delta: 2 })
    expect(events).toEqual(['three:unload', 'two:unload', 'one:show'])
    expect(routes()).toEqual(['tab/a', 'page/one'])
    // A closed page loses its layer element, while a covered page keeps it and merely lacks the
    // top class.
    expect(layer('page/two')).toBeNull()
    expect(layer('page/one')?.classList.contains('dovrix-page--top')).toBe(true)
  })

  it('back by more than the depth stops at the bottom page', async () => {
    const { stack, routes } = open()
    await stack.launch()
    await stack.router.navigateTo({ url: '/page/one' })
    await stack.router.navigateTo({ url: '/page/two' })
    events.length = 0
    // Three pages are open, so a delta of 9 is cut down to 2 and tab/a survives.
    await stack.router.navigateBack({ delta: 9 })
    expect(events).toEqual(['two:unload', 'one:unload', 'a:show'])
    expect(routes()).toEqual(['tab/a'])
    // With just the bottom page left, going back resolves without doing anything: the log stays at
    // three entries and tab/a is not shown again.
    await stack.router.navigateBack()
    expect(routes()).toEqual(['tab/a'])
    expect(events).toHaveLength(3)
  })

  it('redirectTo unloads the replaced page and opens a new instance in its place', async () => {
    const { stack, routes } = open()
    await stack.launch()
    await stack.router.navigateTo({ url: '/page/one' })
    // The path is the same before and after, so the page id is what tells a new instance from a
    // reused one.
    const before = stack.router.getCurrentPages()
    events.length = 0
    await stack.router.redirectTo({ url: '/page/one?x=2' })
    // The old instance is unloaded before the new one is set up, so the two are never active side
    // by side.
    expect(events.slice(0, 2)).toEqual(['one:unload', 'one:setup'])
    expect(routes()).toEqual(['tab/a', 'page/one'])
    expect(stack.router.getCurrentPages()[1].id).not.toBe(before[1].id)
  })

  it('reLaunch unloads every page, kept tab pages too, and leaves one', async () => {
    const { stack, routes } = open()
    await stack.launch()
    await stack.router.switchTab({ url: '/tab/b' })
    await stack.router.navigateTo({ url: '/page/one' })
    events.length = 0
    await stack.router.reLaunch({ url: '/page/two' })
    // The pushed page goes first, then tab/b beneath it, and last tab/a, which was kept alive
    // although it had dropped out of the current routes.
    expect(events.filter((e) => e.endsWith(':unload'))).toEqual(['one:unload', 'b:unload', 'a:unload'])
    expect(routes()).toEqual(['page/two'])
    // layers also holds kept tab pages that getCurrentPages leaves out, so checking routes() alone
    // would miss one left behind.
    expect(stack.layers.map((page) => page.route.path)).toEqual(['page/two'])
  })

  it('switchTab closes every non-tab page and keeps tab pages alive', async () => {
    const { stack, routes } = open()
    await stack.launch()
    const homeId = stack.router.getCurrentPages()[0].id
    await stack.router.navigateTo({ url: '/page/one' })
    events.length = 0
    await stack.router.switchTab({ url: '/tab/b' })
    // There is no 'a:hide' here because tab/a was already hidden when page/one covered it. The
    // closed page is unloaded before the new tab is set up.
    expect(events).toEqual(['one:unload', 'b:setup', 'b:load {}', 'b:show', 'b:child sees ""', 'b:mounted'])
    expect(stack.tabBarState.selected).toBe(1)

    events.length = 0
    await stack.router.switchTab({ url: '/tab/a' })
    // the home tab is the same instance: shown again, not loaded again
    expect(events).toEqual(['b:hide', 'a:show'])
    expect(routes()).toEqual(['tab/a'])
    expect(stack.router.getCurrentPages()[0].id).toBe(homeId)
    // tab/b stays among the layers although routes() reports tab/a alone, so a later switch can
    // show it without loading it again.
    expect(stack.layers.map((page) => page.route.path)).toEqual(['tab/a', 'tab/b'])
  })

  it.each([
    ['navigateTo a tab page', (m: MountedStack) => m.stack.router.navigateTo({ url: '/tab/b' }), /switchTab/],
    ['redirectTo a tab page', (m: MountedStack) => m.stack.router.redirectTo({ url: '/tab/b' }), /switchTab/],
    ['switchTab to a pushed page', (m: MountedStack) => m.stack.router.switchTab({ url: '/page/one' }), /not a tab page/],
    ['a path not in the table', (m: MountedStack) => m.stack.router.navigateTo({ url: '/page/nowhere' }), /page not found/],
  ])('refuses %s and leaves the stack as it was', async (_name, navigate, message) => {
    const m = open()
    await m.stack.launch()
    // A refused navigation rejects its promise with a message: tab pages opened the wrong way are
    // pointed to switchTab, and an unknown path is reported as not found.
    await expect(navigate(m)).rejects.toThrow(message)
    expect(m.routes()).toEqual(['tab/a'])
    // the queue goes on after a refusal
    await m.stack.router.navigateTo({ url: '/page/one' })
    expect(m.routes()).toEqual(['tab/a', 'page/one'])
  })

  it('runs navigations one at a time in call order', async () => {
    const { stack, routes } = open()
    await stack.launch()
    // All four calls are made before any has finished. Run in order, one and two are pushed, the
    // back closes two, and three lands on one. Run side by side, the back could act before two was
    // open.
    await Promise.all([
      stack.router.navigateTo({ url: '/page/one' }),
      stack.router.navigateTo({ url: '/page/two' }),
      stack.router.navigateBack(),
      stack.router.navigateTo({ url: '/page/three' }),
    ])
    expect(routes()).toEqual(['tab/a', 'page/one', 'page/three'])
  })
})

describe('event channel', () => {
  it('carries events both ways and keeps an event until its first listener', async () => {
    const heard: unknown[] = []
    // Filled in by the page's setup, so the test can use the page's end of the channel after
    // navigation has resolved.
    let opened: EventChannel | null = null
    const Opened = defineComponent({
      setup() {
        opened = useOpenerEventChannel()
        // The opener's listeners come from the events option and are in place before the page
        // loads, so an emit in onLoad reaches them.
        onLoad(() => opened?.emit('ready', 'from page'))
        return () => h('div')
      },
    })
    const { stack } = open({ components: { 'page/one': Opened } })
    await stack.launch()
    await stack.router.navigateTo({
      url: '/page/one',
      events: { ready: (data) => heard.push(data) },
      success: ({ eventChannel }) => eventChannel.emit('acceptDataFromOpenerPage', { goodsList: [1] }),
    })
    expect(heard).toEqual(['from page'])
    // the page starts listening only now: the event sent on success was kept
    const received: unknown[] = []
    opened!.on('acceptDataFromOpenerPage', (data) => received.push(data))
    // The kept event is delivered during on() itself, so the test needs no flush before it reads
    // the result.
    expect(received).toEqual([{ goodsList: [1] }])
  })
})

describe('page events reach only pages that declare them', () => {
  /** A page with a list-like child that follows the host page's events. */
  function hostPage(declare: { reachBottom?: boolean; pageScroll?: boolean; pullDown?: boolean }, seen: string[]) {
    // The child subscribes to all three events whatever the page declares. An empty log therefore
    // shows that the missing page hook is what holds an event back.
    const Follower = defineComponent({
      setup() {
        const host = usePageHost()
        host.onReachBottom(() => seen.push('child:bottom'))
        host.onPageScroll(({ scrollTop }) => seen.push(`child:scroll ${scrollTop}`))
        host.onPullDownRefresh(() => seen.push('child:pull'))
        return () => h('i')
      },
    })
    return defineComponent({
      setup() {
        // Hooks are registered conditionally, so one page definition serves each case. The page's
        // setup runs before its child's, which is why 'page:' entries come before 'child:' ones.
        if (declare.reachBottom) onReachBottom(() => seen.push('page:bottom'))
        if (declare.pageScroll) onPageScroll(({ scrollTop }) => seen.push(`page:scroll ${scrollTop}`))
        if (declare.pullDown) onPullDownRefresh(() => seen.push('page:pull'))
        return () => h('div', [h(Follower)])
      },
    })
  }

  function scroll(el: HTMLElement, scrollTop: number, scrollHeight = 1000, clientHeight = 600): void {
    // Fixes the three measurements by hand so that the result does not depend on layout. With the
    // defaults the end is at scrollTop 400 (1000 - 600), and the last 50px start at 350.
    // configurable allows the next call to redefine them.
    Object.defineProperties(el, {
      scrollTop: { value: scrollTop, configurable: true },
      scrollHeight: { value: scrollHeight, configurable: true },
      clientHeight: { value: clientHeight, configurable: true },
    })
    el.dispatchEvent(new Event('scroll'))
  }

  it.each([
    ['declares neither', {}, []],
    ['declares onReachBottom only', { reachBottom: true }, ['page:bottom', 'child:bottom']],
    ['declares onPageScroll only', { pageScroll: true }, ['page:scroll 100', 'child:scroll 100', 'page:scroll 360', 'child:scroll 360', 'page:scroll 380', 'child:scroll 380']],
  ])('a page that %s', async (_name, declare, expected) => {
    const seen: string[] = []
    const { stack, layer } = open({ components: { 'page/one': hostPage(declare, seen) } })
    await stack.launch()
    await stack.router.navigateTo({ url: '/page/one' })
    const scroller = layer('page/one')!.querySelector<HTMLElement>('.dovrix-page__scroller')!
    // 300px remain below the view here (1000 - 100 - 600), so a page with the scroll hook hears it
    // but reach-bottom stays silent.
    scroll(scroller, 100)
    scroll(scroller, 360) // within 50px of the end: reach-bottom once
    scroll(scroller, 380) // still there: not again
    expect(seen).toEqual(expected)
  })

  it('fires reach-bottom again after the content grew under the user', async () => {
    const seen: string[] = []
    const { stack, layer } = open({ components: { 'page/one': hostPage({ reachBottom: true }, seen) } })
    await stack.launch()
    await stack.router.navigateTo({ url: '/page/one' })
    const scroller = layer('page/one')!.querySelector<HTMLElement>('.dovrix-page__scroller')!
    scroll(scroller, 380)
    // The content is now 2000 high, leaving 1010px below the view (2000 - 390 - 600). Leaving the
    // end zone this way arms the event again, though the user moved just 10px.
    scroll(scroller, 390, 2000)
    // 1380 + 600 leaves 20px of the 2000, so the event fires a second time.
    scroll(scroller, 1380, 2000)
    expect(seen).toEqual(['page:bottom', 'child:bottom', 'page:bottom', 'child:bottom'])
  })

  it('pull-down reaches the page and its components only where the route enables it', async () => {
    const seen: string[] = []
    const page = hostPage({ pullDown: true }, seen)
    const { stack, layer } = open({ components: { 'page/one': page, 'page/two': page } })
    await stack.launch()
    await stack.router.navigateTo({ url: '/page/one' })
    // The page does declare the hook, but the fixture route page/one lacks enablePullDownRefresh,
    // so the call has no effect.
    startPullDownRefresh()
    expect(seen).toEqual([])

    await stack.router.navigateTo({ url: '/page/two' })
    startPullDownRefresh()
    startPullDownRefresh() // busy: ignored until stopped
    expect(seen).toEqual(['page:pull', 'child:pull'])
    // The hooks run during the start call, while the loading indicator needs a render before it
    // can be found in the DOM.
    await flushPromises()
    expect(layer('page/two')!.querySelector('.dovrix-page__pull .van-loading')).not.toBeNull()
    stopPullDownRefresh()
    await flushPromises()
    expect(layer('page/two')!.querySelector('.dovrix-page__pull .van-loading')).toBeNull()
    startPullDownRefresh()
    // Two more entries after the stop bring the log to 4, which shows that stopping makes the page
    // ready for another refresh.
    expect(seen).toHaveLength(4)
  })

  it('ignores page hooks declared by a component inside the page', async () => {
    // Catches the warning for the check below and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const seen: string[] = []
    const Inner = defineComponent({
      setup() {
        onReachBottom(() => seen.push('inner:bottom'))
        return () => h('i')
      },
    })
    // The page itself declares nothing, so a hook accepted from Inner would be the sole way for
    // anything to reach the log.
    const Page = defineComponent({ setup: () => () => h('div', [h(Inner)]) })
    const { stack, layer } = open({ components: { 'page/one': Page } })
    await stack.launch()
    await stack.router.navigateTo({ url: '/page/one' })
    scroll(layer('page/one')!.querySelector<HTMLElement>('.dovrix-page__scroller')!, 400)
    expect(seen).toEqual([])
    // The refusal is a console warning rather than an exception, so the page still opens with
    // Inner inside it.
    expect(warn.mock.calls.flat().join(' ')).toMatch(/onReachBottom\(\) works only in the setup of a page component/)
  })

  it('ends a component subscription when the component goes', async () => {
    const seen: string[] = []
    // Lives outside the components, so the test can remove the child from a page that is already
    // open.
    const shown = ref(true)
    const Follower = defineComponent({
      setup() {
        usePageHost().onReachBottom(() => seen.push('child'))
        return () => h('i')
      },
    })
    const Page = defineComponent({
      setup() {
        onReachBottom(() => seen.push('page'))
        return () => h('div', shown.value ? [h(Follower)] : [])
      },
    })
    const { stack, layer } = open({ components: { 'page/one': Page } })
    await stack.launch()
    await stack.router.navigateTo({ url: '/page/one' })
    shown.value = false
    // Follower is unmounted during this flush; scrolling earlier would still find it subscribed.
    await flushPromises()
    scroll(layer('page/one')!.querySelector<HTMLElement>('.dovrix-page__scroller')!, 400)
    // The page's own hook still fires, so the event did happen and just the child's subscription
    // ended.
    expect(seen).toEqual(['page'])
  })
})

describe('pull-down gesture', () => {
  // Builds a plain Event and adds touches by hand, so no TouchEvent constructor is needed. For
  // touchend the list is empty because the finger has left the screen, and clientY is ignored.
  function touch(el: HTMLElement, type: string, clientY: number): void {
    const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientY: number }[] }
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY }] })
    el.dispatchEvent(event)
  }

  it.each([
    ['a long pull refreshes', 140, 1],
    ['a short pull springs back', 60, 0],
  ])('%s', async (_name, pullTo, refreshes) => {
    let pulled = 0
    const Page = defineComponent({
      setup() {
        onPullDownRefresh(() => pulled++)
        onMounted(() => undefined)
        return () => h('div')
      },
    })
    const { stack, layer } = open({ components: { 'page/two': Page } })
    await stack.launch()
    await stack.router.navigateTo({ url: '/page/two' })
    const scroller = layer('page/two')!.querySelector<HTMLElement>('.dovrix-page__scroller')!
    touch(scroller, 'touchstart', 20)
    // The pull is made in two moves from 20: to 90 and 160 for the long one, to 50 and 80 for the
    // short one.
    touch(scroller, 'touchmove', 20 + pullTo / 2)
    touch(scroller, 'touchmove', 20 + pullTo)
    touch(scroller, 'touchend', 0)
    // Nothing may have to be awaited here: the decision is made while touchend is being handled.
    expect(pulled).toBe(refreshes)
    // The expected count also picks the phase: 1 leaves the page 'refreshing', since the test
    // never stops it, and 0 returns it to 'idle'.
    expect(stack.top?.pullDown.phase).toBe(refreshes ? 'refreshing' : 'idle')
  })
})

describe('platform bars', () => {
  it.each([
    ['the platform bar with its title', '/page/one', '一'],
    ['no platform bar on a custom-bar route', '/page/three', null],
    ['no bar at all when hidden', '/page/bare', null],
  ])('shows %s', async (_name, url, title) => {
    const { stack, layer } = open()
    await stack.launch()
    await stack.router.navigateTo({ url })
    // Layers are found by route path without the leading slash, so '/page/one' becomes 'page/one'.
    const bar = layer(url.slice(1))!.querySelector('.dovrix-navbar')
    // A missing bar and a missing title both end up as null, which lets the custom-bar and
    // hidden-bar cases share one check.
    expect(bar?.querySelector('.dovrix-navbar__title')?.textContent ?? null).toBe(title)
  })

  it('changes the title of the top page only', async () => {
    const { stack, layer } = open()
    await stack.launch()
    await stack.router.navigateTo({ url: '/page/one' })
    await stack.router.navigateTo({ url: '/page/two' })
    // The call takes no page, so it applies to whichever page is on top, here page/two. page/one
    // stays mounted beneath, so its title can be read as well.
    stack.router.setNavigationBarTitle({ title: '修改应用名称' })
    await flushPromises()
    const title = (path: string) => layer(path)!.querySelector('.dovrix-navbar__title')?.textContent
    expect(title('page/two')).toBe('修改应用名称')
    expect(title('page/one')).toBe('一')
  })

  it('shows the back arrow only with a page below, and it goes back', async () => {
    const { stack, layer, routes } = open()
    await stack.launch()
    await stack.router.navigateTo({ url: '/page/one' })
    const back = layer('page/one')!.querySelector<HTMLButtonElement>('.dovrix-navbar__back')
    expect(back).not.toBeNull()
    // A click returns no promise for the navigation it starts, so the flush stands in for awaiting
    // it.
    back!.click()
    await flushPromises()
    expect(routes()).toEqual(['tab/a'])
    // The same page opened as the only one has nothing to go back to, so the arrow depends on
    // depth and not on the route.
    await stack.router.reLaunch({ url: '/page/one' })
    expect(layer('page/one')!.querySelector('.dovrix-navbar__back')).toBeNull()
  })

  it('shows the tab bar on tab pages only, follows hide/show and item visibility, and switches on tap', async () => {
    const { stack, wrapper: host, routes } = open()
    await stack.launch()
    // A function rather than a stored list, so each check queries the DOM as it is after the
    // latest render.
    const items = () => host.findAll('.dovrix-tabbar__item')
    expect(items().map((item) => item.text())).toEqual(['甲', '乙'])
    expect(items()[0].attributes('aria-selected')).toBe('true')

    await items()[1].trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['tab/b'])
    expect(items()[1].attributes('aria-selected')).toBe('true')

    stack.tabBar.setItemVisible(0, false)
    await flushPromises()
    // A hidden item keeps its element and its index, so items()[0] is still the first tab; hide()
    // below takes the whole bar out of the DOM.
    expect(items()[0].isVisible()).toBe(false)
    stack.tabBar.hide()
    await flushPromises()
    expect(host.find('.dovrix-tabbar').exists()).toBe(false)
    // show() lifts the earlier hide, so the bar's absence on page/one comes from the page not
    // being a tab page. Going back to tab/b brings it out again without another show().
    stack.tabBar.show()
    await stack.router.navigateTo({ url: '/page/one' })
    expect(host.find('.dovrix-tabbar').exists()).toBe(false)
    await stack.router.navigateBack()
    expect(host.find('.dovrix-tabbar').exists()).toBe(true)
  })
})
