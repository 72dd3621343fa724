// The settings pages: the menu's entitlement and sign-out, the security rows,
// the system settings' list (weChatVoice left out, saved whole), the account
// settings' avatar, name and deletion sheet, and the name edit page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { session } from '@/commons/session'
import QuorvaneUploadImg from '@/components/QuorvaneUploadImg/QuorvaneUploadImg.vue'
import type { OrderConfigItem } from '@/pages/user/orderConfig'
import accountSetUp from '@/pages/userSetUp/accountSetUp.vue'
import editForm from '@/pages/userSetUp/editForm.vue'
import safeSetUp from '@/pages/userSetUp/safeSetUp.vue'
import systemSetUp from '@/pages/userSetUp/systemSetUp.vue'
import userSetUp from '@/pages/userSetUp/userSetUp.vue'
import type { CurrentUser, SiteInfos } from '@/http/types/user'
import { createWebDevice } from '@/platform/device'
import { rowTexts, shownPopups, tapText } from './components/sheetQueries'
import { useTestPlatform } from './helpers/testPlatform'
import { createFakeServer, openPage, resetServer, type Route } from './meTab.fixture'
import type { MountedStack } from './router.fixture'

/**
 * One fake server serves the whole file. Its service is the platform's http, so what the pages
 * send can be read back with server.of.
 */
const server = createFakeServer()
/**
 * Created once because the device object handed to the platform refers to it. Its calls are
 * therefore cleared before each test.
 */
const makePhoneCall = vi.fn()
const t = useTestPlatform(() => ({ http: server.service, device: { ...createWebDevice(), makePhoneCall } }))
let mounted: (MountedStack & { showAgain(): Promise<void> }) | undefined

const USER: CurrentUser = {
  sysUserId: 'M0001',
  realname: '张晓明',
  avatarUrl: 'https://img.example/old.png',
  telphone: '13800138000',
  userType: 1,
  entIdList: [],
}

const SITE: SiteInfos = {
  companyName: 'Dovrix',
  companyTel: '400-123-4567',
  companyEmail: '',
  iconUrl: '',
  appTopImgUrl: '',
  loginBackgroundImgUrl: '',
  welcomePageLogoImgUrl: '',
  shareImgUrl: '',
}

/**
 * Answers with the same object each time, not a copy. A page that edits its answer would edit the
 * shared fixture, so such a test needs a route that builds a new record.
 */
const data = (value: unknown): Route => () => ({ data: value })
const refuse = (msg: string): Route => () => ({ refuse: msg })
const entry = (configKey: string, configName: string, configVal: string): OrderConfigItem => ({ configKey, configName, configVal, type: 'radio' })

// The defaults are a signed-in user and an empty settings list. A test that needs other answers
// replaces the route before it opens the page, because opening already sends the first request.
beforeEach(() => {
  resetServer(server, { 'GET /api/current/user': data(USER), 'GET /api/mchConfig': data([]) })
  makePhoneCall.mockReset()
  session.token('T1')
})

afterEach(() => {
  // The page is unmounted while its elements are still in the document, and only then is the body
  // emptied. The optional call covers a test that failed before a page was open.
  mounted?.wrapper.unmount()
  mounted = undefined
  session.cleanByLogout()
  document.body.innerHTML = ''
  // The name page test switches to fake timers and does not switch back itself, so the real ones
  // return here, even after a failed expectation.
  vi.useRealTimers()
})

/**
 * Keeps the page in mounted so that afterEach can unmount it, and returns it for tests that need
 * its wrapper or showAgain.
 */
async function open(path: string, component: Component, query = '') {
  mounted = await openPage(path, component, query)
  return mounted
}

const cellTitles = () => [...document.querySelectorAll('.z-cell__title')].map((el) => el.textContent)
/**
 * Clicks the first cell whose text contains the title. With no such cell the non-null assertion is
 * no help at run time and the click throws, which fails the test.
 */
