// Staff accounts: the rights table and its parsing, the types a user may create,
// the request a save builds, the detail by account type, and the form's checks.
import { describe, expect, it } from 'vitest'
import { ENAME } from '@/commons/eventNames'
import { rightRowsOf, rightsFromRules, typeEntriesFor } from '@/pageDevice/staffManage/staffTypes'
import { staffRequestOf } from '@/pageDevice/staffManage/useStaffEdit'
import type { SysUser } from '@/http/types/sysUser'
import { waitBehindHeldMessages } from './helpers/heldMessage'
import type { MountedStack } from './router.fixture'
import { page, sheetRow, signIn, tap, useStaffAppsServer, type PageServer } from './staffApps.fixture'

/**
 * One server is shared by the whole file. Tests give it answers with `on`, per method and path,
 * and register the same path again in mid-test to change what the next request gets.
 */
const server = useStaffAppsServer()

/**
 * Both paths are written as the fixture's page table keys them, without a leading slash. `layer`
 * takes them in this form, while `open` needs the slash put before them.
 */
const DETAIL = 'pageDevice/staffManage/staffDetails'
const EDIT = 'pageDevice/staffManage/edit'

/**
 * Builds a complete clerk account; `fields` is spread last, so whatever a test passes wins. The id
 * 100003 is spelled out in many request paths below, so a change here has to be made there too.
 */
function account(fields: Partial<SysUser> = {}): SysUser {
  return { sysUserId: '100003', realname: '王小店员', telphone: '13800138012', userType: 12, state: 1, loginUsername: 'wangxiao12', sex: 2, ...fields }
}

describe('rights and types', () => {
  // An empty list and an unusable one give different results: '[]' switches all five rights to 0,
  // while undefined tells the caller to leave the switches alone. '{"STORE":1}' is valid JSON but
  // no array, so it counts as unusable. The unknown name in the first row must not turn up as a
  // sixth key, since toEqual compares the whole object.
  it.each([
    ['the listed rights on, the others off', '["QUICK_PAY","STATS","UNKNOWN"]', { STORE: 0, QUICK_PAY: 1, REFUND: 0, DEVICE: 0, STATS: 1 }],
    ['an empty list: all off', '[]', { STORE: 0, QUICK_PAY: 0, REFUND: 0, DEVICE: 0, STATS: 0 }],
    ['no list: left as they were', undefined, undefined],
    ['text that is not a list: left as they were', '{"STORE":1}', undefined],
    ['broken JSON: left as they were', '["STORE"', undefined],
  ])('%s', (_name, rules, rights) => {
    expect(rightsFromRules(rules)).toEqual(rights)
  })

  // The titles are compared in order, so this also pins the order of the rows on the page. Types 1
  // and 2 get an empty array, not undefined.
  it.each([
    [11, ['门店编辑权限']],
    [12, ['收银权限', '订单退款权限', '设备管理权限', '统计报表权限']],
    [1, []],
    [2, []],
  ] as const)('type %s shows the rights rows %j', (userType, titles) => {
    expect(rightRowsOf(userType).map((row) => row.title)).toEqual(titles)
  })

  // The type here is that of the signed-in user, not of the account being made. The labels are
  // compared in order, so moving an entry fails the test.
  it.each([
    [11, ['店员']],
    [1, ['超级管理员', '店长', '店员']],
    [12, ['超级管理员', '店长', '店员']],
  ] as const)('a signed-in user of type %s is offered %j', (userType, labels) => {
    expect(typeEntriesFor(userType).map((entry) => entry.label)).toEqual(labels)
  })
})

