// Pages loaded before they are opened: the hint for a page about to open.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { RouteRecord } from '@/pages.types'
import { createPageStack } from '@/platform/router/stack'
import { fixtureRoutes } from './router.fixture'

const page = (name: string): Component => defineComponent({ name, render: () => h('div') })

function stackWith(resolve: (route: RouteRecord) => Promise<Component>) {
  return createPageStack({
    routes: fixtureRoutes,
    entryPath: 'tab/a',
    globalStyle: { backgroundColor: '#fff', backgroundColorTop: '#fff', backgroundColorBottom: '#fff', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black', navigationBarTitleText: '' },
    tabBar: { color: '', selectedColor: '', borderStyle: 'black', backgroundColor: '', fontSize: '', iconWidth: '', spacing: '', height: '50px', list: [] },
    resolve,
  })
}

describe('the page stack loads pages ahead', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('preload: the page is loaded, nothing opens; an unknown path does nothing', async () => {
    const resolve = vi.fn(async (route: RouteRecord) => page(route.path))
    const stack = stackWith(resolve)
    stack.router.preload?.({ url: '/page/two?x=1' })
    stack.router.preload?.({ url: '/no/such/page' })
    expect(resolve.mock.calls.map(([route]) => route.path)).toEqual(['page/two'])
    expect(stack.router.getCurrentPages()).toEqual([])
  })
})
