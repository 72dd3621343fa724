// Stands in for "@/platform/page" in kit component tests:
// vi.mock('@/platform/page', () => import('./fakePageHost'))
// and drive the page's events through `fakePage`.
import { computed, getCurrentScope, onScopeDispose, type ComputedRef } from 'vue'
import type { PageHost, PageScrollEvent } from '@/platform/page'

type Handler<A extends unknown[] = []> = (...args: A) => unknown

const subscribers = {
  pullDownRefresh: new Set<Handler>(),
  reachBottom: new Set<Handler>(),
  pageScroll: new Set<Handler<[PageScrollEvent]>>(),
}

export const fakePage = {
  /** how often the pull-down animation was ended */
  stops: 0,
  pullDown(): void {
    for (const fn of subscribers.pullDownRefresh) fn()
  },
  reachBottom(): void {
    for (const fn of subscribers.reachBottom) fn()
  },
  scroll(scrollTop: number): void {
    for (const fn of subscribers.pageScroll) fn({ scrollTop })
  },
  count(name: keyof typeof subscribers): number {
    return subscribers[name].size
  },
  reset(): void {
    fakePage.stops = 0
    for (const set of Object.values(subscribers)) set.clear()
  },
}

function subscribe<A extends unknown[]>(set: Set<Handler<A>>, fn: Handler<A>): () => void {
  set.add(fn)
  const remove = () => void set.delete(fn)
  if (getCurrentScope()) onScopeDispose(remove)
  return remove
}

export function usePageHost(): PageHost {
  return {
    route: { path: 'kit/test', component: 'test', style: { enablePullDownRefresh: true }, isEntry: false, isTabBar: false, isQuit: false },
    query: {},
    onPullDownRefresh: (fn) => subscribe(subscribers.pullDownRefresh, fn),
    onReachBottom: (fn) => subscribe(subscribers.reachBottom, fn),
    onPageScroll: (fn) => subscribe(subscribers.pageScroll, fn),
    pageScrollTo: () => {},
    stopPullDownRefresh: () => {
      fakePage.stops += 1
    },
  }
}

/** A kit component under test sits in the one page there is: always on top. */
export function usePageOnTop(): ComputedRef<boolean> {
  return computed(() => true)
}
