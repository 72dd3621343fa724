// The store detail and the store form over a stand-in server: the menu through
// the sync states and the entitlements, the default switch, and what each form
// mode loads, checks and sends.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ENAME } from '@/commons/eventNames'
import { session } from '@/commons/session'
import type { HttpRequest, HttpService } from '@/platform'
import type { RouteRecord } from '@/pages.types'
import type { AlipayShop, MchStore } from '@/http/types/store'
import type { CurrentUser } from '@/http/types/user'
import { createTestLocation } from '@/platform/location'
import storeDetails from '@/pageDevice/storePage/storeDetails.vue'
import storeEdit from '@/pageDevice/storePage/edit.vue'
import storeList from '@/pageDevice/storePage/storeList.vue'
import { waitBehindHeldMessages } from './helpers/heldMessage'
import { useTestPlatform } from './helpers/testPlatform'
import { mountStack, type MountedStack } from './router.fixture'

// ---------------------------------------------------------------- fixture

interface SentRequest {
  method: string
  path: string
  /**
   * Values are strings here because they come from URLSearchParams, so page 1 is compared as '1',
   * not as a number.
   */
  query: Record<string, string>
  /**
   * Holds the same object the caller passed as the request's data, not a copy, and is undefined
   * when the request carried none.
   */
  body: Record<string, unknown> | undefined
}

/**
 * The presence of the `data` key decides success, not its value: `{ data: null }` is a successful
 * empty answer, while `{ code, msg }` is a refusal.
 */
type Answer = { data: unknown } | { code: number; msg: string }

const LIST = 'pageDevice/storePage/storeList'
const DETAIL = 'pageDevice/storePage/storeDetails'
const EDIT = 'pageDevice/storePage/edit'
/**
 * The default for signIn. It leaves out ENT_MCH_STORE_ADD, so a test that needs the list's create
 * button has to pass that right itself.
 */
const ALL_RIGHTS = ['ENT_MCH_STORE_EDIT', 'ENT_MCH_STORE_DELETE', 'ENT_MCH_ALIPAY_SHOP_ADD', 'ENT_MCH_ALIPAY_SHOP_DELETE', 'ENT_MCH_ALIPAY_SHOP_STATUS']

/**
 * The component key equals the path, so the component map in open can be keyed by the same
 * constants that name the routes.
 */
function route(path: string, style: RouteRecord['style'] = {}): RouteRecord {
  return { path, component: path, style, isEntry: false, isTabBar: false, isQuit: false }
}

const ROUTES: RouteRecord[] = [{ ...route('tab/a'), isEntry: true }, route(LIST, { enablePullDownRefresh: true }), route(DETAIL, { navigationStyle: 'custom' }), route(EDIT)]

/**
 * Filled in the order requests arrive. The binding is constant and shared by the helpers, so a
 * reset empties the array in place instead of replacing it.
 */
const sent: SentRequest[] = []
/**
 * Keyed by method and path without the query, e.g. 'GET /api/mchStore'. The map is looked up at
 * the moment of each request, so a handler registered halfway through a test applies from the next
 * request on.
 */
let handlers = new Map<string, (request: SentRequest) => Answer | Promise<Answer>>()
let mounted: MountedStack | null = null
const location = { current: createTestLocation() }

const http: HttpService = {
  async request(req: HttpRequest) {
    // The base is there because the URL constructor rejects a bare path. The pathname keeps a
    // trailing slash, so the key for '/api/mchStore/location2areacode/' must have it too.
    const url = new URL(req.url, 'http://app.local')
    const request: SentRequest = { method: req.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: req.data as Record<string, unknown> | undefined }
    // Recorded before the answer is awaited, so a test can count a request whose answer it is
    // still holding back.
    sent.push(request)
    // A request without a handler succeeds with null data. Several tests lean on this, such as the
    // confirmed delete, which registers no DELETE handler and still expects the success toast.
    const answer = (await handlers.get(`${req.method} ${request.path}`)?.(request)) ?? { data: null }
    // A refusal also travels with HTTP status 200; the non-zero code in the body marks it. `{
    // code: 9999, msg }` becomes `{ code: 9999, msg, data: null }`.
    return { statusCode: 200, data: 'data' in answer ? { code: 0, msg: 'SUCCESS', data: answer.data } : { ...answer, data: null } }
  },
  // Uploads and downloads reject, so a page that unexpectedly starts one cannot pass for having
  // succeeded.
  upload: () => Promise.reject(new Error('no uploads here')),
  download: () => Promise.reject(new Error('no downloads here')),
}

const t = useTestPlatform(() => {
  sent.length = 0
  handlers = new Map()
  location.current = createTestLocation()
  session.token(null, true)
  return { http, location: location.current.service }
})

// Popups are looked up in the whole document rather than in the page's layer, so a sheet or dialog
// left over from one test would be found by the next one's queries. Clearing the body after the
// unmount prevents that.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
  document.body.innerHTML = ''
})

