// The orders tab: the search object the list sends as each filter place writes
// it, the reload on ENAME_REF_PAY_ORDER, and the signed-out screen.
import { describe, expect, it } from 'vitest'
import { ENAME } from '@/commons/eventNames'
import { pagePathById } from '@/pages.config'
import { startPullDownRefresh } from '@/platform/page'
import DateTimePopup from '@/pages/order/components/DateTimePopup.vue'
import OrderScreen from '@/pages/order/components/OrderScreen.vue'
import type { MountedStack } from './router.fixture'
import { payOrder, signIn, useOrderServer } from './orders.fixture'

/**
 * Shared by all tests in the file. They count requests and router calls from zero, so each one
 * relies on starting with empty logs.
 */
const server = useOrderServer()

/**
 * Keeps only GETs for the order list, so requests such as the store picker's do not disturb the
 * counts.
 */
const listQueries = () => server.requests('GET', '/api/payOrder').map((request) => request.query)
const lastQuery = () => listQueries().at(-1)

/**
 * The answer is registered before the page opens, because a signed-in page asks for the list on
 * its first show. Sign in before calling this, or leave it out on purpose to get the signed-out
 * screen.
 */
async function openOrders(): Promise<MountedStack> {
  server.on('GET', '/api/payOrder', { data: { records: [payOrder()], total: 1, hasNext: false } })
  return server.open('/pages/order/order')
}

/**
 * Limits lookups to the order page's own layer, since the drawer repeats labels such as "自定义".
 */
function page(mounted: MountedStack): HTMLElement {
  return mounted.layer('pages/order/order')!
}

/**
 * Parents come before their children in document order, so the reversed search meets the deepest
 * match first. Among separate elements with the same text the last one wins, so pass a root narrow
 * enough to hold just the one meant. The text must match in full after trimming.
 */
async function tap(root: ParentNode, text: string): Promise<void> {
  // the innermost element reading the text
  const target = [...root.querySelectorAll<HTMLElement>('div, span, button')].reverse().find((el) => el.textContent?.trim() === text)
  // A changed label fails here by name instead of at a later expectation.
  if (!target) throw new Error(`nothing reads "${text}"`)
  target.click()
  await server.settle()
}

/** The tab's custom-range pickers, start then end (the drawer's exist only while it is open). */
async function pickCustom(mounted: MountedStack, which: 0 | 1, time: string): Promise<void> {
  // The confirm event is raised on the component itself, so the wheels of the picker play no part.
  // Index 0 is the start and 1 the end.
  mounted.wrapper.findAllComponents(DateTimePopup)[which].vm.$emit('confirm', time)
  await server.settle()
}

/**
 * Gives a list because no highlighted tab is a valid result, as after choosing a range in the
 * drawer that no tab stands for.
 */
function activeTabs(mounted: MountedStack): string[] {
  return [...page(mounted).querySelectorAll('.order-tabs__tab.is-active')].map((el) => el.textContent!.trim())
}

/**
 * Looked up in the whole document at each call, so a test does not hold on to an element from an
 * earlier render.
 */
const drawer = () => document.querySelector<HTMLElement>('.order-screen')!

async function openDrawer(mounted: MountedStack): Promise<void> {
  await tap(page(mounted), '筛选')
}

