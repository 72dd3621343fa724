/*
 * Checks the store and app picker against a fake server: what it asks for, which rows it draws,
 * and what its `open` promise resolves with. `openTracked` opens the picker and records the
 * outcome, then the tap and scroll helpers act on the popup in the document. The fake server notes
 * the requested URLs in `requests`, and a test can replace its rows through `records`. Both are
 * shared by the tests and are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { config } from '@/commons/config'
import { session } from '@/commons/session'
import QuorvaneBizinfoSelect from '@/components/QuorvaneBizinfoSelect/QuorvaneBizinfoSelect.vue'
import type { BizRecord, QuorvaneBizinfoSelectExpose } from '@/components/QuorvaneBizinfoSelect/types'
import type { HttpRequest } from '@/platform'
import { useTestPlatform } from '../helpers/testPlatform'

const STORES = [
  { storeId: 'S1001', storeName: '南山旗舰店' },
  { storeId: 'S1002', storeName: '福田分店' },
]
const APPS = [{ appId: 'A01', appName: '收银台应用', state: 1 }]

const requests: URL[] = []
/** what page 1's `records` holds instead of the rows, when set */
let records: unknown

/**
 * Rows come back for page 1 alone, together with hasNext true. A second page can therefore be
 * asked for, is empty and ends the list.
 */
const t = useTestPlatform(() => ({
  http: {
    async request(req: HttpRequest) {
      const url = new URL(req.url)
      requests.push(url)
      const page = Number(url.searchParams.get('pageNumber'))
      const rows = url.pathname === '/api/mchApps' ? APPS : STORES
      const pageRecords = records !== undefined ? records : page === 1 ? rows : []
      return { statusCode: 200, data: { code: 0, data: { records: pageRecords, total: rows.length, hasNext: page === 1 } } }
    },
    // The picker has no business with uploads or downloads, so reaching either one fails loudly.
    async upload() {
      throw new Error('not used')
    },
    async download() {
      throw new Error('not used')
    },
  },
}))

let wrapper: VueWrapper | undefined

let log: ReturnType<typeof vi.spyOn>

// The base URL has to be set before a request is made, because the fake server parses the full
// address with `new URL`. Replacing console.log keeps the output quiet and lets the last test
// inspect the calls.
beforeEach(() => {
  config.env = { QUORVANE_BASE_URL: 'http://api.test' }
  session.token('tok')
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  requests.length = 0
  records = undefined
  session.token(null, true)
  document.body.innerHTML = ''
})

function mountSelect(props: Record<string, unknown> = {}) {
  wrapper = mount(QuorvaneBizinfoSelect, { props, attachTo: document.body })
  return wrapper.vm as unknown as QuorvaneBizinfoSelectExpose
}

/**
 * The open promise is deliberately not awaited, since a cancelled picker never settles and the
 * test would hang. The returned object is filled in later, so read it after the taps and do not
 * copy its fields early.
 */
async function openTracked(select: QuorvaneBizinfoSelectExpose, selected?: BizRecord) {
  const outcome: { settled: boolean; value?: BizRecord | null } = { settled: false }
  void select.open(selected).then((value) => Object.assign(outcome, { settled: true, value }))
  await flushPromises()
  return outcome
}

function rowTexts() {
  return [...document.querySelectorAll('.popup-list-select__left')].map((el) => el.textContent)
}

/**
 * Matches by contained text and takes the first hit among rows and buttons, so a text passed here
 * should not also occur in an earlier row.
 */
async function tapText(text: string) {
  const target = [...document.querySelectorAll<HTMLElement>('.popup-list-select__row, .popup-list-select button')].find((el) =>
    el.textContent?.includes(text),
  )!
  target.click()
  await flushPromises()
}