/**
 * Registering the same method and path again replaces the earlier answer. A function runs anew for
 * each request and can read changing test state; a fixed answer hands out the same object each
 * time.
 */
function on(method: string, path: string, answer: Answer | ((request: SentRequest) => Answer | Promise<Answer>)): void {
  handlers.set(`${method} ${path}`, typeof answer === 'function' ? answer : () => answer)
}

/**
 * Matches the path exactly and ignores the query. The result is a fresh array, a snapshot that
 * does not grow with later requests, so call it again after each step.
 */
function requests(method: string, path: string): SentRequest[] {
  return sent.filter((request) => request.method === method && request.path === path)
}

/**
 * The tests call this before open, so the rights are in place when the page is set up. The second
 * argument governs the form's reduction rows: with 0 they are absent. The cast is needed because
 * just three of the user's fields are filled in.
 */
function signIn(entIdList: string[] = ALL_RIGHTS, isHasRandomReductionEnt = 1): void {
  session.token('T-1')
  session.userInfo({ sysUserId: 'M0001', entIdList, isHasRandomReductionEnt } as unknown as CurrentUser)
}

/**
 * One answer can trigger another request and then a render, as when a loaded store leads to the
 * sync-state question, so a single flush is not enough. Four rounds of a zero timer plus a promise
 * flush cover such chains, but not a real delay: tests that depend on one wait separately.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/**
 * Launches the stack first and then navigates, so the page under test lies above the entry. It
 * returns after settle even if an answer is still held back, which lets tests inspect the page in
 * its waiting state.
 */
