// Page life-cycle hooks and the host-page API for components inside a page.
// Imported by pages as "@/platform/page".
import { computed, getCurrentInstance, getCurrentScope, inject, onScopeDispose, warn, type ComputedRef, type InjectionKey } from 'vue'
import type { RouteRecord } from '@/pages.types'
import { createChannelPair } from '../events'
import type { EventChannel, Query } from '../types'
import { addHandler, type HostEventName, type OpenPage, type PageEventName, type PageHandler, type PageScrollEvent } from './openPage'
import type { PageStack } from './stack'

export type { PageScrollEvent }

export interface PageContext {
  page: OpenPage
  stack: PageStack
  /** the layer component instance; the page component is its direct child */
  layerUid: number
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The stack whose top page the global pull-down calls act on. */
let activeStack: PageStack | null = null

export function setActiveStack(stack: PageStack): void {
  activeStack = stack
}

function declare<K extends PageEventName>(name: K, hook: string, handler: PageHandler<K>): void {
  const instance = getCurrentInstance()
  const context = instance ? inject(PAGE_CONTEXT, null) : null
  if (!instance || !context || instance.parent?.uid !== context.layerUid) {
    warn(`${hook}() works only in the setup of a page component; components inside a page use usePageHost()`)
    return
  }
  addHandler(context.page.own[name], handler, instance)
}

/** The page opened with `query` (values exactly as the opening path holds them). */
export function onLoad(handler: (query: Query) => unknown): void {
  declare('load', 'onLoad', handler)
}

/** On opening, when the page is on top again after a back, and when the app returns to the foreground. */
export function onShow(handler: () => unknown): void {
  declare('show', 'onShow', handler)
}

export function onHide(handler: () => unknown): void {
  declare('hide', 'onHide', handler)
}

export function onUnload(handler: () => unknown): void {
  declare('unload', 'onUnload', handler)
}

/** Only on routes with enablePullDownRefresh; end it with stopPullDownRefresh(). */
export function onPullDownRefresh(handler: () => unknown): void {
  declare('pullDownRefresh', 'onPullDownRefresh', handler)
}

/** Declaring it is what lets the page (and its components) hear reach-bottom. */
export function onReachBottom(handler: () => unknown): void {
  declare('reachBottom', 'onReachBottom', handler)
}

/** Declaring it is what lets the page (and its components) hear page scroll. */
export function onPageScroll(handler: (event: PageScrollEvent) => unknown): void {
  declare('pageScroll', 'onPageScroll', handler)
}

/** Starts the top page's pull-down refresh as if the user had pulled. */
export function startPullDownRefresh(): void {
  const page = activeStack?.top
  if (page) activeStack?.startPullDownRefresh(page)
}

/** Ends the top page's pull-down refresh. */
export function stopPullDownRefresh(): void {
  const page = activeStack?.top
  if (page) activeStack?.stopPullDownRefresh(page)
}

export interface PageHost {
  route: RouteRecord
  query: Query
  /** each returns a function that unsubscribes; subscriptions end with the component */
  onPullDownRefresh(handler: () => unknown): () => void
  onReachBottom(handler: () => unknown): () => void
  onPageScroll(handler: (event: PageScrollEvent) => unknown): () => void
  stopPullDownRefresh(): void
  /** scrolls the host page to `top` px */
  pageScrollTo(top: number): void
}

const detachedRoute: RouteRecord = { path: '', component: '', style: {}, isEntry: false, isTabBar: false, isQuit: false }

/**
 * The page a component sits in. Reach-bottom and page-scroll reach subscribers
 * only when the page declared its own hook; pull-down only where the route enables it.
 */
export function usePageHost(): PageHost {
  const context = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!context) {
    warn('usePageHost() outside a page: its events never come')
    const none = () => () => undefined
    return { route: detachedRoute, query: {}, onPullDownRefresh: none, onReachBottom: none, onPageScroll: none, stopPullDownRefresh() {}, pageScrollTo() {} }
  }
  const { page, stack } = context
  const instance = getCurrentInstance()
  const subscribe = <K extends HostEventName>(name: K, handler: PageHandler<K>): (() => void) => {
    const remove = addHandler(page.subscribers[name], handler, instance)
    if (getCurrentScope()) onScopeDispose(remove)
    return remove
  }
  return {
    route: page.route,
    query: { ...page.query },
    onPullDownRefresh: (handler) => subscribe('pullDownRefresh', handler),
    onReachBottom: (handler) => subscribe('reachBottom', handler),
    onPageScroll: (handler) => subscribe('pageScroll', handler),
    stopPullDownRefresh: () => stack.stopPullDownRefresh(page),
    pageScrollTo: (top) => page.scrollTo(top),
  }
}

/**
 * True while the component's page is the top one, false while a page opened
 * over it covers it. Pop-ups sit outside the page layers (teleported to the
 * body): a pop-up that stays open under a covering page hides by this.
 */
export function usePageOnTop(): ComputedRef<boolean> {
  const context = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (!context) return computed(() => true)
  const { page, stack } = context
  return computed(() => stack.top === page)
}

/** The opened page's end of the channel with the page that opened it. */
export function useOpenerEventChannel(): EventChannel {
  const context = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
  if (context) return context.page.channel
  warn('useOpenerEventChannel() outside a page')
  return createChannelPair()[1]
}
