// Password changes, the about page, merchant information and the website
// sign-in, in the browser against mock-api, with what mock-api deciphered.
import type { Page } from '@playwright/test'
import { expect, test, type LoggedRequest, type MockApi } from './fixtures'

const ENTRY_ROUTE = 'pages/index/index'
/**
 * Whole blocks of 32 lowercase hex digits: 64 digits match, 40 do not, and neither does a password
 * as typed.
 */
const CIPHER_TEXT = /^(?:[0-9a-f]{32})+$/
/**
 * These match the account mock-api knows, so the tests use them wherever a present password has to
 * be accepted. The phone number is also the one in the stored user record.
 */
const DEMO = { password: 'Demo@123456', payPassword: '123456', phone: '13800138000' }

/**
 * The logo is a data URL, so showing it needs no request. It has to be encoded, because a bare #
 * in the colours would start the URL's fragment and cut the picture short.
 */
const LOGO =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72"><rect width="72" height="72" rx="16" fill="#2367f6"/><text x="36" y="48" font-size="36" text-anchor="middle" fill="#fff">D</text></svg>')

const SITE = {
  companyName: 'Dovrix 聚合支付',
  companyTel: '400-000-0000',
  companyEmail: 'service@dovrix.example',
  iconUrl: LOGO,
  appTopImgUrl: '',
  loginBackgroundImgUrl: '',
  welcomePageLogoImgUrl: '',
  shareImgUrl: '',
}

type Entry = LoggedRequest

// The merchant information test reads the clipboard back, which the browser refuses without this
// permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/** What the sign-in page would have stored: the site information and the user. */
async function storeSignedInRecords(page: Page) {
  // SITE goes in as an argument because the function runs in the browser. Both records are written
  // on every document load, before the page's own scripts read them.
  await page.addInitScript((site) => {
    localStorage.setItem('siteInfos', JSON.stringify(site))
    localStorage.setItem(
      'currentUserInfo',
      JSON.stringify({ sysUserId: 'M0001', realname: '张晓明', avatarUrl: '', telphone: '13800138000', userType: 1, mchNo: 'M0001', mchShortName: 'Dovrix示范店', entIdList: [] }),
    )
  }, SITE)
}

/**
 * Filters by path alone, so a caller that cares about the method checks it on the entry it gets.
 */
async function entries(mockApi: MockApi, path: string): Promise<Entry[]> {
  return ((await mockApi.log()) as Entry[]).filter((entry) => entry.path === path)
}

/** Every field went enciphered, and mock-api deciphered it to what was typed. */
function expectEnciphered(entry: Entry | undefined, typed: Record<string, string>) {
  // A missing entry becomes an empty body, so the failure shows as a difference in fields and not
  // as a TypeError.
  const body = (entry?.body ?? {}) as Record<string, unknown>
  // The sorted names must be equal, which catches an extra field as well as a missing one.
  expect(Object.keys(body).sort()).toEqual(Object.keys(typed).sort())
  for (const field of Object.keys(typed)) expect(body[field], field).toMatch(CIPHER_TEXT)
  expect(entry?.deciphered).toEqual(typed)
}

function toast(page: Page) {
  // Only a toast on screen counts, not one still in the page but hidden. The locator is looked up
  // on each use, so one call can wait for the message to change.
  return page.locator('.van-toast:visible')
}

// Registered for every test here, and run before its open, so the records are there at the first
// load.
test.beforeEach(async ({ page }) => {
  await storeSignedInRecords(page)
})

