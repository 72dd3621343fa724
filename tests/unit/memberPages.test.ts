// The member-centre pages over a stand-in server: what each sends, the events
// and the way back, and what stays when the server refuses.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { createCipher } from '../../mock-api/src/cipher'
import { config } from '@/commons/config'
import { ENAME } from '@/commons/eventNames'
import { session } from '@/commons/session'
import type { HttpRequest, HttpService } from '@/platform'
import type { RouteRecord } from '@/pages.types'
import type { CurrentUser } from '@/http/types/user'
import memberCenterIndex from '@/pagesSub/memberCenter/index.vue'
import memberEdit from '@/pagesSub/memberCenter/member/edit.vue'
import memberDetail from '@/pagesSub/memberCenter/member/detail.vue'
import memberManual from '@/pagesSub/memberCenter/member/memberManual.vue'
import rechargeRuleEdit from '@/pagesSub/memberCenter/rechargeRule/edit.vue'
import accountHistoryIndex from '@/pagesSub/memberCenter/accountHistory/index.vue'
import accountHistoryDetail from '@/pagesSub/memberCenter/accountHistory/detail.vue'
import { waitBehindHeldMessages } from './helpers/heldMessage'
import { useTestPlatform } from './helpers/testPlatform'
import { mountStack, type MountedStack } from './router.fixture'

// ---------------------------------------------------------------- stand-in server and stack

type Answer = { data: unknown } | { code: number; msg: string }

/**
 * One recorded call, split so that tests can check path and query apart. Query values are strings
 * because they are read back from the URL: page number 1 is checked as '1'. The body is undefined
 * when the page passed no data.
 */
interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown> | undefined
}

/**
 * Shared by every test and read through requests() in sending order. It is emptied in place by
 * setting its length, since the constant cannot be given a new array.
 */
const sent: SentRequest[] = []
/**
 * Keyed by method, a space and the path without its query, such as "GET /api/member/count". One
 * entry therefore serves every query on that path, and an answer that depends on the query has to
 * be a function.
 */
let answers = new Map<string, (request: SentRequest) => Answer | Promise<Answer>>()
/**
 * Set by open() and taken down after the test. It stays null until a test has opened a page, which
 * is why the teardown uses optional chaining.
 */
let mounted: MountedStack | null = null

const http: HttpService = {
  async request(req: HttpRequest) {
    // The base address only lets a relative URL parse; it does not appear in what is recorded.
    const url = new URL(req.url, 'http://app.local')
    const request = { method: req.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: req.data as Record<string, unknown> | undefined }
    // Recorded before the answer is awaited, so a request whose answer is still held back already
    // counts in requests().
    sent.push(request)
    // The answer is looked up when the request arrives, so a later on() changes later requests but
    // not one already waiting. A path with no entry succeeds with null data instead of failing the
    // test.
    const answer = (await answers.get(`${req.method} ${request.path}`)?.(request)) ?? { data: null }
    // A refusal also travels with HTTP status 200; only the code in the body tells it apart. The
    // check is for the key, not its value, so { data: null } is a success with code 0, while {
    // code: 500, msg } goes out as that code with null data.
    return { statusCode: 200, data: 'data' in answer ? { code: 0, msg: 'SUCCESS', data: answer.data } : { ...answer, data: null } }
  },
  upload: () => Promise.reject(new Error('no uploads here')),
  download: () => Promise.reject(new Error('no downloads here')),
}

/**
 * Each run of this callback drops the recorded requests, the prepared answers and the token, so
 * answers must be registered inside a test, not before it.
 */
const t = useTestPlatform(() => {
  sent.length = 0
  answers = new Map()
  session.token(null, true)
  return { http }
})

// Pop-ups are looked up in document.body, outside the page's own element, so one left behind would
// be found by the next test. The unmount comes first, while the nodes that Vue has to remove are
// still there.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
  document.body.innerHTML = ''
})

/**
 * The key does double duty: route() uses the same string as the path and as the component name, so
 * a page added here gets its route without further work.
 */
const PAGES: Record<string, Component> = {
  'pagesSub/memberCenter/index': memberCenterIndex,
  'pagesSub/memberCenter/member/edit': memberEdit,
  'pagesSub/memberCenter/member/detail': memberDetail,
  'pagesSub/memberCenter/member/memberManual': memberManual,
  'pagesSub/memberCenter/rechargeRule/edit': rechargeRuleEdit,
  'pagesSub/memberCenter/accountHistory/index': accountHistoryIndex,
  'pagesSub/memberCenter/accountHistory/detail': accountHistoryDetail,
}

function route(path: string, isEntry = false): RouteRecord {
  return { path, component: path, style: { navigationStyle: 'custom', enablePullDownRefresh: true }, isEntry, isTabBar: false, isQuit: false }
}

