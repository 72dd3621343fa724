// Sign-in, the current user, the SMS code and the slider captcha.
import { randomBytes, randomInt } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import type { Context } from 'hono'
import type { CaptchaCheckQuery, CaptchaCheckResult, CaptchaPuzzle, CaptchaPuzzleQuery } from '../../../src/http/captcha'
import type { CurrentUser } from '../../../src/http/types/user'
import { ENT_IDS } from '../../../src/commons/entitlements'
import { fail, ok } from '../envelope'
import type { MockContext, MockUser, RouteModule } from '../context'

// ---------------------------------------------------------------- demo users

export interface DemoUser extends MockUser, CurrentUser {
  /** a user with a safety code must give it at password sign-in */
  safetyCode?: string
}

/** The code every SMS "sends". */
export const SMS_TEST_CODE = '888888'

function seedUsers(): DemoUser[] {
  return [
    {
      sysUserId: 'M0001',
      loginName: 'demo01',
      password: 'Demo@123456',
      realname: '张晓明',
      avatarUrl: '',
      telphone: '13800138000',
      userType: 1,
      shortName: 'Dovrix示范店',
      mchType: 1,
      mchLevel: 'M0',
      isHasMemberEnt: 1,
      isHasRandomReductionEnt: 1,
      entIdList: [...ENT_IDS],
      userNo: 'U0001',
      parentContactName: '李经理',
      parentContactTel: '13600136000',
    },
    {
      sysUserId: 'M0002',
      loginName: 'mfa01',
      password: 'Demo@123456',
      safetyCode: '246810',
      realname: '王安',
      avatarUrl: '',
      telphone: '13900139000',
      userType: 12,
      shortName: 'Dovrix示范店',
      mchType: 1,
      mchLevel: 'M0',
      isHasMemberEnt: 0,
      isHasRandomReductionEnt: 0,
      entIdList: ['ENT_ORDER_STATISTIC', 'ENT_MCH_STORE'],
      userNo: 'U0002',
      parentContactName: '李经理',
      parentContactTel: '13600136000',
    },
  ]
}

/** The live demo users (other route files may change them; a reset restores the seed). */
export const demoUsers: DemoUser[] = seedUsers()

export function demoUserById(sysUserId: string | undefined): DemoUser | undefined {
  return demoUsers.find((user) => user.sysUserId === sysUserId)
}

export function demoUserByPhone(phone: string): DemoUser | undefined {
  return demoUsers.find((user) => user.telphone === phone)
}

/** The record GET /api/current/user answers: no credentials. */
export function currentUserOf(user: DemoUser): CurrentUser {
  const { loginName, password, safetyCode, ...record } = user
  return record
}

// ---------------------------------------------------------------- SMS codes

export type SmsType = 'auth' | 'register' | 'retrieve'
const SMS_TYPES: readonly string[] = ['auth', 'register', 'retrieve']
const SMS_CODE_LIFE_MS = 5 * 60_000
/** per phone and use: the code sent and when it expires */
const sentCodes = new Map<string, { code: string; expiresAt: number }>()
/** what the next SMS sends; POST /__mock/sms/code changes it until the next reset */
let nextSmsCode = SMS_TEST_CODE

function smsKey(phone: string, smsType: SmsType) {
  return `${smsType}:${phone}`
}

/** The code matches one sent to this phone for this use, not yet used nor expired; it stays usable. */
export function hasSmsCode(phone: string, smsType: SmsType, code: string): boolean {
  const sent = sentCodes.get(smsKey(phone, smsType))
  return !!sent && sent.expiresAt >= Date.now() && code === sent.code
}

/** True once per sent code: the code matches one sent to this phone for this use and not yet used. */
export function takeSmsCode(phone: string, smsType: SmsType, code: string): boolean {
  if (!hasSmsCode(phone, smsType, code)) return false
  sentCodes.delete(smsKey(phone, smsType))
  return true
}

// ---------------------------------------------------------------- captcha pictures

const PICTURE = { width: 310, height: 155, scale: 2 }
/** the piece: a square with a knob on its top and one on its right */
const PIECE = { side: 40, knob: 7 }
const PIECE_SIZE = PIECE.side + PIECE.knob
/** how far the piece may land from the gap */
export const CAPTCHA_TOLERANCE_PX = 4

