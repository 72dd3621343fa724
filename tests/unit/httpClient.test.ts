/*
 * Checks how the request client turns the answers of a fake transport into a result, a rejection,
 * a toast, the loading overlay or a relaunch onto the sign-in page. A typical test queues its
 * replies, starts a call without awaiting it, moves the fake clock by exact amounts and then reads
 * what the platform doubles recorded. The clock is central, because the overlay hangs on a 200 ms
 * threshold and the relaunch on a 1500 ms one. Base address and cipher key sit in the shared
 * config for the whole run and are put back at the end.
 */
import { createCipheriv } from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { config } from '@/commons/config'
import { session } from '@/commons/session'
import { httpClient, RequestFailure } from '@/http/httpClient'
import { expectSignInPage } from '@/http/signInRoad'
import type { PageRecord } from '@/platform'
import { useFakeHttp, type FakeReply } from './helpers/fakeHttp'

/**
 * Sixteen ASCII characters make the 16 bytes that SM4 takes as its key; another length makes
 * createCipheriv throw.
 */
const KEY = '3141592653589793'
const BASE = 'https://api.example.test'

/** encryptData as an independent SM4 implementation writes it */
function sealed(value: unknown): string {
  // ECB takes no initialization vector, hence null. The default padding fills the last block, so
  // sealed(true) turns the 4 bytes of "true" into one block of 16 bytes, which is 32 hex digits.
  const cipher = createCipheriv('sm4-ecb', Buffer.from(KEY), null)
  return Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]).toString('hex')
}

/**
 * Turns a promise into a record that can be read at any moment, so a test can assert "rejected
 * already, relaunch not yet". Both handlers are attached at once, which also keeps an expected
 * rejection from surfacing as an unhandled one. The returned object is the one the handlers later
 * change, so read its fields after moving the clock, not before.
 */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; rejected: boolean; value?: T; error?: unknown } = { settled: false, rejected: false }
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, rejected: true, error }),
  )
  return state
}

/**
 * Read while the module loads, before beforeAll overwrites both values.
 */
const saved = { env: config.env, key: config.encryptKey }
beforeAll(() => {
  config.env = { QUORVANE_BASE_URL: BASE }
  config.encryptKey = KEY
})
afterAll(() => {
  config.env = saved.env
  config.encryptKey = saved.key
})

const { p, http } = useFakeHttp()

