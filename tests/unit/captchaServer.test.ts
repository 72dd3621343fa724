// @vitest-environment node
// mock-api's sign-in endpoints: the captcha's one-time tokens and tolerance, the
// SMS code behind a verification, and the enciphered fields it deciphers.
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../../mock-api/src/app'
import { createCipher } from '../../mock-api/src/cipher'
import { settings } from '../../mock-api/src/settings'
import { CAPTCHA_TOLERANCE_PX, SMS_TEST_CODE } from '../../mock-api/src/routes/10-auth'
import type { CaptchaCheckResult, CaptchaPuzzle } from '@/http/captcha'

/**
 * One app instance and its ctx serve all tests here, so tokens and log entries live on the server
 * side between calls.
 */
const { app, ctx } = await createMockApp()
/**
 * Built with the key from the mock's own settings, so the routes can decipher what the tests
 * encipher.
 */
const cipher = createCipher(settings.encryptKey)
const UID = 'slider-00000000-0000-4000-8000-000000000000'

/**
 * Answers are judged by code, not by HTTP status: 0 is success and 9999 a refusal in these tests.
 */
interface Envelope<T> {
  code: number
  msg: string
  data: T
}

/**
 * Without a body this sends a GET; with one, even null, a JSON POST. T is only a cast, so a wrong
 * shape shows up in the assertions and not here.
 */
