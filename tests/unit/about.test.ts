// The about page, the merchant information rows and their copies, and the
// website sign-in by QR code number.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { DeviceService } from '@/platform'
import type { RouteRecord } from '@/pages.types'
import { createWebDevice } from '@/platform/device'
import { session } from '@/commons/session'
import type { MainChart } from '@/http/types/home'
import type { SiteInfos } from '@/http/types/user'
import aboutMch from '@/pages/aboutMch/aboutMch.vue'
import mchInfo from '@/pages/mchInfo/mchInfo.vue'
import { allRowsText, mchInfoRows } from '@/pages/mchInfo/useMchInfo'
import scan from '@/pages/index/scan.vue'
import { createFakeHttp, type FakeReply } from './helpers/fakeHttp'
import { passHeldMessages } from './helpers/heldMessage'
import { useTestPlatform } from './helpers/testPlatform'
import { mountStack, type MountedStack } from './router.fixture'

/**
 * Opens the about, merchant information and scan pages on a mounted page stack, taps their
 * elements, and compares what reached the fake http service, phone, feedback and router. Each page
 * test runs in the same order: set the session, phone or dialog answer, queue a reply before the
 * step that sends the request, open or tap, then read the fakes. `http`, `phone` and `mounted` are
 * shared by the whole module, so they are reset between tests. The clock is fake, so timed steps
 * wait until a test moves it.
 */
const http = createFakeHttp()
const phone = { platform: 'android', setClipboardData: vi.fn(async (_text: string) => {}), makePhoneCall: vi.fn((_number: string) => {}) }
const web = createWebDevice()
const device: DeviceService = {
  ...web,
  // `phone.platform` is read at call time, so a test can switch to ios by assigning the field,
  // without building the device again.
  getSystemInfo: () => ({ ...web.getSystemInfo(), platform: phone.platform }),
  // The two forms of the version surface in different places: the about page shows `v5.1.0`, while
  // the update check sends 510 as `versionNumber`.
  getAppInfo: () => ({ versionName: 'v5.1.0', versionCode: 510 }),
  setClipboardData: (text) => phone.setClipboardData(text),
  makePhoneCall: (number) => phone.makePhoneCall(number),
}
const p = useTestPlatform(() => {
  http.reset()
  return { http: http.service, device }
})

const okReply = (data: unknown): FakeReply => ({ statusCode: 200, data: { code: 0, msg: 'SUCCESS', data } })
/**
 * A refusal also travels with HTTP status 200. It differs from `okReply` by its non-zero `code`,
 * so these tests reach the handling of the answer's body and not that of a failed transport.
 */
const refusal = (msg: string): FakeReply => ({ statusCode: 200, data: { code: 9999, msg, data: null } })

function route(path: string): RouteRecord {
  // The path doubles as the component key; `openPage` registers the page component under that same
  // path, and the two must match.
  return { path, component: path, style: {}, isEntry: false, isTabBar: false, isQuit: false }
}

const ENTRY = { ...route('tab/a'), isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true }
let mounted: MountedStack | null = null

/**
 * Advancing by 0 ms runs the timers already due without using up any toast time. Several rounds
 * are needed because a settled promise can start another timer or render, which in turn leads to
 * more promises.
 */
