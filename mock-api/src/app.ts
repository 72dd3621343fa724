// The stand-in of the platform API: envelope, token check, request log and the
// /__mock/ control routes that tests use to script answers.
import { randomBytes } from 'node:crypto'
import { readdirSync } from 'node:fs'
import type { IncomingMessage } from 'node:http'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { createCipher } from './cipher'
import type { LoggedRequest, MockContext, RequestBody, RouteModule, ScriptedAnswer } from './context'
import { settings } from './settings'

/**
 * A symbol key lets the log entry ride on Hono's context object without clashing with a property
 * of its own.
 */
const ENTRY = Symbol('entry')
const ANON_PREFIX = '/api/anon/'
const DEMO_USER_ID = 'M0001'

type WithEntry = { [ENTRY]?: LoggedRequest }

function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** The request body for the log, read from a copy so routes can still read it. */
async function readBody(req: Request): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const type = req.headers.get('content-type') ?? ''
  const copy = req.clone()
  // Malformed JSON is logged as undefined; logging must not fail the request before its route sees
  // it.
  if (type.includes('application/json')) return copy.json().catch(() => undefined)
  if (type.includes('multipart/form-data')) {
    const form = await copy.formData()
    return Object.fromEntries([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `<file ${v.name} ${v.size}>`]))
  }
  return copy.text()
}

/** Drops the connection: the app sees a request without an answer. */
function dropConnection(c: Context): Promise<Response> {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming
  incoming?.socket.destroy()
  // The promise never settles, so Hono has no response to write and the log entry of this request
  // keeps no status.
  return new Promise(() => {})
}

/**
 * The first case that applies wins: delay, dropped connection, raw body, enciphered data, plain
 * envelope. Undefined tells the caller to go on to the real route.
 */
async function scriptedResponse(c: Context, answer: ScriptedAnswer, ctx: MockContext): Promise<Response | undefined> {
  if (answer.delay) await sleep(answer.delay)
  if (answer.noAnswer) return dropConnection(c)
  const status = (answer.status ?? 200) as ContentfulStatusCode
  // Compared with undefined so that a null body counts as given and is sent as JSON null.
  if (answer.body !== undefined) {
    return typeof answer.body === 'string' ? c.text(answer.body, status) : c.json(answer.body, status)
  }
  const envelope = { code: answer.code ?? 0, msg: answer.msg ?? '' }
  if (answer.encrypted) {
    return c.json({ ...envelope, data: null, encryptData: ctx.cipher.encrypt(JSON.stringify(answer.data ?? null)) }, status)
  }
  if (answer.status !== undefined || answer.code !== undefined || answer.data !== undefined) {
    return c.json({ ...envelope, data: answer.data ?? null }, status)
  }
  // a delay alone: the real answer follows
  return undefined
}

function matches(answer: ScriptedAnswer, c: Context): boolean {
  // A missing path or method matches everything. The path is a plain prefix, so '/api/current'
  // covers '/api/current/user'.
  return (!answer.path || c.req.path.startsWith(answer.path)) && (!answer.method || answer.method.toUpperCase() === c.req.method)
}

function createContext(): { ctx: MockContext; resets: (() => void)[] } {
  const resets: (() => void)[] = []
  const ctx: MockContext = {
    log: [],
    tokens: new Map(),
    issueToken(userId) {
      const token = randomBytes(16).toString('hex')
      ctx.tokens.set(token, userId)
      return token
    },
    userIdOf(c) {
      const token = c.req.header('iToken')
      // An empty header counts as no token.
      return token ? ctx.tokens.get(token) : undefined
    },
    entryOf(c) {
      return (c as unknown as WithEntry)[ENTRY]
    },
    onReset(fn) {
      // Running the function at registration as well means one function serves both for the first
      // seeding and for each reset.
      resets.push(fn)
      fn()
    },
    cipher: createCipher(settings.encryptKey),
    async bodyOf(c) {
      // Missing or malformed JSON, arrays and bare values all become {}, so routes can read fields
      // without checking.
      const body = (await c.req.json().catch(() => null)) as unknown
      return body && typeof body === 'object' && !Array.isArray(body) ? (body as RequestBody) : {}
    },
    decipherFields(c, body, names) {
      const out: Record<string, string | null> = {}
      for (const name of names) {
        const value = body[name]
        if (value === null || value === undefined) {
          out[name] = null
          continue
        }
        // One bad field refuses the whole body, and it returns before the log entry is touched, so
        // no partial values are recorded.
        if (typeof value !== 'string') return undefined
        try {
          out[name] = ctx.cipher.decrypt(value)
        } catch {
          return undefined
        }
      }
      const entry = ctx.entryOf(c)
      // Merged, so a route may decipher in several calls; for a repeated name the later value
      // stands.
      if (entry) entry.deciphered = { ...entry.deciphered, ...out }
      return out
    },
  }
  return { ctx, resets }
}

