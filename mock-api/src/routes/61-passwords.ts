// Pay password and login password changes, the merchant summary and the
// website sign-in by QR code.
import type { Context } from 'hono'
import type { MainChart } from '../../../src/http/types/home'
import { fail, ok } from '../envelope'
import type { RouteModule } from '../context'
import { demoUserById } from './10-auth'
import { PWD_RULES } from './12-register'

// ---------------------------------------------------------------- seed data

/** The demo merchant's pay password until it is changed. */
export const DEMO_PAY_PASSWORD = '123456'

/** Pay passwords by merchant user; null: none set yet, nothing to prove. */
function seedPayPasswords(): Map<string, string | null> {
  // A new map per call keeps the seed values apart from the live ones, so changed passwords can't
  // alter what a reset brings back.
  return new Map([
    ['M0001', DEMO_PAY_PASSWORD],
    ['M0002', null],
  ])
}

/**
 * Lives at module level, not inside register, because the exported payPasswordOf reads it too.
 */
const payPasswords = seedPayPasswords()

/** The pay password a request of this user must give (refunds, balance adjustments); null when none is set. */
export function payPasswordOf(sysUserId: string | undefined): string | null {
  // A missing user id, an unknown user and a stored null all come out as null, so callers have one
  // case to test. M0001 gives '123456' at first, M0002 gives null.
  return (sysUserId && payPasswords.get(sysUserId)) || null
}

const MAIN_CHARTS: Record<string, MainChart> = {
  M0001: {
    mchName: 'Dovrix示范商贸有限公司',
    mchShortName: 'Dovrix示范店',
    mchNo: 'M1691234567',
    type: 2,
    isvNo: 'V1650000001',
    createdAt: '2024-03-18 10:24:36',
    loginUsername: 'demo01',
  },
  M0002: {
    mchName: 'Dovrix示范商贸有限公司',
    mchShortName: 'Dovrix示范店',
    mchNo: 'M1691234567',
    type: 1,
    isvNo: '',
    createdAt: '2024-03-18 10:24:36',
    loginUsername: 'mfa01',
  },
}

/**
 * One list serves both the QrcodeStatus type and the runtime check in the login route; as const
 * keeps the literal strings that the type is derived from.
 */
const QRCODE_STATUSES = ['scaned', 'confirmed', 'canceled'] as const
type QrcodeStatus = (typeof QRCODE_STATUSES)[number]

/** Website sign-in codes by number: what the phone last reported. */
const qrcodes = new Map<string, QrcodeStatus>()

/**
 * The anchors demand exactly six digits: '012345' passes, '12345' and '1234567' fail. It has to
 * stay a string, or leading zeros would be lost.
 */
const PAY_PASSWORD = /^\d{6}$/
const pwdPattern = new RegExp(PWD_RULES.regexpRules)

// ---------------------------------------------------------------- routes

const register: RouteModule = (app, ctx) => {
  ctx.onReset(() => {
    const seed = seedPayPasswords()
    // The map is emptied and refilled in place, since it is a const that payPasswordOf reads
    // directly. Clearing first also drops entries for users outside the seed.
    payPasswords.clear()
    for (const [id, pwd] of seed) payPasswords.set(id, pwd)
    qrcodes.clear()
  })

  const userOf = (c: Context) => ctx.userIdOf(c) ?? ''

  app.get('/api/mchConfig/hasSipwValidate', (c) => ok(c, payPasswordOf(userOf(c)) !== null))

  app.post('/api/mchConfig/mchSipwValidate', async (c) => {
    const fields = ctx.decipherFields(c, await ctx.bodyOf(c), ['originalPwd'])
    if (!fields) return fail(c, '参数解密失败')
    // A wrong password is still an ok answer, carrying false; fail is kept for fields that can't
    // be deciphered.
    return ok(c, fields.originalPwd === payPasswordOf(userOf(c)))
  })

  app.put('/api/mchConfig/mchSipw', async (c) => {
    const fields = ctx.decipherFields(c, await ctx.bodyOf(c), ['originalPwd', 'confirmPwd'])
    if (!fields) return fail(c, '参数解密失败')
    const present = payPasswordOf(userOf(c))
    // With no password set there is nothing to prove, so M0002 can set its first one without
    // originalPwd. From then on the stored value must be given for each further change.
    if (present !== null && fields.originalPwd !== present) return fail(c, '原支付密码错误')
    // The fallback to '' matters: test() turns undefined into the text 'undefined', whereas an
    // empty string plainly fails the pattern.
    if (!PAY_PASSWORD.test(fields.confirmPwd ?? '')) return fail(c, '支付密码须为6位数字')
    payPasswords.set(userOf(c), fields.confirmPwd)
    return ok(c)
  })

  app.put('/api/current/modifyPwd', async (c) => {
    const user = demoUserById(ctx.userIdOf(c))
    if (!user) return fail(c, '用户不存在')
    const fields = ctx.decipherFields(c, await ctx.bodyOf(c), ['originalPwd', 'confirmPwd'])
    if (!fields) return fail(c, '参数解密失败')
    // The old password is checked before the new one's form, so a request wrong in both gets the
    // message about the old password.
    if (fields.originalPwd !== user.password) return fail(c, '原密码错误')
    const next = fields.confirmPwd ?? ''
    if (!pwdPattern.test(next)) return fail(c, PWD_RULES.errTips)
    user.password = next
    return ok(c)
  })

  app.get('/api/mainChart', (c) => {
    const chart = MAIN_CHARTS[userOf(c)]
    return chart ? ok(c, chart) : fail(c, '商户不存在')
  })

  app.post('/api/current/qrcode/login', async (c) => {
    const { qrcodeNo, qrcodeStatus } = await ctx.bodyOf(c)
    if (typeof qrcodeNo !== 'string' || qrcodeNo === '') return fail(c, '二维码不存在')
    // The cast only satisfies includes(), whose parameter is the narrow union; the value itself is
    // still unchecked input at this point.
    if (!QRCODE_STATUSES.includes(qrcodeStatus as QrcodeStatus)) return fail(c, '二维码状态错误')
    const last = qrcodes.get(qrcodeNo)
    // Confirmed and canceled are final, so even a new scan of that number is refused until a reset
    // clears the map. This test precedes the next one so that a finished code is reported as
    // expired, not as needing another scan.
    if (last === 'confirmed' || last === 'canceled') return fail(c, '二维码已失效')
    // A code must be scanned before it is confirmed or canceled: nothing, 'scaned', 'confirmed' is
    // accepted, while 'confirmed' for an unknown number is refused. Repeating 'scaned' is allowed.
    if (qrcodeStatus !== 'scaned' && last !== 'scaned') return fail(c, '请重新扫码')
    qrcodes.set(qrcodeNo, qrcodeStatus as QrcodeStatus)
    return ok(c)
  })

  // tests only: what the phone last reported for a code
  app.get('/__mock/qrcode/:qrcodeNo', (c) => c.json({ status: qrcodes.get(c.req.param('qrcodeNo')) ?? null }))
}

export default register
