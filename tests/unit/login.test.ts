// The sign-in page: its checks in their order, the enciphered request fields,
// the SMS road behind the captcha, and the session writes after a token arrives.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createCipher } from '../../mock-api/src/cipher'
import LoginPage from '@/pageDevice/login/index.vue'
import QuorvaneCaptcha from '@/components/QuorvaneCaptcha/QuorvaneCaptcha.vue'
import ZAgree from '@/components/ZAgree/ZAgree.vue'
import { config } from '@/commons/config'
import type { CurrentUser, SiteInfos } from '@/http/types/user'
import selectIcon from '@/static/login/select.svg'
import selectedIcon from '@/static/login/selected.svg'
import { SMS_CODE_ROUTES, useFakeServer } from './helpers/fakeServer'
import { useTestPlatform } from './helpers/testPlatform'

/**
 * Hoisted so that the mock factory below can use it. With httpClient replaced by this one
 * function, the page's requests end up in the fake server's routes.
 */
const req = vi.hoisted(() => vi.fn())
vi.mock('@/http/httpClient', () => ({ httpClient: { req } }))

const t = useTestPlatform()
/**
 * Built from the mock server's cipher and the app's own key, so a test reads the sent fields as
 * the receiving side would.
 */
const cipher = createCipher(config.encryptKey)
/**
 * Kept outside the tests so that the clean-up can unmount the page and the helpers can search its
 * components.
 */
let wrapper: VueWrapper | undefined

const site: SiteInfos = {
  companyName: 'Dovrix',
  companyTel: '',
  companyEmail: '',
  iconUrl: '',
  appTopImgUrl: 'https://img.example/top.png',
  loginBackgroundImgUrl: 'https://img.example/bg.png',
  welcomePageLogoImgUrl: '',
  shareImgUrl: '',
}

const user: CurrentUser = {
  sysUserId: 'M0001',
  realname: '张晓明',
  avatarUrl: '',
  telphone: '13800138000',
  userType: 1,
  shortName: '示范店',
  entIdList: ['ENT_MCH_STORE'],
}

/**
 * The routes are looked up by path and can be replaced within a test, even after the page is
 * mounted. sent keeps the requests in order, and paths lists their paths.
 */
const { routes, sent, paths } = useFakeServer(req, () => ({
  '/api/anon/siteInfos': () => site,
  '/api/anon/auth/validate': () => ({ isMFA: false, iToken: 'T1' }),
  '/api/anon/auth/phoneCode': () => ({ isMFA: false, iToken: 'T2' }),
  '/api/current/user': () => user,
  '/api/defaultConfig': () => ({ applymentImgUploadSize: 2048 }),
  ...SMS_CODE_ROUTES,
}))