/**
 * The entry route comes first and has no component in PAGES. The page under test is pushed after
 * the launch, which gives navigateBack a page to return to.
 */
const ROUTES = [route('tab/a', true), ...Object.keys(PAGES).map((path) => route(path))]

/**
 * Registers the answer for one method and path, replacing an earlier one; tests use this to turn a
 * refusal into a success halfway. A plain answer is wrapped in a function so that the server code
 * can call every entry alike.
 */
function on(method: string, path: string, answer: Answer | ((request: SentRequest) => Answer | Promise<Answer>)): void {
  answers.set(`${method} ${path}`, typeof answer === 'function' ? answer : () => answer)
}

/**
 * The list holds the rights that the pages check, so an empty list means signed in without any of
 * them. Call it before open(), because the page reads the session while it loads. The cast allows
 * a user with just these two fields.
 */
function signIn(entIdList: string[]): void {
  session.token('T-1')
  session.userInfo({ sysUserId: 'M0001', entIdList } as unknown as CurrentUser)
}

/**
 * Lets requests and renders that follow from each other finish. One round is not enough when an
 * answer causes a render that sends another request, so it makes four, each a zero-delay timer and
 * then a flush of promises. Longer timers in the pages are not covered; those tests also call
 * sleep().
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

/**
 * Launches the stack, pushes the page and waits for its first requests. Rights and answers have to
 * be in place beforehand, or the page loads without them.
 */
async function open(url: string): Promise<HTMLElement> {
  mounted = mountStack({ routes: ROUTES, components: PAGES })
  await mounted.stack.launch()
  await mounted.stack.router.navigateTo({ url })
  await settle()
  // Layers are found by path without the leading slash and query:
  // "/pagesSub/memberCenter/member/edit?mbrId=MB1" becomes "pagesSub/memberCenter/member/edit".
  return mounted.layer(url.slice(1).split('?')[0])!
}

/**
 * The path must match exactly, so asking for "/api/member" does not pick up "/api/member/MB1" or
 * "/api/member/count".
 */
const requests = (method: string, path: string) => sent.filter((request) => request.method === method && request.path === path)
const toasts = () => t.feedback.toasts.map((toast) => toast.title)
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Clicks the last element whose whole trimmed text matches. A wrapper and its inner span can both
 * match; the inner one comes later in document order, and its click bubbles up to the wrapper's
 * handler. With no match the click throws, which fails the test at that step.
 */
async function tapText(root: ParentNode, text: string): Promise<void> {
  ;[...root.querySelectorAll<HTMLElement>('span, button, div')].filter((el) => el.textContent?.trim() === text).pop()!.click()
  await settle()
}