describe('the request a save builds', () => {
  // The expected objects hold just the fields a row is about. In the first row 'typed1234' is
  // present in the form, yet pwdDefaultByPage 1 makes the request carry an empty loginPassword,
  // and having no stores gives an empty storeIdList rather than none.
  it.each([
    ['the default password sends no password', { pwdDefaultByPage: 1, loginPassword: 'typed1234' }, [], { storeIdList: '', loginPassword: '' }],
    ['a custom password goes as typed', { pwdDefaultByPage: 0, loginPassword: 'abc12345' }, [], { loginPassword: 'abc12345' }],
    [
      'the stores go joined by ","',
      { userType: 11 },
      [
        { storeId: 'S1', storeName: 'a' },
        { storeId: 'S2', storeName: 'b' },
      ],
      { storeIdList: 'S1,S2' },
    ],
  ] as const)('%s', (_name, form, stores, expected) => {
    // toMatchObject lets the request carry further fields, so adding one to the request does not
    // break these rows.
    expect(staffRequestOf({ realname: 'x', ...form }, stores)).toMatchObject({ realname: 'x', ...expected })
  })
})

describe('staff list', () => {
  it('asks without type 2, reloads page 1 on the list event, and "创建员工" opens the form without a query', async () => {
    signIn()
    // The answer claims a further page. A reload that merely went on loading would therefore ask
    // for page 2, and the second query expected below would not say '1'.
    server.on('GET', '/api/sysUsers', page([account()], true))
    const mounted = await server.open('/pageDevice/staffManage/staffManage')
    const layer = mounted.layer('pageDevice/staffManage/staffManage')!
    expect(layer.textContent).toContain('王小店员')
    server.t.events.emit(ENAME.ENAME_REF_SYS_USER_LIST)
    await server.settle()
    // The first query comes from opening the page, the second from the event. Whole queries are
    // compared, with their values as text, so an extra parameter fails here.
    expect(server.requests('GET', '/api/sysUsers').map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '10', isNotHasType2: '1' },
      { pageNumber: '1', pageSize: '10', isNotHasType2: '1' },
    ])
    // The exact URL is compared after this tap: a query of some kind, such as an empty sysUserId,
    // would make the form's address differ.
    await tap(server, layer.querySelector('[data-test="staff-create"]'))
    expect(server.t.router.calls.at(-1)!.url).toBe('/pageDevice/staffManage/edit')
  })
})