/**
 * Registration order is the order of handling: CORS, log, script, token check, then the routes.
 * Moving a step changes which requests are logged, scripted or refused.
 */
export async function createMockApp() {
  const app = new Hono()
  const { ctx, resets } = createContext()
  let script: ScriptedAnswer[] = []

  // iToken is a custom header, so a browser's preflight fails unless it is listed here.
  app.use('*', cors({ origin: (origin) => origin, allowHeaders: ['Content-Type', 'iToken'], credentials: false }))

  // Log every API request.
  app.use('/api/*', async (c, next) => {
    const entry: LoggedRequest = {
      at: Date.now(),
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      body: await readBody(c.req.raw),
      hadToken: !!c.req.header('iToken'),
    }
    ;(c as unknown as WithEntry)[ENTRY] = entry
    // Pushed before the handlers run, so a request that is never answered is logged too; the
    // status is added once they return.
    ctx.log.push(entry)
    await next()
    entry.status = c.res.status
  })

  // Scripted answers for the next matching requests, before the token check.
  app.use('/api/*', async (c, next) => {
    // The oldest matching entry goes first, so overlapping entries are used in the order they were
    // scripted.
    const at = script.findIndex((answer) => matches(answer, c))
    if (at < 0) return next()
    const answer = script[at]
    // With times 2 the first match leaves 1 and the entry stays; the second leaves 0 and removes
    // it. A value of 0 or less still applies once.
    answer.times = (answer.times ?? 1) - 1
    if (answer.times <= 0) script.splice(at, 1)
    return (await scriptedResponse(c, answer, ctx)) ?? next()
  })

  // Everything outside /api/anon/ needs a token this server issued.
  app.use('/api/*', async (c, next) => {
    if (c.req.path.startsWith(ANON_PREFIX)) return next()
    if (!ctx.userIdOf(c)) return c.json({ code: 401, msg: '请登录', data: null }, 401)
    return next()
  })

  // ?path= keeps the entries whose path starts with it, ?method= those of one method
  app.get('/__mock/log', (c) => {
    const path = c.req.query('path')
    const method = c.req.query('method')?.toUpperCase()
    return c.json(ctx.log.filter((entry) => (!path || entry.path.startsWith(path)) && (!method || entry.method === method)))
  })
  app.post('/__mock/reset', (c) => {
    // Emptied in place, so a reference to the array held elsewhere stays valid.
    ctx.log.length = 0
    ctx.tokens.clear()
    script = []
    for (const fn of resets) fn()
    return c.json({ ok: true })
  })
  app.post('/__mock/script', async (c) => {
    const body = (await c.req.json()) as ScriptedAnswer | ScriptedAnswer[]
    script.push(...(Array.isArray(body) ? body : [body]))
    return c.json({ ok: true })
  })
  app.post('/__mock/session', async (c) => {
    // The id is not checked against any user list, so a test can get a token for a user that does
    // not exist.
    const { userId = DEMO_USER_ID } = (await ctx.bodyOf(c)) as { userId?: string }
    return c.json({ token: ctx.issueToken(userId), userId })
  })

  // Each file of routes/ registers its own endpoints, in file-name order.
  const dir = fileURLToPath(new URL('./routes/', import.meta.url))
  // Sorting makes the numeric prefixes of the file names set the order; test files beside the
  // routes are left out.
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort()
  for (const file of files) {
    const mod = (await import(pathToFileURL(dir + file).href)) as { default: RouteModule }
    mod.default(app, ctx)
  }

  // An unknown path under /api/ without a token gets 401 instead, because the token check runs
  // first.
  app.notFound((c) => c.json({ code: 404, msg: `no such endpoint: ${c.req.method} ${c.req.path}`, data: null }, 404))
  return { app, ctx }
}