const tapCell = (title: string) => [...document.querySelectorAll<HTMLElement>('.z-cell')].find((el) => el.textContent?.includes(title))!.click()
/**
 * Looks at navigateTo alone. Tests about a relaunch or a step back compare router.calls itself.
 */
const pushed = () => t.router.calls.filter((call) => call.type === 'navigateTo').map((call) => call.url)
const toasts = () => t.feedback.toasts.map((toast) => toast.title)

describe('settings menu and security settings', () => {
  it.each<[string, string[], string[]]>([
    ['with ENT_MCH_CONFIG_EDIT', ['ENT_MCH_CONFIG_EDIT'], ['安全设置', '账号设置', '系统设置']],
    ['without it', [], ['安全设置', '账号设置']],
  ])('%s shows its rows', async (_case, entIdList, titles) => {
    session.userInfo({ ...USER, entIdList })
    await open('pages/userSetUp/userSetUp', userSetUp)
    // The exact list is compared, so a row too many or in another order fails as well.
    expect(cellTitles()).toEqual(titles)
    expect(document.querySelector('.settings-page__sign-out')?.textContent).toBe('退出登录')
  })

  it('each row pushes its page by path', async () => {
    session.userInfo({ ...USER, entIdList: ['ENT_MCH_CONFIG_EDIT'] })
    await open('pages/userSetUp/userSetUp', userSetUp)
    for (const title of ['安全设置', '账号设置', '系统设置']) tapCell(title)
    expect(pushed()).toEqual(['/pages/userSetUp/safeSetUp', '/pages/userSetUp/accountSetUp', '/pages/userSetUp/systemSetUp'])
  })

  it('sign-out, confirmed, clears the stored sign-in and relaunches to sign-in', async () => {
    session.userInfo(USER)
    await open('pages/userSetUp/userSetUp', userSetUp)
    document.querySelector<HTMLElement>('.settings-page__sign-out')!.click()
    // The confirm popup is rendered only after pending updates have run, so its title and rows
    // cannot be queried before this.
    await flushPromises()
    expect(rowTexts('.quorvane-popup-confirm__title')).toEqual(['确认退出？'])
    tapText('.quorvane-popup-confirm__row', '确认')
    await flushPromises()
    // No environment name was set in this test, and that is the one key a sign-out would keep, so
    // the storage must be empty.
    expect(t.storage.keys()).toEqual([])
    // The whole call list is compared: one relaunch and no push beside it.
    expect(t.router.calls).toEqual([{ type: 'reLaunch', url: '/pageDevice/login/index' }])
  })

  it('the security rows push the two password pages', async () => {
    await open('pages/userSetUp/safeSetUp', safeSetUp)
    expect(cellTitles()).toEqual(['账号密码', '支付密码'])
    tapCell('账号密码')
    tapCell('支付密码')
    expect(pushed()).toEqual(['/pages/userSetUp/accountPwd', '/pages/userSetUp/payPassword'])
  })
})

