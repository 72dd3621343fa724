// Sign-in in the browser: password and SMS roads against mock-api, the slider
// captcha checked by the server, and the enciphered fields as mock-api saw them.
import type { Page } from '@playwright/test'
import { MOCK_API_URL } from '../../playwright.config'
import { expect, test, type AppDriver } from './fixtures'
import {
  CIPHER_TEXT,
  DEMO,
  HOME_ROUTE,
  LOGIN_ROUTE,
  SMS_TEST_CODE,
  currentGap,
  dragTo,
  entries,
  openSignIn,
  tapLogin,
  toasts,
  type Entry,
} from './signinHelpers'

/**
 * This account gets a second step: its login name and password alone are answered with a request
 * for `safetyCode`, so the test that uses it submits twice and finds the code only in the second
 * request.
 */
const MFA = { loginName: 'mfa01', password: 'Demo@123456', safetyCode: '246810' }

/** Every field went enciphered, and mock-api deciphered it to what was typed. */
function expectEnciphered(entry: Entry, typed: Record<string, string | null>) {
  const body = entry.body as Record<string, unknown>
  // Both key lists are sorted, so the order of fields does not matter, but a missing field or an
  // extra one fails the check.
  expect(Object.keys(body).sort()).toEqual(Object.keys(typed).sort())
  for (const [field, value] of Object.entries(typed)) {
    // A field that was not filled in travels as a bare null. Anything else must be whole groups of
    // 32 lowercase hex digits, and an empty string does not match. The field name given to
    // `expect` labels the failure.
    if (value === null) expect(body[field], field).toBeNull()
    else expect(body[field], field).toMatch(CIPHER_TEXT)
  }
  // The pattern above would accept any hex of the right length. This comparison ties it to the
  // typed values, through what mock-api got when it deciphered the same request.
  expect(entry.deciphered).toEqual(typed)
}

/**
 * Consent given before the first tap lets `tapLogin` go straight to the request. The first test
 * leaves this out because it wants the pop-up.
 */
async function tickAgreement(page: Page) {
  await page.locator('.quorvane-checkbox').tap()
}

async function expectSignedIn(page: Page, app: AppDriver) {
  await app.waitForTop(HOME_ROUTE)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // A single page on the stack means the sign-in page was replaced, so going back cannot lead to
  // it.
  expect(await app.pages()).toHaveLength(1)
  // The token is stored as JSON text. If the key is missing, the fallback parses to an empty
  // string, which then fails the 32-digit pattern.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('iToken') ?? '""') as string)
  expect(token).toMatch(/^[0-9a-f]{32}$/)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('currentUserInfo') ?? 'null'))).toMatchObject({ sysUserId: expect.any(String) })
  // Polled because this value may be stored a moment after the home page has come to the top.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('uploadImgSize'))).not.toBeNull()
}

test('password sign-in with the demo account lands on the home page with "iToken" stored', async ({ page, app, mockApi, open, shot }) => {
  await openSignIn({ page, app, mockApi, open }, { recordToasts: true })
  await shot('signin-password')
  await page.locator('input[name="username"]').fill(DEMO.loginName)
  await page.locator('input[name="pwd"]').fill(DEMO.password)

  // no consent yet: the pop-up, and nothing sent
  await tapLogin(page)
  await expect(page.getByText('用户服务协议与隐私政策')).toBeVisible()
  await shot('signin-consent')
  await page.getByRole('button', { name: '同意' }).tap()
  await expect(page.getByText('用户服务协议与隐私政策')).toBeHidden()
  // The log is read after consent, so it covers the first tap and the agreement itself. Neither
  // may send the request; the second tap below does.
  expect(await entries(mockApi, '/api/anon/auth/validate')).toEqual([])

  await tapLogin(page)
  await expectSignedIn(page, app)
  const [validate] = await entries(mockApi, '/api/anon/auth/validate')
  expectEnciphered(validate, { ia: DEMO.loginName, ip: DEMO.password, mc: null, lt: 'APP' })
  // Other calls of the start are filtered out. The exact list then fixes both the order and the
  // number: validation first, then the user, then the configuration, one call apiece.
  const order = (await mockApi.log()).map((entry) => entry.path).filter((path) => /auth\/validate|current\/user|defaultConfig/.test(path))
  expect(order).toEqual(['/api/anon/auth/validate', '/api/current/user', '/api/defaultConfig'])
})

test('a wrong password shows the server\'s message once and stores nothing', async ({ page, app, mockApi, open }) => {
  await openSignIn({ page, app, mockApi, open }, { recordToasts: true })
  await tickAgreement(page)
  await page.locator('input[name="username"]').fill(DEMO.loginName)
  await page.locator('input[name="pwd"]').fill('wrong-password')
  await tapLogin(page)
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  // let any late second message arrive before counting
  await page.waitForTimeout(600)
  expect((await toasts(page)).filter((title) => title === '用户名或密码错误')).toHaveLength(1)
  // The line above counts this message; this one rules out a second toast with any other text.
  expect(await toasts(page)).toHaveLength(1)
  expect(await page.evaluate(() => localStorage.getItem('iToken'))).toBeNull()
  expect((await app.pages()).map((p) => p.route)).toEqual([LOGIN_ROUTE])
  await expect(page.locator('input[name="pwd"]')).toHaveValue('wrong-password')
})