async function settle() {
  for (let round = 0; round < 3; round++) {
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
}

async function openPage(url: string, component: object) {
  // Routes carry neither a leading slash nor a query: `/pages/index/scan?qrcodeNo=QR1` becomes
  // `pages/index/scan`.
  const path = url.slice(1).split('?')[0]
  mounted = mountStack({ routes: [ENTRY, route(path)], components: { [path]: component } })
  await mounted.stack.launch()
  // This navigation goes through the mounted stack's own router and does not show up in
  // `p.router.calls`, so tests can compare that list with exactly what the page itself asked for.
  await mounted.stack.router.navigateTo({ url })
  await settle()
}

async function tap(selector: string) {
  // A selector that matches nothing throws here, so a tap also proves that the element is on the
  // page.
  document.querySelector<HTMLElement>(selector)!.click()
  await settle()
}

/** each row as its parts' texts joined by a blank */
function rowTexts(selector: string): string[] {
  return [...document.querySelectorAll(selector)].map((row) =>
    [...row.children].map((part) => part.textContent?.trim() ?? '').filter(Boolean).join(' '),
  )
}

function toasts(): string[] {
  return p.feedback.toasts.map((toast) => toast.title)
}

beforeEach(() => {
  vi.useFakeTimers()
  phone.platform = 'android'
  // `mockClear` forgets the recorded calls but keeps the async implementation, which the copy code
  // may still await.
  phone.setClipboardData.mockClear()
  phone.makePhoneCall.mockClear()
})

afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
  // Selectors search the whole document, so markup left behind by one test would be found by the
  // next.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

// ---------------------------------------------------------------- about page

const site: SiteInfos = {
  companyName: 'Dovrix 聚合支付',
  companyTel: '400-000-0000',
  companyEmail: 'service@dovrix.example',
  iconUrl: 'https://img.example/logo.png',
  appTopImgUrl: '',
  loginBackgroundImgUrl: '',
  welcomePageLogoImgUrl: '',
  shareImgUrl: '',
}

describe('about page', () => {
  it('shows the stored site information, the app name and the runtime version', async () => {
    session.siteInfos(site)
    await openPage('/pages/aboutMch/aboutMch', aboutMch)
    expect(document.querySelector('[data-test="about-logo"]')?.getAttribute('src')).toBe(site.iconUrl)
    expect(document.querySelector('.about-mch__name')?.textContent).toBe('Dovrix')
    expect(rowTexts('.about-mch__row')).toEqual([
      '公司名称 Dovrix 聚合支付',
      '联系电话 400-000-0000',
      '电子邮箱 service@dovrix.example',
      '服务协议',
      '隐私政策',
      '检查新版本 v5.1.0',
    ])
  })

  it.each([
    ['confirmed', [site.companyTel], true],
    ['cancelled', [], false],
  ])('the hotline dialog %s dials %j', async (_, dialled, answer) => {
    session.siteInfos(site)
    // The answer has to be in place before the tap, since the dialog is answered during it. The
    // dialog itself is expected in both cases; the dialled numbers tell them apart.
    p.feedback.modalAnswer = answer
    await openPage('/pages/aboutMch/aboutMch', aboutMch)
    await tap('[data-test="about-tel"]')
    expect(p.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '是否联系客服?' })])
    expect(phone.makePhoneCall.mock.calls.map(([number]) => number)).toEqual(dialled)
  })

  it('without stored site information shows no logo and gives the dialer no number', async () => {
    await openPage('/pages/aboutMch/aboutMch', aboutMch)
    expect(document.querySelector('[data-test="about-logo"]')).toBeNull()
    expect(rowTexts('.about-mch__row').slice(0, 3)).toEqual(['公司名称', '联系电话', '电子邮箱'])
    await tap('[data-test="about-tel"]')
    expect(phone.makePhoneCall).toHaveBeenCalledWith('')
  })

  it('the agreement rows push the two agreement pages', async () => {
    await openPage('/pages/aboutMch/aboutMch', aboutMch)
    await tap('[data-test="about-agreement"]')
    await tap('[data-test="about-policy"]')
    expect(p.router.calls.map((call) => call.url)).toEqual(['/pageDevice/login/serviceAgreement', '/pageDevice/login/privacyPolicy'])
  })

  it.each([
    ['android', ['/api/anon/clientVersion/versionInfo?versionNumber=510'], ['已是最新版本']],
    ['ios', [], []],
  ])('"检查新版本" on %s', async (platformName, requested, shown) => {
    phone.platform = platformName
    await openPage('/pages/aboutMch/aboutMch', aboutMch)
    // The answer names the same version as the installed one, 510, hence the "已是最新版本" toast. On
    // ios the reply is queued too, but the tap sends no request and shows nothing.
    http.reply(okReply({ versionSerialNumber: 510 }))
    await tap('[data-test="about-update"]')
    expect(http.requests.map((request) => request.url)).toEqual(requested)
    expect(toasts()).toEqual(shown)
  })

  it('a second tap on "检查新版本" while the check is on its way asks nothing more', async () => {
    await openPage('/pages/aboutMch/aboutMch', aboutMch)
    http.reply(okReply({ versionSerialNumber: 510 }))
    const row = document.querySelector<HTMLElement>('[data-test="about-update"]')!
    // Both clicks are fired directly because `tap` settles after clicking, which would let the
    // first check finish before the second click.
    row.click()
    row.click()
    await settle()
    expect(http.requests).toHaveLength(1)
  })
})

// ---------------------------------------------------------------- merchant information

const chart: MainChart = {
  mchName: 'Dovrix示范商贸有限公司',
  mchShortName: 'Dovrix示范店',
  mchNo: 'M1691234567',
  type: 1,
  isvNo: 'V1650000001',
  createdAt: '2024-03-18 10:24:36',
}