describe('system settings', () => {
  const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="system-setting"]')]
  const switchOf = (index: number) => rows()[index].querySelector<HTMLElement>('.van-switch')!
  const isOn = (index: number) => switchOf(index).classList.contains('van-switch--on')
  // The list travels as a JSON string in the configData field, so it is parsed here before it can
  // be compared. There is one element for each save sent.
  const sentLists = () => server.of('PUT /api/mchConfig/orderConfig').map((r) => JSON.parse(String(r.body?.configData)) as unknown)
  // Flips a switch and confirms it. The prompt's title is read before the confirm tap and
  // returned, so a caller can check the wording and the effect with one call. The last title is
  // taken, which is the newest popup if an earlier one is still in the document.
  async function tapSwitch(index: number) {
    switchOf(index).click()
    await flushPromises()
    const prompt = rowTexts('.quorvane-popup-confirm__title').at(-1)
    tapText('.quorvane-popup-confirm__row', '确认')
    await flushPromises()
    return prompt
  }

  it('shows the answer without weChatVoice; switching the second on sends both entries on, then offers "关闭"', async () => {
    server.routes['GET /api/mchConfig'] = data([entry('appVoice', 'APP语音', '1'), entry('qrcEscaping', '防逃单', '0'), entry('weChatVoice', '小程序', '1')])
    await open('pages/userSetUp/systemSetUp', systemSetUp)
    expect(cellTitles()).toEqual(['APP语音', '防逃单'])
    expect([isOn(0), isOn(1)]).toEqual([true, false])

    expect(await tapSwitch(1)).toBe('是否开启防逃单')
    // The save carries the full list, not just the changed entry: appVoice goes along with its old
    // '1'. weChatVoice was in the answer but is not sent back.
    expect(sentLists()).toEqual([[entry('appVoice', 'APP语音', '1'), entry('qrcEscaping', '防逃单', '1')]])
    expect(toasts()).toContain('设置成功')
    expect(isOn(1)).toBe(true)
    // Tapped without confirming, because only the wording matters here. The switch now stands on,
    // so the prompt must offer the opposite.
    switchOf(1).click()
    await flushPromises()
    expect(rowTexts('.quorvane-popup-confirm__title').at(-1)).toBe('是否关闭防逃单')
  })

  it('removes a weChatVoice entry that comes first and keeps the others in order', async () => {
    // Here the entry to leave out sits at index 0, a position that a check for a truthy index
    // would miss.
    server.routes['GET /api/mchConfig'] = data([entry('weChatVoice', '小程序', '1'), entry('qrcEscaping', '防逃单', '1'), entry('appVoice', 'APP语音', '0')])
    await open('pages/userSetUp/systemSetUp', systemSetUp)
    expect(cellTitles()).toEqual(['防逃单', 'APP语音'])
  })

  // The two cases differ by one row. After an answer, even an empty one, weChatVoice's default is
  // left out, while a failed load keeps all three defaults on screen.
  it.each<[string, Route, string[]]>([
    ['an empty answer', data([]), ['app订单语音播报', '码牌防逃单功能']],
    ['a failed load', refuse('读取失败'), ['app订单语音播报', '码牌防逃单功能', '小程序语音推送']],
  ])('after %s shows the defaults', async (_case, route, titles) => {
    server.routes['GET /api/mchConfig'] = route
    await open('pages/userSetUp/systemSetUp', systemSetUp)
    expect(cellTitles()).toEqual(titles)
  })

  it.each<[string, Route]>([
    ['after a failed load', refuse('读取失败')],
    ['before the load answered', () => new Promise<never>(() => {})],
    ['after an answer that is no list', data({ configKey: 'appVoice' })],
  ])('%s a switch changes nothing, sends no save and asks for the settings again', async (_case, route) => {
    server.routes['GET /api/mchConfig'] = route
    await open('pages/userSetUp/systemSetUp', systemSetUp)
    // Index 2 exists because these three cases leave the three default rows on screen. Their
    // values did not come from the server, so saving them could overwrite real settings.
    switchOf(2).click()
    await flushPromises()
    expect(shownPopups()).toHaveLength(0)
    expect(isOn(2)).toBe(false)
    // One request came from opening the page and the second from the tap.
    expect(server.of('GET /api/mchConfig')).toHaveLength(2)
    // no message of the page's own beside the HTTP layer's
    expect(toasts().filter((title) => title !== '读取失败')).toEqual([])

    // once a load succeeded the switch saves the server's values
    server.routes['GET /api/mchConfig'] = data([entry('appVoice', 'APP语音', '1'), entry('qrcEscaping', '防逃单', '0')])
    // No list is held yet, so this tap only loads it. The next one, on index 1, is the first to
    // prompt and save, which is why sentLists holds exactly one list.
    switchOf(0).click()
    await flushPromises()
    expect(await tapSwitch(1)).toBe('是否开启防逃单')
    expect(sentLists()).toEqual([[entry('appVoice', 'APP语音', '1'), entry('qrcEscaping', '防逃单', '1')]])
  })

  it('a refused save shows no success and puts the switch back', async () => {
    // The default route answers an empty list, so the page shows its default rows and index 0 is
    // there to tap.
    server.routes['PUT /api/mchConfig/orderConfig'] = refuse('保存失败')
    await open('pages/userSetUp/systemSetUp', systemSetUp)
    await tapSwitch(0)
    // An exact comparison: the refusal's text appears once and no success message joins it.
    expect(toasts()).toEqual(['保存失败'])
    expect(isOn(0)).toBe(false)
  })
})

