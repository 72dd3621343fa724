// The "me" tab: what every show asks for, the user card and service pop-up,
// the order-settings switches (merge by position, the list sent whole, a refused
// save springing back), the menu's entitlements, adverts, footer and sign-out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { config } from '@/commons/config'
import { session } from '@/commons/session'
import type { AppAdvert } from '@/http/types/advert'
import type { CurrentUser } from '@/http/types/user'
import MeTab from '@/pages/user/user.vue'
import { mergeByPosition, switchPrompt, toConfigFields, type OrderConfigItem } from '@/pages/user/orderConfig'
import { rowTexts, shownPopups, tapText } from './components/sheetQueries'
import { useTestPlatform } from './helpers/testPlatform'
import { createFakeServer, openPage, resetServer, type Answer, type Route } from './meTab.fixture'
import type { MountedStack } from './router.fixture'

const server = createFakeServer()
const t = useTestPlatform(() => ({ http: server.service }))
let mounted: MountedStack | undefined

/**
 * Holds a name and both menu entitlements but no hotline; cases spread it and change the one field
 * they are about.
 */
const USER: CurrentUser = {
  sysUserId: 'M0001',
  realname: '张晓明',
  avatarUrl: '',
  telphone: '13800138000',
  userType: 1,
  entIdList: ['ENT_MCH_INFO', 'ENT_MCH_WXMP_USER_LIST'],
  userNo: 'U0001',
  parentContactName: '李经理',
  parentContactTel: '13600136000',
}

const item = (configKey: string, configVal: string, extra: Partial<OrderConfigItem> = {}): OrderConfigItem => ({
  configKey,
  configName: `${configKey}名`,
  configVal,
  type: 'radio',
  ...extra,
})

const data = (value: unknown): Route => () => ({ data: value })
/**
 * A promise that never settles keeps the page in its state before the answer.
 */
const never: Route = () => new Promise<Answer>(() => {})

/**
 * The picture's URL holds the advert id, so an image's src tells which advert drew it. The third
 * argument lets a case pass content that is not valid JSON.
 */
function banner(adverId: string, appPlaceType: number, appContent = JSON.stringify([{ imgUrl: `https://img.example/${adverId}.png` }])): AppAdvert {
  return { adverId, appPlaceType, changeTime: 5, appContent }
}

beforeEach(() => {
  resetServer(server, {
    'GET /api/advert/appAdvert': data([]),
    'GET /api/current/user': data(USER),
    'GET /api/mchConfig': data([]),
    'GET /api/sysConfigs/getIcpConfig': data(null),
  })
  t.storage.set('iToken', 'T1')
  // The same call on its own is how the case without a token starts; here a token is set again
  // right after, so the other cases begin signed in.
  session.token(null, true)
  session.token('T1')
})

afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  session.cleanByLogout()
  document.body.innerHTML = ''
})

/**
 * Keeps the page for afterEach to unmount and also returns it, because showAgain is needed to
 * produce a second show.
 */
async function openMe() {
  const page = await openPage('pages/user/user', MeTab)
  mounted = page
  return page
}

const text = () => document.querySelector('.me-tab')?.textContent ?? ''
const settingRows = () => [...document.querySelectorAll('[data-test="order-setting"]')]
const switchOf = (index: number) => settingRows()[index].querySelector<HTMLElement>('.van-switch')!
const isOn = (index: number) => switchOf(index).classList.contains('van-switch--on')
/**
 * The body carries the list as a JSON text in configData; parsing it lets the cases compare values
 * instead of formatting. There is one list per save, in sending order.
 */
const sentLists = () => server.of('PUT /api/mchConfig/orderConfig').map((r) => JSON.parse(String(r.body?.configData)) as unknown)

/**
 * The first flush lets the confirm sheet open, as it must be in the document before its button can
 * be tapped. The second lets the answer, the save and the redraw finish.
 */
async function tapSwitch(index: number, answer: '确认' | '取消') {
  switchOf(index).click()
  await flushPromises()
  tapText('.quorvane-popup-confirm__row', answer)
  await flushPromises()
}