async function nextPage() {
  const view = document.querySelector<HTMLElement>('.z-table-list')!
  // The scroll event on the list view is what makes it load the following page.
  view.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('QuorvaneBizinfoSelect', () => {
  it.each([
    ['store', '/api/mchStore', 'storeName', ['南山旗舰店', '福田分店']],
    ['mchApp', '/api/mchApps', 'appName', ['收银台应用']],
  ])('lists the %s kind with its search field and the params', async (bizType, path, searchField, names) => {
    const select = mountSelect({ bizType, params: { alipayShopStatus: 99 } })
    await openTracked(select)
    expect(requests[0].pathname).toBe(path)
    // Query values are compared as text, so the number 99 appears as '99'. The search field is
    // sent even while it is empty.
    expect(Object.fromEntries(requests[0].searchParams)).toEqual({ pageNumber: '1', pageSize: '10', [searchField]: '', alipayShopStatus: '99' })
    expect(rowTexts()).toEqual(names)
    expect(document.querySelector('.popup-list-select__search-input')).not.toBeNull()
    expect(document.querySelector('.popup-list-select__title')).toBeNull()
  })

  it('puts "全部门店" first on page 1 only and resolves with its empty id', async () => {
    const select = mountSelect({ isShowAllBiz: true })
    const outcome = await openTracked(select)
    await nextPage()
    expect(requests.map((url) => url.searchParams.get('pageNumber'))).toEqual(['1', '2'])
    // Two pages were loaded but the extra row appears once, so it is not added again for page 2.
    expect(rowTexts()).toEqual(['全部门店', '南山旗舰店', '福田分店'])
    await tapText('全部门店')
    await tapText('确认')
    expect(outcome.value).toEqual({ storeName: '全部门店', storeId: '' })
  })

  // Text in place of a list gives no rows beyond the extra one. Inside a list, the entries 'S1001'
  // and 7 still take up a row each, drawn with empty text.
  it.each([
    ['text', 'S1001,S1002', ['全部门店']],
    ['rows that are no records', ['S1001', 7, { storeId: 'S1002', storeName: '福田分店' }], ['全部门店', '', '', '福田分店']],
  ])('a page whose records are %s draws what it can and throws nothing', async (_case, answer, names) => {
    records = answer
    await openTracked(mountSelect({ isShowAllBiz: true }))
    expect(rowTexts()).toEqual(names)
  })

  it('puts "全部应用" first for apps', async () => {
    await openTracked(mountSelect({ bizType: 'mchApp', isShowAllBiz: true }))
    expect(rowTexts()).toEqual(['全部应用', '收银台应用'])
  })

  it.each([
    [true, true],
    [false, false],
  ])('with autoClose %s, a confirm closes the picker: %s', async (autoClose, closes) => {
    const select = mountSelect({ autoClose })
    const outcome = await openTracked(select)
    await tapText('福田分店')
    await tapText('确认')
    expect(outcome.value).toEqual(STORES[1])
    // The tab bar is hidden while the picker is open, so its return and the popup's display style
    // must agree. With autoClose off, the promise still resolves but the picker stays up.
    expect(t.tabState.visible).toBe(closes)
    expect(document.querySelector<HTMLElement>('.van-popup')!.style.display === 'none').toBe(closes)
  })

  it('resolves with null when "确认" is tapped with nothing chosen, and marks a given record', async () => {
    const none = await openTracked(mountSelect())
    await tapText('确认')
    expect(none).toEqual({ settled: true, value: null })
    // The first picker must leave the document before the second mounts, or the queries below
    // would find its elements first.
    wrapper!.unmount()
    document.body.innerHTML = ''
    const given = await openTracked(mountSelect(), { storeId: 'S1002', storeName: '福田分店' })
    expect(document.querySelector('.popup-list-select__dot--on')!.parentElement!.textContent).toContain('福田分店')
    await tapText('确认')
    expect(given.value).toEqual(STORES[1])
  })

  it('never settles when cancelled', async () => {
    const outcome = await openTracked(mountSelect())
    await tapText('取消')
    // `settled` is needed here because a confirm with nothing chosen resolves with null; checking
    // the value alone would not tell that apart from a cancel.
    expect(outcome.settled).toBe(false)
  })

  it('logs each query from its own module', async () => {
    await openTracked(mountSelect({ params: { alipayShopStatus: 99 } }))
    // The second argument names the module, so a query logged from a shared helper under another
    // name would fail here.
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({ pageNumber: 1, alipayShopStatus: 99 }),
      'at components/QuorvaneBizinfoSelect/QuorvaneBizinfoSelect',
    )
  })
})
