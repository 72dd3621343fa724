// Staff accounts with their rights, and payment apps with their pay ways,
// against mock-api.
import type { Locator, Page } from '@playwright/test'
import { expect, test, type MockApi } from './fixtures'

/**
 * Routes are kept without a leading slash, the form `waitForTop` compares. The tests add the slash
 * when they pass one to `open`.
 */
const STAFF_LIST = 'pageDevice/staffManage/staffManage'
const STAFF_DETAIL = 'pageDevice/staffManage/staffDetails'
const STAFF_EDIT = 'pageDevice/staffManage/edit'
const APP_LIST = 'pageDevice/appManage/appManage'
const APP_DETAIL = 'pageDevice/appManage/appDetails'
const PAY_CONFIG = 'pageDevice/appManage/payConfig'

/**
 * The path must match in full, so a count for `/api/sysUsers` leaves out calls to
 * `/api/sysUsers/100003`. The log is read once without waiting; callers that expect a late request
 * wrap this in a poll.
 */
async function sent(mockApi: MockApi, method: string, path: string) {
  return (await mockApi.log()).filter((entry) => entry.method === method && entry.path === path)
}

/** The open bottom sheet's row with this text. */
function sheetRow(page: Page, text: string): Locator {
  // Exact matching keeps a short label such as 店长 from also hitting a longer text that contains
  // it, and `:visible` leaves out popups that are in the page but not shown.
  return page.locator('.van-popup:visible').getByText(text, { exact: true })
}

/**
 * Returns right after the click without waiting for the sheet to close or a request to finish, so
 * callers have to wait for the visible result before they read the log.
 */
async function confirmSheet(page: Page): Promise<void> {
  await page.locator('.quorvane-popup-confirm:visible .quorvane-popup-confirm__confirm').click()
}

async function cancelConfirm(page: Page): Promise<void> {
  await page.locator('.quorvane-popup-confirm:visible .quorvane-popup-confirm__cancel').click()
}

/**
 * Handed to the init script as an argument, because that function runs inside the browser and
 * cannot see constants of this module.
 */
const ENTITLED = ['ENT_UR_USER_LIST', 'ENT_UR_USER_EDIT', 'ENT_MCH_APP_LIST', 'ENT_MCH_APP_VIEW']

/** The signed-in user's record as the session keeps it, before the app starts. */
test.beforeEach(async ({ page }) => {
  // An init script runs on every page load, before the page's own scripts. The check for an
  // existing record keeps a reload from overwriting what the app has stored since.
  await page.addInitScript((entIdList) => {
    if (!localStorage.getItem('currentUserInfo')) {
      const user = { sysUserId: 'M0001', realname: '张晓明', avatarUrl: '', telphone: '13800138000', userType: 1, mchNo: 'M0001', mchShortName: '', entIdList }
      localStorage.setItem('currentUserInfo', JSON.stringify(user))
    }
  }, ENTITLED)
})

test('a clerk: four rights rows, the listed ones on; a right and the state are switched after a confirm', async ({ app, open, mockApi, page, shot }) => {
  await open(`/${STAFF_LIST}`)
  await app.waitForTop(STAFF_LIST)
  await expect(app.top().getByText('王小店员')).toBeVisible()
  await shot('staff-list')

  await app.top().getByText('王小店员').click()
  await app.waitForTop(STAFF_DETAIL)
  const top = app.top()
  await expect(top.getByText('wangxiao12')).toBeVisible()
  await expect(top.locator('[data-test="staff-stores"]')).toContainText('福田中心店')
  const rights = ['QUICK_PAY', 'REFUND', 'DEVICE', 'STATS']
  // `count()` does not wait, so the login name and the stores are awaited first. Each count is 1
  // for a switch that is on and 0 for one that is off: here `QUICK_PAY` and `STATS` are on,
  // `REFUND` and `DEVICE` off.
  const states = await Promise.all(rights.map((name) => top.locator(`[data-test="right-${name}"] .van-switch--on`).count()))
  expect(states).toEqual([1, 0, 0, 1])
  // A clerk has no row for this right. The store manager in the next test does have one.
  await expect(top.locator('[data-test="right-STORE"]')).toHaveCount(0)
  await shot('staff-detail-clerk')

  // cancelled: the switch springs back and nothing is sent
  await top.locator('[data-test="right-REFUND"] .van-switch').click()
  await cancelConfirm(page)
  await expect(top.locator('[data-test="right-REFUND"] .van-switch--on')).toHaveCount(0)
  expect(await sent(mockApi, 'PUT', '/api/sysUsers/userEntRoles/100003')).toHaveLength(0)

  // two rights in a row: the toast does not block the second switch
  await top.locator('[data-test="right-REFUND"] .van-switch').click()
  await confirmSheet(page)
  await expect(page.getByText('修改成功')).toBeVisible()
  await top.locator('[data-test="right-DEVICE"] .van-switch').click()
  await confirmSheet(page)
  await expect(top.locator('[data-test="right-DEVICE"] .van-switch--on')).toHaveCount(1)
  // The exact list also shows that the cancelled attempt left no trace: two confirmed switches
  // make two requests, each with one right and its new state.
  expect((await sent(mockApi, 'PUT', '/api/sysUsers/userEntRoles/100003')).map((entry) => entry.body)).toEqual([
    { ruleName: 'REFUND', state: 1 },
    { ruleName: 'DEVICE', state: 1 },
  ])

  // the account's state: the list reloads behind the detail
  await top.locator('[data-test="staff-state"] .van-switch').click()
  await confirmSheet(page)
  await expect(top.locator('[data-test="staff-state"] .van-switch--on')).toHaveCount(1)
  expect((await sent(mockApi, 'PUT', '/api/sysUsers/100003')).map((entry) => entry.body)).toEqual([{ state: 1 }])
  // The first request came from opening the list, the second from the reload after the state
  // change. It is polled because nothing visible on the detail page tells when the reload has gone
  // out.
  await expect.poll(async () => (await sent(mockApi, 'GET', '/api/sysUsers')).length).toBe(2)
})

