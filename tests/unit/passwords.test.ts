// Password changes: the three steps of the pay password, the login-password
// checks in their order, the enciphered request fields, and the recovery sheet.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createCipher } from '../../mock-api/src/cipher'
import { config } from '@/commons/config'
import type { CurrentUser } from '@/http/types/user'
import type { HttpRequest } from '@/platform'
import type { RouteRecord } from '@/pages.types'
import { session } from '@/commons/session'
import payPassword from '@/pages/userSetUp/payPassword.vue'
import accountPwd from '@/pages/userSetUp/accountPwd.vue'
import CallPhone from '@/pages/userSetUp/components/CallPhone.vue'
import type { CallPhoneExpose } from '@/pages/userSetUp/components/callPhoneTypes'
import { useFakeHttp, type FakeReply } from './helpers/fakeHttp'
import { waitBehindHeldMessages } from './helpers/heldMessage'
import { mountStack, type MountedStack } from './router.fixture'

const { p, http } = useFakeHttp()
/**
 * The cipher is built from the same key the app reads from its config, which lets the tests turn
 * the request fields back into plain text.
 */
const cipher = createCipher(config.encryptKey)

/**
 * A success and a refusal both arrive with HTTP status 200; the code inside the body, 0 or 9999,
 * tells them apart. The refusal tests therefore exercise the server's answer, not a transport
 * failure.
 */
const okReply = (data: unknown): FakeReply => ({ statusCode: 200, data: { code: 0, msg: 'SUCCESS', data } })
const refusal = (msg: string): FakeReply => ({ statusCode: 200, data: { code: 9999, msg, data: null } })

function route(path: string): RouteRecord {
  return { path, component: path, style: {}, isEntry: false, isTabBar: false, isQuit: false }
}

const ENTRY = { ...route('tab/a'), isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true }
let mounted: MountedStack | null = null

/**
 * The entry page is launched first, so the page under test lies on top of it. The mounted stack
 * goes into the shared variable because afterEach needs it for unmounting.
 */
async function openPage(path: string, component: object) {
  mounted = mountStack({ routes: [ENTRY, route(path)], components: { [path]: component } })
  await mounted.stack.launch()
  await mounted.stack.router.navigateTo({ url: '/' + path })
  await settle()
}

/** the fake server answers after a zero timer: let every answer and its follow-up run */
async function settle() {
  // One round lets a zero timer fire and its promises run. A request sent in reaction to an answer
  // needs a further round, so three rounds cover a short chain of them.
  for (let round = 0; round < 3; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }
}

// The helpers search the whole document, so a page or sheet left over from one test would be found
// by the next one's selectors.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
  document.body.innerHTML = ''
})

function toasts(): string[] {
  return p.feedback.toasts.map((toast) => toast.title)
}

/** the deciphered JSON body of a request */
function fieldsOf(request: HttpRequest | undefined): Record<string, string> {
  // A missing request becomes an empty object, so an expectation on it fails with a readable
  // difference instead of throwing here.
  const body = (request?.data ?? {}) as Record<string, string>
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, cipher.decrypt(value)]))
}

/**
 * The query string is cut off and the rest compared in full. A prefix match would count calls to
 * /api/mchConfig/mchSipwValidate as calls to /api/mchConfig/mchSipw.
 */
function requestTo(path: string): HttpRequest[] {
  return http.requests.filter((request) => request.url.split('?')[0] === path)
}

// ---------------------------------------------------------------- pay password

const PAY = 'pages/userSetUp/payPassword'

function title(): string {
  return document.querySelector('[data-test="pay-password-title"]')?.textContent?.trim() ?? ''
}

/**
 * Replaces the whole entry rather than appending to it. Assigning a value from script fires no
 * event, so the input event is dispatched by hand, and settling follows because a sixth digit can
 * send a request.
 */
async function type(digits: string) {
  const field = document.querySelector<HTMLInputElement>('.z-password-input__field')!
  field.value = digits
  field.dispatchEvent(new Event('input'))
  await settle()
}

function boxDigits(): number {
  return document.querySelectorAll('.z-password-input__dot').length
}

/**
 * Gives null when the button is not drawn. The expectations use optional chaining, so a missing
 * button fails both the true and the false comparison.
 */
function submitButton(): HTMLElement | null {
  return document.querySelector('[data-test="pay-password-submit"]')
}

async function tap(selector: string) {
  document.querySelector<HTMLElement>(selector)!.click()
  await settle()
}

