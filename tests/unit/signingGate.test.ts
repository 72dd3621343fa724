// The e-contract signing gate: the check's state table, the signer-type
// selector, the registration, the two web pages, sign-out and the tab bar.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import { config } from '@/commons/config'
import { BUS_EVENTS } from '@/commons/eventNames'
import Signing from '@/pages/index/components/Signing.vue'
import type { SigningExpose } from '@/pages/index/components/useSigning'
import { useTestPlatform } from './helpers/testPlatform'
import { createFakeServer, type RouteAnswer } from './homeFakeServer'

/**
 * One server serves the whole file and is reset in the platform callback. The exact request counts
 * below depend on no calls being carried over from an earlier test.
 */
const server = createFakeServer()
const t = useTestPlatform(() => {
  server.reset()
  return { http: server.service }
})

const LOGIN_NAME = 'demo01'
/**
 * Each key is the method, a space and the path. The same text registers an answer with server.on
 * and looks up the recorded requests with server.calls.
 */
const NEED = 'POST /api/contract/needSignContract'
const SIGNER = 'POST /api/contract/checkSigner'
const TASK = 'POST /api/contract/taskStatus'
const REGISTER = 'POST /api/contract/signerRegister'
const AUTH = 'POST /api/contract/signerAuth'
const CREATE = 'POST /api/contract/create'
const LINK = 'POST /api/contract/link'

let wrapper: VueWrapper | null = null

// The component is unmounted before its DOM is removed, and the real clock comes back last because
// mountGate replaces it.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

function data(value: unknown): RouteAnswer {
  return { data: value }
}

/** Answers of the three checks; undefined: the route answers no data. */
function answerChecks(need: RouteAnswer, signer: RouteAnswer = data(null), task: RouteAnswer = data(null)): void {
  // Registering a route again replaces its answer. Tests use this to let the first check end in
  // one state and a later check in another.
  server.on(NEED, need)
  server.on(SIGNER, signer)
  server.on(TASK, task)
}

async function mountGate(): Promise<VueWrapper> {
  // The clock must be faked before mounting, since the component starts its requests on mount and
  // their answers come on timers.
  vi.useFakeTimers()
  server.on('GET /api/mainChart', data({ mchName: '示范店', loginUsername: LOGIN_NAME }))
  wrapper = mount(Signing, { attachTo: document.body })
  await settle()
  return wrapper
}

/**
 * Gives access to the exposed steps, for cases that no button offers or where a test needs the
 * returned promise. It may be used only after mounting, as wrapper is null before.
 */
function gate(): SigningExpose {
  return wrapper!.vm as unknown as SigningExpose
}

/** Every answer has come, and the layer's code too once it shows. */
async function settle(): Promise<void> {
  // The first pass delivers the answers, which may make the layer appear and start loading its
  // code. Advancing timers does not finish a dynamic import, so that is awaited separately. The
  // last pass runs whatever the loaded component has scheduled.
  await vi.runAllTimersAsync()
  await vi.dynamicImportSettled()
  await vi.runAllTimersAsync()
}

/** Runs an exposed step to its end (its answers come on timers). */
async function run(step: Promise<unknown>): Promise<void> {
  // Settling must come first: the step waits for answers that only the faked clock can deliver, so
  // awaiting it straight away would hang. A rejection of the step still fails the test at the
  // await.
  await settle()
  await step
}

function layer(): HTMLElement | null {
  return document.querySelector('[data-test="signing"]')
}

/**
 * Returns undefined both when there is no layer and when the layer has no title. Tests that must
 * tell these apart also look at layer().
 */
function promptTitle(): string | undefined {
  return layer()?.querySelector('.signing__title')?.textContent?.trim()
}

/**
 * Matches the whole trimmed text, and only inside the signing layer. Throwing here names the
 * missing button instead of failing later on an undefined element.
 */
