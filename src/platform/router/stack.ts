// The page stack: which pages are open, which one is on top, and the order of
// their life-cycle events. Rendering lives in PageHost/PageLayer; the browser
// (hash, back key, app visibility) is reached through a StackBinding.
import { computed, nextTick, shallowRef, type Component } from 'vue'
import type { GlobalStyle, RouteRecord, TabBarConfig } from '@/pages.types'
import { createChannelPair } from '../events'
import type { LaunchOptions, RouterService, TabBarService } from '../types'
import { createOpenPage, firePageEvent, toRecord, type OpenPage } from './openPage'
import { createTabBar, type TabBarState } from './tabBarState'
import { parseUrl, type ParsedUrl } from './url'
import { warmUp } from './warmUp'

/** What the browser side asks of the stack. */
export interface BindingControl {
  /** the back key: closes the top page and resolves true, or resolves false when the app should be left */
  backKey(): Promise<boolean>
  /** an address typed into the location bar */
  open(url: string): Promise<void>
  appHidden(): void
  appShown(): void
}

/** The stack's view of the browser: opening address, history, visibility. */
export interface StackBinding {
  /** "/path?query" the app was opened with, "" without one */
  initialUrl(): string
  /** called once, at launch */
  start(control: BindingControl): void
  /** mirrors the top page and the number of pages */
  sync(url: string, depth: number): void
}

export interface PageStackOptions {
  routes: readonly RouteRecord[]
  entryPath: string
  globalStyle: GlobalStyle
  tabBar: TabBarConfig
  resolve(route: RouteRecord): Promise<Component>
  binding?: StackBinding
  /** paths of pages to load in idle moments once the start is over, so that opening them waits for nothing */
  warmUp?: readonly string[]
}

export interface PageStack {
  router: RouterService
  tabBar: TabBarService
  tabBarState: Readonly<TabBarState>
  tabBarConfig: TabBarConfig
  globalStyle: GlobalStyle
  /** every open page in the order opened (so layers never move in the DOM) */
  readonly layers: readonly OpenPage[]
  readonly top: OpenPage | undefined
  /** position in getCurrentPages(), -1 for a tab page kept alive behind */
  indexOf(page: OpenPage): number
  /** what the binding asks of the stack, for a shell whose back key and app state do not come through the browser */
  readonly control: BindingControl
  launch(): Promise<void>
  /** the page's setup has run and its children are about to mount */
  pageWillMount(page: OpenPage): void
  startPullDownRefresh(page: OpenPage): void
  stopPullDownRefresh(page: OpenPage): void
  pageScrolled(page: OpenPage, scrollTop: number, nearBottom: boolean): void
}

const noBinding: StackBinding = { initialUrl: () => '', start() {}, sync() {} }

/** the start (first page, start-up guard, first answers) comes before any warm-up */
const WARM_UP_AFTER_MS = 1000