async function call<T>(path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Envelope<T>> {
  const init: RequestInit = body === undefined
    ? { headers }
    : { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }
  return (await app.request(path, init)).json() as Promise<Envelope<T>>
}

/**
 * The puzzle answer leaves out the gap, so it is read from the mock's own endpoint for the last
 * puzzle. Comparing the tokens proves that gapX belongs to this puzzle and not to another one
 * issued in between.
 */
async function newPuzzle(clientUid = UID) {
  const { data } = await call<CaptchaPuzzle>('/api/anon/captcha/puzzle', { clientUid })
  const last = (await (await app.request('/__mock/captcha/last')).json()) as { token: string; gapX: number }
  expect(last.token).toBe(data.token)
  return { puzzle: data, gapX: last.gapX }
}

/**
 * Solves a fresh puzzle exactly at its gap and returns the proof the SMS endpoint asks for. It
 * throws on a refusal, so a captcha fault is not mistaken for an SMS one.
 */
async function verification(): Promise<string> {
  const { puzzle, gapX } = await newPuzzle()
  const { data } = await call<CaptchaCheckResult>('/api/anon/captcha/check', { token: puzzle.token, x: gapX, clientUid: UID })
  if (!data.passed) throw new Error('check did not pass')
  return data.captcheCheckData
}

/**
 * An undefined captcheCheckData is dropped by JSON.stringify, so that request goes out without the
 * field.
 */
const sms = (captcheCheckData: unknown, phone = '13800138000') => call('/api/anon/sms/code', { phone, smsType: 'auth', captcheCheckData })

beforeEach(async () => {
  await app.request('/__mock/reset', { method: 'POST' })
})

describe('captcha', () => {
  it('a puzzle holds two PNG pictures and a token, never the gap', async () => {
    const { puzzle } = await newPuzzle()
    // The exact key list fails as soon as the answer gains a field such as the gap, which
    // toMatchObject would let through.
    expect(Object.keys(puzzle).sort()).toEqual(['backgroundImage', 'height', 'pieceImage', 'pieceWidth', 'token', 'width'])
    expect(puzzle).toMatchObject({ width: 310, height: 155 })
    expect(puzzle.backgroundImage).toMatch(/^data:image\/png;base64,/)
    expect(puzzle.pieceImage).toMatch(/^data:image\/png;base64,/)
  })

  // The tolerance is inclusive on both sides: a shift equal to it passes, one pixel more fails.
  it.each([
    { shift: 0, passed: true },
    { shift: CAPTCHA_TOLERANCE_PX, passed: true },
    { shift: -CAPTCHA_TOLERANCE_PX, passed: true },
    { shift: CAPTCHA_TOLERANCE_PX + 1, passed: false },
    { shift: -(CAPTCHA_TOLERANCE_PX + 1), passed: false },
  ])('a piece $shift px from the gap: passed $passed', async ({ shift, passed }) => {
    const { puzzle, gapX } = await newPuzzle()
    const { data } = await call<CaptchaCheckResult>('/api/anon/captcha/check', { token: puzzle.token, x: gapX + shift, clientUid: UID })
    expect(data.passed).toBe(passed)
    if (data.passed) expect(data.captcheCheckData).toMatch(/^[0-9a-f]{32}$/)
  })

  it('a puzzle takes one try, and only from the client it was issued to', async () => {
    const { puzzle, gapX } = await newPuzzle()
    // The miss uses up the token, so the exact position sent next is refused too.
    const wrongFirst = await call<CaptchaCheckResult>('/api/anon/captcha/check', { token: puzzle.token, x: gapX + 50, clientUid: UID })
    const rightAfter = await call<CaptchaCheckResult>('/api/anon/captcha/check', { token: puzzle.token, x: gapX, clientUid: UID })
    expect([wrongFirst.data.passed, rightAfter.data.passed]).toEqual([false, false])

    const other = await newPuzzle()
    // Token and position are right and only clientUid differs, so the refusal can come from
    // nothing else.
    const { data } = await call<CaptchaCheckResult>('/api/anon/captcha/check', { token: other.puzzle.token, x: other.gapX, clientUid: 'slider-someone-else' })
    expect(data.passed).toBe(false)
  })
})

describe('SMS code', () => {
  it('needs a verification, and each verification serves one request', async () => {
    const refusedWithout = await sms(undefined)
    const data = await verification()
    const first = await sms(data)
    const second = await sms(data)
    // It has the 32-digit hex form of a real verification but was not issued by the server.
    const forged = await sms('0'.repeat(32))
    expect([refusedWithout.code, first.code, second.code, forged.code]).toEqual([9999, 0, 9999, 9999])
    expect(second.msg).toBe('请先完成安全验证')
  })

  it('the sent code signs in once by phone', async () => {
    await sms(await verification())
    // The ciphertexts are made once and sent twice, so the second refusal is due to the spent code
    // and not to a changed body.
    const body = { phone: cipher.encrypt('13800138000'), code: cipher.encrypt(SMS_TEST_CODE), lt: cipher.encrypt('APP') }
    const first = await call<{ isMFA: boolean; iToken: string }>('/api/anon/auth/phoneCode', body)
    const again = await call('/api/anon/auth/phoneCode', body)
    expect(first.code).toBe(0)
    expect(first.data.iToken).toMatch(/^[0-9a-f]{32}$/)
    expect(again.code).toBe(9999)
    // find returns the earliest entry, the successful sign-in, whose deciphered fields must equal
    // the plain values.
    const entry = ctx.log.find((e) => e.path === '/api/anon/auth/phoneCode')!
    expect(entry.deciphered).toEqual({ phone: '13800138000', code: SMS_TEST_CODE, lt: 'APP' })
  })
})

describe('password sign-in', () => {
  // encrypt is taken off its object, so it must work without this.
  const enc = cipher.encrypt

  // mc is sent as a plain null when there is no code; the other fields must be enciphered. An MFA
  // account without a code still answers 0, but with isMFA true.
  it.each([
    { name: 'demo merchant', body: { ia: enc('demo01'), ip: enc('Demo@123456'), mc: null, lt: enc('APP') }, code: 0, isMFA: false },
    { name: 'wrong password', body: { ia: enc('demo01'), ip: enc('nope'), mc: null, lt: enc('APP') }, code: 9999, msg: '用户名或密码错误' },
    { name: 'MFA account without code', body: { ia: enc('mfa01'), ip: enc('Demo@123456'), mc: null, lt: enc('APP') }, code: 0, isMFA: true },
    { name: 'MFA account with code', body: { ia: enc('mfa01'), ip: enc('Demo@123456'), mc: enc('246810'), lt: enc('APP') }, code: 0, isMFA: false },
    { name: 'MFA account, wrong code', body: { ia: enc('mfa01'), ip: enc('Demo@123456'), mc: enc('000000'), lt: enc('APP') }, code: 9999, msg: '安全码错误' },
    { name: 'a field in clear', body: { ia: 'demo01', ip: enc('Demo@123456'), mc: null, lt: enc('APP') }, code: 9999, msg: '参数解密失败' },
    { name: 'login type in clear', body: { ia: enc('demo01'), ip: enc('Demo@123456'), mc: null, lt: 'APP' }, code: 9999, msg: '参数解密失败' },
  ])('$name', async ({ body, code, isMFA, msg }) => {
    const answer = await call<{ isMFA: boolean; iToken?: string }>('/api/anon/auth/validate', body)
    expect(answer.code).toBe(code)
    if (msg) expect(answer.msg).toBe(msg)
    if (code === 0) {
      expect(answer.data.isMFA).toBe(isMFA)
      // A token comes exactly when no MFA step is left: isMFA true means no iToken yet.
      expect(!!answer.data.iToken).toBe(!isMFA)
    }
  })

  it('the token opens the current user with entitlements and no credentials', async () => {
    const { data } = await call<{ iToken: string }>('/api/anon/auth/validate', { ia: enc('demo01'), ip: enc('Demo@123456'), mc: null, lt: enc('APP') })
    // The undefined body makes this a GET, and the token travels in the iToken header.
    const user = await call<Record<string, unknown>>('/api/current/user', undefined, { iToken: data.iToken })
    expect(user.data).toMatchObject({ sysUserId: 'M0001', userType: 1 })
    expect((user.data.entIdList as string[]).length).toBeGreaterThan(0)
    expect(user.data).not.toHaveProperty('password')
    expect(user.data).not.toHaveProperty('loginName')
    const limit = await call<{ applymentImgUploadSize: number }>('/api/defaultConfig', undefined, { iToken: data.iToken })
    expect(limit.data.applymentImgUploadSize).toBeGreaterThan(0)
  })
})