test('deleting an account asks first; cancelling reopens the sheet; confirming returns to the reloaded list', async ({ app, open, page, shot }) => {
  await open(`/${STAFF_LIST}`)
  await app.top().getByText('李店长').click()
  await app.waitForTop(STAFF_DETAIL)
  await expect(app.top().locator('[data-test="right-STORE"]')).toBeVisible()
  // This manager has three stores, shown as one row apiece.
  await expect(app.top().locator('[data-test="staff-stores"] .quorvane-descview-item')).toHaveCount(3)

  await app.top().locator('[data-test="staff-menu"]').click()
  await sheetRow(page, '删除用户').click()
  await expect(page.getByText('确定删除用户？')).toBeVisible()
  await shot('staff-delete-confirm')
  await cancelConfirm(page)
  await expect(sheetRow(page, '删除用户')).toBeVisible()
  // The cancel has brought the sheet back, so the row can be tapped again without opening the menu
  // a second time.
  await sheetRow(page, '删除用户').click()
  await confirmSheet(page)
  await app.waitForTop(STAFF_LIST)
  await expect(page.getByText('删除成功')).toBeVisible()
  // Another row is awaited first. Without it, the check for the missing name would also pass on a
  // list that has not loaded yet.
  await expect(app.top().getByText('张晓明')).toBeVisible()
  await expect(app.top().getByText('李店长')).toHaveCount(0)
})