test('pay password: a wrong present password is refused, then the new one is set in three steps', async ({ page, app, mockApi, open, shot }) => {
  await open()
  await app.go('PAGES_RESET_PAYPWD')
  await app.waitForTop('pages/userSetUp/payPassword')
  const top = app.top()
  const box = top.locator('.z-password-input__field')
  await expect(top.getByText('验证身份')).toBeVisible()
  await shot('passwords-pay-step1')

  // Only the last digit differs from the demo pay password. The sixth digit starts the check by
  // itself.
  await box.pressSequentially('123450')
  await expect(toast(page)).toHaveText('密码验证错误')
  await expect(top.getByText('验证身份')).toBeVisible()
  // The refused digits stay in the box here, so one Backspace and a 6 turn 123450 into 123456.
  // Typing all six again would not fit this step.
  await box.press('Backspace')
  await box.pressSequentially('6')
  await expect(top.getByText('设置密码')).toBeVisible()
  // Moving on a step empties the box; otherwise the new password would be added to the proven one.
  await expect(top.locator('.z-password-input__dot')).toHaveCount(0)

  await box.pressSequentially('654321')
  await expect(top.getByText('确认密码')).toBeVisible()
  await box.pressSequentially('654320')
  await expect(toast(page)).toHaveText('两次输入的密码不一致')
  // The same correction as in the first step: 654320 becomes 654321, and now the two entries
  // agree.
  await box.press('Backspace')
  await box.pressSequentially('1')
  await expect(top.locator('.pay-password__submit--active')).toBeVisible()
  await shot('passwords-pay-step3')

  await top.getByText('确认修改').click()
  await app.waitForTop(ENTRY_ROUTE)
  const checks = await entries(mockApi, '/api/mchConfig/mchSipwValidate')
  // Each try at the present password is checked by the server, so both the refused and the
  // accepted one are logged, in that order.
  expect(checks.map((entry) => entry.deciphered)).toEqual([{ originalPwd: '123450' }, { originalPwd: DEMO.payPassword }])
  const [change] = await entries(mockApi, '/api/mchConfig/mchSipw')
  expect(change.method).toBe('PUT')
  // The new password is sent once, as confirmPwd; comparing the two entries is left to the page.
  expectEnciphered(change, { originalPwd: DEMO.payPassword, confirmPwd: '654321' })

  // the new one is now the one to prove
  await app.go('PAGES_RESET_PAYPWD')
  await app.waitForTop('pages/userSetUp/payPassword')
  await app.top().locator('.z-password-input__field').pressSequentially('654321')
  await expect(app.top().getByText('设置密码')).toBeVisible()
})

test('login password: the recovery sheet, the rule, then a change that ends the sign-in', async ({ page, app, mockApi, open, shot }) => {
  await open()
  await app.go('PAGES_RESET_PWD')
  await app.waitForTop('pages/userSetUp/accountPwd')
  const top = app.top()

  await top.getByText('忘记原密码？去找回 >').click()
  const sheet = top.locator('[data-test="call-phone"]')
  await expect(sheet.locator('[data-test="call-phone-number"]')).toHaveText(DEMO.phone)
  await expect(sheet.getByText('发送短信验证码')).toBeVisible()
  // the sheet has slid all the way in
  await expect(sheet.locator('[data-test="call-phone-cancel"]')).toBeInViewport({ ratio: 1 })
  await shot('passwords-recovery-sheet')
  await sheet.getByText('取消').click()
  await expect(sheet).toBeHidden()

  // The new password is filled in while the present one is still empty, which shows that the
  // missing field is reported before the password rule.
  await top.locator('input[name="newPwd"]').fill('abcdefgh')
  await top.locator('input[name="confirmPwd"]').fill('abcdefgh')
  await top.getByText('确认修改').click()
  await expect(toast(page)).toHaveText('请输入原密码')
  await top.locator('input[name="originalPwd"]').fill(DEMO.password)
  await top.getByText('确认修改').click()
  // The eight letters of abcdefgh are long enough but hold no digit, so the rule refuses them.
  // New@2024pw passes with ten characters, letters and digits among them.
  await expect(toast(page)).toHaveText('密码须为8-16位，且至少包含字母和数字')
  await top.locator('input[name="newPwd"]').fill('New@2024pw')
  await top.locator('input[name="confirmPwd"]').fill('New@2024pw')
  await top.getByText('显示').first().click()
  await shot('passwords-account-form')

  await top.getByText('确认修改').click()
  await app.waitForTop('pageDevice/login/index')
  // The change ends the sign-in: the token is gone, while the user record with its phone number is
  // still stored.
  expect(await page.evaluate(() => localStorage.getItem('iToken'))).toBeNull()
  expect(await page.evaluate(() => localStorage.getItem('currentUserInfo'))).toContain(DEMO.phone)
  const [change] = await entries(mockApi, '/api/current/modifyPwd')
  expect(change.method).toBe('PUT')
  // The form has a newPwd field, but the request carries just these two; an extra field would fail
  // the comparison.
  expectEnciphered(change, { originalPwd: DEMO.password, confirmPwd: 'New@2024pw' })
})

