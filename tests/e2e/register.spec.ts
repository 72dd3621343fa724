// Registration, password recovery and the agreement pages in the browser, against
// mock-api: the slider captcha solved for real, the SMS code, the enciphered
// fields as mock-api saw them, and signing in with what was set.
import type { Page } from '@playwright/test'
import { expect, test, type AppDriver } from './fixtures'
import { CIPHER_TEXT, DEMO, HOME_ROUTE, LOGIN_ROUTE, SMS_TEST_CODE, entries, openSignIn, solveCaptcha, tapLogin } from './signinHelpers'

const REGISTER_ROUTE = 'pageDevice/login/register'
const FORGET_ROUTE = 'pageDevice/login/forgetPassword'
const SET_NEW_ROUTE = 'pageDevice/login/setNewPassword'

/**
 * Searches the top page only. Sign-in, registration and the new-password page each have an input
 * named pwd, so the bare name could also match one on a page lower in the stack.
 */
function field(page: Page, name: string) {
  return page.locator(`.dovrix-page--top input[name="${name}"]`)
}

/**
 * Expects the sign-in page to be on top, or on its way there, with the consent box still clear,
 * because the tap toggles it. Returning at all is the proof that the password was accepted: the
 * last wait ends only when the home page is on top.
 */
async function signInWithPassword(page: Page, app: AppDriver, loginName: string, password: string) {
  await app.waitForTop(LOGIN_ROUTE)
  await app.top().locator('.quorvane-checkbox').tap()
  await field(page, 'username').fill(loginName)
  await field(page, 'pwd').fill(password)
  await tapLogin(page)
  await app.waitForTop(HOME_ROUTE)
}

test('a new merchant registers through the captcha and an SMS code, then signs in with phone and password', async ({ page, app, mockApi, open, shot }) => {
  const merchant = { mchName: '晨光便利店', password: 'Shop2026ok', phone: '13700137000', inviteCode: 'INV-88' }
  await openSignIn({ page, app, mockApi, open })
  await app.go('PAGES_REGISTER')
  await app.waitForTop(REGISTER_ROUTE)
  await expect(page.getByText('欢迎注册')).toBeVisible()
  await shot('register')

  await field(page, 'mchName').fill(merchant.mchName)
  await field(page, 'pwd').fill(merchant.password)
  await field(page, 'confirmPwd').fill(merchant.password)
  await field(page, 'inviteCode').fill(merchant.inviteCode)
  await field(page, 'phone').fill(merchant.phone)

  // the consent comes first, before any other check
  await page.getByRole('button', { name: '注册' }).tap()
  // The SMS code is still empty at this point, so a form that checked its fields before the
  // consent would show a different message.
  await expect(page.getByText('请勾选用户隐私政策')).toBeVisible()

  const send = page.locator('.register-form__send')
  await send.tap()
  await expect(page.getByText('请完成安全验证')).toBeVisible()
  await solveCaptcha(page)
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  // The countdown may already have ticked once when the text is read, so 60 and 59 both pass.
  await expect(send).toHaveText(/^(60|59)s后可重新发送$/)
  // The number is locked once a code has gone out to it, so the phone sent with the registration
  // is the one the code belongs to.
  await expect(field(page, 'phone')).toBeDisabled()
  const [sms] = await entries(mockApi, '/api/anon/sms/code')
  expect(sms.body).toMatchObject({ phone: merchant.phone, smsType: 'register' })

  await field(page, 'code').fill(SMS_TEST_CODE)
  await app.top().locator('.quorvane-checkbox').tap()
  await shot('register-filled')
  await page.getByRole('button', { name: '注册' }).tap()
  await expect(page.getByText('注册成功')).toBeVisible()
  // back one page once the toast is over
  await app.waitForTop(LOGIN_ROUTE)
  // One page left means the registration page was popped. Opening a second sign-in page on top of
  // it would also satisfy the wait above, but would leave a longer stack.
  expect(await app.pages()).toHaveLength(1)

  const [registration] = await entries(mockApi, '/api/anon/register/mchRegister')
  const body = registration.body as Record<string, string>
  // The exact key list shows what stays in the browser: pwd is filled in on the form but not sent,
  // only confirmPwd is. Sorting makes the order of the keys irrelevant.
  expect(Object.keys(body).sort()).toEqual(['code', 'confirmPwd', 'inviteCode', 'mchName', 'phone'])
  expect(body).toMatchObject({ mchName: merchant.mchName, inviteCode: merchant.inviteCode })
  // These three must be unreadable on the wire, while mchName and inviteCode above travel as plain
  // text. The second argument of expect names the field in a failure message.
  for (const name of ['confirmPwd', 'phone', 'code']) expect(body[name], name).toMatch(CIPHER_TEXT)
  expect(registration.deciphered).toEqual({ confirmPwd: merchant.password, phone: merchant.phone, code: SMS_TEST_CODE })
  // nothing of the new account is kept by the app
  expect(await page.evaluate(() => localStorage.getItem('iToken'))).toBeNull()

  // Signs in with the phone number, not the shop name, so both the number and the password must
  // have been stored as typed.
  await signInWithPassword(page, app, merchant.phone, merchant.password)
})