describe('staff detail', () => {
  // Opens the detail page with its three answers in place, which must happen before `open` because
  // the page asks as it loads. The default rules list STORE and REFUND: a store manager's one
  // switch is then on, while a clerk starts with QUICK_PAY off.
  async function openDetail(user: SysUser, rules = '["STORE","REFUND"]'): Promise<HTMLElement> {
    server.on('GET', `/api/sysUsers/${user.sysUserId}`, { data: user })
    server.on('GET', '/api/mchStore/userStoreRelas', page([{ storeId: 'S1002', storeName: '福田中心店' }]))
    server.on('GET', `/api/sysUsers/userEntRoles/${user.sysUserId}`, { data: { rules } })
    const mounted = await server.open(`/${DETAIL}?sysUserId=${user.sysUserId}`)
    return mounted.layer(DETAIL)!
  }

  // Matches by the start of the test id, so a new right is picked up without a change here.
  const rightTitles = (layer: HTMLElement) => [...layer.querySelectorAll('[data-test^="right-"] .z-details-switch__title')].map((el) => el.textContent)
  // Gives false for a switch that is off and also for a row that is not there. Where the
  // difference matters, a tap on the switch settles it, because `tap` throws when it gets no
  // element.
  const isOn = (layer: HTMLElement, test: string) => !!layer.querySelector(`[data-test="${test}"] .van-switch--on`)

  it('a super administrator: no stores card, no rights rows, neither request sent', async () => {
    // This entitlement is what brings up the state row; the store manager test signs in without it
    // and expects no such row.
    signIn(['ENT_UR_USER_EDIT'])
    const layer = await openDetail(account({ sysUserId: '100001', userType: 1 }))
    expect(layer.querySelector('[data-test="staff-stores"]')).toBeNull()
    expect(rightTitles(layer)).toEqual([])
    expect(layer.querySelector('[data-test="staff-state"]')).not.toBeNull()
    // Answers for both requests were registered by openDetail, so the zero counts show that the
    // page itself decides not to ask for this account type.
    expect(server.requests('GET', '/api/mchStore/userStoreRelas')).toHaveLength(0)
    expect(server.requests('GET', '/api/sysUsers/userEntRoles/100001')).toHaveLength(0)
  })

  it('a store manager: its stores (all rows asked) and one right, on when listed; no state row without the entitlement', async () => {
    signIn([])
    const layer = await openDetail(account({ sysUserId: '100002', userType: 11 }))
    expect(server.requests('GET', '/api/mchStore/userStoreRelas').map((r) => r.query)).toEqual([{ sysUserId: '100002', pageSize: '-1' }])
    expect(layer.querySelector('[data-test="staff-stores"]')!.textContent).toContain('福田中心店')
    expect(rightTitles(layer)).toEqual(['门店编辑权限'])
    expect(isOn(layer, 'right-STORE')).toBe(true)
    expect(layer.querySelector('[data-test="staff-state"]')).toBeNull()
    // editing and deleting test no entitlement
    expect(layer.textContent).toContain('编辑信息')
    // The delete entry sits in a sheet, so the menu has to be opened before the row can be looked
    // up.
    await tap(server, layer.querySelector('[data-test="staff-menu"]'))
    expect(sheetRow('删除用户')).toBeDefined()
  })

  it('a refused right change springs back and sends no event; a granted one toasts without a mask', async () => {
    signIn([])
    // Listening starts before the page opens and ends with the test, so the empty array at the end
    // covers loading, the refused change and the granted one.
    const heard: unknown[] = []
    server.t.events.on(ENAME.ENAME_REF_SYS_USER_LIST, (data) => heard.push(data))
    const layer = await openDetail(account())
    expect(isOn(layer, 'right-QUICK_PAY')).toBe(false)

    // This sets the answer for PUT alone. The GET on the same path keeps the rules that openDetail
    // registered.
    server.on('PUT', '/api/sysUsers/userEntRoles/100003', { code: 9999, msg: '权限不足' })
    await tap(server, layer.querySelector('[data-test="right-QUICK_PAY"] .van-switch'))
    // The tap on the switch asks for confirmation first; the request goes out after this second
    // tap.
    await tap(server, sheetRow('确认'))
    expect(isOn(layer, 'right-QUICK_PAY')).toBe(false)
    expect(server.toasts()).toEqual(['权限不足'])

    // An answer without a payload still counts as granted: success does not depend on `data`.
    server.on('PUT', '/api/sysUsers/userEntRoles/100003', { data: null })
    await tap(server, layer.querySelector('[data-test="right-QUICK_PAY"] .van-switch'))
    await tap(server, sheetRow('确认'))
    expect(isOn(layer, 'right-QUICK_PAY')).toBe(true)
    // Both bodies carry state 1. The refused change put the switch back to off, so the second tap
    // asks for "on" again; had it stayed on, the second body would say 0.
    expect(server.requests('PUT', '/api/sysUsers/userEntRoles/100003').map((r) => r.body)).toEqual([
      { ruleName: 'QUICK_PAY', state: 1 },
      { ruleName: 'QUICK_PAY', state: 1 },
    ])
    // "修改成功" waits behind the held server message
    await waitBehindHeldMessages(() => expect(server.t.feedback.toasts.at(-1)).toMatchObject({ title: '修改成功', mask: false, duration: 1500 }))
    expect(heard).toEqual([])
  })

  // Both answers arrive as successful ones, so the page has to look at the payload itself.
  // '<html>' is a non-empty string and therefore truthy, which means a plain null check would let
  // it through.
  it.each([
    ['no account', null],
    ['text where the account was', '<html>'],
  ])('an answer with %s shows nothing and throws nothing', async (_case, answer) => {
    signIn([])
    server.on('GET', '/api/sysUsers/100003', { data: answer })
    const mounted = await server.open(`/${DETAIL}?sysUserId=100003`)
    expect(mounted.layer(DETAIL)!.querySelector('[data-test="staff-name"]')!.textContent).toBe('')
    // The stores are asked for after a usable account has come in, so a bad one also stops the
    // follow-up request.
    expect(server.requests('GET', '/api/mchStore/userStoreRelas')).toHaveLength(0)
  })

  it('the detail event loads the account again and the rights anew', async () => {
    signIn([])
    const layer = await openDetail(account())
    // The page opened with STORE and REFUND. The new rules list DEVICE alone, so REFUND must go
    // from on to off and DEVICE from off to on; merging the new list into the old one would leave
    // REFUND on.
    server.on('GET', '/api/sysUsers/userEntRoles/100003', { data: { rules: '["DEVICE"]' } })
    server.on('GET', '/api/sysUsers/100003', { data: account({ realname: '王店员' }) })
    server.t.events.emit(ENAME.ENAME_REF_SYS_USER_DETAIL)
    await server.settle()
    expect(layer.querySelector('[data-test="staff-name"]')!.textContent).toBe('王店员')
    expect(['right-REFUND', 'right-DEVICE'].map((test) => isOn(layer, test))).toEqual([false, true])
  })
})

