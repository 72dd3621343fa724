// @vitest-environment node
// mock-api's registration and recovery endpoints: the enciphered fields they
// decipher, the one-time SMS code, and a new or changed password that signs in.
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../../mock-api/src/app'
import { createCipher } from '../../mock-api/src/cipher'
import { settings } from '../../mock-api/src/settings'
import { SMS_TEST_CODE } from '../../mock-api/src/routes/10-auth'
import { PWD_RULES, TREATY } from '../../mock-api/src/routes/12-register'
import type { CaptchaCheckResult, CaptchaPuzzle } from '@/http/captcha'

/**
 * One app serves the whole file, so merchants, codes and changed passwords would carry over from
 * test to test without the reset below.
 */
const { app, ctx } = await createMockApp()
/**
 * Uses the mock server's own key, so the server can decipher what the tests send.
 */
const cipher = createCipher(settings.encryptKey)
const UID = 'slider-00000000-0000-4000-8000-000000000000'
/**
 * A merchant the server knows after each reset. The same account also signs in under the name
 * "demo01", as the recovery test shows.
 */
const DEMO = { phone: '13800138000', password: 'Demo@123456' }
/**
 * Belongs to nobody after a reset, so it serves both for registering and as the unknown phone in
 * recovery.
 */
const NEW_PHONE = '13700137000'

/**
 * Refusals arrive in this shape too: code 0 means done, the refusals tested here carry 9999, and
 * msg holds the text for the user.
 */
interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * Without a body this is a GET, with any other value than undefined a JSON POST. The HTTP status
 * is not looked at; tests judge by code and msg.
 */
async function call<T = unknown>(path: string, body?: unknown): Promise<Envelope<T>> {
  const init: RequestInit =
    body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
  return (await app.request(path, init)).json() as Promise<Envelope<T>>
}

/** A real SMS code: a solved captcha, then the SMS request. */
async function sendCode(phone: string, smsType: 'register' | 'retrieve') {
  const { data: puzzle } = await call<CaptchaPuzzle>('/api/anon/captcha/puzzle', { clientUid: UID })
  // The mock tells where the gap of its latest puzzle lies, so the captcha can be solved without
  // reading the picture. It has to be asked before another puzzle is requested.
  const { gapX } = (await (await app.request('/__mock/captcha/last')).json()) as { gapX: number }
  const { data: check } = await call<CaptchaCheckResult>('/api/anon/captcha/check', { token: puzzle.token, x: gapX, clientUid: UID })
  // Stops with a clear message at the step that failed, rather than later with a refused SMS
  // request.
  if (!check.passed) throw new Error('check did not pass')
  expect(await call('/api/anon/sms/code', { phone, smsType, captcheCheckData: check.captcheCheckData })).toMatchObject({ code: 0 })
}

const enc = (text: string) => cipher.encrypt(text)

/**
 * The defaults form a valid registration, so a test overrides just the field it is about. They
 * replace only undefined, which lets a blank name through as given. The password travels as
 * confirmPwd, and name and invite code stay in clear, as the page sends them.
 */
function registerBody(fields: { mchName?: string; password?: string; phone?: string; code?: string; inviteCode?: string } = {}) {
  const { mchName = '新开小店', password = 'Abc12345', phone = NEW_PHONE, code = SMS_TEST_CODE, inviteCode = '' } = fields
  return { mchName, confirmPwd: enc(password), inviteCode, phone: enc(phone), code: enc(code) }
}

/**
 * An empty new password stays an empty string instead of being enciphered. That is the request
 * which only checks phone and code; with a password the same endpoint changes it.
 */
const retrieveBody = (phone: string, code: string, newPwd = '') => ({ phone: enc(phone), code: enc(code), newPwd: newPwd ? enc(newPwd) : '' })

/**
 * Returns the whole envelope, so a test can look at the token after success or at msg after a
 * refusal. The login may be a phone or a user name.
 */
function signIn(login: string, password: string) {
  return call<{ iToken?: string }>('/api/anon/auth/validate', { ia: enc(login), ip: enc(password), mc: null, lt: enc('APP') })
}

beforeEach(async () => {
  await app.request('/__mock/reset', { method: 'POST' })
})

describe('password rule and agreement texts', () => {
  it('answer the rule (which the demo password passes) and both HTML texts', async () => {
    const { data: rule } = await call<typeof PWD_RULES>('/api/anon/cipher/pwdRulesRegexp')
    expect(rule).toEqual(PWD_RULES)
    // Tested the way the app applies the rule, as a search without flags, so the demo account can
    // never break the rule the server hands out.
    expect(new RegExp(rule.regexpRules).test(DEMO.password)).toBe(true)
    expect(new RegExp(rule.regexpRules).test('abcdefgh')).toBe(false)
    const { data: treaty } = await call<typeof TREATY>('/api/anon/treaty')
    expect(treaty.serviceAgreement).toMatch(/^<h1>.*用户服务协议<\/h1>/)
    expect(treaty.privacyPolicy).toMatch(/^<h1>.*隐私政策<\/h1>/)
  })
})