test('the demo merchant recovers the password and signs in with the new one', async ({ page, app, mockApi, open, shot }) => {
  const newPassword = 'Renew2026x'
  await openSignIn({ page, app, mockApi, open })
  await app.go('PAGES_FORGET_PASSWORD')
  await app.waitForTop(FORGET_ROUTE)
  await expect(page.getByText('您正在尝试找回密码')).toBeVisible()
  await shot('forget-password')

  await field(page, 'phone').fill(DEMO.phone)
  await page.locator('.forget-form__send').tap()
  await solveCaptcha(page)
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await field(page, 'code').fill(SMS_TEST_CODE)
  await page.getByRole('button', { name: '下一步' }).tap()
  await app.waitForTop(SET_NEW_ROUTE)
  // The new-password page has no phone or code input in this flow; it gets both through its page
  // options and needs them again for the final request.
  expect((await app.pages()).at(-1)?.options).toEqual({ phone: DEMO.phone, code: SMS_TEST_CODE })
  // The same endpoint is called twice in a recovery. This first call only checks phone and code,
  // so the deciphered part has no new password yet.
  const [check] = await entries(mockApi, '/api/anon/cipher/retrieve')
  expect(check.deciphered).toEqual({ phone: DEMO.phone, code: SMS_TEST_CODE })
  expect((check.body as Record<string, string>).newPwd).toBe('')

  // the server's rule refuses a password without a digit
  await field(page, 'pwd').fill('onlyletters')
  // Eleven letters, the same in both fields: the length is within 8 to 16 and the two entries
  // agree, so only the missing digit can cause the refusal.
  await field(page, 'newPwd').fill('onlyletters')
  await page.getByRole('button', { name: '确认修改' }).tap()
  await expect(page.getByText('密码须为8-16位，且至少包含字母和数字')).toBeVisible()
  // Still the one request from the code check, so the refusal happened in the page and the weak
  // password was never sent.
  expect(await entries(mockApi, '/api/anon/cipher/retrieve')).toHaveLength(1)

  await field(page, 'pwd').fill(newPassword)
  await field(page, 'newPwd').fill(newPassword)
  await shot('set-new-password')
  await page.getByRole('button', { name: '确认修改' }).tap()
  await expect(page.getByText('设置成功')).toBeVisible()
  await app.waitForTop(LOGIN_ROUTE)
  expect(await app.pages()).toHaveLength(1)
  // Skips the first entry, the code check; the second is the actual change, which repeats phone
  // and code beside the new password.
  const [, change] = await entries(mockApi, '/api/anon/cipher/retrieve')
  expect(change.deciphered).toEqual({ phone: DEMO.phone, code: SMS_TEST_CODE, newPwd: newPassword })
  for (const value of Object.values(change.body as Record<string, string>)) expect(value).toMatch(CIPHER_TEXT)

  // Recovery went by phone number, sign-in goes by login name: the new password has to belong to
  // the account, whichever way it is addressed.
  await signInWithPassword(page, app, DEMO.loginName, newPassword)
})

test('a recovery code holding "&", "=" and "%" arrives whole on the next page and sets the password', async ({ page, app, mockApi, open }) => {
  // Put into a query string unescaped, this value would fall apart: "code=1&2=3%" reads as code 1
  // plus a parameter 2, and the lone "%" is not a valid escape.
  const code = '1&2=3%'
  const newPassword = 'Renew2026z'
  // Has to be set before the send button is tapped, so that the code issued for this recovery is
  // the awkward one.
  await mockApi.post('/__mock/sms/code', { code })
  await openSignIn({ page, app, mockApi, open })
  await app.go('PAGES_FORGET_PASSWORD')
  await app.waitForTop(FORGET_ROUTE)
  await field(page, 'phone').fill(DEMO.phone)
  await page.locator('.forget-form__send').tap()
  await solveCaptcha(page)
  await expect(page.getByText('验证码发送成功')).toBeVisible()
  await field(page, 'code').fill(code)
  await page.getByRole('button', { name: '下一步' }).tap()
  await app.waitForTop(SET_NEW_ROUTE)

  await field(page, 'pwd').fill(newPassword)
  await field(page, 'newPwd').fill(newPassword)
  await page.getByRole('button', { name: '确认修改' }).tap()
  await expect(page.getByText('设置成功')).toBeVisible()
  await app.waitForTop(LOGIN_ROUTE)
  // Both calls must carry the whole code. The first takes it from the input, the second from the
  // page options, which is where a missing escape would show.
  const [check, change] = await entries(mockApi, '/api/anon/cipher/retrieve')
  expect(check.deciphered).toEqual({ phone: DEMO.phone, code })
  expect(change.deciphered).toEqual({ phone: DEMO.phone, code, newPwd: newPassword })
  await signInWithPassword(page, app, DEMO.loginName, newPassword)
})