test('creating a store manager: stores with a manager cannot be picked; a type change empties the stores; the default password sends none', async ({ app, open, mockApi, page, shot }) => {
  await open(`/${STAFF_LIST}`)
  await app.top().locator('[data-test="staff-create"]').click()
  await app.waitForTop(STAFF_EDIT)
  const top = app.top()
  await expect(top.getByText('创建员工')).toBeVisible()

  // nothing filled in: the messages stand beside the fields and nothing is sent
  await top.locator('[data-test="staff-save"]').click()
  // name, login name and mobile are marked without a text
  await expect(top.locator('.van-field__error-message')).toHaveCount(6)
  // The count above has already waited for all six messages, so the texts can be read at once.
  // They come in the order of the form; the first three are empty because those fields are marked
  // by colour or state alone.
  expect((await top.locator('.van-field__error-message').allTextContents()).map((text) => text.trim())).toEqual(['', '', '', '请选择性别', '请选择用户类型', '请选择密码类型'])
  expect(await sent(mockApi, 'POST', '/api/sysUsers')).toHaveLength(0)

  await top.getByPlaceholder('请输入姓名').fill('孙新店长')
  // Too short and starting with a digit, so it breaks the rule in the placeholder. It stays in the
  // form until the save further down reports it.
  await top.getByPlaceholder('6-18位，字母开头且不包含符号').fill('1abc')
  await top.getByPlaceholder('请输入手机号').fill('13700001111')
  await top.locator('[data-test="field-sex"] .radio-popup-view').click()
  await sheetRow(page, '女').click()
  await top.locator('[data-test="field-type"] .radio-popup-view').click()
  await sheetRow(page, '店长').click()

  await top.locator('[data-test="field-stores"]').click()
  // A locator is looked up anew at each use, so `picker` still works after the sheet has been
  // closed and opened again.
  const picker = page.locator('.van-popup:visible .popup-list-select')
  await expect(picker.getByText('南山旗舰店')).toBeVisible()
  await picker.getByText('南山旗舰店').click() // has a manager: refused
  await picker.getByText('福田中心店').click()
  await picker.getByText('宝安机场店').click()
  await shot('staff-store-picker')
  await picker.getByText('确认', { exact: true }).click()
  await expect(top.getByText('福田中心店 - S1002')).toBeVisible()
  await expect(top.getByText('宝安机场店 - S1004')).toBeVisible()
  // Checked once the two accepted stores are shown, so the missing third one is a refusal and not
  // a form that has yet to update.
  await expect(top.getByText('南山旗舰店 - S1001')).toHaveCount(0)
  const pickerQueries = (await sent(mockApi, 'GET', '/api/mchStore/bindStoreList')).map((entry) => entry.query)
  // The picker asks for stores with the chosen user type: 店长 is sent as 11, the same number the
  // saved account carries below.
  expect(pickerQueries[0]).toEqual({ pageNumber: '1', pageSize: '10', storeName: '', userType: '11' })

  // another type empties the stores
  await top.locator('[data-test="field-type"] .radio-popup-view').click()
  await sheetRow(page, '店员').click()
  await expect(top.getByText('福田中心店 - S1002')).toHaveCount(0)
  await top.locator('[data-test="field-type"] .radio-popup-view').click()
  await sheetRow(page, '店长').click()
  // Only one of the two earlier stores is picked again. If the type change had merely hidden the
  // old choice, S1004 would turn up in the saved `storeIdList`.
  await top.locator('[data-test="field-stores"]').click()
  await picker.getByText('福田中心店').click()
  await picker.getByText('确认', { exact: true }).click()

  // a custom password typed, then the default chosen
  await top.locator('[data-test="field-password-mode"] .radio-popup-view').click()
  await sheetRow(page, '自定义密码').click()
  // Three letters without a digit break the password rule. The same text later shows whether a
  // typed password survives the switch to the default one.
  await top.getByPlaceholder('请输入自定义密码').fill('abc')
  await top.locator('[data-test="staff-save"]').click()
  // the server's own message stands beside a password its rule refuses
  await expect(top.locator('.van-field__error-message')).toHaveText(['请输入正确的登录用户名', '密码须为8-16位，且至少包含字母和数字'])
  await shot('staff-create-invalid')
  await top.getByPlaceholder('6-18位，字母开头且不包含符号').fill('sunxin01')
  await top.locator('[data-test="field-password-mode"] .radio-popup-view').click()
  await sheetRow(page, '默认密码').click()
  // Choosing the default takes the custom password field away.
  await expect(top.getByPlaceholder('请输入自定义密码')).toHaveCount(0)
  await shot('staff-create-filled')
  await top.locator('[data-test="staff-save"]').click()

  await expect(page.getByText('新增成功')).toBeVisible()
  await app.waitForTop(STAFF_LIST)
  await expect(app.top().getByText('孙新店长')).toBeVisible()
  const [created] = await sent(mockApi, 'POST', '/api/sysUsers')
  // `loginPassword` is empty although "abc" had been typed, and `pwdDefaultByPage` is 1.
  // `toMatchObject` checks the listed fields and lets the request carry others.
  expect(created.body).toMatchObject({
    realname: '孙新店长',
    loginUsername: 'sunxin01',
    telphone: '13700001111',
    sex: 2,
    userType: 11,
    storeIdList: 'S1002',
    pwdDefaultByPage: 1,
    loginPassword: '',
    state: 1,
    isNotify: 0,
  })
})

