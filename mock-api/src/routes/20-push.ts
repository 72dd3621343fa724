// Push registration, the web push stream and the version check.
import dayjs from 'dayjs'
import { streamSSE, type SSEStreamingApi } from 'hono/streaming'
import { fail, ok } from '../envelope'
import type { RouteModule } from '../context'

export interface PushRegistrationRecord {
  userId: string
  cid1: string
  cid2: string
  orgCid: string
  cidType: string
}

export interface VersionInfoRecord {
  versionSerialNumber?: number | string
  versionName?: string
  versionDesc?: string
  forceUpdate?: number | string
  downloadUrl?: string
}

/** the version the build manifest installs: nothing newer by default */
const CURRENT_VERSION: VersionInfoRecord = {
  versionSerialNumber: 510,
  versionName: '5.1.0',
  versionDesc: '',
  forceUpdate: 0,
  downloadUrl: '',
}

const PING_MS = 15_000
/** a payment message sent without expiredTime stays live this long */
const DEFAULT_LIFETIME_MIN = 5

interface StreamClient {
  cid: string
  stream: SSEStreamingApi
}

/** POST /__mock/push: a push message's fields, or its raw content text; cid picks one client. */
interface PushRequest {
  cid?: string
  content?: string
  type?: string
  expiredTime?: string | number
  msg?: string
}

function contentOf(body: PushRequest): string {
  if (typeof body.content === 'string') return body.content
  return JSON.stringify({
    type: body.type ?? 'paySuccess',
    expiredTime: body.expiredTime ?? dayjs().add(DEFAULT_LIFETIME_MIN, 'minute').format('YYYY-MM-DD HH:mm:ss'),
    msg: body.msg ?? '',
  })
}

const register: RouteModule = (app, ctx) => {
  const clients = new Set<StreamClient>()
  const state = { registrations: [] as PushRegistrationRecord[], versionInfo: null as VersionInfoRecord | null, nextCid: 1 }
  ctx.onReset(() => {
    state.registrations = []
    state.versionInfo = { ...CURRENT_VERSION }
  })

  app.post('/api/pushinfo/register', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Partial<PushRegistrationRecord>
    if (!body.cid2) return fail(c, 'cid2不能为空')
    state.registrations.push({
      userId: ctx.userIdOf(c) ?? '',
      cid1: body.cid1 ?? '',
      cid2: body.cid2,
      orgCid: body.orgCid ?? '',
      cidType: body.cidType ?? '',
    })
    return ok(c)
  })

  app.get('/api/anon/clientVersion/versionInfo', (c) => ok(c, state.versionInfo))

  // The web push client's stream: first the client's id, then one message per push.
  app.get('/__mock/push/stream', (c) => {
    const cid = c.req.query('cid') || `C${state.nextCid++}`
    return streamSSE(c, async (stream) => {
      const client: StreamClient = { cid, stream }
      clients.add(client)
      await stream.writeSSE({ event: 'cid', data: cid })
      await new Promise<void>((resolve) => {
        const ping = setInterval(() => {
          stream.write(': ping\n\n').catch(() => undefined)
        }, PING_MS)
        stream.onAbort(() => {
          clearInterval(ping)
          clients.delete(client)
          resolve()
        })
      })
    })
  })

  app.post('/__mock/push', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as PushRequest
    const data = JSON.stringify({ content: contentOf(body) })
    const targets = [...clients].filter((client) => !body.cid || client.cid === body.cid)
    await Promise.all(targets.map((client) => client.stream.writeSSE({ data })))
    return c.json({ ok: true, delivered: targets.length })
  })

  app.get('/__mock/push/registrations', (c) => c.json(state.registrations))

  // tests set the next version answers: a record, or null for "nothing offered"
  app.post('/__mock/versionInfo', async (c) => {
    const body = (await c.req.json()) as { data: VersionInfoRecord | null }
    state.versionInfo = body.data
    return c.json({ ok: true })
  })
}

export default register
