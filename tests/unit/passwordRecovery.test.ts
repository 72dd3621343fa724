// Password recovery: the phone-and-code step (normal and retrieve mode) and the
// new-password step, its checks in order, the enciphered fields, and its end:
// only the token removed, then a relaunch to the sign-in page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createCipher } from '../../mock-api/src/cipher'
import { config } from '@/commons/config'
import { routes as pageRoutes } from '@/pages.config'
import type { RouteRecord } from '@/pages.types'
import forgetPassword from '@/pageDevice/login/forgetPassword.vue'
import setNewPassword from '@/pageDevice/login/setNewPassword.vue'
import QuorvaneCaptcha from '@/components/QuorvaneCaptcha/QuorvaneCaptcha.vue'
import type { PwdRules } from '@/http/types/mchConfig'
import type { CurrentUserInfo } from '@/http/types/user'
import { SMS_CODE_ROUTES, useFakeServer } from './helpers/fakeServer'
import { useTestPlatform } from './helpers/testPlatform'
import { mountStack, type MountedStack } from './router.fixture'

/**
 * vi.mock is moved above the imports, so the function it hands out has to be created earlier
 * still. vi.hoisted does that, and the tests and the pages then share the same req.
 */
const req = vi.hoisted(() => vi.fn())
vi.mock('@/http/httpClient', () => ({ httpClient: { req } }))

/**
 * Holds the storage, the toasts and the router calls that the tests look at after each step.
 */
const t = useTestPlatform()
/**
 * Built with the app's own key, so that the tests can turn the sent fields back into plain text.
 */
const cipher = createCipher(config.encryptKey)
const FORGET = 'pageDevice/login/forgetPassword'
const SET_NEW = 'pageDevice/login/setNewPassword'
/**
 * Eight to sixteen characters with at least one letter and one digit. 'Abc12345' passes with
 * exactly eight, 'abcdefgh' has no digit, and '1234' is too short and has no letter.
 */
const RULE: PwdRules = { regexpRules: '^(?=.*[A-Za-z])(?=.*\\d).{8,16}$', errTips: '密码须为8-16位字母和数字' }
const USER: CurrentUserInfo = {
  sysUserId: 'M0001',
  realname: '张晓明',
  avatarUrl: '',
  telphone: '13800138000',
  userType: 1,
  mchNo: 'M0001',
  mchShortName: '示范店',
  entIdList: [],
}

/**
 * A plain entry page for the stack to start on, so that the recovery pages are opened on top of it
 * as in the app.
 */
const ENTRY: RouteRecord = { path: 'tab/a', component: 'a', style: { navigationStyle: 'custom' }, isEntry: true, isTabBar: false, isQuit: true }
/**
 * The two recovery routes are taken from the app's own table, so a changed path there leaves the
 * constants above without a match.
 */
const ROUTES = [ENTRY, ...pageRoutes.filter((route) => route.path === FORGET || route.path === SET_NEW)]

/**
 * Kept outside the tests so that the clean-up can unmount the page and solveCaptcha can search it.
 */
let mounted: MountedStack | null = null
/**
 * These are the default answers. A test replaces an entry in routes to make the server refuse,
 * stay silent or answer without data.
 */
const { routes, sent, paths } = useFakeServer(req, () => ({
  '/api/anon/cipher/pwdRulesRegexp': () => RULE,
  '/api/anon/cipher/retrieve': () => null,
  ...SMS_CODE_ROUTES,
}))

// The helpers search the whole document, so leftovers of one page would be found by the next test.
// The component is unmounted before its elements are wiped, and real timers are restored for the
// tests that do not ask for fake ones.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

// ---- helpers

async function openPage(url: string) {
  mounted = mountStack({ routes: ROUTES, components: { [FORGET]: forgetPassword, [SET_NEW]: setNewPassword } })
  await mounted.stack.launch()
  // This navigation goes through the stack's own router. The tests expect t.router.calls to hold
  // only what the page itself does afterwards.
  await mounted.stack.router.navigateTo({ url })
  await flushPromises()
  return mounted
}

/**
 * Both steps post to the same path: the first only has phone and code checked, the second carries
 * the new password. The tests tell them apart by order and by newPwd.
 */