test('an account that asks for the safety code signs in with it', async ({ page, app, mockApi, open }) => {
  await openSignIn({ page, app, mockApi, open }, { recordToasts: true })
  await tickAgreement(page)
  await page.locator('input[name="username"]').fill(MFA.loginName)
  await page.locator('input[name="pwd"]').fill(MFA.password)
  await tapLogin(page)
  await expect(page.locator('input[name="safetyCode"]')).toBeVisible()
  expect(await toasts(page)).toEqual(['请输入安全码'])
  await page.locator('input[name="safetyCode"]').fill(MFA.safetyCode)
  await tapLogin(page)
  await expectSignedIn(page, app)
  // The log keeps the order of sending, so the first entry is the attempt without the code (`mc`
  // null) and the second repeats the login name and password with it.
  const [asked, answered] = await entries(mockApi, '/api/anon/auth/validate')
  expectEnciphered(asked, { ia: MFA.loginName, ip: MFA.password, mc: null, lt: 'APP' })
  expectEnciphered(answered, { ia: MFA.loginName, ip: MFA.password, mc: MFA.safetyCode, lt: 'APP' })
})

test('the SMS road: slider checked by the server, one SMS per verification, countdown, sign-in with the code', async ({ page, app, mockApi, open, shot }) => {
  await openSignIn({ page, app, mockApi, open }, { recordToasts: true })
  await tickAgreement(page)
  await page.getByText('短信验证码登录').tap()
  await page.locator('input[name="loginPhone"]').fill(DEMO.phone)
  await shot('signin-sms')

  const send = page.locator('.login-form__action')
  await send.tap()
  await expect(page.getByText('请完成安全验证')).toBeVisible()
  await expect(page.getByText('向右滑动完成验证')).toBeVisible()
  const firstGap = await currentGap(page)
  await shot('signin-captcha')

  // a wrong position: refused by the server, a new puzzle, no SMS
  const firstPicture = await page.locator('.verify-slider__picture').getAttribute('src')
  // The drag misses by 60 px towards the side that has room: a gap at 200 is aimed at 140, a gap
  // at 100 at 160.
  await dragTo(page, firstGap > 150 ? firstGap - 60 : firstGap + 60)
  await expect(page.getByText('验证失败，请重试')).toBeVisible()
  // The new picture must be in place before `currentGap` is called again, so that the gap read
  // belongs to the puzzle on screen.
  await expect(page.locator('.verify-slider__picture')).not.toHaveAttribute('src', firstPicture!)
  expect(await entries(mockApi, '/api/anon/sms/code')).toEqual([])

  // the right position: confirmed, then the SMS request carries the verification
  await dragTo(page, await currentGap(page))
  await expect(page.getByText('验证成功')).toBeVisible()
  await expect(page.getByText('请完成安全验证')).toBeHidden()
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  // The first second may already have passed when the text is read, so 60 and 59 are both
  // accepted. The next line waits for 58, which shows that the countdown runs.
  await expect(send).toHaveText(/^(60|59)s后可重新发送$/)
  await expect(send).toHaveText('58s后可重新发送', { timeout: 4000 })
  await shot('signin-sms-countdown')

  const checks = await entries(mockApi, '/api/anon/captcha/check')
  expect(checks.map((entry) => entry.body as Record<string, unknown>)).toEqual([
    expect.objectContaining({ x: expect.any(Number) }),
    expect.objectContaining({ x: expect.any(Number) }),
  ])
  const [sms] = await entries(mockApi, '/api/anon/sms/code')
  const smsBody = sms.body as { phone: string; smsType: string; captcheCheckData: string }
  // The phone number goes in plain text here, unlike in the sign-in request at the end. The exact
  // match also rules out further fields.
  expect(smsBody).toEqual({ phone: DEMO.phone, smsType: 'auth', captcheCheckData: expect.stringMatching(/^[0-9a-f]{32}$/) })

  // the same verification a second time: refused
  const replay = await page.request.post(`${MOCK_API_URL}/api/anon/sms/code`, { data: smsBody })
  expect(await replay.json()).toMatchObject({ code: 9999, msg: '请先完成安全验证' })

  // during the countdown the control does nothing
  await send.tap()
  // A hidden captcha would pass at once, so the wait gives a wrongly opened one time to appear.
  await page.waitForTimeout(300)
  await expect(page.getByText('请完成安全验证')).toBeHidden()

  await page.locator('input[name="smsCode"]').fill(SMS_TEST_CODE)
  await tapLogin(page)
  await expectSignedIn(page, app)
  const [phoneCode] = await entries(mockApi, '/api/anon/auth/phoneCode')
  expectEnciphered(phoneCode, { phone: DEMO.phone, code: SMS_TEST_CODE, lt: 'APP' })
})
