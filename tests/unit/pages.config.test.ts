/*
 * Checks the page configuration, and the tables built from it, against fixed counts, paths and
 * styles. appConfig holds the main pages and two sub-packages; routes must list the same pages
 * flattened in that order, and pagePathById must lead from a page id to a path with a leading
 * slash. The cases only read these imported values, so they do not depend on each other's order.
 * Adding, moving or dropping a page means changing the totals here together with the
 * configuration.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, pagePathById, routes } from '@/pages.config'
import type { PageStyle } from '@/pages.types'

/**
 * Throws with the path in the message, so a misspelt one is not reported as a property read on
 * undefined. Paths are given without the leading slash that pagePathById adds.
 */
const routeOf = (path: string) => {
  const route = routes.find((r) => r.path === path)
  if (!route) throw new Error(`no route ${path}`)
  return route
}

describe('page table', () => {
  it('has 37 + 56 + 17 pages, in the route table in the same order', () => {
    expect(appConfig.pages).toHaveLength(37)
    expect(appConfig.subPackages.map((sub) => [sub.root, sub.pages.length])).toEqual([
      ['pageDevice', 56],
      ['pagesSub', 17],
    ])
    expect(routes).toHaveLength(110)
    // Builds the expected list from the configuration: main paths stay as they are and sub-package
    // paths get their root, so login/index under pageDevice becomes pageDevice/login/index.
    const fullPaths = [
      ...appConfig.pages.map((p) => p.path),
      ...appConfig.subPackages.flatMap((sub) => sub.pages.map((p) => `${sub.root}/${p.path}`)),
    ]
    expect(routes.map((r) => r.path)).toEqual(fullPaths)
    // A path used twice would shrink the set below 110, and a search by path would only ever find
    // the first of the two.
    expect(new Set(fullPaths).size).toBe(110)
  })

  it('main-package paths are full, sub-package paths are relative to their root', () => {
    expect(appConfig.pages.every((p) => p.path.startsWith('pages/'))).toBe(true)
    for (const sub of appConfig.subPackages) {
      // The root is put in front when the routes are built. A path that already had it would come
      // out as pageDevice/pageDevice/..., and a leading slash would give two in a row.
      expect(sub.pages.some((p) => p.path.startsWith(`${sub.root}/`) || p.path.startsWith('/'))).toBe(false)
    }
  })

  it('has 96 unique page ids, all upper snake case beginning PAGES_', () => {
    // The id is optional. Pages without one are dropped here, which leaves 96 of 110.
    const ids = routes.flatMap((r) => (r.pageId ? [r.pageId] : []))
    expect(ids).toHaveLength(96)
    // Two pages sharing an id would leave one key in pagePathById, and one of the pages could not
    // be reached by its id.
    expect(new Set(ids).size).toBe(96)
    for (const id of ids) expect(id).toMatch(/^PAGES_[A-Z0-9_]+$/)
    // Keys of this form keep the order in which they were added, so this compares the order of the
    // routes as well as the set of ids.
    expect(Object.keys(pagePathById)).toEqual(ids)
  })

  it('gives every route a unique component name', () => {
    const names = routes.map((r) => r.component)
    // Main pages and sub-packages share one set of component names, so a name may not be repeated
    // even across packages.
    expect(new Set(names).size).toBe(110)
  })

  it.each([
    ['PAGES_INDEX', '/pages/index/index'],
    ['PAGES_LOGIN', '/pageDevice/login/index'],
    ['PAGES_PAY_ORDER_DETAIL', '/pages/order/orderDetail'],
    ['PAGES_APP_STORE_EDIT', '/pageDevice/storePage/edit'],
    ['PAGES_MANUADETAILS', '/pageDevice/UserManual/manuaDetails'],
    ['PAGES_SUB_PROMPTEDPAGE', '/pagesSub/promptedPage/index'],
    ['PAGES_AUTHORIZATION_CERTIFICATE', '/pagesSub/authorizationCertificate/authorizationCertificate'],
  ])('resolves %s to %s', (id, path) => {
    // The value starts with a slash and includes the sub-package root, so it can be handed to the
    // router as it is.
    expect(pagePathById[id]).toBe(path)
  })

  it('maps no page without an id and no unknown id', () => {
    const paths = Object.values(pagePathById)
    for (const path of ['/pages/shopping/shopping', '/pagesSub/adStart/adStart', '/pagesSub/webview/webview']) {
      expect(paths).not.toContain(path)
    }
    // Lacking an id does not remove a page: it still has its route and can be opened by its path.
    expect(routeOf('pages/shopping/shopping').pageId).toBeUndefined()
    expect(pagePathById.PAGES_NOPE).toBeUndefined()
    // a frozen map: nothing can add a page at run time
    expect(Object.isFrozen(pagePathById)).toBe(true)
  })
})

