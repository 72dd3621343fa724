// Which routes the stack serves and what it shows for a route without a screen.
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig, routes } from '@/pages.config'
import { setPlatform } from '@/platform'
import { createTabBar } from '@/platform/router/tabBarState'
import type { PageStyle, RouteRecord } from '@/pages.types'
import Placeholder from '@/platform/router/PlaceholderPage.vue'
import { pageLoaders, provideBundledPage, resolvePageComponent } from '@/platform/router/resolveComponent'
import entryPage from 'virtual:dovrix/entry-page'
import homePage from '@/pages/index/index.vue'
import { mountStack, type MountedStack } from './router.fixture'

/**
 * The table is built when the module is evaluated, so a test stubs the environment first and then
 * calls this. resetModules drops the cached copy; without it the import would return the table
 * built under the earlier flag.
 */
async function freshRouteTable() {
  vi.resetModules()
  return import('@/platform/router/routeTable')
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('route table', () => {
  it('has the page table and no kit gallery route outside the E2E build', async () => {
    vi.stubEnv('QUORVANE_E2E', '')
    const { routeTable, kitLoaders } = await freshRouteTable()
    // Comparing mapped paths with toEqual checks order as well as content.
    expect(routeTable.map((route) => route.path)).toEqual(routes.map((route) => route.path))
    expect(routeTable.some((route) => route.path.startsWith('__kit/'))).toBe(false)
    expect(kitLoaders).toEqual({})
  })

  it('adds the kit gallery under __kit/ in the E2E build', async () => {
    vi.stubEnv('QUORVANE_E2E', '1')
    const { routeTable } = await freshRouteTable()
    const kit = routeTable.filter((route) => route.path.startsWith('__kit/'))
    // every() is true for an empty array, so this check also keeps the next one from passing with
    // no kit routes at all.
    expect(kit.map((route) => route.path)).toContain('__kit/index')
    expect(kit.every((route) => !route.isTabBar && route.style.enablePullDownRefresh)).toBe(true)
  })
})

describe('placeholder pages', () => {
  // The non-null assertion means a path missing from the page table yields undefined, so callers
  // pass paths that the table holds.
  const byPath = (path: string) => routes.find((route) => route.path === path)!
  let mounted: MountedStack | undefined
  let restore: () => void
  const shows = vi.fn()

  beforeEach(() => {
    shows.mockClear()
    // The spread keeps the real service methods and replaces show alone, so calls can be counted.
    // setPlatform returns the function that puts the previous platform back.
    restore = setPlatform({ tabBar: { ...createTabBar(appConfig.tabBar).service, show: shows } })
  })
  afterEach(() => {
    // Unmounting comes before restore, so pages are torn down while the replaced tab bar is still
    // in place.
    mounted?.wrapper.unmount()
    mounted = undefined
    restore()
  })

  // Borrows the remaining fields from an existing non-tab record and overrides path and style,
  // giving a valid route for a page that has no file.
  const noFile = (path: string, style: PageStyle): RouteRecord => ({ ...byPath('pages/userSetUp/userSetUp'), path, style })

  /** Every route shows the placeholder, whether its screen exists yet or not. */
  function open(table: RouteRecord[]): MountedStack {
    const stack = mountStack({ routes: table, resolve: async () => Placeholder })
    mounted = stack
    return stack
  }

  it('is what a route without a page file resolves to', async () => {
    // compared by name: the route-table tests above load fresh module instances
    expect(await resolvePageComponent(noFile('pages/none/none', {}))).toMatchObject({ __name: 'PlaceholderPage' })
  })

  it.each([
    ['the route title', '设置', { navigationBarTitleText: '设置' }],
    ['the path of a route without a title', 'pages/none/none', { navigationStyle: 'custom' as const }],
  ])('shows %s and the query', async (_name, title, style) => {
    const path = 'pages/none/none'
    // The home route comes first, so it is the page launched whether it is found as the entry or
    // taken as the first route. The route under test is pushed above it.
    const { stack, layer } = open([byPath('pages/index/index'), noFile(path, style)])
    await stack.launch()
    await stack.router.navigateTo({ url: `/${path}?payOrderId=P1` })
    // With '设置' in the style the heading is that title; with only navigationStyle set it falls
    // back to 'pages/none/none'.
    expect(layer(path)?.querySelector('.placeholder-page__title')?.textContent).toBe(title)
    expect(layer(path)?.querySelector('.placeholder-page__query')?.textContent).toBe('payOrderId=P1')
  })

  it('shows the tab bar from the home placeholder on every mount and from "me" on every show', async () => {
    const { stack } = open(['pages/index/index', 'pages/user/user', 'pages/userSetUp/userSetUp'].map(byPath))
    await stack.launch()
    expect(shows).toHaveBeenCalledTimes(1) // home mounted

    // Showing "me" takes the count from 1 to 2. Pushing the settings page adds nothing, and coming
    // back shows "me" again, which makes 3.
    await stack.router.switchTab({ url: '/pages/user/user' })
    await stack.router.navigateTo({ url: '/pages/userSetUp/userSetUp' })
    await stack.router.navigateBack()
    expect(shows).toHaveBeenCalledTimes(3) // "me" shown twice

    await stack.router.switchTab({ url: '/pages/index/index' })
    expect(shows).toHaveBeenCalledTimes(3) // home kept alive: not mounted again
    // reLaunch discards the kept home instance and builds a new one, so its mount brings the count
    // to 4.
    await stack.router.reLaunch({ url: '/pages/index/index' })
    await flushPromises()
    expect(shows).toHaveBeenCalledTimes(4)
  })
})

describe('the page bundled with the app\'s own chunk', () => {
  it('is the page table\'s entry page, which the page files loaded on demand leave out', () => {
    // toBe compares identity: both imports must give the same component object, not two equal
    // copies.
    expect(entryPage).toBe(homePage)
    // listed there too, it would be imported both ways and the build would warn
    expect(Object.keys(pageLoaders)).not.toContain(`/src/${appConfig.entryPagePath}.vue`)
    // Shows that the loader list is filled, so the absence checked above is not merely that of an
    // empty list.
    expect(Object.keys(pageLoaders)).toContain('/src/pageDevice/login/index.vue')
  })

  it('resolves as it was handed over, without a file of its own', async () => {
    const bundled = defineComponent({ name: 'BundledPage', render: () => h('div') })
    // Must run before the path is resolved. As no page file exists there, getting the same object
    // back can only come from this registration.
    provideBundledPage('pages/none/bundled', bundled)
    expect(await resolvePageComponent({ ...routes[0], path: 'pages/none/bundled' })).toBe(bundled)
  })
})