describe('staff form', () => {
  async function openForm(query = ''): Promise<{ mounted: MountedStack; layer: HTMLElement }> {
    // The two stores differ in hasDirector, and the picker tests below rest on that difference.
    // Without a query the form opens for a new account; '?sysUserId=...' opens it for an existing
    // one.
    server.on('GET', '/api/mchStore/bindStoreList', page([
      { storeId: 'S1001', storeName: '南山旗舰店', hasDirector: true },
      { storeId: 'S1002', storeName: '福田中心店', hasDirector: false },
    ]))
    const mounted = await server.open(`/${EDIT}${query}`)
    return { mounted, layer: mounted.layer(EDIT)! }
  }

  // Opens the field's pop-up and taps the row with exactly this label. The row is looked up in the
  // whole document, and `sheetRow` passes over hidden pop-ups, so one closed earlier with the same
  // label does not get the tap.
  async function choose(layer: HTMLElement, field: string, label: string): Promise<void> {
    await tap(server, layer.querySelector(`[data-test="${field}"] .radio-popup-view`))
    await tap(server, sheetRow(label))
  }

  async function fill(layer: HTMLElement, placeholder: string, value: string): Promise<void> {
    // The input is found by its placeholder, so a reworded placeholder breaks the tests that fill
    // it.
    const input = layer.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
    input.value = value
    // Setting `value` from script fires no event, so without this dispatch the form's model would
    // keep its old text.
    input.dispatchEvent(new Event('input'))
    await server.settle()
  }

  // A row holds more than the store name, hence `includes`; the first row containing the text is
  // taken.
  const pickerRow = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.popup-list-select__row')].find((row) => row.textContent?.includes(text))
  const pickerConfirm = () => document.querySelector<HTMLElement>('.popup-list-select__confirm')
  // An empty result means that no field check failed. The check for stores reports by toast and
  // does not appear here.
  const messages = (layer: HTMLElement) => [...layer.querySelectorAll('.van-field__error-message')].map((el) => el.textContent!.trim())
  const storeLines = (layer: HTMLElement) => [...layer.querySelectorAll('.staff-edit__store')].map((el) => el.textContent!.trim())

  // Leaves out the stores and the password mode on purpose of the callers: they add what their
  // case needs, and what they leave out is then the one thing the form can object to.
  async function fillValidClerk(layer: HTMLElement): Promise<void> {
    await fill(layer, '请输入姓名', '新店员')
    await fill(layer, '6-18位，字母开头且不包含符号', 'clerk001')
    await fill(layer, '请输入手机号', '13700001111')
    await choose(layer, 'field-sex', '男')
    await choose(layer, 'field-type', '店员')
  }

  it('a signed-in store manager is offered only "店员"', async () => {
    signIn([], 11)
    const { layer } = await openForm()
    await tap(server, layer.querySelector('[data-test="field-type"] .radio-popup-view'))
    // Unlike `sheetRow`, this reads rows of hidden pop-ups too, so no other field should be opened
    // earlier in this test. A row reading "取消" is no choice and is filtered out.
    const rows = [...document.querySelectorAll('.van-popup .z-single-popup__row')].map((row) => row.textContent!.trim())
    expect(rows.filter((text) => text !== '取消')).toEqual(['店员'])
  })

  it('for a clerk a store with a manager can be picked, one store only; reopening starts empty and an empty confirm empties the stores', async () => {
    signIn()
    const { layer } = await openForm()
    await choose(layer, 'field-type', '店员')
    await tap(server, layer.querySelector('[data-test="field-stores"]'))
    // The picker sends the type chosen in the form, which is why the type is picked first. The
    // search text is sent as an empty value when nothing was typed.
    expect(server.requests('GET', '/api/mchStore/bindStoreList').at(-1)!.query).toMatchObject({ userType: '12', storeName: '' })
    await tap(server, pickerRow('南山旗舰店'))
    // For a clerk this second pick replaces the first rather than joining it, so one line is left
    // in the form.
    await tap(server, pickerRow('福田中心店'))
    await tap(server, pickerConfirm())
    expect(storeLines(layer)).toEqual(['福田中心店 - S1002'])

    await tap(server, layer.querySelector('[data-test="field-stores"]'))
    // S1002 is still the form's store at this point, yet the reopened picker marks nothing.
    // Confirming hands over that empty selection, and it replaces the store instead of being
    // ignored.
    expect(document.querySelectorAll('.popup-list-select__dot--on')).toHaveLength(0)
    await tap(server, pickerConfirm())
    expect(storeLines(layer)).toEqual([])
  })

  it('a store manager cannot take a store that has one', async () => {
    signIn()
    const { layer } = await openForm()
    await choose(layer, 'field-type', '店长')
    await tap(server, layer.querySelector('[data-test="field-stores"]'))
    // For type 11 a store with hasDirector true refuses the tap, so S1001 never enters the
    // selection and the confirm brings back S1002 alone.
    await tap(server, pickerRow('南山旗舰店'))
    await tap(server, pickerRow('福田中心店'))
    await tap(server, pickerConfirm())
    expect(storeLines(layer)).toEqual(['福田中心店 - S1002'])
  })

  it('no store picked: the toast, nothing sent', async () => {
    signIn()
    const { layer } = await openForm()
    await fillValidClerk(layer)
    // With the password mode chosen, the store is the one thing still lacking, so the toast cannot
    // come from another check.
    await choose(layer, 'field-password-mode', '默认密码')
    await tap(server, layer.querySelector('[data-test="staff-save"]'))
    expect(server.toasts()).toEqual(['请选择绑定门店'])
    expect(server.requests('POST', '/api/sysUsers')).toHaveLength(0)
  })

  // A null in the rules column stands for a refused rules request. 'abc' has neither a digit nor
  // eight characters, so the pattern refuses it and errTips is shown. The empty password gets the
  // form's own message, not the 'x' in errTips: the check for an empty field comes first.
  it.each([
    ['before the rules arrive any typed password passes', null, 'x', []],
    ['an answer without a rule lets any password pass', { errTips: '无规则' }, 'x', []],
    ['a password the rule refuses shows the server message', { regexpRules: '^(?=.*\\d)(?=.*[a-z]).{8,16}$', errTips: '密码须为8-16位' }, 'abc', ['密码须为8-16位']],
    ['an empty password asks for one', { regexpRules: '.+', errTips: 'x' }, '', ['请输入密码']],
  ])('%s', async (_name, rules, password, expected) => {
    signIn()
    server.on('GET', '/api/anon/cipher/pwdRulesRegexp', rules === null ? { code: 9999, msg: '规则不可用' } : { data: rules })
    const { layer } = await openForm()
    await fillValidClerk(layer)
    await choose(layer, 'field-password-mode', '自定义密码')
    await fill(layer, '请输入自定义密码', password)
    await tap(server, layer.querySelector('[data-test="staff-save"]'))
    expect(messages(layer)).toEqual(expected)
  })

  it('a super administrator is saved without stores; the list hears of it and the page goes back with the detail event', async () => {
    signIn()
    const heard: string[] = []
    server.t.events.on(ENAME.ENAME_REF_SYS_USER_LIST, () => heard.push('list'))
    server.t.events.on(ENAME.ENAME_REF_SYS_USER_DETAIL, () => heard.push('detail'))
    const { layer } = await openForm()
    await fillValidClerk(layer)
    // The helper chose the clerk type, so this changes the type of a filled form, and the stores
    // field has to go away with it.
    await choose(layer, 'field-type', '超级管理员')
    expect(layer.querySelector('[data-test="field-stores"]')).toBeNull()
    await choose(layer, 'field-password-mode', '默认密码')
    await tap(server, layer.querySelector('[data-test="staff-save"]'))
    // Real time, not fake timers: what follows a successful save may run after a delay, so the
    // events and the navigation are read later than the 1500 ms that a success toast lasts in the
    // detail test.
    await new Promise((resolve) => setTimeout(resolve, 1600))
    await server.settle()
    const [created] = server.requests('POST', '/api/sysUsers')
    // The test sets neither `state` nor `isNotify`, so 1 and 0 are the values a new form starts
    // with.
    expect(created.body).toMatchObject({ userType: 1, storeIdList: '', pwdDefaultByPage: 1, loginPassword: '', state: 1, isNotify: 0 })
    expect(server.toasts()).toContain('新增成功')
    // The order counts: the list event goes out before the detail event.
    expect(heard).toEqual(['list', 'detail'])
    expect(server.t.router.calls.at(-1)).toMatchObject({ type: 'navigateBack', delta: 1 })
  })

  describe('editing a store manager', () => {
    // Type 11 matters here: it allows several stores and makes the picker look at hasDirector.
    const MANAGER = account({ sysUserId: '100002', realname: '李店长', userType: 11, loginUsername: 'lidianzhang' })

    /** His stores carry his own director mark; S1005 has another manager. */
    function serveManager(bound: Parameters<PageServer['on']>[2] = page([{ storeId: 'S1001', storeName: '南山旗舰店' }, { storeId: 'S1003', storeName: '罗湖东门店' }])): void {
      // Calling this again replaces all three answers. The retry test relies on that to turn a
      // failing stores request into a good one while the form is open.
      server.on('GET', '/api/sysUsers/100002', { data: MANAGER })
      server.on('GET', '/api/mchStore/userStoreRelas', bound)
      // S1001 and S1003 are marked as having a director, just like S1005. The mark does not say
      // whose it is, so the form has to compare the list with his bound stores to keep the first
      // two pickable.
      server.on('GET', '/api/mchStore/bindStoreList', page([
        { storeId: 'S1001', storeName: '南山旗舰店', hasDirector: true },
        { storeId: 'S1003', storeName: '罗湖东门店', hasDirector: true },
        { storeId: 'S1005', storeName: '龙岗万达店', hasDirector: true },
        { storeId: 'S1002', storeName: '福田中心店', hasDirector: false },
      ]))
    }

    // Registers nothing itself, so the answers must be in place before the call.
    async function openManager(): Promise<HTMLElement> {
      const mounted = await server.open(`/${EDIT}?sysUserId=100002`)
      return mounted.layer(EDIT)!
    }

    it('opens the picker with his stores picked and pickable; a store of another manager stays refused', async () => {
      signIn()
      serveManager()
      const layer = await openManager()
      expect(storeLines(layer)).toEqual(['南山旗舰店 - S1001', '罗湖东门店 - S1003'])
      await tap(server, layer.querySelector('[data-test="field-stores"]'))
      const picked = () => [...document.querySelectorAll('.popup-list-select__box--on')].map((box) => box.closest('.popup-list-select__row')!.textContent)
      expect(picked()).toEqual([expect.stringContaining('南山旗舰店'), expect.stringContaining('罗湖东门店')])
      expect(pickerRow('罗湖东门店')!.querySelector('.popup-list-select__box--refused')).toBeNull()
      // unpicked and picked again: still his
      await tap(server, pickerRow('罗湖东门店'))
      // Step by step the selection goes from S1001,S1003 to S1001, then back to S1001,S1003. S1005
      // is refused and changes nothing, and S1002 joins at the end, which gives the order the save
      // sends.
      await tap(server, pickerRow('罗湖东门店'))
      await tap(server, pickerRow('龙岗万达店'))
      await tap(server, pickerRow('福田中心店'))
      await tap(server, pickerConfirm())
      expect(storeLines(layer)).toEqual(['南山旗舰店 - S1001', '罗湖东门店 - S1003', '福田中心店 - S1002'])

      await tap(server, layer.querySelector('[data-test="staff-save"]'))
      expect(server.requests('PUT', '/api/sysUsers/100002').map((r) => r.body?.storeIdList)).toEqual(['S1001,S1003,S1002'])
    })

    // In the last two rows the request succeeds but brings no usable list, so the form uses its
    // own message instead of the server's. Saving then would send a storeIdList without the stores
    // he is bound to.
    it.each([
      ['refused', { code: 9999, msg: '门店查询失败' }, ['门店查询失败']],
      ['answered without records', { data: null }, ['加载失败']],
      ['answered with records that are no list', { data: { records: 'S1001' } }, ['加载失败']],
    ])('his bound stores %s: the message, and a save sends nothing but asks for them again', async (_name, bound, messages) => {
      signIn()
      serveManager(bound)
      const layer = await openManager()
      expect(server.toasts()).toEqual(messages)
      await tap(server, layer.querySelector('[data-test="staff-save"]'))
      expect(server.requests('PUT', '/api/sysUsers/100002')).toHaveLength(0)
      // One request comes from opening the form and one from the save, which asks again instead of
      // sending.
      expect(server.requests('GET', '/api/mchStore/userStoreRelas')).toHaveLength(2)

      // they come: the next save sends them back
      serveManager()
      // This save finds the stores still unloaded, so it fetches them and stops there. It takes
      // the next tap to send the PUT, and the single entry expected at the end confirms that this
      // one sent none.
      await tap(server, layer.querySelector('[data-test="staff-save"]'))
      expect(storeLines(layer)).toEqual(['南山旗舰店 - S1001', '罗湖东门店 - S1003'])
      await tap(server, layer.querySelector('[data-test="staff-save"]'))
      expect(server.requests('PUT', '/api/sysUsers/100002').map((r) => r.body?.storeIdList)).toEqual(['S1001,S1003'])
    })

    it('an account that does not load is never saved over', async () => {
      signIn()
      server.on('GET', '/api/sysUsers/100002', { data: null })
      const layer = await openManager()
      // Name and phone are filled in so that the required fields cannot be what holds the save
      // back.
      await fill(layer, '请输入姓名', '李店长')
      await fill(layer, '请输入手机号', '13800138011')
      await tap(server, layer.querySelector('[data-test="staff-save"]'))
      expect(server.requests('PUT', '/api/sysUsers/100002')).toHaveLength(0)
      // The first message comes from opening the form, the second from the save.
      expect(server.toasts()).toEqual(['加载失败', '加载失败'])
    })
  })

  it('a failed save leaves the form open with what was typed', async () => {
    signIn()
    server.on('PUT', '/api/sysUsers/100003', { code: 9999, msg: '手机号已存在' })
    server.on('GET', '/api/sysUsers/100003', { data: account() })
    server.on('GET', '/api/mchStore/userStoreRelas', page([{ storeId: 'S1002', storeName: '福田中心店' }]))
    const { layer } = await openForm('?sysUserId=100003')
    await fill(layer, '请输入姓名', '王店员')
    await tap(server, layer.querySelector('[data-test="staff-save"]'))
    expect(server.toasts()).toEqual(['手机号已存在'])
    // The name alone was typed. The login name and the store come from the loaded account, so an
    // edit sends back what it did not touch.
    expect(server.requests('PUT', '/api/sysUsers/100003')[0].body).toMatchObject({ realname: '王店员', loginUsername: 'wangxiao12', storeIdList: 'S1002' })
    expect(layer.querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!.value).toBe('王店员')
    expect(server.t.router.calls.some((call) => call.type === 'navigateBack')).toBe(false)
  })
})
