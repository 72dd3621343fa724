// Announcements, notice recipients with their switch, and the binding page's
// long-press saving of its two pictures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { session } from '@/commons/session'
import { routes } from '@/pages.config'
import type { RouteRecord } from '@/pages.types'
import type { DeviceService, MediaService } from '@/platform'
import { createWebDevice } from '@/platform/device'
import noticeList from '@/pages/noticePage/noticeList.vue'
import noticeDetail from '@/pages/noticePage/noticeDetail.vue'
import noticeManage from '@/pages/noticeManage/noticeManage.vue'
import bindUser from '@/pages/noticeManage/bindUser.vue'
import { tapText } from './components/sheetQueries'
import { createFakeHttp, type FakeReply } from './helpers/fakeHttp'
import { passHeldMessages } from './helpers/heldMessage'
import { useTestPlatform } from './helpers/testPlatform'
import { mountStack, type MountedStack } from './router.fixture'

/**
 * Answers are set with http.reply before the page or tap that asks for them, and http.requests
 * keeps what was sent.
 */
const http = createFakeHttp()
const album = { save: vi.fn(async (_path: string) => {}) }
/**
 * The picture download has its own mock apart from the fake server, so it does not show up in
 * http.requests.
 */
const download = vi.fn(async (_url: string) => ({ statusCode: 200, tempFilePath: 'blob:wxmp-qr' }))
const vibrateShort = vi.fn()
const media = { saveImageToAlbum: (path: string) => album.save(path) } as unknown as MediaService
/**
 * A real web device with one method replaced, so that vibrations can be counted.
 */
const device: DeviceService = { ...createWebDevice(), vibrateShort }
/**
 * The fake server is reset when this factory builds the services. The download mock is spread
 * after http.service and so takes the place of its download.
 */
const p = useTestPlatform(() => {
  http.reset()
  return { http: { ...http.service, download }, media, device }
})

/**
 * This page is launched first so that the page under test lies on top of another, as it would
 * after a navigation.
 */
const ENTRY: RouteRecord = { path: 'tab/a', component: 'a', style: {}, isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true }
/**
 * openPage sets these two, layer reads them, and the afterEach hook unmounts what they hold. The
 * optional null covers a test that failed before mounting.
 */
let mounted: MountedStack | null = null
let openedPath = ''

/**
 * A business result travels inside an HTTP 200 answer: code 0 means success.
 */
const okReply = (data: unknown): FakeReply => ({ statusCode: 200, data: { code: 0, msg: 'SUCCESS', data } })
/**
 * The status is 200 here too, so a page that looked at the HTTP status alone would take this
 * refusal for a success.
 */
const refusal = (msg: string): FakeReply => ({ statusCode: 200, data: { code: 9999, msg, data: null } })
/**
 * hasNext is false, so the list has no reason to ask for a second page.
 */
const page = (records: object[]) => okReply({ records, total: records.length, hasNext: false })

/**
 * With fake timers a zero timer does not fire by itself. Several rounds are needed because an
 * answer may start another timer or promise. No time passes on the fake clock, so long-press and
 * double-tap gaps stay exact.
 */
