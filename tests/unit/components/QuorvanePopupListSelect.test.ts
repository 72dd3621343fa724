/*
 * Drives QuorvanePopupListSelect by its exposed open and close and by taps on the drawn rows and
 * buttons. The request stub answers from three fixed channels and records its queries, which lets
 * the cases count reloads and check filters. A case mounts a picker, opens it, taps, then compares
 * the tracked promise with the confirm events. The wrapper and the recorded queries are shared and
 * reset after each case. The last block puts the picker on a page stack, to see what happens when
 * another page covers it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import QuorvanePopupListSelect from '@/components/QuorvanePopupListSelect/QuorvanePopupListSelect.vue'
import type { PopupListResult, QuorvanePopupListSelectExpose } from '@/components/QuorvanePopupListSelect/types'
import type { TableListQuery } from '@/components/QuorvaneTableList/types'
import { pagePathById } from '@/pages.config'
import type { RouteRecord } from '@/pages.types'
import { useTestPlatform } from '../helpers/testPlatform'
import { mountStack, type MountedStack } from '../router.fixture'

/**
 * Record shape of the list. ifCode serves as the key and as the right column, ifName as the left
 * one. A record with hasDirector cannot be picked in multiple choice.
 */
interface Channel {
  ifCode: string
  ifName: string
  hasDirector?: boolean
}

/**
 * Tests address these by index and compare by identity, so order and objects matter: 0 is 微信官方, 1
 * is 支付宝官方, and 2 is 云闪付, the one with hasDirector.
 */
const CHANNELS: Channel[] = [
  { ifCode: 'wxpay', ifName: '微信官方' },
  { ifCode: 'alipay', ifName: '支付宝官方' },
  { ifCode: 'ysfpay', ifName: '云闪付', hasDirector: true },
]

const t = useTestPlatform()
let wrapper: VueWrapper | undefined
let queries: TableListQuery[] = []

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Starts a new list so that the query counts of the next case begin at 0.
  queries = []
  document.body.innerHTML = ''
})

/**
 * Stands in for the server. The query is copied so that a later change to the same object cannot
 * alter the record. An empty or absent ifName matches all three channels, while 支付宝 leaves one.
 * hasNext is false, so a single page holds the whole list.
 */
async function reqTableDataFunc(query: TableListQuery) {
  queries.push({ ...query })
  const text = String(query.ifName ?? '')
  return { code: 0, bizData: { records: CHANNELS.filter((c) => c.ifName.includes(text)), total: 3, hasNext: false } }
}

function mountPicker(props: Record<string, unknown> = {}) {
  // The given props are spread last and can replace the defaults, including the request function.
  // Attaching to the body is needed because rows and buttons are looked up through document.
  wrapper = mount(QuorvanePopupListSelect, {
    props: { reqTableDataFunc, fields: { key: 'ifCode', left: 'ifName', right: 'ifCode' }, ...props },
    attachTo: document.body,
  })
  return { w: wrapper, picker: wrapper.vm as unknown as QuorvanePopupListSelectExpose<Channel> }
}

/** Opens and tracks the pending result. */
async function openTracked(picker: QuorvanePopupListSelectExpose<Channel>, selected?: Channel | Channel[] | Partial<Channel>) {
  // The object is returned while the result may still be pending, and is filled in later when it
  // settles. Returning the promise itself would make the caller's await wait for a tap that has
  // not happened yet.
  const outcome: { settled: boolean; value?: PopupListResult<Channel> } = { settled: false }
  void picker.open(selected as Channel).then((value) => Object.assign(outcome, { settled: true, value }))
  await flushPromises()
  return outcome
}

function rows() {
  return [...document.querySelectorAll<HTMLElement>('.popup-list-select__row')]
}

/**
 * Finds the first row whose text holds the name. With no match the result is undefined despite the
 * type, and the following tap throws.
 */
function rowNamed(name: string) {
  return rows().find((row) => row.textContent?.includes(name))!
}

function button(text: string) {
  return [...document.querySelectorAll<HTMLElement>('.popup-list-select button')].find((b) => b.textContent?.trim() === text)!
}

/**
 * The wait lets Vue redraw and pending promises run, so a check right after a tap sees its effect.
 */
async function tap(element: HTMLElement) {
  element.click()
  await flushPromises()
}

