// Lite devices with their Alipay shop tie, face-pay devices bound by scan, and
// assisting terminals (create, default, channel reports) against mock-api.
import type { Page } from '@playwright/test'
import { expect, test, type MockApi } from './fixtures'

/** The signed-in user's entitlements, as the sign-in would have stored them. */
async function withEntitlements(page: Page, entIdList: string[]): Promise<void> {
  // An init script runs on navigations that start after it is added, before the page's own
  // scripts, so call this before open(). A page that is already loaded would not see the list.
  await page.addInitScript((list) => {
    // The protocol test skips documents such as about:blank, where touching localStorage throws.
    // The write repeats at each full load, so a reload puts the same user back.
    if (location.protocol.startsWith('http')) localStorage.setItem('currentUserInfo', JSON.stringify({ sysUserId: 'M0001', entIdList: list }))
  }, entIdList)
}

/**
 * Compares method and path exactly and keeps the order of the log, so callers can check a sequence
 * of requests. It reads the log once without waiting: call it after the page has shown that the
 * request was answered.
 */
async function bodiesOf(mockApi: MockApi, path: string, method: string) {
  return (await mockApi.log()).filter((entry) => entry.method === method && entry.path === path).map((entry) => entry.body)
}

/** The shown bottom sheet. */
const sheet = (page: Page) => page.locator('.van-popup:visible').last()

/**
 * The picker must already be open. sheet() finds the last visible popup anew at each step, and
 * exact matching keeps a longer text that merely contains the name from being tapped.
 */
async function pickInPicker(page: Page, name: string) {
  await sheet(page).getByText(name, { exact: true }).click()
  await sheet(page).getByText('确认', { exact: true }).click()
}

test('a lite device is untied from its Alipay shop and tied to another synced store', async ({ page, app, open, mockApi, shot }) => {
  await withEntitlements(page, ['ENT_DEVICE', 'ENT_DEVICE_AUTO_POS_ADD'])
  await open('/pageDevice/lite/index')
  await app.waitForTop('pageDevice/lite/index')
  await expect(app.top().getByText('前台如意Lite')).toBeVisible()
  await expect(app.top().getByRole('button', { name: '绑定设备' })).toBeVisible()
  await shot('lite-list')

  await app.top().getByText('如意Lite', { exact: true }).click()
  await app.waitForTop('pageDevice/lite/view')
  const detail = app.top()
  const card = detail.locator('[data-test="alipay-card"]')
  await expect(card).toContainText('已绑定至蚂蚁店铺')
  await expect(card).toContainText('2026081200077000000012345678')
  await shot('lite-view-bound')

  await card.locator('[data-test="untie"]').click()
  await sheet(page).getByText('确认', { exact: true }).click()
  await expect(page.getByText('蚂蚁店铺解绑成功')).toBeVisible()
  // The untied title is the tail of the tied one, 已绑定至蚂蚁店铺, so a substring check would pass even
  // before the untie took effect. toHaveText with a string compares the whole text.
  await expect(card.locator('.quorvane-card__title')).toHaveText('绑定至蚂蚁店铺')

  await card.locator('.quorvane-card__head').click()
  // only synced stores are offered
  await expect(sheet(page).getByText('前海自贸店', { exact: true })).toBeVisible()
  // A count of zero also holds for a list that is still empty. It means something only because
  // 前海自贸店 was seen in the same sheet just before.
  await expect(sheet(page).getByText('罗湖东门店', { exact: true })).toHaveCount(0)
  await pickInPicker(page, '前海自贸店')
  // The picker and this question both have a 确认 button. Waiting for the question first keeps the
  // next tap from landing on the picker that is closing.
  await expect(sheet(page).getByText('您确认要把[前海自贸店]绑定至蚂蚁店铺吗？')).toBeVisible()
  await sheet(page).getByText('确认', { exact: true }).click()
  await expect(card.locator('.quorvane-card__title')).toHaveText('已绑定至蚂蚁店铺')
  await expect(card).toContainText('前海自贸店')
  // Both actions post to one path and differ by alipayBindState: 0 goes with the old store S1001,
  // then 1 with the picked S1006. Comparing the whole list also fails on a repeated or swapped
  // request.
  expect(await bodiesOf(mockApi, '/api/alipayIot/bind/D70001', 'POST')).toEqual([
    { alipayBindState: 0, deviceId: 'D70001', storeId: 'S1001' },
    { alipayBindState: 1, deviceId: 'D70001', storeId: 'S1006' },
  ])
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shot('lite-view-retied')

  await detail.getByText('编辑信息').click()
  await app.waitForTop('pageDevice/lite/edit')
  await expect(app.top().getByText('修改如意Lite信息')).toBeVisible()
  // Checked after the form's title is visible, because a count of zero would also pass on a page
  // not yet drawn.
  await expect(app.top().locator('.van-switch')).toHaveCount(0)
  await shot('lite-edit')
})