type Rgb = [number, number, number]

function hslChannel(n: number, h: number, a: number, l: number): number {
  const k = (n + h / 30) % 12
  return (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  return [hslChannel(0, h, a, l), hslChannel(8, h, a, l), hslChannel(4, h, a, l)]
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
}

interface Hill { base: number; amp: number; freq: number; phase: number; color: Rgb }
interface Scene { hue: number; sun: { x: number; y: number; r: number }; hills: Hill[] }

function randomScene(): Scene {
  const hue = randomInt(0, 360)
  const hills = [0, 1, 2].map((i) => ({
    base: 70 + i * 28,
    amp: 10 + randomInt(0, 12),
    freq: (1 + Math.random() * 2) / 60,
    phase: Math.random() * Math.PI * 2,
    color: hsl((hue + 100 + i * 25) % 360, 0.45, 0.55 - i * 0.12),
  }))
  return { hue, sun: { x: randomInt(40, 270), y: randomInt(20, 50), r: randomInt(12, 20) }, hills }
}

function sceneColor(scene: Scene, x: number, y: number): Rgb {
  let color = hsl(scene.hue, 0.6, 0.82 - (0.22 * y) / PICTURE.height)
  const { sun } = scene
  if (Math.hypot(x - sun.x, y - sun.y) < sun.r) color = hsl(45, 0.95, 0.72)
  for (const hill of scene.hills) {
    const top = hill.base + hill.amp * Math.sin(x * hill.freq + hill.phase) + hill.amp * 0.35 * Math.sin(x * hill.freq * 3.1 + hill.phase)
    // stripes on the slopes, so the gap has texture around it
    if (y >= top) color = mix(hill.color, [0, 0, 0], (Math.sin((x + y * 1.7) / 5) + 1) * 0.04 + ((y - top) / PICTURE.height) * 0.3)
  }
  return color
}

function insidePiece(x: number, y: number): boolean {
  const { side, knob } = PIECE
  if (x >= 0 && x <= side && y >= knob && y <= knob + side) return true
  return Math.hypot(x - side / 2, y - knob) <= knob || Math.hypot(x - side, y - knob - side / 2) <= knob
}

/** 'in', 'edge' (inside, near the outline), 'shadow' (outside, near it) or 'out' */
function pieceZone(x: number, y: number): 'in' | 'edge' | 'shadow' | 'out' {
  if (x < -3 || y < -3 || x > PIECE_SIZE + 3 || y > PIECE_SIZE + 3) return 'out'
  const near = (d: number) => [[d, 0], [-d, 0], [0, d], [0, -d]].map(([dx, dy]) => insidePiece(x + dx, y + dy))
  if (insidePiece(x, y)) return near(1.5).every(Boolean) ? 'in' : 'edge'
  return near(2.5).some(Boolean) ? 'shadow' : 'out'
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, crc])
}

/** An RGBA picture as a PNG data URL (each row "Sub"-filtered, which suits gradients). */
function pngDataUrl(width: number, height: number, pixel: (x: number, y: number) => [number, number, number, number]): string {
  const stride = width * 4 + 1
  const rows = Buffer.alloc(stride * height)
  const line = new Uint8ClampedArray(width * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const rgba = pixel(x, y)
      for (let i = 0; i < 4; i++) line[x * 4 + i] = rgba[i]
    }
    rows[y * stride] = 1
    for (let i = 0; i < line.length; i++) rows[y * stride + 1 + i] = (line[i] - (i >= 4 ? line[i - 4] : 0)) & 0xff
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
  return `data:image/png;base64,${png.toString('base64')}`
}