describe('order-settings rules', () => {
  it.each<[string, unknown[] | null, string[]]>([
    ['an empty answer leaves the list', [], ['a:0', 'b:0']],
    ['entries that are no records change nothing and leave no hole', ['x', null, 5, [], item('e', '1')], ['a:0', 'b:0', 'e:1']],
    ['a missing answer leaves the list', null, ['a:0', 'b:0']],
    ['entries replace by position, whatever their keys', [item('x', '1')], ['x:1', 'b:0']],
    ['entries beyond the list are appended', [item('c', '1'), item('a', '1'), item('b', '0')], ['c:1', 'a:1', 'b:0']],
  ])('%s', (_case, answer, expected) => {
    // Position decides, not the key: c:1, a:1, b:0 over a:0, b:0 replaces indexes 0 and 1 and
    // appends the third. Entries that are no records are skipped, so the one at index 4 lands at
    // index 2 without a gap.
    const merged = mergeByPosition([item('a', '0'), item('b', '0')], answer)
    expect(merged.map((entry) => `${entry.configKey}:${entry.configVal}`)).toEqual(expected)
  })

  // The prompt names the change to come, so a setting at '1' asks about turning it off. An entry
  // with its own tips shows that text instead.
  it.each<[OrderConfigItem, string]>([
    [item('appVoice', '1', { configName: 'APP播报' }), '是否关闭APP播报'],
    [item('appVoice', '0', { configName: 'APP播报' }), '是否开启APP播报'],
    [item('weChatVoice', '1', { tips: '是否确认关闭小程序语音推送？' }), '是否确认关闭小程序语音推送？'],
  ])('the prompt of %o is "%s"', (entry, prompt) => {
    expect(switchPrompt(entry)).toBe(prompt)
  })

  it('cuts every entry to its four fields', () => {
    expect(toConfigFields([item('a', '1', { tips: 'x', remark: 'y' } as Partial<OrderConfigItem>)])).toEqual([
      { configKey: 'a', configName: 'a名', configVal: '1', type: 'radio' },
    ])
  })
})