const retrieves = () => sent.filter((request) => request.path === '/api/anon/cipher/retrieve')
const toasts = () => t.feedback.toasts.map((toast) => toast.title)
/**
 * Gives null when the page has no such field, which the retrieve mode relies on.
 */
const input = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)
const captchaShown = () => !!document.querySelector('.quorvane-captcha__box')
const text = () => document.body.textContent ?? ''

/**
 * Setting the value from code raises no event, so the input event is sent by hand; without it the
 * page would not learn of the new text.
 */
async function type(name: string, value: string) {
  const field = input(name)!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * Goes through the elements from last to first, so that a child is met before the parents that
 * read the same. The text must match exactly.
 */
async function clickText(label: string) {
  const target = [...document.body.querySelectorAll<HTMLElement>('*')].reverse().find((el) => el.textContent?.trim() === label)
  if (!target) throw new Error(`no element with text ${label}`)
  target.click()
  await flushPromises()
}

/**
 * Raises the slider's success event instead of dragging it. The data given here is what the page
 * passes on as captcheCheckData. Open the captcha first.
 */
async function solveCaptcha(data = 'VERIFIED-1') {
  mounted!.wrapper.findComponent(QuorvaneCaptcha).findComponent({ name: 'QuorvaneCaptchaVerifySlider' }).vm.$emit('success', data)
  await flushPromises()
}

/**
 * An empty field is sent as it is and not enciphered, so it is passed through; the others are
 * deciphered one by one. Missing data gives an empty object.
 */
function deciphered(fields: Record<string, unknown> | undefined) {
  return Object.fromEntries(Object.entries(fields ?? {}).map(([key, value]) => [key, value === '' ? '' : cipher.decrypt(String(value))]))
}

// ---- the phone-and-code step

describe('forgetPassword', () => {
  // In the first case both fields are wrong, but only the phone's message appears: the phone is
  // checked first and the first failure ends the checks.
  it.each([
    { case: 'a 10-digit phone, code empty', phone: '1380013800', code: '', toast: '请输入正确的手机号' },
    { case: 'phone empty', phone: '', code: '888888', toast: '请输入手机号' },
    { case: 'code empty', phone: '13800138000', code: '', toast: '请输入短信验证码' },
  ])('"下一步" with $case: only "$toast", nothing sent', async ({ phone, code, toast }) => {
    await openPage(`/${FORGET}`)
    await type('phone', phone)
    await type('code', code)
    await clickText('下一步')
    expect(toasts()).toEqual([toast])
    expect(retrieves()).toEqual([])
  })

  it('lets the server check phone and code, enciphered with an empty new password, then opens the next step with both', async () => {
    await openPage(`/${FORGET}`)
    expect(text()).toContain('您正在尝试找回密码')
    expect(text()).toContain('请在下方输入注册手机号，并填写短信验证码')
    await type('phone', '13800138000')
    await type('code', '888888')
    await clickText('下一步')
    const [check] = retrieves()
    expect(check.method).toBe('POST')
    // Checked on the raw data, because deciphered() returns "" for an empty field and could not
    // show that it went out unenciphered.
    expect(check.data!.newPwd).toBe('')
    expect(deciphered(check.data)).toEqual({ phone: '13800138000', code: '888888', newPwd: '' })
    // The next page gets both values through its address, since it needs them again to set the
    // password.
    expect(t.router.calls).toEqual([{ type: 'navigateTo', url: '/pageDevice/login/setNewPassword?phone=13800138000&code=888888', events: undefined }])
  })

  it('a code holding "&" and "=" reaches the server whole at both steps', async () => {
    await openPage(`/${FORGET}`)
    await type('phone', '13800138000')
    await type('code', '1&2=3%')
    await clickText('下一步')
    // The address is the one the page made, so writing the query and reading it back are tested
    // together. Put in without escaping, '1&2=3%' would be cut at the "&" and reach the server as
    // '1'.
    const [{ url }] = t.router.calls
    // openPage replaces mounted, so the first page has to be taken down here; the clean-up would
    // only reach the second one.
    mounted!.wrapper.unmount()

    await openPage(url!)
    await type('pwd', 'Abc12345')
    await type('newPwd', 'Abc12345')
    await clickText('确认修改')
    expect(retrieves().map((request) => deciphered(request.data))).toEqual([
      { phone: '13800138000', code: '1&2=3%', newPwd: '' },
      { phone: '13800138000', code: '1&2=3%', newPwd: 'Abc12345' },
    ])
  })

  it('a refused code keeps the page and its values', async () => {
    // Must be set before the button is tapped; the throw plays the part of a request that the
    // server refuses.
    routes['/api/anon/cipher/retrieve'] = () => {
      throw new Error('验证码错误或已失效')
    }
    await openPage(`/${FORGET}`)
    await type('phone', '13800138000')
    await type('code', '123456')
    await clickText('下一步')
    expect(t.router.calls).toEqual([])
    expect([input('phone')!.value, input('code')!.value]).toEqual(['13800138000', '123456'])
  })

  it('sends a "retrieve" code behind the captcha and locks the phone field while it counts down', async () => {
    // Only the timeout functions are faked, and before the page opens, so that its countdown runs
    // on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPage(`/${FORGET}`)
    expect(captchaShown()).toBe(false)
    await type('phone', '13800138000')
    await clickText('发送验证码')
    expect(captchaShown()).toBe(true)
    // The code is requested only after the captcha has succeeded, and the countdown that locks the
    // phone field starts from there.
    await solveCaptcha('VERIFIED-9')
    expect(sent.find((r) => r.path === '/api/anon/sms/code')!.data).toEqual({ phone: '13800138000', smsType: 'retrieve', captcheCheckData: 'VERIFIED-9' })
    expect(input('phone')!.disabled).toBe(true)
    // The lock lasts for the whole countdown of sixty seconds; then the field opens and the button
    // gets its first label back.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(input('phone')!.disabled).toBe(false)
    expect(text()).toContain('发送验证码')
  })

  describe('retrieve mode', () => {
    beforeEach(() => {
      // The page takes the number from storage, so it has to be there before openPage runs.
      t.storage.set('currentUserInfo', USER)
    })

    it('shows the stored number without a phone field, opens the captcha at once and sends to that number', async () => {
      await openPage(`/${FORGET}?isRetrieve=1`)
      expect(input('phone')).toBeNull()
      expect(text()).toContain('我们已将短信验证码发送至您的手机')
      expect(document.querySelector('.forget-tips__phone')!.textContent).toBe(USER.telphone)
      // No tap comes before this: in retrieve mode, opening the page is enough to ask for a code.
      expect(captchaShown()).toBe(true)
      await solveCaptcha()
      expect(sent.find((r) => r.path === '/api/anon/sms/code')!.data).toMatchObject({ phone: USER.telphone, smsType: 'retrieve' })
      expect(document.querySelector('.forget-resend')!.textContent).toBe('60s后可重新发送')
    })

    it('with the code empty: "请输入短信验证码" and nothing sent; with it: the stored number and the code go', async () => {
      // The captcha is left unsolved here, which shows that the button does not depend on a code
      // having been requested.
      await openPage(`/${FORGET}?isRetrieve=1`)
      await clickText('下一步')
      expect(toasts()).toEqual(['请输入短信验证码'])
      expect(retrieves()).toEqual([])
      await type('code', '888888')
      await clickText('下一步')
      expect(deciphered(retrieves()[0].data)).toEqual({ phone: USER.telphone, code: '888888', newPwd: '' })
    })
  })
})

// ---- the new-password step

describe('setNewPassword', () => {
  // This step has no fields for phone and code; it relies on the query for both.
  const QUERY = `/${SET_NEW}?phone=13800138000&code=888888`

  // The cases fix the order of the checks: empty fields, then the rule for both entries, then
  // whether they are equal. 'abcdefgh' also differs from 'Abc12345', yet the message is the
  // rule's.
  it.each([
    { case: 'both empty', pwd: '', newPwd: '', toast: '请输入新密码' },
    { case: 'confirmation empty', pwd: 'Abc12345', newPwd: '', toast: '请输入确认密码' },
    { case: 'the confirmation breaks the rule', pwd: 'Abc12345', newPwd: 'abcdefgh', toast: RULE.errTips },
    { case: 'the password breaks the rule', pwd: '1234', newPwd: 'Abc12345', toast: RULE.errTips },
    { case: 'both pass but differ', pwd: 'Abc12345', newPwd: 'Xyz98765', toast: '两次密码输入不一致' },
  ])('$case: only "$toast", nothing sent', async ({ pwd, newPwd, toast }) => {
    await openPage(QUERY)
    await type('pwd', pwd)
    await type('newPwd', newPwd)
    await clickText('确认修改')
    expect(toasts()).toEqual([toast])
    expect(retrieves()).toEqual([])
  })

  it.each([
    ['before the rule arrives', () => new Promise(() => {})],
    ['when the rule came without data', () => null],
  ])('%s every password is refused with the empty message', async (_case, rule) => {
    // Replaced before the page opens, because the rule is asked for on opening. Without a rule the
    // page refuses instead of letting a password through unchecked.
    routes['/api/anon/cipher/pwdRulesRegexp'] = rule
    await openPage(QUERY)
    await type('pwd', 'Abc12345')
    await type('newPwd', 'Abc12345')
    await clickText('确认修改')
    expect(toasts()).toEqual([''])
    expect(retrieves()).toEqual([])
  })

  it('sets the password with the query\'s phone and code, removes only the token, then relaunches the sign-in page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Two more keys are stored beside the token, so that clearing the whole storage would be
    // noticed.
    t.storage.set('iToken', 'T-OLD')
    t.storage.set('currentUserInfo', USER)
    t.storage.set('currentEnvEnum', 'test')
    await openPage(QUERY)
    // Opening asks for the password rule and nothing else; phone and code are not checked again at
    // this point.
    expect(paths()).toEqual(['/api/anon/cipher/pwdRulesRegexp'])
    expect(text()).toContain('确认新密码')
    await type('pwd', 'Abc12345')
    await type('newPwd', 'Abc12345')
    await clickText('确认修改')

    const [change] = retrieves()
    // Here all three fields are filled, so each must be hex text in whole groups of 32 digits,
    // which is 16 bytes. The pattern needs at least one group, so an empty or plain value fails.
    expect(Object.values(change.data!).every((value) => /^(?:[0-9a-f]{32})+$/.test(String(value)))).toBe(true)
    expect(deciphered(change.data)).toEqual({ phone: '13800138000', code: '888888', newPwd: 'Abc12345' })
    // Sorted, so the order in which the keys were stored does not matter; iToken is the one that
    // has gone.
    expect(t.storage.keys().sort()).toEqual(['currentEnvEnum', 'currentUserInfo'])
    expect(t.storage.get('currentUserInfo')).toEqual(USER)
    expect(toasts()).toEqual(['设置成功'])

    // The two steps pin the delay: nothing has happened after 1400 ms, and at 1500 ms the relaunch
    // is there. The pause leaves time to read the toast.
    await vi.advanceTimersByTimeAsync(1400)
    expect(t.router.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(t.router.calls).toEqual([{ type: 'reLaunch', url: '/pageDevice/login/index' }])
  })

  it('finished while signed out: nothing to remove, the sign-in page opens all the same', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPage(QUERY)
    await type('pwd', 'Abc12345')
    await type('newPwd', 'Abc12345')
    await clickText('确认修改')
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.router.calls).toEqual([{ type: 'reLaunch', url: '/pageDevice/login/index' }])
    // Finishing writes nothing either: the storage is as empty as it was at the start.
    expect(t.storage.keys()).toEqual([])
  })

  it('a refused password keeps the page and the token', async () => {
    // The answer is replaced before the page opens, but it takes effect only when "确认修改" sends the
    // request.
    routes['/api/anon/cipher/retrieve'] = () => {
      throw new Error('验证码错误或已失效')
    }
    t.storage.set('iToken', 'T-OLD')
    await openPage(QUERY)
    await type('pwd', 'Abc12345')
    await type('newPwd', 'Abc12345')
    await clickText('确认修改')
    // Shows that the request did go out, so the token was kept because of the refusal and not
    // because a check stopped the change earlier.
    expect(retrieves()).toHaveLength(1)
    expect(t.storage.get('iToken')).toBe('T-OLD')
    expect(t.router.calls).toEqual([])
  })
})