describe('orders tab: date tabs and custom range', () => {
  it('first show: one request with page 1 of 10, today and states 2,5, no store or way filter', async () => {
    signIn()
    const mounted = await openOrders()
    // The whole list is compared, so a second request or an additional parameter such as an empty
    // storeId would fail the test.
    expect(listQueries()).toEqual([{ pageNumber: '1', pageSize: '10', queryDateRange: 'today', unionOrderState: '2,5' }])
    expect(page(mounted).querySelectorAll('.pay-order-render')).toHaveLength(1)
    expect(activeTabs(mounted)).toEqual(['今日'])
  })

  it.each([
    ['昨日', 'yesterday'],
    ['本月', 'currMonth'],
    ['上月', 'prevMonth'],
    ['今日', 'today'],
  ])('"%s" reloads page 1 with %s and is highlighted', async (text, value) => {
    signIn()
    const mounted = await openOrders()
    await tap(page(mounted), text)
    // One request from opening and one from the tap. This holds for "今日" too, which is already
    // active: tapping the current tab still reloads.
    expect(listQueries()).toHaveLength(2)
    expect(lastQuery()).toMatchObject({ pageNumber: '1', queryDateRange: value })
    expect(activeTabs(mounted)).toEqual([text])
  })

  it('"自定义" opens the panel without a request; the second time sends the range, even reversed', async () => {
    signIn()
    const mounted = await openOrders()
    await tap(page(mounted), '自定义')
    expect(page(mounted).querySelector('.order-custom')!.classList.contains('is-open')).toBe(true)
    // Still just the opening request: the range has no times yet, so there is nothing to load.
    expect(listQueries()).toHaveLength(1)

    await pickCustom(mounted, 0, '2026-12-20 10:00:00')
    // A start without an end does not reload either.
    expect(listQueries()).toHaveLength(1)
    await pickCustom(mounted, 1, '2026-12-01 08:30:00')
    // The tab joins the two times in the order start, end without comparing them, so 20 December
    // stands before 1 December. The drawer, in contrast, refuses such a range.
    expect(lastQuery()?.queryDateRange).toBe('customDateTime_2026-12-20 10:00:00_2026-12-01 08:30:00')
    expect(activeTabs(mounted)).toEqual(['自定义'])

    // "自定义" again: back to the bare prefix, no reload, both times kept; a pick sends the range again
    await tap(page(mounted), '自定义')
    expect(listQueries()).toHaveLength(2)
    expect(page(mounted).textContent).toContain('2026-12-20 10:00:00')
    // Pulling down reloads with whatever the search object holds at that moment, which makes the
    // bare prefix visible in a request.
    startPullDownRefresh()
    await server.settle()
    expect(lastQuery()?.queryDateRange).toBe('customDateTime_')
    // Only the end is picked; the start of 20 December was kept, so the range is complete at once
    // and is sent.
    await pickCustom(mounted, 1, '2026-12-21 08:30:00')
    expect(lastQuery()?.queryDateRange).toBe('customDateTime_2026-12-20 10:00:00_2026-12-21 08:30:00')

    // a date tab clears both custom times
    await tap(page(mounted), '今日')
    // "自定义" by itself keeps the times, as shown above, so the placeholders that now appear must
    // come from the tap on "今日".
    await tap(page(mounted), '自定义')
    expect(page(mounted).textContent).toContain('请选择开始时间')
    expect(page(mounted).textContent).toContain('请选择结束时间')
  })
})

describe('orders tab: filter drawer', () => {
  it('writes its choices on "确认": time, states in the order chosen, ways; no tab stands for near2now_7', async () => {
    signIn()
    const mounted = await openOrders()
    await openDrawer(mounted)
    // The tab bar is hidden while the drawer is open and must be back once it closes.
    expect(server.t.tabState.visible).toBe(false)
    await tap(drawer(), '近7天')
    // States 2 and 5 are chosen when the drawer opens, so these taps switch them off.
    for (const text of ['支付成功', '已退款']) await tap(drawer(), text)
    // All five pay ways start chosen. Switching off four leaves ALIPAY, and the tap on "支付失败"
    // below makes 3 the only state.
    for (const text of ['微信支付', '云闪付', '银联', '其他']) await tap(drawer(), text)
    await tap(drawer(), '支付失败')
    await tap(drawer(), '确认')
    expect(lastQuery()).toEqual({
      pageNumber: '1',
      pageSize: '10',
      queryDateRange: 'near2now_7',
      unionOrderState: '3',
      unionWayCodeType: 'ALIPAY',
    })
    expect(activeTabs(mounted)).toEqual([])
    expect(server.t.tabState.visible).toBe(true)
  })

  it('appends a state toggled on after the defaults; removing all sends ""', async () => {
    signIn()
    const mounted = await openOrders()
    await openDrawer(mounted)
    await tap(drawer(), '支付失败')
    await tap(drawer(), '确认')
    // The order is that of choosing, not of the numbers: 3 comes after the default 2 and 5.
    expect(lastQuery()?.unionOrderState).toBe('2,5,3')
    await openDrawer(mounted)
    // The reopened drawer starts from the confirmed 2,5,3, so these three taps remove each state.
    // The ways were not touched and go out as the complete list, since confirming writes them as
    // well.
    for (const text of ['支付成功', '已退款', '支付失败']) await tap(drawer(), text)
    await tap(drawer(), '确认')
    expect(lastQuery()).toMatchObject({ unionOrderState: '', unionWayCodeType: 'WECHAT,ALIPAY,YSFPAY,UNIONPAY,OTHER' })
  })

  it('custom time: an incomplete or reversed range is refused with the drawer open; a good one is written', async () => {
    signIn()
    const mounted = await openOrders()
    await openDrawer(mounted)
    await tap(drawer(), '自定义')
    // Neither time has been picked yet, so the first check, for a missing time, answers.
    await tap(drawer(), '确认')
    expect(server.toasts()).toContain('请选择开始或结束时间')
    // Searched inside the drawer, because a search from the page's root finds the tab's own two
    // pickers first.
    const [start, end] = mounted.wrapper.findComponent(OrderScreen).findAllComponents(DateTimePopup)
    start.vm.$emit('confirm', '2026-12-20 10:00:00')
    end.vm.$emit('confirm', '2026-12-19 10:00:00')
    await server.settle()
    // The text is compared up to the minute, so it matches whether or not the drawer shows
    // seconds.
    expect(drawer().textContent).toContain('2026-12-20 10:00')
    await tap(drawer(), '确认')
    expect(server.toasts()).toContain('开始时间不能大于结束时间')
    // Only the opening request has gone out: neither refusal led to a reload.
    expect(listQueries()).toHaveLength(1)
    expect(drawer().isConnected && getComputedStyle(drawer()).display).not.toBe('none')

    // Just the end is corrected; the start survives the refused attempt and is sent with it.
    end.vm.$emit('confirm', '2026-12-21 10:00:00')
    await server.settle()
    await tap(drawer(), '确认')
    expect(lastQuery()?.queryDateRange).toBe('customDateTime_2026-12-20 10:00:00_2026-12-21 10:00:00')
  })

  it('"重置" alone changes neither the search data nor the list', async () => {
    signIn()
    const mounted = await openOrders()
    await openDrawer(mounted)
    await tap(drawer(), '近30天')
    await tap(drawer(), '重置')
    expect(listQueries()).toHaveLength(1)
    // The reload sends the search data as it stands. If the tap on "近30天" had been written
    // straight away, it would show up here.
    startPullDownRefresh()
    await server.settle()
    expect(lastQuery()).toEqual({ pageNumber: '1', pageSize: '10', queryDateRange: 'today', unionOrderState: '2,5' })
    // the drawer shows its reset choices
    expect(drawer().querySelector('.order-screen__choice.is-chosen')?.textContent?.trim()).toBe('今天')
  })
})