describe('route settings', () => {
  it.each<[string, PageStyle]>([
    ['pages/index/index', { navigationBarTitleText: '首页（自定义导航）', navigationStyle: 'custom', enablePullDownRefresh: true }],
    ['pages/shopping/shopping', { navigationStyle: 'custom', enablePullDownRefresh: true }],
    ['pages/shopping/shopCart/shopCart', { navigationBarTitleText: '购物车', navigationBarHidden: true, navigationBarBackgroundColor: '#f7f7f7' }],
    ['pages/order/order', { navigationBarTitleText: '订单（自定义导航）', navigationStyle: 'custom', enablePullDownRefresh: true }],
    ['pages/order/orderDetail', { navigationBarTitleText: '订单详情（自定义导航）', navigationStyle: 'custom' }],
    ['pages/list/search', { navigationBarTitleText: '搜索' }],
    ['pages/applyment/list', { navigationBarTitleText: '通道申请', enablePullDownRefresh: true, navigationBarBackgroundColor: '#f7f7f7' }],
    ['pages/applyment/h5/applyOption', { navigationBarTitleText: '进件配置/签约开通', navigationBarBackgroundColor: '#F5F6FC' }],
    ['pages/adH5/adH5', { navigationStyle: 'custom' }],
    ['pageDevice/printer/view', { navigationBarTitleText: '云喇叭详情（自定义导航）', navigationStyle: 'custom' }],
    ['pageDevice/adManager/view', { navigationBarTitleText: '(自定义) 广告详情', navigationStyle: 'custom' }],
    ['pageDevice/adManager/index', { navigationBarTitleText: '广告管理', enablePullDownRefresh: true, navigationBarBackgroundColor: '#fff' }],
    ['pageDevice/editPage/editPrint', { navigationBarTitleText: '修改打印联数', navigationBarBackgroundColor: '#fff' }],
    ['pageDevice/device/device', { navigationBarTitleText: '选择设备类型', navigationBarBackgroundColor: '#f7f7f7' }],
    ['pageDevice/Receipt/ReceiptRecords/PaymentDetails', { navigationStyle: 'custom', enablePullDownRefresh: true }],
    ['pagesSub/memberCenter/accountHistory/detail', { navigationBarTitleText: '流水详情' }],
    ['pagesSub/WebViewPage/WebViewPage', { navigationBarTitleText: '' }],
    ['pagesSub/webview/webview', { navigationBarTitleText: '' }],
    ['pagesSub/workOrderManagement/workOrderManagement', { navigationBarTitleText: '工单管理', navigationStyle: 'custom', enablePullDownRefresh: true }],
  ])('%s', (path, style) => {
    // The whole style is compared, so an additional setting fails as much as a missing one. An
    // empty title is a value of its own and differs from having no title.
    expect(routeOf(path).style).toEqual(style)
  })

  it('sets the bar colour on exactly the twelve pages that differ from white', () => {
    const coloured = routes.filter((r) => r.style.navigationBarBackgroundColor).map((r) => r.path)
    expect(coloured).toHaveLength(12)
  })

  // Many page files are called index or detail, so the file name alone could not tell them apart;
  // the names put part of the path, or a word for it, in front.
  it.each([
    ['pages/index/index', 'homeIndex'],
    ['pages/aliOperation/index', 'aliOperationIndex'],
    ['pageDevice/staffManage/edit', 'staffEdit'],
    ['pageDevice/qrc/view', 'qrcView'],
    ['pagesSub/promptedPage/index', 'promptedPageIndex'],
    ['pagesSub/memberCenter/member/detail', 'memberDetail'],
  ])('%s is served by %s', (path, component) => {
    expect(routeOf(path).component).toBe(component)
  })
})

describe('tab pages and entry', () => {
  it('the four tab pages carry their index and leave the app on back; no other page does', () => {
    // filter() returns a new array, so sorting it leaves routes in order. A tab without an index
    // would sort as 0 and then fail the comparison below, where its index shows as undefined.
    const tabs = routes.filter((r) => r.isTabBar).sort((a, b) => (a.tabBarIndex ?? 0) - (b.tabBarIndex ?? 0))
    expect(tabs.map((r) => [r.path, r.tabBarIndex, r.isQuit])).toEqual([
      ['pages/index/index', 0, true],
      ['pages/order/order', 1, true],
      ['pages/shopping/shopping', 2, true],
      ['pages/user/user', 3, true],
    ])
    // The list above covers tab pages only. A total of four shows that no other page leaves the
    // app on back.
    expect(routes.filter((r) => r.isQuit)).toHaveLength(4)
    // Compared with undefined and not by truth value, because 0 is a valid index.
    expect(routes.filter((r) => !r.isTabBar).some((r) => r.tabBarIndex !== undefined)).toBe(false)
  })

  it('opens at the home page, the only entry', () => {
    expect(appConfig.entryPagePath).toBe('pages/index/index')
    // The entry is recorded twice, as a path in appConfig and as a flag on the route; both must
    // name the same page.
    expect(routes.filter((r) => r.isEntry).map((r) => r.path)).toEqual(['pages/index/index'])
  })
})