describe('"me" tab: requests and card', () => {
  it('asks for adverts once and, on every show, for the user, the settings and the footer, then shows the tab bar', async () => {
    // Hidden first, so that finding it visible afterwards proves the show brought it back.
    t.tabBar.hide()
    const page = await openMe()
    expect(t.tabState.visible).toBe(true)
    expect(server.of('GET /api/advert/appAdvert').map((r) => r.query)).toEqual([{ appPlace: '3' }])
    expect(server.of('GET /api/current/user').map((r) => r.query)).toEqual([{}])
    expect(server.of('GET /api/mchConfig').map((r) => r.query)).toEqual([{ groupKey: 'orderConfig' }])

    t.tabBar.hide()
    await page.showAgain()
    expect(t.tabState.visible).toBe(true)
    // Still one after the second show, while the three counts below have gone up to two.
    expect(server.of('GET /api/advert/appAdvert')).toHaveLength(1)
    expect(server.of('GET /api/current/user')).toHaveLength(2)
    expect(server.of('GET /api/mchConfig')).toHaveLength(2)
    expect(server.of('GET /api/sysConfigs/getIcpConfig')).toHaveLength(2)
  })

  it('without a token skips only the user refresh', async () => {
    session.token(null, true)
    await openMe()
    expect(server.of('GET /api/current/user')).toHaveLength(0)
    expect(server.of('GET /api/mchConfig')).toHaveLength(1)
    expect(server.of('GET /api/sysConfigs/getIcpConfig')).toHaveLength(1)
  })

  it('before the refresh shows the stored user, "——" for the merchant number and empty manager lines', async () => {
    // The stored record does hold a merchant number and a manager, yet the page shows neither:
    // those lines wait for the fresh answer, and only the name is taken from the store.
    session.userInfo(USER)
    server.routes['GET /api/current/user'] = never
    await openMe()
    expect(text()).toContain('姓名：张晓明')
    expect(text()).toContain('商户号：——')
    document.querySelectorAll<HTMLElement>('.me-tab__service')[1].click()
    await flushPromises()
    expect(rowTexts('.service-manager__line')).toEqual(['上级名称：', '联系方式：', `平台热线：${config.defaultHotline}`])
  })

  it('after the refresh shows the merchant number and stores the record', async () => {
    await openMe()
    expect(text()).toContain('手机号：13800138000')
    expect(text()).toContain('商户号：U0001')
    expect(session.userInfo()).toMatchObject({ sysUserId: 'M0001', realname: '张晓明' })
  })

  it('a user with an empty name sees "请登录 >", which opens the sign-in page', async () => {
    // The token is still set here, so it is the empty name that brings up the sign-in line.
    server.routes['GET /api/current/user'] = data({ ...USER, realname: '' })
    await openMe()
    const signIn = document.querySelector<HTMLElement>('.user-card__sign-in')!
    expect(signIn.textContent).toBe('请登录 >')
    signIn.click()
    expect(t.router.calls).toEqual([{ type: 'navigateTo', url: '/pageDevice/login/index', events: undefined }])
  })

  it.each<[string, string | undefined, string]>([
    ['its own hotline', '400-888-8888', '400-888-8888'],
    ['the configured default without one', undefined, 'DEFAULT-HOTLINE'],
  ])('the manager pop-up shows %s', async (_case, hotline, shown) => {
    // The config object is shared by the whole test file, so the default is put back in a finally
    // block even when an expectation fails.
    const saved = config.defaultHotline
    config.defaultHotline = 'DEFAULT-HOTLINE'
    server.routes['GET /api/current/user'] = data({ ...USER, hotline })
    try {
      await openMe()
      document.querySelectorAll<HTMLElement>('.me-tab__service')[1].click()
      await flushPromises()
      expect(rowTexts('.service-manager__line')).toEqual(['上级名称：李经理', '联系方式：13600136000', `平台热线：${shown}`])
      tapText('.service-manager__close', '关闭')
      await flushPromises()
      expect(shownPopups()).toHaveLength(0)
    } finally {
      config.defaultHotline = saved
    }
  })

  // The "about" entry needs no entitlement; the other two disappear when the list is empty.
  it.each<[string, string[], string[]]>([
    ['both entitlements', ['ENT_MCH_INFO', 'ENT_MCH_WXMP_USER_LIST'], ['账号设置', '修改密码', '关于我们']],
    ['neither entitlement', [], ['关于我们']],
  ])('with %s the menu shows %j', async (_case, entIdList, titles) => {
    server.routes['GET /api/current/user'] = data({ ...USER, entIdList })
    await openMe()
    const shown = [...document.querySelectorAll('.quorvane-navigation-list__title')].map((el) => el.textContent)
    expect(shown).toEqual(titles)
  })
})