// Faking the timers also fakes Date, which the test that moves the system time relies on.
beforeEach(() => {
  vi.useFakeTimers()
  session.token(null, true)
  // failures are logged on purpose
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

/** One GET answered by `reply`, run until every toast and relaunch is over. */
async function answered(reply: FakeReply, showLoading = true) {
  // The reply has to be queued before the call that consumes it.
  http.reply(reply)
  const call = track(httpClient.req('/api/thing', {}, 'GET', showLoading))
  // The 2000 ms on top of the reply's delay outlast the 1500 ms of a toast and of a pending
  // relaunch: a reply after 300 ms is followed until 2300 ms.
  await vi.advanceTimersByTimeAsync((reply.delay ?? 0) + 2000)
  // the cipher's code loads with the first enciphered answer
  await vi.dynamicImportSettled()
  // A step of 0 ms still runs timers due now and lets promise callbacks finish, so the deciphered
  // result reaches the tracked record.
  await vi.advanceTimersByTimeAsync(0)
  return call
}

describe('the answer envelope: success', () => {
  // What decides is whether data is truthy: {} and [] are, so they win, while null, 0, false and
  // "" give way to encryptData if that is not empty. With nothing to decipher the falsy data comes
  // back as it is, false staying false.
  it.each([
    ['code 0 with data', { code: 0, data: { a: 1 } }, { a: 1 }],
    ['code "0" counts as 0', { code: '0', data: { a: 1 } }, { a: 1 }],
    ['data {} wins over encryptData', { code: 0, data: {}, encryptData: sealed({ no: 1 }) }, {}],
    ['data [] wins over encryptData', { code: 0, data: [], encryptData: sealed({ no: 1 }) }, []],
    ['data null: encryptData deciphered', { code: 0, data: null, encryptData: sealed({ store: '门店' }) }, { store: '门店' }],
    ['data 0: encryptData deciphered', { code: 0, data: 0, encryptData: sealed([1, 2]) }, [1, 2]],
    ['data false: encryptData deciphered', { code: 0, data: false, encryptData: sealed('text') }, 'text'],
    ['data "": encryptData deciphered', { code: 0, data: '', encryptData: sealed(12.5) }, 12.5],
    ['data absent: encryptData deciphered', { code: 0, encryptData: sealed(true) }, true],
    ['data null and encryptData "": null', { code: 0, data: null, encryptData: '' }, null],
    ['data false without encryptData: false', { code: 0, data: false }, false],
    ['no data at all', { code: 0 }, undefined],
  ])('%s', async (_name, body, bizData) => {
    const call = await answered({ statusCode: 200, data: body })
    expect(call.rejected).toBe(false)
    // The code is handed on as received, so "0" stays a string. toEqual treats an undefined
    // property like a missing one, so the last row accepts bizData either way.
    expect(call.value).toEqual({ bizData, code: body.code })
    expect(p.feedback.toasts).toEqual([])
  })
})

describe('the answer envelope: failures show exactly one message', () => {
  // The two toasts differ in their icon alone: the error icon goes with a bad HTTP status or an
  // unusable answer, the plain one with a refusal inside an HTTP 200.
  const error = (title: string) => [{ title, icon: 'error', mask: true, duration: 1500 }]
  const plain = (title: string) => [{ title, icon: 'none', mask: true, duration: 1500 }]

  // The last column names what the promise rejects with: "body" is the response body itself,
  // "failure" a RequestFailure. The three encryptData rows break at different points: no hex at
  // all, 3 bytes where a block needs 16, and one whole block that the key does not decipher to a
  // usable value.
  it.each([
    ['HTTP 500 with code and msg', { statusCode: 500, data: { code: 9, msg: '内部错误' } }, error('服务器异常'), 'body'],
    ['HTTP 404 with a text body', { statusCode: 404, data: 'Not Found' }, error('服务器异常'), 'body'],
    ['HTTP 200, code not 0', { statusCode: 200, data: { code: 9999, msg: '余额不足' } }, plain('余额不足'), 'body'],
    ['HTTP 200, code 5005 like any other', { statusCode: 200, data: { code: 5005, msg: '请修改密码' } }, plain('请修改密码'), 'body'],
    ['HTTP 200, code "1"', { statusCode: 200, data: { code: '1', msg: '失败' } }, plain('失败'), 'body'],
    ['HTTP 200, code ""', { statusCode: 200, data: { code: '', msg: '空' } }, plain('空'), 'body'],
    ['HTTP 200, no code', { statusCode: 200, data: { msg: '没有code', data: { a: 1 } } }, plain('没有code'), 'body'],
    ['HTTP 200, no code and no msg: not a blank toast', { statusCode: 200, data: { data: 1 } }, plain('服务器异常'), 'body'],
    ['HTTP 200, plain-text body: not a blank toast', { statusCode: 200, data: 'gateway says hi' }, plain('服务器异常'), 'body'],
    ['HTTP 200, code 1 with a blank msg', { statusCode: 200, data: { code: 1, msg: '  ' } }, plain('服务器异常'), 'body'],
    ['HTTP 200, null body', { statusCode: 200, data: null }, error('请求网络异常'), 'failure'],
    ['encryptData garbage', { statusCode: 200, data: { code: 0, data: null, encryptData: 'zz-not-hex' } }, error('请求网络异常'), 'failure'],
    ['encryptData not whole blocks', { statusCode: 200, data: { code: 0, encryptData: 'abcdef' } }, error('请求网络异常'), 'failure'],
    ['encryptData of another key', { statusCode: 200, data: { code: 0, encryptData: 'a'.repeat(32) } }, error('请求网络异常'), 'failure'],
    ['no answer', { error: new TypeError('Failed to fetch') }, error('请求网络异常'), 'failure'],
  ] as const)('%s', async (_name, reply, toasts, rejection) => {
    const call = await answered(reply)
    expect(call.rejected).toBe(true)
    expect(p.feedback.toasts).toEqual(toasts)
    // toBe asks for the identical object, so a copied or wrapped body would fail. The check for
    // "data" narrows the type, as the row without an answer has only an error.
    if (rejection === 'body') expect(call.error).toBe('data' in reply ? reply.data : undefined)
    else expect(call.error).toBeInstanceOf(RequestFailure)
    // None of these failures may navigate; the relaunch is kept for HTTP 401.
    expect(p.router.calls).toEqual([])
  })

  it('an upload answered with an HTML page fails with "请求网络异常"', async () => {
    // Upload answers are parsed from text, and this page is not JSON. The parse failure therefore
    // outranks the 502, which for a plain request would have given "服务器异常".
    http.reply({ statusCode: 502, data: '<html><body>Bad Gateway</body></html>' })
    const call = track(httpClient.upload('/api/ossFiles/singleFile', { bizType: 'applyment' }, { path: 'blob:1', name: 'a.png', size: 3 }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(call.error).toBeInstanceOf(RequestFailure)
    expect(p.feedback.toasts.map((t) => t.title)).toEqual(['请求网络异常'])
  })

  it('the overlay is gone before the message shows', async () => {
    const overlayAtToast: boolean[] = []
    // Notes the overlay's state at the very moment the toast is asked for; looking afterwards
    // could not tell which came first.
    vi.spyOn(platform.feedback, 'showToast').mockImplementation(() => overlayAtToast.push(p.feedback.loading.shown))
    // 300 ms is past the 200 ms threshold, so the overlay really is up before each failure.
    await answered({ statusCode: 500, data: {}, delay: 300 })
    await answered({ error: new Error('offline'), delay: 300 })
    // Without two real shows the pair of false values below would prove nothing.
    expect(p.feedback.loading.shows).toBe(2)
    expect(overlayAtToast).toEqual([false, false])
  })
})

describe('HTTP 401', () => {
  it.each([
    ['signed in', 'TOKEN-1'],
    ['signed out, anonymous endpoint', ''],
  ])('%s: token gone and rejection at once, "请登录", sign-in page 1.5 s later', async (_name, token) => {
    session.token(token)
    p.storage.set('currentUserInfo', { sysUserId: 'M0001' })
    const body = { code: 401, msg: 'expired' }
    http.reply({ statusCode: 401, data: body })
    const call = track(httpClient.req('/api/anon/siteInfos'))
    // Only the answer is delivered here; the relaunch timer has not moved yet.
    await vi.advanceTimersByTimeAsync(0)

    expect(call).toMatchObject({ settled: true, rejected: true, error: body })
    expect(session.token()).toBe('')
    expect(p.storage.get('iToken')).toBe('')
    // Only the token is cleared; the stored user record survives the loss of the session.
    expect(p.storage.get('currentUserInfo')).toEqual({ sysUserId: 'M0001' })
    expect(p.feedback.toasts).toEqual([{ title: '请登录', icon: 'error', mask: true, duration: 1500 }])

    // Pins the delay from both sides: nothing at 1499 ms, the relaunch at 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(p.router.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(p.router.calls).toEqual([{ type: 'reLaunch', url: '/pageDevice/login/index' }])
    expect(p.feedback.toasts).toHaveLength(1)
  })
  describe('once per loss of the session', () => {
    const HOME = 'pages/index/index'
    const SIGN_IN = 'pageDevice/login/index'
    const SIGN_IN_RELAUNCH = { type: 'reLaunch', url: '/' + SIGN_IN }
    const UNAUTHORIZED = { statusCode: 401, data: { code: 401, msg: '请登录', data: null } }

    // the stack as the road reads it: every page opened gets its own id
    let pages: PageRecord[]
    // Never set back between tests, so no two page records share an id, even for the same route.
    let nextId = 1
    const open = (route: string): PageRecord => ({ id: nextId++, route, options: {} })
    /** what the start-up guard does: the sign-in page alone */
    const guardRelaunches = () => (pages = [open(SIGN_IN)])

    // Makes the fake router behave like a real stack: a relaunch leaves one new page. The original
    // reLaunch is still called first, so p.router.calls keeps filling.
    beforeEach(() => {
      pages = [open(HOME)]
      p.router.getCurrentPages = () => [...pages]
      const record = p.router.reLaunch
      p.router.reLaunch = async (options) => {
        await record(options)
        // Turns the address into a route by dropping the leading slash and the query:
        // "/pageDevice/login/index" becomes "pageDevice/login/index".
        pages = [open(options.url.replace(/^\//, '').split('?')[0])]
      }
    })

    const titles = () => p.feedback.toasts.map((toast) => toast.title)

    /** `count` calls sent now, each answered 401 after `delay` ms */
    function unauthorized(count: number, delay = 0) {
      // All replies are queued before the first call goes out, one per call, so the calls cannot
      // run short of answers.
      http.reply(...Array.from({ length: count }, () => ({ ...UNAUTHORIZED, delay })))
      return Array.from({ length: count }, (_, i) => track(httpClient.req(`/api/call${i}`)))
    }

    it('three 401 answers in a row: each call rejects, one "请登录", one relaunch', async () => {
      session.token('TOKEN-1')
      const calls = unauthorized(3)
      await vi.advanceTimersByTimeAsync(0)
      expect(calls.map((call) => call.rejected)).toEqual([true, true, true])
      // one more while the relaunch is pending
      unauthorized(1, 500)
      // The extra 401 lands at 500 ms, inside the 1500 ms wait. A second relaunch started by it
      // would fall due at 2000 ms, which 3000 ms would reveal.
      await vi.advanceTimersByTimeAsync(3000)
      expect(titles()).toEqual(['请登录'])
      expect(p.router.calls).toEqual([SIGN_IN_RELAUNCH])
    })

    it('a relaunch that falls due over a sign-in page made meanwhile is dropped, and later 401s of older calls show nothing', async () => {
      // the home page's calls at a start without a session: one answered at once, the rest late
      unauthorized(1)
      // The first 401 comes at once and sets the relaunch for 1500 ms. The guard's page appears at
      // 100 ms, and these two answers follow at 800 ms, when that page already stands.
      const late = unauthorized(2, 800)
      await vi.advanceTimersByTimeAsync(100)
      guardRelaunches()
      const signInPage = pages[0]
      await vi.advanceTimersByTimeAsync(3000)
      expect(late.map((call) => call.rejected)).toEqual([true, true])
      expect(titles()).toEqual(['请登录'])
      expect(p.router.calls).toEqual([])
      // The comparison includes the id, so a second sign-in page with the same route would fail
      // here.
      expect(pages).toEqual([signInPage])
    })

    it('calls sent while the start-up guard is about to make the sign-in page: no message at all', async () => {
      // Opens a span in which a sign-in page is already on its way; the returned function closes
      // it. The answers arrive at 20 ms, inside the span.
      const signInPageMade = expectSignInPage()
      unauthorized(3, 20)
      await vi.advanceTimersByTimeAsync(100)
      // The page enters the stack before the span is closed, so there is no gap in which neither
      // holds.
      guardRelaunches()
      signInPageMade()
      await vi.advanceTimersByTimeAsync(3000)
      expect(titles()).toEqual([])
      expect(p.router.calls).toEqual([])
    })

    it('a 401 to a call sent from a page above the sign-in page runs the road; one sent before that sign-in page does not', async () => {
      // Sent from the home page but answered at 2500 ms, long after its page is gone. The call
      // from the registration page gets its 401 at once and relaunches at 1500 ms, so the old
      // answer meets a newer sign-in page and must stay silent.
      const fromHome = unauthorized(1, 2500)
      guardRelaunches()
      // registration, pushed above the sign-in page
      pages = [...pages, open('pageDevice/login/register')]
      unauthorized(1)
      await vi.advanceTimersByTimeAsync(0)
      expect(titles()).toEqual(['请登录'])
      await vi.advanceTimersByTimeAsync(1500)
      expect(p.router.calls).toEqual([SIGN_IN_RELAUNCH])
      expect(pages.map((page) => page.route)).toEqual([SIGN_IN])
      await vi.advanceTimersByTimeAsync(2000)
      expect(fromHome[0].rejected).toBe(true)
      expect(titles()).toEqual(['请登录'])
    })

    it('once run, the road waits for a sign-in: neither time nor a refused relaunch re-arms it', async () => {
      // Replaces the stack-changing version, so the home page stays on top and no sign-in page can
      // explain the silence of the second 401.
      p.router.reLaunch = () => Promise.reject(new Error('refused'))
      unauthorized(1)
      await vi.advanceTimersByTimeAsync(5000)
      unauthorized(1)
      await vi.advanceTimersByTimeAsync(5000)
      expect(titles()).toEqual(['请登录'])
    })

    it('after a new sign-in a 401 runs the road again; a late 401 of a call sent before that sign-in keeps the new token', async () => {
      unauthorized(1)
      await vi.advanceTimersByTimeAsync(2000)
      expect(p.router.calls).toEqual([SIGN_IN_RELAUNCH])
      // Sent before TOKEN-2 is stored and answered 1000 ms after it. Clearing the token on this
      // answer would sign out a user who has just signed in.
      const stale = unauthorized(1, 1000)
      session.token('TOKEN-2')
      // The relaunch had left the sign-in page alone in the stack; a fresh home record stands for
      // the app after signing in.
      pages = [open(HOME)]
      await vi.advanceTimersByTimeAsync(1000)
      expect(stale[0].rejected).toBe(true)
      expect(session.token()).toBe('TOKEN-2')
      expect(titles()).toEqual(['请登录'])

      unauthorized(1)
      await vi.advanceTimersByTimeAsync(2000)
      expect(session.token()).toBe('')
      expect(titles()).toEqual(['请登录', '请登录'])
      expect(p.router.calls).toEqual([SIGN_IN_RELAUNCH, SIGN_IN_RELAUNCH])
    })

    it('a sign-in while the relaunch is pending drops that relaunch', async () => {
      unauthorized(1)
      // 500 ms into the 1500 ms wait; the later 2000 ms run well past the moment the relaunch was
      // due.
      await vi.advanceTimersByTimeAsync(500)
      session.token('TOKEN-2')
      await vi.advanceTimersByTimeAsync(2000)
      expect(p.router.calls).toEqual([])
      expect(session.token()).toBe('TOKEN-2')
    })
  })
})

describe('the loading overlay', () => {
  it.each([
    ['answer after 150 ms', 150, true, 0],
    ['answer after 250 ms', 250, true, 1],
    ['showLoading false, answer after 1 s', 1000, false, 0],
  ])('%s: shown %#', async (_name, delay, showLoading, shows) => {
    http.reply({ ...{ statusCode: 200, data: { code: 0 } }, delay })
    httpClient.req('/api/thing', {}, 'GET', showLoading)
    // 199 ms and then 1 ms more pin the threshold at exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(p.feedback.loading.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // At 200 ms only the 250 ms row is both still unanswered and allowed to show the overlay.
    expect(p.feedback.loading.shown).toBe(shows > 0 && delay > 200)
    await vi.advanceTimersByTimeAsync(delay)
    // Equal shows and hides mean that a request which never showed the overlay does not hide it
    // either.
    expect(p.feedback.loading).toEqual({ shown: false, shows, hides: shows })
  })

  it.each([
    ['an answer that came meanwhile: no overlay', 200, 0],
    ['no answer yet: the overlay', 1000, 1],
  ])('the app busy past the 200 ms (its clock moved on, no timer could run), %s', async (_name, delay, shows) => {
    http.reply({ statusCode: 200, data: { code: 0 }, delay })
    httpClient.req('/api/thing')
    // Moves Date.now() by 150 ms without running a timer or bringing one nearer. The 210 ms that
    // follow reach both the overlay timer and an answer due at 200 ms, but not one due at 1000 ms.
    vi.setSystemTime(Date.now() + 150)
    await vi.advanceTimersByTimeAsync(210)
    expect(p.feedback.loading.shows).toBe(shows)
  })

  it('a quick request started while another shows the overlay leaves it alone', async () => {
    http.reply({ statusCode: 200, data: { code: 0 }, delay: 400 }, { statusCode: 200, data: { code: 0 }, delay: 50 })
    httpClient.req('/api/slow')
    await vi.advanceTimersByTimeAsync(250)
    httpClient.req('/api/quick')
    // The quick call runs from 250 to 300 ms, under its own threshold, so at 310 ms the overlay
    // still belongs to the slow call, which ends at 400 ms.
    await vi.advanceTimersByTimeAsync(60)
    expect(p.feedback.loading).toEqual({ shown: true, shows: 1, hides: 0 })
    await vi.advanceTimersByTimeAsync(100)
    expect(p.feedback.loading).toEqual({ shown: false, shows: 1, hides: 1 })
  })

  it('the first request that showed it and finishes hides it while the other still runs', async () => {
    http.reply({ statusCode: 200, data: { code: 0 }, delay: 300 }, { statusCode: 200, data: { code: 0 }, delay: 600 })
    httpClient.req('/api/a')
    httpClient.req('/api/b')
    await vi.advanceTimersByTimeAsync(300)
    // Both calls passed 200 ms and each showed the overlay, yet the first to finish takes it down.
    // There is no counting of open requests: the second hide at 600 ms meets an overlay already
    // gone.
    expect(p.feedback.loading).toEqual({ shown: false, shows: 2, hides: 1 })
    await vi.advanceTimersByTimeAsync(300)
    expect(p.feedback.loading).toEqual({ shown: false, shows: 2, hides: 2 })
  })
})

describe('what is sent', () => {
  it('GET: fields percent-encoded in the query, the token in "iToken", 60 s time-out', async () => {
    session.token('TOKEN-1')
    // null and undefined are left out of the query, while 0, "" and false are sent. A space
    // becomes %20, not a plus sign.
    httpClient.req('/api/payOrder', { q: 'a&b=c?d#e%f 中', n: 0, empty: '', none: null, gone: undefined, flag: false })
    // The path already has a query, so the field is joined with "&" rather than a second "?".
    httpClient.list('/api/x?fixed=1', { page: 2 })
    httpClient.req('/api/plain')
    expect(http.requests).toEqual([
      {
        url: `${BASE}/api/payOrder?q=a%26b%3Dc%3Fd%23e%25f%20%E4%B8%AD&n=0&empty=&flag=false`,
        method: 'GET',
        header: { iToken: 'TOKEN-1' },
        data: undefined,
        timeout: 60000,
      },
      expect.objectContaining({ url: `${BASE}/api/x?fixed=1&page=2` }),
      expect.objectContaining({ url: `${BASE}/api/plain` }),
    ])
  })

  it.each([
    ['add', () => httpClient.add('/api/mchStore', { storeName: 'A' }), 'POST', '/api/mchStore', { storeName: 'A' }],
    ['updateById', () => httpClient.updateById('/api/mchStore', 'S 1/2', { configData: '[{"a":1}]' }), 'PUT', '/api/mchStore/S%201%2F2', { configData: '[{"a":1}]' }],
    ['delById', () => httpClient.delById('/api/mchStore', 7), 'DELETE', '/api/mchStore/7', {}],
    ['getById', () => httpClient.getById('/api/mchStore', 'a?b'), 'GET', '/api/mchStore/a%3Fb', undefined],
    ['POST without data', () => httpClient.req('/api/x', undefined, 'POST'), 'POST', '/api/x', {}],
  ])('%s', (_name, call, method, path, data) => {
    // Nothing is awaited before the check, so the request has to leave synchronously. Ids are
    // encoded as one path segment: "S 1/2" becomes "S%201%2F2", its slash no longer splitting the
    // path.
    call()
    expect(http.requests).toEqual([
      {
        url: BASE + path,
        method,
        header: method === 'GET' ? { iToken: '' } : { iToken: '', 'Content-Type': 'application/json' },
        data,
        timeout: 60000,
      },
    ])
  })

  it('upload: the file as "file" beside the form fields, with the token; the JSON answer text is examined', async () => {
    session.token('TOKEN-1')
    const file = { path: 'blob:1', name: 'a.png', size: 3 }
    http.reply({ statusCode: 200, data: JSON.stringify({ code: 0, data: 'https://cdn.example.test/a.png' }) })
    // The answer is JSON text here, so code and data come out only if the client parses it first.
    const call = track(httpClient.upload('/api/ossFiles/singleFile', { bizType: 'applyment' }, file))
    await vi.advanceTimersByTimeAsync(0)
    expect(http.uploads).toEqual([
      { url: `${BASE}/api/ossFiles/singleFile`, file, name: 'file', formData: { bizType: 'applyment' }, header: { iToken: 'TOKEN-1' }, timeout: 60000 },
    ])
    expect(call.value).toEqual({ bizData: 'https://cdn.example.test/a.png', code: 0 })
  })

  it('a failure carries neither the token nor the request headers, in the rejection or the log', async () => {
    session.token('SECRET-TOKEN')
    const warn = vi.mocked(console.warn)
    // The token is planted twice, in the message and in an attached request, so passing on either
    // one would show.
    const failure = Object.assign(new Error('no answer for iToken=SECRET-TOKEN'), { request: { header: { iToken: 'SECRET-TOKEN' } } })
    const call = await answered({ error: failure })
    expect(call.error).toBeInstanceOf(RequestFailure)
    const rejection = call.error as RequestFailure
    expect(Object.keys(rejection)).not.toContain('request')
    // An Error's message is not enumerable and JSON.stringify skips it, hence the separate look at
    // it.
    expect(`${rejection.message} ${JSON.stringify(rejection)}`).not.toContain('SECRET-TOKEN')
    // Proves something was logged; an empty log would pass the next check without meaning.
    expect(warn).toHaveBeenCalled()
    // String() brings out an Error's message, which JSON.stringify alone would reduce to {}.
    expect(JSON.stringify(warn.mock.calls.map((args) => args.map(String)))).not.toContain('SECRET-TOKEN')
  })
})