/**
 * The answer has to be arranged before the page opens, because the presence check is sent during
 * opening.
 */
async function openPay(presence: FakeReply) {
  http.reply(presence)
  await openPage(PAY, payPassword)
}

describe('pay password', () => {
  // A successful answer of false or null skips the proof of the present password. A refused check
  // does not count as "no password": it opens at the same step as true.
  it.each([
    ['true', '验证身份', okReply(true)],
    ['false', '设置密码', okReply(false)],
    ['empty', '设置密码', okReply(null)],
    ['a refusal', '验证身份', refusal('系统繁忙')],
  ])('the presence check answering %s opens at "%s"', async (_, expected, presence) => {
    await openPay(presence)
    expect(requestTo('/api/mchConfig/hasSipwValidate')).toHaveLength(1)
    expect(title()).toBe(expected)
  })

  it('proves the present password, takes the new one twice and sends both enciphered', async () => {
    await openPay(okReply(true))

    http.reply(okReply(false))
    await type('111111')
    expect(toasts()).toContain('密码验证错误')
    expect(title()).toBe('验证身份')
    expect(boxDigits()).toBe(6)

    // the next six-digit entry sends a new check
    http.reply(okReply(true))
    // The rejected digits are still in the box, so the entry first shrinks to five and then grows
    // to six again. The two recorded checks below show that the five-digit value sent nothing.
    await type('12345')
    await type('123456')
    const checks = requestTo('/api/mchConfig/mchSipwValidate')
    expect(checks.map((r) => [r.method, fieldsOf(r).originalPwd])).toEqual([['POST', '111111'], ['POST', '123456']])
    expect(title()).toBe('设置密码')
    expect(boxDigits()).toBe(0)

    // A sixth digit alone moves from the new password to its confirmation, without a button, and
    // the confirmation starts with empty boxes.
    await type('654321')
    expect(title()).toBe('确认密码')
    expect(boxDigits()).toBe(0)
    expect(submitButton()?.classList.contains('pay-password__submit--active')).toBe(false)

    // Six digits are not enough to submit: 654320 differs from 654321, so the tap on the button
    // sends no change.
    await type('654320')
    expect(toasts()).toContain('两次输入的密码不一致')
    await tap('[data-test="pay-password-submit"]')
    expect(requestTo('/api/mchConfig/mchSipw')).toHaveLength(0)

    await type('65432')
    await type('654321')
    expect(submitButton()?.classList.contains('pay-password__submit--active')).toBe(true)
    // The button follows the current entry. Deleting one digit after a match makes it inactive
    // again, and a tap in that state still sends nothing.
    await type('65432')
    expect(submitButton()?.classList.contains('pay-password__submit--active')).toBe(false)
    await tap('[data-test="pay-password-submit"]')
    expect(requestTo('/api/mchConfig/mchSipw')).toHaveLength(0)

    await type('654321')
    await tap('[data-test="pay-password-submit"]')
    const [change] = requestTo('/api/mchConfig/mchSipw')
    expect(change.method).toBe('PUT')
    // The present password sent is 123456, the one the server accepted, and not the rejected
    // 111111 from the first attempt.
    expect(fieldsOf(change)).toEqual({ originalPwd: '123456', confirmPwd: '654321' })
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
    expect(p.router.calls.at(-1)).toEqual({ type: 'navigateBack', delta: 1 })
  })

  it('skipped step 1 sends the enciphered empty text; "返回上一步" there leads to "验证身份"', async () => {
    await openPay(okReply(false))
    await type('246802')
    await type('246802')
    await tap('[data-test="pay-password-submit"]')
    expect(fieldsOf(requestTo('/api/mchConfig/mchSipw')[0])).toEqual({ originalPwd: '', confirmPwd: '246802' })

    // The second half needs its own page and an empty request record. Without the unmount, the
    // selectors would still find the first page's elements. The new stack replaces the old one in
    // the shared variable, so afterEach unmounts it.
    mounted?.wrapper.unmount()
    http.reset()
    await openPay(okReply(false))
    expect(document.querySelector('[data-test="pay-password-back"]')?.textContent?.trim()).toBe('返回上一步')
    await tap('[data-test="pay-password-back"]')
    expect(title()).toBe('验证身份')
    // The proof of the present password is the first step, so it draws no back button, even when
    // it was reached by going back.
    expect(document.querySelector('[data-test="pay-password-back"]')).toBeNull()
  })

  it('going back a step clears nothing, and a different new password restarts the confirmation', async () => {
    await openPay(okReply(false))
    await type('111222')
    await type('111222')
    await tap('[data-test="pay-password-back"]')
    expect(title()).toBe('设置密码')
    expect(boxDigits()).toBe(6)

    // The confirmation 111222 had already matched. Changing the new password to 333444 must
    // discard it, hence the empty boxes and the inactive button when the confirmation step comes
    // up again.
    await type('33344')
    await type('333444')
    expect(title()).toBe('确认密码')
    expect(boxDigits()).toBe(0)
    expect(submitButton()?.classList.contains('pay-password__submit--active')).toBe(false)
    await type('333444')
    await tap('[data-test="pay-password-submit"]')
    expect(fieldsOf(requestTo('/api/mchConfig/mchSipw')[0]).confirmPwd).toBe('333444')
  })

  it('a refused change keeps the page and its entries', async () => {
    await openPay(okReply(false))
    await type('135790')
    await type('135790')
    // The refusal is arranged just before the tap, after both entries are made, so that it answers
    // the change request and not the presence check.
    http.reply(refusal('原支付密码错误'))
    await tap('[data-test="pay-password-submit"]')
    expect(toasts()).toContain('原支付密码错误')
    expect(p.router.calls.some((call) => call.type === 'navigateBack')).toBe(false)
    expect(submitButton()?.classList.contains('pay-password__submit--active')).toBe(true)
  })
})

