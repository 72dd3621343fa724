// Picture upload: the upload form, the single-file endpoint, and a stand-in
// object-storage host on its own port that keeps the pictures and notes
// whether a request carried "iToken" (the app must never send it there).
import { randomBytes } from 'node:crypto'
import type { Server } from 'node:http'
import { serve } from '@hono/node-server'
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { LOCAL_SINGLE_FILE_URL, type OssUploadForm } from '../../../src/http/types/oss'
import { fail, ok } from '../envelope'
import type { RouteModule } from '../context'
import { settings } from '../settings'

/** "local": the form answers LOCAL_SINGLE_FILE_URL; "direct": the storage host's address. */
export type UploadRoad = 'local' | 'direct'

export interface StorageRequest {
  at: number
  method: string
  path: string
  hadToken: boolean
  /** form fields beside the file */
  fields: Record<string, string>
  file?: { name: string; size: number; type: string }
  status: number
}

interface StoredFile {
  type: string
  bytes: ArrayBuffer
}

const BIZ_TYPES = ['applyment', 'notice']
const STORAGE_BASE = `http://localhost:${settings.storagePort}`
/** pictures sent to the single-file endpoint are served by the API server itself */
const LOCAL_FILES = '/files/'
const BUCKET = 'bucket'

const storage = {
  road: 'local' as UploadRoad,
  files: new Map<string, StoredFile>(),
  log: [] as StorageRequest[],
  /** statuses the next storage posts answer with, first first */
  script: [] as number[],
}

function resetStorage() {
  storage.road = 'local'
  storage.files.clear()
  storage.log.length = 0
  storage.script.length = 0
}

function objectKey(bizType: string, fileName: string): string {
  const safeName = fileName.replace(/^.*[\\/]/, '').replace(/[^\w.-]/g, '_') || 'picture'
  return `${bizType}/${Date.now()}-${randomBytes(4).toString('hex')}-${safeName}`
}

async function keep(key: string, file: File) {
  storage.files.set(key, { type: file.type || 'application/octet-stream', bytes: await file.arrayBuffer() })
}

function fieldsOf(form: FormData): { fields: Record<string, string>; file?: File } {
  const fields: Record<string, string> = {}
  let file: File | undefined
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields[name] = value
    else if (name === 'file') file = value
  }
  return { fields, file }
}

// ---------------------------------------------------------------- the storage host

/** Answers a post like an object-storage form upload: `success_action_status` or 204. */
async function storagePost(c: Context) {
  const entry: StorageRequest = { at: Date.now(), method: c.req.method, path: c.req.path, hadToken: !!c.req.header('iToken'), fields: {}, status: 0 }
  storage.log.push(entry)
  const form = await c.req.formData().catch(() => undefined)
  const { fields, file } = form ? fieldsOf(form) : { fields: {} }
  entry.fields = fields
  if (file) entry.file = { name: file.name, size: file.size, type: file.type }
  const scripted = storage.script.shift()
  const wanted = Number(fields.success_action_status) || 204
  entry.status = scripted ?? (!file || !fields.key || !fields.policy ? 400 : wanted)
  if (entry.status >= 200 && entry.status < 300 && file) await keep(fields.key, file)
  if (entry.status === 204) return c.body(null, 204)
  return c.body(`<PostResponse status="${entry.status}"/>`, entry.status as 200)
}

function serveFile(c: Context, key: string) {
  const file = storage.files.get(decodeURIComponent(key))
  if (!file) return c.text('NoSuchKey', 404)
  return c.body(file.bytes, 200, { 'Content-Type': file.type, 'Cache-Control': 'no-store' })
}

export function createStorageApp(): Hono {
  const app = new Hono()
  // iToken is allowed through the preflight, so a faulty client would really send it and be seen
  app.use('*', cors({ origin: (origin) => origin, allowHeaders: ['Content-Type', 'iToken'] }))
  app.post(`/${BUCKET}`, storagePost)
  app.get('*', (c) => serveFile(c, c.req.path.slice(1)))
  return app
}

let storageHostStarted = false

/** Started on the first use of the direct road, so a stand-in that never uses it holds no second port. */
function startStorageHost() {
  if (storageHostStarted) return
  storageHostStarted = true
  const server = serve({ fetch: createStorageApp().fetch, port: settings.storagePort, hostname: '127.0.0.1' }) as Server
  server.on('error', (error) => console.warn(`storage stand-in not started on ${settings.storagePort}: ${error.message}`))
  // the API server keeps the process alive; this one must not on its own
  server.unref()
}

// ---------------------------------------------------------------- the API side

function uploadForm(bizType: string, fileName: string): OssUploadForm {
  if (storage.road === 'local') return { formActionUrl: LOCAL_SINGLE_FILE_URL, formParams: {}, ossFileUrl: '' }
  startStorageHost()
  const key = objectKey(bizType, fileName)
  return {
    formActionUrl: `${STORAGE_BASE}/${BUCKET}`,
    formParams: {
      key,
      policy: Buffer.from(JSON.stringify({ expiration: new Date(Date.now() + 600_000).toISOString(), key })).toString('base64'),
      OSSAccessKeyId: 'MOCK-ACCESS-KEY',
      signature: randomBytes(12).toString('base64'),
      success_action_status: '200',
    },
    ossFileUrl: `${STORAGE_BASE}/${key}`,
  }
}

const register: RouteModule = (app, ctx) => {
  ctx.onReset(resetStorage)

  app.post('/api/ossFiles/form', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { bizType?: string; sourceFileName?: string; sourceFileSize?: number }
    if (!body.bizType || !BIZ_TYPES.includes(body.bizType)) return fail(c, '不支持的业务类型')
    if (!body.sourceFileName || !(Number(body.sourceFileSize) > 0)) return fail(c, '文件信息不完整')
    return ok(c, uploadForm(body.bizType, body.sourceFileName))
  })

  app.post('/api/ossFiles/singleFile', async (c) => {
    const form = await c.req.formData().catch(() => undefined)
    const { fields, file } = form ? fieldsOf(form) : { fields: {} as Record<string, string> }
    if (!fields.bizType || !BIZ_TYPES.includes(fields.bizType)) return fail(c, '不支持的业务类型')
    if (!file || file.size === 0) return fail(c, '请选择文件')
    const key = objectKey(fields.bizType, file.name)
    await keep(key, file)
    return ok(c, `${new URL(c.req.url).origin}${LOCAL_FILES}${key}`)
  })

  app.get(`${LOCAL_FILES}*`, (c) => serveFile(c, c.req.path.slice(LOCAL_FILES.length)))

  // tests pick the road, script the storage host and read what reached it
  app.post('/__mock/oss/road', async (c) => {
    const { road } = (await c.req.json()) as { road: UploadRoad }
    storage.road = road === 'direct' ? 'direct' : 'local'
    if (storage.road === 'direct') startStorageHost()
    return c.json({ road: storage.road })
  })
  app.post('/__mock/storage/script', async (c) => {
    const body = (await c.req.json()) as { status: number; times?: number }
    for (let i = 0; i < (body.times ?? 1); i++) storage.script.push(body.status)
    return c.json({ ok: true })
  })
  app.get('/__mock/storage/log', (c) => c.json(storage.log))
}

export default register