/** The two pictures of a puzzle whose gap's top-left corner is (gapX, gapY). */
function drawPuzzle(gapX: number, gapY: number): { backgroundImage: string; pieceImage: string } {
  const { width, height, scale } = PICTURE
  const scene = randomScene()
  const backgroundImage = pngDataUrl(width * scale, height * scale, (px, py) => {
    const x = px / scale
    const y = py / scale
    const color = sceneColor(scene, x, y)
    const zone = pieceZone(x - gapX, y - gapY)
    if (zone === 'in') return [...mix(color, [0, 0, 0], 0.5), 255]
    if (zone === 'edge') return [...mix(color, [255, 255, 255], 0.6), 255]
    return [...color, 255]
  })
  const pieceImage = pngDataUrl(PIECE_SIZE * scale, height * scale, (px, py) => {
    const x = px / scale
    const y = py / scale
    const zone = pieceZone(x, y - gapY)
    if (zone === 'in') return [...sceneColor(scene, gapX + x, y), 255]
    if (zone === 'edge') return [255, 255, 255, 230]
    if (zone === 'shadow') return [0, 0, 0, 70]
    return [0, 0, 0, 0]
  })
  return { backgroundImage, pieceImage }
}

// ---------------------------------------------------------------- captcha state

const PUZZLE_LIFE_MS = 2 * 60_000
const VERIFICATION_LIFE_MS = 5 * 60_000

interface IssuedPuzzle { gapX: number; clientUid: string; expiresAt: number }
const puzzles = new Map<string, IssuedPuzzle>()
/** one-time verifications: captcheCheckData -> expiry */
const verifications = new Map<string, number>()
let lastPuzzle: { token: string; gapX: number } | null = null

function newToken(): string {
  return randomBytes(16).toString('hex')
}

/** Good once: a verification issued by a passed check, not used and not expired. */
function takeVerification(captcheCheckData: unknown): boolean {
  if (typeof captcheCheckData !== 'string') return false
  const expiresAt = verifications.get(captcheCheckData)
  verifications.delete(captcheCheckData)
  return !!expiresAt && expiresAt >= Date.now()
}

// ---------------------------------------------------------------- enciphered fields

type Body = Record<string, unknown>

async function bodyOf(c: Context): Promise<Body> {
  const body = (await c.req.json().catch(() => null)) as unknown
  return body && typeof body === 'object' ? (body as Body) : {}
}

/**
 * Deciphers the named fields (null stays null) and records the values in the
 * request's log entry; undefined when a field is not a cipher text of ours.
 */
function decipherFields(ctx: MockContext, c: Context, body: Body, names: string[]): Record<string, string | null> | undefined {
  const out: Record<string, string | null> = {}
  for (const name of names) {
    const value = body[name]
    if (value === null || value === undefined) {
      out[name] = null
      continue
    }
    if (typeof value !== 'string' || !/^([0-9a-f]{32})+$/.test(value)) return undefined
    try {
      out[name] = ctx.cipher.decrypt(value)
    } catch {
      return undefined
    }
  }
  const entry = ctx.entryOf(c)
  if (entry) entry.deciphered = out
  return out
}

const MOBILE = /^1\d{10}$/

// ---------------------------------------------------------------- routes