async function settle() {
  for (let round = 0; round < 3; round++) {
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
}

async function openPage(url: string, component: Component) {
  // Cuts '/pages/noticePage/noticeDetail?id=301' down to 'pages/noticePage/noticeDetail', the form
  // that the route table and layer use as key.
  openedPath = url.slice(1).split('?')[0]
  const route = routes.find((r) => r.path === openedPath)!
  mounted = mountStack({ routes: [ENTRY, route], components: { [openedPath]: component } })
  await mounted.stack.launch()
  // The full address with its query goes to the router, so the page gets its parameters the way it
  // does in the app.
  await mounted.stack.router.navigateTo({ url })
  await settle()
}

function layer(): HTMLElement {
  // Needs a page opened by openPage first, and looks at that page's layer alone, not at the entry
  // page below it.
  return mounted!.layer(openedPath)!
}

/**
 * A null element makes the click throw, so a wrong selector fails the test at once.
 */
async function tap(el: Element | null) {
  ;(el as HTMLElement).click()
  await settle()
}

const urls = () => http.requests.map((request) => request.url)
/**
 * Joins icon and title, for example 'error:保存失败', so one comparison covers both the kind of
 * message and its text.
 */
const toasts = () => p.feedback.toasts.map(({ title, icon }) => `${icon}:${title}`)

beforeEach(() => {
  // Must be in place before a page is mounted, so that the timers and clock readings of the page
  // follow the time the tests advance.
  vi.useFakeTimers()
  session.token('tok')
  // A reset also drops one-time answers that were queued but never used. The download gets its
  // normal answer back right after, as the page expects an object from it.
  album.save.mockReset()
  download.mockReset()
  download.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:wxmp-qr' })
  vibrateShort.mockReset()
})

afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place. The body is emptied because
  // confirm sheets are searched in the whole document and a leftover one would be found by the
  // next test.
  mounted?.wrapper.unmount()
  mounted = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('announcements', () => {
  it('lists type 1 ten to a page, each row with its date or none, a tap opening the detail', async () => {
    http.reply(
      page([
        { articleId: 301, title: '春节期间结算安排通知', createdAt: '2026-12-20 10:00:00' },
        { articleId: 302, title: '没有时间的公告' },
      ]),
    )
    await openPage('/pages/noticePage/noticeList', noticeList)
    expect(urls()).toEqual(['/api/sysArticles?pageNumber=1&pageSize=10&articleType=1'])
    const rows = [...layer().querySelectorAll('[data-test="notice-row"]')].map((row) =>
      [...row.children].map((part) => part.textContent?.trim()),
    )
    // The date is cut to its day, from '2026-12-20 10:00:00' to '2026-12-20'. A row without a time
    // keeps an empty date element, hence '' and not a shorter list.
    expect(rows).toEqual([
      ['春节期间结算安排通知', '2026-12-20'],
      ['没有时间的公告', ''],
    ])
    await tap(layer().querySelector('[data-test="notice-row"]'))
    expect(p.router.calls.map((call) => call.url)).toEqual(['/pages/noticePage/noticeDetail?id=301'])
  })

  it('shows one announcement with its author and time, its HTML sanitised', async () => {
    http.reply(
      okReply({
        articleId: 301,
        title: '春节期间结算安排通知',
        publisher: '运营中心',
        updatedAt: '2026-12-21 08:00:00',
        content: '<p>顺延结算</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      }),
    )
    await openPage('/pages/noticePage/noticeDetail?id=301', noticeDetail)
    expect(urls()).toEqual(['/api/sysArticles/301'])
    expect(layer().textContent).toContain('作者：运营中心')
    expect(layer().textContent).toContain('时间：2026-12-21 08:00:00')
    const content = layer().querySelector('[data-test="notice-content"]')!
    expect(content.querySelector('p')?.textContent).toBe('顺延结算')
    // Both the handler attribute and the script element must be gone from the rendered markup,
    // while the paragraph before them survives.
    expect(content.innerHTML).not.toMatch(/onerror|script/)
  })
})

describe('announcements: what the server may answer', () => {
  it('a time that is no text shows no date; an id holding "&" opens its detail whole', async () => {
    // A number has no text methods, so cutting the date out of 20261220 directly would throw. The
    // "&" in the id would end the query value early if it were put into the address as it is.
    http.reply(page([{ articleId: 'A&1', title: '数字时间', createdAt: 20261220 }]))
    await openPage('/pages/noticePage/noticeList', noticeList)
    const row = layer().querySelector('[data-test="notice-row"]')!
    expect([...row.children].map((part) => part.textContent?.trim())).toEqual(['数字时间', ''])
    await tap(row)
    // encodeURIComponent turns A&1 into A%261, so the detail page receives one id and not id=A
    // plus a stray parameter.
    expect(p.router.calls.map((call) => call.url)).toEqual([`/pages/noticePage/noticeDetail?id=${encodeURIComponent('A&1')}`])
  })

  it('the detail decodes its id once', async () => {
    http.reply(okReply({ articleId: 'A&1', title: '公告', content: '<p>正文</p>' }))
    await openPage(`/pages/noticePage/noticeDetail?id=${encodeURIComponent('A&1')}`, noticeDetail)
    // The id arrives as A%261, is decoded to A&1 and encoded again for the path. Leaving out the
    // decoding would send A%25261.
    expect(urls()).toEqual([`/api/sysArticles/${encodeURIComponent('A&1')}`])
    expect(layer().textContent).toContain('正文')
  })

  it.each([
    ['null', null],
    ['a text', 'gone'],
    ['a body that is no text', { articleId: 1, title: '公告', content: 42 }],
  ])('an announcement answer of %s leaves the page standing', async (_name, data) => {
    // The spy both silences and records errors, so a failure that is caught and merely logged is
    // still noticed below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    http.reply(okReply(data))
    await openPage('/pages/noticePage/noticeDetail?id=1', noticeDetail)
    // Either no content element or an empty one is accepted.
    expect(layer().querySelector('[data-test="notice-content"]')?.innerHTML ?? '').toBe('')
    expect(errors).not.toHaveBeenCalled()
  })
})

describe('notice recipients', () => {
  const recipients = [{ userId: 7001, nickname: '小林同学', wxOpenId: 'oX1', sendStatus: 1 }]

  it('opens the nickname search and the binding page', async () => {
    http.reply(page(recipients))
    await openPage('/pages/noticeManage/noticeManage', noticeManage)
    expect(layer().querySelector('.z-search-title input')?.getAttribute('placeholder')).toBe('搜索微信昵称')
    await tap(layer().querySelector('[role="search"]'))
    // Comparing the complete list shows that the tap navigated exactly once; the binding page is
    // then read as the last call.
    expect(p.router.calls).toEqual([{ type: 'navigateTo', url: '/pages/list/search?type=wxmpUser', events: undefined }])
    await tap(layer().querySelector('[data-test="bind-new"]'))
    expect(p.router.calls.at(-1)?.url).toBe('/pages/noticeManage/bindUser')
  })

  // The gaps list the milliseconds between successive taps. In the third row the first gap of 400
  // is too long, but the second tap still counts as the start of a new pair with the third.
  it.each([
    ['250 ms apart scroll to the top', [250], 0],
    ['400 ms apart do not', [400], 500],
    ['a third tap 250 ms after the second scrolls again', [400, 250], 0],
  ])('two taps %s', async (_, gaps, scrollTop) => {
    http.reply(page(recipients))
    await openPage('/pages/noticeManage/noticeManage', noticeManage)
    const root = layer().querySelector<HTMLElement>('.notice-manage')!
    // The taps land on the page's root, while the element that scrolls is its parent.
    const scroller = root.parentElement!
    root.click()
    for (const gap of gaps) {
      // Set anew before each tap, so the final value reflects the last gap alone. For gaps 400 and
      // 250 it stays at 500 after the second tap, is set to 500 again, and becomes 0 after the
      // third.
      scroller.scrollTop = 500
      vi.advanceTimersByTime(gap)
      root.click()
    }
    expect(scroller.scrollTop).toBe(scrollTop)
  })

  it('switching a recipient off: refused sends nothing, confirmed sends 0, a failure springs back', async () => {
    http.reply(page(recipients))
    await openPage('/pages/noticeManage/noticeManage', noticeManage)
    // Looked up again at each use, so the test does not hold on to an element that a redraw has
    // replaced.
    const switchEl = () => layer().querySelector('.van-switch')!
    const isOn = () => switchEl().classList.contains('van-switch--on')

    await tap(switchEl())
    tapText('.quorvane-popup-confirm__row', '取消')
    await settle()
    expect(isOn()).toBe(true)
    // The single request is the loading of the list, so cancelling sent nothing.
    expect(http.requests).toHaveLength(1)

    // Queued before the tap because the confirmation sends the request at once. The answer refuses
    // the change and the switch must show on again.
    http.reply(refusal('更新失败'))
    await tap(switchEl())
    tapText('.quorvane-popup-confirm__row', '确认')
    await settle()
    expect(isOn()).toBe(true)

    http.reply(okReply(null))
    await tap(switchEl())
    tapText('.quorvane-popup-confirm__row', '确认')
    await settle()
    expect(isOn()).toBe(false)
    // Both requests carry 0. Had the failed one left the switch off, the next tap would have asked
    // to switch on and sent 1. The cancelled tap leaves no PUT here.
    const puts = http.requests.filter((request) => request.method === 'PUT')
    expect(puts.map((request) => [request.url, request.data])).toEqual([
      ['/api/wxmp/7001', { sendStatus: 0 }],
      ['/api/wxmp/7001', { sendStatus: 0 }],
    ])
    // "更新成功" waits behind the held refusal
    await passHeldMessages()
    expect(toasts()).toContain('success:更新成功')
  })
})

describe('binding a recipient', () => {
  const info = { authUrl: 'https://mp.example.com/auth?mch=M1', wxmpQr: 'https://img.example/wxmp.png' }

  async function openBinding() {
    http.reply(okReply(info))
    await openPage('/pages/noticeManage/bindUser', bindUser)
    // The QR code is drawn asynchronously after the answer has arrived, so its image has to be
    // awaited. Holding the picture before that would act on an element without an image.
    await vi.waitFor(() => expect(layer().querySelector('[data-test="auth-qr"] img')?.getAttribute('src')).toMatch(/^data:image\/png/))
  }

  // The press lasts exactly ms on the fake clock, and the finger is lifted only afterwards, so the
  // caller decides on which side of the long-press limit it falls.
  async function hold(selector: string, ms: number) {
    const el = layer().querySelector(selector)!
    el.dispatchEvent(new Event('touchstart'))
    await vi.advanceTimersByTimeAsync(ms)
    el.dispatchEvent(new Event('touchend'))
    await settle()
  }

  // The title alone is not proof, since a closed popup may stay in the document with display none.
  // The enclosing popup must be visible too.
  const sheetShown = () => [...document.querySelectorAll('.quorvane-popup-confirm__title')].some((el) => el.textContent === '确认保存图片？' && (el.closest('.van-popup') as HTMLElement).style.display !== 'none')

  it('draws the authorization link as a QR code and shows the official account picture', async () => {
    await openBinding()
    expect(urls()).toEqual(['/api/wxmp/getWxmpInfo'])
    expect(layer().querySelector('[data-test="wxmp-qr"] img')?.getAttribute('src')).toBe(info.wxmpQr)
  })

  // The two durations enclose the limit: 700 ms is still a tap, 800 ms is already a long press.
  it.each([
    [700, false],
    [800, true],
  ])('holding a picture %i ms asks to save: %s', async (ms, asked) => {
    await openBinding()
    await hold('[data-test="auth-qr"]', ms)
    expect(sheetShown()).toBe(asked)
  })

  it('saving the authorization code: saved without vibration, refused or failed', async () => {
    await openBinding()
    await hold('[data-test="auth-qr"]', 800)
    tapText('.quorvane-popup-confirm__row', '取消')
    await settle()
    // Cancelling ends the whole attempt without a save, and the next long press must be able to
    // ask again.
    expect(album.save).not.toHaveBeenCalled()

    await hold('[data-test="auth-qr"]', 800)
    tapText('.quorvane-popup-confirm__row', '确认')
    await settle()
    // This picture is already a data address in the page, so it goes to the album directly and
    // needs no download.
    expect(album.save).toHaveBeenCalledWith(expect.stringMatching(/^data:image\/png/))
    expect(vibrateShort).not.toHaveBeenCalled()

    // Applies to the next save alone, so the earlier save of this test has already succeeded.
    album.save.mockRejectedValueOnce(new Error('denied'))
    await hold('[data-test="auth-qr"]', 800)
    tapText('.quorvane-popup-confirm__row', '确认')
    await settle()
    // Two messages for three attempts: the cancelled one shows none.
    expect(toasts()).toEqual(['success:保存成功', 'error:保存失败'])
  })

  // The last column counts vibrations and also tells whether a save is expected: 1 means the
  // downloaded file reaches the album, 0 means nothing does.
  it.each([
    ['a 200 download is saved, with a short vibration', { statusCode: 200, tempFilePath: 'blob:wxmp-qr' }, ['success:保存成功'], 1],
    ['another status says "保存失败"', { statusCode: 404, tempFilePath: '' }, ['error:保存失败'], 0],
    ['a failed download says "保存失败"', new Error('offline'), ['error:保存失败'], 0],
  ])('saving the official account picture: %s', async (_, answer, shown, vibrations) => {
    // The one-time answer is queued before the page opens, so this relies on the page downloading
    // nothing until the save is confirmed.
    if (answer instanceof Error) download.mockRejectedValueOnce(answer)
    else download.mockResolvedValueOnce(answer)
    await openBinding()
    await hold('[data-test="wxmp-qr"]', 800)
    tapText('.quorvane-popup-confirm__row', '确认')
    await settle()
    expect(download).toHaveBeenCalledWith(info.wxmpQr)
    expect(toasts()).toEqual(shown)
    expect(vibrateShort).toHaveBeenCalledTimes(vibrations)
    // A 404 still resolves, so the status has to be checked before saving; otherwise its empty
    // file path would be handed to the album.
    expect(album.save.mock.calls.map(([path]) => path)).toEqual(vibrations ? ['blob:wxmp-qr'] : [])
  })

  it.each([
    ['null', null],
    ['{}', {}],
    ['fields of the wrong type', { authUrl: 7, wxmpQr: {} }],
  ])('binding data of %s: no pictures, nothing thrown', async (_name, data) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Vue reports a value of the wrong type for a prop as a warning, not an error, so warnings are
    // watched as well.
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    http.reply(okReply(data))
    await openPage('/pages/noticeManage/bindUser', bindUser)
    expect(layer().querySelectorAll('[data-test="auth-qr"] img, [data-test="wxmp-qr"] img')).toHaveLength(0)
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })

  it('a second long press while a save is asked about opens no second sheet', async () => {
    await openBinding()
    await hold('[data-test="auth-qr"]', 800)
    await hold('[data-test="wxmp-qr"]', 800)
    tapText('.quorvane-popup-confirm__row', '确认')
    await settle()
    // One confirmation saves one picture, the one held first. If the second press had taken over
    // the pending question, the download would have been called for the account picture.
    expect(album.save.mock.calls.map(([path]) => path)).toEqual([expect.stringMatching(/^data:image\/png/)])
    expect(download).not.toHaveBeenCalled()
  })

  it('"返回列表页" goes back one page', async () => {
    await openBinding()
    await tap(layer().querySelector('[data-test="back-to-list"]'))
    expect(p.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
  })
})
