// The device chooser, the plate and speaker lists, their bind/edit forms and
// detail pages against mock-api.
import type { Page } from '@playwright/test'
import { expect, test, type MockApi } from './fixtures'

const ALL_DEVICE_ENTS = ['ENT_DEVICE', 'ENT_MCH_QR_CODE_ADD', 'ENT_DEVICE_SPEAKER_ADD']

/** The signed-in user's entitlements, as the sign-in would have stored them. */
async function withEntitlements(page: Page, entIdList: string[]): Promise<void> {
  // An init script runs before the page's own scripts on every load, so call this before `open`,
  // or the app starts without the stored user. The list is passed as an argument because the
  // function runs in the browser.
  await page.addInitScript((list) => {
    // Init scripts also run in blank documents, where reaching for localStorage can throw; the
    // check limits the write to pages loaded over http or https.
    if (location.protocol.startsWith('http')) localStorage.setItem('currentUserInfo', JSON.stringify({ sysUserId: 'M0001', entIdList: list }))
  }, entIdList)
}

/**
 * Matches method and path exactly and keeps the log's order, which the tests use to tell an
 * earlier request from a later one to the same address.
 */
async function queriesOf(mockApi: MockApi, path: string, method = 'GET') {
  return (await mockApi.log()).filter((entry) => entry.method === method && entry.path === path)
}

/** The shown bottom sheet or dialog. */
const sheet = (page: Page) => page.locator('.van-popup:visible').last()

/**
 * Tapping a name in the picker only marks it; the confirm tap takes it over, so both are needed.
 * The exact match keeps 确认 from hitting longer labels such as 确认绑定.
 */
async function pickInPicker(page: Page, name: string) {
  await sheet(page).getByText(name, { exact: true }).click()
  await sheet(page).getByText('确认', { exact: true }).click()
}

test('the chooser opens the plate list, whose filters combine and reload it', async ({ page, app, open, mockApi, shot }) => {
  await withEntitlements(page, ALL_DEVICE_ENTS)
  await open('/pageDevice/device/device')
  await app.waitForTop('pageDevice/device/device')
  await expect(app.top().getByText('如意Lite')).toBeVisible()
  await shot('devices-chooser')

  await app.top().getByText('码牌', { exact: true }).click()
  await app.waitForTop('pageDevice/qrc/index')
  const top = app.top()
  await expect(top.getByText('前台收款码')).toBeVisible()
  // Several plates may go without a name, and the check needs a single element, so the first is
  // taken.
  await expect(top.getByText('未命名').first()).toBeVisible()
  await shot('devices-qrc-list')

  await top.getByText('全部状态').click()
  await sheet(page).getByText('启用', { exact: true }).click()
  // The plate disappearing shows that the state filter has been applied before the store is added
  // to it.
  await expect(top.getByText('外卖窗口码')).toHaveCount(0)
  await top.locator('[data-test="store-filter"]').click()
  await pickInPicker(page, '福田中心店')
  await expect(top.locator('[data-test="store-filter"]')).toHaveText('福田中心店')
  await expect(top.getByText('前台收款码')).toHaveCount(0)
  const last = (await queriesOf(mockApi, '/api/mchQrCodes')).at(-1)
  // The latest request has to carry both filters together and start from page 1. Because toEqual
  // rejects extra keys, an unused filter must not be sent either.
  expect(last?.query).toEqual({ pageNumber: '1', pageSize: '10', qrcState: '1', storeId: 'S1002' })
})