describe('"me" tab: order settings', () => {
  it('shows the first two entries of the merged list, labelled by key or by the key itself', async () => {
    // Three entries arrive and two rows are drawn, so the third must not appear. weChatVoice has
    // no label of its own here and shows its key, not its configName.
    server.routes['GET /api/mchConfig'] = data([item('weChatVoice', '1'), item('appVoice', '0'), item('qrcEscaping', '0')])
    await openMe()
    const rows = settingRows().map((row) => row.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['weChatVoice无说明', 'APP播报APP语音播报通知'])
    expect([isOn(0), isOn(1)]).toEqual([true, false])
  })

  // An empty answer changes nothing in the built-in list, so its two entries are what the page
  // shows.
  it('with an empty answer both default switches are off', async () => {
    await openMe()
    expect(settingRows().map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['APP播报APP语音播报通知', '防逃单功能取消支付播报提醒'])
    expect([isOn(0), isOn(1)]).toEqual([false, false])
  })

  it('turning appVoice on asks first, then sends every entry with exactly four fields', async () => {
    // The extra remark must not be sent, and the third entry, which has no row on the page, must
    // still be sent.
    server.routes['GET /api/mchConfig'] = data([item('appVoice', '0', { remark: 'r' } as Partial<OrderConfigItem>), item('qrcEscaping', '1'), item('weChatVoice', '0')])
    await openMe()
    switchOf(0).click()
    await flushPromises()
    // The prompt uses the configName the server sent, not the label drawn in the row.
    expect(rowTexts('.quorvane-popup-confirm__title')).toEqual(['是否开启appVoice名'])
    tapText('.quorvane-popup-confirm__row', '确认')
    await flushPromises()
    // The outer array lists the saves, so this also proves that exactly one was sent.
    expect(sentLists()).toEqual([[
      { configKey: 'appVoice', configName: 'appVoice名', configVal: '1', type: 'radio' },
      { configKey: 'qrcEscaping', configName: 'qrcEscaping名', configVal: '1', type: 'radio' },
      { configKey: 'weChatVoice', configName: 'weChatVoice名', configVal: '0', type: 'radio' },
    ]])
    expect(isOn(0)).toBe(true)
  })

  it('refused in the sheet, the switch returns and nothing is sent', async () => {
    await openMe()
    await tapSwitch(1, '取消')
    expect(isOn(1)).toBe(false)
    expect(sentLists()).toEqual([])
  })

  it('a save the server refuses puts the switch and the entry back, so the next save sends the held value', async () => {
    server.routes['PUT /api/mchConfig/orderConfig'] = () => ({ refuse: '保存失败' })
    await openMe()
    await tapSwitch(0, '确认')
    expect(t.feedback.toasts.map((toast) => toast.title)).toContain('保存失败')
    expect(isOn(0)).toBe(false)

    server.routes['PUT /api/mchConfig/orderConfig'] = data(null)
    await tapSwitch(1, '确认')
    // Index 1 is the second save. Had the refused change stayed in the entry, appVoice would go
    // out here as '1' although its switch shows off.
    expect(sentLists()[1]).toEqual([
      expect.objectContaining({ configKey: 'appVoice', configVal: '0' }),
      expect.objectContaining({ configKey: 'qrcEscaping', configVal: '1' }),
    ])
  })

  it('after saving weChatVoice its prompt becomes the fixed text of its new position', async () => {
    // The single entry replaces position 0 of the built-in list, so the first switch now belongs
    // to weChatVoice.
    server.routes['GET /api/mchConfig'] = data([item('weChatVoice', '0')])
    await openMe()
    await tapSwitch(0, '确认')
    switchOf(0).click()
    await flushPromises()
    // The entry arrived without tips, so a prompt built from its name would contain weChatVoice名;
    // the fixed text shows that the save changed the entry. The last title is read because the
    // earlier sheet may still be in the document.
    expect(rowTexts('.quorvane-popup-confirm__title').at(-1)).toBe('是否确认关闭小程序语音推送？')
  })
  it('until a load of the settings succeeded a switch changes nothing, sends no save and asks again', async () => {
    server.routes['GET /api/mchConfig'] = () => ({ refuse: '读取失败' })
    await openMe()
    switchOf(1).click()
    await flushPromises()
    expect(shownPopups()).toHaveLength(0)
    expect(isOn(1)).toBe(false)
    // One request came from the show and one from the tap.
    expect(server.of('GET /api/mchConfig')).toHaveLength(2)
    expect(sentLists()).toEqual([])

    // The list is saved whole, so a save before a successful load would overwrite the server's
    // values with the built-in ones. The next tap only loads the settings, and the one after it
    // asks and saves.
    server.routes['GET /api/mchConfig'] = data([item('appVoice', '1'), item('qrcEscaping', '0'), item('weChatVoice', '1')])
    switchOf(1).click()
    await flushPromises()
    await tapSwitch(1, '确认')
    // appVoice and weChatVoice go out as '1', the values just loaded; the built-in list has
    // appVoice off.
    expect(sentLists()).toEqual([[
      { configKey: 'appVoice', configName: 'appVoice名', configVal: '1', type: 'radio' },
      { configKey: 'qrcEscaping', configName: 'qrcEscaping名', configVal: '1', type: 'radio' },
      { configKey: 'weChatVoice', configName: 'weChatVoice名', configVal: '1', type: 'radio' },
    ]])
  })

  it('an older settings answer that comes after a newer one changes nothing', async () => {
    const answers: ((answer: Answer) => void)[] = []
    // Each request leaves its resolve function here, so the case can answer them in reverse: index
    // 0 belongs to the first show, index 1 to the second.
    server.routes['GET /api/mchConfig'] = () => new Promise<Answer>((resolve) => answers.push(resolve))
    const page = await openMe()
    await page.showAgain()
    answers[1]({ data: [item('appVoice', '1'), item('qrcEscaping', '1')] })
    await flushPromises()
    // Applying this late answer would turn both switches off again.
    answers[0]({ data: [item('appVoice', '0'), item('qrcEscaping', '0')] })
    await flushPromises()
    expect([isOn(0), isOn(1)]).toEqual([true, true])
  })
})

