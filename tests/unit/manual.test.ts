// The user manual: chapters in the server's order, the encoded title on the way
// to a chapter, the chapter's sanitised body and its fallback.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { session } from '@/commons/session'
import UserManual from '@/pageDevice/UserManual/UserManual.vue'
import ManualDetails from '@/pageDevice/UserManual/manuaDetails.vue'
import { passHeldMessages } from './helpers/heldMessage'
import { useTestPlatform } from './helpers/testPlatform'
import { createFakeServer, openPage, resetServer, type Route } from './meTab.fixture'
import type { MountedStack } from './router.fixture'

const server = createFakeServer()
const t = useTestPlatform(() => ({ http: server.service }))
/**
 * Kept outside the cases so that afterEach can unmount the page even when an expectation failed
 * midway.
 */
let mounted: MountedStack | undefined

const data = (value: unknown): Route => () => ({ data: value })
const refused: Route = () => ({ refuse: '系统繁忙' })
/**
 * The first chapter has the higher sort, 9 against 1, so a page that ordered by sort would fail
 * the list case. Its title holds spaces and an & to exercise the encoding.
 */
const CHAPTERS = [
  { mchManualId: 'M3', title: '退款 & 对账', description: '如何退款', sort: 9, content: '<p>一</p>' },
  { mchManualId: 'M1', title: '快速开始', description: '三步收款', sort: 1, content: '' },
]
const NOW = new Date('2026-12-26T08:30:00.123Z')

beforeEach(() => {
  session.token('TOK')
  resetServer(server, { 'GET /api/manual/list': data(CHAPTERS) })
  // the toasts' timers run on the same clock as the fixed date
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
})

afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  session.cleanByLogout()
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Joins icon and title so that one comparison covers both; "none:" marks a toast without an icon.
 */
const toasts = () => t.feedback.toasts.map((toast) => `${toast.icon}:${toast.title}`)
const chapterText = () =>
  [...document.querySelectorAll('.manual-details__title, .manual-details__meta span')].map((el) => el.textContent?.trim()).join(' ')

describe('the chapter list', () => {
  it('numbers the chapters in the server order and opens one with its title encoded', async () => {
    mounted = await openPage('pageDevice/UserManual/UserManual', UserManual)
    expect(server.of('GET /api/manual/list')[0].query).toEqual({})
    const cards = [...document.querySelectorAll('[data-test="manual-card"]')]
    // All whitespace is stripped, so number, title and description run together and the title
    // loses its inner spaces too.
    expect(cards.map((card) => card.textContent?.replace(/\s+/g, ''))).toEqual(['1退款&对账如何退款', '2快速开始三步收款'])
    ;(cards[0] as HTMLElement).click()
    // Unencoded, the & in the title would start a new query parameter and cut the title short.
    expect(t.router.calls.map((call) => call.url)).toEqual([`/pageDevice/UserManual/manuaDetails?title=${encodeURIComponent('退款 & 对账')}&mchManualId=M3`])
  })

  it('a failed request: the toast without icon, an error line, no cards', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    server.routes['GET /api/manual/list'] = refused
    mounted = await openPage('pageDevice/UserManual/UserManual', UserManual)
    await passHeldMessages()
    // The refusal text of the server comes first, the page's own message second.
    expect(toasts()).toEqual(['none:系统繁忙', 'none:获取数据失败'])
    expect(errors.mock.calls[0][0]).toBe('获取使用手册列表失败:')
    expect(document.querySelectorAll('[data-test="manual-card"]')).toHaveLength(0)
  })
})

describe('the chapter page', () => {
  const open = async (title: string, id: string) => {
    mounted = await openPage('pageDevice/UserManual/manuaDetails', ManualDetails, `?title=${encodeURIComponent(title)}&mchManualId=${id}`)
  }

  it('shows the chapter with that id, its body sanitised', async () => {
    server.routes['GET /api/manual/list'] = data([{ ...CHAPTERS[0], content: '<p>退款说明</p><img src="https://img.example/a.png" onerror="alert(1)"><script>alert(2)</script>', createdAt: '2026-11-10 09:15:00' }])
    await open('退款 & 对账', 'M3')
    expect(server.of('GET /api/manual/list')[0].query).toEqual({ mchManualId: 'M3' })
    expect(chapterText()).toBe('退款 & 对账 创建时间：2026-11-10 09:15:00 排序：9')
    const body = document.querySelector('[data-test="manual-body"]')!
    expect(body.querySelector('p')?.textContent).toBe('退款说明')
    expect(body.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png')
    // Searches the whole markup of the body, so a leftover tag or attribute at any depth fails.
    expect(body.innerHTML).not.toMatch(/onerror|script/)
  })

  it.each([
    ['a number', 9],
    ['a text', '9'],
  ])('finds the chapter whose id, sent as %s, reads as the query\'s', async (_case, id) => {
    // Id 90 comes first and starts with 9, so neither taking the first entry nor comparing by
    // prefix would find the right chapter.
    server.routes['GET /api/manual/list'] = data([
      { ...CHAPTERS[0], mchManualId: 90 },
      { ...CHAPTERS[1], mchManualId: id, createdAt: '2026-11-10 09:15:00', content: '<p>三步</p>' },
    ])
    await open('快速开始', '9')
    expect(chapterText()).toBe('快速开始 创建时间：2026-11-10 09:15:00 排序：1')
    expect(document.querySelector('[data-test="manual-body"]')?.textContent).toBe('三步')
  })

  it('a title whose escapes do not decode arrives as it came', async () => {
    server.routes['GET /api/manual/list'] = data([])
    // %zz is no valid escape, so decoding the title throws and the raw text has to be kept. The
    // query is written by hand because open() would encode the percent sign.
    mounted = await openPage('pageDevice/UserManual/manuaDetails', ManualDetails, '?title=100%zz&mchManualId=7')
    expect(chapterText()).toMatch(/^100%zz 创建时间：/)
  })

  it.each<[string, Route, string[]]>([
    ['no entry with the id', data([{ ...CHAPTERS[1], mchManualId: 8 }]), []],
    ['an empty answer', data([]), []],
    ['an answer that is no list', data({}), []],
    ['entries of another kind', data([null, 7]), []],
    ['a failed request, after its toast', refused, ['none:系统繁忙', 'none:获取详情失败']],
  ])('falls back to the query title and the current time: %s', async (_case, answer, expectedToasts) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    server.routes['GET /api/manual/list'] = answer
    // The title is full of characters with a meaning in URLs, so it comes through whole only if it
    // is encoded and decoded once.
    await open('A&B #1 ?x=y', '7')
    expect(chapterText()).toBe(`A&B #1 ?x=y 创建时间：${NOW.toISOString()} 排序：0`)
    expect(document.querySelector('[data-test="manual-body"]')?.innerHTML).toBe('')
    await passHeldMessages()
    expect(toasts()).toEqual(expectedToasts)
    // The toast list doubles as the switch for the log: an answer without the chapter stays
    // silent, and only the failed request writes a line.
    expect(errors.mock.calls.map((call) => call[0])).toEqual(expectedToasts.length ? ['获取手册详情失败:'] : [])
  })
})