test('a face-pay device is bound by scanning its code, and its detail shows the model', async ({ page, app, open, mockApi, shot }) => {
  await withEntitlements(page, ['ENT_DEVICE', 'ENT_MCH_QR_CODE_ADD'])
  await open('/pageDevice/face/index')
  await app.waitForTop('pageDevice/face/index')
  await expect(app.top().getByText('青蛙刷脸Pro')).toBeVisible()
  await shot('face-list')

  await app.top().getByRole('button', { name: '绑定刷脸设备' }).click()
  // The scan result is set before the tap that starts the scan, and the form that opens afterwards
  // takes its device number from it.
  await page.evaluate(() => window.__dovrix!.scanner.willRead('https://face.dovrix.test/bind?sn=QW2026999&v=2'))
  await sheet(page).getByText('扫码绑定').click()
  await app.waitForTop('pageDevice/face/edit')
  const form = app.top()
  await expect(form.locator('input[name="deviceNo"]')).toHaveValue('QW2026999&v')
  await form.locator('input[name="deviceName"]').fill('门口刷脸机')
  await form.getByText('请选择门店').click()
  await pickInPicker(page, '福田中心店')
  await form.getByText('请选择应用').click()
  await pickInPicker(page, '门店收银')
  // Gives the closing picker time to leave the screen before the picture; no check depends on this
  // pause.
  await page.waitForTimeout(400)
  await shot('face-bind')
  await form.getByRole('button', { name: '确认绑定' }).click()
  await app.waitForTop('pageDevice/face/index')
  await expect(app.top().getByText('门口刷脸机')).toBeVisible()
  const [bind] = await bodiesOf(mockApi, '/api/store/device', 'POST')
  // The form was filled by names, but the request carries ids: 福田中心店 becomes S1002 and 门店收银
  // becomes APP0001. The state and the type fields are not entered in this test, so the page
  // supplies them.
  expect(bind).toEqual({ state: 1, bindType: 0, deviceType: 6, bindAppName: '', deviceNo: 'QW2026999&v', deviceName: '门口刷脸机', storeId: 'S1002', appId: 'APP0001' })

  await open('/pageDevice/face/view?deviceId=D60001')
  await app.waitForTop('pageDevice/face/view')
  // first() is needed because a text may occur more than once on the page, and toBeVisible fails
  // on a locator that matches several elements.
  for (const text of ['青蛙刷脸Pro', 'QW20260708001', '门店收银', '南山旗舰店']) await expect(app.top().getByText(text).first()).toBeVisible()
  await shot('face-view')
})

