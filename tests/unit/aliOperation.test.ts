// Alipay operation authorization: the account check, the state's look, the two
// ways of authorizing with their refresh, and saving the QR picture.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { session } from '@/commons/session'
import type { DeviceService, MediaService } from '@/platform'
import { createWebDevice } from '@/platform/device'
import { authorizationLook, isAccountWellFormed } from '@/pages/aliOperation/aliOperationRules'
import AliOperation from '@/pages/aliOperation/index.vue'
import { saveWebPicture } from '@/commons/saveWebPicture'
import { shownPopups, tapText } from './components/sheetQueries'
import { passHeldMessages } from './helpers/heldMessage'
import { useTestPlatform } from './helpers/testPlatform'
import { createFakeServer, openPage, resetServer, type Route } from './meTab.fixture'
import type { MountedStack } from './router.fixture'

const server = createFakeServer()
const download = vi.fn(async (_url: string) => ({ statusCode: 200, tempFilePath: 'blob:qr' }))
const saveImageToAlbum = vi.fn(async (_path: string) => {})
const vibrateShort = vi.fn()
/**
 * The spread keeps the fake server for ordinary requests and replaces only download, so tests can
 * count and fail downloads apart from the routes.
 */
const t = useTestPlatform(() => ({
  http: { ...server.service, download },
  media: { saveImageToAlbum } as unknown as MediaService,
  device: { ...createWebDevice(), vibrateShort } as DeviceService,
}))
let mounted: MountedStack | undefined

const data = (value: unknown): Route => () => ({ data: value })
/**
 * The address has a query of its own and is sent encoded, so the page must decode it once before
 * the picture's src equals QR.
 */
const QR = 'https://qr.example/auth.png?account=a@b.com'

beforeEach(() => {
  session.token('TOK')
  resetServer(server, {
    'GET /api/alipaySpOperation/authInfo': data({ alipayAccount: 'done@example.com', handleStatus: 'SUCCESS' }),
    'GET /api/alipaySpOperation/queryQrcode': data({ qrCodeUrl: encodeURIComponent(QR) }),
    'GET /api/alipaySpOperation/queryResult': data({ handleStatus: 'PROCESS' }),
  })
  // mockClear forgets only the recorded calls, so the usual answer is set again on the next line.
  download.mockClear()
  download.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:qr' })
  saveImageToAlbum.mockReset()
  vibrateShort.mockReset()
})

afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  session.cleanByLogout()
  document.body.innerHTML = ''
  // The phone test switches to fake timers; restoring them here works even when that test fails
  // halfway.
  vi.useRealTimers()
})

const toasts = () => t.feedback.toasts.map((toast) => toast.title)
/**
 * A missing element yields undefined instead of throwing, so the comparison in the test fails and
 * shows the expected text.
 */
const statusText = () => document.querySelector('[data-test="ali-status"]')?.textContent?.trim()
const buttonText = () => document.querySelector('[data-test="ali-start"]')?.textContent?.trim()
const accountInput = () => document.querySelector<HTMLInputElement>('[data-test="ali-account"] input')!

