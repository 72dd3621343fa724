// Renaming a payment app through the one-field editor, and the static edit
// screens, against mock-api.
import { expect, test, type MockApi } from './fixtures'

const APP_LIST = 'pageDevice/appManage/appManage'
const APP_DETAIL = 'pageDevice/appManage/appDetails'
const EDITOR = 'pageDevice/editPage/editPage'

/**
 * Counts only writes to exactly this path. The log covers the requests since the test began, so a
 * result of length 0 means that no save has been sent at all.
 */
async function puts(mockApi: MockApi, path: string) {
  return (await mockApi.log()).filter((entry) => entry.method === 'PUT' && entry.path === path)
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs again on each page load, so a record that is already stored is left alone
    // rather than overwritten after a reload.
    if (!localStorage.getItem('currentUserInfo')) {
      const entIdList = ['ENT_MCH_APP_LIST', 'ENT_MCH_APP_VIEW']
      const user = { sysUserId: 'M0001', realname: '张晓明', avatarUrl: '', telphone: '13800138000', userType: 1, mchNo: 'M0001', mchShortName: '', entIdList }
      localStorage.setItem('currentUserInfo', JSON.stringify(user))
    }
  })
})

test('renaming an app: an empty name is refused on the spot; a new one is saved and shown by the detail and the list', async ({ app, open, mockApi, page, shot }) => {
  await open(`/${APP_LIST}`)
  await app.waitForTop(APP_LIST)
  // Going in through the list builds the stack list, detail, editor. The app.back() near the end
  // relies on the list still lying under the detail.
  await app.top().getByText('线上商城').click()
  await app.waitForTop(APP_DETAIL)
  await app.top().getByText('编辑信息').click()
  await app.waitForTop(EDITOR)

  const editor = app.top()
  await expect(editor.locator('.dovrix-navbar__title')).toHaveText('修改应用名称')
  const field = editor.locator('[data-test="edit-text"] input')
  await expect(field).toHaveValue('线上商城')
  await shot('edit-page')

  await field.fill('')
  await editor.getByText('确认修改').click()
  await expect(page.getByText('修改内容不能为空')).toBeVisible()
  // Read after the message has appeared, so the refusal has already happened and no PUT went out
  // with it.
  expect(await puts(mockApi, '/api/mchApps/APP0002')).toHaveLength(0)

  // The ampersand shows that the name travels unchanged. An escaped form would fail both the text
  // checks and the exact body comparison below.
  await field.fill('线上商城 & 小程序')
  await editor.getByText('确认修改').click()
  await app.waitForTop(APP_DETAIL)
  await expect(app.top().locator('[data-test="app-info"]')).toContainText('线上商城 & 小程序')
  // The log is cumulative, so a single entry here again proves that the empty attempt sent
  // nothing. The body must hold appName and no other field.
  expect((await puts(mockApi, '/api/mchApps/APP0002')).map((entry) => entry.body)).toEqual([{ appName: '线上商城 & 小程序' }])

  await app.back()
  await app.waitForTop(APP_LIST)
  await expect(app.top().getByText('线上商城 & 小程序')).toBeVisible()
})

test('a refused rename keeps the editor open with the typed text', async ({ app, open, mockApi, page }) => {
  await open(`/${APP_DETAIL}?appId=APP0002`)
  await app.waitForTop(APP_DETAIL)
  await app.top().getByText('编辑信息').click()
  await app.waitForTop(EDITOR)
  // Scripted before the click, or the save would get the normal answer. Naming PUT keeps a GET of
  // the same path from using it up. Only the envelope's code and message are set, not an HTTP
  // status.
  await mockApi.script({ method: 'PUT', path: '/api/mchApps/APP0002', code: 9999, msg: '应用名称已存在' })
  const field = app.top().locator('[data-test="edit-text"] input')
  await field.fill('门店收银')
  await app.top().getByText('确认修改').click()
  await expect(page.getByText('应用名称已存在')).toBeVisible()
  // The editor may satisfy this at once, since it was already on top; the value check after it
  // shows that the typed text was not reset.
  await app.waitForTop(EDITOR)
  await expect(field).toHaveValue('门店收银')
})

test('the static edit screens: only the plate amount switch moves, after its confirm', async ({ app, open, mockApi, page, shot }) => {
  await open('/pageDevice/editPage/editCode')
  await app.waitForTop('pageDevice/editPage/editCode')
  const top = app.top()
  await expect(top.locator('.dovrix-navbar__title')).toHaveText('修改码牌金额')
  await top.locator('[data-test="code-fixed"] .van-switch').click()
  await expect(page.getByText('确定修改状态？')).toBeVisible()
  // The :visible filter limits the click to the popup on show, because the locator must resolve to
  // a single button.
  await page.locator('.quorvane-popup-confirm:visible .quorvane-popup-confirm__confirm').click()
  await expect(top.locator('[data-test="code-fixed"] .van-switch--on')).toHaveCount(1)
  await expect(page.locator('.quorvane-popup-confirm:visible')).toHaveCount(0)
  await top.getByPlaceholder('请输入自定义金额').fill('12.5')
  await shot('edit-code')

  await app.go('PAGES_APP_EDITGPS')
  await app.waitForTop('pageDevice/editPage/editPosition')
  await expect(app.top().locator('.dovrix-navbar__title')).toHaveText('修改布放位置')
  await expect(app.top().locator('.z-cell__title')).toHaveText(['布放位置', '省市区', '经纬度'])
  await app.top().getByText('确认修改').click()
  await shot('edit-position')
  // The log spans both screens, so this covers the confirmed switch, the typed amount and the tap
  // on the position screen's button: none of them may write.
  expect((await mockApi.log()).filter((entry) => entry.method !== 'GET')).toEqual([])
})