// ---------------------------------------------------------------- login password

const ACCOUNT = 'pages/userSetUp/accountPwd'
/**
 * The rule is a pattern in text form, hence the doubled backslash. It asks for 8 to 16 characters
 * with a letter and a digit: abc12345 passes, abcdefgh has no digit, and abc is too short as well.
 */
const RULE = { regexpRules: '^(?=.*[A-Za-z])(?=.*\\d).{8,16}$', errTips: '密码须为8-16位，且至少包含字母和数字' }

/**
 * The phone number matters in two tests: it must survive the end of the sign-in, and the recovery
 * sheet shows it.
 */
const user: CurrentUser = {
  sysUserId: 'M0001',
  realname: '张晓明',
  avatarUrl: '',
  telphone: '13800138000',
  userType: 1,
  entIdList: [],
}

/**
 * The user and the token are stored before the page opens, so it starts signed in. T1 is the value
 * that a refused change must leave in place.
 */
async function openAccount(rule: FakeReply = okReply(RULE)) {
  session.userInfo(user)
  session.token('T1')
  http.reply(rule)
  await openPage(ACCOUNT, accountPwd)
}

/**
 * Fields that are not named keep their present content, which is how the table below leaves some
 * empty. One tick is enough here because filling in sends no request.
 */
async function fill(values: Partial<Record<'originalPwd' | 'newPwd' | 'confirmPwd', string>>) {
  for (const [name, value] of Object.entries(values)) {
    const input = document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  await nextTick()
}

async function confirmChange() {
  await tap('[data-test="account-pwd-submit"]')
}

describe('login password', () => {
  // The rows follow the order of the checks: present password, confirmation, rule on the new one,
  // rule on the confirmation, equality. In the last row abc12345 and abc123456 both meet the rule,
  // so only the comparison can stop them.
  it.each([
    ['all empty', '请输入原密码', {}],
    ['the present one empty', '请输入原密码', { newPwd: 'abc12345', confirmPwd: 'abc12345' }],
    ['the confirmation empty', '请输入确认新密码', { originalPwd: 'Old12345', newPwd: 'abc12345' }],
    ['a new one against the rule', RULE.errTips, { originalPwd: 'Old12345', newPwd: 'abcdefgh', confirmPwd: 'abcdefgh' }],
    ['a confirmation against the rule', RULE.errTips, { originalPwd: 'Old12345', newPwd: 'abc12345', confirmPwd: 'abc' }],
    ['two different ones', '两次密码输入不一致', { originalPwd: 'Old12345', newPwd: 'abc12345', confirmPwd: 'abc123456' }],
  ])('%s: stops with "%s" and sends nothing', async (_, expected, values) => {
    await openAccount()
    await fill(values)
    await confirmChange()
    // Comparing the whole list shows that the first failed check ends the attempt; a second
    // message would fail the test.
    expect(toasts()).toEqual([expected])
    expect(requestTo('/api/current/modifyPwd')).toHaveLength(0)
  })

  it('sends the present and the confirmed password enciphered, then ends only the sign-in', async () => {
    await openAccount()
    expect(requestTo('/api/anon/cipher/pwdRulesRegexp')).toHaveLength(1)
    await fill({ originalPwd: 'Old12345', newPwd: 'New12345', confirmPwd: 'New12345' })
    await confirmChange()
    const [change] = requestTo('/api/current/modifyPwd')
    expect(change.method).toBe('PUT')
    // The new password travels once, under confirmPwd; a separate newPwd field would break this
    // exact comparison.
    expect(fieldsOf(change)).toEqual({ originalPwd: 'Old12345', confirmPwd: 'New12345' })
    expect(toasts()).toEqual(['修改成功'])
    // The token is emptied both in storage and in the session, while the user's data stays. The
    // redirect then puts the login page in place of this one.
    expect(p.storage.get('iToken')).toBe('')
    expect(session.token()).toBe('')
    expect(session.userInfo()).toMatchObject({ telphone: user.telphone })
    expect(p.router.calls.at(-1)).toEqual({ type: 'redirectTo', url: '/pageDevice/login/index' })
  })

  it('a refused change keeps the token and the page', async () => {
    await openAccount()
    await fill({ originalPwd: 'Wrong1234', newPwd: 'New12345', confirmPwd: 'New12345' })
    http.reply(refusal('原密码错误'))
    await confirmChange()
    expect(toasts()).toEqual(['原密码错误'])
    expect(session.token()).toBe('T1')
    expect(p.router.calls.some((call) => call.type === 'redirectTo')).toBe(false)
  })

  // These values would pass RULE, as the successful change above shows, so it is the rule's
  // absence that stops them.
  it('without the rule every attempt stops at the rule check with its empty message', async () => {
    await openAccount(refusal('系统繁忙'))
    await fill({ originalPwd: 'Old12345', newPwd: 'New12345', confirmPwd: 'New12345' })
    await confirmChange()
    // the rule check's message waits behind the held server message
    await waitBehindHeldMessages(() => expect(toasts()).toEqual(['系统繁忙', '']))
    expect(requestTo('/api/current/modifyPwd')).toHaveLength(0)
  })

  it('"忘记原密码？去找回 >" offers the SMS road to the stored phone and pushes the recovery page', async () => {
    await openAccount()
    await tap('[data-test="account-pwd-forget"]')
    const sheet = document.querySelector('[data-test="call-phone"]') as HTMLElement
    expect(sheet.textContent).toContain('为了您的账户安全，您需要使用短信验证码重置密码，是否发送验证码到：')
    expect(sheet.querySelector('[data-test="call-phone-number"]')?.textContent).toBe('13800138000')
    expect(sheet.querySelector('[data-test="call-phone-action"]')?.textContent).toBe('发送短信验证码')
    await tap('[data-test="call-phone-action"]')
    expect(p.router.calls.at(-1)).toMatchObject({ type: 'navigateTo', url: '/pageDevice/login/forgetPassword?isRetrieve=1' })
    // Pushing the recovery page does not close the sheet; it is still displayed on the page
    // underneath.
    expect(sheet.style.display).not.toBe('none')
  })
})

// ---------------------------------------------------------------- CallPhone

describe('CallPhone', () => {
  it('keeps the keys an opening does not give, emits callPhone and stays open; " 取消 " closes it', async () => {
    // The component is attached to the body because tap and the queries below search the document,
    // not the wrapper.
    const wrapper = mount(CallPhone, { attachTo: document.body })
    const sheet = wrapper.vm as unknown as CallPhoneExpose
    sheet.open({ phone: '400-000-0000', tips: '是否拨打', confirmText: '呼叫' })
    sheet.close()
    // Only the tips are given this time. The phone and the button text must come from the first
    // opening, which also shows that closing does not reset them.
    sheet.open({ tips: '注销账号请联系客服：' })
    await flushPromises()
    const root = document.querySelector('[data-test="call-phone"]') as HTMLElement
    expect(root.textContent).toContain('注销账号请联系客服：')
    expect(root.querySelector('[data-test="call-phone-number"]')?.textContent).toBe('400-000-0000')
    expect(root.querySelector('[data-test="call-phone-action"]')?.textContent).toBe('呼叫')

    await tap('[data-test="call-phone-action"]')
    expect(wrapper.emitted('callPhone')).toHaveLength(1)
    expect(root.style.display).not.toBe('none')

    await tap('[data-test="call-phone-cancel"]')
    // Closing is not immediate in the DOM, so the test waits 400 ms of real time before it expects
    // the sheet to be hidden.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(root.style.display).toBe('none')
    wrapper.unmount()
  })
})
