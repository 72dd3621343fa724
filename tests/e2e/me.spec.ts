// The "me" tab and the settings pages in the browser: the card, the order
// settings switches against mock-api, the service-manager pop-up, sign-out,
// the name edit and the system settings.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const ME = 'pages/user/user'
const LOGIN = 'pageDevice/login/index'

/**
 * Values are strings, so a switch is '1' or '0' here and not a boolean.
 */
interface ConfigItem {
  configKey: string
  configName?: string
  configVal: string
  type?: string
}

/**
 * Loads the app at its start page first and then changes to the tab. go() takes the route with a
 * leading slash, waitForTop() without. Whatever has to affect the first load, such as scripted
 * answers or stored values, must be set up before this call.
 */
async function openMe(open: (hash?: string) => Promise<void>, app: { go(t: string, type?: string): Promise<void>; waitForTop(r: string): Promise<void> }) {
  await open()
  await app.go('/' + ME, 'switchTab')
  await app.waitForTop(ME)
}

/** the sheets' opening animation is over */
const settle = (page: Page) => page.waitForTimeout(400)

/**
 * The locator is resolved at each use, so one helper serves every question. The :visible part
 * leaves out sheets that are in the document but closed.
 */
function confirmSheet(page: Page) {
  return page.locator('.quorvane-popup-confirm:visible')
}

/**
 * Gives one list of settings for each save, in log order. The settings travel as JSON text inside
 * the JSON body, hence the second parse. Callers hand over mockApi.log detached from its object,
 * so that function must work without `this`.
 */
async function sentConfigs(log: () => Promise<{ method: string; path: string; body: unknown }[]>): Promise<ConfigItem[][]> {
  return (await log())
    .filter((entry) => entry.method === 'PUT' && entry.path === '/api/mchConfig/orderConfig')
    .map((entry) => JSON.parse((entry.body as { configData: string }).configData) as ConfigItem[])
}

