// The registration page: its checks in their order with their texts, the server's
// password rule applied as a search, the enciphered registration request, and
// the SMS road that locks the phone field.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createCipher } from '../../mock-api/src/cipher'
import RegisterPage from '@/pageDevice/login/register.vue'
import QuorvaneCaptcha from '@/components/QuorvaneCaptcha/QuorvaneCaptcha.vue'
import { config } from '@/commons/config'
import { compilePasswordRule, usePasswordRules } from '@/commons/usePasswordRules'
import type { PwdRules } from '@/http/types/mchConfig'
import { SMS_CODE_ROUTES, useFakeServer } from './helpers/fakeServer'
import { useTestPlatform } from './helpers/testPlatform'

/**
 * vi.mock is moved above the imports, so the function its factory returns must be created earlier
 * still; vi.hoisted does that.
 */
const req = vi.hoisted(() => vi.fn())
vi.mock('@/http/httpClient', () => ({ httpClient: { req } }))

const t = useTestPlatform()
const cipher = createCipher(config.encryptKey)
/**
 * Needs a letter, a digit and 8 to 16 characters. "Abc12345" passes, "abcdefgh" lacks a digit and
 * "12345678" lacks a letter; the table below uses these to break one field at a time.
 */
const RULE: PwdRules = { regexpRules: '^(?=.*[A-Za-z])(?=.*\\d).{8,16}$', errTips: '密码须为8-16位字母和数字' }
/**
 * The keys are also the name attributes of the page's inputs. fill() and the check that values
 * survive a refusal both loop over them, so a renamed input has to be renamed here too.
 */
const GOOD = { mchName: 'Dovrix小店', pwd: 'Abc12345', confirmPwd: 'Abc12345', inviteCode: '', phone: '13700137000', code: '888888' }

let wrapper: VueWrapper | undefined
// a handler that throws stands for a refusal whose message has shown
const { routes, sent, paths } = useFakeServer(req, () => ({
  '/api/anon/cipher/pwdRulesRegexp': () => RULE,
  '/api/anon/register/mchRegister': () => null,
  ...SMS_CODE_ROUTES,
}))

// Unmounting comes first, while the page's elements still exist; clearing the body then removes
// whatever was left outside the wrapper. Real timers return here so that a test which failed
// halfway cannot leave the next one with a stopped clock.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

// ---- helpers

async function mountPage() {
  // Attached to the document because the helpers search document rather than the wrapper, and so
  // also find elements rendered outside the page's own root.
  wrapper = mount(RegisterPage, { attachTo: document.body })
  // Lets the password rule, requested on mounting, arrive before a test types anything.
  await flushPromises()
  return wrapper
}

const toasts = () => t.feedback.toasts.map((toast) => toast.title)
const input = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const sendControl = () => document.querySelector<HTMLElement>('.register-form__send')!
const captchaShown = () => !!document.querySelector('.quorvane-captcha__box')

/**
 * A plain copy of all stored keys, so the state before and after an action can be compared as a
 * whole.
 */
function storageSnapshot() {
  return Object.fromEntries(t.storage.keys().map((key) => [key, t.storage.get(key)]))
}