async function type(root: ParentNode, selector: string, text: string): Promise<void> {
  const input = root.querySelector<HTMLInputElement>(selector)!
  input.value = text
  // Setting the value from script fires no event, so the input event has to be sent by hand for
  // the page to notice the text.
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Taps a row of the sheet that is open. */
async function tapSheet(text: string): Promise<void> {
  // Closed pop-ups can stay in the document with display none, so they are filtered out first. Of
  // those still showing, the last one in the document is used.
  const rows = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((popup) => popup.style.display !== 'none')
  await tapText(rows.at(-1)!, text)
}

/**
 * The text must match as a whole, so this does not hit buttons such as "确认调账" or "确认创建".
 */
const confirmSheet = () => tapSheet('确认')

/** An answer that comes only when the test gives it. */
function heldAnswer(): { answer: Promise<Answer>; give(answer: Answer): void } {
  // The promise runs its function at once, so give already points to the real resolve when the
  // object is returned. The empty function is just a starting value for the type checker.
  let give: (answer: Answer) => void = () => undefined
  const answer = new Promise<Answer>((resolve) => (give = resolve))
  return { answer, give }
}

// ---------------------------------------------------------------- member centre

describe('member centre', () => {
  const ALL_TILES = ['ENT_MCH_MEMBER', 'ENT_MEMBER_RECHARGE_RULE', 'ENT_MEMBER_ACCOUNT_HISTORY', 'ENT_MEMBER_RECHARGE_RECORD']
  // Deliver the values as strings and in a different order from the one the page shows and saves.
  // The maximum balance is empty here, while its own address in serveCentre() answers 999.
  const SETTINGS = [
    { configKey: 'mbrMaxBalance', configVal: '' },
    { configKey: 'memberModelState', configVal: '1' },
    { configKey: 'memberCustomAmountState', configVal: '0' },
    { configKey: 'memberPayState', configVal: '1' },
  ]

  function serveCentre(): void {
    on('GET', '/api/mchConfig', { data: SETTINGS })
    on('GET', '/api/mchConfig/mbrMaxBalance', { data: 999 })
    // One path answers two questions: with a date range it gives the change in that range, without
    // one the overall totals. Amounts are in cents, so 12345 is shown as 123.45.
    on('GET', '/api/member/count', ({ query }) => ({ data: query.queryDateRange ? { changeAmount: -345, changeCount: 2 } : { memberNum: 3, balance: 12345 } }))
    on('GET', '/api/member/rechargeRecord/count', { data: { entryAmount: 1100, giveAmount: 100, payAmount: 1000 } })
    on('GET', '/api/member/accountHistory/count', { data: { changeAmount: -50, countNum: 4 } })
  }

  it('opens with the settings, the totals and today\'s three figures; tiles follow the rights', async () => {
    // Leaves out one right of four, so a tile that ignores the rights would show up as a fourth
    // entry in the tile check.
    signIn(ALL_TILES.filter((id) => id !== 'ENT_MEMBER_RECHARGE_RULE'))
    serveCentre()
    const page = await open('/pagesSub/memberCenter/index')
    expect(requests('GET', '/api/mchConfig')[0].query).toEqual({ groupKey: 'memberConfig' })
    // The order matters here: the totals are asked for first, without a range, and then the
    // figures for today.
    expect(requests('GET', '/api/member/count').map((r) => r.query)).toEqual([{}, { queryDateRange: 'today' }])
    expect(requests('GET', '/api/member/rechargeRecord/count')[0].query).toEqual({ state: '2', queryDateRange: 'today' })
    expect([...page.querySelectorAll('[data-test="member-tile"]')].map((el) => el.textContent?.trim())).toEqual(['会员管理', '账户流水', '充值记录'])
    // The server sends consumption as a negative change, -345, and the page shows it without the
    // sign.
    expect(page.querySelector('[data-test="consumption"]')!.textContent).toBe('3.45')
    expect(page.querySelector('[data-test="member-balance"]')!.textContent).toContain('123.45')
    // The 9.99 comes from the separate maximum-balance request, 999 cents, since the value in the
    // settings list is empty.
    expect([...page.querySelectorAll('[data-test="member-setting"]')].map((el) => el.textContent?.trim())).toEqual([
      '是否开启会员支付',
      '是否开启自定义金额充值',
      '会员最大储值余额（单位元）9.99',
    ])
    expect(page.textContent).toContain('0.50')
  })

  type SentSetting = { configKey: string; configVal: unknown; phoneTips: object }
  // Takes the list out of the nth save, counting from 0. It throws when that save was not sent, so
  // a missing request fails the test too.
  const sentSettings = (index: number) => requests('PUT', '/api/mchConfig/memberConfig')[index].body?.configData as SentSetting[]
  const isOn = (element: Element) => element.classList.contains('van-switch--on')

  it('a confirmed switch sends the whole list, as a list, without memberModelState; a refused save springs back and is not sent again', async () => {
    signIn(ALL_TILES)
    serveCentre()
    on('PUT', '/api/mchConfig/memberConfig', { code: 500, msg: '保存失败' })
    const page = await open('/pagesSub/memberCenter/index')
    const switches = page.querySelectorAll<HTMLElement>('.van-switch')
    // Switch 1 is the custom amount setting and switch 0 the member payment setting, following the
    // order in which the page lists them.
    switches[1].click()
    await settle()
    await confirmSheet()
    expect(toasts().at(-1)).toBe('保存失败')
    expect(Array.isArray(sentSettings(0))).toBe(true)
    // Just the switched setting becomes a number, 1; the others go back as the strings the server
    // gave. The order is the page's, not that of SETTINGS.
    expect(sentSettings(0).map((item) => [item.configKey, item.configVal])).toEqual([
      ['memberPayState', '1'],
      ['memberCustomAmountState', 1],
      ['mbrMaxBalance', ''],
    ])
    // The configVal of the maximum balance stays empty, and the 999 from its own request travels
    // in phoneTips.
    expect(sentSettings(0)[2].phoneTips).toMatchObject({ maxAmount: 999 })
    expect(isOn(switches[1])).toBe(false)

    on('PUT', '/api/mchConfig/memberConfig', { data: null })
    switches[0].click()
    await settle()
    await confirmSheet()
    // The '0' in the middle is the point: the refused 1 has been dropped and does not slip into
    // the next save.
    expect(sentSettings(1).map((item) => item.configVal)).toEqual([0, '0', ''])
    // "修改成功" waits behind the held server message
    await waitBehindHeldMessages(() => expect(toasts().at(-1)).toBe('修改成功'))
    expect([isOn(switches[0]), isOn(switches[1])]).toEqual([false, false])
  })

  it('a second switch saved while the first is on its way goes after it, carrying the value the first saved', async () => {
    signIn(ALL_TILES)
    serveCentre()
    const first = heldAnswer()
    // A function is registered, so the save is recorded at once but stays unanswered until
    // first.give() is called.
    on('PUT', '/api/mchConfig/memberConfig', () => first.answer)
    const page = await open('/pagesSub/memberCenter/index')
    const switches = page.querySelectorAll<HTMLElement>('.van-switch')
    switches[1].click()
    await settle()
    await confirmSheet()
    // Applies to the second save alone, because the first has already picked up its held answer.
    on('PUT', '/api/mchConfig/memberConfig', { data: null })
    switches[0].click()
    await settle()
    await confirmSheet()
    // The second save is confirmed but waits its turn. Sent now, it would carry the old custom
    // amount value and undo the first save.
    expect(requests('PUT', '/api/mchConfig/memberConfig')).toHaveLength(1)
    first.give({ data: null })
    await settle()
    // The 1 is what the first save stored. A list built when the second switch was tapped, before
    // the first answer came, would have had '0' there.
    expect(sentSettings(1).map((item) => item.configVal)).toEqual([0, 1, ''])
    expect([isOn(switches[0]), isOn(switches[1])]).toEqual([false, true])
  })

  it('a slow answer for an earlier chip never shows under the later chip', async () => {
    signIn(ALL_TILES)
    serveCentre()
    const page = await open('/pagesSub/memberCenter/index')
    const slow = { member: heldAnswer(), recharge: heldAnswer(), history: heldAnswer() }
    // Requests for yesterday get the held promise; any other range is answered at once. That makes
    // the earlier chip answer after the later one.
    const byRange = (late: Promise<Answer>, thirtyDays: Answer) => ({ query }: SentRequest) => (query.queryDateRange === 'yesterday' ? late : thirtyDays)
    on('GET', '/api/member/count', byRange(slow.member.answer, { data: { changeAmount: -3000, changeCount: 30 } }))
    on('GET', '/api/member/rechargeRecord/count', byRange(slow.recharge.answer, { data: { entryAmount: 30000, giveAmount: 3000, payAmount: 27000 } }))
    on('GET', '/api/member/accountHistory/count', byRange(slow.history.answer, { data: { changeAmount: 9000, countNum: 33 } }))
    await tapText(page, '昨天')
    await tapText(page, '近30天')
    // The late answers use figures unlike the 30-day ones: had this one been taken, consumption
    // would read 1.00 instead of 30.00.
    slow.member.give({ data: { changeAmount: -100, changeCount: 1 } })
    slow.recharge.give({ data: { entryAmount: 100, giveAmount: 10, payAmount: 90 } })
    slow.history.give({ data: { changeAmount: 100, countNum: 1 } })
    await settle()
    expect(page.querySelector('[data-test="consumption"]')!.textContent).toBe('30.00')
    // White space is stripped so that the template's layout does not matter. Amounts are divided
    // by 100, as 30000 becomes 300.00, while the counts 33 and 30 are shown as they come.
    expect(page.querySelector('.member-card__grid')!.textContent!.replace(/\s+/g, '')).toBe(
      '300.00充值入账(元)30.00充值赠送(元)270.00充值支付(元)90.00余额变动(元)33余额变动条数30会员消费笔数',
    )
  })

  it('the custom chip sends nothing until a day is picked; tomorrow is refused; a later show is "today" again', async () => {
    signIn(ALL_TILES)
    serveCentre()
    const page = await open('/pagesSub/memberCenter/index')
    await tapText(page, '近30天')
    // Counted after the 30-day request, so that an equal length below proves the custom chip
    // itself sent nothing.
    const counted = requests('GET', '/api/member/accountHistory/count').length
    await tapText(page, '自定义')
    expect(requests('GET', '/api/member/accountHistory/count')).toHaveLength(counted)
    expect(page.querySelector('[data-test="range-end"]')!.textContent?.trim()).toMatch(/^\d{4}-\d{2}-\d{2}$/)

    // picking goes through the same handler as the picker's confirm
    const end = page.querySelector('[data-test="range-end"]')!.textContent!.trim()
    const tomorrow = new Date(Date.now() + 86400000)
    // Built from local date parts, because an ISO string is in UTC and can name another day near
    // midnight. Padding turns month 3 into "03", as the page's own date text has it.
    const tomorrowText = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`
    await tapText(page, end)
    const picker = document.body.querySelector<HTMLElement>('.van-picker')!
    expect(picker).not.toBeNull()
    const dayPicker = mounted!.wrapper.findAllComponents({ name: 'van-date-picker' })
    expect(dayPicker.length).toBeGreaterThan(0)
    // The component's event is sent directly, with year, month and day as three strings, so the
    // test need not turn the picker's wheels.
    dayPicker[0].vm.$emit('confirm', { selectedValues: tomorrowText.split('-') })
    await settle()
    expect(toasts().at(-1)).toBe('时间选择有误')
    expect(page.querySelector('[data-test="range-end"]')!.textContent?.trim()).toBe(end)

    dayPicker[0].vm.$emit('confirm', { selectedValues: end.split('-') })
    await settle()
    const start = page.querySelector('[data-test="range-start"]')!.textContent!.trim()
    // The picked days count in full, from 00:00:00 on the first to 23:59:59 on the last, and the
    // parts are joined with underscores.
    expect(requests('GET', '/api/member/accountHistory/count').at(-1)!.query.queryDateRange).toBe(`customDateTime_${start} 00:00:00_${end} 23:59:59`)

    // Opening another page and coming back makes the centre show again while it stays mounted, so
    // the chosen range has to be reset on show rather than on creation.
    await mounted!.stack.router.navigateTo({ url: '/pagesSub/memberCenter/member/edit' })
    await mounted!.stack.router.navigateBack({ delta: 1 })
    await settle()
    expect(requests('GET', '/api/member/accountHistory/count').at(-1)!.query.queryDateRange).toBe('today')
    expect(page.querySelector('[data-test="custom-range"]')).toBeNull()
  })
})

// ---------------------------------------------------------------- members

describe('member form', () => {
  it('creates with state 1 and only the typed fields, then sends the list event and goes back with the detail event', async () => {
    signIn([])
    const heard: string[] = []
    // All three names are heard into one list, so the later check covers their order as well as
    // their number.
    for (const name of [ENAME.ENAME_REF_MEMBER_LIST, ENAME.ENAME_REF_MEMBER_DETAIL, ENAME.ENAME_REF_SEARCH_PAGE]) t.events.on(name, () => heard.push(name))
    const page = await open('/pagesSub/memberCenter/member/edit')
    expect(page.textContent).toContain('创建会员')
    expect(page.textContent).not.toContain('状态禁用后')
    await type(page, 'input[name="mbrName"]', '王小明')
    // Ten digits without the leading 1: the form has to stop this itself, and the check below
    // shows that no request went out.
    await type(page, 'input[name="mbrTel"]', '2381234567')
    await tapText(page, '确认创建')
    expect(page.textContent).toContain('请输入正确的联系人电话')
    expect(requests('POST', '/api/member')).toEqual([])

    await type(page, 'input[name="mbrTel"]', '13812345678')
    await tapText(page, '确认创建')
    // The page goes back on a timer of its own, which settle() does not wait for.
    await sleep(1600)
    await settle()
    // The untouched note is absent, not sent as an empty string; toEqual would report an extra
    // empty field.
    expect(requests('POST', '/api/member')[0].body).toEqual({ state: 1, mbrName: '王小明', mbrTel: '13812345678' })
    expect(toasts()).toContain('新增成功')
    expect(heard).toEqual([ENAME.ENAME_REF_MEMBER_LIST, ENAME.ENAME_REF_MEMBER_DETAIL, ENAME.ENAME_REF_SEARCH_PAGE])
    expect(t.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('edits the whole record: the mobile number cannot change, the state switch sends nothing until the save', async () => {
    signIn([])
    const member = { mbrId: 'MB1', mbrName: '周先生', mbrTel: '13612345678', balance: 1250, state: 1, remark: '', createdAt: '2026-12-01 10:00:00' }
    on('GET', '/api/member/MB1', { data: member })
    const page = await open('/pagesSub/memberCenter/member/edit?mbrId=MB1')
    expect(page.textContent).toContain('修改会员信息')
    expect(page.querySelector<HTMLInputElement>('input[name="mbrTel"]')!.readOnly).toBe(true)
    page.querySelector<HTMLElement>('.van-switch')!.click()
    await settle()
    // Everything but reads is checked, so a state change sent under another path or method would
    // be caught too.
    expect(sent.filter((r) => r.method !== 'GET')).toEqual([])
    await type(page, 'input[name="remark"]', '老客户')
    await tapText(page, '确认修改')
    // never the balance it loaded: a recharge booked since would be undone
    const { balance, ...withoutBalance } = member
    expect(balance).toBe(1250)
    // The rest of the loaded record goes back unchanged, createdAt included; the state comes from
    // the switch and the note from the input.
    expect(requests('PUT', '/api/member/MB1')[0].body).toEqual({ ...withoutBalance, state: 0, remark: '老客户' })
    await sleep(1600)
    await settle()
    expect(toasts()).toContain('更新成功')
    expect(t.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })
})

describe('member detail', () => {
  const member = { mbrId: 'MB1', mbrName: '周先生', mbrTel: '13612345678', balance: 1250, state: 1 }

  it('shows "-" for no note; the state switch asks, sends only the state and reloads on the detail event', async () => {
    signIn(['ENT_MEMBER_EDIT'])
    on('GET', '/api/member/MB1', { data: member })
    const heard: string[] = []
    t.events.on(ENAME.ENAME_REF_MEMBER_LIST, () => heard.push('list'))
    const page = await open('/pagesSub/memberCenter/member/detail?mbrId=MB1')
    // The member served here has no remark field at all.
    expect(page.querySelector('[data-test="member-remark"]')!.textContent).toBe('-')
    expect(page.querySelector('[data-test="member-balance"]')!.textContent).toBe('12.50')

    page.querySelector<HTMLElement>('.van-switch')!.click()
    await settle()
    // Cancelling must leave the switch on as well as send nothing; the switch follows the saved
    // state, not the tap.
    await tapSheet('取消')
    expect(requests('PUT', '/api/member/MB1')).toEqual([])
    expect(page.querySelector('.van-switch')!.classList.contains('van-switch--on')).toBe(true)

    page.querySelector<HTMLElement>('.van-switch')!.click()
    await settle()
    await confirmSheet()
    expect(requests('PUT', '/api/member/MB1').map((r) => r.body)).toEqual([{ state: 0 }])
    expect(heard).toEqual(['list'])
    expect(toasts()).toContain('修改成功')

    // The answer is changed before the event is sent, so 99.00 can appear only if the page asks
    // the server again.
    on('GET', '/api/member/MB1', { data: { ...member, balance: 9900 } })
    t.events.emit(ENAME.ENAME_REF_MEMBER_DETAIL)
    await settle()
    expect(page.querySelector('[data-test="member-balance"]')!.textContent).toBe('99.00')
  })

  it('without ENT_MEMBER_EDIT there is no state switch; both "调账" entries open the adjustment', async () => {
    signIn([])
    on('GET', '/api/member/MB1', { data: member })
    const page = await open('/pagesSub/memberCenter/member/detail?mbrId=MB1')
    expect(page.querySelector('[data-test="member-state"]')).toBeNull()
    page.querySelector<HTMLElement>('[data-test="open-manual"]')!.click()
    // The first entry opens the adjustment directly, while this one opens a sheet in which "调账"
    // has to be chosen. Both must pass on the same member id.
    page.querySelector<HTMLElement>('.quorvane-table-list-item__more')!.click()
    await settle()
    await tapSheet('调账')
    expect(t.router.calls.map((call) => call.url)).toEqual([
      '/pagesSub/memberCenter/member/memberManual?mbrId=MB1',
      '/pagesSub/memberCenter/member/memberManual?mbrId=MB1',
    ])
  })
})

describe('manual adjustment', () => {
  // Uses the app's own configured key, so the test can decrypt the password the page sent.
  const cipher = createCipher(config.encryptKey)
  const PATH = '/api/member/manual/MB1'

  // The balance of 1000 cents, 10.00, is the base of the results checked below.
  async function openManual(): Promise<HTMLElement> {
    signIn([])
    on('GET', '/api/member/MB1', { data: { mbrId: 'MB1', mbrName: '周先生', mbrTel: '13612345678', balance: 1000 } })
    return open('/pagesSub/memberCenter/member/memberManual?mbrId=MB1')
  }

  // Looked up anew on each call because the pop-up is not in the document until it is first
  // opened.
  const popup = () => document.body.querySelector<HTMLElement>('[data-test="confirm-manual"]')!
  const result = (page: HTMLElement) => page.querySelector('[data-test="manual-result"]')!.textContent

  it('works the result out on each change and checks the amount before the pop-up opens', async () => {
    const page = await openManual()
    await tapText(page, '确认调账')
    expect(toasts().at(-1)).toBe('请输入正数金额 保留两位小数')
    await type(page, '[data-test="manual-input"] input', '3')
    expect(result(page)).toBe('￥13.00')
    await tapText(page, '调账方式')
    await tapSheet('减款')
    // The amount typed earlier is kept when the direction changes, so the result is worked out
    // again as 10 - 3.
    expect(result(page)).toBe('￥7.00')
    await type(page, '[data-test="manual-input"] input', '15')
    // A result below zero is shown, not cut off at zero: 10 - 15 gives -5.00.
    expect(result(page)).toBe('￥-5.00')
    await type(page, '[data-test="manual-input"] input', '')
    await tapText(page, '确认调账')
    // An emptied field gets a different message from one that was never filled in.
    expect(toasts().at(-1)).toBe('调账金额 不能为零')
    expect(document.body.querySelector('[data-test="confirm-manual"]')).toBeNull()
  })

  it('five digits send nothing, the sixth sends; a refusal empties the boxes and keeps the pop-up; success goes back', async () => {
    const page = await openManual()
    const heard: string[] = []
    for (const name of [ENAME.ENAME_REF_MEMBER_LIST, ENAME.ENAME_REF_MEMBER_DETAIL]) t.events.on(name, () => heard.push(name))
    await type(page, '[data-test="manual-input"] input', '12.5')
    expect(result(page)).toBe('￥22.50')
    await tapText(page, '确认调账')
    // The amount is shown and sent as a sign and the typed text, "+12.5", not rounded out to
    // "+12.50".
    expect(popup().textContent).toContain('+12.5')

    on('POST', PATH, { code: 5001, msg: '支付密码错误' })
    await type(popup(), 'input', '00000')
    expect(requests('POST', PATH)).toEqual([])
    // No button is pressed: the sixth digit alone sends the request.
    await type(popup(), 'input', '000000')
    expect(toasts().at(-1)).toBe('支付密码错误')
    expect(popup().querySelector<HTMLInputElement>('input')!.value).toBe('')
    expect(popup().style.display).not.toBe('none')

    on('POST', PATH, { data: null })
    await type(popup(), 'input', '123456')
    const bodies = requests('POST', PATH).map((r) => r.body!)
    // The second attempt must repeat the member and amount of the refused one, since only the
    // password was cleared.
    expect(bodies.map(({ memberId, changeAmount }) => [memberId, changeAmount])).toEqual([
      ['MB1', '+12.5'],
      ['MB1', '+12.5'],
    ])
    expect(cipher.decrypt(String(bodies[1].currentPassword))).toBe('123456')
    // "调账成功" waits behind the held refusal, then the page waits out its own time
    await waitBehindHeldMessages(() => expect(toasts()).toContain('调账成功'))
    await sleep(1600)
    await settle()
    expect(toasts()).toContain('调账成功')
    expect(heard).toEqual([ENAME.ENAME_REF_MEMBER_LIST, ENAME.ENAME_REF_MEMBER_DETAIL])
    expect(t.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })
})

describe('manual adjustment: the pay password and the member', () => {
  const PATH = '/api/member/manual/MB1'
  const popup = () => document.body.querySelector<HTMLElement>('[data-test="confirm-manual"]')!
  // Counts the dots drawn for typed digits, which could lag behind the hidden input's value; the
  // test checks both.
  const dots = () => popup().querySelectorAll('.z-password-input__dot').length

  async function confirmAmount(page: HTMLElement): Promise<void> {
    await type(page, '[data-test="manual-input"] input', '5')
    await tapText(page, '确认调账')
  }

  it('digits typed in the pop-up are gone once it is closed and opened again', async () => {
    signIn([])
    on('GET', '/api/member/MB1', { data: { mbrId: 'MB1', balance: 1000 } })
    const page = await open('/pagesSub/memberCenter/member/memberManual?mbrId=MB1')
    await confirmAmount(page)
    await type(popup(), 'input', '123')
    expect(dots()).toBe(3)
    popup().querySelector<HTMLElement>('[data-test="manual-close"]')!.click()
    await settle()
    // The input is empty as soon as the pop-up closes, before it is opened again.
    expect(popup().querySelector<HTMLInputElement>('input')!.value).toBe('')
    await tapText(page, '确认调账')
    expect([popup().querySelector<HTMLInputElement>('input')!.value, dots()]).toEqual(['', 0])
    expect(requests('POST', PATH)).toEqual([])
  })

  // Two ways to end up without member data: a refusal, and a success that carries null. In both
  // the id can come only from the page's address.
  it.each([
    ['the member failed to load', { code: 5001, msg: '系统繁忙' }],
    ['the member answer is empty', { data: null }],
  ] as const)('%s: the adjustment still goes to the member the page was opened for', async (_case, answer) => {
    signIn([])
    on('GET', '/api/member/MB1', answer)
    const page = await open('/pagesSub/memberCenter/member/memberManual?mbrId=MB1')
    await confirmAmount(page)
    on('POST', PATH, { code: 5002, msg: '支付密码错误' })
    await type(popup(), 'input', '000000')
    expect(requests('POST', PATH).map((r) => r.body?.memberId)).toEqual(['MB1'])
    // This is the path that an empty member id would produce.
    expect(sent.some((r) => r.path === '/api/member/manual/')).toBe(false)
  })

  it('opened without a member: nothing is sent', async () => {
    signIn([])
    const page = await open('/pagesSub/memberCenter/member/memberManual')
    // A valid amount is entered, so it is the missing member that keeps the pop-up from opening,
    // not the amount check.
    await confirmAmount(page)
    expect(document.body.querySelector('[data-test="confirm-manual"]')).toBeNull()
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])
  })
})

describe('what the member pages keep when the server answers oddly', () => {
  it.each([
    ['member detail', '/pagesSub/memberCenter/member/detail?mbrId=MB1', '/api/member/MB1', '账户余额'],
    ['adjustment', '/pagesSub/memberCenter/member/memberManual?mbrId=MB1', '/api/member/MB1', '调账后金额'],
    ['history entry', '/pagesSub/memberCenter/accountHistory/detail?hid=H1', '/api/member/accountHistory/H1', '流水ID'],
  ])('%s: an empty answer leaves the page standing', async (_case, url, path, label) => {
    signIn(['ENT_MEMBER_EDIT'])
    on('GET', path, { data: null })
    const page = await open(url)
    // The label is fixed text of the page, so finding it shows that the page rendered despite
    // having no record.
    expect(page.textContent).toContain(label)
  })
})

// ---------------------------------------------------------------- recharge rules and records

describe('recharge rule form', () => {
  it('an edited rule opens as yuan text and is saved unchanged as that text', async () => {
    signIn([])
    on('GET', '/api/member/rechargeRule/R1', { data: { ruleId: 'R1', rechargeAmount: 1000, giveAmount: 500, sort: 2, state: 1, remark: '充10送5' } })
    const page = await open('/pagesSub/memberCenter/rechargeRule/edit?ruleId=R1')
    expect(page.querySelector<HTMLInputElement>('[data-test="rule-recharge"] input')!.value).toBe('10.00')
    await tapText(page, '确认修改')
    const [{ body }] = requests('PUT', '/api/member/rechargeRule/R1')
    // The server gives cents but takes yuan text on save: 1000 comes in and '10.00' goes out.
    expect(body).toMatchObject({ ruleId: 'R1', rechargeAmount: '10.00', giveAmount: '5.00', state: 1, remark: '充10送5' })
    // Compared as a number, so the sort value may be sent as 2 or as '2'.
    expect(Number(body!.sort)).toBe(2)
    await sleep(1600)
    await settle()
    expect(t.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('a rule that failed to load is never written over by the form', async () => {
    signIn([])
    on('GET', '/api/member/rechargeRule/R1', { code: 5001, msg: '系统繁忙' })
    const page = await open('/pagesSub/memberCenter/rechargeRule/edit?ruleId=R1')
    // A valid amount is typed so that the save is not held back merely by the amount check.
    await type(page, '[data-test="rule-recharge"] input', '100')
    await tapText(page, '确认修改')
    expect(requests('PUT', '/api/member/rechargeRule/R1')).toEqual([])
  })

  it('a create without the amount is refused by its toast; with it, the rule is created enabled and the list reloads', async () => {
    signIn([])
    const heard: string[] = []
    t.events.on(ENAME.ENAME_REF_RECHARGE_RULE_LIST, () => heard.push('rules'))
    const page = await open('/pagesSub/memberCenter/rechargeRule/edit')
    expect(page.textContent).not.toContain('状态禁用后')
    await tapText(page, '确认创建')
    expect(toasts().at(-1)).toBe('请输入正确的充值金额，最多两位小数')
    await type(page, '[data-test="rule-recharge"] input', '0.01')
    await tapText(page, '确认创建')
    await sleep(1600)
    await settle()
    // The gift amount and the sort value were not filled in, so they are left out of the request.
    expect(requests('POST', '/api/member/rechargeRule')[0].body).toEqual({ state: 1, rechargeAmount: '0.01' })
    expect(heard).toEqual(['rules'])
  })
})

describe('account history list', () => {
  it('"人工调账" asks for page 1 with bizType "5"; "全部业务类型" sends ""', async () => {
    signIn([])
    on('GET', '/api/member/accountHistory', { data: { records: [], total: 0, hasNext: false } })
    const page = await open('/pagesSub/memberCenter/accountHistory/index')
    expect(requests('GET', '/api/member/accountHistory')[0].query).toMatchObject({ pageNumber: '1', pageSize: '10', bizType: '' })
    // The filter's label is the current choice, so it is tapped by that text here and as "人工调账"
    // once that has been chosen.
    await tapText(page, '全部业务类型')
    await tapSheet('人工调账')
    expect(requests('GET', '/api/member/accountHistory').at(-1)!.query).toMatchObject({ pageNumber: '1', pageSize: '10', bizType: '5' })
    await tapText(page, '人工调账')
    await tapSheet('全部业务类型')
    // An exact check for the empty string: had the parameter been left out of the URL, the value
    // would be undefined.
    expect(requests('GET', '/api/member/accountHistory').at(-1)!.query.bizType).toBe('')
  })
})