describe('orders tab: store, events and signed out', () => {
  it('a store confirmed in the picker goes into storeId; "全部门店" sends ""', async () => {
    signIn()
    // Feeds the picker's list. It holds a single store, so "全部门店" is an entry that the picker adds
    // by itself.
    server.on('GET', '/api/mchStore', { data: { records: [{ storeId: 'S1002', storeName: '福田中心店' }], total: 1, hasNext: false } })
    const mounted = await openOrders()
    // The second round starts with S1002 already chosen, which shows that a store filter can be
    // taken back.
    for (const chosen of [{ storeId: 'S1002', storeName: '福田中心店' }, { storeId: '', storeName: '全部门店' }]) {
      ;(page(mounted).querySelector('[data-test="store-picker"]') as HTMLElement).click()
      await server.settle()
      const sheet = document.querySelector('.popup-list-select')!
      await tap(sheet, chosen.storeName)
      await tap(sheet, '确认')
      // An empty storeId must be present in the query, not left out.
      expect(lastQuery()).toMatchObject({ pageNumber: '1', storeId: chosen.storeId })
      expect(page(mounted).querySelector('.order-nav__store')?.textContent).toBe(chosen.storeName)
    }
  })

  it('ENAME_REF_PAY_ORDER reloads page 1 with the filters; after unload it is not heard', async () => {
    signIn()
    const mounted = await openOrders()
    await tap(page(mounted), '昨日')
    server.t.events.emit(ENAME.ENAME_REF_PAY_ORDER, {})
    await server.settle()
    // Opening, the tap on "昨日" and the event make three requests.
    expect(listQueries()).toHaveLength(3)
    expect(lastQuery()).toMatchObject({ pageNumber: '1', queryDateRange: 'yesterday' })
    // Going back removes the order page. A listener that outlived it would turn the next event
    // into a fourth request.
    await mounted.stack.router.navigateBack({ delta: 1 })
    await server.settle()
    server.t.events.emit(ENAME.ENAME_REF_PAY_ORDER, {})
    await server.settle()
    expect(listQueries()).toHaveLength(3)
  })

  it('signed out: no request, search and store picker do nothing, "去登录" relaunches to sign-in', async () => {
    const mounted = await openOrders()
    // This is the log of all requests, so calls other than the list would be noticed too.
    expect(server.sent).toEqual([])
    expect(page(mounted).textContent).toContain('请先登录以查看订单数据')
    ;(page(mounted).querySelector('[data-test="search-entry"]') as HTMLElement).click()
    ;(page(mounted).querySelector('[data-test="store-picker"]') as HTMLElement).click()
    // Gives a request or navigation started by the two clicks time to show up before the logs are
    // checked.
    await server.settle()
    expect(server.sent).toEqual([])
    expect(server.t.router.calls).toEqual([])
    await tap(page(mounted), '去登录')
    // The router log was empty a moment ago, so the relaunch is the only navigation in it.
    expect(server.t.router.calls).toEqual([{ type: 'reLaunch', url: pagePathById.PAGES_LOGIN }])
  })

  it('signed in, the search entry opens the search page for pay orders', async () => {
    signIn()
    const mounted = await openOrders()
    ;(page(mounted).querySelector('[data-test="search-entry"]') as HTMLElement).click()
    await server.settle()
    // Only the type and the address matter here; the recorded call may carry further fields.
    expect(server.t.router.calls).toEqual([expect.objectContaining({ type: 'navigateTo', url: `${pagePathById.PAGES_LIST_SEARCH}?type=payOrder` })])
  })
})
