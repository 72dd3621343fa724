// @vitest-environment node
// mock-api's account endpoints: the order settings per user (other groups left
// to other route files), their refusal of unreadable data, and the user's own edit.
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp } from '../../mock-api/src/app'

/**
 * Built once for all tests below. What they change inside it is undone by the reset in beforeEach.
 */
const { app } = await createMockApp()

interface Envelope<T = unknown> {
  /**
   * 0 means success. The tests judge an answer by this number in the body and do not look at the
   * HTTP status.
   */
  code: number
  msg: string
  data: T
}

/**
 * Replaced before each test. call reads it at the time of the request, so it always sends the
 * current one.
 */
let token = ''

async function call<T>(method: string, path: string, body?: unknown): Promise<Envelope<T>> {
  const init: RequestInit = { method, headers: { 'content-type': 'application/json', iToken: token } }
  // Left out for reads, because a GET request with a body cannot be constructed and would throw.
  if (body !== undefined) init.body = JSON.stringify(body)
  return (await app.request(path, init)).json() as Promise<Envelope<T>>
}

beforeEach(async () => {
  // The reset comes first, so that the session asked for next belongs to the fresh state.
  await app.request('/__mock/reset', { method: 'POST' })
  const answer = await app.request('/__mock/session', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })
  token = ((await answer.json()) as { token: string }).token
})

describe('order settings', () => {
  it('keeps a saved list whole and answers it back', async () => {
    const list = [{ configKey: 'appVoice', configName: 'x', configVal: '0', type: 'radio' }]
    // configData is itself a JSON string inside the JSON body, so the list is encoded twice on its
    // way.
    expect((await call('PUT', '/api/mchConfig/orderConfig', { configData: JSON.stringify(list) })).code).toBe(0)
    expect((await call('GET', '/api/mchConfig?groupKey=orderConfig')).data).toEqual(list)
  })

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"configKey":"appVoice"}'],
    ['an entry without a key', '[{"configVal":"1"}]'],
  ])('refuses configData that is %s and keeps the list', async (_case, configData) => {
    // Read first and compared later, so the test holds whatever list the mock starts with.
    const before = (await call('GET', '/api/mchConfig?groupKey=orderConfig')).data
    expect((await call('PUT', '/api/mchConfig/orderConfig', { configData })).code).not.toBe(0)
    expect((await call('GET', '/api/mchConfig?groupKey=orderConfig')).data).toEqual(before)
  })

  it('does not answer for another group', async () => {
    expect((await call('GET', '/api/mchConfig?groupKey=__none__')).code).toBe(404)
  })
})

describe('the current user', () => {
  it('changes only the fields sent and refuses an empty name', async () => {
    expect((await call('PUT', '/api/current/user', { avatarUrl: 'https://img.example/a.png' })).code).toBe(0)
    expect((await call('PUT', '/api/current/user', { realname: '' })).code).not.toBe(0)
    // One read checks both edits: the avatar was stored without touching the name, and the refused
    // empty name changed neither.
    const { data } = await call<{ realname: string; avatarUrl: string }>('GET', '/api/current/user')
    expect(data).toMatchObject({ realname: '张晓明', avatarUrl: 'https://img.example/a.png' })
  })
})
