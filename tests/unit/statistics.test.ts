/*
 * Checks the statistics page from its pure rules up to the mounted page with its pop-ups. The
 * rules, the period picker and the sort header are tested alone; the page tests mount statPage
 * over a test platform that answers from the shared `answers` and logs URLs in `seen`. Such a test
 * changes `answers`, acts on the page, lets it settle, then reads the document and the logged
 * queries. The setup before each page test restores both and waits for the first load, so requests
 * of a later action are counted after `reset`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { config } from '@/commons/config'
import { session } from '@/commons/session'
import type { HttpRequest } from '@/platform'
import { barFillOf, dateRangeOf, isTodayText, measureShownOf, periodTextOf, POPUP_FIGURES, receivedAmountText, TOTAL_GRID, totalsOf, type PeriodKind } from '@/pages/statPage/statRules'
import StatInfoCard from '@/pages/statPage/components/StatInfoCard.vue'
import StatPeriodPicker from '@/pages/statPage/components/StatPeriodPicker.vue'
import type { StatPeriodPickerExpose } from '@/pages/statPage/components/types'
import statPage from '@/pages/statPage/statPage.vue'
import type { StatisticRow, StatisticTotal } from '@/http/types/statistic'
import { useTestPlatform } from './helpers/testPlatform'

// the page stack runs the load handler before the page's children mount
vi.mock('@/platform/page', async () => ({
  ...(await import('./components/fakePageHost')),
  // Stands after the spread so that it replaces the fake host's version. The handler runs at once,
  // during setup, with an empty query.
  onLoad: (fn: (query: Record<string, string>) => unknown) => fn({}),
  // The handler is dropped, so the list in these tests stays at its first page.
  onReachBottom: () => undefined,
}))

describe('statistics rules', () => {
  // The day within the period does not matter; the range runs from the first second to the last.
  // The two month rows cover a month of 31 days and February of a leap year, where the end must
  // come out as the 29th.
  it.each<[PeriodKind, string, string, string]>([
    ['date', '2026-03-07', '2026/03/07', 'customDateTime_2026-03-07 00:00:00_2026-03-07 23:59:59'],
    ['month', '2026-05-18', '2026/05', 'customDateTime_2026-05-01 00:00:00_2026-05-31 23:59:59'],
    ['month', '2028-02-10', '2028/02', 'customDateTime_2028-02-01 00:00:00_2028-02-29 23:59:59'],
    ['year', '2025-08-09', '2025', 'customDateTime_2025-01-01 00:00:00_2025-12-31 23:59:59'],
  ])('%s of %s: period %s, range %s', (kind, day, text, range) => {
    expect(periodTextOf(kind, dayjs(day))).toBe(text)
    expect(dateRangeOf(kind, dayjs(day))).toBe(range)
  })

  // A shortened period text reads as its first day: '2026/12' stands for December 1st and '2026'
  // for January 1st. That is why '2026/12' is marked on the 1st but not on the 15th.
  it.each([
    ['2026/12/01', '2026-12-01', true],
    ['2026/12', '2026-12-01', true],
    ['2026/12', '2026-12-15', false],
    ['2026', '2026-01-01', true],
    ['2026', '2026-06-01', false],
    ['2026/12/15', '2026-12-15', true],
  ])('period %s on %s reads as today: %s', (text, today, mark) => {
    expect(isTodayText(text, dayjs(today))).toBe(mark)
  })

  // The result is a percentage: 50 / 200 gives 25. A total of 0 or undefined gives 0 instead of
  // Infinity or NaN, and 300 / 200 would be 150, so it is capped at 100 to stay within the track.
  it.each([
    [50, 200, 25],
    [0, 200, 0],
    [10, 0, 0],
    [10, undefined, 0],
    [300, 200, 100],
  ])('bar of %s over %s fills %s%%', (value, total, fill) => {
    expect(barFillOf(value, total)).toBe(fill)
  })

  it('shows each measure as the row value', () => {
    // Amounts are whole cents: 123456 becomes the text '1234.56'. The count and the rate stay
    // numbers. iconPre asks for the currency sign before the value, iconNext for the percent sign
    // after it.
    const row: StatisticRow = { payAmount: 123456, refundAmount: 50, payCount: 7, round: 98.5 }
    expect(measureShownOf(row, 'payAmount')).toEqual({ money: '1234.56', iconPre: true, iconNext: false })
    expect(measureShownOf(row, 'refundAmount')).toEqual({ money: '0.50', iconPre: true, iconNext: false })
    expect(measureShownOf(row, 'payCount')).toEqual({ money: 7, iconPre: false, iconNext: false })
    expect(measureShownOf(row, 'round')).toEqual({ money: 98.5, iconPre: false, iconNext: true })
  })

  it.each(['payAmount', 'refundAmount', 'payCount', 'round'] as const)('a row without a number for %s shows "--" alone', (measure) => {
    // The row type forbids these values, hence the cast. Both icon flags go off with the value, so
    // no currency or percent sign is left standing beside the dashes.
    const row = { payAmount: null, refundAmount: 'abc', payCount: undefined, round: '' } as unknown as StatisticRow
    expect(measureShownOf(row, measure)).toEqual({ money: '--', iconPre: false, iconNext: false })
  })

  // The last row holds values that a plain Number() would accept: null, '' and [] become 0 and
  // true becomes 1. They have to count as no number, or the page would show invented figures.
  it.each([
    ['null', null],
    ['{}', {}],
    ['a text', 'none'],
    ['fields of the wrong type', { payAmount: 'abc', refundAmount: null, refundCount: {}, payCount: '', allAmount: true, fee: [], round: 'n/a' }],
  ])('a totals answer of %s shows "--" for every figure', (_name, answer) => {
    const total = totalsOf(answer)
    expect(receivedAmountText(total)).toBe('--')
    expect(TOTAL_GRID.map((figure) => figure.value(total))).toEqual(['--', '--', '--', '--', '--', '--'])
    expect(POPUP_FIGURES.map((figure) => figure.value(total))).toEqual(['--', '--', '--', '--', '--', '--'])
  })

  it('numeric text is read as its number', () => {
    // '1250' is read as cents and shown as 12.50. Index 1 of the grid is the refund count and
    // index 5 the rate, so reordering TOTAL_GRID breaks this line.
    const total = totalsOf({ payAmount: '1250', refundCount: '3', round: '98.5' })
    expect([receivedAmountText(total), TOTAL_GRID[1].value(total), TOTAL_GRID[5].value(total)]).toEqual(['12.50', '3', '98.5%'])
  })
})

describe('period picker', () => {
  // The picker is looked up through the document, so anything left in the body would be found by
  // the next case.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // A picker without a day column cannot return a day, so the month picker goes to the 1st and the
  // year picker to January 1st, whatever day it was opened on.
  it.each<[PeriodKind, string, string]>([
    ['date', '2025-05-18', '2025-05-18'],
    ['month', '2025-05-18', '2025-05-01'],
    ['year', '2025-05-18', '2025-01-01'],
  ])('%s picker opened on %s confirms the date %s', async (kind, day, confirmed) => {
    const wrapper = mount(StatPeriodPicker, { attachTo: document.body })
    ;(wrapper.vm as unknown as StatPeriodPickerExpose).open(kind, dayjs(day))
    // `open` shows the pop-up asynchronously; the columns are in the document after this wait.
    await flushPromises()
    expect(document.querySelectorAll('.van-picker-column')).toHaveLength(kind === 'date' ? 3 : kind === 'month' ? 2 : 1)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // `emitted` gives one argument array per event, so this takes the first argument of the first
    // confirm.
    const [[value]] = wrapper.emitted('confirm') as [[dayjs.Dayjs]]
    expect(value.format('YYYY-MM-DD')).toBe(confirmed)
    wrapper.unmount()
  })
})

describe('StatInfoCard sort header', () => {
  it('a new column keeps its own order, the chosen one flips, and the arrows follow', async () => {
    const wrapper = mount(StatInfoCard)
    const columns = () => wrapper.findAll('.stat-info-card__column')
    // The card starts with payAmount chosen and ascending, so the first tap flips it to
    // descending. Tap 1 picks refundAmount at its own ascending order, and the repeat flips it.
    // Going back to column 0 finds payAmount still descending, because a column remembers its
    // order and flips just when it is already chosen.
    const taps = [0, 1, 1, 0, 3]
    // The taps run one after another, and the columns are looked up anew each time, so every tap
    // meets the rendered state of the one before.
    for (const index of taps) await columns()[index].trigger('click')
    const sent = wrapper.emitted('sortClick')!.map(([entry]) => entry as { value: string; sort: string })
    expect(sent.map((entry) => `${entry.value}:${entry.sort}`)).toEqual([
      'payAmount:descend',
      'refundAmount:ascend',
      'refundAmount:descend',
      'payAmount:descend',
      'round:ascend',
    ])
    // "round" is chosen, ascending: its lower arrow is coloured
    const chosen = columns()[3]
    expect(chosen.classes()).toContain('stat-info-card__column--chosen')
    expect(chosen.find('.stat-info-card__arrow--down').classes()).toContain('stat-info-card__arrow--on')
    expect(chosen.find('.stat-info-card__arrow--up').classes()).not.toContain('stat-info-card__arrow--on')
    // This picks a column that was not chosen, so it does not flip: refundAmount comes back with
    // the descending order left by the third tap.
    await columns()[1].trigger('click')
    // back to "refundAmount", descending: the upper arrow
    expect(columns()[1].find('.stat-info-card__arrow--up').classes()).toContain('stat-info-card__arrow--on')
    // Losing the choice clears a column's arrows, although its order is kept for later.
    expect(columns()[3].findAll('.stat-info-card__arrow--on')).toHaveLength(0)
    expect(columns()[3].classes()).not.toContain('stat-info-card__column--chosen')
  })
})

// ---------------------------------------------------------------- the page

const TOTAL: StatisticTotal = { payAmount: 100000, refundAmount: 2000, refundCount: 2, payCount: 40, allAmount: 102400, allCount: 50, fee: 400, round: 80 }
/**
 * The received amounts add up to the 100000 of TOTAL, which gives bars of 60% and 40%.
 */