test('a scanned blank plate is bound and shows in the list; its detail draws the code', async ({ page, app, open, mockApi, shot }) => {
  await withEntitlements(page, ALL_DEVICE_ENTS)
  await open('/pageDevice/qrc/index')
  await app.waitForTop('pageDevice/qrc/index')
  await app.top().getByRole('button', { name: '绑定码牌' }).click()
  // The double must know its reading before 扫码绑定 is tapped, because that tap starts the scan.
  await page.evaluate(() => window.__dovrix!.scanner.willRead('https://pay.dovrix.test/q/20269001'))
  await sheet(page).getByText('扫码绑定').click()
  await app.waitForTop('pageDevice/qrc/edit')
  const form = app.top()
  await expect(form.locator('input[name="qrcId"]')).toHaveValue('20269001')
  await form.locator('input[name="qrcAlias"]').fill('收银台新码')
  await form.getByText('请选择门店').click()
  await pickInPicker(page, '南山旗舰店')
  await form.getByText('请选择应用').click()
  await pickInPicker(page, '门店收银')
  // Gives the closing picker time to slide out before the screenshot.
  await page.waitForTimeout(400)
  await shot('devices-qrc-bind')
  await form.getByRole('button', { name: '确认绑定' }).click()

  await app.waitForTop('pageDevice/qrc/index')
  await expect(app.top().getByText('收银台新码')).toBeVisible()
  const [bind] = await queriesOf(mockApi, '/api/mchQrCodes/bindEmptyQR', 'POST')
  // The names picked in the form have to go out as ids: 南山旗舰店 as S1001 and 门店收银 as APP0001. State,
  // amount kind and entry page weren't touched, so their values here are the form's defaults.
  expect(bind.body).toMatchObject({ qrcId: '20269001', qrcAlias: '收银台新码', storeId: 'S1001', appId: 'APP0001', qrcState: 1, fixedFlag: 0, entryPage: 'default' })

  await app.top().getByText('收银台新码').click()
  await app.waitForTop('pageDevice/qrc/view')
  await expect(app.top().locator('[data-test="plate-qr"]')).toBeVisible()
  await shot('devices-qrc-view')
})

test('a plate edit saves the amount in yuan and the detail reloads; a self-built plate is not unbound', async ({ page, app, open, mockApi, shot }) => {
  await open('/pageDevice/qrc/view?codeId=QRC20260001')
  await app.waitForTop('pageDevice/qrc/view')
  await expect(app.top().getByText('收银台云喇叭')).toBeVisible()
  // The plate is switched off first, so the edit that follows has to start from the new state.
  await app.top().locator('.van-switch').click()
  await sheet(page).getByText('确认', { exact: true }).click()
  // Waits until the change is confirmed before going on to the form, which also fixes the order of
  // the two PUT requests checked below.
  await expect(page.getByText('更新成功')).toBeVisible()
  await app.top().getByText('编辑信息').click()
  await app.waitForTop('pageDevice/qrc/edit')
  const form = app.top()
  await expect(form.getByText('修改码牌')).toBeVisible()
  await form.getByText('任意金额').click()
  await sheet(page).getByText('固定金额', { exact: true }).click()
  // Three decimals break the rule of a positive number with two, so saving has to stop at the
  // message. The test finds just two PUT requests in the places it reads, the switch and the valid
  // save.
  await form.locator('[data-test="amount"]').fill('1.234')
  await form.getByRole('button', { name: '保存修改' }).click()
  await expect(page.getByText('请输入正数 保留两位小数')).toBeVisible()
  await form.locator('[data-test="amount"]').fill('12.5')
  await shot('devices-qrc-edit')
  await form.getByRole('button', { name: '保存修改' }).click()
  await app.waitForTop('pageDevice/qrc/view')
  await expect(app.top().getByText('固定金额')).toBeVisible()
  // The switch and the form write to the same address, so their order in the log tells them apart:
  // the switch's request is first, the form's second.
  const [state, put] = await queriesOf(mockApi, '/api/mchQrCodes/QRC20260001', 'PUT')
  expect(state.body).toEqual({ qrcState: 0 })
  // The amount stays in yuan as typed, '12.5', and isn't turned into cents. The state 0 shows that
  // saving the form didn't switch the plate back on.
  expect(put.body).toMatchObject({ fixedFlag: 1, fixedPayAmount: '12.5', qrcId: 'QRC20260001', qrcState: 0 })

  await open('/pageDevice/qrc/view?codeId=QRC20260003')
  await app.waitForTop('pageDevice/qrc/view')
  await app.top().locator('.quorvane-table-list-item__more').click()
  await sheet(page).getByText('解除绑定').click()
  await sheet(page).getByText('确认', { exact: true }).click()
  await expect(page.getByText('自建码牌不能解绑')).toBeVisible()
  // The refusal has to come before any request: the message alone would also fit a refusal by the
  // server, the empty log doesn't.
  expect(await queriesOf(mockApi, '/api/mchQrCodes/unbind/QRC20260003', 'POST')).toEqual([])
})