async function typeAccount(text: string) {
  // Assigning value fires no event, so the input event is sent by hand; without it the page would
  // not learn of the new text.
  accountInput().value = text
  accountInput().dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * The first click opens the menu of ways and the second picks one by its label. The wait between
 * them is needed because the menu is rendered only after Vue has updated.
 */
async function chooseWay(label: string) {
  document.querySelector<HTMLElement>('[data-test="ali-start"]')!.click()
  await flushPromises()
  tapText('.z-single-popup__row', label)
  await flushPromises()
}

describe('the account check and the state look', () => {
  it.each([
    ['ASCII letters, digits and punctuation', 'shop_01-a.b+c@example.com!#$%&*()', true],
    ['a CJK ideograph', 'shop店01', false],
    ['a full-width comma', 'a，b', false],
  ])('%s', (_case, account, passes) => {
    expect(isAccountWellFormed(account)).toBe(passes)
  })

  it('refuses each of the full-width marks', () => {
    // Spreading splits the text into single characters. The length check guards the list itself,
    // so a mark lost while editing is noticed, and the filter then names any mark that was wrongly
    // accepted.
    const marks = [...'。？！，、；：“”‘’（）《》〈〉【】『』「」﹃﹄〔〕…—～﹏￥']
    expect(marks).toHaveLength(32)
    expect(marks.filter((mark) => isAccountWellFormed(`a${mark}b`))).toEqual([])
  })

  // Only SUCCESS offers to authorize again. A missing status looks the same as FAIL, which is what
  // a page without a known authorization relies on.
  it.each([
    ['SUCCESS', '已授权', '#000000', '重新授权'],
    ['PROCESS', '授权中', '#AFBBCB', '发起授权'],
    ['FAIL', '暂未授权', '#AFBBCB', '发起授权'],
    [undefined, '暂未授权', '#AFBBCB', '发起授权'],
  ])('%s looks "%s"', (status, text, color, button) => {
    expect(authorizationLook(status)).toMatchObject({ text, color, button })
  })
})

describe('the authorization page', () => {
  it('without a known authorization: "暂未授权", an empty input, and an empty account opens no menu', async () => {
    // The route is replaced before the page opens because the page asks for authInfo while
    // loading.
    server.routes['GET /api/alipaySpOperation/authInfo'] = data(null)
    mounted = await openPage('pages/aliOperation/index', AliOperation)
    expect(statusText()).toBe('暂未授权')
    expect(accountInput().value).toBe('')
    document.querySelector<HTMLElement>('[data-test="ali-start"]')!.click()
    await flushPromises()
    // An empty account is refused at the button, before the menu appears, so chooseWay cannot be
    // used here.
    expect(toasts()).toEqual(['请输入支付宝账号。'])
    expect(shownPopups()).toHaveLength(0)
  })

  it('refuses the authorized account and a malformed one before any request', async () => {
    mounted = await openPage('pages/aliOperation/index', AliOperation)
    expect([statusText(), buttonText(), accountInput().value]).toEqual(['已授权', '重新授权', 'done@example.com'])
    await chooseWay('发送支付宝授权消息')
    await typeAccount('店铺@example.com')
    await chooseWay('使用支付宝扫授权码')
    expect(toasts()).toEqual(['当前支付宝账号已授权通过，无需再次授权。', '账号格式错误 不能包含中文和中文标点符号'])
    // The single request is the one made on load, so neither refusal reached the server with an
    // apply or a code query.
    expect(server.sent.map((request) => request.path)).toEqual(['/api/alipaySpOperation/authInfo'])
  })

  it('scan: asks for the code with the account, refreshes the state, shows the decoded picture', async () => {
    mounted = await openPage('pages/aliOperation/index', AliOperation)
    await typeAccount('a@b.com')
    await chooseWay('使用支付宝扫授权码')
    expect(server.of('GET /api/alipaySpOperation/queryQrcode')[0].query).toEqual({ alipayAccount: 'a@b.com' })
    // The refresh after the scan sends an empty account, not the typed one.
    expect(server.of('GET /api/alipaySpOperation/queryResult')[0].query).toEqual({ alipayAccount: '' })
    const qr = document.querySelector('[data-test="ali-qr"]')!
    expect(qr.textContent).toContain('请使用支付宝账号【a@b.com】绑定的支付宝扫码，根据页面指引完成授权')
    expect(qr.querySelector('img')?.getAttribute('src')).toBe(QR)
    // authInfo said SUCCESS at load, so "授权中" can only come from the PROCESS answer of
    // queryResult.
    expect([statusText(), buttonText()]).toEqual(['授权中', '发起授权'])
    expect(toasts()).toEqual(['授权状态更新成功'])

    // "保存图片" twice before the first save ended: one download, one save
    const save = qr.querySelector<HTMLElement>('[data-test="ali-save"]')!
    // Both clicks happen before any promise can settle, so the second one meets a save that is
    // still running.
    save.click()
    save.click()
    await flushPromises()
    expect(download).toHaveBeenCalledTimes(1)
    expect(saveImageToAlbum).toHaveBeenCalledTimes(1)
  })

  it('"刷新授权状态" twice while the answer is on its way asks once', async () => {
    mounted = await openPage('pages/aliOperation/index', AliOperation)
    const refresh = document.querySelector<HTMLElement>('[data-test="ali-refresh"]')!
    // With no wait between the clicks, the first request has not been answered when the second
    // click arrives.
    refresh.click()
    refresh.click()
    await flushPromises()
    expect(server.of('GET /api/alipaySpOperation/queryResult')).toHaveLength(1)
  })

  it('phone: posts the account and says where to confirm; a refused request opens nothing', async () => {
    // Faking the clock before the page opens means that timers the page starts are under the
    // test's control too.
    vi.useFakeTimers()
    server.routes['POST /api/alipaySpOperation/apply'] = () => ({ refuse: '账号不存在' })
    mounted = await openPage('pages/aliOperation/index', AliOperation)
    await typeAccount('x@y.com')
    await chooseWay('发送支付宝授权消息')
    // A refused request must not go on to the refresh, so the status keeps the value that was
    // loaded with the page.
    expect(server.of('GET /api/alipaySpOperation/queryResult')).toHaveLength(0)
    expect(statusText()).toBe('已授权')
    // the refusal's time is over before the next try: behind it only the newest toast would wait
    await passHeldMessages()

    server.routes['POST /api/alipaySpOperation/apply'] = data(null)
    await chooseWay('发送支付宝授权消息')
    // The refused try is still in the list, so the last request is the one to look at.
    expect(server.of('POST /api/alipaySpOperation/apply').at(-1)?.body).toEqual({ alipayAccount: 'x@y.com' })
    await passHeldMessages()
    // The order is part of the check: the message about where to confirm comes first and the
    // refresh's own message follows it.
    expect(toasts()).toEqual(['账号不存在', '授权消息发送成功 请在支付宝 服务消息点击确认授权', '授权状态更新成功'])
    expect(document.querySelector('[data-test="ali-qr"]')).toBeNull()
  })
})

describe('saving the QR picture', () => {
  // The columns are the case name, a step that prepares the failure, the expected toasts as icon
  // and title, and the number of vibrations. The Once mocks fail a single call, so the usual
  // answers apply again afterwards. The 404 case matters because such a download resolves instead
  // of rejecting, and the status has to be looked at to notice it.
  it.each<[string, () => void, string[], number]>([
    ['a downloaded picture is saved', () => {}, ['success:保存成功'], 1],
    ['a failed download', () => download.mockRejectedValueOnce(new Error('offline')), ['error:保存失败'], 0],
    ['a download answered with another status', () => download.mockResolvedValueOnce({ statusCode: 404, tempFilePath: '' }), ['error:保存失败'], 0],
    ['a failed save', () => saveImageToAlbum.mockRejectedValueOnce(new Error('denied')), ['error:保存失败'], 0],
  ])('%s', async (_case, arrange, expected, vibrations) => {
    arrange()
    await saveWebPicture(QR)
    expect(download).toHaveBeenCalledWith(QR)
    expect(t.feedback.toasts.map((toast) => `${toast.icon}:${toast.title}`)).toEqual(expected)
    // The short vibration belongs to a completed save; each failing row expects 0.
    expect(vibrateShort).toHaveBeenCalledTimes(vibrations)
  })

  it('without a picture address nothing is downloaded and the save fails', async () => {
    await saveWebPicture('')
    // The empty address is caught before the download, yet the user still gets the same failure
    // toast as for a broken one.
    expect(download).not.toHaveBeenCalled()
    expect(saveImageToAlbum).not.toHaveBeenCalled()
    expect(t.feedback.toasts.map((toast) => `${toast.icon}:${toast.title}`)).toEqual(['error:保存失败'])
  })
})