const ROWS: StatisticRow[] = [
  { storeId: 'S1', storeName: '南山店', wayType: 'WECHAT', wayTypeName: '微信', payAmount: 60000, refundAmount: 0, payCount: 30, round: 90 },
  { storeId: 'S2', storeName: '福田店', wayType: 'ALIPAY', wayTypeName: '支付宝', payAmount: 40000, refundAmount: 2000, payCount: 10, round: 70 },
]
/**
 * These amounts add up to 40000, the received amount of the ALIPAY row above, so their bars come
 * out as 75% and 25% of that row.
 */
const WAY_ROWS: StatisticRow[] = [
  { wayName: '支付宝条码', payAmount: 30000, refundAmount: 1500, payCount: 8, round: 72 },
  { wayName: '支付宝生活号', payAmount: 10000, refundAmount: 500, payCount: 2, round: 60 },
]

type Reply = { statusCode: number; data: unknown }

/**
 * The URLs in the order they were sent. The array is shared with the request handler, so it is
 * emptied in place and not replaced.
 */
const seen: URL[] = []
/**
 * Read at the moment a request arrives, so a test can change it while the page is mounted and
 * affect the next request.
 */
const answers = {
  total: TOTAL as StatisticTotal | null,
  /** answers a request itself when it returns a reply (or a promise of one) */
  custom: null as ((url: URL) => Reply | Promise<Reply> | undefined) | null,
}
const t = useTestPlatform(() => ({
  http: {
    async request(req: HttpRequest) {
      const url = new URL(req.url)
      // Logged before an answer is chosen, so refused requests and those still waiting are counted
      // as well.
      seen.push(url)
      // A custom reply wins; when the function returns undefined, the standard answer below is
      // used. Tests use this to replace the totals and leave the list alone.
      const custom = answers.custom?.(url)
      if (custom) return custom
      const rows = url.searchParams.get('method') === 'wayCode' ? WAY_ROWS : ROWS
      const data = url.pathname === '/api/statistic/total' ? answers.total : { records: rows, total: rows.length, hasNext: false }
      // A null total stands for a refusal: HTTP status 200 with business code 500 in the body.
      // List requests still succeed in that case.
      return answers.total || url.pathname !== '/api/statistic/total'
        ? { statusCode: 200, data: { code: 0, data } }
        : { statusCode: 200, data: { code: 500, msg: '统计失败', data: null } }
    },
    async upload() {
      // The page needs no transfers here, so a call would show up as an error.
      throw new Error('not used')
    },
    async download() {
      throw new Error('not used')
    },
  },
}))

