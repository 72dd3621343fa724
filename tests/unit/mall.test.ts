// The mall's pages on a real page stack over a fake server: the catalogue tab's
// loads and failures, the cart bar and sheet, details, the cart, the checkout's
// submission, hand-off and payment check, addresses and orders.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { session } from '@/commons/session'
import { routes } from '@/pages.config'
import type { RouteRecord } from '@/pages.types'
import { setPlatform, type HttpRequest } from '@/platform'
import { createWebDevice } from '@/platform/device'
import type { BindingControl } from '@/platform/router/stack'
import { startPullDownRefresh } from '@/platform/page'
import type { ReceivingAddress, ShopGoods, ShopOrder } from '@/http/types/shop'
import shopping from '@/pages/shopping/shopping.vue'
import ProductDetails from '@/pages/shopping/ProductDetails/ProductDetails.vue'
import shopCart from '@/pages/shopping/shopCart/shopCart.vue'
import ConfirmOrder from '@/pages/shopping/ConfirmOrder/ConfirmOrder.vue'
import addressPage from '@/pages/shopping/address/address.vue'
import addPage from '@/pages/shopping/address/add.vue'
import shopOrder from '@/pages/shopping/shopOrder/shopOrder.vue'
import { HELD_MESSAGE_MS } from './helpers/heldMessage'
import { useTestPlatform } from './helpers/testPlatform'
import { createFakeServer, type RouteAnswer } from './homeFakeServer'
import { mountStack, type MountedStack } from './router.fixture'

// ---------------------------------------------------------------- harness

const TAB = 'pages/shopping/shopping'
/**
 * Paths are kept without a leading slash, because the page table, the route records and the
 * stack's layers are keyed that way. Urls given to the router add it, as in `/${CART}`.
 */
const CART = 'pages/shopping/shopCart/shopCart'
const CHECKOUT = 'pages/shopping/ConfirmOrder/ConfirmOrder'
const ADDRESSES = 'pages/shopping/address/address'
const FORM = 'pages/shopping/address/add'

/**
 * Shared by all tests of the file. The factory below resets it before handing its service to the
 * platform, so each test registers the answers it needs itself.
 */
const server = createFakeServer()
/**
 * These two replace the device's ways out of the app, so a test can read which link a page tried
 * to open and nothing real is launched.
 */
const openApp = vi.fn<(deepLink: string, fallbackUrl?: string) => void>()
const openURL = vi.fn<(url: string) => void>()
/**
 * The spies come after the spread so that they override the web device's own openApp and openURL;
 * in the other order the real ones would win.
 */
const p = useTestPlatform(() => {
  server.reset()
  return { http: server.service, device: { ...createWebDevice(), openApp, openURL } }
})

/**
 * Keys must equal the route paths from the page configuration, since `open` passes both to the
 * fixture and they are matched by path.
 */
const PAGES: Record<string, Component> = {
  [TAB]: shopping,
  'pages/shopping/ProductDetails/ProductDetails': ProductDetails,
  [CART]: shopCart,
  [CHECKOUT]: ConfirmOrder,
  [ADDRESSES]: addressPage,
  [FORM]: addPage,
  'pages/shopping/shopOrder/shopOrder': shopOrder,
}
/**
 * Taken from the app's real page configuration, so the pages run with the route settings they have
 * in the app.
 */
const mallRoutes = routes.filter((route) => route.path.startsWith('pages/shopping/'))
/** the tab as the stack's entry (index 0 of the fixture's tab bar) */
const TAB_ROUTE: RouteRecord = { ...mallRoutes.find((route) => route.path === TAB)!, isEntry: true, tabBarIndex: 0 }
/**
 * Renders an empty div and loads nothing. Tests of the other pages use it under their page so that
 * the catalogue's own requests, such as its cart loads, do not mix into the requests they count.
 */
const BLANK_TAB = defineComponent({ setup: () => () => h('div') })

/**
 * Set by `open` and cleared after each test. The helpers below assert that it is there, so they
 * may be called only once `open` has run.
 */
let mounted: MountedStack | null = null
/** the browser's side of the stack: leaving the app and coming back */
let app: BindingControl | null = null

/** Lets answers, renders and animation frames through; `ms` more first. */
async function settle(ms = 0) {
  // With fake timers nothing happens until time is advanced here. The rounds below add 6 x 20 ms,
  // so settle(0) still moves the clock by 120 ms and settle(1000) by 1120 ms; choose answer delays
  // with that in mind.
  await vi.advanceTimersByTimeAsync(ms)
  // One pass is not enough: an answer may cause a render, which starts another request or waits
  // for a frame. Each round moves the timers first and then lets the promises they released run.
  for (let round = 0; round < 6; round++) {
    await vi.advanceTimersByTimeAsync(20)
    await flushPromises()
  }
}

/** Lets a held failure message's time pass: what waited behind it shows. */
const passHeld = () => settle(HELD_MESSAGE_MS)

/** Launches the tab (the real one, or a blank stand-in) and opens `url` over it; `realRouter` lets the pages navigate for real. */
async function open(url: string | null, { realTab = false, realRouter = false } = {}) {
  // The tab's own record is filtered out of the rest because TAB_ROUTE already stands for it at
  // the front, changed into the entry; otherwise the path would be listed twice.
  mounted = mountStack({
    routes: [TAB_ROUTE, ...mallRoutes.filter((route) => route.path !== TAB)],
    components: { ...PAGES, [TAB]: realTab ? shopping : BLANK_TAB },
    binding: { initialUrl: () => '', start: (control) => void (app = control), sync() {} },
  })
  // Without this the pages talk to the recording router, so a navigation shows up in
  // p.router.calls and the page stays where it is. The swap comes before the launch so that pages
  // find the real router from their first moment.
  if (realRouter) setPlatform({ router: mounted.stack.router })
  await mounted.stack.launch()
  // Goes through the stack's router directly and not through the platform, so p.router.calls holds
  // only what the pages themselves asked for.
  if (url) await mounted.stack.router.navigateTo({ url })
  await settle()
}

/**
 * Limits a search to one page of the stack, since the pages beneath it stay mounted and may hold
 * similar buttons and texts. Popups are searched through `document` instead.
 */
const layer = (path: string) => mounted!.layer(path)!
const all = (path: string, selector: string) => [...layer(path).querySelectorAll<HTMLElement>(selector)]
const texts = (path: string, selector: string) => all(path, selector).map((el) => el.textContent?.trim())

/**
 * Throws on a missing element, so a wrong selector fails at the tap and not at some later
 * expectation. It also settles after the click, which is why the double tap tests call click()
 * themselves: both clicks must land before any answer.
 */