test('the tab shows the refreshed user, the seeded settings, the banner and the filing footer', async ({ page, open, app, shot }) => {
  await openMe(open, app)
  const top = app.top()
  await expect(top.getByText('姓名：张晓明')).toBeVisible()
  await expect(top.getByText('手机号：13800138000')).toBeVisible()
  await expect(top.getByText('商户号：U0001')).toBeVisible()
  const rows = top.locator('[data-test="order-setting"]')
  // Two rows are shown although the saved list has three settings: weChatVoice is sent along
  // without a row on this tab.
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('APP播报')
  await expect(rows.nth(1)).toContainText('防逃单功能')
  await expect(rows.nth(0).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await expect(rows.nth(1).getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  await expect(top.locator('.quorvane-navigation-list__title')).toHaveText(['账号设置', '修改密码', '关于我们'])
  await expect(top.locator('.quorvane-banner')).toHaveCount(1)
  await expect(top.getByText('ICP经营许可：沪B2-20260001')).toBeVisible()
  await expect(page.locator('.dovrix-tabbar')).toBeVisible()
  await shot('me-tab')

  await top.getByText('服务经理', { exact: true }).click()
  const popup = page.locator('[data-test="service-manager"]')
  await expect(popup).toContainText('上级名称：李经理')
  await expect(popup).toContainText('联系方式：13600136000')
  // the demo user has no hotline of its own: the configured default
  await expect(popup).toContainText('平台热线：400-000-0000')
  await settle(page)
  await shot('me-tab-service-manager')
  await popup.getByRole('button', { name: '关闭' }).click()
  await expect(popup).toBeHidden()
})

test('a confirmed switch sends the whole list; a refused save springs back', async ({ page, open, app, mockApi, shot }) => {
  await openMe(open, app)
  const second = app.top().locator('[data-test="order-setting"]').nth(1).getByRole('switch')
  await second.click()
  await expect(confirmSheet(page)).toContainText('是否开启码牌防逃单功能')
  await settle(page)
  await shot('me-tab-switch-confirm')
  await confirmSheet(page).getByText('确认', { exact: true }).click()
  // The switch turns on only after the question has been confirmed.
  await expect(second).toHaveAttribute('aria-checked', 'true')
  // The endpoint gets the complete list and not just the change: only qrcEscaping goes from '0' to
  // '1', and the other two return with the values they had.
  await expect.poll(() => sentConfigs(mockApi.log)).toEqual([
    [
      { configKey: 'appVoice', configName: 'app订单语音播报', configVal: '1', type: 'radio' },
      { configKey: 'qrcEscaping', configName: '码牌防逃单功能', configVal: '1', type: 'radio' },
      { configKey: 'weChatVoice', configName: '小程序语音推送', configVal: '0', type: 'radio' },
    ],
  ])

  // Scripted only now, so that the first save succeeds and the second one is refused.
  await mockApi.script({ path: '/api/mchConfig/orderConfig', method: 'PUT', code: 9999, msg: '保存失败' })
  await second.click()
  // The wording follows the current state: the switch is on, so the question is now about closing.
  await expect(confirmSheet(page)).toContainText('是否关闭码牌防逃单功能')
  await confirmSheet(page).getByText('确认', { exact: true }).click()
  await expect(page.getByText('保存失败')).toBeVisible()
  // Checked after the refusal is on screen. Earlier, a switch that is still on would prove nothing
  // about springing back.
  await expect(second).toHaveAttribute('aria-checked', 'true')
})

test('after a refused load of the settings a switch sends no save and asks for them again; then it saves the server\'s values', async ({ page, open, app, mockApi, shot }) => {
  // Must be scripted before openMe(), because opening the tab is what loads the settings. Only the
  // first load is refused; the repeat gets the normal answer.
  await mockApi.script({ path: '/api/mchConfig', method: 'GET', code: 9999, msg: '读取失败' })
  await openMe(open, app)
  await expect(page.getByText('读取失败')).toBeVisible()
  const second = app.top().locator('[data-test="order-setting"]').nth(1).getByRole('switch')
  await shot('me-tab-settings-not-loaded')
  await second.click()
  // Two loads: the refused one and the one started by this tap.
  await expect.poll(async () => (await mockApi.log()).filter((e) => e.method === 'GET' && e.path === '/api/mchConfig').length).toBe(2)
  await expect(confirmSheet(page)).toHaveCount(0)
  // The rows are drawn even without loaded settings, and the tap must leave the switch as it was.
  // A save at this stage could overwrite the server's values with ones the page never received.
  await expect(second).toHaveAttribute('aria-checked', 'false')
  expect(await sentConfigs(mockApi.log)).toEqual([])

  // the second load answered: the switch works on what the server holds
  await second.click()
  await expect(confirmSheet(page)).toContainText('是否开启码牌防逃单功能')
  await confirmSheet(page).getByText('确认', { exact: true }).click()
  await expect.poll(() => sentConfigs(mockApi.log)).toEqual([
    [
      { configKey: 'appVoice', configName: 'app订单语音播报', configVal: '1', type: 'radio' },
      { configKey: 'qrcEscaping', configName: '码牌防逃单功能', configVal: '1', type: 'radio' },
      { configKey: 'weChatVoice', configName: '小程序语音推送', configVal: '0', type: 'radio' },
    ],
  ])
})

test('sign-out asks first, then leaves only sign-in on the stack and clears the stored sign-in', async ({ page, open, app }) => {
  await openMe(open, app)
  await app.top().getByRole('button', { name: '退出登录' }).click()
  await expect(confirmSheet(page)).toContainText('确认退出？')
  // Declining must leave the user on the tab; the same button is then used again to confirm.
  await confirmSheet(page).getByText('取消', { exact: true }).click()
  expect((await app.pages()).at(-1)?.route).toBe(ME)

  await app.top().getByRole('button', { name: '退出登录' }).click()
  await confirmSheet(page).getByText('确认', { exact: true }).click()
  await app.waitForTop(LOGIN)
  // Nothing may remain below the sign-in page, or going back would reach a page of the signed-out
  // user.
  expect((await app.pages()).map((p) => p.route)).toEqual([LOGIN])
  // the sign-in page stores its own keys again once it is up; the sign-in is gone
  const keys = await page.evaluate(() => Object.keys(localStorage))
  expect(keys).not.toContain('iToken')
  expect(keys).not.toContain('currentUserInfo')
})

test('account settings: the name edit saves and the page shows the new name on return', async ({ page, open, app, mockApi, shot }) => {
  // what the sign-in page stores
  await page.addInitScript(() => {
    // Set before the app loads; the telephone number is expected again in the sheet that opens
    // from the delete row.
    localStorage.setItem('siteInfos', JSON.stringify({ companyName: 'Dovrix 聚合支付', companyTel: '400-000-0000' }))
  })
  await openMe(open, app)
  await app.top().getByText('账号设置').click()
  await app.waitForTop('pages/userSetUp/accountSetUp')
  await expect(app.top().locator('[data-test="name-row"]')).toContainText('张晓明')
  await shot('account-settings')

  // This row deletes nothing by itself: it opens a sheet that refers the user to customer service.
  await app.top().locator('[data-test="delete-row"]').click()
  const sheet = page.locator('[data-test="call-phone"]')
  await expect(sheet).toContainText('为了您的账户安全，请联系客服进行账号注销处理，客服电话：')
  await expect(sheet).toContainText('400-000-0000')
  await settle(page)
  await shot('account-settings-delete')
  await sheet.getByText('取消', { exact: true }).click()

  await app.top().locator('[data-test="name-row"]').click()
  await app.waitForTop('pages/userSetUp/editForm')
  const field = app.top().locator('input')
  await expect(field).toHaveValue('张晓明')
  // & and = separate the parts of a query string. A name containing both would be cut or changed
  // if it were passed between the pages, or sent, without encoding.
  await field.fill('李&四=五')
  await shot('edit-form')
  await app.top().getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await app.waitForTop('pages/userSetUp/accountSetUp')
  await expect(app.top().locator('[data-test="name-row"]')).toContainText('李&四=五')
  const puts = (await mockApi.log()).filter((entry) => entry.method === 'PUT' && entry.path === '/api/current/user')
  // Only the changed field is sent, not the whole user.
  expect(puts.map((entry) => entry.body)).toEqual([{ realname: '李&四=五' }])
})

test('settings menu and system settings: two rows without the mini-program push, saved whole', async ({ page, open, app, mockApi, shot }) => {
  // the me tab stores the refreshed user, whose entitlements the menu reads
  await openMe(open, app)
  await app.go('PAGES_USER_SETUP')
  await app.waitForTop('pages/userSetUp/userSetUp')
  await expect(app.top().locator('.z-cell__title')).toHaveText(['安全设置', '账号设置', '系统设置'])
  await shot('settings-menu')

  await app.top().getByText('系统设置').click()
  await app.waitForTop('pages/userSetUp/systemSetUp')
  const rows = app.top().locator('[data-test="system-setting"]')
  // The exact list of titles also proves that the mini-program push has no row here.
  await expect(rows.locator('.z-cell__title')).toHaveText(['app订单语音播报', '码牌防逃单功能'])
  await shot('system-settings')
  await rows.nth(1).getByRole('switch').click()
  await confirmSheet(page).getByText('确认', { exact: true }).click()
  // The message follows a completed save, so the log can be read once below without polling.
  await expect(page.getByText('设置成功')).toBeVisible()
  // This page sends two settings where the tab sends three: weChatVoice is left out of the request
  // and not only hidden.
  expect(await sentConfigs(mockApi.log)).toEqual([
    [
      { configKey: 'appVoice', configName: 'app订单语音播报', configVal: '1', type: 'radio' },
      { configKey: 'qrcEscaping', configName: '码牌防逃单功能', configVal: '1', type: 'radio' },
    ],
  ])
})

test('account settings: a new avatar through the viewer is uploaded and saved alone', async ({ page, open, app, mockApi, shot }) => {
  // The picture is built in memory, so the test needs no image on disk.
  const picture = {
    name: 'avatar.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><circle cx="60" cy="60" r="60" fill="#ff8a3d"/></svg>'),
  }
  await openMe(open, app)
  await app.top().getByText('账号设置').click()
  await app.waitForTop('pages/userSetUp/accountSetUp')
  await app.top().locator('[data-test="avatar-right"]').click()
  // The wait has to begin before the click that opens the chooser, otherwise the event could pass
  // unheard. That is why the promise is stored here and awaited two lines further on.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '更换图片' }).click()
  await (await chooser).setFiles(picture)
  await expect(page.getByText('保存成功')).toBeVisible()
  const puts = (await mockApi.log()).filter((entry) => entry.method === 'PUT' && entry.path === '/api/current/user')
  // Only the key names are compared, because the address comes from the upload and is not known
  // beforehand. It is read from the request next and must be the one the picture on the page uses.
  expect(puts.map((entry) => Object.keys(entry.body as object))).toEqual([['avatarUrl']])
  const avatarUrl = (puts[0].body as { avatarUrl: string }).avatarUrl
  await expect(app.top().locator('.account-row__avatar img')).toHaveAttribute('src', avatarUrl)
  await shot('account-settings-avatar')
})