/**
 * Holds what the stubbed store picker resolves to. It is not reset between tests, so a test sets
 * `next` before it taps the store filter.
 */
const storePicker = vi.hoisted(() => ({ next: null as unknown }))
const StorePickerStub = defineComponent({
  setup(_, { expose }) {
    // `open` resolves at once without showing a pop-up, so the page goes on as if the user had
    // already chosen.
    expose({ open: async () => storePicker.next, close: () => undefined })
    return () => null
  },
})

describe('statistics page', () => {
  let wrapper: VueWrapper

  // The order matters: the page sends its first requests while mounting, so the base URL, the
  // token and the answers must be set before that. `seen` is emptied before the mount, so a test
  // starts with the first load's requests in it.
  beforeEach(async () => {
    config.env = { QUORVANE_BASE_URL: 'http://api.test' }
    session.token('tok')
    seen.length = 0
    answers.total = TOTAL
    answers.custom = null
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wrapper = mount(statPage, { attachTo: document.body, global: { stubs: { QuorvaneBizinfoSelect: StorePickerStub } } })
    await flushPromises()
  })

  // Unmounting comes first, while the page's elements are still in the document; clearing the body
  // then removes pop-ups rendered outside the page. The token goes too, as the next setup writes
  // its own.
  afterEach(() => {
    wrapper.unmount()
    session.token(null, true)
    document.body.innerHTML = ''
  })

  // Turns the queries into plain objects so they can be compared with toEqual. Values are text, so
  // page 1 reads '1'.
  const requests = (path: string) => seen.filter((url) => url.pathname === path).map((url) => Object.fromEntries(url.searchParams))
  const totals = () => requests('/api/statistic/total')
  const lists = () => requests('/api/statistic')
  const reset = () => void (seen.length = 0)
  const text = (testId: string) => wrapper.find(`[data-testid="${testId}"]`).text()
  // The first wait lets watchers and rendering run, the second lets the answers of the requests
  // they started come in.
  async function settle() {
    await nextTick()
    await flushPromises()
  }

  // Checks the load done in the setup, which is why it does not call `reset`.
  it('loads today and shows the totals, the grid and the bars of the received amount', () => {
    const today = dayjs().format('YYYY-MM-DD')
    expect(totals()).toEqual([{ method: 'store', queryDateRange: `customDateTime_${today} 00:00:00_${today} 23:59:59`, sortOrder: 'ascend', sortField: 'payAmount' }])
    expect(lists()).toEqual([expect.objectContaining({ method: 'store', queryDateRange: totals()[0].queryDateRange, pageNumber: '1', pageSize: '10' })])
    expect(text('period-text')).toBe(`${dayjs().format('YYYY/MM/DD')} 今天▼`)
    expect(text('received-amount')).toBe('1000.00')
    // In grid order: refund amount, refund count, payment count, total amount, fee and rate. The
    // amounts are cents, so a fee of 400 shows as 4.00.
    expect(wrapper.findAll('.stat-page__figure-value').map((cell) => cell.text())).toEqual(['20.00', '2', '40', '1024.00', '4.00', '80%'])
    const fills = wrapper.findAll('.stat-cell__fill').map((bar) => bar.attributes('style'))
    expect(fills).toEqual(['width: 60%;', 'width: 40%;'])
    expect(wrapper.findAll('.stat-cell__money').map((cell) => cell.text())).toEqual(['￥600.00', '￥400.00'])
  })

  it('"月报" asks for the whole month and keeps " 今天" only on its first day', async () => {
    reset()
    await wrapper.find('[data-testid="period-kind"]').trigger('click')
    const entry = wrapper.findAll('.stat-page__kind-entry').find((item) => item.text() === '月报')!
    await entry.trigger('click')
    await settle()
    const month = dayjs()
    expect(totals()[0].queryDateRange).toBe(
      `customDateTime_${month.startOf('month').format('YYYY-MM-DD')} 00:00:00_${month.endOf('month').format('YYYY-MM-DD')} 23:59:59`,
    )
    expect(lists()).toHaveLength(1)
    // The mark depends on the real date: the month text reads as its first day, so it is expected
    // when the test runs on the 1st and not otherwise.
    expect(text('period-text')).toBe(month.format('YYYY/MM') + (month.date() === 1 ? ' 今天' : '') + '▼')
    expect(wrapper.find('.stat-page__kind-menu').exists()).toBe(false)
  })

  it('the device-type filter reloads only the list and stays in the query after leaving the device view', async () => {
    const tab = (title: string) => wrapper.findAll('.stat-page__tab').find((item) => item.text() === title)!
    await tab('设备统计').trigger('click')
    await settle()
    reset()
    await wrapper.find('[data-testid="device-filter"]').trigger('click')
    await settle()
    // The selectors are broad and overlap, so the entry is settled by its whole trimmed text; the
    // first match takes the click.
    const choice = [...document.querySelectorAll('.z-single-popup__item, .van-cell, [class*="z-single-popup"] div')].find((el) => el.textContent?.trim() === '扫码POS') as HTMLElement
    choice.click()
    await settle()
    expect(totals()).toHaveLength(0)
    expect(lists().map((query) => [query.method, query.deviceType])).toEqual([['device', 'scan_pos']])
    expect(text('device-filter')).toBe('扫码POS')
    reset()
    await tab('门店统计').trigger('click')
    await settle()
    expect(lists().map((query) => [query.method, query.deviceType])).toEqual([['store', 'scan_pos']])
    // Changing the view loads the totals again, unlike the device filter, which left them alone
    // above.
    expect(totals()).toHaveLength(1)
  })

  it('the store filter reloads totals and list', async () => {
    reset()
    storePicker.next = { storeId: 'S2', storeName: '福田店' }
    await wrapper.find('[data-testid="store-filter"]').trigger('click')
    await settle()
    expect(totals().map((query) => query.storeId)).toEqual(['S2'])
    expect(lists().map((query) => query.storeId)).toEqual(['S2'])
    expect(text('store-filter')).toBe('福田店')
  })

  it('sorting reloads only the list; by "round" no bars are drawn', async () => {
    reset()
    // Matched by the start of its text, which leaves room for other content in the header cell.
    const column = wrapper.findAll('.stat-info-card__column').find((item) => item.text().startsWith('成功率'))!
    await column.trigger('click')
    await settle()
    expect(totals()).toHaveLength(0)
    expect(lists().map((query) => [query.sortField, query.sortOrder])).toEqual([['round', 'ascend']])
    // The track itself is gone, not merely filled to 0%, which sets this apart from the case of a
    // zero total.
    expect(wrapper.findAll('.stat-cell__track')).toHaveLength(0)
    expect(wrapper.findAll('.stat-cell__money').map((cell) => cell.text())).toEqual(['90%', '70%'])
  })

  it('a zero total for the measure draws empty bars, and a failed totals request keeps the figures', async () => {
    // Copied rather than changed in place, because TOTAL is shared by the tests and put back by
    // reference in the setup.
    answers.total = { ...TOTAL, payAmount: 0 }
    await wrapper.findAll('.stat-page__tab')[0].trigger('click')
    await settle()
    expect(wrapper.findAll('.stat-cell__fill').map((bar) => bar.attributes('style'))).toEqual(['width: 0%;', 'width: 0%;'])
    answers.total = null
    await wrapper.findAll('.stat-page__tab')[0].trigger('click')
    await settle()
    // '0.00' is the figure of the last good answer. A page that cleared its totals on failure
    // would show dashes here.
    expect(text('received-amount')).toBe('0.00')
    expect(t.feedback.toasts.map((toast) => toast.title)).toContain('统计失败')
  })

  it('the per-way pop-up starts from the page query: sorted as the page, by way code and the row\'s type', async () => {
    const column = wrapper.findAll('.stat-info-card__column').find((item) => item.text().startsWith('退款金额'))!
    // The first click chooses the refund column in ascending order and the second flips it, so the
    // pop-up's query must carry 'descend'.
    await column.trigger('click')
    await column.trigger('click')
    await wrapper.findAll('.stat-page__tab').find((item) => item.text() === '支付方式分析')!.trigger('click')
    await settle()
    // Placed after the switch of view, so that the list expected below is the pop-up's request
    // alone.
    reset()
    await wrapper.findAll('.stat-cell')[1].trigger('click')
    await settle()
    expect(lists()).toEqual([
      expect.objectContaining({ method: 'wayCode', wayCodeType: 'ALIPAY', sortField: 'refundAmount', sortOrder: 'descend', pageNumber: '1' }),
    ])
    expect(document.body.textContent).toContain('支付方式统计明细')
    // its own header still measures the received amount; bars are shares of the tapped row
    const popup = (selector: string) => [...document.querySelectorAll(`.pay-info-popup ${selector}`)]
    expect(popup('.stat-cell__title').map((el) => el.textContent)).toEqual(['支付宝条码', '支付宝生活号'])
    expect(popup('.stat-cell__money').map((el) => el.textContent)).toEqual(['￥300.00', '￥100.00'])
    // The shares refer to the tapped row: 30000 / 40000 is 75% and 10000 / 40000 is 25%. Measured
    // against the page total of 100000 they would be 30% and 10%.
    expect(popup('.stat-cell__fill').map((bar) => (bar as HTMLElement).style.width)).toEqual(['75%', '25%'])
    expect(popup('.stat-cell__icon')).toHaveLength(0)
  })

  /** the promise rejections nobody handled while `run` ran */
  async function rejectionsWhile(run: () => Promise<void>): Promise<unknown[]> {
    const unhandled: unknown[] = []
    const onUnhandled = (reason: unknown) => unhandled.push(reason)
    process.on('unhandledRejection', onUnhandled)
    try {
      await run()
      // Node reports an unhandled rejection after the pending microtasks have run, so one timer
      // turn is needed before the list is complete.
      await new Promise((resolve) => setTimeout(resolve, 0))
    } finally {
      // Runs even when `run` throws; a listener left behind would go on catching the rejections of
      // later tests.
      process.off('unhandledRejection', onUnhandled)
    }
    return unhandled
  }

  const envelope = (data: unknown): Reply => ({ statusCode: 200, data: { code: 0, data } })
  // The same refusal that a null total produces, but usable for any path, and for a promise that
  // is released later.
  const refusal: Reply = { statusCode: 200, data: { code: 500, msg: '统计失败', data: null } }
  const isTotal = (url: URL) => url.pathname === '/api/statistic/total'
  const grid = () => wrapper.findAll('.stat-page__figure-value').map((cell) => cell.text())
  const popupFigures = () => [...document.querySelectorAll('.stat-info-popup__value')].map((el) => el.textContent)
  const popupName = () => document.querySelector('.stat-info-popup__name')?.textContent
  const tab = (title: string) => wrapper.findAll('.stat-page__tab').find((item) => item.text() === title)!
  // Opens the menu and picks an entry without waiting for the answers, so the caller decides when
  // to settle.
  const chooseKind = async (label: string) => {
    await wrapper.find('[data-testid="period-kind"]').trigger('click')
    await wrapper.findAll('.stat-page__kind-entry').find((item) => item.text() === label)!.trigger('click')
  }

  it.each([
    ['null', null],
    ['{}', {}],
  ])('a totals answer of %s shows "--", never NaN, and throws nothing', async (_name, data) => {
    answers.custom = (url) => (isTotal(url) ? envelope(data) : undefined)
    // Tapping the view that is already open loads again, which is how the page gets the new
    // answer.
    await tab('门店统计').trigger('click')
    await settle()
    expect(text('received-amount')).toBe('--')
    expect(grid()).toEqual(['--', '--', '--', '--', '--', '--'])
    expect(wrapper.text()).not.toContain('NaN')
    // no raw total: the bars are empty
    expect(wrapper.findAll('.stat-cell__fill').map((bar) => bar.attributes('style'))).toEqual(['width: 0%;', 'width: 0%;'])
  })

  it('a slow answer for an earlier period never overwrites the later one', async () => {
    // Starts as a function doing nothing so that it can be called below whatever happened; the
    // promise's own resolve replaces it once the yearly request is made.
    let releaseYear: (reply: Reply) => void = () => undefined
    answers.custom = (url) => {
      if (!isTotal(url)) return undefined
      if (url.searchParams.get('queryDateRange')!.includes('-01-01 00:00:00_')) return new Promise<Reply>((resolve) => (releaseYear = resolve))
      return envelope({ ...TOTAL, payAmount: 222200 })
    }
    await chooseKind('年报')
    await settle()
    await chooseKind('月报')
    await settle()
    expect(text('received-amount')).toBe('2222.00')
    // The older request is answered last, after the monthly figure is on the page. If the page
    // took whatever arrives last, 9999.00 would replace 2222.00.
    releaseYear(envelope({ ...TOTAL, payAmount: 999900 }))
    await settle()
    expect(text('received-amount')).toBe('2222.00')
  })

  // The actions are functions because the table is built before a page is mounted; `wrapper` gets
  // its value in the setup and is read when the action runs.
  it.each([
    ['a sort column', async () => wrapper.findAll('.stat-info-card__column')[1].trigger('click')],
    ['a view tab', async () => tab('设备统计').trigger('click')],
    ['a period', async () => chooseKind('年报')],
    ['the device filter', async () => {
      // The device filter belongs to the device view, so the view is changed first. That change
      // already triggers a reload that fails.
      await tab('设备统计').trigger('click')
      await settle()
      await wrapper.find('[data-testid="device-filter"]').trigger('click')
      await settle()
      ;[...document.querySelectorAll<HTMLElement>('.z-single-popup__row')].find((el) => el.textContent?.trim() === '码牌')!.click()
    }],
    ['the store', async () => {
      storePicker.next = { storeId: 'S2', storeName: '福田店' }
      await wrapper.find('[data-testid="store-filter"]').trigger('click')
    }],
  ])('a failed reload after %s shows only the server\'s message and is thrown nowhere', async (_name, change) => {
    // Set after the good first load, so what is tested is a reload of a page that already shows
    // data. Totals and list are refused alike.
    answers.custom = () => refusal
    t.feedback.toasts.length = 0
    reset()
    const unhandled = await rejectionsWhile(async () => {
      await change()
      await settle()
    })
    expect(unhandled).toEqual([])
    // Without this, an action that sent no request would pass the check for rejections with
    // nothing tested.
    expect(seen.length).toBeGreaterThan(0)
    // later messages wait behind the first one
    expect(t.feedback.toasts.map((toast) => toast.title)).toEqual(['统计失败'])
  })

  it('the totals pop-up starts empty at each opening and shows only its own row\'s answer', async () => {
    await wrapper.findAll('.stat-cell')[0].trigger('click')
    await settle()
    // The fifth figure is the total count, 50, where the page's grid has the fee, 4.00.
    expect(popupFigures()).toEqual(['20.00', '2', '40', '1024.00', '50', '80%'])
    // the second row's answer is on its way: nothing of the first row under its name
    let release: (reply: Reply) => void = () => undefined
    // The totals answer is held back, so the pop-up can be looked at while it waits. Other
    // requests get their standard answers.
    answers.custom = (url) => (isTotal(url) ? new Promise<Reply>((resolve) => (release = resolve)) : undefined)
    await wrapper.findAll('.stat-cell')[1].trigger('click')
    await settle()
    expect(popupName()).toBe('福田店')
    expect(document.querySelector('[data-testid="popup-received"]')?.textContent).toBe('--')
    expect(popupFigures()).toEqual(['--', '--', '--', '--', '--', '--'])
    // Released as a refusal: the dashes must stay, and the first row's figures must not come back.
    release(refusal)
    await settle()
    // a failure leaves it empty for good
    expect(popupFigures()).toEqual(['--', '--', '--', '--', '--', '--'])
  })

  it('a slow answer for an earlier row never fills the pop-up of the later one', async () => {
    // Resolvers in the order of the requests: index 0 belongs to the first row, index 1 to the
    // second.
    const pending: ((reply: Reply) => void)[] = []
    answers.custom = (url) => (isTotal(url) ? new Promise<Reply>((resolve) => pending.push(resolve)) : undefined)
    await wrapper.findAll('.stat-cell')[0].trigger('click')
    await wrapper.findAll('.stat-cell')[1].trigger('click')
    await settle()
    // The later row is answered first and the earlier one after it, so a pop-up that took every
    // answer would end at 600.00 instead of 400.00.
    pending[1](envelope({ ...TOTAL, payAmount: 40000 }))
    await settle()
    pending[0](envelope({ ...TOTAL, payAmount: 60000 }))
    await settle()
    expect(popupName()).toBe('福田店')
    expect(document.querySelector('[data-testid="popup-received"]')?.textContent).toBe('400.00')
  })

  it('the per-way pop-up of a second type shows none of the first type\'s rows, also when its request fails', async () => {
    await tab('支付方式分析').trigger('click')
    await settle()
    await wrapper.findAll('.stat-cell')[1].trigger('click')
    await settle()
    const popupRows = () => [...document.querySelectorAll('.pay-info-popup .stat-cell__title')].map((el) => el.textContent)
    expect(popupRows()).toEqual(['支付宝条码', '支付宝生活号'])
    answers.custom = (url) => (url.searchParams.get('method') === 'wayCode' ? refusal : undefined)
    const unhandled = await rejectionsWhile(async () => {
      await wrapper.findAll('.stat-cell')[0].trigger('click')
      // Checked before the answer is in: the old rows have to go when the pop-up opens, not when
      // new ones arrive. The second check, after the refusal, shows that they do not return.
      expect(popupRows()).toEqual([])
      await settle()
    })
    expect(unhandled).toEqual([])
    expect(popupRows()).toEqual([])
    expect(t.feedback.toasts.map((toast) => toast.title)).toEqual(['统计失败'])
  })

  it('a store row opens its totals pop-up with the row\'s store and no device', async () => {
    reset()
    await wrapper.findAll('.stat-cell')[0].trigger('click')
    await settle()
    // deviceNo is sent as an empty value and not left out, since a store row carries no device.
    expect(totals()).toEqual([expect.objectContaining({ storeId: 'S1', deviceNo: '' })])
    // The figure comes from the totals answer, 100000 cents, and not from the tapped row, whose
    // own amount would read 600.00.
    expect(document.querySelector('[data-testid="popup-received"]')?.textContent).toBe('1000.00')
    expect(document.body.textContent).toContain('南山店')
  })
})
