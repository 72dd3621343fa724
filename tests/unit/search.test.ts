// The universal search page: its table of types, when it requests, what it
// sends, and how each type's rows are given their records.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ENAME } from '@/commons/eventNames'
import { session } from '@/commons/session'
import { routes } from '@/pages.config'
import type { RouteRecord } from '@/pages.types'
import { platform } from '@/platform'
import search from '@/pages/list/search.vue'
import { searchTypes } from '@/pages/list/searchTypes'
import AppConfigRender from '@/components/AppConfigRender/AppConfigRender.vue'
import FaceCardRender from '@/components/FaceCardRender/FaceCardRender.vue'
import { createFakeHttp, type FakeReply } from './helpers/fakeHttp'
import { useTestPlatform } from './helpers/testPlatform'
import { mountStack, type MountedStack } from './router.fixture'

const http = createFakeHttp()
// The factory clears the one shared fake each time it runs, so request counts do not carry over
// from an earlier platform.
useTestPlatform(() => {
  http.reset()
  return { http: http.service }
})

const SEARCH_PATH = 'pages/list/search'
/**
 * The tab page at the bottom of the stack. The search page is pushed on top of it, which is what
 * gives `navigateBack` a page to return to.
 */
const ENTRY: RouteRecord = { path: 'tab/a', component: 'a', style: {}, isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true }
let mounted: MountedStack | null = null

/**
 * Wraps records in a successful reply. `total` counts only the records of this reply, and
 * `hasNext` is given on its own, so a test can announce a further page without building it.
 */
const page = (records: object[], hasNext = false): FakeReply => ({
  statusCode: 200,
  data: { code: 0, msg: 'SUCCESS', data: { records, total: records.length, hasNext } },
})

/**
 * Advancing by 0 runs the timers that are already due without moving the clock, then the promises
 * are flushed. One can set off the other, hence several rounds. Needs the fake timers from
 * `beforeEach`.
 */