describe('account settings', () => {
  async function openAccount() {
    session.siteInfos(SITE)
    // The stored name differs from the one the server answers, so seeing the server's name on the
    // page proves that it was fetched and not taken from the session.
    session.userInfo({ ...USER, realname: '旧名' })
    return open('pages/userSetUp/accountSetUp', accountSetUp)
  }
  const row = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)!

  it('refreshes the user on every show and stores it', async () => {
    const page = await openAccount()
    expect(row('name-row').textContent).toContain('张晓明')
    server.routes['GET /api/current/user'] = data({ ...USER, realname: '新名' })
    // Shows the same page again without mounting it anew. Loading only on mount would leave the
    // request count at one and the old name on screen.
    await page.showAgain()
    expect(server.of('GET /api/current/user')).toHaveLength(2)
    expect(row('name-row').textContent).toContain('新名')
    expect(session.userInfo()).toMatchObject({ realname: '新名' })
  })

  it('the name row opens the edit page with the name encoded', async () => {
    // Unencoded, the & would end the value and the edit page would receive only '李'.
    server.routes['GET /api/current/user'] = data({ ...USER, realname: '李&四=五' })
    await openAccount()
    row('name-row').click()
    expect(pushed()).toEqual([`/pages/userSetUp/editForm?realname=${encodeURIComponent('李&四=五')}`])
  })

  it('a new avatar sends only its address, then "保存成功"; the right part opens the viewer', async () => {
    const page = await openAccount()
    row('avatar-right').click()
    await flushPromises()
    expect(document.querySelector('.zoom-preview__change')?.textContent).toBe('更换图片')

    const uploader = page.wrapper.findComponent(QuorvaneUploadImg)
    // The test emits in the uploader's place. update:src changes the address the page holds, and
    // change reports that the upload is done. The two events together must lead to a single save.
    uploader.vm.$emit('update:src', 'https://img.example/new.png')
    uploader.vm.$emit('change', 'https://img.example/new.png')
    await flushPromises()
    // Only the changed field is in the body. Sending the whole user could write back a name that
    // has changed on the server meanwhile.
    expect(server.of('PUT /api/current/user').map((r) => r.body)).toEqual([{ avatarUrl: 'https://img.example/new.png' }])
    expect(toasts()).toEqual(['保存成功'])
    // The address passed down to the uploader is the new one, so the page's own value followed the
    // event.
    expect(uploader.props('src')).toBe('https://img.example/new.png')
  })

  it('a refused avatar save springs back to the avatar the server holds', async () => {
    // a record of its own: the page edits the one it holds
    server.routes['GET /api/current/user'] = () => ({ data: { ...USER, avatarUrl: 'https://img.example/held.png' } })
    server.routes['PUT /api/current/user'] = refuse('保存失败')
    const page = await openAccount()
    const uploader = page.wrapper.findComponent(QuorvaneUploadImg)
    // Puts the refused address into the page first, so that the later check for held.png shows a
    // step back and not a value that never moved.
    uploader.vm.$emit('update:src', 'https://img.example/refused.png')
    uploader.vm.$emit('change', 'https://img.example/refused.png')
    await flushPromises()
    expect(toasts()).toEqual(['保存失败'])
    expect(uploader.props('src')).toBe('https://img.example/held.png')
  })

  it('the deletion row opens the call sheet with the site phone; its action dials and leaves the sheet open', async () => {
    await openAccount()
    row('delete-row').click()
    await flushPromises()
    expect(shownPopups()).toHaveLength(1)
    expect(document.querySelector('[data-test="call-phone"]')?.textContent).toContain('为了您的账户安全，请联系客服进行账号注销处理，客服电话：')
    // This number comes from the site record that openAccount put into the session.
    expect(document.querySelector('[data-test="call-phone-number"]')?.textContent).toBe('400-123-4567')
    document.querySelector<HTMLElement>('[data-test="call-phone-action"]')!.click()
    await flushPromises()
    expect(document.querySelector('[data-test="call-phone-action"]')?.textContent).toBe('拨打电话')
    expect(makePhoneCall).toHaveBeenCalledWith('400-123-4567')
    // Dialling does not close the sheet, so the number stays readable afterwards.
    expect(shownPopups()).toHaveLength(1)
  })
})

