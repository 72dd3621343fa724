// One open page of the stack: its route, query, component, the handlers its
// setup declared and those its components subscribed through usePageHost().
import { callWithAsyncErrorHandling, ErrorCodes, shallowReactive, type Component, type ComponentInternalInstance } from 'vue'
import type { RouteRecord } from '@/pages.types'
import type { EventChannel, PageRecord, Query } from '../types'

export interface PageScrollEvent {
  scrollTop: number
}

export interface PageEventArgs {
  load: [query: Query]
  show: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [event: PageScrollEvent]
}

export type PageEventName = keyof PageEventArgs
export type PageHandler<K extends PageEventName> = (...args: PageEventArgs[K]) => unknown
/** Events that components inside a page may follow through usePageHost(). */
export type HostEventName = 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

interface BoundHandler {
  fn: (...args: never[]) => unknown
  instance: ComponentInternalInstance | null
}

type HandlerLists<K extends string> = Record<K, BoundHandler[]>

export type PullDownPhase = 'idle' | 'pulling' | 'refreshing'

export interface OpenPage {
  id: number
  route: RouteRecord
  /** "/" + path + query text, as the hash shows it */
  url: string
  query: Query
  component: Component
  /** the opened page's end of the channel with its opener */
  channel: EventChannel
  own: HandlerLists<PageEventName>
  subscribers: HandlerLists<HostEventName>
  /** onShow has run and onHide has not since */
  shown: boolean
  unloaded: boolean
  /** within the reach-bottom distance at the last scroll */
  atBottom: boolean
  pullDown: { phase: PullDownPhase; distance: number }
  /** scrolls the page's own scroller; set by its layer */
  scrollTo(top: number): void
  /** the platform bar's title: the route's, until the page sets another */
  bar: { title: string }
}

const EVENT_NAMES: readonly PageEventName[] = ['load', 'show', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'pageScroll']

let nextId = 1

export function createOpenPage(route: RouteRecord, url: string, query: Query, component: Component, channel: EventChannel): OpenPage {
  const own = Object.fromEntries(EVENT_NAMES.map((name) => [name, []])) as unknown as HandlerLists<PageEventName>
  return {
    id: nextId++,
    route,
    url,
    query,
    component,
    scrollTo() {},
    channel,
    own,
    subscribers: { pullDownRefresh: [], reachBottom: [], pageScroll: [] },
    shown: false,
    unloaded: false,
    atBottom: false,
    pullDown: shallowReactive({ phase: 'idle', distance: 0 }),
    bar: shallowReactive({ title: route.style.navigationBarTitleText ?? '' }),
  }
}

export function toRecord(page: OpenPage): PageRecord {
  return { id: page.id, route: page.route.path, options: { ...page.query } }
}

/** Adds a handler; returns the function that removes it. */
export function addHandler<K extends PageEventName>(
  list: BoundHandler[],
  fn: PageHandler<K>,
  instance: ComponentInternalInstance | null,
): () => void {
  const entry: BoundHandler = { fn, instance }
  list.push(entry)
  return () => {
    const at = list.indexOf(entry)
    if (at >= 0) list.splice(at, 1)
  }
}

function callAll(list: BoundHandler[], args: unknown[]): void {
  // errors (and rejected async handlers) go to Vue's error handling of the declaring component
  for (const { fn, instance } of [...list]) callWithAsyncErrorHandling(fn, instance, ErrorCodes.COMPONENT_EVENT_HANDLER, args)
}

/** Whether an event reaches the page at all (and so its subscribers). */
function reaches(page: OpenPage, name: PageEventName): boolean {
  if (name === 'pullDownRefresh') return page.route.style.enablePullDownRefresh === true
  // as on the phone: only a page that declares its own handler gets scroll events
  if (name === 'reachBottom' || name === 'pageScroll') return page.own[name].length > 0
  return true
}

function isHostEvent(name: PageEventName): name is HostEventName {
  return name === 'pullDownRefresh' || name === 'reachBottom' || name === 'pageScroll'
}

export function firePageEvent<K extends PageEventName>(page: OpenPage, name: K, ...args: PageEventArgs[K]): void {
  if (page.unloaded || !reaches(page, name)) return
  callAll(page.own[name], args)
  if (isHostEvent(name)) callAll(page.subscribers[name], args)
}