test('editing an account sends the loaded fields back with its stores; the detail and the list reload', async ({ app, open, mockApi, page, shot }) => {
  // Opened straight on the detail page, so the way back after saving leads there and not to a
  // list.
  await open(`/${STAFF_DETAIL}?sysUserId=100003`)
  await app.waitForTop(STAFF_DETAIL)
  await app.top().getByText('编辑信息').click()
  await app.waitForTop(STAFF_EDIT)
  const top = app.top()
  await expect(top.getByText('修改员工信息')).toBeVisible()
  await expect(top.getByText('福田中心店 - S1002')).toBeVisible()
  // Login name and user type cannot be edited for an existing account, so their fields are absent.
  // The request checked below still sends both, taken from the loaded record.
  await expect(top.getByPlaceholder('6-18位，字母开头且不包含符号')).toHaveCount(0)
  await expect(top.locator('[data-test="field-type"]')).toHaveCount(0)
  await shot('staff-edit')

  await top.getByPlaceholder('请输入姓名').fill('王店员')
  await top.getByText('确认修改').click()
  await expect(page.getByText('更新成功')).toBeVisible()
  await app.waitForTop(STAFF_DETAIL)
  // The new name shows on the detail page after the return, which means it no longer displays what
  // it loaded at first.
  await expect(app.top().locator('[data-test="staff-name"]')).toHaveText('王店员')
  const [update] = await sent(mockApi, 'PUT', '/api/sysUsers/100003')
  expect(update.body).toMatchObject({ sysUserId: '100003', realname: '王店员', loginUsername: 'wangxiao12', userType: 12, storeIdList: 'S1002' })
})

test('editing a store manager: his stores show picked in the picker, stay pickable, and a save keeps them', async ({ app, open, mockApi, page, shot }) => {
  await open(`/${STAFF_EDIT}?sysUserId=100002`)
  await app.waitForTop(STAFF_EDIT)
  const top = app.top()
  await expect(top.getByText('南山旗舰店 - S1001')).toBeVisible()
  await top.locator('[data-test="field-stores"]').click()
  const picker = page.locator('.popup-list-select:visible')
  const row = (name: string) => picker.locator('.popup-list-select__row', { hasText: name })
  // Each of his stores must already be ticked when the picker opens. The assertions wait, so the
  // rows may load late.
  for (const name of ['南山旗舰店', '罗湖东门店', '华强北数码店']) await expect(row(name).locator('.popup-list-select__box--on')).toHaveCount(1)
  // The creation test sees a store with a manager refused. Here the manager is the edited account
  // itself, so his own store must stay open to him.
  await expect(row('罗湖东门店').locator('.popup-list-select__box--refused')).toHaveCount(0)
  await shot('staff-edit-manager-stores')
  // unpicked and picked again: still his to take
  await row('罗湖东门店').click()
  await row('罗湖东门店').click()
  await picker.getByText('确认', { exact: true }).click()
  await expect(top.getByText('罗湖东门店 - S1003')).toBeVisible()

  await top.getByText('确认修改').click()
  await expect(page.getByText('更新成功')).toBeVisible()
  const [update] = await sent(mockApi, 'PUT', '/api/sysUsers/100002')
  // The ids arrive as one comma-separated string. They are sorted because taking a store out and
  // putting it back may change its place. A missing body turns into plain text that fails the
  // comparison instead of throwing.
  expect(String(update.body && (update.body as Record<string, unknown>).storeIdList).split(',').sort()).toEqual(['S1001', 'S1003', 'S1009'])
})

test('an app made the default shows the mark; the list shows its tag after its reload', async ({ app, open, mockApi, page, shot }) => {
  await open(`/${APP_LIST}`)
  await app.waitForTop(APP_LIST)
  await expect(app.top().getByText('线上商城')).toBeVisible()
  await shot('app-list')
  await app.top().getByText('线上商城').click()
  await app.waitForTop(APP_DETAIL)
  const top = app.top()
  await expect(top.locator('[data-test="app-info"]')).toContainText('2026-03-12 14:20:00')
  await shot('app-detail')

  await top.locator('[data-test="app-default"] .van-switch').click()
  await confirmSheet(page)
  // Once the app is the default, the switch is gone and an image takes its place, so the flag
  // cannot be switched off from here.
  await expect(top.locator('[data-test="app-default"] .van-switch')).toHaveCount(0)
  await expect(top.locator('[data-test="app-default"] img')).toHaveAttribute('alt', '开')
  expect((await sent(mockApi, 'PUT', '/api/mchApps/APP0002')).map((entry) => entry.body)).toEqual([{ defaultFlag: 1 }])

  await app.back()
  await app.waitForTop(APP_LIST)
  const row = app.top().locator('.quorvane-table-list-item', { hasText: '线上商城' })
  // The tag is awaited first, which means the list has been reloaded. The absence of the tag on
  // the other app is therefore read from fresh rows: one default at a time.
  await expect(row.getByText('默认')).toBeVisible()
  await expect(app.top().locator('.quorvane-table-list-item', { hasText: '门店收银' }).getByText('默认')).toHaveCount(0)
})

