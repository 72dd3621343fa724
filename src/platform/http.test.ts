/*
 * Checks the fetch-based HTTP service without a network: a mock stands in for the global `fetch`,
 * and the tests look both at the arguments it received and at the result the service makes from
 * its answer. The mock is reset and installed before each test, so `mock.calls[0]` is the first
 * call of the current test. Globals and timers are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp, toQueryString } from './http'

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Builds a real `Response`, whose body can be read only once, so each test that needs an answer
 * makes its own.
 */
const answer = (body: string, status = 200) => Promise.resolve(new Response(body, { status }))

describe('request', () => {
  it('percent-encodes GET fields into the query and leaves out absent ones', async () => {
    fetchMock.mockReturnValue(answer('{"code":0}'))
    await createWebHttp().request({
      url: 'http://api.test/api/payOrder?fixed=1',
      method: 'GET',
      header: { iToken: 't' },
      data: { payOrderId: 'P 1&x=2', amount: 5, none: undefined, nil: null, range: { a: 'b' } },
      timeout: 1000,
    })
    const [url, init] = fetchMock.mock.calls[0]
    // The address already has a query, so the fields are joined with `&` and not `?`. The space,
    // `&` and `=` inside the order id are encoded and can't split it into further fields, the
    // object travels as JSON text, and the undefined and null fields are gone.
    expect(url).toBe('http://api.test/api/payOrder?fixed=1&payOrderId=P%201%26x%3D2&amount=5&range=%7B%22a%22%3A%22b%22%7D')
    expect(init?.body).toBeUndefined()
    expect(init?.headers).toEqual({ iToken: 't' })
  })

  it('sends other methods with a JSON body', async () => {
    fetchMock.mockReturnValue(answer('{}'))
    await createWebHttp().request({ url: 'http://api.test/x', method: 'POST', header: {}, data: { a: '1' }, timeout: 1000 })
    const [, init] = fetchMock.mock.calls[0]
    // The content type is added because the body is present and the caller's headers name none.
    expect(init).toMatchObject({ method: 'POST', body: '{"a":"1"}', headers: { 'Content-Type': 'application/json' } })
  })

  // An HTTP error status doesn't reject; the caller gets it in `statusCode`. Neither "Bad Gateway"
  // nor the empty body parses as JSON, so each comes back as the text it was.
  it.each([
    ['a JSON body parsed', '{"code":0,"data":[1]}', 200, { code: 0, data: [1] }],
    ['a text body as text', 'Bad Gateway', 502, 'Bad Gateway'],
    ['an empty body as ""', '', 401, ''],
  ])('resolves any HTTP answer: %s', async (_name, body, status, data) => {
    fetchMock.mockReturnValue(answer(body, status))
    const result = await createWebHttp().request({ url: 'http://api.test/x', method: 'GET', header: {}, timeout: 1000 })
    expect(result).toEqual({ statusCode: status, data })
  })

  it('rejects when no answer came within the time-out', async () => {
    vi.useFakeTimers()
    // Never answers by itself and rejects only on abort, with the signal's reason, as the real
    // `fetch` does. That reason carries the time-out message expected below.
    fetchMock.mockImplementation(
      (_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    )
    const pending = createWebHttp().request({ url: 'http://api.test/x', method: 'GET', header: {}, timeout: 60_000 })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(pending).rejects.toThrow(/timeout after 60000 ms/)
    await vi.advanceTimersByTimeAsync(60_000)
    await outcome
  })
})

describe('upload and download', () => {
  it('posts the form fields before the file, under the given field name', async () => {
    fetchMock.mockReturnValue(answer('{"code":0}'))
    const blob = new Blob(['png'], { type: 'image/png' })
    const result = await createWebHttp().upload({
      url: 'http://oss.test/',
      file: { path: 'blob:x', name: 'a.png', size: 3, blob },
      name: 'file',
      formData: { key: 'k1', policy: 'p' },
      header: {},
      timeout: 1000,
    })
    // The file brings its own blob, so nothing is fetched from its path and the first call is the
    // post itself.
    const form = fetchMock.mock.calls[0][1]?.body as FormData
    expect([...form.keys()]).toEqual(['key', 'policy', 'file'])
    expect((form.get('file') as File).name).toBe('a.png')
    // Unlike `request`, an upload hands back the body as unparsed text.
    expect(result).toEqual({ statusCode: 200, data: '{"code":0}' })
  })

  it('downloads to an object URL', async () => {
    fetchMock.mockReturnValue(answer('bytes'))
    const createObjectURL = vi.fn(() => 'blob:local/1')
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL }))
    expect(await createWebHttp().download('http://files.test/a.apk')).toEqual({ statusCode: 200, tempFilePath: 'blob:local/1' })
  })
})

// A ready-made string such as "a=b" isn't taken over as a query; only an object's fields are.
it('builds no query from a non-object', () => {
  expect([toQueryString(undefined), toQueryString('a=b'), toQueryString({})]).toEqual(['', '', ''])
})
