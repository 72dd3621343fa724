// Face-device picture ads: which pictures are saved and how they are sorted,
// the picture rows, the form's checks and save, the detail's switch and deletion.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ENAME } from '@/commons/eventNames'
import { session } from '@/commons/session'
import { savedEntries, type AdFormEntry } from '@/pageDevice/adManager/adForm'
import AdItems from '@/pageDevice/adManager/components/AdItems.vue'
import AdList from '@/pageDevice/adManager/index.vue'
import AdEdit from '@/pageDevice/adManager/edit.vue'
import AdView from '@/pageDevice/adManager/view.vue'
import { useAdForm } from '@/pageDevice/adManager/useAdForm'
import { rowTexts, tapText } from './components/sheetQueries'
import { useTestPlatform } from './helpers/testPlatform'
import { createFakeServer, openPage, resetServer, type Route } from './meTab.fixture'
import type { MountedStack } from './router.fixture'

/**
 * Tests the picture ads at three levels: the pure `savedEntries`, the `AdItems` component and
 * `useAdForm` on their own, and the list, form and detail pages opened with a fake server. The
 * server answers by method and path, and tests swap entries in `server.routes` to change an
 * answer, then read the recorded requests, toasts, router calls and refresh events. Saving,
 * switching and deleting show a toast first, so tests move the fake clock by 1500 ms to reach what
 * follows it.
 */
const server = createFakeServer()
const t = useTestPlatform(() => ({ http: server.service }))
let mounted: MountedStack | undefined

const data = (value: unknown): Route => () => ({ data: value })
/**
 * Stored out of `sort` order on purpose of the checks below: a page that sorted them would show
 * `a.png` first. The `linkUrl` on one picture shows whether extra fields survive loading and
 * saving.
 */
const PICTURES = [
  { imgUrl: 'https://img.example/b.png', sort: 2 },
  { imgUrl: 'https://img.example/a.png', sort: 1, linkUrl: 'https://shop.example' },
]
/**
 * `appContent` holds the pictures as JSON text, not as an array, and the edit test expects this
 * very text to be sent back.
 */
const AD = { advertId: 'FAD1', title: '年终大促', advertType: 1, releaseState: 1, createdAt: '2026-12-01 09:30:00', appContent: JSON.stringify(PICTURES) }

beforeEach(() => {
  vi.useFakeTimers()
  session.token('TOK')
  // The detail answer is set up for the whole module; a test that needs another one replaces the
  // route before opening its page.
  resetServer(server, { 'GET /api/advert/FAD1': data(AD) })
})

afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  session.cleanByLogout()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * The first flush lets pending promises start their timers before the clock moves, and the last
 * one lets the results of those timers arrive.
 */
async function settle(ms = 0) {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * The random key plays no part in comparisons because `savedEntries` strips it. `extra` is spread
 * last and can add fields such as `linkUrl`.
 */
const entry = (imgUrl: string, sort: string | number, extra = {}): AdFormEntry => ({ key: Math.random(), imgUrl, sort, ...extra })
const toasts = () => t.feedback.toasts.map((toast) => toast.title)
const heard: string[] = []
const listen = () => {
  // Emptied in place, since the listeners push into this same array. Calling `listen` right before
  // the action keeps earlier events out of the comparison.
  heard.length = 0
  for (const name of [ENAME.ENAME_REF_AD_LIST, ENAME.ENAME_REF_AD_DETAILS]) t.events.on(name, () => heard.push(name))
}
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await settle()
}

describe('saved pictures', () => {
  it.each<[string, AdFormEntry[], object[]]>([
    ['empty rows dropped, empty sorts numbered among the kept ones', [entry('', ''), entry('a', ''), entry('', '9'), entry('b', '')], [{ imgUrl: 'a', sort: 1 }, { imgUrl: 'b', sort: 2 }]],
    ['typed sorts stay as typed text', [entry('a', '07'), entry('b', '')], [{ imgUrl: 'a', sort: '07' }, { imgUrl: 'b', sort: 2 }]],
    ['fields a loaded entry carried are kept, the key is not', [entry('a', 3, { linkUrl: 'l' })], [{ imgUrl: 'a', sort: 3, linkUrl: 'l' }]],
  ])('%s', (_case, entries, saved) => {
    expect(savedEntries(entries)).toEqual(saved)
  })
})

