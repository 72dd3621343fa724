// Cloud printers, scan POS and smart POS against mock-api: binding, detail,
// test print, editing and unbinding.
import type { Page } from '@playwright/test'
import { expect, test, type MockApi } from './fixtures'

/**
 * Walks printers and POS devices through their list, detail and edit pages, and checks what the
 * pages show against the requests in the mock log. Each test stores a user with the device
 * entitlements before it opens a page, because the init script takes effect on the navigations
 * that follow it. Popups are reached through one helper that takes the last visible one, so a step
 * has to finish with its own popup before the next step counts on another. The log is read after
 * the page has shown the result, since reading it does not wait for a request.
 */
const DEVICE_ENTS = ['ENT_DEVICE', 'ENT_DEVICE_PRINTER_ADD', 'ENT_DEVICE_POS_ADD', 'ENT_DEVICE_AUTO_POS_ADD']

/**
 * The list is handed over as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
async function withEntitlements(page: Page, entIdList: string[]): Promise<void> {
  await page.addInitScript((list) => {
    if (location.protocol.startsWith('http')) localStorage.setItem('currentUserInfo', JSON.stringify({ sysUserId: 'M0001', entIdList: list }))
  }, entIdList)
}

/**
 * Path and method are compared whole: '/api/store/device' finds a binding but not a request to
 * '/api/store/device/D30001'.
 */
async function requestsOf(mockApi: MockApi, path: string, method: string) {
  return (await mockApi.log()).filter((entry) => entry.method === method && entry.path === path)
}

/**
 * A locator is resolved anew at each use, so the same call finds whichever popup is last at that
 * moment, such as a confirmation that follows a menu.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible').last()

/**
 * Two taps are needed, the entry and then the confirm. The exact match keeps a longer entry that
 * contains the name from being hit.
 */
async function pickInPicker(page: Page, name: string) {
  await sheet(page).getByText(name, { exact: true }).click()
  await sheet(page).getByText('确认', { exact: true }).click()
}

test('a scanned printer is bound with its print settings, then test-printed from its detail', async ({ page, app, open, mockApi, shot }) => {
  await withEntitlements(page, DEVICE_ENTS)
  await open('/pageDevice/printer/index')
  await app.waitForTop('pageDevice/printer/index')
  await expect(app.top().getByText('前台打印机')).toBeVisible()
  await shot('printers-list')

  await app.top().getByRole('button', { name: '绑定设备' }).click()
  // The scan result is set before the scan is started, so that the reading is ready when the next
  // tap asks for it.
  await page.evaluate(() => window.__dovrix!.scanner.willRead('FE-9901'))
  await sheet(page).getByText('扫码绑定').click()
  await app.waitForTop('pageDevice/printer/edit')
  const form = app.top()
  await expect(form.locator('input[name="deviceNo"]')).toHaveValue('FE-9901')
  await form.locator('input[name="deviceName"]').fill('吧台打印机')
  await form.getByText('请选择门店').click()
  await pickInPicker(page, '南山旗舰店')
  await form.getByText('请选择参数').click()
  // The print setting is taken with one tap, without the confirm that pickInPicker gives.
  await sheet(page).getByText('打印并播报', { exact: true }).click()
  // '01' has the value of a positive integer but is refused for its leading zero; '2' passes
  // below.
  await form.locator('input[name="printNum"]').fill('01')
  await form.getByRole('button', { name: '确认创建' }).click()
  await expect(page.getByText('请输入正整数')).toBeVisible()
  await form.locator('input[name="printNum"]').fill('2')
  await page.waitForTimeout(1600)
  await shot('printers-bind')
  await form.getByRole('button', { name: '确认创建' }).click()

  await app.waitForTop('pageDevice/printer/index')
  await expect(app.top().getByText('吧台打印机')).toBeVisible()
  // Takes the first binding in the log. Had the refused save with '01' been sent, it would stand
  // first and fail the match on printNum '2'.
  const [bind] = await requestsOf(mockApi, '/api/store/device', 'POST')
  // The number of copies goes out as the string that was typed, and the setting picked by its
  // label as printMode 3. Fields not named here may differ.
  expect(bind.body).toMatchObject({ deviceNo: 'FE-9901', deviceName: '吧台打印机', storeId: 'S1001', deviceType: 2, state: 1, bizConfigParams: { printMode: 3, printNum: '2' } })

  await app.top().getByText('吧台打印机').click()
  await app.waitForTop('pageDevice/printer/view')
  const detail = app.top()
  await expect(detail.getByText('打印并播报')).toBeVisible()
  await shot('printers-view')
  await detail.locator('.quorvane-table-list-item__more').click()
  await sheet(page).getByText('打印测试').click()
  await page.locator('.van-dialog input').fill('12.50')
  await page.waitForTimeout(400)
  await shot('printers-test-print')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  // The path goes on after this prefix, so requestsOf with its whole comparison would find
  // nothing.
  const prints = (await mockApi.log()).filter((entry) => entry.method === 'POST' && entry.path.startsWith('/api/store/device/print/'))
  // The amount is sent as typed, '12.50', not turned into cents. Comparing the whole array also
  // fails if the test print went out twice.
  expect(prints.map((entry) => entry.body)).toEqual([{ amount: '12.50' }])
})

