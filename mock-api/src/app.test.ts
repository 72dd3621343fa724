// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSm4Cipher, keyBytesOf } from '@/http/cipher'
import { createMockApp } from './app'
import type { ScriptedAnswer } from './context'
import { settings } from './settings'

/**
 * One app and one context serve the whole file, so the log, the tokens and the script are shared
 * state; the tests stay independent only through the reset in beforeEach.
 */
const { app, ctx } = await createMockApp()

// a route of the kind the route modules write, for the helpers
app.post('/api/anon/__test/fields', async (c) => {
  // A refusal comes back as undefined, which JSON would leave out of the answer, so the route
  // sends the text 'refused' for the tests to see.
  const fields = ctx.decipherFields(c, await ctx.bodyOf(c), ['phone', 'code', 'mc'])
  return c.json({ code: 0, data: fields ?? 'refused' })
})

/**
 * The tests encipher with the app's own SM4 code and the server deciphers with node:crypto, both
 * on the key from settings, so a difference in padding or encoding between the two makes a test
 * fail.
 */
const appCipher = createSm4Cipher(keyBytesOf(settings.encryptKey))
const seal = (text: string) => appCipher.encrypt(new TextEncoder().encode(text))

/**
 * app.request runs the handlers in-process, without a socket. An undefined token leaves the header
 * out while '' sends it empty, and the token check is tested with both.
 */
function call(path: string, init: RequestInit & { token?: string } = {}) {
  const headers = new Headers(init.headers)
  if (init.token !== undefined) headers.set('iToken', init.token)
  return app.request(path, { ...init, headers })
}

const post = (path: string, body: unknown, token?: string) =>
  call(path, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' }, token })

/**
 * The empty body makes the session route fall back to its default user.
 */
async function signIn(): Promise<string> {
  return ((await (await post('/__mock/session', {})).json()) as { token: string }).token
}

const script = (answers: ScriptedAnswer | ScriptedAnswer[]) => post('/__mock/script', answers)

// Besides the log, tokens and script, the reset runs the handlers the route modules registered, so
// flags and seed data start afresh too.
beforeEach(async () => {
  await post('/__mock/reset', {})
})

describe('the token check', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a token it never issued', 'f'.repeat(32)],
  ])('%s: 401 outside /api/anon/', async (_name, token) => {
    const answer = await call('/api/sysConfigs/isInfoAssistant', { token })
    expect(answer.status).toBe(401)
    expect(await answer.json()).toMatchObject({ code: 401 })
    // The same bad token must not matter under the open prefix: it is ignored there, not refused.
    expect((await call('/api/anon/siteInfos', { token })).status).toBe(200)
  })

  it('a token from /__mock/session is good until the reset', async () => {
    const token = await signIn()
    const answer = await call('/api/sysConfigs/isInfoAssistant', { token })
    expect(await answer.json()).toEqual({ code: 0, msg: 'SUCCESS', data: true })
    await post('/__mock/reset', {})
    expect((await call('/api/sysConfigs/isInfoAssistant', { token })).status).toBe(401)
  })
})

