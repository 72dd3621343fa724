// The stand-in of the platform API: envelope, token check, request log and the
// /__mock/ control routes that tests use to script answers.
import { randomBytes } from 'node:crypto'
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { createCipher } from './cipher'
import type { LoggedRequest, MockContext, RouteModule, ScriptedAnswer } from './context'
import { settings } from './settings'

const ENTRY = Symbol('entry')

function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** The request body for the log, read from a copy so routes can still read it. */
async function readBody(req: Request): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const type = req.headers.get('content-type') ?? ''
  const copy = req.clone()
  if (type.includes('application/json')) return copy.json().catch(() => undefined)
  if (type.includes('multipart/form-data')) {
    const form = await copy.formData()
    return Object.fromEntries([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `<file ${v.name} ${v.size}>`]))
  }
  return copy.text()
}

export async function createMockApp() {
  const app = new Hono()
  const resets: (() => void)[] = []
  let script: ScriptedAnswer[] = []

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
      return token ? ctx.tokens.get(token) : undefined
    },
    entryOf(c) {
      return (c as unknown as { [ENTRY]?: LoggedRequest })[ENTRY]
    },
    onReset(fn) {
      resets.push(fn)
      fn()
    },
    cipher: createCipher(settings.encryptKey),
  }

  app.use('*', cors({ origin: (origin) => origin, allowHeaders: ['Content-Type', 'iToken'], credentials: false }))

  // Log every API request.
  app.use('/api/*', async (c, next) => {
    const body = await readBody(c.req.raw)
    const entry: LoggedRequest = {
      at: Date.now(),
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      body,
      hadToken: !!c.req.header('iToken'),
    }
    ;(c as unknown as { [ENTRY]?: LoggedRequest })[ENTRY] = entry
    ctx.log.push(entry)
    await next()
    entry.status = c.res.status
  })

  // Scripted answers for the next matching requests.
  app.use('/api/*', async (c, next) => {
    const at = script.findIndex((s) => (!s.path || c.req.path.startsWith(s.path)) && (!s.method || s.method === c.req.method))
    if (at < 0) return next()
    const answer = script[at]
    answer.times = (answer.times ?? 1) - 1
    if (answer.times <= 0) script.splice(at, 1)
    if (answer.delay) await sleep(answer.delay)
    if (answer.noAnswer) {
      await sleep(120_000)
      return c.body(null, 504)
    }
    if (answer.body !== undefined) {
      return typeof answer.body === 'string'
        ? c.text(answer.body, (answer.status ?? 200) as 200)
        : c.json(answer.body, (answer.status ?? 200) as 200)
    }
    if (answer.status !== undefined || answer.code !== undefined) {
      return c.json({ code: answer.code ?? 0, msg: answer.msg ?? '', data: null }, (answer.status ?? 200) as 200)
    }
    return next()
  })

  // Everything outside /api/anon/ needs a token this server issued.
  app.use('/api/*', async (c, next) => {
    if (c.req.path.startsWith('/api/anon/')) return next()
    if (!ctx.userIdOf(c)) return c.json({ code: 401, msg: '请登录', data: null }, 401)
    return next()
  })

  app.get('/__mock/log', (c) => c.json(ctx.log))
  app.post('/__mock/reset', (c) => {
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
    const body = (await c.req.json().catch(() => ({}))) as { userId?: string }
    const userId = body.userId ?? 'M0001'
    return c.json({ token: ctx.issueToken(userId), userId })
  })

  // Each file of routes/ registers its own endpoints, in file-name order.
  const dir = fileURLToPath(new URL('./routes/', import.meta.url))
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts')).sort()
  for (const file of files) {
    const mod = (await import(pathToFileURL(dir + file).href)) as { default: RouteModule }
    mod.default(app, ctx)
  }

  app.notFound((c) => c.json({ code: 404, msg: `no such endpoint: ${c.req.method} ${c.req.path}`, data: null }, 404))
  return { app, ctx }
}