describe('registration', () => {
  it('creates a merchant who signs in with phone and password; the code is good once', async () => {
    await sendCode(NEW_PHONE, 'register')
    expect(await call('/api/anon/register/mchRegister', registerBody({ inviteCode: 'INV01' }))).toMatchObject({ code: 0 })
    // The log's last entry belongs to the latest call, so it must be read before signing in adds
    // another. It lists just the three fields that came enciphered; the invite code is not among
    // them.
    expect(ctx.log.at(-1)!.deciphered).toEqual({ confirmPwd: 'Abc12345', phone: NEW_PHONE, code: SMS_TEST_CODE })

    const { data } = await signIn(NEW_PHONE, 'Abc12345')
    expect(data.iToken).toMatch(/^[0-9a-f]{32}$/)
    // the phone is now taken, whatever the code
    expect(await call('/api/anon/register/mchRegister', registerBody())).toMatchObject({ msg: '该手机号已注册' })
  })

  // Each body differs from a valid one in a single point. The code always goes to the new phone,
  // so the row with the known phone has no code of its own and still gets the phone's message:
  // that check comes before the code's. A name of two blanks counts as empty.
  it.each([
    { case: 'no code was sent', body: registerBody(), msg: '验证码错误或已失效', send: false },
    { case: 'a wrong code', body: registerBody({ code: '123456' }), msg: '验证码错误或已失效', send: true },
    { case: 'an empty merchant name', body: registerBody({ mchName: '  ' }), msg: '请输入商户名称', send: true },
    { case: 'a password the rule refuses', body: registerBody({ password: 'abcdefgh' }), msg: PWD_RULES.errTips, send: true },
    { case: 'a known phone', body: registerBody({ phone: DEMO.phone }), msg: '该手机号已注册', send: true },
    { case: 'a phone sent in clear', body: { ...registerBody(), phone: NEW_PHONE }, msg: '参数解密失败', send: true },
  ])('refuses $case with "$msg"', async ({ body, msg, send }) => {
    if (send) await sendCode(NEW_PHONE, 'register')
    expect(await call('/api/anon/register/mchRegister', body)).toMatchObject({ code: 9999, msg })
    // Signing in must fail afterwards, which shows that the refusal left no merchant behind.
    expect((await signIn(NEW_PHONE, 'Abc12345')).msg).toBe('用户名或密码错误')
  })

  it('a reset removes registered merchants', async () => {
    await sendCode(NEW_PHONE, 'register')
    await call('/api/anon/register/mchRegister', registerBody())
    // Called in the middle of the test, after the merchant exists; the reset before each test runs
    // too early to show this.
    await app.request('/__mock/reset', { method: 'POST' })
    expect((await signIn(NEW_PHONE, 'Abc12345')).msg).toBe('用户名或密码错误')
  })
})

describe('password recovery', () => {
  it('checking phone and code leaves the code for setting the password; the new password signs in, the old one not', async () => {
    await sendCode(DEMO.phone, 'retrieve')
    expect(await call('/api/anon/cipher/retrieve', retrieveBody(DEMO.phone, SMS_TEST_CODE))).toMatchObject({ code: 0 })
    // Repeated on purpose: the first check must not have used up the code, because the change of
    // password below needs it again.
    expect(await call('/api/anon/cipher/retrieve', retrieveBody(DEMO.phone, SMS_TEST_CODE))).toMatchObject({ code: 0 })
    expect(await call('/api/anon/cipher/retrieve', retrieveBody(DEMO.phone, SMS_TEST_CODE, 'New12345'))).toMatchObject({ code: 0 })
    expect(ctx.log.at(-1)!.deciphered).toEqual({ phone: DEMO.phone, code: SMS_TEST_CODE, newPwd: 'New12345' })

    expect((await signIn(DEMO.phone, DEMO.password)).msg).toBe('用户名或密码错误')
    // Signs in by name although the change was made by phone, so the new password belongs to the
    // merchant and not to one way of logging in.
    expect((await signIn('demo01', 'New12345')).data.iToken).toMatch(/^[0-9a-f]{32}$/)
    // used up by the change
    expect(await call('/api/anon/cipher/retrieve', retrieveBody(DEMO.phone, SMS_TEST_CODE, 'Other123'))).toMatchObject({ msg: '验证码错误或已失效' })
  })

  // The code is always sent to the demo phone, so the second row fails for its digits alone. The
  // last row swaps the empty new password for one in clear, while phone and code stay properly
  // enciphered.
  it.each([
    { case: 'an unknown phone', body: retrieveBody(NEW_PHONE, SMS_TEST_CODE), msg: '该手机号未注册' },
    { case: 'a wrong code', body: retrieveBody(DEMO.phone, '123456'), msg: '验证码错误或已失效' },
    { case: 'a new password the rule refuses', body: retrieveBody(DEMO.phone, SMS_TEST_CODE, 'abcdefgh'), msg: PWD_RULES.errTips },
    { case: 'a new password sent in clear', body: { ...retrieveBody(DEMO.phone, SMS_TEST_CODE), newPwd: 'New12345' }, msg: '参数解密失败' },
  ])('refuses $case with "$msg" and keeps the password', async ({ body, msg }) => {
    await sendCode(DEMO.phone, 'retrieve')
    expect(await call('/api/anon/cipher/retrieve', body)).toMatchObject({ code: 9999, msg })
    // The old password must still give a token, so a refused request has changed nothing.
    expect((await signIn(DEMO.phone, DEMO.password)).data.iToken).toBeTruthy()
  })
})