async function open(url: string): Promise<HTMLElement> {
  mounted = mountStack({ routes: ROUTES, components: { [LIST]: storeList, [DETAIL]: storeDetails, [EDIT]: storeEdit } })
  await mounted.stack.launch()
  await mounted.stack.router.navigateTo({ url })
  await settle()
  // The layer is found by route path, so the query and the leading slash go:
  // '/pageDevice/storePage/edit?storeId=S1' becomes 'pageDevice/storePage/edit'.
  return mounted.layer(url.split('?')[0].replace(/^\//, ''))!
}

/**
 * The overrides are spread last and win over the defaults. The default store has no pictures,
 * which the ordinary form requires, so tests that save through that form add storeLogo,
 * storeOuterImg and storeInnerImg.
 */
function store(fields: Partial<MchStore> = {}): MchStore {
  return {
    storeId: 'S1',
    storeName: '南山旗舰店',
    contactPhone: '13800138001',
    address: '科技园',
    areaCode: ['440000', '440300', '440305'],
    lng: '113.930500',
    lat: '22.533100',
    remark: '',
    defaultFlag: 0,
    alipayShopStatus: '0',
    createdAt: '2026-01-05 10:00:00',
    ...fields,
  }
}

/**
 * Titles accumulate over a test, so an exact comparison covers each toast since its start;
 * toContain is used where earlier ones may still be in the list.
 */
const toasts = () => t.feedback.toasts.map((toast) => toast.title)
/**
 * A missing element makes this throw, so a test stops at the absent button instead of carrying on
 * without the tap.
 */
const click = (el: Element | null) => (el as HTMLElement).click()

// ---------------------------------------------------------------- list

describe('store list', () => {
  // Reports no further page, so a second request can only come from a reload, not from paging on.
  const page = (records: MchStore[]) => ({ data: { records, total: records.length, hasNext: false } })

  it('reloads from page 1 on the list event, opens the search and, with the right, the form', async () => {
    signIn(['ENT_MCH_STORE_ADD'])
    on('GET', '/api/mchStore', page([store()]))
    const layer = await open(`/${LIST}`)
    expect(layer.textContent).toContain('南山旗舰店')
    // Registered before the event is emitted, since the reload looks up its answer when it sends
    // the request.
    on('GET', '/api/mchStore', page([store(), store({ storeId: 'S2', storeName: '福田中心店' })]))
    t.events.emit(ENAME.ENAME_REF_STORE_LIST)
    await settle()
    // Two identical queries show that the event starts again at page 1 instead of asking for page
    // 2.
    expect(requests('GET', '/api/mchStore').map((request) => request.query)).toEqual([
      { pageNumber: '1', pageSize: '10' },
      { pageNumber: '1', pageSize: '10' },
    ])
    expect(layer.querySelectorAll('.quorvane-table-list-item')).toHaveLength(2)

    click(layer.querySelector('[data-test="store-search"] .z-search-title__field'))
    click(layer.querySelector('[data-test="store-create"]'))
    // The exact list holds just the two taps; the navigation made by open goes through the mounted
    // stack's router and does not appear here.
    expect(t.router.calls.map((call) => call.url)).toEqual(['/pages/list/search?type=mchStore', '/pageDevice/storePage/edit'])
  })

  it('without the right there is no "创建门店"', async () => {
    signIn([])
    on('GET', '/api/mchStore', page([store()]))
    const layer = await open(`/${LIST}`)
    expect(layer.querySelector('[data-test="store-create"]')).toBeNull()
  })
})

// ---------------------------------------------------------------- detail

/** Opens the header's menu and reads its rows (without "取消"). */
async function menuOf(layer: HTMLElement): Promise<string[]> {
  // Needs the sheet closed beforehand. The rows are then read from the document, and the cancel
  // tap closes the sheet again so that the next menuOf or choose starts from the same state.
  click(layer.querySelector('[data-test="store-head"] .quorvane-table-list-item__more'))
  await settle()
  const rows = [...document.querySelectorAll('.z-single-popup__row:not(.z-single-popup__cancel)')].map((row) => row.textContent!.trim())
  click(document.querySelector('.z-single-popup__cancel'))
  await settle()
  return rows
}

/**
 * Opens the sheet itself and leaves it to the tapped row to close it. The label must match the
 * whole trimmed text; a label that is not offered finds nothing and makes click throw.
 */
async function choose(layer: HTMLElement, label: string): Promise<void> {
  click(layer.querySelector('[data-test="store-head"] .quorvane-table-list-item__more'))
  await settle()
  click([...document.querySelectorAll('.z-single-popup__row')].find((row) => row.textContent!.trim() === label)!)
  await settle()
}

/**
 * Requires an open confirm dialog; without one the query gives null and click throws.
 */
async function answerConfirm(confirm: boolean): Promise<void> {
  click(document.querySelector(confirm ? '.quorvane-popup-confirm__confirm' : '.quorvane-popup-confirm__cancel'))
  await settle()
}

describe('store detail', () => {
  it('a store in state "0" asks no sync state and offers delete and sync', async () => {
    signIn()
    on('GET', '/api/mchStore/S1', { data: store() })
    const layer = await open(`/${DETAIL}?storeId=S1`)
    expect(requests('GET', '/api/alipayShop/createResult/S1')).toHaveLength(0)
    expect(await menuOf(layer)).toEqual(['删除门店', '同步蚂蚁店铺'])
    expect(layer.querySelector('[data-test="store-ali-state"]')!.textContent!.trim()).toBe('未同步')
    expect(layer.textContent).toContain('未填写')
  })

  it('keeps all four entries until the quiet sync-state answer, then builds the menu from it', async () => {
    signIn()
    on('GET', '/api/mchStore/S1', { data: store({ alipayShopStatus: '-1' }) })
    let answer: (value: Answer) => void = () => undefined
    // The promise executor hands its resolver to `answer`, so the sync state stays pending until
    // the test calls it. Before the request is made, `answer` is a harmless no-op.
    on('GET', '/api/alipayShop/createResult/S1', () => new Promise<Answer>((resolve) => (answer = resolve)))
    const layer = await open(`/${DETAIL}?storeId=S1`)
    expect(requests('GET', '/api/alipayShop/createResult/S1')).toHaveLength(1)
    // The sync state is still unanswered here, so the menu is the full one, although the loaded
    // store already says '-1'.
    expect(await menuOf(layer)).toEqual(['删除门店', '同步蚂蚁店铺', '解除蚂蚁店铺', '刷新蚂蚁店铺状态'])
    answer({ data: { alipayShopStatus: '-1' } })
    await settle()
    expect(await menuOf(layer)).toEqual(['删除门店', '同步蚂蚁店铺'])
    expect(toasts()).toEqual([])

    await choose(layer, '同步蚂蚁店铺')
    // The state travels in the URL because the form takes its mode from `type` and `aliStatus`,
    // not from the detail page.
    expect(t.router.calls.at(-1)).toMatchObject({ type: 'navigateTo', url: '/pageDevice/storePage/edit?storeId=S1&type=aliStore&aliStatus=-1' })
  })

  it('within one visit the states 0, 031, 99, 0 each give exactly their entries', async () => {
    signIn()
    let state = '0'
    // Both handlers are functions so that they read `state` at request time; assigning the
    // variable changes the store and the sync answer together.
    on('GET', '/api/mchStore/S1', () => ({ data: store({ alipayShopStatus: state }) }))
    on('GET', '/api/alipayShop/createResult/S1', () => ({ data: { alipayShopStatus: state } }))
    const layer = await open(`/${DETAIL}?storeId=S1`)
    expect(await menuOf(layer)).toEqual(['删除门店', '同步蚂蚁店铺'])

    state = '031'
    t.events.emit(ENAME.ENAME_REF_STORE_DETAIL)
    await settle()
    expect(await menuOf(layer)).toEqual(['删除门店', '刷新蚂蚁店铺状态'])

    // Changed before the tap, so the refresh itself brings the new state: from '031' to '99' the
    // menu grows from two entries to four.
    state = '99'
    await choose(layer, '刷新蚂蚁店铺状态')
    expect(toasts()).toEqual(['刷新蚂蚁店铺状态成功。'])
    expect(layer.querySelector('[data-test="store-ali-state"]')!.textContent!.trim()).toBe('已同步')
    expect(await menuOf(layer)).toEqual(['删除门店', '修改蚂蚁店铺', '解除蚂蚁店铺', '刷新蚂蚁店铺状态'])

    // The state flips inside the handler, so it is still '99' until the removal is really
    // requested, and any load after it sees '0'.
    on('DELETE', '/api/alipayShop/S1', () => {
      state = '0'
      return { data: null }
    })
    await choose(layer, '解除蚂蚁店铺')
    await answerConfirm(true)
    expect(toasts()).toContain('解除成功')
    expect(await menuOf(layer)).toEqual(['删除门店', '同步蚂蚁店铺'])
  })

  it('two loads in quick succession: the later answer wins, and an earlier sync state never lands on it', async () => {
    signIn()
    on('GET', '/api/mchStore/S1', { data: store({ storeName: '旧名', alipayShopStatus: '99' }) })
    // Collects one resolver per sync-state request; held[0] belongs to the load made by open and
    // stays unanswered until the end of the test.
    const held: Array<(value: Answer) => void> = []
    on('GET', '/api/alipayShop/createResult/S1', () => new Promise<Answer>((resolve) => held.push(resolve)))
    const layer = await open(`/${DETAIL}?storeId=S1`)

    // the event's load comes back first, in state "0": no sync state is asked for it
    let answerStore: (value: Answer) => void = () => undefined
    // Each request overwrites answerStore, so it holds the resolver of the latest pending load. An
    // earlier one that was overwritten simply never gets an answer.
    on('GET', '/api/mchStore/S1', () => new Promise<Answer>((resolve) => (answerStore = resolve)))
    t.events.emit(ENAME.ENAME_REF_STORE_DETAIL)
    t.events.emit(ENAME.ENAME_REF_STORE_DETAIL)
    await settle()
    const first = answerStore
    // The third event gets its answer at once, so the newest load finishes while the older ones
    // are still waiting.
    on('GET', '/api/mchStore/S1', { data: store({ storeName: '新名', alipayShopStatus: '0' }) })
    t.events.emit(ENAME.ENAME_REF_STORE_DETAIL)
    await settle()
    // Both stale answers arrive after the newest store is on screen. Were either accepted, the tag
    // would leave '未同步' and the menu would change to the entries of state '99'.
    first({ data: store({ storeName: '更旧的名', alipayShopStatus: '99' }) })
    held[0]({ data: { alipayShopStatus: '99' } })
    await settle()
    expect(layer.querySelector('[data-test="store-head"]')!.textContent).toContain('新名')
    expect(layer.querySelector('[data-test="store-ali-state"]')!.textContent!.trim()).toBe('未同步')
    expect(await menuOf(layer)).toEqual(['删除门店', '同步蚂蚁店铺'])
  })

  // The last column lists the expected toasts: none of these malformed answers may show a message.
  it.each<[string, Answer | null, string[]]>([
    ['an answer without a store', { data: null }, []],
    ['text where a store was', { data: '<html>' }, []],
    ['a store with a state of the wrong type', { data: { storeId: 'S1', storeName: 7, alipayShopStatus: { x: 1 } } }, []],
  ])('%s changes nothing and throws nothing', async (_case, answer, expected) => {
    signIn()
    on('GET', '/api/mchStore/S1', answer!)
    on('GET', '/api/alipayShop/createResult/S1', { data: { alipayShopStatus: [] } })
    const layer = await open(`/${DETAIL}?storeId=S1`)
    expect(toasts()).toEqual(expected)
    // These are the same four entries the page offers before a sync state arrives, so an unusable
    // answer leaves the menu in its starting form.
    expect(await menuOf(layer)).toEqual(['删除门店', '同步蚂蚁店铺', '解除蚂蚁店铺', '刷新蚂蚁店铺状态'])
  })

  it('a refresh answered with nothing shows nothing and changes nothing', async () => {
    signIn()
    on('GET', '/api/mchStore/S1', { data: store({ alipayShopStatus: '031' }) })
    on('GET', '/api/alipayShop/createResult/S1', { data: { alipayShopStatus: '031' } })
    const layer = await open(`/${DETAIL}?storeId=S1`)
    // Swapped after open so that the page's own load still received '031'; only the manual refresh
    // meets the empty answer, and the menu must stay that of '031'.
    on('GET', '/api/alipayShop/createResult/S1', { data: null })
    await choose(layer, '刷新蚂蚁店铺状态')
    expect(toasts()).toEqual([])
    expect(await menuOf(layer)).toEqual(['删除门店', '刷新蚂蚁店铺状态'])
  })

  // Rights narrow the menu on top of the state: even '99', which gives four entries to a user with
  // all rights, leaves one here.
  it.each(['0', '-1', '031', '99'])('a user holding only the delete right sees only "删除门店" in state %j', async (state) => {
    signIn(['ENT_MCH_STORE_DELETE'])
    on('GET', '/api/mchStore/S1', { data: store({ alipayShopStatus: state }) })
    on('GET', '/api/alipayShop/createResult/S1', { data: { alipayShopStatus: state } })
    const layer = await open(`/${DETAIL}?storeId=S1`)
    expect(await menuOf(layer)).toEqual(['删除门店'])
    expect(layer.textContent).not.toContain('修改门店')
  })

  it('a state outside the table shows an empty tag', async () => {
    signIn()
    // No sync-state handler is registered, so such a request would get null data and could not
    // replace the '5' from the store.
    on('GET', '/api/mchStore/S1', { data: store({ alipayShopStatus: '5', remark: '门口有台阶' }) })
    const layer = await open(`/${DETAIL}?storeId=S1`)
    expect(layer.querySelector('[data-test="store-ali-state"]')!.textContent!.trim()).toBe('')
    expect(layer.textContent).toContain('门口有台阶')
  })

  it('deleting asks first, a cancel reopens the sheet; confirmed, it deletes and goes back with the list event', async () => {
    signIn()
    on('GET', '/api/mchStore/S1', { data: store() })
    const heard: string[] = []
    t.events.on(ENAME.ENAME_REF_STORE_LIST, () => heard.push('list'))
    const layer = await open(`/${DETAIL}?storeId=S1`)
    await choose(layer, '删除门店')
    expect(document.querySelector('.quorvane-popup-confirm__title')!.textContent).toContain('确认删除门店？')
    await answerConfirm(false)
    expect(requests('DELETE', '/api/mchStore/S1')).toHaveLength(0)
    // A cancelled confirmation brings the sheet back, which is why the next step taps the row
    // directly. Using choose here would tap the menu button a second time over an open sheet.
    expect(document.querySelector('.z-single-popup')).not.toBeNull()

    click([...document.querySelectorAll('.z-single-popup__row')].find((row) => row.textContent!.trim() === '删除门店')!)
    await settle()
    await answerConfirm(true)
    expect(requests('DELETE', '/api/mchStore/S1')).toHaveLength(1)
    expect(toasts()).toEqual(['删除成功'])
    expect(heard).toEqual(['list'])
    expect(t.router.calls.at(-1)).toEqual({ type: 'navigateBack', delta: 1 })
  })

  it('a failed delete stays on the detail', async () => {
    signIn()
    on('GET', '/api/mchStore/S1', { data: store() })
    on('DELETE', '/api/mchStore/S1', { code: 9999, msg: '默认门店不能删除' })
    const layer = await open(`/${DETAIL}?storeId=S1`)
    await choose(layer, '删除门店')
    await answerConfirm(true)
    // The server's own message is the single toast, with no success text beside it.
    expect(toasts()).toEqual(['默认门店不能删除'])
    expect(t.router.calls.some((call) => call.type === 'navigateBack')).toBe(false)
  })
})

describe('the default switch', () => {
  // Gives null when the page shows just the mark, which the tests use as proof that there is no
  // switch.
  const sw = (layer: HTMLElement) => layer.querySelector('[data-test="store-default"] .van-switch')

  // Two separate causes hide the switch: the store is already the default even though the user
  // holds the edit right, or the user lacks that right for a non-default store.
  it.each([
    ['a default store', 1, ALL_RIGHTS],
    ['a store without the edit right', 0, ['ENT_MCH_STORE_DELETE']],
  ])('%s shows only the mark', async (_, defaultFlag, rights) => {
    signIn(rights)
    on('GET', '/api/mchStore/S1', { data: store({ defaultFlag: defaultFlag as 0 | 1 }) })
    const layer = await open(`/${DETAIL}?storeId=S1`)
    expect(sw(layer)).toBeNull()
  })

  it('cancelled or refused it springs back; confirmed it sends default, tells the list and becomes the mark', async () => {
    signIn()
    on('GET', '/api/mchStore/S1', { data: store() })
    const heard: string[] = []
    t.events.on(ENAME.ENAME_REF_STORE_LIST, () => heard.push('list'))
    const layer = await open(`/${DETAIL}?storeId=S1`)

    click(sw(layer))
    await settle()
    await answerConfirm(false)
    expect(sw(layer)!.classList.contains('van-switch--on')).toBe(false)

    on('PUT', '/api/mchStore/S1', { code: 9999, msg: '门店不存在' })
    click(sw(layer))
    await settle()
    await answerConfirm(true)
    expect(sw(layer)!.classList.contains('van-switch--on')).toBe(false)
    expect(heard).toEqual([])

    on('PUT', '/api/mchStore/S1', { data: null })
    click(sw(layer))
    await settle()
    await answerConfirm(true)
    // Three attempts but two requests: the cancelled one sent nothing, the refused one and the
    // confirmed one sent one each.
    expect(requests('PUT', '/api/mchStore/S1').map((request) => request.body)).toEqual([{ defaultFlag: 1 }, { defaultFlag: 1 }])
    expect(heard).toEqual(['list'])
    // "修改成功" waits behind the held server message
    await waitBehindHeldMessages(() => expect(toasts()).toEqual(['门店不存在', '修改成功']))
    expect(sw(layer)).toBeNull()
  })
})

// ---------------------------------------------------------------- form

function input(layer: HTMLElement, placeholder: string): HTMLInputElement {
  // Can be null despite the declared type; the test without the reduction right relies on that to
  // show the field is absent.
  return layer.querySelector(`input[placeholder="${placeholder}"]`)!
}

/**
 * Assigning value fires no event, so the input event is dispatched by hand; without it the form
 * would not learn of the new text.
 */
async function type(layer: HTMLElement, placeholder: string, value: string): Promise<void> {
  const field = input(layer, placeholder)
  field.value = value
  field.dispatchEvent(new Event('input'))
  await settle()
}

async function submit(layer: HTMLElement): Promise<void> {
  click(layer.querySelector('[data-test="store-submit"]'))
  await settle()
}

/**
 * A message element with no text yields an empty string instead of being dropped, so positions in
 * the result count too.
 */
function errors(layer: HTMLElement): string[] {
  return [...layer.querySelectorAll('.van-field__error-message')].map((el) => el.textContent!.trim())
}

/**
 * The category is one string, its two levels joined by an underscore: 'A0001_B0001' is shown in
 * the form as 餐饮/中式正餐.
 */
function shop(fields: Partial<AlipayShop> = {}): AlipayShop {
  return { ...store({ alipayShopStatus: '99' }), shopCategory: 'A0001_B0001', shopType: '01', ...fields }
}

describe('store form', () => {
  it('a new store: rules beside the fields, the place fills lng, lat and area, the reduction goes as an object', async () => {
    signIn()
    on('GET', '/api/mchStore/location2areacode/', { data: { areacode: '440305' } })
    const layer = await open(`/${EDIT}`)
    expect(layer.querySelector('[data-test="store-submit"]')!.textContent!.trim()).toBe('确认创建')
    await submit(layer)
    expect(errors(layer)).toEqual(['', '', '请选择门店地址', '请输入省市县', '请上传门店Logo', '请上传门头照', '请上传门店内景照'])
    expect(requests('POST', '/api/mchStore')).toHaveLength(0)

    location.current.willPick({ name: '科苑路15号', address: '科苑路15号', latitude: 22.5, longitude: 120.1 })
    click(layer.querySelector('[data-test="store-address"]'))
    await settle()
    // Longitude comes first and both numbers are padded to six decimals: 120.1 and 22.5 become
    // '120.100000,22.500000'. The field shows the same pair with a slash.
    expect(requests('GET', '/api/mchStore/location2areacode/').map((request) => request.query)).toEqual([{ location: '120.100000,22.500000' }])
    expect((layer.querySelector('[data-test="store-lnglat"] input') as HTMLInputElement).value).toBe('120.100000/22.500000')
    // The answer names just the district, 440305; the form finds the province and city above it.
    expect(layer.querySelector('[data-test="store-area"]')!.textContent).toContain('广东省/深圳市/南山区')
  })

  it('a place left without a choice, or an unknown area code, leaves the area as it was', async () => {
    signIn()
    on('GET', '/api/mchStore/S1', { data: store({ areaCode: ['440000', '440300', '440304'] }) })
    on('GET', '/api/mchStore/location2areacode/', { data: { areacode: '999999' } })
    const layer = await open(`/${EDIT}?storeId=S1`)
    location.current.willFail()
    click(layer.querySelector('[data-test="store-address"]'))
    await settle()
    // A failed pick must stop before the area lookup, so no request goes out.
    expect(requests('GET', '/api/mchStore/location2areacode/')).toHaveLength(0)
    location.current.willPick({ name: '别处', address: '别处', latitude: 30, longitude: 120 })
    click(layer.querySelector('[data-test="store-address"]'))
    await settle()
    // The second pick did succeed, so the address changes to the new place, but 999999 matches no
    // area and the stored district stays.
    expect(layer.querySelector('[data-test="store-area"]')!.textContent).toContain('广东省/深圳市/福田区')
    expect(layer.querySelector('[data-test="store-address"]')!.textContent).toContain('别处')
  })

  it('edits a store: loads it, refuses a reversed range with the toast, then PUTs the whole form and goes back', async () => {
    signIn()
    on('GET', '/api/mchStore/S1', {
      data: store({ storeLogo: 'https://x/l.png', storeOuterImg: 'https://x/o.png', storeInnerImg: 'https://x/i.png', randomOrderReductionParams: '{"minReduce":"1","maxReduce":"3"}' }),
    })
    const heard: string[] = []
    t.events.on(ENAME.ENAME_REF_STORE_LIST, () => heard.push('list'))
    t.events.on(ENAME.ENAME_REF_STORE_DETAIL, () => heard.push('detail'))
    const layer = await open(`/${EDIT}?storeId=S1`)
    expect(layer.querySelector('[data-test="store-submit"]')!.textContent!.trim()).toBe('确认修改')
    // The server keeps the range as JSON text, so seeing '3' in the field shows that the text was
    // parsed on load.
    expect(input(layer, '最高优惠金额').value).toBe('3')

    // 10 and 9 are chosen with care: compared as text, '10' sorts before '9' and the reversed
    // range would pass, so this pair demands a numeric comparison.
    await type(layer, '最低优惠金额', '10')
    await type(layer, '最高优惠金额', '9')
    await submit(layer)
    expect(toasts()).toEqual(['最低优惠金额不能大于最高优惠金额'])
    expect(requests('PUT', '/api/mchStore/S1')).toHaveLength(0)

    await type(layer, '最高优惠金额', '12')
    await submit(layer)
    // settle runs on zero timers and does not cover a longer delay, so real time has to pass
    // before the toast and the way back are checked.
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await settle()
    const [update] = requests('PUT', '/api/mchStore/S1')
    // The range was loaded as JSON text but is sent as an object, its amounts still strings.
    expect(update.body).toMatchObject({ storeName: '南山旗舰店', areaCode: ['440000', '440300', '440305'], randomOrderReductionParams: { minReduce: '10', maxReduce: '12' } })
    expect(toasts()).toContain('更新成功')
    expect(heard).toEqual(['list', 'detail'])
    expect(t.router.calls.at(-1)).toEqual({ type: 'navigateBack', delta: 1 })
  })

  it.each<[string, Answer, string[]]>([
    ['is refused', { code: 9999, msg: '门店不存在' }, ['门店不存在']],
    ['answers without a store', { data: null }, ['加载失败']],
  ])('a store whose load %s is never saved over; a tap asks for it again', async (_case, answer, messages) => {
    signIn()
    on('GET', '/api/mchStore/S1', answer)
    const layer = await open(`/${EDIT}?storeId=S1`)
    expect(toasts()).toEqual(messages)
    await type(layer, '请输入门店名称', '新名字')
    await submit(layer)
    expect(requests('PUT', '/api/mchStore/S1')).toHaveLength(0)
    // One request from opening the page and one from the tap: with no store loaded, submitting
    // loads again instead of saving.
    expect(requests('GET', '/api/mchStore/S1')).toHaveLength(2)

    on('GET', '/api/mchStore/S1', { data: store({ storeLogo: 'l', storeOuterImg: 'o', storeInnerImg: 'i' }) })
    // This tap only loads. The server's name replaces the typed '新名字', and it takes the next tap
    // to save.
    await submit(layer)
    expect(input(layer, '请输入门店名称').value).toBe('南山旗舰店')
    await submit(layer)
    expect(requests('PUT', '/api/mchStore/S1').map((request) => request.body?.storeName)).toEqual(['南山旗舰店'])
  })

  it('a second tap while the save is on its way sends nothing more', async () => {
    signIn(ALL_RIGHTS, 0)
    on('GET', '/api/mchStore/S1', { data: store({ storeLogo: 'l', storeOuterImg: 'o', storeInnerImg: 'i' }) })
    let answer: (value: Answer) => void = () => undefined
    // Holds the save open so that the second tap falls while the first request is still pending.
    on('PUT', '/api/mchStore/S1', () => new Promise<Answer>((resolve) => (answer = resolve)))
    const layer = await open(`/${EDIT}?storeId=S1`)
    await submit(layer)
    await submit(layer)
    expect(requests('PUT', '/api/mchStore/S1')).toHaveLength(1)
    // A refusal has to release the block as well, or the form could not be sent again after a
    // server error.
    answer({ code: 9999, msg: '门店名称重复' })
    await settle()
    // refused: the next tap sends again
    on('PUT', '/api/mchStore/S1', { data: null })
    await submit(layer)
    expect(requests('PUT', '/api/mchStore/S1')).toHaveLength(2)
  })

  it('without the reduction right the rows are absent and a stored reversed range never blocks the save', async () => {
    signIn(ALL_RIGHTS, 0)
    on('GET', '/api/mchStore/S1', {
      data: store({ storeLogo: 'l', storeOuterImg: 'o', storeInnerImg: 'i', randomOrderReductionParams: '{"minReduce":"10","maxReduce":"9"}' }),
    })
    const layer = await open(`/${EDIT}?storeId=S1`)
    // With the fields absent the user could not correct the stored 10 to 9 range, so the check
    // must not apply to it.
    expect(input(layer, '最低优惠金额')).toBeNull()
    await submit(layer)
    expect(toasts()).not.toContain('最低优惠金额不能大于最高优惠金额')
    expect(requests('PUT', '/api/mchStore/S1')).toHaveLength(1)
  })

  it('a first sync: shows the shop type, no pictures; a failed save repeats the same joined category', async () => {
    signIn()
    on('GET', '/api/mchStore/S1', { data: store({ alipayShopStatus: '-1' }) })
    // The save fails each time, so the form stays open and can be sent twice with the same
    // contents.
    on('POST', '/api/alipayShop/S1', { code: 9999, msg: '支付宝接口繁忙' })
    const layer = await open(`/${EDIT}?storeId=S1&type=aliStore&aliStatus=-1`)
    expect(requests('GET', '/api/mchStore/S1')).toHaveLength(1)
    expect(layer.querySelector('[data-test="store-submit"]')!.textContent!.trim()).toBe('保存')
    expect(layer.querySelector('[data-test="store-logo"]')).toBeNull()
    expect(layer.querySelector('[data-test="store-shop-type"]')).not.toBeNull()
    await submit(layer)
    expect(errors(layer)).toEqual(['请输入门店类型', '请输入经营类型'])

    // the category as the picker gives it, and the shop type
    const category = layer.querySelector('[data-test="store-category"] .areacode-select') as HTMLElement
    // The cascader shows its second level after the first is chosen, so the loop below settles
    // between the two taps.
    category.click()
    await settle()
    for (const text of ['餐饮', '中式正餐']) {
      click([...document.querySelectorAll('.van-cascader__option')].find((el) => el.textContent!.trim() === text)!)
      await settle()
    }
    click(layer.querySelector('[data-test="store-shop-type"] .radio-popup-view'))
    await settle()
    click([...document.querySelectorAll('.z-single-popup__row')].find((row) => row.textContent!.trim() === '加盟')!)
    await settle()

    await submit(layer)
    await submit(layer)
    const bodies = requests('POST', '/api/alipayShop/S1').map((request) => request.body)
    expect(bodies).toHaveLength(2)
    // The second body must equal the first. If joining the two levels overwrote the form's own
    // value, the repeat would send a different category.
    expect(bodies.map((body) => [body?.shopCategory, body?.shopType])).toEqual([
      ['A0001_B0001', '02'],
      ['A0001_B0001', '02'],
    ])
    expect(t.router.calls.some((call) => call.type === 'navigateBack')).toBe(false)
  })

  it.each(['99', '031'])('a shop in state %j loads from the shop, hides the shop type and saves with PUT without a toast', async (aliStatus) => {
    signIn()
    on('GET', '/api/alipayShop/S1', { data: shop({ alipayShopStatus: aliStatus }) })
    const layer = await open(`/${EDIT}?storeId=S1&type=aliStore&aliStatus=${aliStatus}`)
    // States '99' and '031' read from the shop endpoint, whereas a first sync with '-1' starts
    // from the store itself.
    expect(requests('GET', '/api/mchStore/S1')).toHaveLength(0)
    expect(layer.querySelector('[data-test="store-shop-type"]')).toBeNull()
    expect(layer.querySelector('[data-test="store-category"]')!.textContent).toContain('餐饮/中式正餐')
    await submit(layer)
    expect(requests('PUT', '/api/alipayShop/S1').map((request) => request.body?.shopCategory)).toEqual(['A0001_B0001'])
    expect(requests('POST', '/api/alipayShop/S1')).toHaveLength(0)
    expect(toasts()).toEqual([])
    expect(t.router.calls.at(-1)).toEqual({ type: 'navigateBack', delta: 1 })
  })

  it('in the Alipay shop mode a place fills the area, never the category', async () => {
    signIn()
    // Starts with an empty area, so the district seen later can only come from the picked place.
    on('GET', '/api/mchStore/S1', { data: store({ areaCode: [] }) })
    on('GET', '/api/mchStore/location2areacode/', { data: { areacode: '440305' } })
    const layer = await open(`/${EDIT}?storeId=S1&type=aliStore&aliStatus=0`)
    location.current.willPick({ name: '科苑路', address: '科苑路', latitude: 22.5, longitude: 113.9 })
    click(layer.querySelector('[data-test="store-address"]'))
    await settle()
    expect(layer.querySelector('[data-test="store-area"]')!.textContent).toContain('南山区')
    // Area and category are both multi-level pickers in this mode; the category still showing its
    // prompt proves the code went to the right one.
    expect(layer.querySelector('[data-test="store-category"]')!.textContent).toContain('请选择')
  })
})