describe('scripted answers', () => {
  // Each row is a scripted answer, then the HTTP status and body expected. The envelope's code
  // does not follow the status: a bare { status: 401 } still carries code 0, an empty msg and null
  // data.
  it.each([
    ['an HTTP status with code and msg', { status: 500, code: 9, msg: '内部错误' }, 500, { code: 9, msg: '内部错误', data: null }],
    ['a refusal', { code: 5005, msg: '请修改密码' }, 200, { code: 5005, msg: '请修改密码', data: null }],
    ['data', { data: { a: 1 } }, 200, { code: 0, msg: '', data: { a: 1 } }],
    ['a raw object body', { body: { msg: 'no code' } }, 200, { msg: 'no code' }],
    ['a null body', { body: null }, 200, null],
    ['a 401', { status: 401 }, 401, { code: 0, msg: '', data: null }],
  ])('%s', async (_name, answer, status, body) => {
    await script({ path: '/api/anon/siteInfos', ...answer })
    const first = await call('/api/anon/siteInfos')
    expect([first.status, await first.json()]).toEqual([status, body])
    // `times` defaults to 1, so the first call used the entry up and the real route answers this
    // one.
    const next = await call('/api/anon/siteInfos')
    expect(next.status).toBe(200)
  })

  it('a text body is sent as text', async () => {
    await script({ body: '<html>Bad Gateway</html>', status: 502 })
    const answer = await call('/api/anon/siteInfos')
    expect([answer.status, await answer.text()]).toEqual([502, '<html>Bad Gateway</html>'])
  })

  it('enciphered data decipher with the app cipher', async () => {
    await script({ data: { storeName: '门店', n: [1, 2] }, encrypted: true })
    const body = (await (await call('/api/anon/siteInfos')).json()) as { data: unknown; encryptData: string }
    expect(body.data).toBeNull()
    expect(JSON.parse(new TextDecoder().decode(appCipher.decrypt(body.encryptData)))).toEqual({ storeName: '门店', n: [1, 2] })
  })

  it('matches path and method, applies `times` times, and comes before the token check', async () => {
    // The lower-case 'post' works because the method is upper-cased before it is compared.
    await script([
      { path: '/api/current', method: 'post', code: 1, msg: 'post only' },
      { path: '/api/sysConfigs', code: 2, msg: 'twice', times: 2 },
    ])
    const codes = []
    for (let i = 0; i < 3; i++) codes.push(((await (await call('/api/sysConfigs/isInfoAssistant')).json()) as { code: number }).code)
    // `times` goes from 2 to 1 to 0 and the entry is removed. The first two calls succeed without
    // a token, so scripting runs ahead of the token check; the third reaches that check and gets
    // 401.
    expect(codes).toEqual([2, 2, 401])
    // A GET passes over the entry meant for POST and leaves it in place for the next line.
    expect(await (await call('/api/current/user')).json()).toMatchObject({ code: 401 })
    expect(await (await post('/api/current/user', {})).json()).toMatchObject({ code: 1, msg: 'post only' })
  })

  it('a delay alone delays the real answer', async () => {
    await script({ delay: 300 })
    const started = Date.now()
    const answer = await call('/api/anon/siteInfos')
    // The 10 ms of slack keep timer and clock rounding from failing the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(await answer.json()).toMatchObject({ code: 0, data: { companyName: expect.any(String) } })
  })

  // Dropping a connection needs a real socket. Through app.request there is none, and the call
  // would stay pending for ever.
  describe('over a real connection', () => {
    let server: ReturnType<typeof serve>
    let base = ''
    beforeAll(async () => {
      // Port 0 lets the system choose a free port, so the address can be read only after
      // 'listening'.
      server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
      await new Promise((resolve) => server.once('listening', resolve))
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    })
    afterAll(() => {
      server.close()
    })

    it('no answer drops the connection', async () => {
      await script({ noAnswer: true })
      await expect(fetch(`${base}/api/anon/siteInfos`)).rejects.toThrow()
      // The entry was spent when it matched, although no answer went out, so the second fetch gets
      // the real one.
      expect((await fetch(`${base}/api/anon/siteInfos`)).status).toBe(200)
    })
  })
})

describe('enciphered fields and the log', () => {
  it('decipherFields reads the app cipher and records the plain values in the log entry', async () => {
    const answer = await post('/api/anon/__test/fields', { phone: seal('13800138000'), code: seal('888888'), mc: null })
    expect(await answer.json()).toEqual({ code: 0, data: { phone: '13800138000', code: '888888', mc: null } })
    // Control routes lie outside /api/, so reading the log adds no entry to it.
    const [entry] = (await (await call('/__mock/log?path=/api/anon/__test')).json()) as { deciphered: unknown }[]
    expect(entry.deciphered).toEqual({ phone: '13800138000', code: '888888', mc: null })
  })

  // The rows fail at different steps: 11 digits are not whole 32-digit blocks, 'ab' 16 times has
  // the right shape but does not decipher, and a number is no string.
  it.each([
    ['clear text', { phone: '13800138000' }],
    ['not ours', { phone: 'ab'.repeat(16) }],
    ['not text', { phone: 13800138000 }],
  ])('decipherFields refuses %s', async (_name, body) => {
    expect(await (await post('/api/anon/__test/fields', body)).json()).toEqual({ code: 0, data: 'refused' })
  })

  it('logs method, path, query, body and whether a token came, never the token', async () => {
    const token = await signIn()
    await call('/api/payOrder?pageNumber=1&storeId=S%201', { token })
    await post('/api/anon/auth/validate', { ia: 'x' }, token)
    const log = (await (await call('/__mock/log')).json()) as unknown[]
    // Exactly two entries, oldest first: the sign-in went through /__mock/ and is not logged.
    expect(log).toEqual([
      expect.objectContaining({ method: 'GET', path: '/api/payOrder', query: { pageNumber: '1', storeId: 'S 1' }, hadToken: true }),
      expect.objectContaining({ method: 'POST', path: '/api/anon/auth/validate', body: { ia: 'x' }, hadToken: true }),
    ])
    expect(JSON.stringify(log)).not.toContain(token)
    expect(await (await call('/__mock/log?method=post')).json()).toHaveLength(1)
  })
})