test('about page: site information, the hotline dialog and the agreement pages', async ({ page, app, open, shot }) => {
  await open()
  await app.go('PAGES_ABOUTMCH')
  await app.waitForTop('pages/aboutMch/aboutMch')
  const top = app.top()
  await expect(top.getByText('关于我们')).toBeVisible()
  await expect(top.getByText(SITE.companyEmail)).toBeVisible()
  await expect(top.locator('[data-test="about-logo"]')).toBeVisible()
  await shot('passwords-about')

  await top.getByText('联系电话').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否联系客服?')
  await dialog.getByText('取消').click()
  await expect(dialog).toBeHidden()

  await top.getByText('服务协议').click()
  await app.waitForTop('pageDevice/login/serviceAgreement')
})

test('merchant information: the rows and "全部复制"', async ({ page, app, open, shot }) => {
  await open()
  await app.go('PAGES_MCH_INFO')
  await app.waitForTop('pages/mchInfo/mchInfo')
  const top = app.top()
  await expect(top.locator('[data-test="mch-info-row"]')).toHaveCount(6)
  await expect(top.getByText('特约商户')).toBeVisible()
  await shot('passwords-mch-info')

  await top.getByText('全部复制').click()
  await expect(toast(page)).toHaveText('复制成功')
  // Reads the real clipboard, so the test covers what was copied and not just the message.
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // One line for each of the six rows, in this order, with a full-width colon between label and
  // value.
  expect(copied.split('\n')).toEqual([
    '商户名称：Dovrix示范商贸有限公司',
    '商户简称：Dovrix示范店',
    '商户号：M1691234567',
    '商户类型：特约商户',
    '服务商号：V1650000001',
    '注册时间：2024-03-18 10:24:36',
  ])
})

test('website sign-in: the code is reported as scanned, then cancelled, and the page goes back', async ({ page, app, mockApi, open, shot }) => {
  await open()
  // Here go takes a path with a query, where the other tests pass a page name; the code number
  // reaches the page through it.
  await app.go('/pages/index/scan?qrcodeNo=QR20240318001')
  await app.waitForTop('pages/index/scan')
  const top = app.top()
  await expect(top.getByText('您正在登录商户管理系统网站')).toBeVisible()
  // The page reports the scan by itself once it opens, so the request is polled for and no button
  // is tapped first.
  await expect.poll(async () => (await entries(mockApi, '/api/current/qrcode/login')).length).toBe(1)
  await shot('passwords-scan')

  await top.getByText('取消登录').click()
  await expect(toast(page)).toHaveText('已取消')
  await app.waitForTop(ENTRY_ROUTE)
  const reports = await entries(mockApi, '/api/current/qrcode/login')
  // Two reports for the same code, the scan before the cancellation. The status words are compared
  // exactly as they are sent, spelling included.
  expect(reports.map((entry) => entry.body)).toEqual([
    { qrcodeNo: 'QR20240318001', qrcodeStatus: 'scaned' },
    { qrcodeNo: 'QR20240318001', qrcodeStatus: 'canceled' },
  ])
})