test('deleting an app asks first, cancelling reopens the menu; the rename opens the editor with the name', async ({ app, open, mockApi, page }) => {
  await open(`/${APP_LIST}`)
  await app.top().getByText('会员小程序').click()
  await app.waitForTop(APP_DETAIL)
  await app.top().locator('[data-test="app-head"] .quorvane-table-list-item__more').click()
  await sheetRow(page, '删除应用').click()
  await expect(page.getByText('您确认删除应用吗？')).toBeVisible()
  await cancelConfirm(page)
  // A different row is checked, to show that the whole menu is back and not just the entry that
  // was tapped.
  await expect(sheetRow(page, '支付配置')).toBeVisible()
  await sheetRow(page, '删除应用').click()
  await confirmSheet(page)
  await app.waitForTop(APP_LIST)
  await expect(app.top().getByText('会员小程序')).toHaveCount(0)
  expect(await sent(mockApi, 'DELETE', '/api/mchApps/APP0003')).toHaveLength(1)

  await app.top().getByText('线上商城').click()
  await app.waitForTop(APP_DETAIL)
  await app.top().getByText('编辑信息').click()
  // Polled because the new page is pushed some time after the tap. The optional chaining covers an
  // empty stack during the change.
  await expect.poll(async () => (await app.pages()).at(-1)?.route).toBe('pageDevice/editPage/editPage')
  const editor = (await app.pages()).at(-1)!
  // The name travels percent-encoded in the page's options, so the expected value is encoded the
  // same way. The remaining options tell the shared editor which record, field and interface it
  // works on.
  expect(editor.options).toMatchObject({ navTitle: '应用名称', info: encodeURIComponent('线上商城'), id: 'APP0002', field: 'appName', api: 'app' })
})

test('pay ways: first asked without a type, then by the chosen one; configuring a channel reloads the rows', async ({ app, open, mockApi, page, shot }) => {
  await open(`/${PAY_CONFIG}?appId=APP0002`)
  await app.waitForTop(PAY_CONFIG)
  const top = app.top()
  await expect(top.getByText('云闪付条码')).toBeVisible()
  await expect(top.locator('[data-test="pay-type"]')).toHaveText('全部类型')
  await shot('pay-config')

  await top.locator('[data-test="pay-type"]').click()
  await expect(page.getByText('请选择支付类型')).toBeVisible()
  await sheetRow(page, '支付宝').click()
  // Waiting for the label makes sure the choice has been taken before the sheet is opened again
  // for the next one.
  await expect(top.locator('[data-test="pay-type"]')).toHaveText('支付宝')
  await top.locator('[data-test="pay-type"]').click()
  await sheetRow(page, '全部类型').click()
  await expect.poll(async () => (await sent(mockApi, 'GET', '/api/mch/payPassages')).length).toBe(3)
  const queries = (await sent(mockApi, 'GET', '/api/mch/payPassages')).map((entry) => entry.query)
  // No type chosen yet means no `wayType` key at all, while going back to all types sends an empty
  // one. Every query starts again at page 1.
  expect(queries).toEqual([
    { pageNumber: '1', pageSize: '10', appId: 'APP0002' },
    { pageNumber: '1', pageSize: '10', appId: 'APP0002', wayType: 'ALIPAY' },
    { pageNumber: '1', pageSize: '10', appId: 'APP0002', wayType: '' },
  ])

  const way = top.locator('.app-config-render', { hasText: '云闪付条码' })
  await expect(way.getByText('未配置')).toBeVisible()
  await way.click()
  // Channels are listed in the picker, and the choice takes effect with its own confirm button.
  await page.locator('.van-popup:visible .popup-list-select').getByText('银盛支付').click()
  await page.locator('.van-popup:visible .popup-list-select').getByText('确认', { exact: true }).click()
  await expect(page.getByText('配置完成')).toBeVisible()
  await expect(top.locator('.app-config-render', { hasText: '云闪付条码' }).getByText('已配置')).toBeVisible()
  // Three requests came from the load and the two type changes. The fourth shows that the changed
  // row was read from the server again and not just relabelled on the page.
  await expect.poll(async () => (await sent(mockApi, 'GET', '/api/mch/payPassages')).length).toBe(4)

  await top.locator('[data-test="pay-search"] [role="search"]').click()
  await app.waitForTop('pages/list/search')
  // The app's id goes along to the search page, so the search can stay within this app's pay ways.
  expect((await app.pages()).at(-1)!.options).toEqual({ type: 'payPassage', appId: 'APP0002' })
})