async function type(name: string, value: string) {
  input(name).value = value
  input(name).dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Types only the fields it is given, in the object's order; an empty object leaves the form
 * untouched.
 */
async function fill(values: Partial<typeof GOOD>) {
  for (const [name, value] of Object.entries(values)) await type(name, value)
}

async function clickText(text: string) {
  // querySelectorAll lists parents before their children, and a wrapper around a single label has
  // the same text as the label. Reversed, the innermost element is met first, and its click still
  // bubbles up to the wrapper's handler.
  const target = [...document.body.querySelectorAll<HTMLElement>('*')].reverse().find((el) => el.textContent?.trim() === text)
  if (!target) throw new Error(`no element with text ${text}`)
  target.click()
  await flushPromises()
}

async function tick() {
  document.querySelector<HTMLElement>('.quorvane-checkbox')!.click()
  await flushPromises()
}

const tapRegister = () => clickText('注册')

async function tapSend() {
  sendControl().click()
  await flushPromises()
}

/**
 * Stands in for dragging the slider by emitting the slider's own success event. The data passed
 * here is what the page later sends on as captcheCheckData.
 */
async function solveCaptcha(data = 'VERIFIED-1') {
  wrapper!.findComponent(QuorvaneCaptcha).findComponent({ name: 'QuorvaneCaptchaVerifySlider' }).vm.$emit('success', data)
  await flushPromises()
}

/**
 * Deciphers only the named fields and copies the others as they are, so one comparison shows both
 * which values were enciphered and which went in clear.
 */
function deciphered(fields: Record<string, unknown> | undefined, names: string[]) {
  return Object.fromEntries(Object.entries(fields ?? {}).map(([key, value]) => [key, names.includes(key) ? cipher.decrypt(String(value)) : value]))
}

// ---- tests

describe('registering: the checks in order', () => {
  // Each row lets one more check pass, which pins the order: box, name, password, confirmation,
  // phone, code, rule, equality. In both rows that break the rule the two passwords also differ,
  // yet the rule's text appears, so equality is tested after it.
  it.each([
    { case: 'box unticked, every field empty', ticked: false, values: {}, toast: '请勾选用户隐私政策' },
    { case: 'box unticked, form complete', ticked: false, values: GOOD, toast: '请勾选用户隐私政策' },
    { case: 'merchant name empty', ticked: true, values: {}, toast: '请输入商户名称' },
    { case: 'password empty', ticked: true, values: { mchName: GOOD.mchName }, toast: '请输入登录密码' },
    { case: 'confirmation empty', ticked: true, values: { mchName: GOOD.mchName, pwd: GOOD.pwd }, toast: '请输入确认密码' },
    { case: 'phone empty', ticked: true, values: { ...GOOD, phone: '', code: '' }, toast: '请输入手机号' },
    { case: 'code empty', ticked: true, values: { ...GOOD, code: '' }, toast: '请输入短信验证码' },
    { case: 'only the confirmation breaks the rule', ticked: true, values: { ...GOOD, confirmPwd: 'abcdefgh' }, toast: RULE.errTips },
    { case: 'only the password breaks the rule', ticked: true, values: { ...GOOD, pwd: '12345678' }, toast: RULE.errTips },
    { case: 'two passwords that both pass but differ', ticked: true, values: { ...GOOD, confirmPwd: 'Xyz98765' }, toast: '两次密码输入不一致' },
  ])('$case: only "$toast", nothing sent', async ({ ticked, values, toast }) => {
    await mountPage()
    if (ticked) await tick()
    await fill(values)
    await tapRegister()
    // The whole list is compared, so a second message from a later check would fail the test as
    // well.
    expect(toasts()).toEqual([toast])
    expect(paths()).not.toContain('/api/anon/register/mchRegister')
    // no consent pop-up on this page
    expect(document.querySelector('.z-agree')).toBeNull()
  })

  // Four ways to end up without a usable rule: no answer yet, a refusal, a pattern with an
  // unclosed group, and an empty answer. The form is complete and would pass the normal rule, so
  // only the missing rule can stop it.
  it.each([
    { case: 'has not arrived', answer: () => new Promise(() => {}) },
    { case: 'failed', answer: () => { throw new Error('服务器异常') } },
    { case: 'does not compile', answer: () => ({ regexpRules: '([a-z', errTips: '不会显示' }) },
    { case: 'came without data', answer: () => null },
  ])('while the password rule $case every password is refused with the empty message', async ({ answer }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Has to be replaced before mounting, as the page asks for the rule at that moment.
    routes['/api/anon/cipher/pwdRulesRegexp'] = answer
    await mountPage()
    await tick()
    await fill(GOOD)
    await tapRegister()
    // With no rule there is no text to show either. The errTips that came with the broken pattern
    // must not appear, since it is not taken over without its pattern.
    expect(toasts()).toEqual([''])
    expect(paths()).not.toContain('/api/anon/register/mchRegister')
  })
})

describe('the password rule', () => {
  // The pattern may match anywhere: "\d" accepts "abc1" because of its last character. Only a
  // pattern with its own anchors limits the whole password, which is why seven digits fail
  // "^\d{6}$".
  it.each([
    { source: '\\d', password: 'abc1', passes: true },
    { source: '\\d', password: 'abcd', passes: false },
    { source: '^\\d{6}$', password: '1234567', passes: false },
    { source: '^\\d{6}$', password: '123456', passes: true },
    // compiled without flags: the case counts
    { source: '^[a-z]+$', password: 'ABC', passes: false },
  ])('"$source" is searched for in "$password": $passes', async ({ source, password, passes }) => {
    routes['/api/anon/cipher/pwdRulesRegexp'] = () => ({ regexpRules: source, errTips: 'x' })
    const rules = usePasswordRules()
    // Before the rule is loaded, nothing typed may pass. No row has an empty password, so this
    // expects false in each of them.
    expect(rules.passes(password)).toBe(password === '')
    await rules.loadPasswordRules()
    expect(rules.passes(password)).toBe(passes)
    // no lastIndex carried between tests of the same pattern
    expect(rules.passes(password)).toBe(passes)
  })

  // The last two rows need a type check, not just a caught error: new RegExp(undefined) compiles
  // to a pattern that matches everything, and new RegExp(42) to one that looks for "42".
  it.each([['([a-z'], ['(?<'], [undefined], [42]])('the source %s is no rule', (source) => {
    expect(compilePasswordRule(source)).toBeUndefined()
  })
})

describe('registration request', () => {
  it('sends name and invite code in clear, the confirmation, phone and code enciphered, and no password field', async () => {
    // Only these two are faked. The other schedulers stay real, so flushPromises, which the
    // helpers await, still resolves while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.storage.set('iToken', 'OLD')
    await mountPage()
    await tick()
    await fill(GOOD)
    // Taken after the form is filled and just before the tap, so the comparison at the end covers
    // the registration alone.
    const stored = storageSnapshot()
    await tapRegister()

    const request = sent.find((r) => r.path === '/api/anon/register/mchRegister')!
    expect(request.method).toBe('POST')
    // An exact list of keys: the first password field serves the checks on the page and is not
    // sent, not even empty.
    expect(Object.keys(request.data!).sort()).toEqual(['code', 'confirmPwd', 'inviteCode', 'mchName', 'phone'])
    // Lower-case hex in groups of 32 digits, that is whole 16-byte cipher blocks, so a value sent
    // in clear cannot match.
    for (const name of ['confirmPwd', 'phone', 'code']) expect(request.data![name]).toMatch(/^(?:[0-9a-f]{32})+$/)
    expect(deciphered(request.data, ['confirmPwd', 'phone', 'code'])).toEqual({
      mchName: GOOD.mchName,
      confirmPwd: GOOD.pwd,
      inviteCode: '',
      phone: GOOD.phone,
      code: GOOD.code,
    })
    expect(toasts()).toEqual(['注册成功'])

    // back one page only once the toast is over; the session is untouched
    await vi.advanceTimersByTimeAsync(1400)
    expect(t.router.calls).toEqual([])
    // 1400 + 100 reaches the toast's 1500 ms, and only this last step may trigger the way back.
    await vi.advanceTimersByTimeAsync(100)
    expect(t.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
    expect(t.storage.get('iToken')).toBe('OLD')
    expect(storageSnapshot()).toEqual(stored)
  })

  it('a typed invite code goes as typed', async () => {
    await mountPage()
    await tick()
    // The space inside shows that the code is neither stripped nor enciphered on its way.
    await fill({ ...GOOD, inviteCode: 'INV 01' })
    await tapRegister()
    expect(sent.find((r) => r.path === '/api/anon/register/mchRegister')!.data!.inviteCode).toBe('INV 01')
  })

  it('a refusal keeps every value and the page; a second tap sends again', async () => {
    routes['/api/anon/register/mchRegister'] = () => {
      throw new Error('该手机号已注册')
    }
    await mountPage()
    await tick()
    await fill(GOOD)
    await tapRegister()
    expect(t.router.calls).toEqual([])
    for (const [name, value] of Object.entries(GOOD)) expect(input(name).value).toBe(value)
    await tapRegister()
    // Two requests prove that the guard against double taps is released after a refusal.
    expect(paths().filter((p) => p === '/api/anon/register/mchRegister')).toHaveLength(2)
  })

  it('a second tap while the registration is on its way sends nothing more', async () => {
    let answer!: (value: unknown) => void
    // The request stays open until answer is called, which keeps the page in its sending state for
    // the second tap.
    routes['/api/anon/register/mchRegister'] = () => new Promise((resolve) => (answer = resolve))
    await mountPage()
    await tick()
    await fill(GOOD)
    await tapRegister()
    await tapRegister()
    // Answered before counting, so a second request that had merely been held back would show up
    // too.
    answer(null)
    await flushPromises()
    expect(paths().filter((p) => p === '/api/anon/register/mchRegister')).toHaveLength(1)
  })
})

describe('SMS road', () => {
  // Ten digits are refused, while eleven digits beginning with "10" are enough to open the
  // captcha, so the page does not look closely at the prefix.
  it.each([
    { phone: '', opensCaptcha: false },
    { phone: '1370013700', opensCaptcha: false },
    { phone: '10700137000', opensCaptcha: true },
  ])('phone "$phone": captcha $opensCaptcha', async ({ phone, opensCaptcha }) => {
    await mountPage()
    await type('phone', phone)
    await tapSend()
    expect(captchaShown()).toBe(opensCaptcha)
    expect(toasts()).toEqual(opensCaptcha ? [] : ['请输入正确的手机号'])
  })

  it('sends a "register" code after the captcha and locks the phone field for the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountPage()
    await type('phone', GOOD.phone)
    await tapSend()
    // Tapping send only opens the captcha; the code is requested once that is solved.
    expect(paths()).not.toContain('/api/anon/sms/code')
    // A value other than the helper's default, so the request below can only have it from this
    // captcha.
    await solveCaptcha('VERIFIED-7')
    const request = sent.find((r) => r.path === '/api/anon/sms/code')!
    // Unlike in the registration request, the phone travels in clear here.
    expect(request).toMatchObject({ method: 'POST', data: { phone: GOOD.phone, smsType: 'register', captcheCheckData: 'VERIFIED-7' } })
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(sendControl().textContent).toBe('60s后可重新发送')
    expect(input('phone').disabled).toBe(true)

    // A tap during the countdown must not open the captcha again.
    await tapSend()
    expect(captchaShown()).toBe(false)
    // 59 of the 60 seconds pass, leaving the label at 1 and the field locked; the last second
    // below frees both together.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sendControl().textContent).toBe('1s后可重新发送')
    expect(input('phone').disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendControl().textContent).toBe('发送验证码')
    expect(input('phone').disabled).toBe(false)
  })

  it('a failed send leaves the phone editable and the captcha ready again', async () => {
    // Only the SMS request is refused; the captcha before it still succeeds, so the failure comes
    // after the pop-up has done its work.
    routes['/api/anon/sms/code'] = () => {
      throw new Error('该手机号已注册')
    }
    await mountPage()
    await type('phone', GOOD.phone)
    await tapSend()
    await solveCaptcha()
    expect(input('phone').disabled).toBe(false)
    expect(sendControl().textContent).toBe('发送验证码')
    await tapSend()
    expect(captchaShown()).toBe(true)
  })
})

describe('screen', () => {
  it('each password field toggles its own text; the links open the agreements and "去登录>" goes back', async () => {
    await mountPage()
    // In document order, so the password's toggle comes before the confirmation's.
    const [pwdToggle, confirmToggle] = [...document.querySelectorAll<HTMLElement>('.password-field__toggle')]
    pwdToggle.click()
    await flushPromises()
    expect([input('pwd').type, input('confirmPwd').type]).toEqual(['text', 'password'])
    confirmToggle.click()
    pwdToggle.click()
    await flushPromises()
    // The password was toggled twice and is hidden again, the confirmation once and is readable; a
    // shared state could not give this pair.
    expect([input('pwd').type, input('confirmPwd').type]).toEqual(['password', 'text'])

    await clickText('《用户服务协议》')
    await clickText('《隐私政策》')
    await clickText('去登录>')
    // The test router only records calls and the page stays mounted, which is why three links can
    // be tapped in a row.
    expect(t.router.calls).toEqual([
      { type: 'navigateTo', url: '/pageDevice/login/serviceAgreement', events: undefined },
      { type: 'navigateTo', url: '/pageDevice/login/privacyPolicy', events: undefined },
      { type: 'navigateBack', delta: 1 },
    ])
  })

  it('shows the stored top picture', async () => {
    // Stored before mounting, since the page takes the picture from storage; the request list
    // below shows that it asks the server only for the password rule.
    t.storage.set('siteInfos', { appTopImgUrl: 'https://img.example/top.png' })
    await mountPage()
    expect(document.querySelector('.register-head__picture')!.getAttribute('src')).toBe('https://img.example/top.png')
    expect(paths()).toEqual(['/api/anon/cipher/pwdRulesRegexp'])
  })
})
