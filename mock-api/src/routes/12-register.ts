// Registration, password recovery, the password rule and the agreement texts.
import type { Context } from 'hono'
import type { PwdRules, Treaty } from '../../../src/http/types/mchConfig'
import { ENT_IDS } from '../../../src/commons/entitlements'
import { fail, ok } from '../envelope'
import type { MockContext, RouteModule } from '../context'
import { demoUserByPhone, demoUsers, hasSmsCode, takeSmsCode, type DemoUser } from './10-auth'

// ---------------------------------------------------------------- the password rule

/** 8 to 16 printable characters with at least one letter and one digit; the demo password passes. */
export const PWD_RULES: PwdRules = {
  regexpRules: '^(?=.*[A-Za-z])(?=.*\\d)[\\x21-\\x7e]{8,16}$',
  errTips: '密码须为8-16位，且至少包含字母和数字',
}

/**
 * Compiled from the string that is sent to the app, so both sides judge a password by one rule. It
 * has no g flag, so test() keeps no position between requests.
 */
const pwdPattern = new RegExp(PWD_RULES.regexpRules)
/**
 * Anchored at both ends: a 1 and ten more digits. 13800138000 passes; a prefix such as +86 or a
 * space inside does not.
 */
const MOBILE = /^1\d{10}$/

// ---------------------------------------------------------------- agreement texts

export const TREATY: Treaty = {
  serviceAgreement: [
    '<h1>Dovrix 用户服务协议</h1>',
    '<p>欢迎您使用 Dovrix 商户服务。请您在注册、登录及使用本服务前仔细阅读本协议，尤其是以<strong>加粗</strong>方式提示的条款。</p>',
    '<h2>一、服务内容</h2>',
    '<p>Dovrix 为商户提供聚合收款、订单查询、退款、门店及员工管理、经营统计等服务，具体以平台实际提供的功能为准。</p>',
    '<h2>二、账号注册与使用</h2>',
    '<ul><li>您应以真实、准确、完整的商户信息完成注册；</li><li>您应妥善保管登录密码、支付密码及短信验证码，因保管不善造成的损失由您自行承担；</li><li>账号仅限您本人或您授权的员工使用，不得出借、转让或出售。</li></ul>',
    '<h2>三、资金与交易</h2>',
    '<p>平台根据支付渠道的结算规则为您处理交易及退款。<strong>退款一经确认不可撤销</strong>，请在发起退款前核对订单信息。</p>',
    '<h2>四、协议的变更与终止</h2>',
    '<p>平台可根据业务发展修订本协议，修订后的协议将在应用内公布。您继续使用服务即视为接受修订后的协议。</p>',
    '<h2>五、联系我们</h2>',
    '<p>如您对本协议有任何疑问，请拨打客服热线 400-000-0000 或发送邮件至 service@dovrix.example。</p>',
  ].join(''),
  privacyPolicy: [
    '<h1>Dovrix 隐私政策</h1>',
    '<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。本政策说明我们如何收集、使用、存储和保护您的信息。</p>',
    '<h2>一、我们收集的信息</h2>',
    '<ul><li>注册信息：商户名称、手机号码、登录密码（加密传输与存储）；</li><li>交易信息：订单号、金额、支付方式、交易时间；</li><li>设备信息：设备型号、操作系统版本、推送标识，用于消息推送与安全风控。</li></ul>',
    '<h2>二、信息的使用</h2>',
    '<p>我们仅在为您提供收款、对账、消息通知及安全保障服务所必需的范围内使用上述信息，不会将其用于与服务无关的用途。</p>',
    '<h2>三、信息的共享</h2>',
    '<p>除法律法规规定或取得您的同意外，我们不会向第三方共享您的个人信息。为完成支付，交易信息会按需提供给相应的支付渠道。</p>',
    '<h2>四、您的权利</h2>',
    '<p>您可以在应用内查询、更正您的账号信息，也可以联系客服注销账号。</p>',
    '<h2>五、联系我们</h2>',
    '<p>如您对本政策有任何疑问，请拨打客服热线 400-000-0000。</p>',
  ].join(''),
}

// ---------------------------------------------------------------- registered merchants

let nextMerchantNo = 1

/**
 * Only builds the record; the caller adds it to demoUsers. The entitlement ids are copied, so
 * changing one merchant's list leaves ENT_IDS and the other merchants alone.
 */