/**
 * Covers the dot of single choice and the box of multiple choice. Names come back in row order,
 * not in the order they were picked.
 */
function marked() {
  return rows()
    .filter((row) => row.querySelector('.popup-list-select__dot--on, .popup-list-select__box--on'))
    .map((row) => row.querySelector('.popup-list-select__left')!.textContent)
}

describe('QuorvanePopupListSelect result', () => {
  it('settles with the selection on the first "确认" and sends confirm on every tap', async () => {
    const { w, picker } = mountPicker()
    const outcome = await openTracked(picker)
    await tap(rowNamed('支付宝官方'))
    await tap(button('确认'))
    expect(outcome).toEqual({ settled: true, value: CHANNELS[1] })
    await tap(rowNamed('微信官方'))
    await tap(button('确认'))
    // A promise settles once, so the second confirm changes nothing here and shows up only as a
    // second confirm event.
    expect(outcome.value).toBe(CHANNELS[1])
    expect(w.emitted('confirm')).toEqual([[CHANNELS[1]], [CHANNELS[0]]])
    // the picker stays open: the host closes it
    expect(document.querySelector('.popup-list-select')).not.toBeNull()
    expect(rows()).toHaveLength(3)
  })

  // The closing steps are functions so that they look up the button, the mask or the mounted
  // wrapper when called; none of these exists yet when the table is built.
  it.each([
    ['取消', () => tap(button('取消'))],
    ['the mask', () => tap(document.querySelector<HTMLElement>('.van-overlay')!)],
    ['close()', async () => { (wrapper!.vm as unknown as QuorvanePopupListSelectExpose<Channel>).close(); await flushPromises() }],
  ])('never settles when closed through %s, and shows the tab bar again', async (_, closeIt) => {
    const { w, picker } = mountPicker()
    const outcome = await openTracked(picker)
    expect(t.tabState.visible).toBe(false)
    // Picks a record before closing, to show that a pick without a confirm reaches neither the
    // promise nor an event.
    await tap(rowNamed('微信官方'))
    await closeIt()
    expect(t.tabState.visible).toBe(true)
    expect(outcome.settled).toBe(false)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('a newer open replaces the earlier pending result, which never settles', async () => {
    const { picker } = mountPicker()
    const first = await openTracked(picker)
    const second = await openTracked(picker)
    await tap(button('确认'))
    expect(first.settled).toBe(false)
    // The one confirm goes to the second call. Its value is null because nothing was picked.
    expect(second).toEqual({ settled: true, value: null })
  })

  it('marks a preselected record that holds only the key and resolves with that same record', async () => {
    const { picker } = mountPicker()
    const given = { ifCode: 'alipay' }
    const outcome = await openTracked(picker, given)
    expect(marked()).toEqual(['支付宝官方'])
    await tap(button('确认'))
    // Checks identity, not equality: matching by key marks the row, yet the result is the caller's
    // object and not the fuller record from the list.
    expect(outcome.value).toBe(given)
  })

  it('reloads page 1 on every open and hides the tab bar once the list is drawn', async () => {
    const { picker } = mountPicker()
    await openTracked(picker)
    // Opens again without closing, so the reload must come from open itself and not from becoming
    // visible.
    await openTracked(picker)
    expect(queries.map((q) => q.pageNumber)).toEqual([1, 1])
    expect(t.tabState.visible).toBe(false)
  })
})

describe('QuorvanePopupListSelect choice', () => {
  it('single choice: a tap picks one record, a second tap on it keeps it', async () => {
    const { picker } = mountPicker()
    await openTracked(picker)
    await tap(rowNamed('微信官方'))
    await tap(rowNamed('支付宝官方'))
    // If a tap toggled the row, this second one would leave nothing marked.
    await tap(rowNamed('支付宝官方'))
    expect(marked()).toEqual(['支付宝官方'])
  })

  it('single choice: "确认" with nothing picked gives null, multiple choice an empty list', async () => {
    const single = await openTracked(mountPicker().picker)
    await tap(button('确认'))
    expect(single.value).toBeNull()
    // The first picker must go before the second is mounted. mountPicker overwrites the shared
    // wrapper, so the clean-up would miss it, and button would find its 确认 first.
    wrapper!.unmount()
    document.body.innerHTML = ''
    const multiple = await openTracked(mountPicker({ isCheckbox: true }).picker)
    await tap(button('确认'))
    expect(multiple.value).toEqual([])
  })

  it('multiple choice: refuses a record with hasDirector, adds and removes the others', async () => {
    const { picker } = mountPicker({ isCheckbox: true })
    const outcome = await openTracked(picker)
    // The first tap is refused because of hasDirector. The next two add 微信官方 and 支付宝官方, and the
    // last one removes 微信官方 again, which leaves one record.
    await tap(rowNamed('云闪付'))
    await tap(rowNamed('微信官方'))
    await tap(rowNamed('支付宝官方'))
    await tap(rowNamed('微信官方'))
    expect(marked()).toEqual(['支付宝官方'])
    await tap(button('确认'))
    expect(outcome.value).toEqual([CHANNELS[1]])
  })

  it('multiple choice: a preselected record with hasDirector can still be removed', async () => {
    const { picker } = mountPicker({ isCheckbox: true })
    const outcome = await openTracked(picker, [CHANNELS[2], CHANNELS[0]])
    // Given as 云闪付 then 微信官方, but listed in row order.
    expect(marked()).toEqual(['微信官方', '云闪付'])
    // The first tap removes the preselected record and the second is refused, so it cannot be
    // added back. Only 微信官方 is left to confirm.
    await tap(rowNamed('云闪付'))
    await tap(rowNamed('云闪付'))
    await tap(button('确认'))
    expect(outcome.value).toEqual([CHANNELS[0]])
  })

  it('draws the refused box and the check box apart', async () => {
    const { picker } = mountPicker({ isCheckbox: true })
    await openTracked(picker)
    expect(rowNamed('云闪付').querySelector('.popup-list-select__box--refused')).not.toBeNull()
    expect(rowNamed('微信官方').querySelector('.popup-list-select__box--refused')).toBeNull()
  })
})

describe('QuorvanePopupListSelect search and layout', () => {
  it('searches only on "搜索", and the next open shows the unfiltered list from page 1', async () => {
    const { picker } = mountPicker({ searchInputName: 'ifName' })
    await openTracked(picker)
    const input = document.querySelector<HTMLInputElement>('.popup-list-select__search-input')!
    expect(input.placeholder).toBe('搜索')
    input.value = '支付宝'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    // Still the one query from opening: typing alone sends no request.
    expect(queries).toHaveLength(1)
    await tap(button('搜索'))
    expect(queries[1]).toMatchObject({ pageNumber: 1, ifName: '支付宝' })
    expect(rows()).toHaveLength(1)
    await tap(button('取消'))
    await openTracked(picker)
    // The filter is sent as an empty text, which the stub treats as no filter, so all three rows
    // return.
    expect(queries[2]).toMatchObject({ pageNumber: 1, pageSize: 10, ifName: '' })
    expect(document.querySelector<HTMLInputElement>('.popup-list-select__search-input')!.value).toBe('')
    expect(rows()).toHaveLength(3)
  })

  it('has no search row and no title unless given', async () => {
    await openTracked(mountPicker().picker)
    expect(document.querySelector('.popup-list-select__search')).toBeNull()
    expect(document.querySelector('.popup-list-select__title')).toBeNull()
    wrapper!.unmount()
    document.body.innerHTML = ''
    await openTracked(mountPicker({ title: '请选择支付渠道' }).picker)
    expect(document.querySelector('.popup-list-select__title')!.textContent).toBe('请选择支付渠道')
  })

  it('"添加门店" opens the store form and leaves the picker open', async () => {
    const { picker } = mountPicker({ isShowAddBut: true })
    await openTracked(picker)
    await tap(document.querySelector<HTMLElement>('.popup-list-select__add')!)
    // The test platform's router records the call without opening a page, which is why the picker
    // can be checked right after it.
    expect(t.router.calls).toEqual([{ type: 'navigateTo', url: pagePathById.PAGES_APP_STORE_EDIT, events: undefined }])
    expect(rows()).toHaveLength(3)
  })

  it('shows the record fields as text', async () => {
    // Field values that look like markup. Inserted as HTML, ifName would become an img element and
    // vanish from the text; the two checks below cover both signs.
    const hostile = { ifCode: '<b>x</b>', ifName: '<img src=x onerror=alert(1)>' }
    const { picker } = mountPicker({ reqTableDataFunc: async () => ({ code: 0, bizData: { records: [hostile], total: 1, hasNext: false } }) })
    await openTracked(picker)
    expect(document.querySelector('.popup-list-select img[src="x"]')).toBeNull()
    expect(rows()[0].textContent).toContain('<img src=x onerror=alert(1)>')
  })

  it('locks the page while shown', async () => {
    // Collects the values in call order: false when the picker opens and page scrolling stops,
    // true when it closes.
    const calls: boolean[] = []
    const picker = ref<QuorvanePopupListSelectExpose<Channel>>()
    // The picker sits inside a host because the function is handed down by provide, which needs an
    // ancestor component.
    const Host = defineComponent({
      provide: { changePageMetaOverflowFunc: (canScroll: boolean) => calls.push(canScroll) },
      setup: () => () => h(QuorvanePopupListSelect, { ref: picker, reqTableDataFunc, fields: { key: 'ifCode', left: 'ifName', right: 'ifCode' } }),
    })
    wrapper = mount(Host, { attachTo: document.body })
    await openTracked(picker.value!)
    await tap(button('取消'))
    expect(calls).toEqual([false, true])
  })
})

// Here the picker belongs to a page on a real stack, so the cases can cover that page and return
// to it. Navigating by this stack is separate from the platform router, which only records calls.
describe('QuorvanePopupListSelect under a page opened over its own', () => {
  // The component name equals the path, so the key page/host in the components map below picks the
  // host. tab/a is the entry page that the launch starts from.
  const ROUTES: RouteRecord[] = ['tab/a', 'page/host', 'page/form'].map((path) => ({ path, component: path, style: {}, isEntry: path === 'tab/a', isTabBar: false, isQuit: false }))
  let stack: MountedStack | undefined

  afterEach(() => {
    // These cases mount through the stack and not through the shared wrapper, so the outer
    // clean-up does not unmount them.
    stack?.wrapper.unmount()
    stack = undefined
  })

  // Launches the stack, opens the host page on top and only then opens the picker, because the ref
  // is empty until the host has been drawn. Returns with the first query already recorded.
  async function openInPage(): Promise<QuorvanePopupListSelectExpose<Channel>> {
    const picker = ref<QuorvanePopupListSelectExpose<Channel>>()
    const Host = defineComponent({
      setup: () => () => h(QuorvanePopupListSelect, { ref: picker, reqTableDataFunc, fields: { key: 'ifCode', left: 'ifName', right: 'ifCode' }, isShowAddBut: true }),
    })
    stack = mountStack({ routes: ROUTES, components: { 'page/host': Host } })
    await stack.stack.launch()
    await stack.stack.router.navigateTo({ url: '/page/host' })
    await flushPromises()
    await openTracked(picker.value!)
    return picker.value!
  }

  // Reads the display style, as the popup stays in the document while hidden and a test for its
  // presence would pass either way. Throws when no popup was ever drawn.
  const sheetShown = () => document.querySelector<HTMLElement>('.van-popup')!.style.display !== 'none'

  it('hides while the page over it is on top, and shows again with the list reloaded after "添加门店"', async () => {
    await openInPage()
    await tap(rowNamed('支付宝官方'))
    // This tap is what makes the return reload the list; the next case covers the page without it
    // and expects no second query.
    await tap(document.querySelector<HTMLElement>('.popup-list-select__add')!)
    // the store form opened by the entry (the platform router here only records it)
    await stack!.stack.router.navigateTo({ url: '/page/form' })
    await flushPromises()
    expect(sheetShown()).toBe(false)

    await stack!.stack.router.navigateBack()
    await flushPromises()
    expect(sheetShown()).toBe(true)
    // The first query came from opening, the second from the return after 添加门店. A new store could
    // be in the list by then, so it starts again at page 1.
    expect(queries.map((q) => q.pageNumber)).toEqual([1, 1])
    // the pick made before is kept
    expect(marked()).toEqual(['支付宝官方'])
  })

  it('a page opened over it for another reason hides it and reloads nothing', async () => {
    await openInPage()
    await stack!.stack.router.navigateTo({ url: '/page/form' })
    await flushPromises()
    expect(sheetShown()).toBe(false)
    await stack!.stack.router.navigateBack()
    await flushPromises()
    expect(sheetShown()).toBe(true)
    // Only the query from opening: being covered and shown again does not reload by itself.
    expect(queries).toHaveLength(1)
  })
})