async function tap(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

/**
 * The trimmed text must match exactly. The cart's checkout button carries a count, as in "去结算
 * (4)", and so cannot be found with this helper.
 */
function button(root: ParentNode, text: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('button')].find((el) => el.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/**
 * A toast without an icon gives its bare title; others get the icon as a prefix, so "success:删除成功"
 * also checks the kind of toast.
 */
const toasts = () => p.feedback.toasts.map(({ title, icon }) => (icon === 'none' ? title : `${icon}:${title}`))
/**
 * The host serves only to let URL parse a relative address. Values come out as strings, so a page
 * number is compared as '1'.
 */
const query = (request: HttpRequest) => Object.fromEntries(new URL(request.url, 'http://app.local').searchParams)
/**
 * hasNext is false even for a full page of ten. The catalogue tests rely on this: the tab goes on
 * to page 2 after such a page, so it judges by the number of records and not by this flag.
 */
const pageOf = (records: unknown[]): RouteAnswer => ({ data: { records, total: records.length, hasNext: false } })
/**
 * A refusal brings up the server's own message first, and the page's toast, such as "删除失败", waits
 * behind it. Tests therefore call passHeld before they look for the page's toast.
 */
const refused: RouteAnswer = { code: 500, msg: '服务繁忙' }

/**
 * By default an item that the catalogue shows: sold to 'mch' and with no theupperState. Prices are
 * in cents, so 1000 is 10 yuan. The fields are spread last, so an explicit undefined really
 * removes a default.
 */
function goods(id: number, fields: Partial<ShopGoods> = {}): ShopGoods {
  return { goodsId: `G${id}`, goodsTypeId: 'T1', goodsTypeName: '设备', goodsName: `商品${id}`, mchPrice: 1000, goodsLabel: '', purchasableUserType: 'mch', ...fields }
}

/**
 * Keep ids to one digit: the id is appended to a ten-digit stem, so id 5 gives the eleven-digit
 * 13800000005. City and district stay empty because the region is held as one text in province.
 */
const address = (id: number, defaultFlag: 0 | 1, fields: Partial<ReceivingAddress> = {}): ReceivingAddress => ({
  id,
  receivingName: `收件人${id}`,
  receivingMobile: `1380000000${id}`,
  province: `地区${id}`,
  city: '',
  district: '',
  detailedAddress: `详细${id}`,
  defaultFlag,
  ...fields,
})

// Fake timers go in before anything is mounted, so that every delay started by a page is under the
// test's control. mockReset also removes an implementation, such as the throwing openApp of one
// checkout test, which would otherwise live on.
beforeEach(() => {
  vi.useFakeTimers()
  session.token('T-1')
  openApp.mockReset()
  openURL.mockReset()
})

// Unmounting comes first, while the fake clock still holds the pages' timers. The body is emptied
// because popups are looked up in the whole document, where a leftover sheet would be found by the
// next test. The optional call covers a test that failed before mounting.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

// ---------------------------------------------------------------- catalogue tab

describe('mall tab', () => {
  // Eight filler entries come before the banner entry, whose value is one text with two image
  // names separated by a comma.
  const CONFIG = [...Array.from({ length: 8 }, (_, i) => ({ configKey: `k${i}`, configVal: 'x' })), { configKey: 'banner', configVal: 'b1.png,b2.png' }]

  // Goods answers are handed out one per request, in order, and an empty page follows once they
  // run out. A test may register one of these routes again afterwards to replace its answer. The
  // array is copied so that shifting does not change the caller's.
  function serveCatalogue(goodsPages: RouteAnswer[] = [pageOf([goods(1)])]) {
    server.on('GET /api/shopConfig', { data: CONFIG })
    server.on('GET /api/shopGoodsType', pageOf([{ goodsTypeId: 'T1', goodsTypeName: '设备' }, { goodsTypeId: 'T2', goodsTypeName: '物料' }]))
    server.on('GET /api/shopCart', pageOf([]))
    const queue = [...goodsPages]
    server.on('GET /api/shopGoods', () => queue.shift() ?? pageOf([]))
  }

  const goodsQueries = () => server.calls('GET /api/shopGoods').map(query)
  const cards = () => texts(TAB, '[data-test="goods-card"] .goods-card__name')

  // Of ten records seven remain: 2 is dropped for theupperState 0, 3 for another user type and 4
  // for having none, while 5 shows that a missing theupperState does not hide an item.
  it('first display: banners, types and cart together, then page 1 of all types; filtered goods and their card texts', async () => {
    const page = [
      goods(1, { mchPrice: 1250, goodsLabel: '热销,包邮' }),
      goods(2, { theupperState: 0 }),
      goods(3, { purchasableUserType: 'agent' }),
      goods(4, { purchasableUserType: undefined }),
      goods(5, { mchPrice: 1200, theupperState: undefined }),
      ...[6, 7, 8, 9, 10].map((id) => goods(id)),
    ]
    serveCatalogue([pageOf(page)])
    await open(null, { realTab: true })
    // Sorted because the order among these three does not matter; what counts is that all of them
    // are sent before the first goods request.
    expect(server.requests.slice(0, 3).map((r) => r.url.split('?')[0]).sort()).toEqual(['/api/shopCart', '/api/shopConfig', '/api/shopGoodsType'])
    expect(goodsQueries()).toEqual([{ pageNumber: '1', pageSize: '10', goodsTypeId: '', goodsName: '' }])
    expect(cards()).toEqual(['商品1', '商品5', '商品6', '商品7', '商品8', '商品9', '商品10'])
    // Cards drop trailing zeros: 1250 cents read ￥12.5 and 1200 cents ￥12. The details page and
    // the totals use two decimals instead.
    expect(texts(TAB, '.goods-card__price').slice(0, 2)).toEqual(['￥12.5', '￥12'])
    // An item with an empty label gets the shop's standard tag in its place.
    expect(texts(TAB, '.goods-card__tag').slice(0, 2)).toEqual(['热销,包邮', '官方旗舰店'])
    expect(texts(TAB, '[data-test="goods-type"]')).toEqual(['全部', '设备', '物料'])
    expect(all(TAB, '.mall-carousel img').map((img) => img.getAttribute('src'))).toEqual(['b1.png', 'b2.png'])
    // a full page before the filter: more may come
    expect(layer(TAB).textContent).not.toContain('没有更多商品了～')
    expect(p.tabState.visible).toBe(true)
  })

  it('failed types: the toast, "全部" alone, and all goods load all the same', async () => {
    serveCatalogue()
    // Registered after serveCatalogue so that it replaces the good answer given there.
    server.on('GET /api/shopGoodsType', refused)
    await open(null, { realTab: true })
    await passHeld()
    expect(toasts()).toContain('获取商品分类出错')
    // "全部" is the page's own entry and does not come from the server, so it survives the failed
    // load and its empty type id still lets the goods be asked for.
    expect(texts(TAB, '[data-test="goods-type"]')).toEqual(['全部'])
    expect(goodsQueries()).toEqual([{ pageNumber: '1', pageSize: '10', goodsTypeId: '', goodsName: '' }])
    expect(cards()).toEqual(['商品1'])
  })

  // Ten is the page size the tab asks for, so this is the smallest answer after which another page
  // may follow.
  const full = (from: number) => pageOf(Array.from({ length: 10 }, (_, i) => goods(from + i)))
  // No scroll position is set; the event alone makes the tab look whether it is near the bottom.
  // Whether a request follows then depends on the state of the paging.
  const reachBottom = async () => {
    layer(TAB).querySelector<HTMLElement>('[data-test="goods-area"]')!.dispatchEvent(new Event('scroll'))
    await settle()
  }

  it('the goods area pages near its bottom; a failed page is asked again; a short page ends the paging', async () => {
    // One answer per request: page 1 brings items 1 to 10, the first try of page 2 fails, the
    // second brings 11 to 20, and page 3 brings only item 31, which ends the paging at 21 cards.
    serveCatalogue([full(1), refused, full(11), pageOf([goods(31)])])
    await open(null, { realTab: true })
    await reachBottom()
    await passHeld()
    expect(toasts()).toContain('加载失败')
    expect(cards()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    // The page number must move on only after success. If the failure had advanced it, items 11 to
    // 20 would be skipped for good.
    expect(goodsQueries().map((q) => q.pageNumber)).toEqual(['1', '2', '2', '3'])
    expect(cards()).toEqual(Array.from({ length: 20 }, (_, i) => `商品${i + 1}`).concat('商品31'))
    expect(layer(TAB).textContent).toContain('没有更多商品了～')
    await reachBottom()
    expect(goodsQueries()).toHaveLength(4)
  })

  it('a failed first page keeps the end line away and is asked again at the bottom; a bottom while a page is on its way asks nothing', async () => {
    // The second answer takes 1000 ms while each reachBottom passes only about 120 ms, so the
    // second bottom falls while page 1 is still on its way.
    serveCatalogue([refused, { ...full(1), delay: 1000 }, full(11)])
    await open(null, { realTab: true })
    // A failed load also leaves the list empty, but it must not be taken for a short page: the end
    // line would then stop every further attempt.
    expect(layer(TAB).textContent).not.toContain('没有更多商品了～')
    await reachBottom()
    await reachBottom()
    expect(goodsQueries().map((q) => q.pageNumber)).toEqual(['1', '1'])
    await settle(1000)
    expect(cards()).toHaveLength(10)
    await reachBottom()
    expect(goodsQueries().map((q) => q.pageNumber)).toEqual(['1', '1', '2'])
  })

  it('a slow answer for the type left never replaces the goods of the type chosen after it', async () => {
    serveCatalogue([pageOf([goods(1)])])
    await open(null, { realTab: true })
    // The type chosen first answers 300 ms late and the one chosen second answers at once, so the
    // answers arrive in the opposite order to the taps.
    server.on('GET /api/shopGoods', (request) =>
      query(request).goodsTypeId === 'T1'
        ? { data: { records: [goods(2, { goodsTypeId: 'T1' })], hasNext: false }, delay: 300 }
        : { data: { records: [goods(3, { goodsTypeId: 'T2' })], hasNext: false } },
    )
    // Index 0 is "全部", so 1 and 2 are T1 and T2. Plain clicks keep both requests under way
    // together; `tap` would wait in between.
    const types = all(TAB, '[data-test="goods-type"]')
    types[1].click()
    types[2].click()
    await settle(300)
    // Both requests were really sent, so the next expectation is about dropping the late T1 answer
    // and not about a request that never left.
    expect(goodsQueries().slice(1).map((q) => q.goodsTypeId)).toEqual(['T1', 'T2'])
    expect(cards()).toEqual(['商品3'])
    // "全部" sends an empty type id, which falls to the handler's second branch, so item 3 is again
    // the right result.
    await tap(all(TAB, '[data-test="goods-type"]')[0])
    expect(cards()).toEqual(['商品3'])
  })

  // The shapes go wrong at different depths: records is an object, the whole page is null, or the
  // list is real but its element is null. Each needs its own check before the cards can be built.
  it.each([
    ['records that are no list', { data: { records: {} } }],
    ['no page at all', { data: null }],
    ['a list holding null', { data: { records: [null] } }],
  ])('goods answered with %s: nothing thrown, the page goes on', async (_case, answer) => {
    serveCatalogue([answer as RouteAnswer])
    await open(null, { realTab: true })
    await passHeld()
    expect(cards()).toEqual([])
    expect(layer(TAB).querySelector('[data-test="goods-type"]')).not.toBeNull()
  })

  it('a type shows only its goods; typed text goes with the next pull-down, which reloads the cart and stops', async () => {
    // The second answer mixes both types on purpose. Only item 2 may show for T2, so the tab
    // filters by type itself and does not rely on the server having done it.
    serveCatalogue([pageOf([goods(1)]), pageOf([goods(2, { goodsTypeId: 'T2' }), goods(3, { goodsTypeId: 'T1' })])])
    await open(null, { realTab: true })
    await tap(all(TAB, '[data-test="goods-type"]')[2])
    expect(goodsQueries()[1]).toEqual({ pageNumber: '1', pageSize: '10', goodsTypeId: 'T2', goodsName: '' })
    expect(cards()).toEqual(['商品2'])
    const input = layer(TAB).querySelector<HTMLInputElement>('.mall__search-input')!
    // Setting the value from code tells Vue nothing; the input event that follows makes the page
    // take the text over.
    input.value = '码牌'
    input.dispatchEvent(new Event('input'))
    // Counted just before the refresh, because mounting and showing the tab have already loaded
    // the cart.
    const cartLoads = server.calls('GET /api/shopCart').length
    startPullDownRefresh()
    await settle()
    expect(goodsQueries()[2]).toEqual({ pageNumber: '1', pageSize: '10', goodsTypeId: 'T2', goodsName: '码牌' })
    expect(server.calls('GET /api/shopCart').length).toBe(cartLoads + 1)
    // The pull-down stays open until the page ends it, so this checks that the refresh was closed
    // after the loads.
    expect(mounted!.stack.top?.pullDown.phase).toBe('idle')
  })

  it('the cart bar: empty gives "购物车为空" from icon and button; two at 12 yuan total 24.00 and open the cart', async () => {
    serveCatalogue()
    await open(null, { realTab: true })
    await tap(layer(TAB).querySelector('[data-test="cart-icon"]'))
    await tap(button(layer(TAB), '去结算'))
    expect(toasts()).toEqual(['购物车为空', '购物车为空'])
    expect(p.router.calls).toEqual([])

    // The new cart is seen only when the tab loads it again, so the test leaves for another page
    // and comes back. It uses the stack's router for that, which keeps the recorded calls empty
    // for the check at the end.
    server.on('GET /api/shopCart', pageOf([{ id: 1, goodsId: 'G1', goodsName: '码牌', goodsAmount: 1200, goodsNum: 2 }]))
    mounted!.stack.router.navigateTo({ url: '/pages/shopping/shopOrder/shopOrder' })
    await settle()
    await mounted!.stack.router.navigateBack()
    await settle()
    expect(layer(TAB).textContent).toContain('合计：￥24.00')
    // The badge counts pieces, not lines: one line with goodsNum 2 gives 2, and 2 x 1200 cents
    // give 24.00.
    expect(layer(TAB).querySelector('.van-badge')?.textContent).toBe('2')
    await tap(button(layer(TAB), '去结算'))
    expect(p.router.calls.map((call) => call.url)).toEqual(['/pages/shopping/shopCart/shopCart'])
  })

  it('the sheet: quantity never below 1, no stock cap; a failed add keeps it open; a good one closes it at 1 and reloads the cart', async () => {
    // The stock of 1 is shown but does not limit the quantity, which goes up to 3 below. The
    // doubled comma in the label checks that an empty part makes no chip.
    serveCatalogue([pageOf([goods(1, { mchPrice: 1250, goodsLabel: '官方,,包邮', goodsInventoryNum: 1 })])])
    await open(null, { realTab: true })
    // The add button sits inside the card, whose own tap opens the details. The tap must therefore
    // not reach the card.
    await tap(layer(TAB).querySelector('.goods-card__add'))
    // the card's own tap did not run
    expect(p.router.calls).toEqual([])
    // Looked up in the whole document, since the popup is not searched for inside the page's
    // layer. The same element is kept through closing and opening again.
    const sheet = document.querySelector<HTMLElement>('[data-test="add-sheet"]')!
    expect(sheet.textContent).toContain('￥12.5')
    expect(sheet.textContent).toContain('剩余 1 件')
    expect([...sheet.querySelectorAll('[data-test="label-chip"]')].map((chip) => chip.textContent)).toEqual(['官方', '包邮'])
    const quantity = () => sheet.querySelector('[data-test="quantity"]')!.textContent
    await tap(button(sheet, '-'))
    expect(quantity()).toBe('1')
    await tap(button(sheet, '+'))
    await tap(button(sheet, '+'))
    expect(quantity()).toBe('3')

    // After a refusal the user's choice must survive: the quantity stays at 3, the popup stays
    // visible and the cart total does not move.
    server.on('POST /api/shopCart', refused)
    await tap(button(sheet, '确定'))
    expect(quantity()).toBe('3')
    expect(sheet.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
    expect(layer(TAB).textContent).toContain('合计：￥0.00')

    server.on('POST /api/shopCart', { data: null })
    const cartLoads = server.calls('GET /api/shopCart').length
    await tap(button(sheet, '确定'))
    // The refused and the accepted attempt send the same body, so nothing was reset between them.
    expect(server.calls('POST /api/shopCart').map((r) => r.data)).toEqual([
      { goodsId: 'G1', goodsNum: 3 },
      { goodsId: 'G1', goodsNum: 3 },
    ])
    // The success toast waits behind the refusal's message, which is still being held.
    await passHeld()
    expect(toasts()).toContain('success:已加入购物车')
    expect(server.calls('GET /api/shopCart').length).toBe(cartLoads + 1)
    // Gives the popup time to finish closing; only then is it set to display none.
    await settle(500)
    expect(sheet.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
    await tap(layer(TAB).querySelector('.goods-card__add'))
    // The quantity belongs to one opening of the sheet: the 3 chosen before must not carry over to
    // the next item.
    expect(quantity()).toBe('1')
  })
  it('a double tap on "确定" adds once; the sheet closes after that one answer', async () => {
    serveCatalogue()
    server.on('POST /api/shopCart', { data: null, delay: 200 })
    await open(null, { realTab: true })
    await tap(layer(TAB).querySelector('.goods-card__add'))
    const confirm = button(document.querySelector('[data-test="add-sheet"]')!, '确定')
    confirm.click()
    confirm.click()
    // Covers the 200 ms of the answer and then the closing of the popup.
    await settle(700)
    expect(server.calls('POST /api/shopCart')).toHaveLength(1)
    expect(confirm.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
  })

  it('the cart figures are those of the latest cart answer, whatever order the answers come in', async () => {
    serveCatalogue()
    const line = (goodsNum: number) => ({ id: 1, goodsId: 'G1', goodsName: '码牌', goodsAmount: 1000, goodsNum })
    // The load counter decides the answer: the first load tells of one piece after 500 ms, the
    // later one of three pieces at once, so the older figures arrive last.
    let loads = 0
    // the first load (mount or show) is slow and tells of an older cart
    server.on('GET /api/shopCart', () => (++loads === 1 ? { data: { records: [line(1)] }, delay: 500 } : { data: { records: [line(3)] } }))
    await open(null, { realTab: true })
    await settle(500)
    expect(loads).toBe(2)
    // Three pieces at 1000 cents give 30.00. If the late first answer were taken, the bar would
    // fall back to 10.00.
    expect(layer(TAB).textContent).toContain('合计：￥30.00')
  })
})

// ---------------------------------------------------------------- details and cart

describe('goods details', () => {
  // The item has no carousel of its own, so the cover is the single picture expected. A sold
  // number of 0 reads as 99+.
  it('shows the record with two-decimal prices, 99 sold for 0, sanitised HTML; adding opens the cart', async () => {
    server.on('GET /api/shopGoods', pageOf([goods(1, { mchPrice: 1200, simulateSoldNum: 0, goodsDesc: '<p>好</p><img src="x" onerror="alert(1)">', goodsCover: 'c.png' })]))
    server.on('POST /api/shopCart', { data: null })
    const path = 'pages/shopping/ProductDetails/ProductDetails'
    await open('/pages/shopping/ProductDetails/ProductDetails?id=G1')
    expect(server.calls('GET /api/shopGoods').map(query)).toEqual([{ goodsId: 'G1' }])
    expect(texts(path, '.goods-details__price')).toEqual(['￥12.00'])
    expect(texts(path, '[data-test="sold"]')).toEqual(['精选推荐 · 月售 99+'])
    expect(layer(path).querySelector('[data-test="goods-desc"]')!.innerHTML).not.toContain('onerror')
    expect(all(path, '.mall-carousel img').map((img) => img.getAttribute('src'))).toEqual(['c.png'])
    await tap(button(layer(path), '加入购物车'))
    expect(server.calls('POST /api/shopCart').map((r) => r.data)).toEqual([{ goodsId: 'G1', goodsNum: 1 }])
    expect(p.router.calls.map((call) => call.url)).toEqual(['/pages/shopping/shopCart/shopCart'])
    expect(toasts()).toEqual(['success:加入购物车'])
  })

  // In each case no usable record comes out. The page's root element must still be there with no
  // text in it, rather than half-filled prices or labels.
  it.each([
    ['without records', pageOf([])],
    ['with records that are no list', { data: { records: 'G9' } }],
    ['with a record that is none', pageOf([null])],
  ])('an answer %s leaves the page empty', async (_case, answer) => {
    server.on('GET /api/shopGoods', answer as RouteAnswer)
    await open('/pages/shopping/ProductDetails/ProductDetails?id=G9')
    expect(layer('pages/shopping/ProductDetails/ProductDetails').querySelector('.goods-details')!.textContent?.trim()).toBe('')
  })

  // The answer takes 200 ms, so the second click comes while the first add is under way. The page
  // stays in place because the recording router only notes the call.
  it('a double tap on "加入购物车" adds one piece and opens the cart once', async () => {
    server.on('GET /api/shopGoods', pageOf([goods(1)]))
    server.on('POST /api/shopCart', { data: null, delay: 200 })
    await open('/pages/shopping/ProductDetails/ProductDetails?id=G1')
    const add = button(layer('pages/shopping/ProductDetails/ProductDetails'), '加入购物车')
    add.click()
    add.click()
    await settle(200)
    expect(server.calls('POST /api/shopCart')).toHaveLength(1)
    expect(p.router.calls.map((call) => call.url)).toEqual(['/pages/shopping/shopCart/shopCart'])
  })
})

describe('goods description', () => {
  const DETAILS = 'pages/shopping/ProductDetails/ProductDetails'
  // Each piece is there for one rule: a position among harmless styles, a position alone, a style
  // sheet, a form with content, and a web link, an in-app path and a script link. The tests below
  // rely on the links being in this order.
  const DESCRIPTION = [
    '<p style="color: red; position: fixed; inset: 0">盖住</p>',
    '<div style="position:absolute">又一层</div>',
    '<style>.goods-details__bar { display: none }</style>',
    '<form action="https://evil.test/"><button>提交</button></form>',
    '<a href="https://maker.test/spec" target="_top"><span>规格</span></a>',
    '<a href="/pages/index/index">首页</a>',
    '<a href="javascript:alert(1)">脚本</a>',
  ].join('')

  async function openDescription() {
    server.on('GET /api/shopGoods', pageOf([goods(1, { goodsDesc: DESCRIPTION })]))
    await open(`/${DETAILS}?id=G1`)
    return layer(DETAILS).querySelector<HTMLElement>('[data-test="goods-desc"]')!
  }

  /** A tap as the browser sends it; false when the page kept the browser from following it. */
  const tapIn = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))

  it('keeps no box out of the page flow, no style sheet, no form, and web links only', async () => {
    const description = await openDescription()
    // Only the position is taken out and the other declarations stay. Inset has no effect without
    // it; the DOM writes its 0 as 0px.
    expect(description.querySelector('p')!.getAttribute('style')).toBe('color: red; inset: 0px;')
    // Position was the only declaration here, so the whole attribute goes.
    expect(description.querySelector('div')!.hasAttribute('style')).toBe(false)
    expect(description.querySelector('style, form')).toBeNull()
    // The form element is removed but what it held is kept, so the text of a description is not
    // lost along with it.
    expect(description.textContent).toContain('提交')
    const links = [...description.querySelectorAll('a')]
    // Only the https address keeps its href. The in-app path loses it as well, because following
    // it in the browser would bypass the app's router.
    expect(links.map((link) => link.getAttribute('href'))).toEqual(['https://maker.test/spec', null, null])
    expect(links[0].hasAttribute('target')).toBe(false)
  })

  it('a tapped web link opens outside the app and the page stays; another link opens nothing', async () => {
    const description = await openDescription()
    const [web, inApp, script] = [...description.querySelectorAll('a')]
    // The tap lands on the span inside the link, so the page has to look upwards for the link.
    // False means that the browser's own navigation was prevented.
    expect(tapIn(web.querySelector('span')!)).toBe(false)
    expect(openURL.mock.calls).toEqual([['https://maker.test/spec']])
    // These links have lost their href, yet a tap on them is still held back and nothing is
    // opened.
    for (const link of [inApp, script]) expect(tapIn(link)).toBe(false)
    expect(openURL).toHaveBeenCalledTimes(1)
    // Taps outside links are left alone, so ordinary behaviour in the text, such as selecting, is
    // not blocked.
    expect(tapIn(description.querySelector('p')!)).toBe(true)
    expect(p.router.calls).toEqual([])
    expect(mounted!.routes().at(-1)).toBe(DETAILS)
  })

  it('a description that is no text shows nothing', async () => {
    // Numbers stand where texts are expected, for the description and the carousel alike. Treating
    // them as strings, for example by splitting, would throw during rendering.
    server.on('GET /api/shopGoods', pageOf([goods(1, { goodsDesc: 12 as unknown as string, goodsCarousel: 7 as unknown as string })]))
    await open(`/${DETAILS}?id=G1`)
    expect(layer(DETAILS).querySelector('[data-test="goods-desc"]')!.innerHTML).toBe('')
  })
})

describe('cart', () => {
  // Amounts are cents per piece: 3 x 150 + 1 x 1000 = 1450, shown as 14.50, with four pieces in
  // all. The second line has no type name and must give an empty text rather than "undefined".
  const LINES = [
    { id: 11, goodsId: 'G1', goodsName: '打印纸', goodsAmount: 150, goodsNum: 3, goodsTypeName: '耗材' },
    { id: 12, goodsId: 'G2', goodsName: '码牌', goodsAmount: 1000, goodsNum: 1 },
  ]
  // Matched by its beginning because the count in the label changes, and looked up anew on each
  // call.
  const checkoutButton = () => [...layer(CART).querySelectorAll('button')].find((el) => el.textContent?.startsWith('去结算'))!

  it('selects every line at load; unselecting all gives 0.00 and 0 and "请先选择商品"', async () => {
    server.on('GET /api/shopCart', pageOf(LINES))
    await open(`/${CART}`)
    expect(texts(CART, '.shop-cart__total')).toEqual(['￥14.50'])
    expect(checkoutButton().textContent).toBe('去结算 (4)')
    expect(texts(CART, '.shop-cart__spec')).toEqual(['耗材', ''])
    // Everything is selected after the load, so one tap on "全选" clears the selection.
    await tap(layer(CART).querySelector('[data-test="select-all"]'))
    expect(texts(CART, '.shop-cart__total')).toEqual(['￥0.00'])
    expect(checkoutButton().textContent).toBe('去结算 (0)')
    await tap(checkoutButton())
    expect(toasts()).toEqual(['请先选择商品'])
  })

  it('deletes a line at once: the figures drop; a failed delete keeps it', async () => {
    server.on('GET /api/shopCart', pageOf(LINES))
    server.on('DELETE /api/shopCart/11', refused)
    server.on('DELETE /api/shopCart/12', { data: null })
    await open(`/${CART}`)
    // A function, since the list is rendered again after a deletion and icons found earlier may be
    // stale.
    const deletes = () => all(CART, '[data-test="line-delete"]')
    await tap(deletes()[0])
    await passHeld()
    // The server's message comes first and the page's own after it, which is why the hold had to
    // pass.
    expect(toasts()).toEqual(['服务繁忙', '删除失败'])
    expect(all(CART, '[data-test="cart-line"]')).toHaveLength(2)
    await tap(deletes()[1])
    // "删除失败" waited, so it holds its own time too
    await passHeld()
    expect(toasts().at(-1)).toBe('success:删除成功')
    // The fake server still lists both lines, so the line disappears because the page takes it out
    // itself and not through a reload.
    expect(texts(CART, '.shop-cart__title')).toEqual(['打印纸'])
    expect(checkoutButton().textContent).toBe('去结算 (3)')
  })

  it('a double tap on a trash icon deletes once', async () => {
    server.on('GET /api/shopCart', pageOf(LINES))
    server.on('DELETE /api/shopCart/11', { data: null, delay: 200 })
    await open(`/${CART}`)
    const trash = all(CART, '[data-test="line-delete"]')[0]
    trash.click()
    trash.click()
    await settle(200)
    expect(server.calls('DELETE /api/shopCart/11')).toHaveLength(1)
    expect(toasts()).toEqual(['success:删除成功'])
  })

  it('an empty cart leaves "全选" unticked and selects nothing', async () => {
    server.on('GET /api/shopCart', pageOf([]))
    await open(`/${CART}`)
    const selectAll = layer(CART).querySelector('[data-test="select-all"]')!
    await tap(selectAll)
    // "Every line is selected" is true of an empty list too, so the tick needs its own check that
    // there are lines at all.
    expect(selectAll.querySelector('.van-checkbox__icon--checked')).toBeNull()
    expect(checkoutButton().textContent).toBe('去结算 (0)')
  })

  it('hands the selected lines, in cart order, to the checkout it opens', async () => {
    server.on('GET /api/shopCart', pageOf([...LINES, { id: 13, goodsId: 'G3', goodsName: '音箱', goodsAmount: 990, goodsNum: 2 }]))
    await open(`/${CART}`, { realRouter: true })
    await tap(all(CART, '[data-test="line-check"]')[1])
    await tap(checkoutButton())
    expect(mounted!.routes().at(-1)).toBe(CHECKOUT)
    expect(texts(CHECKOUT, '.checkout__goods-title')).toEqual(['打印纸', '音箱'])
    expect(texts(CHECKOUT, '.checkout__goods-price')).toEqual(['¥1.50', '¥9.90'])
    // 3 x 150 + 2 x 990 = 2430 cents. The prices above are per piece, so the total has to include
    // the quantities.
    expect(texts(CHECKOUT, '.checkout__total-value')).toEqual(['¥24.30'])
  })
})

// ---------------------------------------------------------------- checkout

describe('checkout', () => {
  // One page holding a single order in the given state, as the payment check asks for it.
  const ORDER = (state: ShopOrder['shopOrderState']): RouteAnswer => pageOf([{ orderNo: 'SO1', orderAmount: 100, payWay: 2, shopOrderState: state, createdAt: '' }])

  /** The cart opens the checkout with one line (990 cents x 2). */
  async function openCheckout(addresses: ReceivingAddress[]) {
    // The checkout gets its lines from the cart, so it is reached through the cart and not opened
    // by url. The real router is needed for that step.
    server.on('GET /api/shopCart', pageOf([{ id: 21, goodsId: 'G1', goodsName: '音箱', goodsAmount: 990, goodsNum: 2 }]))
    server.on('GET /api/receiving', { data: addresses })
    await open(`/${CART}`, { realRouter: true })
    await tap([...layer(CART).querySelectorAll('button')].find((el) => el.textContent?.startsWith('去结算')))
  }
  // Found by class because its text changes to "提交中..." while an order is being sent.
  const submitButton = () => layer(CHECKOUT).querySelector<HTMLButtonElement>('.checkout__submit')!
  const receiver = () => layer(CHECKOUT).querySelector('[data-test="receiver"]')?.textContent ?? null

  it('no address: "请选择地址", no receiver, and submitting asks nothing', async () => {
    await openCheckout([])
    expect(layer(CHECKOUT).querySelector('[data-test="address-row"]')!.textContent).toContain('请选择地址')
    expect(receiver()).toBeNull()
    await tap(submitButton())
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(server.calls('POST /api/shopPay/placeOrder')).toEqual([])
  })

  it('chooses the default address, keeps one chosen from the list through later loads, and asks no check before an order', async () => {
    // The default address is second in the list, so taking simply the first one would fail here.
    await openCheckout([address(1, 0), address(2, 1), address(3, 0)])
    expect(receiver()).toContain('收件人2')
    await tap(layer(CHECKOUT).querySelector('[data-test="address-row"]'))
    expect(mounted!.routes().at(-1)).toBe(ADDRESSES)
    await tap(all(ADDRESSES, '[data-test="address-row"]')[2])
    expect(mounted!.routes().at(-1)).toBe(CHECKOUT)
    expect(receiver()).toContain('收件人3')
    expect(layer(CHECKOUT).querySelector('[data-test="address-row"]')!.textContent).toContain('地区3')
    // Coming back from the address list shows the checkout again, and a return is also what starts
    // the payment check. Without an order sent there must be none, or an older paid order could be
    // taken for this one.
    expect(server.calls('GET /api/shopOrder')).toEqual([])
  })

  it('submits once, with the order body; hands off 1 s later; a paid newest order on return switches to the tab', async () => {
    // The only address is not flagged as default, yet it is used for the order: receivingId is 1
    // in the body below.
    await openCheckout([address(1, 0)])
    server.on('POST /api/shopPay/placeOrder', { data: 'https://pay.test/g?a=1&b=2', delay: 50 })
    const remark = layer(CHECKOUT).querySelector<HTMLInputElement>('.checkout__remark')!
    remark.value = '放前台'
    remark.dispatchEvent(new Event('input'))
    submitButton().click()
    // Flushing promises without moving the clock keeps the 50 ms answer away, so the button can be
    // seen in its busy state and tapped again.
    await flushPromises()
    expect(submitButton().textContent).toBe('提交中...')
    expect(submitButton().disabled).toBe(true)
    submitButton().click()
    await settle(50)
    // The order names the cart line's id, 21, and not the goods id. The sub-application id is only
    // checked to be a text.
    expect(server.calls('POST /api/shopPay/placeOrder').map((r) => r.data)).toEqual([
      { cartIds: [21], payWay: 2, wayCode: 'ALI_QR', receivingId: 1, remark: '放前台', channelExtra: { openid: '', subAppId: expect.any(String) } },
    ])
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '正在跳转支付宝...', icon: 'loading', duration: 2000 })
    expect(submitButton().textContent).toBe('提交订单')
    // The answer is in and the button is free again, but the hand-off waits one second so that the
    // toast can be read first.
    expect(openApp).not.toHaveBeenCalled()
    await settle(1000)
    expect(openApp).toHaveBeenCalledTimes(1)
    const [deepLink, fallback] = openApp.mock.calls[0]
    // The payment link is encoded as a whole. Otherwise its own "&b=2" would be read as a
    // parameter of the deep link and be lost to the payment.
    expect(deepLink).toMatch(/\?appId=20000067&url=https%3A%2F%2Fpay\.test%2Fg%3Fa%3D1%26b%3D2$/)
    expect(fallback).toMatch(/[?&]from=pc$/)

    // back from the payment app: unpaid (0), shipped (2): nothing; paid (1): the toast, then the tab
    setPlatform({ router: p.router })
    // The paid state has to come last, because it ends the checking. States 0 and 2 must leave the
    // page waiting, so each return asks again.
    for (const state of [0, 2, 1]) {
      server.on('GET /api/shopOrder', ORDER(state))
      app!.appHidden()
      app!.appShown()
      await settle()
    }
    // One record of the first page is enough, since the check looks only at the newest order.
    expect(server.calls('GET /api/shopOrder').map(query)).toEqual([
      { pageNumber: '1', pageSize: '1' },
      { pageNumber: '1', pageSize: '1' },
      { pageNumber: '1', pageSize: '1' },
    ])
    expect(toasts().filter((t) => t.includes('支付成功'))).toEqual(['success:支付成功'])
    // The toast is shown about two seconds before the tab is switched, so no navigation may be
    // recorded yet.
    expect(p.router.calls).toEqual([])
    await settle(2000)
    expect(p.router.calls).toEqual([{ type: 'switchTab', url: '/pages/shopping/shopping' }])
    app!.appShown()
    await settle()
    // Still three after one more return: once payment has been seen, the page asks no further.
    expect(server.calls('GET /api/shopOrder')).toHaveLength(3)
  })

  // The last two are successful answers whose data cannot be used as a link, so the page has to
  // check the data as well as the code.
  it.each([
    ['a refused order', refused],
    ['an answer without a link', { data: '' } as RouteAnswer],
    ['an answer that is no link', { data: { url: 'https://pay.test/g' } } as RouteAnswer],
  ])('%s: "提交失败", no hand-off, no check, and it may be sent again', async (_, answer) => {
    await openCheckout([address(1, 1)])
    server.on('POST /api/shopPay/placeOrder', answer)
    await tap(submitButton())
    await passHeld()
    expect(toasts().at(-1)).toBe('提交失败')
    await settle(2000)
    expect(openApp).not.toHaveBeenCalled()
    app!.appShown()
    await settle()
    // A return to the app after a failed submission must not look for a paid order, because none
    // was placed by this page.
    expect(server.calls('GET /api/shopOrder')).toEqual([])
    // The guard against double taps must be released after a failure too, or this second attempt
    // would send nothing.
    await tap(submitButton())
    expect(server.calls('POST /api/shopPay/placeOrder')).toHaveLength(2)
  })

  it('a deep link that throws opens the download page instead', async () => {
    await openCheckout([address(1, 1)])
    server.on('POST /api/shopPay/placeOrder', { data: 'https://pay.test/g' })
    // Stands for a device on which opening the app fails at once. The page must catch this and
    // open the very address it had passed along as fallback.
    openApp.mockImplementation(() => {
      throw new Error('no app')
    })
    await tap(submitButton())
    await settle(1000)
    expect(openURL).toHaveBeenCalledWith(openApp.mock.calls[0][1])
  })
})

// ---------------------------------------------------------------- addresses

describe('addresses', () => {
  it('outside manage mode a row goes back to the opener with the record; inside it opens the form filled in', async () => {
    server.on('GET /api/receiving', { data: [address(1, 1), address(2, 0)] })
    await open(`/${CHECKOUT}`, { realRouter: true })
    await tap(layer(CHECKOUT).querySelector('[data-test="address-row"]'))
    expect(texts(ADDRESSES, '.address-list__default')).toEqual(['默认'])
    await tap(button(layer(ADDRESSES), '✎ 管理'))
    // The two button texts differ in spacing as well as in words, and the helper compares them
    // exactly.
    expect(button(layer(ADDRESSES), '✎退出管理')).toBeTruthy()
    await tap(all(ADDRESSES, '[data-test="address-row"]')[1])
    expect(mounted!.routes().at(-1)).toBe(FORM)
    const inputs = all(FORM, 'input, textarea') as HTMLInputElement[]
    // The inputs come in the form's order: name, mobile, region, details. The second row was
    // tapped, so its values also show that the right record was handed over.
    expect(inputs.map((input) => input.value)).toEqual(['收件人2', '13800000002', '地区2', '详细2'])
  })

  it('deleting asks first: cancel sends nothing; a failure shows "删除失败"; success reloads', async () => {
    server.on('GET /api/receiving', { data: [address(1, 0)] })
    await open(`/${ADDRESSES}`)
    const trash = () => layer(ADDRESSES).querySelector('[data-test="address-delete"]')
    // The fake dialog answers with this value, so it must be set before the tap that opens it.
    p.feedback.modalAnswer = false
    await tap(trash())
    expect(p.feedback.modals.map((modal) => modal.content)).toEqual(['确认删除该地址？'])
    expect(server.calls('DELETE /api/receiving/1')).toEqual([])
    // the row's own tap did not run
    expect(p.router.calls).toEqual([])

    p.feedback.modalAnswer = true
    server.on('DELETE /api/receiving/1', refused)
    await tap(trash())
    await passHeld()
    expect(toasts().at(-1)).toBe('删除失败')
    // Counted after the failed attempt, so that exactly one further load is left for the
    // successful deletion.
    const loads = server.calls('GET /api/receiving').length
    server.on('DELETE /api/receiving/1', { data: null })
    await tap(trash())
    await passHeld()
    expect(toasts().at(-1)).toBe('success:删除成功')
    expect(server.calls('GET /api/receiving').length).toBe(loads + 1)
  })

  it('the form: an edit unchanged sends PUT with the same texts; the list reloads on "addressAdded"; a refusal keeps the form', async () => {
    // The region is one text in province, with city and district empty. Saving must send it back
    // as it came and not split it at the spaces.
    server.on('GET /api/receiving', { data: [address(5, 1, { province: '广东省 深圳市 南山区' })] })
    await open(`/${ADDRESSES}`, { realRouter: true })
    await tap(button(layer(ADDRESSES), '✎ 管理'))
    await tap(layer(ADDRESSES).querySelector('[data-test="address-row"]'))
    server.on('PUT /api/receiving/5', refused)
    await tap(button(layer(FORM), '保存'))
    await passHeld()
    expect(toasts().at(-1)).toBe('保存失败')
    expect(mounted!.routes().at(-1)).toBe(FORM)

    server.on('PUT /api/receiving/5', { data: null })
    const loads = server.calls('GET /api/receiving').length
    await tap(button(layer(FORM), '保存'))
    const unchanged = { receivingName: '收件人5', receivingMobile: '13800000005', province: '广东省 深圳市 南山区', city: '', district: '', detailedAddress: '详细5', defaultFlag: 1 }
    // Both attempts are listed, the refused one and the accepted one. Equal bodies show that the
    // failure changed nothing in the form.
    expect(server.calls('PUT /api/receiving/5').map((r) => r.data)).toEqual([unchanged, unchanged])
    await passHeld()
    expect(toasts().at(-1)).toBe('success:保存成功')
    expect(mounted!.routes().at(-1)).toBe(ADDRESSES)
    // the event and the show each reload
    expect(server.calls('GET /api/receiving').length).toBe(loads + 2)
  })

  it('a double tap on "保存" creates one address and goes back once', async () => {
    // The recording router is used, so the form stays open after going back and a second
    // navigateBack would be counted here.
    await open(`/${FORM}`)
    server.on('POST /api/receiving', { data: null, delay: 200 })
    const save = button(layer(FORM), '保存')
    save.click()
    save.click()
    await settle(200)
    expect(server.calls('POST /api/receiving')).toHaveLength(1)
    expect(p.router.calls.filter((call) => call.type === 'navigateBack')).toHaveLength(1)
  })

  it('a double tap on "🗑" asks once and deletes once', async () => {
    server.on('GET /api/receiving', { data: [address(1, 0)] })
    server.on('DELETE /api/receiving/1', { data: null, delay: 200 })
    // The dialog is confirmed, so a second tap that got through would both ask again and send a
    // second DELETE.
    p.feedback.modalAnswer = true
    await open(`/${ADDRESSES}`)
    const trash = layer(ADDRESSES).querySelector<HTMLElement>('[data-test="address-delete"]')!
    trash.click()
    trash.click()
    await settle(200)
    expect(p.feedback.modals).toHaveLength(1)
    expect(server.calls('DELETE /api/receiving/1')).toHaveLength(1)
  })

  it('a list answer that is no list shows no rows and the page goes on', async () => {
    server.on('GET /api/receiving', { data: { id: 1 } })
    await open(`/${ADDRESSES}`)
    expect(all(ADDRESSES, '[data-test="address-row"]')).toHaveLength(0)
    // The helper throws when the button is missing, so reaching the expectation already shows that
    // the page was rendered.
    expect(button(layer(ADDRESSES), '➕ 新增地址')).toBeTruthy()
  })

  it('a new address saved empty goes as empty texts with flag 0 by POST', async () => {
    await open(`/${FORM}`)
    server.on('POST /api/receiving', { data: null })
    await tap(button(layer(FORM), '保存'))
    // The form sends every field even when nothing was typed, and requires none of them before the
    // request.
    expect(server.calls('POST /api/receiving').map((r) => r.data)).toEqual([
      { receivingName: '', receivingMobile: '', province: '', city: '', district: '', detailedAddress: '', defaultFlag: 0 },
    ])
  })
})

// ---------------------------------------------------------------- orders

describe('mall orders', () => {
  const ORDERS = 'pages/shopping/shopOrder/shopOrder'
  // Payment way 3 and state 5 are values the page has no label for, which the last test uses to
  // see the fallback texts. The amount is in cents, and less than ten of them to check the zero in
  // 0.05.
  const order = (index: number, fields: Partial<ShopOrder> = {}): ShopOrder => ({
    orderNo: `SO${index}`,
    orderAmount: 5,
    payWay: 3,
    shopOrderState: 5,
    logisticsNo: '',
    createdAt: '2026-12-26 10:00:00',
    orderRole: 'agent',
    ...fields,
  })

  // hasNext is true on every page, so the page can only find its end from the total. With 25
  // orders, page 3 holds min(10, 25 - 20) = 5 records; past the end the count would be negative
  // and is raised to 0.
  function serveOrders(total: number) {
    server.on('GET /api/shopOrder', (request) => {
      const page = Number(query(request).pageNumber)
      const records = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => order((page - 1) * 10 + i))
      return { data: { records, total, hasNext: true } }
    })
  }

  // The report away from the bottom goes first, so that each call counts as a new arrival there.
  const reachBottom = async () => {
    const top = mounted!.stack.top!
    mounted!.stack.pageScrolled(top, 0, false)
    mounted!.stack.pageScrolled(top, 10_000, true)
    await settle()
  }

  it.each([
    [0, ['1']],
    [10, ['1']],
    [25, ['1', '2', '3']],
  ])('total %s asks pages %j and then nothing more', async (total, pages) => {
    serveOrders(total)
    await open(`/${ORDERS}`)
    // Four bottoms are more than any case needs: 25 orders take two after the first load, and the
    // rest must ask nothing.
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(server.calls('GET /api/shopOrder').map((r) => query(r))).toEqual(pages.map((pageNumber) => ({ pageNumber, pageSize: '10' })))
    expect(texts(ORDERS, '[data-test="order-count"]')).toEqual([`查询结果：共计 ${total} 条`])
    expect(all(ORDERS, '[data-test="order-block"]')).toHaveLength(total)
    expect(texts(ORDERS, '[data-test="orders-end"]')).toEqual(['没有更多订单了'])
  })

  it('a failed page is asked again at the next bottom', async () => {
    serveOrders(25)
    await open(`/${ORDERS}`)
    // Page 1 was already loaded by the earlier handler. The flag makes only the next request fail,
    // so both bottoms below ask for page 2.
    let fail = true
    server.on('GET /api/shopOrder', (request) => {
      if (fail) {
        fail = false
        return refused
      }
      const page = Number(query(request).pageNumber)
      return { data: { records: [order(page * 10)], total: 25, hasNext: true } }
    })
    await reachBottom()
    await reachBottom()
    expect(server.calls('GET /api/shopOrder').map((r) => query(r).pageNumber)).toEqual(['1', '2', '2'])
    // Only 11 of 25 orders are loaded by now, so the end line must not appear yet.
    expect(texts(ORDERS, '[data-test="orders-end"]')).toEqual(['加载中...'])
  })

  it.each([
    ['no page', { data: null }],
    ['records that are no list', { data: { records: {}, total: '3' } }],
  ])('an answer with %s shows no orders and throws nothing', async (_case, answer) => {
    server.on('GET /api/shopOrder', answer as RouteAnswer)
    await open(`/${ORDERS}`)
    expect(all(ORDERS, '[data-test="order-block"]')).toHaveLength(0)
    // Any single digit will do, so the test leaves open which count is shown when the total
    // arrives as the text '3' without a usable list.
    expect(texts(ORDERS, '[data-test="order-count"]')[0]).toMatch(/^查询结果：共计 \d 条$/)
  })

  it('blocks and the sheet: 5 cents as 0.05, unknown way and state, the role as sent, "无" for empty texts', async () => {
    server.on('GET /api/shopOrder', pageOf([order(1)]))
    await open(`/${ORDERS}`)
    const block = layer(ORDERS).querySelector('[data-test="order-block"]')!
    expect(block.textContent).toContain('订单金额：￥0.05')
    expect(block.textContent).toContain('支付方式：其他')
    expect(block.textContent).toContain('订单状态：状态未知')
    expect(block.textContent).toContain('物流单号：无')
    await tap(block)
    // The rows are read from the whole document because the sheet is not looked for in the page's
    // layer. They are compared in full, so their order counts too.
    const rows = [...document.querySelectorAll('[data-test="order-sheet"] .shop-orders__sheet-row')].map((row) => row.textContent)
    // The order has no user number, activity state or remark, and its logistics number is empty;
    // missing and empty values both read "无". The role is shown untranslated.
    expect(rows).toEqual([
      '订单编号：SO1',
      '订单时间：2026-12-26 10:00:00',
      '下单角色：agent',
      '用户编号：无',
      '订单金额：￥0.05',
      '支付方式：其他',
      '活动状态：无',
      '物流单号：无',
      '订单备注：无',
      '订单状态：状态未知',
    ])
  })
})
