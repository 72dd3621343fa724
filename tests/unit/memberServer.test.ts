// @vitest-environment node
// mock-api's member centre: the adjustment checks the pay password and books
// an entry, the counts follow the period, and the settings group saves values only.
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../../mock-api/src/app'
import { createCipher } from '../../mock-api/src/cipher'
import { settings } from '../../mock-api/src/settings'

/**
 * One app serves the whole file and keeps its data between requests, so the tests depend on the
 * reset before each of them.
 */
const { app } = await createMockApp()
/**
 * Built from the mock server's own key setting, so the server can read the pay password that
 * adjust encrypts.
 */
const cipher = createCipher(settings.encryptKey)

interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * Written by resetAndSignIn and read at the time of each call, so a new sign-in takes effect
 * without rebuilding anything.
 */
let token = ''

/**
 * Returns the envelope whatever its code is, so refusals are checked by the tests and don't throw
 * here. Without a body argument, no request body is set.
 */
async function call<T>(method: string, path: string, body?: unknown): Promise<Envelope<T>> {
  const init: RequestInit = { method, headers: { 'content-type': 'application/json', iToken: token } }
  if (body !== undefined) init.body = JSON.stringify(body)
  return (await app.request(path, init)).json() as Promise<Envelope<T>>
}

/**
 * Goes to the app directly, since the session answer carries the token at its top level and not
 * inside the envelope's data. The sign-in follows the reset, so the token belongs to the fresh
 * state.
 */
async function resetAndSignIn(): Promise<void> {
  await app.request('/__mock/reset', { method: 'POST' })
  const answer = await app.request('/__mock/session', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })
  token = ((await answer.json()) as { token: string }).token
}

beforeEach(resetAndSignIn)

const balanceOf = async (mbrId: string) => (await call<{ balance: number }>('GET', `/api/member/${mbrId}`)).data.balance
/**
 * The change is signed yuan text, while balanceOf reads cents: '+12.5' raises the balance by 1250.
 */
const adjust = (changeAmount: string, password = '123456') =>
  call('POST', '/api/member/manual/MB10003', { memberId: 'MB10003', changeAmount, currentPassword: cipher.encrypt(password) })

describe('manual adjustment', () => {
  // 1250 + 1250 - 50 = 2450 cents. The history lists the newest entry first, so the later -50
  // comes before 1250, and only the first two rows are compared because the records may hold other
  // adjustments.
  it('books a signed change and lists it as 人工调账; a reset puts the balance back', async () => {
    expect(await balanceOf('MB10003')).toBe(1250)
    expect((await adjust('+12.5')).code).toBe(0)
    expect((await adjust('-0.5')).code).toBe(0)
    expect(await balanceOf('MB10003')).toBe(2450)
    const history = await call<{ records: { bizType: number; changeAmount: number; mbrName: string }[] }>('GET', '/api/member/accountHistory?bizType=5')
    expect(history.data.records.slice(0, 2).map((row) => [row.mbrName, row.changeAmount])).toEqual([
      ['周先生', -50],
      ['周先生', 1250],
    ])
    await resetAndSignIn()
    expect(await balanceOf('MB10003')).toBe(1250)
  })

  // The reduction of 12.51 is one cent more than the 1250 held, the smallest amount that must
  // fail. The balance is read again after each refusal, to prove that nothing was booked before
  // the check.
  it.each([
    ['a wrong password', '+1', '000000', '支付密码错误'],
    ['a reduction below zero', '-12.51', '123456', '会员余额不足'],
    ['an unsigned amount', '1', '123456', '调账金额有误'],
    ['three decimals', '+1.234', '123456', '调账金额有误'],
  ])('refuses %s and changes nothing', async (_case, change, password, msg) => {
    expect(await adjust(change, password)).toMatchObject({ msg })
    expect(await balanceOf('MB10003')).toBe(1250)
  })
})

describe('counts and settings', () => {
  // The period changes the shape of the answer: without one it holds member totals, with one it
  // holds changes. Consumption counts as negative, and the entry amount is payment plus gift, 5000
  // + 500 = 5500. A period without records answers zeros, not missing fields.
  it('totals without a period; today\'s consumption and recharges with one', async () => {
    expect((await call('GET', '/api/member/count')).data).toEqual({ memberNum: 3, balance: 881300 })
    expect((await call('GET', '/api/member/count?queryDateRange=today')).data).toEqual({ changeAmount: -3450, changeCount: 1 })
    expect((await call('GET', '/api/member/rechargeRecord/count?state=2&queryDateRange=today')).data).toEqual({ entryAmount: 5500, giveAmount: 500, payAmount: 5000 })
    expect((await call('GET', '/api/member/count?queryDateRange=customDateTime_2020-01-01 00:00:00_2020-01-01 23:59:59')).data).toEqual({ changeAmount: 0, changeCount: 0 })
  })

  // The number 0 comes back as the text '0', and the phoneTips sent along are not stored. An
  // unknown key is refused with a non-zero code instead of being added to the group.
  it('saves the values of known keys only, and leaves the order group alone', async () => {
    const list = [{ configKey: 'memberPayState', configVal: 0, phoneTips: { title: 'x' } }]
    expect((await call('PUT', '/api/mchConfig/memberConfig', { configData: list })).code).toBe(0)
    const group = await call<{ configKey: string; configVal: string }[]>('GET', '/api/mchConfig?groupKey=memberConfig')
    expect(group.data.find((item) => item.configKey === 'memberPayState')).toMatchObject({ configVal: '0' })
    expect(group.data[0]).not.toHaveProperty('phoneTips')
    expect((await call('PUT', '/api/mchConfig/memberConfig', { configData: [{ configKey: 'nope', configVal: '1' }] })).code).not.toBe(0)
    expect((await call<unknown[]>('GET', '/api/mchConfig?groupKey=orderConfig')).data.length).toBeGreaterThan(0)
  })

  // Only a real array is accepted. In the last case JSON.stringify leaves out the undefined
  // configData, so the server gets an empty object. The other two try to set 0, and the value
  // still being '1' shows that nothing slipped through.
  it.each([
    ['the list as JSON text', JSON.stringify([{ configKey: 'memberPayState', configVal: 0 }])],
    ['an object', { configKey: 'memberPayState', configVal: 0 }],
    ['nothing', undefined],
  ])('refuses configData that is %s and keeps the settings', async (_case, configData) => {
    expect((await call('PUT', '/api/mchConfig/memberConfig', { configData })).code).not.toBe(0)
    const group = await call<{ configKey: string; configVal: string }[]>('GET', '/api/mchConfig?groupKey=memberConfig')
    expect(group.data.find((item) => item.configKey === 'memberPayState')).toMatchObject({ configVal: '1' })
  })
})