async function settle() {
  for (let round = 0; round < 3; round++) {
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
}

/**
 * Mounts a stack with just the entry page and the search page, then navigates as the app would.
 * The query goes into the URL as given, so a caller must encode special characters itself.
 */
async function openSearch(query: string) {
  const route = routes.find((r) => r.path === SEARCH_PATH)!
  mounted = mountStack({ routes: [ENTRY, route], components: { [SEARCH_PATH]: search } })
  await mounted.stack.launch()
  await mounted.stack.router.navigateTo({ url: `/${SEARCH_PATH}?${query}` })
  await settle()
}

/**
 * Limits lookups to the search page's own layer. The `!` marks check nothing at run time, so
 * `openSearch` must have run first.
 */
function layer(): HTMLElement {
  return mounted!.layer(SEARCH_PATH)!
}

/**
 * Only fills the box; a search still needs the button, the form's submit or the refresh event.
 */
async function type(text: string) {
  const input = layer().querySelector<HTMLInputElement>('[data-test="search-input"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

async function tap(selector: string) {
  layer().querySelector<HTMLElement>(selector)!.click()
  await settle()
}

/** each request as its path and query fields */
function sent() {
  return http.requests.map((request) => {
    // The base address serves only to let `URL` parse a relative path; just the path and the query
    // are read from it.
    const url = new URL(request.url, 'http://app')
    // Query string and request data are merged, so a test need not care which one carries a field;
    // on a clash the data wins. Values from the URL are strings, which is why page numbers are
    // compared as '1'.
    return { path: url.pathname, query: { ...Object.fromEntries(url.searchParams), ...(request.data as object) } }
  })
}

beforeEach(() => {
  // Must come before the page is opened, since `settle` advances the fake clock.
  vi.useFakeTimers()
  session.token('tok')
})

afterEach(() => {
  // Optional because a test such as the one counting the types mounts nothing. The wrapper is
  // unmounted before the body is emptied and while the fake timers are still in place.
  mounted?.wrapper.unmount()
  mounted = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('search types', () => {
  it.each([
    ['payOrder', '/api/payOrder', 'unionOrderId', '支付订单号、商户单号'],
    ['mchApp', '/api/mchApps', 'unionSearchId', '应用APPID、名称'],
    ['wxmpUser', '/api/wxmp', 'nickname', '昵称'],
    ['mchApplyment', '/api/mchApplyments', 'unionSearchId', '进件单号'],
    ['mchStore', '/api/mchStore', 'unionStoreInfo', '门店名称、ID'],
    ['sysUser', '/api/sysUsers', 'realname', '姓名'],
    ['payPassage', '/api/mch/payPassages', 'wayCode', '支付方式代码'],
    ['qrc', '/api/mchQrCodes', 'appSearchData', '搜索码牌名称，编号'],
    ['device', '/api/store/device', 'appSearchData', '搜索设备名称、编号'],
    ['storeTerminal', '/api/mchTerminals', 'trmName', '搜索辅助终端名称'],
    ['face', '/api/store/device', 'appSearchData', '搜索设备名称、编号'],
    ['faceImgAd', '/api/advert', 'title', '搜索广告标题'],
    ['member', '/api/member', 'unionQueryParam', '搜索手机号、会员名称'],
    ['memberRechargeRecord', '/api/member/rechargeRecord', 'unionQueryParam', '搜索订单号、手机号、会员名称'],
    ['memberAccountHistory', '/api/member/accountHistory', 'unionQueryParam', '搜索充值单号、手机号、会员名称'],
  ])('%s lists %s by %s, placeholder "%s"', async (name, searchUrl, searchField, searchPlaceholder) => {
    // Checked twice: once in the table itself, then through the placeholder the opened page really
    // draws.
    expect(searchTypes[name as keyof typeof searchTypes]).toMatchObject({ searchUrl, searchField, searchPlaceholder })
    await openSearch(`type=${name}`)
    expect(layer().querySelector('[data-test="search-input"]')?.getAttribute('placeholder')).toBe(searchPlaceholder)
  })

  it('has exactly the fifteen types', () => {
    // The cases above cover only the names they list; the count catches a type added to the table
    // without a case of its own.
    expect(Object.keys(searchTypes)).toHaveLength(15)
  })
})

describe('searching', () => {
  it('requests nothing on opening and shows only the end text', async () => {
    await openSearch('type=mchStore')
    expect(http.requests).toHaveLength(0)
    // The whole text of the list is compared, so a stray row would fail this too.
    expect(layer().querySelector('.quorvane-table-list')?.textContent?.trim()).toBe('暂无更多数据')
  })

  it('a text of blanks requests nothing; a padded text is sent as typed with the fixed fields', async () => {
    await openSearch('type=sysUser')
    // Blanks alone count as empty, yet the text that is sent keeps its blanks: ' 张 ' arrives with
    // both of them.
    await type('   ')
    await tap('[data-test="search-button"]')
    expect(http.requests).toHaveLength(0)

    http.reply(page([{ sysUserId: '1', realname: '张晓明', userType: 1, state: 1 }]))
    await type(' 张 ')
    await tap('[data-test="search-button"]')
    // Comparing the full list shows that exactly one request went out and that it has no fields
    // beyond these. `isNotHasType2` comes from the type, not from the page's query.
    expect(sent()).toEqual([{ path: '/api/sysUsers', query: { pageNumber: '1', pageSize: '10', isNotHasType2: '1', realname: ' 张 ' } }])
    expect(layer().textContent).toContain('张晓明')
  })

  it('the keyboard confirm searches too, and a second search replaces the rows', async () => {
    await openSearch('type=mchStore')
    // Two replies are queued in order, one for each of the two searches below.
    http.reply(page([{ storeId: 'S1', storeName: '南山店' }]), page([{ storeId: 'S2', storeName: '福田店' }]))
    await type('南山')
    // Stands for the keyboard's confirm key, which submits the form without touching the search
    // button.
    layer().querySelector('form')!.dispatchEvent(new Event('submit'))
    await settle()
    await type('福田')
    await tap('[data-test="search-button"]')
    expect(sent().map((request) => request.query.unionStoreInfo)).toEqual(['南山', '福田'])
    expect(layer().textContent).toContain('福田店')
    expect(layer().textContent).not.toContain('南山店')
  })

  it('re-runs on the refresh event with the text in the box; after the picture empties the box it does nothing', async () => {
    await openSearch('type=member')
    http.reply(page([]), page([]))
    await type('陈')
    await tap('[data-test="search-button"]')
    // Typed but not searched, so box and last search differ: the refresh has to send '林' and not
    // repeat '陈'.
    await type('林')
    platform.events.emit(ENAME.ENAME_REF_SEARCH_PAGE, {})
    await settle()
    expect(sent().map((request) => request.query.unionQueryParam)).toEqual(['陈', '林'])

    await tap('[data-test="search-clear"]')
    expect(layer().querySelector<HTMLInputElement>('[data-test="search-input"]')?.value).toBe('')
    platform.events.emit(ENAME.ENAME_REF_SEARCH_PAGE, {})
    await settle()
    // Still the two earlier requests: with an empty box the refresh event sends nothing.
    expect(http.requests).toHaveLength(2)
  })

  it('stops hearing the refresh event once unloaded, with the listener it added', async () => {
    // The spies go in before the page opens, so the listener it registers on the way is recorded;
    // the real calls still run.
    const on = vi.spyOn(platform.events, 'on')
    const off = vi.spyOn(platform.events, 'off')
    await openSearch('type=member')
    // Other events may be registered as well, so only listeners of this one are kept. The function
    // itself is needed below, as `off` must get the same reference to remove it.
    const added = on.mock.calls.filter(([name]) => name === ENAME.ENAME_REF_SEARCH_PAGE).map(([, listener]) => listener)
    expect(added).toHaveLength(1)
    // Going back takes the search page off the stack, which unloads it.
    await mounted!.stack.router.navigateBack()
    await settle()
    expect(off).toHaveBeenCalledWith(ENAME.ENAME_REF_SEARCH_PAGE, added[0])
  })

  it('asks for the next page at the bottom only while hasNext is true', async () => {
    await openSearch('type=member')
    // The first page announces another, the second does not. Reaching the bottom twice must
    // therefore request page 2 and then stop, giving '1', '2' and no '3'.
    http.reply(page([{ mbrId: 'M1', mbrName: '甲', balance: 0 }], true), page([{ mbrId: 'M2', mbrName: '乙', balance: 0 }], false))
    await type('会员')
    await tap('[data-test="search-button"]')
    // Looked up again for each scroll instead of being kept from before.
    const top = () => mounted!.stack.top!
    mounted!.stack.pageScrolled(top(), 400, true)
    await settle()
    mounted!.stack.pageScrolled(top(), 800, true)
    await settle()
    expect(sent().map((request) => request.query.pageNumber)).toEqual(['1', '2'])
    expect(layer().textContent).toContain('暂无更多数据')
  })
})

describe('what each type adds and hands its rows', () => {
  it('"device" sends the deviceType of the query with every request; "face" sends none', async () => {
    // `other=x` is there to be left out: the exact comparison below allows only `deviceType`
    // through from the page's query.
    await openSearch('type=device&deviceType=2&other=x')
    http.reply(page([]))
    await type('PRT')
    await tap('[data-test="search-button"]')
    expect(sent()[0].query).toEqual({ pageNumber: '1', pageSize: '10', deviceType: '2', appSearchData: 'PRT' })
    // The next `openSearch` overwrites `mounted`, and `afterEach` unmounts only the last one, so
    // the first page is taken down here.
    mounted!.wrapper.unmount()

    // Drops the request of the "device" part, so that `sent()[0]` below is the one made by "face".
    http.reset()
    await openSearch('type=face&deviceType=6')
    http.reply(page([]))
    await type('FACE')
    await tap('[data-test="search-button"]')
    expect(sent()[0].query).not.toHaveProperty('deviceType')
  })

  it('"payPassage" sends the appId and gives it to each row as configAppId', async () => {
    await openSearch('type=payPassage&appId=APP0001')
    http.reply(page([{ wayCode: 'WX_BAR', wayName: '微信条码', isConfig: true }]))
    await type('WX')
    await tap('[data-test="search-button"]')
    expect(sent()[0].query).toMatchObject({ appId: 'APP0001', wayCode: 'WX' })
    const row = mounted!.wrapper.findComponent(AppConfigRender)
    expect(row.props()).toMatchObject({ configAppId: 'APP0001', record: { wayCode: 'WX_BAR' } })
  })

  it('values of the opening path are decoded once', async () => {
    // The encoded value is APP%261%3D%25, and decoding it once gives APP&1=%. A second
    // `decodeURIComponent` would throw on the lone percent sign.
    await openSearch(`type=payPassage&appId=${encodeURIComponent('APP&1=%')}`)
    http.reply(page([{ wayCode: 'WX_BAR', wayName: '微信条码', isConfig: true }]))
    await type('WX')
    await tap('[data-test="search-button"]')
    expect(sent()[0].query).toMatchObject({ appId: 'APP&1=%', wayCode: 'WX' })
    expect(mounted!.wrapper.findComponent(AppConfigRender).props()).toMatchObject({ configAppId: 'APP&1=%' })
  })

  it('"faceImgAd" hands the row the record\'s four fields, not a record', async () => {
    await openSearch('type=faceImgAd')
    http.reply(page([{ advertId: 'FAD1', title: '年终大促', imgUrl: 'https://img.example/1.png', releaseState: 1, extra: 'x' }]))
    await type('年终')
    await tap('[data-test="search-button"]')
    const row = mounted!.wrapper.findComponent(FaceCardRender)
    // The exact comparison also shows that `extra` does not arrive as a prop.
    expect(row.props()).toEqual({ advertId: 'FAD1', title: '年终大促', imgUrl: 'https://img.example/1.png', releaseState: 1 })
    // Vue passes an undeclared prop on as an attribute, so a `record` handed over by mistake would
    // show here and not in `props()`.
    expect(row.attributes()).not.toHaveProperty('record')
  })
})