test('an assisting terminal is created at a chosen place; the detail reports it and makes it the default', async ({ page, app, open, mockApi, shot }) => {
  await withEntitlements(page, ['ENT_DEVICE', 'ENT_TERMINAL_ADD', 'ENT_TERMINAL_SENDUP'])
  await open('/pageDevice/terminal/index')
  await app.waitForTop('pageDevice/terminal/index')
  await expect(app.top().getByText('一号收银台')).toBeVisible()
  await shot('terminal-list')

  await app.top().getByRole('button', { name: '绑定设备' }).click()
  await app.waitForTop('pageDevice/terminal/edit')
  const form = app.top()
  await form.getByText('请选择应用').click()
  await pickInPicker(page, '门店收银')
  await form.getByText('请选择门店').click()
  await pickInPicker(page, '南山旗舰店')
  await form.getByText('请选择设备类型').click()
  // This sheet closes on the tap itself and has no 确认 step here, so pickInPicker would not fit.
  await sheet(page).getByText('辅助终端', { exact: true }).click()
  await form.locator('input[name="trmName"]').fill('四号收银台')
  await form.locator('input[name="trmNo"]').fill('TRM-20260004')
  // The place has a name and coordinates but an empty address, so the region expected below is not
  // part of what is set here.
  await page.evaluate(() => window.__dovrix!.location.willPick({ name: '深圳湾科技生态园10栋三楼', address: '', longitude: 113.943612345, latitude: 22.525498765 }))
  await form.locator('[data-test="place"]').click()
  // Also a needed wait: the create request carries the region's codes and names, so the form must
  // not be submitted before the region has arrived.
  await expect(form.locator('[data-test="area"]')).toContainText('广东省/深圳市/南山区')
  await page.waitForTimeout(400)
  await shot('terminal-create')
  await form.getByRole('button', { name: '确认创建' }).click()
  await app.waitForTop('pageDevice/terminal/index')
  await expect(app.top().getByText('四号收银台')).toBeVisible()
  const [created] = await bodiesOf(mockApi, '/api/mchTerminals', 'POST')
  // The coordinates must go out with all nine decimals, and the region as JSON text in two
  // strings, not as arrays.
  expect(created).toMatchObject({
    appId: 'APP0001', storeId: 'S1001', trmType: 1, lng: 113.943612345, lat: 22.525498765,
    areacode: '["440000","440300","440305"]', areacodeNames: '["广东省","深圳市","南山区"]',
  })
  // toMatchObject ignores additional keys, so a second spelling of the region key has to be ruled
  // out separately.
  expect(created).not.toHaveProperty('areaCode')

  await app.top().getByText('四号收银台').click()
  await app.waitForTop('pageDevice/terminal/view')
  const detail = app.top()
  // The row is found by its channel name and looked up again at each use, so the same constant
  // reads 未报备 before the tap and 报备成功 after it.
  const alipay = detail.locator('[data-test="report-row"]', { hasText: '支付宝官方' })
  await expect(alipay).toContainText('未报备')
  await alipay.click()
  await expect(page.getByText('操作完成')).toBeVisible()
  await expect(alipay).toContainText('报备成功')
  const lakala = detail.locator('[data-test="report-row"]', { hasText: '拉卡拉' })
  await lakala.click()
  // A refused report leaves its reason in the row itself.
  await expect(lakala).toContainText('商户未在该渠道进件')

  await detail.locator('[data-test="default-row"] .van-switch').click()
  await sheet(page).getByText('确认', { exact: true }).click()
  // Once the terminal is the default, the row no longer has a switch, so its absence is the sign
  // that the change went through.
  await expect(detail.locator('[data-test="default-row"] .van-switch')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shot('terminal-view')

  await open('/pageDevice/terminal/edit?trmId=T5001')
  await app.waitForTop('pageDevice/terminal/edit')
  const edit = app.top()
  await expect(edit.getByText('修改辅助终端')).toBeVisible()
  // No place is picked on this visit: the region has to come from the terminal's own data.
  await expect(edit.locator('[data-test="area"]')).toContainText('广东省/深圳市/南山区')
  await expect(edit.locator('.bizs-popup-view')).toHaveCount(0)
  await shot('terminal-edit')
})