describe('merchant information', () => {
  it('all six rows copy as six lines, the type row reading "商户类型：普通商户"', () => {
    const text = allRowsText(mchInfoRows(chart))
    expect(text.split('\n')).toEqual([
      '商户名称：Dovrix示范商贸有限公司',
      '商户简称：Dovrix示范店',
      '商户号：M1691234567',
      '商户类型：普通商户',
      '服务商号：V1650000001',
      '注册时间：2024-03-18 10:24:36',
    ])
    expect(text.endsWith('\n')).toBe(false)
  })

  it.each([
    ['an empty', ''],
    ['a missing', undefined],
  ])('type 2 with %s service provider number: a "特约商户" tag and five rows', (_, isvNo) => {
    // Type 2 turns the type text into "特约商户", and a blank service provider number removes its row,
    // leaving 6 - 1 = 5. That row comes after the type row, so the type row keeps index 3.
    const rows = mchInfoRows({ ...chart, type: 2, isvNo })
    expect(rows.map((row) => row.title)).toEqual(['商户名称', '商户简称', '商户号', '商户类型', '注册时间'])
    expect(rows[3]).toEqual({ title: '商户类型', text: '特约商户', tag: true, copyable: false })
    // `copyable` governs the single copy button; the type row is not copyable, yet it still counts
    // among the five copied lines.
    expect(allRowsText(rows).split('\n')).toHaveLength(5)
  })

  it('copies one row or all of them, then says "复制成功"', async () => {
    // The page asks for the summary as it opens, so the reply must be queued first.
    http.reply(okReply(chart))
    await openPage('/pages/mchInfo/mchInfo', mchInfo)
    expect(http.requests.map((request) => request.url)).toEqual(['/api/mainChart'])
    expect(document.querySelectorAll('[data-test="mch-info-row"]')).toHaveLength(6)
    // copy buttons on all rows but the type and the sign-up time
    expect(document.querySelectorAll('[data-test="mch-info-copy"]')).toHaveLength(4)
    expect(document.querySelector('.quorvane-tag')?.textContent).toBe('普通商户')

    document.querySelector<HTMLElement>('[data-test="mch-info-copy"]')!.click()
    await tap('[data-test="mch-info-copy-all"]')
    // The first button copies the bare merchant name without its label, whereas copying all rows
    // gives the labelled lines.
    expect(phone.setClipboardData.mock.calls.map(([text]) => text)).toEqual([chart.mchName, allRowsText(mchInfoRows(chart))])
    expect(toasts()).toEqual(['复制成功', '复制成功'])
  })

  it('a refused summary leaves the list empty', async () => {
    http.reply(refusal('商户不存在'))
    await openPage('/pages/mchInfo/mchInfo', mchInfo)
    expect(document.querySelectorAll('[data-test="mch-info-row"]')).toHaveLength(0)
    expect(toasts()).toEqual(['商户不存在'])
  })
})

// ---------------------------------------------------------------- website sign-in

function reports(): { qrcodeNo: unknown; qrcodeStatus: unknown }[] {
  return http.requests.map((request) => {
    // Checking inside the mapping makes any request other than the sign-in POST fail the test that
    // reads the reports.
    expect(request).toMatchObject({ method: 'POST', url: '/api/current/qrcode/login' })
    return request.data as { qrcodeNo: unknown; qrcodeStatus: unknown }
  })
}

describe('website sign-in', () => {
  it.each([
    ['取消登录', 'scan-cancel', 'canceled', { title: '已取消', icon: 'none' }],
    ['确认登录', 'scan-confirm', 'confirmed', { title: '登录成功', icon: 'success' }],
  ])('"%s" reports the code, shows its toast for 1.5 s and then goes back', async (_, button, status, toast) => {
    // Opening the page already reports `scaned`, before any button is tapped, so the button's own
    // status comes second.
    await openPage('/pages/index/scan?qrcodeNo=QR20240318001', scan)
    await tap(`[data-test="${button}"]`)
    expect(reports()).toEqual([
      { qrcodeNo: 'QR20240318001', qrcodeStatus: 'scaned' },
      { qrcodeNo: 'QR20240318001', qrcodeStatus: status },
    ])
    expect(p.feedback.toasts).toEqual([expect.objectContaining({ ...toast, duration: 1500 })])
    // 1400 ms is just short of the toast's 1500 ms and must leave the page in place; the next 100
    // ms reach the limit and trigger the way back.
    await vi.advanceTimersByTimeAsync(1400)
    expect(p.router.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(p.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('a refused answer keeps the page, and a button may be tapped again; a second tap meanwhile sends nothing', async () => {
    await openPage('/pages/index/scan?qrcodeNo=QR1', scan)
    // Queued after the page has opened, so the refusal meets the confirm tap and not the `scaned`
    // report.
    http.reply(refusal('二维码已失效'))
    await tap('[data-test="scan-confirm"]')
    expect(toasts()).toEqual(['二维码已失效'])
    await tap('[data-test="scan-cancel"]')
    // The cancel has been accepted and its toast is still pending, so this confirm is ignored: the
    // reports below hold one `confirmed`, the refused one.
    await tap('[data-test="scan-confirm"]')
    // "已取消" waits behind the held server message, then shows its own 1.5 s
    await passHeldMessages()
    await vi.advanceTimersByTimeAsync(1500)
    expect(reports().map((report) => report.qrcodeStatus)).toEqual(['scaned', 'confirmed', 'canceled'])
    expect(p.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('the close control goes back without reporting anything', async () => {
    await openPage('/pages/index/scan?qrcodeNo=QR1', scan)
    await tap('.quorvane-navbar__back')
    // The single report is the `scaned` sent on opening.
    expect(reports()).toHaveLength(1)
    expect(p.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })
})