const register: RouteModule = (app, ctx) => {
  ctx.onReset(() => {
    demoUsers.splice(0, demoUsers.length, ...seedUsers())
    sentCodes.clear()
    nextSmsCode = SMS_TEST_CODE
    puzzles.clear()
    verifications.clear()
    lastPuzzle = null
  })

  const signIn = (c: Context, user: DemoUser) => ok(c, { isMFA: false, iToken: ctx.issueToken(user.sysUserId) })

  app.post('/api/anon/auth/validate', async (c) => {
    const fields = decipherFields(ctx, c, await bodyOf(c), ['ia', 'ip', 'mc', 'lt'])
    if (!fields) return fail(c, '参数解密失败')
    if (fields.lt !== 'APP') return fail(c, '登录方式不支持')
    const user = demoUsers.find((u) => (u.loginName === fields.ia || u.telphone === fields.ia) && u.password === fields.ip)
    if (!user) return fail(c, '用户名或密码错误')
    if (user.safetyCode) {
      if (!fields.mc) return ok(c, { isMFA: true })
      if (fields.mc !== user.safetyCode) return fail(c, '安全码错误')
    }
    return signIn(c, user)
  })

  app.post('/api/anon/auth/phoneCode', async (c) => {
    const fields = decipherFields(ctx, c, await bodyOf(c), ['phone', 'code', 'lt'])
    if (!fields) return fail(c, '参数解密失败')
    if (fields.lt !== 'APP') return fail(c, '登录方式不支持')
    const phone = fields.phone ?? ''
    const user = demoUserByPhone(phone)
    if (!user || !takeSmsCode(phone, 'auth', fields.code ?? '')) return fail(c, '验证码错误或已失效')
    // an SMS sign-in carries no safety code: such a user is sent to the password road
    if (user.safetyCode) return ok(c, { isMFA: true })
    return signIn(c, user)
  })

  app.post('/api/anon/sms/code', async (c) => {
    const body = await bodyOf(c)
    if (!takeVerification(body.captcheCheckData)) return fail(c, '请先完成安全验证')
    const phone = typeof body.phone === 'string' ? body.phone : ''
    const smsType = typeof body.smsType === 'string' && SMS_TYPES.includes(body.smsType) ? (body.smsType as SmsType) : null
    if (!MOBILE.test(phone)) return fail(c, '手机号格式不正确')
    if (!smsType) return fail(c, '短信类型错误')
    const known = !!demoUserByPhone(phone)
    if (smsType === 'register' && known) return fail(c, '该手机号已注册')
    if (smsType !== 'register' && !known) return fail(c, '该手机号未注册')
    sentCodes.set(smsKey(phone, smsType), { code: nextSmsCode, expiresAt: Date.now() + SMS_CODE_LIFE_MS })
    return ok(c)
  })

  // tests only: the code later SMS send, e.g. one holding "&" and "="
  app.post('/__mock/sms/code', async (c) => {
    const { code } = (await c.req.json().catch(() => ({}))) as { code?: unknown }
    if (typeof code !== 'string' || !code) return c.json({ ok: false }, 400)
    nextSmsCode = code
    return c.json({ ok: true })
  })

  app.post('/api/anon/captcha/puzzle', async (c) => {
    const { clientUid } = (await bodyOf(c)) as Partial<CaptchaPuzzleQuery>
    const gapX = randomInt(PIECE_SIZE + 20, PICTURE.width - PIECE_SIZE - 10)
    const gapY = randomInt(5, PICTURE.height - PIECE_SIZE - 5)
    const token = newToken()
    puzzles.set(token, { gapX, clientUid: String(clientUid ?? ''), expiresAt: Date.now() + PUZZLE_LIFE_MS })
    lastPuzzle = { token, gapX }
    const puzzle: CaptchaPuzzle = { token, width: PICTURE.width, height: PICTURE.height, pieceWidth: PIECE_SIZE, ...drawPuzzle(gapX, gapY) }
    return ok(c, puzzle)
  })

  app.post('/api/anon/captcha/check', async (c) => {
    const { token, x, clientUid } = (await bodyOf(c)) as Partial<CaptchaCheckQuery>
    const puzzle = typeof token === 'string' ? puzzles.get(token) : undefined
    // one try per puzzle, right or wrong
    if (token) puzzles.delete(token)
    const passed =
      !!puzzle &&
      puzzle.expiresAt >= Date.now() &&
      puzzle.clientUid === String(clientUid ?? '') &&
      typeof x === 'number' &&
      Math.abs(x - puzzle.gapX) <= CAPTCHA_TOLERANCE_PX
    if (!passed) return ok(c, { passed: false } satisfies CaptchaCheckResult)
    const captcheCheckData = newToken()
    verifications.set(captcheCheckData, Date.now() + VERIFICATION_LIFE_MS)
    return ok(c, { passed: true, captcheCheckData } satisfies CaptchaCheckResult)
  })

  app.get('/api/current/user', (c) => {
    const user = demoUserById(ctx.userIdOf(c))
    return user ? ok(c, currentUserOf(user)) : fail(c, '用户不存在')
  })

  app.get('/api/defaultConfig', (c) => ok(c, { applymentImgUploadSize: 5 * 1024 * 1024 }))

  // tests only: where the gap of the newest puzzle lies
  app.get('/__mock/captcha/last', (c) => c.json(lastPuzzle))
}

export default register