afterEach(() => {
  // Unmount first, while the page's elements still exist; clearing the body then removes pop-ups
  // drawn outside the component's own root.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

// ---- helpers

async function mountPage() {
  // Attached to the real document because the helpers search document, where pop-ups also appear.
  wrapper = mount(LoginPage, { attachTo: document.body })
  // Lets the site information arrive before a test begins, so its request comes first in paths().
  await flushPromises()
  return wrapper
}

function toasts() {
  return t.feedback.toasts.map((toast) => toast.title)
}

function textOf(selector: string) {
  return document.querySelector(selector)?.textContent?.trim()
}

async function type(name: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!input) throw new Error(`no field ${name}`)
  // Setting the value alone tells Vue nothing; the input event is what updates the form.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

function hasField(name: string) {
  return !!document.querySelector(`input[name="${name}"]`)
}

async function clickText(text: string) {
  // Parents come before their children in document order, so searching backwards finds the
  // innermost element with this text, and the click bubbles up from there. The whole trimmed text
  // must match, so '登录' does not hit '账号密码登录'. If separate elements match, the later one is taken.
  const target = [...document.body.querySelectorAll<HTMLElement>('*')].reverse().find((el) => el.textContent?.trim() === text)
  if (!target) throw new Error(`no element with text ${text}`)
  target.click()
  await flushPromises()
}

const tapLogin = () => clickText('登录')
/**
 * The send control is found through the phone field it belongs to. This helper does not wait for
 * updates, so callers flush promises themselves.
 */
const tapSend = () => document.querySelector<HTMLElement>('input[name="loginPhone"]')!.closest('.van-field')!.querySelector<HTMLElement>('.login-form__action')!.click()

/**
 * This toggles the box, so a second call in the same test would take the consent back.
 */
async function tick() {
  document.querySelector<HTMLElement>('.quorvane-checkbox')!.click()
  await flushPromises()
}

function agreeShown() {
  // Once made, the agreement stays in the document and is merely hidden, so its presence alone
  // does not mean it is shown.
  const popup = document.querySelector<HTMLElement>('.z-agree')
  return !!popup && popup.style.display !== 'none'
}

function captchaShown() {
  // Unlike the agreement, the captcha box is removed on closing, so its presence is enough.
  return !!document.querySelector('.quorvane-captcha__box')
}

function deciphered(fields: Record<string, unknown> | undefined) {
  // Values that are not text, such as a null safety code, were never enciphered and are passed
  // through.
  return Object.fromEntries(Object.entries(fields ?? {}).map(([key, value]) => [key, typeof value === 'string' ? cipher.decrypt(value) : value]))
}

/** The verify component reports a server-confirmed check. */
async function solveCaptcha(data = 'VERIFIED-1') {
  // Stands in for the user's slide by emitting the slider's success event. The captcha must
  // already be open, or there is no slider to emit from.
  wrapper!.findComponent(QuorvaneCaptcha).findComponent({ name: 'QuorvaneCaptchaVerifySlider' }).vm.$emit('success', data)
  await flushPromises()
}

async function toSmsMode() {
  await clickText('短信验证码登录')
}

// ---- tests

describe('site information', () => {
  it('is requested on mount when none is stored, stored and shown', async () => {
    await mountPage()
    expect(paths()).toEqual(['/api/anon/siteInfos'])
    expect(t.storage.get('siteInfos')).toEqual(site)
    expect(document.querySelector('.login-banner__logo')?.getAttribute('src')).toBe(site.appTopImgUrl)
    expect(document.querySelector('.login-banner__background')?.getAttribute('src')).toBe(site.loginBackgroundImgUrl)
  })

  it('a stored record is shown without a request', async () => {
    // The stored picture differs from the one the server would give, so the src shows which source
    // was used.
    t.storage.set('siteInfos', { ...site, appTopImgUrl: 'https://img.example/stored.png' })
    await mountPage()
    expect(paths()).toEqual([])
    expect(document.querySelector('.login-banner__logo')?.getAttribute('src')).toBe('https://img.example/stored.png')
  })

  it('ten taps on the logo open the environment chooser; a switch re-reads the stored pictures', async () => {
    await mountPage()
    const logo = document.querySelector<HTMLElement>('.login-banner__logo')!
    for (let i = 0; i < 10; i++) logo.click()
    await flushPromises()
    // Changed after mounting, so the new picture can appear only if switching the environment asks
    // the server again.
    routes['/api/anon/siteInfos'] = () => ({ ...site, appTopImgUrl: 'https://img.example/test.png' })
    await clickText('测试环境')
    expect(t.storage.get('currentEnvEnum')).toBe('test')
    expect(document.querySelector('.login-banner__logo')?.getAttribute('src')).toBe('https://img.example/test.png')
  })
})

describe('pop-ups made when first asked for', () => {
  // Tells whether each pop-up has been made at all, shown or hidden, which is a different question
  // from agreeShown.
  const made = () => ({
    agreement: wrapper!.findComponent(ZAgree).exists(),
    captcha: wrapper!.findComponent(QuorvaneCaptcha).exists(),
    envChooser: !!document.querySelector('.env-change-tips__chooser'),
  })

  it('the page is drawn without them; each is made and shown at its first call, and stays', async () => {
    await mountPage()
    expect(made()).toEqual({ agreement: false, captcha: false, envChooser: false })

    await type('username', 'demo01')
    // The box is left unticked on purpose: a complete form without consent is what brings up the
    // agreement.
    await type('pwd', 'secret')
    await tapLogin()
    expect(agreeShown()).toBe(true)
    await clickText('拒绝')
    await toSmsMode()
    await type('loginPhone', '13800138000')
    tapSend()
    await flushPromises()
    expect(captchaShown()).toBe(true)
    const logo = document.querySelector<HTMLElement>('.login-banner__logo')!
    for (let i = 0; i < 10; i++) logo.click()
    await flushPromises()
    // The agreement was refused and closed long before, yet it still exists; a pop-up is made once
    // and then reused.
    expect(made()).toEqual({ agreement: true, captcha: true, envChooser: true })
  })
})

describe('password sign-in', () => {
  // The second and third cases leave out one field each, and the first shows that with both
  // missing the user name is reported alone.
  it.each([
    { username: '', pwd: '', toast: '请输入用户名' },
    { username: '', pwd: 'secret', toast: '请输入用户名' },
    { username: 'demo01', pwd: '', toast: '请输入密码' },
  ])('an incomplete form ($username/$pwd) shows one toast and sends nothing', async ({ username, pwd, toast }) => {
    await mountPage()
    // Consent is given beforehand, so the missing field is the one thing that can stop the
    // sign-in.
    await tick()
    await type('username', username)
    await type('pwd', pwd)
    await tapLogin()
    expect(toasts()).toEqual([toast])
    expect(paths()).toEqual(['/api/anon/siteInfos'])
    expect(agreeShown()).toBe(false)
  })

  it('a complete form without consent opens the pop-up; agreeing only ticks the box', async () => {
    await mountPage()
    await type('username', 'demo01')
    await type('pwd', 'secret')
    await tapLogin()
    expect(agreeShown()).toBe(true)
    await clickText('同意')
    expect(agreeShown()).toBe(false)
    expect(document.querySelector('.quorvane-checkbox img')?.getAttribute('src')).toBe(selectedIcon)
    // Agreeing must not sign in by itself; the site information is still the sole request until
    // the user taps again.
    expect(paths()).toEqual(['/api/anon/siteInfos'])
    await tapLogin()
    expect(paths()).toContain('/api/anon/auth/validate')
  })

  it('"拒绝" leaves the box unticked and sends nothing', async () => {
    await mountPage()
    await type('username', 'demo01')
    await type('pwd', 'secret')
    await tapLogin()
    await clickText('拒绝')
    expect(document.querySelector('.quorvane-checkbox img')?.getAttribute('src')).toBe(selectIcon)
    expect(paths()).toEqual(['/api/anon/siteInfos'])
  })

  it('sends every field enciphered, stores token, user record and upload limit in order, and relaunches home', async () => {
    let answerLimit!: (value: unknown) => void
    // Holds back the answer for the upload limit, so the test can look at the page while that
    // request is still open.
    routes['/api/defaultConfig'] = () => new Promise((resolve) => (answerLimit = resolve))
    const writes: string[] = []
    // The original method is bound to its storage so that it still works when called from the
    // replacement, which notes the order of the keys and then stores as usual.
    const set = t.storage.set.bind(t.storage)
    t.storage.set = (key, value) => {
      writes.push(key)
      set(key, value)
    }
    await mountPage()
    await tick()
    await type('username', 'demo01')
    await type('pwd', 'Demo@123456')
    await tapLogin()

    const request = sent.find((r) => r.path === '/api/anon/auth/validate')!
    expect(request.method).toBe('POST')
    expect(Object.keys(request.data!).sort()).toEqual(['ia', 'ip', 'lt', 'mc'])
    // Without a safety code the field is sent as a plain null, not as an enciphered value.
    expect(request.data!.mc).toBeNull()
    expect(request.data!.ia).not.toBe('demo01')
    expect(deciphered(request.data)).toEqual({ ia: 'demo01', ip: 'Demo@123456', mc: null, lt: 'APP' })
    // slice(1) leaves out the site information requested on mount. The user record is read after
    // the token arrives, and the upload limit after that.
    expect(paths().slice(1)).toEqual(['/api/anon/auth/validate', '/api/current/user', '/api/defaultConfig'])
    // home opens before the upload limit arrives
    expect(t.router.calls).toEqual([{ type: 'reLaunch', url: '/pages/index/index' }])
    expect(t.storage.get('iToken')).toBe('T1')
    // The stored record is more than the server's answer: mchNo repeats sysUserId, and
    // mchShortName takes the value of shortName.
    expect(t.storage.get('currentUserInfo')).toMatchObject({ sysUserId: 'M0001', mchNo: 'M0001', mchShortName: '示范店' })
    expect(t.storage.get('uploadImgSize')).toBe('')
    answerLimit({ applymentImgUploadSize: 2048 })
    await flushPromises()
    expect(t.storage.get('uploadImgSize')).toBe(2048)
    // Other keys, such as the site information, are written too, so the list is cut down to the
    // three whose order matters. The token comes first because the later requests belong to the
    // signed-in user.
    expect(writes.filter((key) => ['iToken', 'currentUserInfo', 'uploadImgSize'].includes(key))).toEqual(['iToken', 'currentUserInfo', 'uploadImgSize'])
  })

  it('an MFA answer asks for the safety code, which then is required and sent enciphered', async () => {
    // The route asks for a safety code until mc arrives as text, which happens once a code has
    // been typed and enciphered.
    routes['/api/anon/auth/validate'] = (data) =>
      data && typeof data.mc === 'string' ? { isMFA: false, iToken: 'T3' } : { isMFA: true }
    await mountPage()
    await tick()
    await type('username', 'mfa01')
    await type('pwd', 'Demo@123456')
    expect(hasField('safetyCode')).toBe(false)
    await tapLogin()
    expect(toasts()).toEqual(['请输入安全码'])
    expect(hasField('safetyCode')).toBe(true)
    // An MFA answer is not yet a sign-in, so neither a token nor a page change may follow from it.
    expect(t.storage.get('iToken')).toBe('')
    expect(t.router.calls).toEqual([])

    // The same toast now has another cause: the form itself finds the code missing, so the number
    // of sign-in requests stays at one.
    await tapLogin()
    expect(toasts()).toEqual(['请输入安全码', '请输入安全码'])
    expect(paths().filter((p) => p === '/api/anon/auth/validate')).toHaveLength(1)

    await type('safetyCode', '246810')
    await tapLogin()
    const last = sent.filter((r) => r.path === '/api/anon/auth/validate').at(-1)!
    expect(deciphered(last.data)).toEqual({ ia: 'mfa01', ip: 'Demo@123456', mc: '246810', lt: 'APP' })
    expect(t.storage.get('iToken')).toBe('T3')
  })

  it('a second tap while the sign-in is on its way sends nothing more', async () => {
    let answer!: (value: unknown) => void
    // The answer is withheld until both taps are done, so the second one falls while the first
    // request is open.
    routes['/api/anon/auth/validate'] = () => new Promise((resolve) => (answer = resolve))
    await mountPage()
    await tick()
    await type('username', 'demo01')
    await type('pwd', 'Demo@123456')
    await tapLogin()
    await tapLogin()
    answer({ isMFA: false, iToken: 'T1' })
    await flushPromises()
    expect(paths().filter((p) => p === '/api/anon/auth/validate')).toHaveLength(1)
    expect(t.router.calls).toHaveLength(1)
  })

  it('a refused sign-in stores nothing and keeps the values', async () => {
    routes['/api/anon/auth/validate'] = () => {
      throw new Error('用户名或密码错误')
    }
    await mountPage()
    await tick()
    await type('username', 'demo01')
    await type('pwd', 'wrong')
    await tapLogin()
    expect(t.storage.get('iToken')).toBe('')
    expect(t.router.calls).toEqual([])
    // The typed password stays in the field, so the user can correct it instead of starting over.
    expect(document.querySelector<HTMLInputElement>('input[name="pwd"]')!.value).toBe('wrong')
  })

  it('a failed user record keeps the token and the page; a second tap signs in again', async () => {
    // Lets the first read of the user record fail and the second succeed without changing the
    // route in between.
    let fail = true
    routes['/api/current/user'] = () => {
      if (fail) throw new Error('服务器异常')
      return user
    }
    await mountPage()
    await tick()
    await type('username', 'demo01')
    await type('pwd', 'Demo@123456')
    await tapLogin()
    // The token is stored before the user record is read, so it outlasts the failure, but home
    // must not open without the record.
    expect(t.storage.get('iToken')).toBe('T1')
    expect(t.router.calls).toEqual([])
    fail = false
    await tapLogin()
    expect(t.router.calls).toEqual([{ type: 'reLaunch', url: '/pages/index/index' }])
  })

  it('a failed upload limit still opens home and keeps the stored limit', async () => {
    // A limit from an earlier session; the failed request must leave 1024 in place rather than
    // clear it.
    t.storage.set('uploadImgSize', 1024)
    routes['/api/defaultConfig'] = () => {
      throw new Error('服务器异常')
    }
    await mountPage()
    await tick()
    await type('username', 'demo01')
    await type('pwd', 'Demo@123456')
    await tapLogin()
    expect(t.router.calls).toEqual([{ type: 'reLaunch', url: '/pages/index/index' }])
    expect(t.storage.get('uploadImgSize')).toBe(1024)
  })

  it('the password shows and hides; switching modes keeps the typed values', async () => {
    await mountPage()
    await type('username', 'demo01')
    await type('pwd', 'secret')
    expect(document.querySelector<HTMLInputElement>('input[name="pwd"]')!.type).toBe('password')
    await clickText('显示')
    expect(document.querySelector<HTMLInputElement>('input[name="pwd"]')!.type).toBe('text')
    await clickText('隐藏')
    expect(document.querySelector<HTMLInputElement>('input[name="pwd"]')!.type).toBe('password')
    await toSmsMode()
    // The password fields leave the document in SMS mode, so their values have to be kept in the
    // page's state to return later.
    expect(hasField('username')).toBe(false)
    await type('loginPhone', '13800138000')
    await clickText('账号密码登录')
    expect(document.querySelector<HTMLInputElement>('input[name="username"]')!.value).toBe('demo01')
    expect(document.querySelector<HTMLInputElement>('input[name="pwd"]')!.value).toBe('secret')
    await toSmsMode()
    expect(document.querySelector<HTMLInputElement>('input[name="loginPhone"]')!.value).toBe('13800138000')
  })
})

describe('SMS road', () => {
  // Two checks of different strictness are at work. 12800138000 is good enough to open the captcha
  // but does not bring up the code field, while 13800138000 passes both. 1380013800 has ten digits
  // and fails both.
  it.each([
    { phone: '', showsCodeField: false, opensCaptcha: false },
    { phone: '1380013800', showsCodeField: false, opensCaptcha: false },
    { phone: '13800138000', showsCodeField: true, opensCaptcha: true },
    { phone: '12800138000', showsCodeField: false, opensCaptcha: true },
    { phone: '10800138000', showsCodeField: false, opensCaptcha: true },
  ])('phone "$phone": code field $showsCodeField, captcha $opensCaptcha', async ({ phone, showsCodeField, opensCaptcha }) => {
    await mountPage()
    await toSmsMode()
    await type('loginPhone', phone)
    expect(hasField('smsCode')).toBe(showsCodeField)
    tapSend()
    await flushPromises()
    expect(captchaShown()).toBe(opensCaptcha)
    expect(toasts()).toEqual(opensCaptcha ? [] : ['请输入正确的手机号'])
    // Opening the captcha is not enough to send a code; that waits until the captcha is solved.
    expect(paths()).not.toContain('/api/anon/sms/code')
  })

  it('sends the code only after the captcha, then counts down 60 s during which a tap does nothing', async () => {
    // Just the two timer functions behind the countdown are faked; other scheduling stays real, so
    // flushPromises still finishes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountPage()
    await toSmsMode()
    await type('loginPhone', '13800138000')
    tapSend()
    await flushPromises()
    expect(paths()).not.toContain('/api/anon/sms/code')
    await solveCaptcha('VERIFIED-1')
    expect(captchaShown()).toBe(false)
    const request = sent.find((r) => r.path === '/api/anon/sms/code')!
    // the phone goes in clear, the verification unread
    expect(request.data).toEqual({ phone: '13800138000', smsType: 'auth', captcheCheckData: 'VERIFIED-1' })
    expect(request.method).toBe('POST')
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(textOf('.login-form__action')).toBe('60s后可重新发送')

    await vi.advanceTimersByTimeAsync(1000)
    expect(textOf('.login-form__action')).toBe('59s后可重新发送')
    // Tapped with 59 seconds left: the captcha must stay closed until the countdown ends.
    tapSend()
    await flushPromises()
    expect(captchaShown()).toBe(false)

    // One second has passed already, so 58 more make 59 and leave '1s'; the next second completes
    // the 60 and frees the control.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(textOf('.login-form__action')).toBe('1s后可重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(textOf('.login-form__action')).toBe('发送验证码')
    tapSend()
    await flushPromises()
    expect(captchaShown()).toBe(true)
  })

  it('a failed send leaves the control ready to open the captcha again', async () => {
    routes['/api/anon/sms/code'] = () => {
      throw new Error('请先完成安全验证')
    }
    await mountPage()
    await toSmsMode()
    await type('loginPhone', '13800138000')
    tapSend()
    await flushPromises()
    await solveCaptcha()
    // The countdown starts after a successful send, so a failure leaves the label unchanged and
    // the user can try again at once.
    expect(textOf('.login-form__action')).toBe('发送验证码')
    // The page shows no message of its own for the failed request, and above all not the success
    // toast.
    expect(toasts()).toEqual([])
    tapSend()
    await flushPromises()
    expect(captchaShown()).toBe(true)
  })

  it('signs in with phone and code enciphered, the login type included', async () => {
    await mountPage()
    await tick()
    await toSmsMode()
    await type('loginPhone', '13800138000')
    // This tap is stopped by the form: the number shows the code field, so a code is required
    // before anything is sent.
    await tapLogin()
    expect(toasts()).toEqual(['请输入短信验证码'])
    await type('smsCode', '888888')
    await tapLogin()
    const request = sent.find((r) => r.path === '/api/anon/auth/phoneCode')!
    expect(request.method).toBe('POST')
    // Here the phone is enciphered as well, unlike in the request for the code, where it goes in
    // clear.
    expect(deciphered(request.data)).toEqual({ phone: '13800138000', code: '888888', lt: 'APP' })
    expect(t.storage.get('iToken')).toBe('T2')
    expect(t.router.calls).toEqual([{ type: 'reLaunch', url: '/pages/index/index' }])
  })

  it('a number whose code field is hidden tests only the phone and sends the empty code enciphered', async () => {
    await mountPage()
    await tick()
    await toSmsMode()
    await type('loginPhone', '12800138000')
    await tapLogin()
    const request = sent.find((r) => r.path === '/api/anon/auth/phoneCode')!
    // 32 hex characters are 16 bytes, so the field carries cipher text even though no code was
    // typed.
    expect(request.data!.code).toMatch(/^[0-9a-f]{32}$/)
    expect(deciphered(request.data)).toEqual({ phone: '12800138000', code: '', lt: 'APP' })
  })

  it('an MFA answer to the SMS sign-in shows the safety code field only in password mode', async () => {
    routes['/api/anon/auth/phoneCode'] = () => ({ isMFA: true })
    await mountPage()
    await tick()
    await toSmsMode()
    await type('loginPhone', '13900139000')
    await type('smsCode', '888888')
    await tapLogin()
    expect(toasts()).toEqual(['请输入安全码'])
    // The safety code field belongs to the password form, so the toast is all that SMS mode shows.
    expect(hasField('safetyCode')).toBe(false)
    await clickText('账号密码登录')
    // The demand for a safety code is remembered across the switch, so the field appears without
    // another request.
    expect(hasField('safetyCode')).toBe(true)
    expect(t.storage.get('iToken')).toBe('')
  })
})