describe('name edit page', () => {
  const field = () => document.querySelector<HTMLInputElement>('.edit-form__field input')!
  const submit = () => document.querySelector<HTMLElement>('.edit-form__submit')!.click()

  it('fills the field with the decoded name, whole, and takes at most 12 characters', async () => {
    // '&' and '=' in the name test that the page decodes the value as one piece and does not cut
    // it at a separator.
    await open('pages/userSetUp/editForm', editForm, `?realname=${encodeURIComponent('李&四=五')}`)
    expect(field().value).toBe('李&四=五')
    // Thirteen characters, one over the limit, so the last one, '丙', has to go.
    field().value = '一二三四五六七八九十甲乙丙'
    // Setting value from a script fires no input event, so the page would not notice the text
    // without this one.
    field().dispatchEvent(new Event('input'))
    await flushPromises()
    expect(field().value).toBe('一二三四五六七八九十甲乙')
  })

  it('an empty name shows "请输入用户姓名" and sends nothing', async () => {
    await open('pages/userSetUp/editForm', editForm)
    submit()
    await flushPromises()
    expect(toasts()).toEqual(['请输入用户姓名'])
    // The missing name is caught before any request, so the server never has to refuse it.
    expect(server.of('PUT /api/current/user')).toEqual([])
  })

  it('saves the name alone, shows "保存成功" for 1.5 s, then goes back; a second tap meanwhile sends nothing', async () => {
    await open('pages/userSetUp/editForm', editForm, '?realname=A')
    // Switched on after the page is open, so that opening runs on real timers and only the wait
    // after the save is under the test's control.
    vi.useFakeTimers()
    field().value = '王五'
    field().dispatchEvent(new Event('input'))
    submit()
    await flushPromises()
    // The first save has already been answered by now, yet this tap must send nothing. A guard
    // that ends with the request would let it through, so the block has to last until the page
    // goes back.
    submit()
    await flushPromises()
    expect(server.of('PUT /api/current/user').map((r) => r.body)).toEqual([{ realname: '王五' }])
    expect(toasts()).toEqual(['保存成功'])
    // Stops one millisecond short of 1.5 s to show that the page has not left early. The next step
    // of 1 ms completes the wait.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.router.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('a refused save stays with the typed name', async () => {
    server.routes['PUT /api/current/user'] = refuse('保存失败')
    await open('pages/userSetUp/editForm', editForm, '?realname=A')
    submit()
    await flushPromises()
    // Real timers are running here. One turn of the timer queue lets a step back that was queued
    // without delay reach router.calls before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(toasts()).toEqual(['保存失败'])
    // The field still holds the name, so the user can submit again without typing it anew.
    expect(field().value).toBe('A')
    expect(t.router.calls).toEqual([])
  })
})