test('a printer of maker yly asks for its app when edited', async ({ page, app, open, shot }) => {
  await withEntitlements(page, DEVICE_ENTS)
  // Opened by its deviceId alone, with no list or detail page before it, so the form has to load
  // the record itself.
  await open('/pageDevice/printer/edit?deviceId=D20003')
  await app.waitForTop('pageDevice/printer/edit')
  await expect(app.top().getByText('线上商城')).toBeVisible()
  await expect(app.top().getByText('修改云打印机信息')).toBeVisible()
  await shot('printers-edit-yly')

  // the copies editor is a static screen
  await app.go('/pageDevice/editPage/editPrint')
  await app.waitForTop('pageDevice/editPage/editPrint')
  await expect(app.top().locator('input')).toHaveValue('1')
  await shot('printers-edit-print')
})

test('a scan POS is edited from its detail, and a smart POS unbound', async ({ page, app, open, mockApi, shot }) => {
  await withEntitlements(page, DEVICE_ENTS)
  await open('/pageDevice/scanPos/index')
  await app.waitForTop('pageDevice/scanPos/index')
  await app.top().getByText('扫码POS一号').click()
  await app.waitForTop('pageDevice/scanPos/view')
  await expect(app.top().getByText('小精灵')).toBeVisible()
  await shot('pos-scan-view')
  await app.top().getByText('编辑信息').click()
  await app.waitForTop('pageDevice/scanPos/edit')
  await app.top().locator('input[name="deviceName"]').fill('收银台扫码POS')
  await shot('pos-scan-edit')
  await app.top().getByRole('button', { name: '确认修改' }).click()
  await app.waitForTop('pageDevice/scanPos/view')
  // The name may stand more than once on the detail, and a strict locator fails on several
  // matches, hence first().
  await expect(app.top().getByText('收银台扫码POS').first()).toBeVisible()
  const [put] = await requestsOf(mockApi, '/api/store/device/D30001', 'PUT')
  // Just the name was edited, yet deviceNo and appId are expected too: the save sends the loaded
  // values along with the change.
  expect(put.body).toMatchObject({ deviceNo: 'SPOS-5501', deviceName: '收银台扫码POS', deviceType: 3, appId: 'APP0001' })

  await app.go('/pageDevice/autoPos/index')
  await app.waitForTop('pageDevice/autoPos/index')
  await app.top().getByText('智能POS备用').click()
  await app.waitForTop('pageDevice/autoPos/view')
  await expect(app.top().getByText('终端状态')).toBeVisible()
  await shot('pos-auto-view')
  await app.top().locator('.quorvane-table-list-item__more').click()
  // Unbinding takes two popups, the menu and then a confirmation; sheet is called again for the
  // second.
  await sheet(page).getByText('解绑设备').click()
  await sheet(page).getByText('确认', { exact: true }).click()
  await app.waitForTop('pageDevice/autoPos/index')
  // The check is repeated until the device has gone from the list, so a list that is still
  // reloading does not fail it.
  await expect(app.top().getByText('智能POS备用')).toHaveCount(0)
  await shot('pos-auto-list')
})