test('a user without the add entitlement sees the speaker list without the bind button', async ({ page, app, open, shot }) => {
  // The user may see devices but lacks ENT_DEVICE_SPEAKER_ADD, the entitlement that the speaker
  // test below holds when it uses the bind button.
  await withEntitlements(page, ['ENT_DEVICE'])
  await open('/pageDevice/speaker/index')
  await app.waitForTop('pageDevice/speaker/index')
  await expect(app.top().getByText('收银台云喇叭')).toBeVisible()
  await expect(app.top().getByText('旧款播报器')).toHaveCount(0)
  // The list and its filter are checked first, so the missing button isn't merely a page that
  // hasn't been drawn yet.
  await expect(app.top().getByText('全部门店')).toBeVisible()
  await expect(app.top().getByRole('button', { name: '绑定设备' })).toHaveCount(0)
  await shot('devices-speaker-list')
})

test('a speaker is bound by hand, then its type, plates and test announcement work', async ({ page, app, open, mockApi, shot }) => {
  await withEntitlements(page, ALL_DEVICE_ENTS)
  await open('/pageDevice/speaker/index')
  await app.waitForTop('pageDevice/speaker/index')
  await app.top().getByRole('button', { name: '绑定设备' }).click()
  await sheet(page).getByText('手动绑定').click()
  await app.waitForTop('pageDevice/speaker/edit')
  const form = app.top()
  await form.locator('input[name="deviceNo"]').fill('HORN-7001')
  await form.locator('input[name="deviceName"]').fill('门口云喇叭')
  await form.getByText('请选择门店').click()
  await pickInPicker(page, '南山旗舰店')
  await shot('devices-speaker-bind')
  await form.getByRole('button', { name: '确认绑定' }).click()
  await app.waitForTop('pageDevice/speaker/index')
  await app.top().getByText('门口云喇叭').click()

  await app.waitForTop('pageDevice/speaker/view')
  const detail = app.top()
  // A newly bound speaker announces all orders of its store, so there is no plate card until the
  // type is changed below.
  await expect(detail.getByText('门店所有订单')).toBeVisible()
  await expect(detail.locator('[data-test="plate-card"]')).toHaveCount(0)
  await detail.locator('[data-test="bind-type"]').click()
  await sheet(page).getByText('来自受支持码牌的订单').click()
  await sheet(page).getByText('确认', { exact: true }).click()
  await expect(detail.locator('[data-test="plate-card"]')).toBeVisible()

  await detail.locator('[data-test="plate-card"] .quorvane-card__head').click()
  // A locator is looked up again at each use, so `picker` means whichever sheet is visible and
  // last at that moment, not a fixed element.
  const picker = sheet(page)
  await expect(picker.getByText('请勾选播报的码牌')).toBeVisible()
  await picker.locator('[data-test="plate-row"]', { hasText: '二楼包间码' }).locator('.van-switch').click()
  await page.waitForTimeout(400)
  await shot('devices-speaker-plates')
  await picker.locator('[data-test="picker-confirm"]').click()
  await expect(detail.locator('[data-test="plate-card"]')).toContainText('二楼包间码')
  const puts = (await queriesOf(mockApi, '/api/store/device/' + new URL(page.url().replace('#', '')).searchParams.get('deviceId'), 'PUT')).map((p) => p.body)
  // Two writes in this order: changing the type sends an empty plate list, and confirming the
  // picker then sends the chosen plate with the type repeated.
  expect(puts).toEqual([{ bindType: 1, qrcIdList: [] }, { qrcIdList: ['QRC20260005'], bindType: 1 }])

  await detail.locator('.quorvane-table-list-item__more').click()
  await sheet(page).getByText('播报测试').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.locator('input').fill('8.88')
  // let the sheet and the dialog finish their transitions
  await page.waitForTimeout(400)
  await shot('devices-speaker-test')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toHaveCount(0)
  // The path is matched by its beginning, because what follows it differs with the speaker.
  const [speak] = (await mockApi.log()).filter((entry) => entry.path.startsWith('/api/store/device/speak/'))
  expect(speak.body).toEqual({ amount: '8.88' })
  await shot('devices-speaker-view')
})