function button(text: string): HTMLButtonElement {
  const found = [...document.querySelectorAll<HTMLButtonElement>('[data-test="signing"] button')].find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

function bodies(route: string): unknown[] {
  return server.calls(route).map((request) => request.data)
}

function toastTitles(): [string, string | undefined][] {
  return t.feedback.toasts.map((toast) => [toast.title, toast.icon])
}

describe('signing check', () => {
  // The columns are the need, signer and task answers, then the expected title, where null means
  // no layer at all. The answers are read in that order: need 1, signer 2 and task 0 lead to
  // "需要完成签约", while need 5 stops before the signer answer matters.
  it.each<[string, RouteAnswer, RouteAnswer, RouteAnswer, string | null]>([
    ['nothing to sign', data(0), data(null), data(null), null],
    ['no signer account', data(1), data(0), data(null), '需要注册签约账号'],
    ['a signer answer without data', data(1), data(null), data(null), '需要注册签约账号'],
    ['an unknown signer answer', data(1), data(7), data(null), '需要注册签约账号'],
    ['a signer to authenticate', data(1), data(1), data(null), '需要完成实名认证'],
    ['a contract to create', data(1), data(2), data(0), '需要完成签约'],
    ['an unfinished task', data(1), data(2), data(1), '有未完成的签约任务'],
    ['a task status of another value', data(1), data(2), data(2), null],
    ['a failed task status', data(1), data(2), { error: true }, null],
    ['a need answer of another value', data(5), data(1), data(null), null],
    ['a failed need check', { error: true }, data(1), data(null), null],
  ])('%s', async (_case, need, signer, task, title) => {
    answerChecks(need, signer, task)
    await mountGate()
    // A layer without a title gives undefined here, which does not equal null, so a blank layer
    // cannot pass as a hidden one.
    expect(layer() ? promptTitle() : null).toBe(title)
    // The layer and the tab bar exclude each other: the bar is visible exactly in the rows that
    // expect no prompt.
    expect(t.tabState.visible).toBe(title === null)
    expect(layer()?.textContent ?? '').not.toContain('检测中...')
  })

  it('reads the login name first and sends it with every check', async () => {
    answerChecks(data(1), data(2), data(0))
    await mountGate()
    // Stripping the base URL turns the recorded requests into the same form as the route
    // constants. The order matters because the checks need the login name that the first request
    // brings.
    expect(server.requests.map((r) => `${r.method} ${r.url.replace(config.env.QUORVANE_BASE_URL, '')}`)).toEqual([
      'GET /api/mainChart',
      NEED,
      SIGNER,
      TASK,
    ])
    for (const route of [NEED, SIGNER, TASK]) expect(bodies(route)).toEqual([{ userLoginName: LOGIN_NAME }])
  })

  it('sends an empty login name when the summary request fails', async () => {
    answerChecks(data(0))
    // mountGate is not used because it registers a successful summary answer, so the clock and the
    // mounting are set up by hand.
    vi.useFakeTimers()
    server.on('GET /api/mainChart', { error: true })
    wrapper = mount(Signing, { attachTo: document.body })
    await settle()
    expect(bodies(NEED)).toEqual([{ userLoginName: '' }])
  })

  it('keeps the prompt when a later check fails or answers nothing, and hides on need 0', async () => {
    answerChecks(data(1), data(1))
    await mountGate()
    expect(promptTitle()).toBe('需要完成实名认证')

    // Neither a failure nor an answer without data says that signing is no longer needed, so the
    // gate must stay closed. Only the explicit 0 further down lifts it.
    for (const answer of [{ error: true }, data(null)] as RouteAnswer[]) {
      server.on(NEED, answer)
      await run(gate().checkNeedSignContract())
      await settle()
      expect(promptTitle()).toBe('需要完成实名认证')
      expect(t.tabState.visible).toBe(false)
    }

    server.on(NEED, data(0))
    await run(gate().checkNeedSignContract())
    expect(layer()).toBeNull()
    expect(t.tabState.visible).toBe(true)
  })

  it('shows "检测中..." while a check runs', async () => {
    answerChecks(data(1), data(0))
    await mountGate()
    // This answer never arrives, which keeps the check in its running state. For that reason the
    // promise is not awaited, and a single tick is enough to render the text.
    server.on(NEED, { pending: true })
    void gate().checkNeedSignContract()
    await wrapper!.vm.$nextTick()
    expect(layer()?.textContent).toContain('检测中...')
  })

  it('checks again whenever the signing web page sends pageShow, until unmounted', async () => {
    answerChecks(data(0))
    await mountGate()
    platform.events.emit(BUS_EVENTS.pageShow)
    await settle()
    // One check comes from mounting and one from the event. The count staying at 2 after the
    // unmount shows that the listener was removed.
    expect(server.calls(NEED)).toHaveLength(2)
    wrapper!.unmount()
    // Cleared by hand so that afterEach does not unmount the same wrapper a second time.
    wrapper = null
    platform.events.emit(BUS_EVENTS.pageShow)
    await settle()
    expect(server.calls(NEED)).toHaveLength(2)
  })

  it('an older check whose answers come last changes nothing', async () => {
    answerChecks(data(1), data(1))
    await mountGate()
    let asked = 0
    // The counter starts after the mounting check, so the older call gets 0 after 100 ms and the
    // newer one gets 1 after 10 ms. The newer result is thus in place when the older 0 arrives,
    // which would hide the layer if it were still applied.
    server.on(NEED, () => (++asked === 1 ? { data: 0, delay: 100 } : { data: 1, delay: 10 }))
    const older = gate().checkNeedSignContract()
    const newer = gate().checkNeedSignContract()
    await run(Promise.all([older, newer]))
    expect(promptTitle()).toBe('需要完成实名认证')
    // Dropping the outdated result must not leave the running text behind either.
    expect(layer()?.textContent).not.toContain('检测中...')
  })

  it('takes every tap on the dark layer', async () => {
    answerChecks(data(1), data(1))
    const below = vi.fn()
    // The listener sits on the body, an ancestor of the layer, and would hear the click if it
    // bubbled out. It is removed at the end because emptying the body's content does not remove
    // listeners from the body itself.
    document.body.addEventListener('click', below)
    await mountGate()
    layer()!.click()
    expect(below).not.toHaveBeenCalled()
    document.body.removeEventListener('click', below)
  })
})

describe('signer registration', () => {
  async function openSelector(): Promise<void> {
    // Signer answer 0 leads to the registration prompt, the one that carries the "注册账号" button.
    answerChecks(data(1), data(0))
    await mountGate()
    button('注册账号').click()
    await settle()
  }

  function option(title: string): HTMLElement {
    // Looks for the title within the option's text, so an option may hold further wording besides
    // it.
    return [...document.querySelectorAll<HTMLElement>('.signing__option')].find((o) => o.textContent?.includes(title))!
  }

  async function typeName(text: string): Promise<void> {
    const input = document.querySelector<HTMLInputElement>('.signing__input')!
    // Setting the value from code fires no event, so the input event must be dispatched for the
    // component to notice the new text.
    input.value = text
    input.dispatchEvent(new Event('input'))
    await settle()
  }

  it('opens the selector emptied, hides the tab bar, and enables "确认注册" only with a usable choice', async () => {
    await openSelector()
    expect(document.querySelector('[data-test="signing-selector"]')?.textContent).toContain('选择用户类型')
    expect(t.tabState.visible).toBe(false)
    expect(button('确认注册').disabled).toBe(true)

    option('企业用户').click()
    await settle()
    expect(document.querySelector<HTMLInputElement>('.signing__input')?.placeholder).toBe('请输入企业/机构名称')
    expect(document.querySelector<HTMLInputElement>('.signing__input')?.maxLength).toBe(50)
    expect(button('确认注册').disabled).toBe(true)
    // Blanks alone do not count as a name, so the button must stay disabled although the field is
    // filled.
    await typeName('   ')
    expect(button('确认注册').disabled).toBe(true)
    await typeName(' 示范科技有限公司 ')
    expect(button('确认注册').disabled).toBe(false)

    option('个人用户').click()
    await settle()
    expect(document.querySelector('.signing__input')).toBeNull()
    option('企业用户').click()
    await settle()
    expect(document.querySelector<HTMLInputElement>('.signing__input')?.value).toBe('')

    // Cancelling with an enterprise chosen and a name typed leaves something to forget. On
    // reopening, no option may be marked and the button must be disabled again.
    await typeName('某公司')
    button('取消').click()
    await settle()
    expect(document.querySelector('[data-test="signing-selector"]')).toBeNull()
    button('注册账号').click()
    await settle()
    expect(document.querySelector('.is-chosen')).toBeNull()
    expect(button('确认注册').disabled).toBe(true)
  })

  it.each([
    ['no type is chosen', [] as const, '', '请选择用户类型'],
    ['an enterprise has only blanks for a name', ['2'] as const, '   ', '请输入企业/机构名称'],
  ])('refuses to register when %s, and the selector stays', async (_case, types, name, toast) => {
    await openSelector()
    // The exposed methods are called directly because the button is disabled in these states and
    // would ignore a tap. This shows that the confirming step checks the choice itself and does
    // not rely on the button.
    for (const type of types) gate().selectUserType(type)
    await settle()
    if (name) await typeName(name)
    gate().confirmUserTypeSelection()
    await settle()
    expect(toastTitles()).toEqual([[toast, 'none']])
    expect(server.calls(REGISTER)).toHaveLength(0)
    expect(document.querySelector('[data-test="signing-selector"]')).not.toBeNull()
  })

  it('registers an enterprise with the trimmed name, then checks again and moves to prompt 1', async () => {
    await openSelector()
    option('企业用户').click()
    await settle()
    await typeName('  示范科技有限公司 ')
    server.on(REGISTER, data(true))
    // Changed before the tap, so the check that follows the registration already finds a signer to
    // authenticate. Without this the gate would show the registration prompt again.
    server.on(SIGNER, data(1))
    button('确认注册').click()
    await settle()
    expect(bodies(REGISTER)).toEqual([{ userLoginName: LOGIN_NAME, sysUserType: '2', orgName: '示范科技有限公司' }])
    expect(toastTitles()).toEqual([['注册成功', 'success']])
    // The first check belongs to mounting, the second to the successful registration.
    expect(server.calls(NEED)).toHaveLength(2)
    expect(promptTitle()).toBe('需要完成实名认证')
    expect(t.feedback.loading.shown).toBe(false)
  })

  // The last column counts need checks including the one from mounting, so 2 means a re-check and
  // 1 means none. An answer of false is silent, while a refusal shows the server's message first
  // and then the general failure text.
  it.each<[string, RouteAnswer, [string, string | undefined][], number]>([
    ['a person, answered true', data(true), [['注册成功', 'success']], 2],
    ['a person, answered false', data(false), [], 1],
    ['a refused registration', { code: 1, msg: '已注册' }, [['已注册', 'none'], ['注册失败', 'error']], 1],
  ])('%s', async (_case, answer, toasts, needChecks) => {
    await openSelector()
    option('个人用户').click()
    await settle()
    server.on(REGISTER, answer)
    button('确认注册').click()
    await settle()
    // No orgName is expected for a person. toEqual treats a key holding undefined like a missing
    // one, so either form passes.
    expect(bodies(REGISTER)).toEqual([{ userLoginName: LOGIN_NAME, sysUserType: '1' }])
    expect(toastTitles()).toEqual(toasts)
    expect(server.calls(NEED)).toHaveLength(needChecks)
    // The loading text must be taken away exactly as often as it was shown, on success and on
    // failure alike.
    expect(t.feedback.loading).toMatchObject({ shown: false, shows: 1, hides: 1 })
  })
})

describe('web pages', () => {
  const AUTH_URL = 'https://sign.example/auth?id=1&x=y'
  const SIGN_URL = 'https://sign.example/sign?task=7'

  function webviewUrl(link: string, title: string): string {
    // The link has a query of its own, so it must be encoded: "?id=1&x=y" becomes
    // "%3Fid%3D1%26x%3Dy". Unencoded, x would be read as a parameter of the webview page.
    return `/pagesSub/webview/webview?url=${encodeURIComponent(link)}&title=${encodeURIComponent(title)}`
  }

  it('opens the authentication page with the encoded link and checks nothing more', async () => {
    answerChecks(data(1), data(1))
    await mountGate()
    server.on(AUTH, data({ h5Url: AUTH_URL }))
    button('去实名认证').click()
    await settle()
    expect(t.router.calls).toEqual([{ type: 'navigateTo', url: webviewUrl(AUTH_URL, '实名认证'), events: undefined }])
    // Only the mounting check is counted. Signing, by contrast, checks again right after opening
    // its page.
    expect(server.calls(NEED)).toHaveLength(1)
    expect(t.feedback.loading.shown).toBe(false)
  })

  it.each<[string, RouteAnswer, boolean, string]>([
    ['the answer has no link', data({}), false, '获取认证链接失败'],
    ['the request fails', { error: true }, false, '认证失败'],
    ['the page stack refuses', data({ h5Url: AUTH_URL }), true, '跳转失败'],
  ])('authentication: %s', async (_case, answer, refuse, toast) => {
    answerChecks(data(1), data(1))
    await mountGate()
    // Replaces the navigation with one that rejects, so the link is fetched successfully and only
    // the last step fails.
    if (refuse) t.router.navigateTo = vi.fn().mockRejectedValue(new Error('refused'))
    server.on(AUTH, answer)
    await run(gate().authSigner())
    // Only the latest toast is compared, so others may come before it.
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: toast, icon: 'error' })
    expect(t.feedback.loading.shown).toBe(false)
  })

  // Task 0 sends the create request, whose list lies under signLink; task 1 sends the link
  // request, whose list is at the top level. The gate must find the first signH5Url in both
  // shapes. The _unused column takes no part in the test.
  it.each<[string, RouteAnswer, RouteAnswer, string, unknown]>([
    ['creates the contract in state 3', data(0), data(null), CREATE, { signLink: { taskDetails: [{ signH5Url: SIGN_URL }] } }],
    ['asks for the task link in state 4', data(1), data(null), LINK, { taskDetails: [{ signH5Url: SIGN_URL }] }],
  ])('signing %s, opens the page and checks again at once', async (_case, task, _unused, route, answer) => {
    answerChecks(data(1), data(2), task)
    await mountGate()
    server.on(route, data(answer))
    button('去签约').click()
    await settle()
    expect(bodies(route)).toEqual([{ userLoginName: LOGIN_NAME }])
    expect(t.router.calls).toEqual([{ type: 'navigateTo', url: webviewUrl(SIGN_URL, '签约'), events: undefined }])
    // No pageShow event is sent here, so the second check comes from the signing step itself.
    expect(server.calls(NEED)).toHaveLength(2)
  })

  it.each<[string, RouteAnswer]>([
    ['an empty task list', data({ signLink: { taskDetails: [] } })],
    ['no signLink', data({})],
    ['a failed request', { error: true }],
  ])('signing with %s shows "获取签约链接失败"', async (_case, answer) => {
    answerChecks(data(1), data(2), data(0))
    await mountGate()
    server.on(CREATE, answer)
    await run(gate().goToSign())
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '获取签约链接失败', icon: 'error' })
    expect(t.router.calls).toEqual([])
    expect(t.feedback.loading.shown).toBe(false)
  })

  it('signing in another state only shows and removes the loading text', async () => {
    answerChecks(data(1), data(1))
    await mountGate()
    // Signer answer 1 puts the gate in the authentication state, so neither signing request
    // applies. The loading text must still be removed on this path.
    await run(gate().goToSign())
    expect(server.calls(CREATE).length + server.calls(LINK).length).toBe(0)
    expect(t.feedback.loading).toMatchObject({ shown: false, shows: 1, hides: 1 })
  })
})