function newMerchant(mchName: string, phone: string, password: string, inviteCode: string): DemoUser & { inviteCode: string } {
  // One number serves both ids: the first merchant gets M90001 and U90001. Padding never cuts, so
  // number 10000 would give M910000.
  const no = String(nextMerchantNo++).padStart(4, '0')
  return {
    sysUserId: `M9${no}`,
    // a new merchant signs in with the phone number
    loginName: phone,
    password,
    realname: mchName,
    avatarUrl: '',
    telphone: phone,
    userType: 1,
    shortName: mchName,
    mchType: 1,
    mchLevel: 'M0',
    isHasMemberEnt: 0,
    isHasRandomReductionEnt: 0,
    entIdList: [...ENT_IDS],
    userNo: `U9${no}`,
    parentContactName: '',
    parentContactTel: '',
    inviteCode,
  }
}

// ---------------------------------------------------------------- enciphered fields

function clearText(value: unknown): string {
  // A missing or non-text value becomes "", so the caller's emptiness check also covers null,
  // numbers and names made of spaces.
  return typeof value === 'string' ? value.trim() : ''
}

/** `newPwd` travels enciphered when given and as "" when not. */
function newPwdOf(ctx: MockContext, c: Context, body: Record<string, unknown>): string | undefined {
  // Must come before deciphering, because an absent password has no ciphertext to read. The result
  // has three cases: "" for not given, undefined for unreadable, otherwise the clear text.
  if (body.newPwd === '' || body.newPwd === undefined || body.newPwd === null) return ''
  return ctx.decipherFields(c, body, ['newPwd'])?.newPwd ?? undefined
}

// ---------------------------------------------------------------- routes

const register: RouteModule = (app, ctx) => {
  // Numbering starts over with each reset, so the first merchant registered after one is M90001
  // again.
  ctx.onReset(() => {
    nextMerchantNo = 1
  })

  app.get('/api/anon/cipher/pwdRulesRegexp', (c) => ok(c, PWD_RULES))

  app.get('/api/anon/treaty', (c) => ok(c, TREATY))

  app.post('/api/anon/register/mchRegister', async (c) => {
    const body = await ctx.bodyOf(c)
    // Only these three fields are enciphered; mchName and inviteCode are read from the body as
    // they are.
    const fields = ctx.decipherFields(c, body, ['confirmPwd', 'phone', 'code'])
    if (!fields) return fail(c, '参数解密失败')
    const mchName = clearText(body.mchName)
    const password = fields.confirmPwd ?? ''
    const phone = fields.phone ?? ''
    if (!mchName) return fail(c, '请输入商户名称')
    if (!pwdPattern.test(password)) return fail(c, PWD_RULES.errTips)
    if (!MOBILE.test(phone)) return fail(c, '手机号格式不正确')
    if (demoUserByPhone(phone)) return fail(c, '该手机号已注册')
    // Comes after the other checks, so a bad name, password or phone, or a phone already
    // registered, is refused before the code is taken.
    if (!takeSmsCode(phone, 'register', fields.code ?? '')) return fail(c, '验证码错误或已失效')
    demoUsers.push(newMerchant(mchName, phone, password, clearText(body.inviteCode)))
    return ok(c)
  })

  // without newPwd: checks phone and code and leaves the code usable; with it: sets the password
  app.post('/api/anon/cipher/retrieve', async (c) => {
    const body = await ctx.bodyOf(c)
    const fields = ctx.decipherFields(c, body, ['phone', 'code'])
    const newPwd = newPwdOf(ctx, c, body)
    // Compares with undefined rather than testing for falsy, because "" is the valid first step
    // that only checks the code.
    if (!fields || newPwd === undefined) return fail(c, '参数解密失败')
    const phone = fields.phone ?? ''
    const code = fields.code ?? ''
    const user = demoUserByPhone(phone)
    if (!user) return fail(c, '该手机号未注册')
    // The first step uses hasSmsCode, so the same code can be sent again together with the new
    // password.
    if (!newPwd) return hasSmsCode(phone, 'retrieve', code) ? ok(c) : fail(c, '验证码错误或已失效')
    // The rule is tested before the code is taken, so after a refused password the user can retry
    // with the same code.
    if (!pwdPattern.test(newPwd)) return fail(c, PWD_RULES.errTips)
    if (!takeSmsCode(phone, 'retrieve', code)) return fail(c, '验证码错误或已失效')
    user.password = newPwd
    return ok(c)
  })
}

export default register
