// Push registration, the web push stream and the version check. Every pushed
// message has an id; a stream that opens with an older id (the lastEventId
// query of a new stream, the Last-Event-ID header of the browser's own
// reconnect) first gets what it missed. POST /__mock/push/outage makes the
// stream fail for a while, as a gateway does during a deploy.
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
/** pushed messages kept for streams that come back */
const KEPT_MESSAGES = 200
/** what a gateway answers in the "html" outage: status 200, but no event stream */
const OUTAGE_PAGE = '<!DOCTYPE html><html><head><title>维护中</title></head><body><h1>服务维护中</h1></body></html>'

interface StreamClient {
  cid: string
  stream: SSEStreamingApi
  /** ends the stream, as a gateway that goes down drops its connections */
  end(): void
}

interface SentMessage {
  id: number
  /** only this client's; none: every client's */
  cid?: string
  data: string
}

export type PushOutageMode = '502' | 'html'

/** POST /__mock/push/outage: for `seconds` (0 ends an outage) the stream answers 502, or an HTML page */
export interface PushOutageRequest {
  seconds: number
  mode?: PushOutageMode
}

/** GET /__mock/push/connections: every stream request since the reset, oldest first */
export interface PushConnectionRecord {
  at: number
  cid: string
  /** the id the stream asked to go on from ("" without one) */
  lastEventId: string
  answer: 'stream' | PushOutageMode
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

function readOutage(body: unknown): Required<PushOutageRequest> | null {
  if (!body || typeof body !== 'object') return null
  const { seconds, mode = '502' } = body as Partial<PushOutageRequest>
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return null
  if (mode !== '502' && mode !== 'html') return null
  return { seconds, mode }
}

/** an id the stream asked to go on from, or null */
function readEventId(text: string | undefined): number | null {
  return text && /^\d+$/.test(text) ? Number(text) : null
}

const register: RouteModule = (app, ctx) => {
  const clients = new Set<StreamClient>()
  const state = {
    registrations: [] as PushRegistrationRecord[],
    versionInfo: null as VersionInfoRecord | null,
    nextCid: 1,
    sent: [] as SentMessage[],
    outage: null as { until: number; mode: PushOutageMode } | null,
    connections: [] as PushConnectionRecord[],
  }
  // message ids go on across resets: a page of an earlier test may still hold a stream
  let nextMessageId = 1
  ctx.onReset(() => {
    state.registrations = []
    state.versionInfo = { ...CURRENT_VERSION }
    state.sent = []
    state.outage = null
    state.connections = []
  })

  function outageMode(): PushOutageMode | null {
    if (state.outage && Date.now() >= state.outage.until) state.outage = null
    return state.outage?.mode ?? null
  }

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

  // The web push client's stream: first the client's id, then what it missed, then one message per push.
  app.get('/__mock/push/stream', (c) => {
    const cid = c.req.query('cid') || `C${state.nextCid++}`
    const askedId = c.req.query('lastEventId') || c.req.header('Last-Event-ID') || ''
    const outage = outageMode()
    state.connections.push({ at: Date.now(), cid, lastEventId: askedId, answer: outage ?? 'stream' })
    if (outage === 'html') return c.html(OUTAGE_PAGE)
    if (outage === '502') return c.text('Bad Gateway', 502)

    const since = readEventId(askedId)
    return streamSSE(c, async (stream) => {
      await new Promise<void>((resolve) => {
        const ping = setInterval(() => {
          stream.write(': ping\n\n').catch(() => undefined)
        }, PING_MS)
        const client: StreamClient = {
          cid,
          stream,
          end() {
            clearInterval(ping)
            clients.delete(client)
            resolve()
          },
        }
        stream.onAbort(client.end)
        // what it missed is taken in the same turn as it joins: a push from now on reaches it live
        const missed = since === null ? [] : state.sent.filter((message) => message.id > since && (!message.cid || message.cid === cid))
        clients.add(client)
        // the cid's id marks where this stream stands, so that after an outage it can ask for what came since
        const position = since ?? nextMessageId - 1
        void (async () => {
          await stream.writeSSE({ event: 'cid', data: cid, id: String(position) })
          for (const message of missed) await stream.writeSSE({ data: message.data, id: String(message.id) })
        })()
      })
    })
  })

  app.post('/__mock/push', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as PushRequest
    const message: SentMessage = { id: nextMessageId++, cid: body.cid, data: JSON.stringify({ content: contentOf(body) }) }
    state.sent.push(message)
    if (state.sent.length > KEPT_MESSAGES) state.sent.shift()
    const targets = [...clients].filter((client) => !body.cid || client.cid === body.cid)
    await Promise.all(targets.map((client) => client.stream.writeSSE({ data: message.data, id: String(message.id) })))
    return c.json({ ok: true, delivered: targets.length, id: message.id })
  })

  app.post('/__mock/push/outage', async (c) => {
    const outage = readOutage(await c.req.json().catch(() => null))
    if (!outage) return c.json({ ok: false, error: 'seconds (>= 0) and mode "502" | "html" expected' }, 400)
    state.outage = outage.seconds > 0 ? { until: Date.now() + outage.seconds * 1000, mode: outage.mode } : null
    // the gateway going down drops the open streams; the browser then reconnects into the outage
    if (state.outage) for (const client of [...clients]) client.end()
    return c.json({ ok: true })
  })

  app.get('/__mock/push/connections', (c) => c.json(state.connections))

  app.get('/__mock/push/registrations', (c) => c.json(state.registrations))

  // tests set the next version answers: a record, or null for "nothing offered"
  app.post('/__mock/versionInfo', async (c) => {
    const body = (await c.req.json()) as { data: VersionInfoRecord | null }
    state.versionInfo = body.data
    return c.json({ ok: true })
  })
}

export default register