describe('"me" tab: adverts, footer and sign-out', () => {
  it('places one banner per banner advert in answer order, nothing for other types, unreadable content or a null advert', async () => {
    // Only B1 and B2 pass: A3 has another place type, BAD holds text that does not parse, and the
    // null entry must not stop the ones after it.
    server.routes['GET /api/advert/appAdvert'] = data([banner('A3', 3), banner('B1', 2), banner('BAD', 2, '{oops'), null, banner('B2', 2)])
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openMe()
    const pictures = [...document.querySelectorAll('.quorvane-banner img')].map((img) => img.getAttribute('src'))
    expect(document.querySelectorAll('.quorvane-banner')).toHaveLength(2)
    expect(pictures).toEqual(['https://img.example/B1.png', 'https://img.example/B2.png'])
  })

  // An empty description drops its whole line, so no bare label is left in the footer.
  it.each<[string, unknown, string[]]>([
    ['both texts', { reportIcpMch: { configDesc: 'ICP-1' }, reportAppMch: { configDesc: 'APP-2' } }, ['ICP经营许可：ICP-1', 'APP备案号：APP-2']],
    ['an empty app filing', { reportIcpMch: { configDesc: 'ICP-1' }, reportAppMch: { configDesc: '' } }, ['ICP经营许可：ICP-1']],
  ])('the footer with %s', async (_case, icp, lines) => {
    server.routes['GET /api/sysConfigs/getIcpConfig'] = data(icp)
    await openMe()
    expect([...document.querySelectorAll('[data-test="icp"] div')].map((el) => el.textContent)).toEqual(lines)
  })

  it('a failed footer request is logged and leaves no footer', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.routes['GET /api/sysConfigs/getIcpConfig'] = () => ({ refuse: '失败' })
    await openMe()
    expect(document.querySelector('[data-test="icp"]')).toBeNull()
    // Looks through all logged calls, since others may be logged before the page's own line.
    expect(error.mock.calls.some((call) => call[0] === '获取ICP备案信息失败:')).toBe(true)
  })

  it('sign-out asks first; confirmed, it keeps only the environment name and relaunches to sign-in', async () => {
    t.storage.set('currentEnvEnum', 'test')
    await openMe()
    // Looks the button up anew for each tap, so a redraw in between does no harm.
    const signOut = () => document.querySelector<HTMLElement>('.me-tab__sign-out')!.click()
    signOut()
    await flushPromises()
    expect(rowTexts('.quorvane-popup-confirm__title')).toEqual(['确认退出？'])
    tapText('.quorvane-popup-confirm__row', '取消')
    await flushPromises()
    // Cancelling must leave the user on the page, without any navigation.
    expect(t.router.calls).toEqual([])

    signOut()
    await flushPromises()
    tapText('.quorvane-popup-confirm__row', '确认')
    await flushPromises()
    // The token stored before the case is gone, and the environment name is the one key that
    // outlives the sign-out.
    expect(t.storage.keys()).toEqual(['currentEnvEnum'])
    expect(session.token()).toBe('')
    expect(t.router.calls).toEqual([{ type: 'reLaunch', url: '/pageDevice/login/index' }])
    // The tab is still mounted at this point and has to redraw itself as signed out.
    expect(text()).toContain('请登录 >')
  })

  it('when the relaunch fails, sign-out redirects to sign-in', async () => {
    // The replacement rejects without recording a call, so the list below holds only the redirect
    // that follows.
    t.router.reLaunch = vi.fn(() => Promise.reject(new Error('refused')))
    await openMe()
    document.querySelector<HTMLElement>('.me-tab__sign-out')!.click()
    await flushPromises()
    tapText('.quorvane-popup-confirm__row', '确认')
    await flushPromises()
    expect(t.router.calls).toEqual([{ type: 'redirectTo', url: '/pageDevice/login/index' }])
  })
})