test('a signed-in user recovering from the stored number loses only the token', async ({ page, app, mockApi, open, shot }) => {
  await openSignIn({ page, app, mockApi, open })
  // the state a sign-in leaves: a token and the user record
  const token = await mockApi.session()
  // The callback runs in the browser and can't see the test's variables, so the token is handed
  // over as an argument. Both values are stored as JSON.
  await page.evaluate((value) => {
    localStorage.setItem('iToken', JSON.stringify(value))
    localStorage.setItem('currentUserInfo', JSON.stringify({ sysUserId: 'M0001', realname: '张晓明', avatarUrl: '', telphone: '13800138000', userType: 1, mchNo: 'M0001', mchShortName: 'Dovrix示范店', entIdList: [] }))
  }, token)
  await app.go(`/${FORGET_ROUTE}?isRetrieve=1`)
  await app.waitForTop(FORGET_ROUTE)
  // the captcha opens by itself; the number is the stored one
  await expect(page.getByText('请完成安全验证')).toBeVisible()
  await expect(page.locator('.forget-tips__phone')).toHaveText(DEMO.phone)
  // The number is shown as text and there is no input for it, so the user can't swap in another
  // phone in this mode.
  await expect(field(page, 'phone')).toHaveCount(0)
  await solveCaptcha(page)
  await expect(page.locator('.forget-resend')).toHaveText(/s后可重新发送$/)
  await shot('forget-password-retrieve')

  await field(page, 'code').fill(SMS_TEST_CODE)
  await page.getByRole('button', { name: '下一步' }).tap()
  await app.waitForTop(SET_NEW_ROUTE)
  await field(page, 'pwd').fill('Renew2026y')
  await field(page, 'newPwd').fill('Renew2026y')
  await page.getByRole('button', { name: '确认修改' }).tap()
  await app.waitForTop(LOGIN_ROUTE)
  expect(await page.evaluate(() => localStorage.getItem('iToken'))).toBeNull()
  // A missing record becomes null here and fails the match, so this line also proves that the user
  // record outlived the token.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('currentUserInfo') ?? 'null'))).toMatchObject({ telphone: DEMO.phone })
})

test('the agreement pages show the server\'s texts, cleaned of anything that runs', async ({ page, app, mockApi, open, shot }) => {
  await openSignIn({ page, app, mockApi, open })
  await page.getByText('《用户服务协议》').tap()
  await app.waitForTop('pageDevice/login/serviceAgreement')
  await expect(app.top().locator('.agreement-content h1')).toHaveText('Dovrix 用户服务协议')
  // Without exact the text would also match the longer "用户服务协议" in the heading, and a locator with
  // several matches fails the assertion.
  await expect(page.getByText('服务协议', { exact: true })).toBeVisible()
  await shot('service-agreement')
  await app.back()

  await page.getByText('《隐私政策》').tap()
  await app.waitForTop('pageDevice/login/privacyPolicy')
  await expect(app.top().locator('.agreement-content h1')).toHaveText('Dovrix 隐私政策')
  await shot('privacy-policy')
  await app.back()

  // asked again on the next load: a hostile answer shows only its harmless part
  const hostile = '<h1>第二版</h1><img src="data:," onerror="window.__ran=1"><script>window.__ran=1</script><a href="javascript:window.__ran=1">链接</a>'
  // Scripted only after both pages have shown the server's own texts, so the third opening is the
  // one that receives the hostile answer.
  await mockApi.script({ path: '/api/anon/treaty', body: { code: 0, msg: 'SUCCESS', data: { serviceAgreement: hostile, privacyPolicy: '' } } })
  await page.getByText('《用户服务协议》').tap()
  await app.waitForTop('pageDevice/login/serviceAgreement')
  await expect(app.top().locator('.agreement-content h1')).toHaveText('第二版')
  await expect(app.top().locator('.agreement-content script, .agreement-content [onerror]')).toHaveCount(0)
  // getAttribute waits for the link to exist, so null means the link was kept and only its address
  // removed. The link is never tapped, so the __ran check below could not notice a surviving
  // address.
  expect(await app.top().locator('.agreement-content a').getAttribute('href')).toBeNull()
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  // One request for each of the three openings: the texts are not reused from one page to the
  // next, which the hostile step depends on.
  expect(await entries(mockApi, '/api/anon/treaty')).toHaveLength(3)
})