describe('the way out', () => {
  it('a re-check that leaves no prompt still offers "退出账号", and it signs out', async () => {
    answerChecks(data(1), data(1))
    await mountGate()
    // authenticated meanwhile, but the task status answers nothing
    server.on(SIGNER, data(2))
    await run(gate().checkNeedSignContract())
    // The earlier prompt is gone and no new one could be determined, yet the layer still covers
    // the page and the tab bar is hidden. Signing out must therefore remain possible, or the user
    // would be stuck.
    expect(layer()).not.toBeNull()
    expect(promptTitle()).toBeUndefined()
    expect(t.tabState.visible).toBe(false)

    button('退出账号').click()
    await settle()
    expect(t.feedback.modals).toEqual([{ title: '确认退出', content: '您确定要退出当前账号吗？' }])
    expect(t.router.calls).toEqual([{ type: 'reLaunch', url: '/pageDevice/login/index' }])
  })
})

describe('one request per step', () => {
  it.each<[string, RouteAnswer, RouteAnswer, string, unknown]>([
    ['去实名认证', data(1), data(null), AUTH, { h5Url: 'https://sign.example/auth' }],
    ['去签约', data(2), data(0), CREATE, { signLink: { taskDetails: [{ signH5Url: 'https://sign.example/sign' }] } }],
  ])('a second tap on "%s" while its answer is on its way sends nothing more', async (text, signer, task, route, answer) => {
    answerChecks(data(1), signer, task)
    await mountGate()
    server.on(route, { data: answer, delay: 50 })
    // The delay keeps the first request open during both clicks, which run one after the other
    // before any timer advances. Without a guard the second click would send its own request and
    // open the page twice.
    button(text).click()
    button(text).click()
    await settle()
    expect(server.calls(route)).toHaveLength(1)
    expect(t.router.calls.filter((call) => call.type === 'navigateTo')).toHaveLength(1)
  })

  it('a double tap on "退出账号" asks once', async () => {
    answerChecks(data(1), data(0))
    await mountGate()
    // The dialog is answered with cancel, so the test counts the questions without signing out.
    t.feedback.modalAnswer = false
    button('退出账号').click()
    button('退出账号').click()
    await settle()
    expect(t.feedback.modals).toHaveLength(1)
  })
})

describe('sign-out', () => {
  it.each([
    ['confirmed', true],
    ['cancelled', false],
  ])('%s', async (_case, confirm) => {
    answerChecks(data(1), data(0))
    await mountGate()
    // Two entries are stored so that the outcome can tell them apart: a confirmed sign-out clears
    // the token but keeps the chosen environment, and a cancelled one touches nothing.
    t.storage.set(config.storeEnvEnumKey, 'test')
    t.storage.set(config.tokenKey, 'T1')
    t.feedback.modalAnswer = confirm
    button('退出账号').click()
    await settle()
    expect(t.feedback.modals).toEqual([{ title: '确认退出', content: '您确定要退出当前账号吗？' }])
    if (confirm) {
      expect(t.storage.keys()).toEqual([config.storeEnvEnumKey])
      expect(t.router.calls).toEqual([{ type: 'reLaunch', url: '/pageDevice/login/index' }])
    } else {
      expect(t.storage.get(config.tokenKey)).toBe('T1')
      expect(t.router.calls).toEqual([])
    }
  })
})