test('a scan POS whose record does not load keeps its edit form, and its save updates that device', async ({ page, app, open, mockApi, shot }) => {
  await withEntitlements(page, DEVICE_ENTS)
  await open('/pageDevice/scanPos/view?deviceId=D30001')
  await app.waitForTop('pageDevice/scanPos/view')
  await expect(app.top().getByText('扫码POS一号').first()).toBeVisible()
  // Scripted after the detail has shown its record. Set any earlier, the failure could meet the
  // detail's load instead of the one made by the edit form.
  await mockApi.script({ path: '/api/store/device/D30001', method: 'GET', code: 5001, msg: '设备信息查询失败' })
  await app.top().getByText('编辑信息').click()
  await app.waitForTop('pageDevice/scanPos/edit')
  const form = app.top()
  await expect(page.getByText('设备信息查询失败')).toBeVisible()
  await expect(form.getByText('修改扫码POS信息')).toBeVisible()
  // The heading for binding would mean that the form took the failed load for a new device.
  await expect(form.getByText('绑定扫码POS')).toHaveCount(0)
  await expect(form.locator('input[name="deviceNo"]')).toHaveCount(0)

  await form.locator('input[name="deviceName"]').fill('收银台扫码POS')
  // Nothing was filled in from the record, so the application and the store have to be picked by
  // hand before saving.
  await form.getByText('请选择应用').click()
  await pickInPicker(page, '门店收银')
  await form.getByText('请选择门店').click()
  await pickInPicker(page, '南山旗舰店')
  await page.waitForTimeout(400)
  await shot('pos-scan-edit-unloaded')
  await form.getByRole('button', { name: '确认修改' }).click()
  await app.waitForTop('pageDevice/scanPos/view')

  // A POST here would bind a second device instead of updating D30001.
  expect(await requestsOf(mockApi, '/api/store/device', 'POST')).toEqual([])
  const puts = await requestsOf(mockApi, '/api/store/device/D30001', 'PUT')
  expect(puts).toHaveLength(1)
  expect(puts[0].body).toMatchObject({ deviceName: '收银台扫码POS', appId: 'APP0001', storeId: 'S1001', deviceType: 3 })
  // The form never learned the device's state, so the save must leave it out rather than send a
  // default over the stored one.
  expect(puts[0].body).not.toHaveProperty('state')
  await expect(app.top().getByText('收银台扫码POS').first()).toBeVisible()
})

test('the bind forms end their state card without a stray line; the rows of "其他设置" line up with its title', async ({ page, app, open, shot }) => {
  await withEntitlements(page, DEVICE_ENTS)
  await open('/pageDevice/autoPos/edit')
  await app.waitForTop('pageDevice/autoPos/edit')
  const stateCard = app.top().locator('.z-switch-card')
  await expect(stateCard).toBeVisible()
  // A pseudo-element is not a node that a locator can find, so its computed style is read in the
  // page.
  const line = await stateCard.evaluate((el) => getComputedStyle(el, '::after').display)
  expect(line).toBe('none')
  await shot('pos-auto-bind')

  await app.go('/pageDevice/autoPos/view?deviceId=D40002')
  await app.waitForTop('pageDevice/autoPos/view')
  const settings = app.top().locator('.quorvane-card', { hasText: '其他设置' })
  const titleLeft = await settings.locator('.quorvane-card__title').evaluate((el) => el.getBoundingClientRect().left)
  const rowLeft = await settings.locator('.z-details-switch__title').evaluate((el) => el.getBoundingClientRect().left)
  // Both edges are in CSS pixels and may be fractions. A gap of 0.5 passes, a gap of 4 to either
  // side fails.
  expect(Math.abs(rowLeft - titleLeft)).toBeLessThan(1)
  await shot('pos-auto-view-settings')
})
