// Pages loaded before they are opened: the hint for a page about to open, and
// the idle warm-up of the main package after the start.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { RouteRecord } from '@/pages.types'
import { createPageStack } from '@/platform/router/stack'
import { warmUp } from '@/platform/router/warmUp'
import { fixtureRoutes } from './router.fixture'

const page = (name: string): Component => defineComponent({ name, render: () => h('div') })

/**
 * No PageHost is mounted and no binding is passed, so these tests watch the calls to resolve
 * instead of the DOM. Leaving out warm passes warmUp as undefined.
 */
function stackWith(resolve: (route: RouteRecord) => Promise<Component>, warm?: string[]) {
  return createPageStack({
    routes: fixtureRoutes,
    entryPath: 'tab/a',
    globalStyle: { backgroundColor: '#fff', backgroundColorTop: '#fff', backgroundColorBottom: '#fff', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleText: '' },
    tabBar: { color: '', selectedColor: '', borderStyle: 'black', backgroundColor: '', fontSize: '', iconWidth: '', spacing: '', height: '50px', list: [] },
    resolve,
    warmUp: warm,
  })
}

describe('warmUp', () => {
  it('loads one page per idle moment, in order, and goes on past a page that fails', async () => {
    // Collects the tasks that would wait for an idle moment, so the test decides when each one
    // runs.
    const idle: Array<() => void> = []
    const asked: string[] = []
    const resolve = vi.fn(async (route: RouteRecord) => {
      asked.push(route.path)
      if (route.path === 'page/one') throw new Error('chunk failed')
      return page(route.path)
    })
    // slice(1, 4) picks tab/b, page/one and page/two; page/one, in the middle, is the one whose
    // load throws.
    warmUp(fixtureRoutes.slice(1, 4), resolve, (task) => idle.push(task))

    for (const expected of [['tab/b'], ['tab/b', 'page/one'], ['tab/b', 'page/one', 'page/two']]) {
      // the next page waits for its own idle moment
      expect(idle).toHaveLength(1)
      // shift() empties the queue, so finding one task on the next round proves that a new one was
      // queued after this load settled. In the second round the load is rejected, and page/two
      // must still be queued.
      idle.shift()!()
      await flushPromises()
      expect(asked).toEqual(expected)
    }
    expect(idle).toHaveLength(0)
  })
})

describe('the page stack loads pages ahead', () => {
  // Installed before a stack is created, so the delays that follow launch run on the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('preload: the page is loaded, nothing opens; an unknown path does nothing', async () => {
    const resolve = vi.fn(async (route: RouteRecord) => page(route.path))
    const stack = stackWith(resolve)
    stack.router.preload?.({ url: '/page/two?x=1' })
    stack.router.preload?.({ url: '/no/such/page' })
    // preload is not awaited, so resolve has to be called within the call itself. The leading
    // slash and '?x=1' are stripped to find the route page/two.
    expect(resolve.mock.calls.map(([route]) => route.path)).toEqual(['page/two'])
    expect(stack.router.getCurrentPages()).toEqual([])
  })

  it('after the launch, and only once the start is over, the listed pages load in idle moments', async () => {
    const resolve = vi.fn(async (route: RouteRecord) => page(route.path))
    const stack = stackWith(resolve, ['tab/b', 'page/three', 'not/a/route'])
    await stack.launch()
    const loaded = () => resolve.mock.calls.map(([route]) => route.path)
    expect(loaded()).toEqual(['tab/a'])
    // At 900 ms the start still counts as running; by 2900 ms both known pages have loaded. The
    // async variant lets promises settle between timers, which matters because each load is
    // awaited before the next. 'not/a/route' matches no route and is passed over.
    await vi.advanceTimersByTimeAsync(900)
    expect(loaded()).toEqual(['tab/a'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(loaded()).toEqual(['tab/a', 'tab/b', 'page/three'])
  })
})