describe('AdItems', () => {
  it('the last entry stays; after adding one either can go', async () => {
    // The component adds and removes entries in the array it was given, which is why the test can
    // read the results from `list`.
    const list = [entry('a', '')]
    const items = mount(AdItems, { props: { adList: list }, attachTo: document.body })
    await items.find('[data-test="ad-remove"]').trigger('click')
    expect(toasts()).toEqual(['最后一条数据不可删除。'])
    expect(list).toHaveLength(1)

    await items.find('[data-test="ad-add"]').trigger('click')
    expect(list.map((row) => row.imgUrl)).toEqual(['a', ''])
    await items.findAll('[data-test="ad-remove"]')[0].trigger('click')
    expect(list.map((row) => row.imgUrl)).toEqual([''])
    expect(items.find('[data-test="ad-sort"]').attributes('maxlength')).toBe('5')
    // This wrapper is not held in `mounted`, so `afterEach` would not unmount it.
    items.unmount()
  })
})

describe('the ad form', () => {
  it('create: refuses a missing title and a form without pictures; the release switch is offered', async () => {
    mounted = await openPage('pageDevice/adManager/edit', AdEdit)
    expect(document.body.textContent).toContain('广告创建')
    expect(document.querySelector('[data-test="ad-release"] .van-switch--on')).not.toBeNull()
    expect(document.querySelector('[data-test="ad-title"]')?.getAttribute('maxlength')).toBe('12')
    // Title and pictures are both missing at this point, and just the title is complained about,
    // so the title check comes first. The second save passes it and stops at the pictures.
    await tap('[data-test="ad-save"]')
    const title = document.querySelector<HTMLInputElement>('[data-test="ad-title"]')!
    title.value = '新品'
    // Assigning `value` from code fires no event, so without this the form would still hold an
    // empty title.
    title.dispatchEvent(new Event('input'))
    await tap('[data-test="ad-save"]')
    expect(toasts()).toEqual(['请填写广告标题', '空数据不可保存'])
    expect(server.sent.filter((request) => request.method !== 'GET')).toEqual([])
  })

  it('create: posts the kept pictures, waits for the toast, then goes back and refreshes', async () => {
    listen()
    const form = useAdForm()
    form.record.value.title = '新品试吃'
    form.adList.value = [entry('', ''), entry('https://img.example/x.png', '')]
    // Not awaited yet: `save` finishes after its toast, and the fake clock stands still until
    // `settle(1500)` below. Awaiting here would hang the test.
    const saving = form.save()
    await settle()
    expect(server.of('POST /api/advert').map((request) => request.body)).toEqual([
      {
        advertType: 1,
        releaseState: 1,
        title: '新品试吃',
        appContent: JSON.stringify([{ imgUrl: 'https://img.example/x.png', sort: 1 }]),
        adList: [{ imgUrl: 'https://img.example/x.png', sort: 1 }],
      },
    ])
    expect(t.router.calls).toEqual([])
    await settle(1500)
    await saving
    expect(toasts()).toEqual(['新增成功'])
    expect(t.router.calls.map((call) => call.type)).toEqual(['navigateBack'])
    expect(heard).toEqual([ENAME.ENAME_REF_AD_DETAILS, ENAME.ENAME_REF_AD_LIST])
  })

  it('edit: loads the ad, offers no release switch, sends every loaded field to its own path', async () => {
    mounted = await openPage('pageDevice/adManager/edit', AdEdit, '?id=FAD1')
    expect(document.body.textContent).toContain('广告编辑')
    expect(document.querySelector('[data-test="ad-release"]')).toBeNull()
    expect(document.querySelectorAll('[data-test="ad-entry"]')).toHaveLength(2)
    await tap('[data-test="ad-save"]')
    await settle(1500)
    const [put] = server.of('PUT /api/advert/FAD1')
    // `appContent` must equal the loaded text, so picture order, numeric sorts and `linkUrl` all
    // survive the form. `releaseState` is sent along even though the form shows no switch for it.
    expect(put.body).toMatchObject({ advertId: 'FAD1', createdAt: AD.createdAt, releaseState: 1, title: '年终大促', appContent: AD.appContent })
    expect(toasts()).toEqual(['更新成功'])
  })
})