export function createPageStack(options: PageStackOptions): PageStack {
  const byPath = new Map(options.routes.map((route) => [route.path, route]))
  const binding = options.binding ?? noBinding
  const tab = createTabBar(options.tabBar)

  // state
  const opened = shallowRef<OpenPage[]>([])
  /** getCurrentPages(), bottom first */
  const stack = shallowRef<OpenPage[]>([])
  /** tab pages stay open until a reLaunch */
  let aliveTabs: OpenPage[] = []
  let launchOptions: LaunchOptions | null = null
  let chain: Promise<unknown> = Promise.resolve()
  let launched = false

  const top = computed(() => stack.value[stack.value.length - 1])

  // one navigation at a time, in call order
  function queue<T>(op: () => Promise<T>): Promise<T> {
    const run = chain.then(op)
    chain = run.catch(() => undefined)
    return run
  }

  function lookup(url: string): { parsed: ParsedUrl; route: RouteRecord } {
    const parsed = parseUrl(url)
    const route = byPath.get(parsed.path)
    if (!route) throw new Error(`page not found: ${parsed.path}`)
    return { parsed, route }
  }

  function show(page: OpenPage): void {
    if (page.shown) return
    page.shown = true
    firePageEvent(page, 'show')
  }

  function hide(page: OpenPage): void {
    if (!page.shown) return
    page.shown = false
    firePageEvent(page, 'hide')
  }

  function unload(pages: OpenPage[]): void {
    for (const page of pages) {
      page.shown = false
      firePageEvent(page, 'unload')
      page.unloaded = true
    }
    opened.value = opened.value.filter((page) => !pages.includes(page))
    aliveTabs = aliveTabs.filter((page) => !pages.includes(page))
  }

  /** A new page instance, rendered at the next flush (its component already loaded). */
  function create(route: RouteRecord, parsed: ParsedUrl, component: Component, channel = createChannelPair()[1]): OpenPage {
    const page = createOpenPage(route, parsed.url, parsed.query, component, channel)
    opened.value = [...opened.value, page]
    if (route.isTabBar) aliveTabs = [...aliveTabs, page]
    return page
  }

  function selectTab(route: RouteRecord): void {
    if (route.tabBarIndex !== undefined) tab.state.selected = route.tabBarIndex
  }

  /** Mirrors the stack in the browser and lets the new top page mount. */
  async function settle(): Promise<void> {
    const current = top.value
    if (current) binding.sync(current.url, stack.value.length)
    await nextTick()
  }

  function pushedPages(): OpenPage[] {
    return stack.value.filter((page) => !page.route.isTabBar).reverse()
  }

  /** Closes up to `count` pages from the top, never the bottom one. */
  function closeTop(count: number): boolean {
    const closing = Math.min(count, stack.value.length - 1)
    if (closing <= 0) return false
    const gone = stack.value.slice(-closing).reverse()
    stack.value = stack.value.slice(0, -closing)
    unload(gone)
    show(top.value as OpenPage)
    return true
  }

  async function openTab(route: RouteRecord, parsed: ParsedUrl): Promise<void> {
    const kept = aliveTabs.find((page) => page.route === route)
    const target = kept ?? create(route, parsed, await options.resolve(route))
    const closing = pushedPages()
    const bottom = stack.value[0]
    stack.value = [target]
    unload(closing)
    if (bottom && bottom !== target) hide(bottom)
    selectTab(route)
    if (kept) show(kept)
  }

  async function relaunch(route: RouteRecord, parsed: ParsedUrl): Promise<void> {
    const closing = [...pushedPages(), ...[...aliveTabs].reverse()]
    const component = await options.resolve(route)
    stack.value = []
    unload(closing)
    stack.value = [create(route, parsed, component)]
    selectTab(route)
  }

  function refuseTab(name: string, route: RouteRecord): void {
    if (route.isTabBar) throw new Error(`${name}: ${route.path} is a tab page, use switchTab`)
  }

  const router: RouterService = {
    navigateTo(navigation) {
      return queue(async () => {
        const { parsed, route } = lookup(navigation.url)
        refuseTab('navigateTo', route)
        const [openerEnd, openedEnd] = createChannelPair()
        for (const [name, listener] of Object.entries(navigation.events ?? {})) openerEnd.on(name, listener)
        const page = create(route, parsed, await options.resolve(route), openedEnd)
        const previous = top.value
        if (previous) hide(previous)
        stack.value = [...stack.value, page]
        await settle()
        navigation.success?.({ eventChannel: openerEnd })
      })
    },

    redirectTo({ url }) {
      return queue(async () => {
        const { parsed, route } = lookup(url)
        refuseTab('redirectTo', route)
        const page = create(route, parsed, await options.resolve(route))
        const replaced = top.value
        stack.value = [...stack.value.slice(0, -1), page]
        if (replaced?.route.isTabBar) hide(replaced)
        else if (replaced) unload([replaced])
        await settle()
      })
    },

    reLaunch({ url }) {
      return queue(async () => {
        const { parsed, route } = lookup(url)
        await relaunch(route, parsed)
        await settle()
      })
    },

    switchTab({ url }) {
      return queue(async () => {
        const { parsed, route } = lookup(url)
        if (!route.isTabBar) throw new Error(`switchTab: ${route.path} is not a tab page`)
        await openTab(route, parsed)
        await settle()
      })
    },

    navigateBack(back = {}) {
      return queue(async () => {
        const delta = back.delta !== undefined && Number.isFinite(back.delta) ? Math.max(1, Math.floor(back.delta)) : 1
        if (closeTop(delta)) await settle()
      })
    },

    getCurrentPages: () => stack.value.map(toRecord),

    preload({ url }) {
      const route = byPath.get(parseUrl(url).path)
      // a page that fails to load now fails again, and is reported, when it is opened
      if (route) options.resolve(route).catch(() => undefined)
    },

    getLaunchOptions() {
      launchOptions ??= readLaunchOptions()
      return { ...launchOptions, query: { ...launchOptions.query } }
    },

    setNavigationBarTitle({ title }) {
      if (top.value) top.value.bar.title = title
    },
  }

  function entryUrl(): ParsedUrl {
    return parseUrl('/' + options.entryPath)
  }

  /** The opening address when it names a known route, else the entry page. */
  function launchTarget(): { parsed: ParsedUrl; route: RouteRecord } {
    const initial = binding.initialUrl()
    const parsed = initial ? parseUrl(initial) : entryUrl()
    const route = byPath.get(parsed.path)
    if (route) return { parsed, route }
    const entry = entryUrl()
    return { parsed: entry, route: byPath.get(entry.path) as RouteRecord }
  }

  function readLaunchOptions(): LaunchOptions {
    const { parsed } = launchTarget()
    const referrer = parsed.query.referrerAppId
    return { path: parsed.path, query: { ...parsed.query }, ...(referrer ? { referrerAppId: referrer } : {}) }
  }

  const control: BindingControl = {
    backKey: () =>
      queue(async () => {
        if (top.value?.route.isQuit) return false
        const closed = closeTop(1)
        if (closed) await settle()
        return closed
      }),
    async open(url) {
      const { route } = lookup(url)
      await (route.isTabBar ? router.switchTab({ url }) : router.navigateTo({ url }))
    },
    appHidden() {
      if (top.value) hide(top.value)
    },
    appShown() {
      if (top.value) show(top.value)
    },
  }

  return {
    router,
    tabBar: tab.service,
    tabBarState: tab.state,
    tabBarConfig: options.tabBar,
    globalStyle: options.globalStyle,
    get layers() {
      return opened.value
    },
    get top() {
      return top.value
    },
    indexOf: (page) => stack.value.indexOf(page),
    control,

    launch() {
      return queue(async () => {
        if (launched) return
        launched = true
        const { parsed, route } = launchTarget()
        launchOptions ??= readLaunchOptions()
        await relaunch(route, parsed)
        binding.start(control)
        await settle()
        const warm = (options.warmUp ?? []).flatMap((path) => byPath.get(path) ?? [])
        if (warm.length > 0) setTimeout(() => warmUp(warm, options.resolve), WARM_UP_AFTER_MS)
      })
    },

    pageWillMount(page) {
      firePageEvent(page, 'load', { ...page.query })
      if (page === top.value) show(page)
    },

    startPullDownRefresh(page) {
      if (!page.route.style.enablePullDownRefresh || page.pullDown.phase === 'refreshing') return
      page.pullDown.phase = 'refreshing'
      firePageEvent(page, 'pullDownRefresh')
    },

    stopPullDownRefresh(page) {
      page.pullDown.phase = 'idle'
      page.pullDown.distance = 0
    },

    pageScrolled(page, scrollTop, nearBottom) {
      firePageEvent(page, 'pageScroll', { scrollTop })
      if (nearBottom && !page.atBottom) firePageEvent(page, 'reachBottom')
      page.atBottom = nearBottom
    },
  }
}