describe('the ad detail', () => {
  async function openDetail() {
    mounted = await openPage('pageDevice/adManager/view', AdView, '?id=FAD1')
  }
  const switchEl = () => document.querySelector<HTMLElement>('[data-test="ad-release"] .van-switch')!

  it('shows the pictures in stored order, numbered from 1', async () => {
    await openDetail()
    const rows = [...document.querySelectorAll('[data-test="ad-picture"]')]
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['广告图片（1）', '广告图片（2）'])
    // The expected order is `b.png` then `a.png`, sorts 2 and 1, so the detail follows the stored
    // array and not `sort`.
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual(PICTURES.map((p) => p.imgUrl))
    expect(document.body.textContent).toContain('创建时间')
  })

  it('the release switch: a refusal springs back; a success sends releaseState alone and refreshes the list', async () => {
    await openDetail()
    listen()
    server.routes['PUT /api/advert/FAD1'] = () => ({ refuse: '更新失败' })
    switchEl().click()
    await settle()
    tapText('.quorvane-popup-confirm__row', '确认')
    await settle(1500)
    expect(switchEl().classList.contains('van-switch--on')).toBe(true)

    server.routes['PUT /api/advert/FAD1'] = data(null)
    switchEl().click()
    await settle()
    tapText('.quorvane-popup-confirm__row', '确认')
    await settle(1500)
    expect(switchEl().classList.contains('van-switch--on')).toBe(false)
    // Both attempts ask for 0: the refusal put the switch back to on, so the second click starts
    // from 1 again. The list refresh is heard once, from the success.
    expect(server.of('PUT /api/advert/FAD1').map((request) => request.body)).toEqual([{ releaseState: 0 }, { releaseState: 0 }])
    expect(heard).toEqual([ENAME.ENAME_REF_AD_LIST])
  })

  it('deleting: refusing reopens the menu; confirming sends the id to the collection path', async () => {
    await openDetail()
    listen()
    await tap('[data-test="ad-menu"]')
    expect(rowTexts('.z-single-popup__row:not(.z-single-popup__cancel)')).toEqual(['编辑广告', '删除广告'])
    tapText('.z-single-popup__row', '删除广告')
    await settle()
    tapText('.quorvane-popup-confirm__row', '取消')
    await settle()
    // The menu button is not tapped again; this row can be found because cancelling the
    // confirmation brought the menu back.
    tapText('.z-single-popup__row', '删除广告')
    await settle()
    tapText('.quorvane-popup-confirm__row', '确认')
    await settle()
    // One request in total, so the cancelled attempt sent nothing. The id travels in the body as
    // `delAdvertIds`, not in the path.
    expect(server.of('DELETE /api/advert').map((request) => request.body)).toEqual([{ delAdvertIds: 'FAD1' }])
    expect(t.router.calls).toEqual([])
    await settle(1500)
    expect(toasts()).toContain('删除成功')
    expect(t.router.calls.map((call) => call.type)).toEqual(['navigateBack'])
    expect(heard).toEqual([ENAME.ENAME_REF_AD_LIST])
  })
})

describe('an ad answered as no record', () => {
  it.each([
    ['null', null],
    ['a text', 'FAD1'],
  ])('%s: the detail shows nothing and throws nothing; the form stays an edit of a new ad\'s fields', async (_case, answer) => {
    server.routes['GET /api/advert/FAD1'] = data(answer)
    mounted = await openPage('pageDevice/adManager/view', AdView, '?id=FAD1')
    expect(document.querySelector('[data-test="ad-title"]')?.textContent).toBe('')
    expect(document.querySelectorAll('[data-test="ad-picture"]')).toHaveLength(0)
    // `mounted` is about to be reassigned and `afterEach` unmounts just its last value, so the
    // first page is taken down here.
    mounted.wrapper.unmount()
    document.body.innerHTML = ''

    mounted = await openPage('pageDevice/adManager/edit', AdEdit, '?id=FAD1')
    expect(document.body.textContent).toContain('广告编辑')
    // The id in the query keeps the edit heading, while the form falls back to a single entry.
    expect(document.querySelectorAll('[data-test="ad-entry"]')).toHaveLength(1)
  })
})

describe('the ad list', () => {
  it('asks for face-device ads and marks the released ones', async () => {
    server.routes['GET /api/advert'] = data({ records: [AD, { ...AD, advertId: 'FAD2', title: '未发布', releaseState: 0 }], total: 2, hasNext: false })
    mounted = await openPage('pageDevice/adManager/index', AdList)
    await settle()
    expect(server.of('GET /api/advert')[0].query).toMatchObject({ pageNumber: '1', advertType: '1' })
    const rows = [...document.querySelectorAll('.quorvane-table-list-item')].map((row) => row.textContent?.replace(/\s+/g, ''))
    // With whitespace removed, title and mark adjoin as "年终大促已发布". The second title, "未发布", does
    // not itself contain "已发布", so it cannot upset the check for a missing mark.
    expect(rows).toEqual([expect.stringContaining('年终大促已发布'), expect.not.stringContaining('已发布')])
    await tap('[data-test="ad-create"]')
    expect(t.router.calls.map((call) => call.url)).toEqual(['/pageDevice/adManager/edit'])
  })
})
