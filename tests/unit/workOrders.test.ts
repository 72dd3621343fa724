// The e-contract task list (paging, failures, signers, link copies) and the
// work-order screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { session } from '@/commons/session'
import type { ContractTask } from '@/http/types/contract'
import { routes } from '@/pages.config'
import type { RouteRecord } from '@/pages.types'
import type { DeviceService } from '@/platform'
import { createWebDevice } from '@/platform/device'
import authorizationCertificate from '@/pagesSub/authorizationCertificate/authorizationCertificate.vue'
import { parseSigners, taskStatusOf } from '@/pagesSub/authorizationCertificate/contractTasks'
import workOrderManagement from '@/pagesSub/workOrderManagement/workOrderManagement.vue'
import { createFakeHttp, type FakeReply } from './helpers/fakeHttp'
import { passHeldMessages } from './helpers/heldMessage'
import { useTestPlatform } from './helpers/testPlatform'
import { mountStack, type MountedStack } from './router.fixture'

/**
 * Real pages run here in a mounted page stack, over an HTTP double that answers from queued
 * replies and a stubbed clipboard. A screen test queues its replies first, then calls openPage,
 * taps elements and reads the rendered layer, the recorded requests and the toasts. The order
 * matters, because the task list asks for page 1 while openPage is still running. The mounted
 * stack and the opened path are module variables that the query helpers read, so the helpers work
 * only after openPage, and the hooks clear up between tests.
 */
const http = createFakeHttp()
const clipboard = vi.fn(async (_text: string) => {})
const device: DeviceService = { ...createWebDevice(), setClipboardData: (text) => clipboard(text) }
const p = useTestPlatform(() => {
  http.reset()
  return { http: http.service, device }
})

/**
 * launch() needs an entry page to open. The page under test is then pushed on top of it with
 * navigateTo.
 */
const ENTRY: RouteRecord = { path: 'tab/a', component: 'a', style: {}, isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true }
const TASKS_PATH = 'pagesSub/authorizationCertificate/authorizationCertificate'
const WORK_PATH = 'pagesSub/workOrderManagement/workOrderManagement'
let mounted: MountedStack | null = null
let openedPath = ''

/**
 * `from` is the first task number, not a page number: tasksPage(11, 10, 25) holds RW11 to RW20.
 * `total` is independent of `count`, so a reply can claim 30 tasks and carry none.
 */
const tasksPage = (from: number, count: number, total: number): FakeReply => ({
  statusCode: 200,
  data: {
    code: 0,
    msg: 'SUCCESS',
    data: { records: Array.from({ length: count }, (_, at) => ({ taskNo: `RW${from + at}`, taskStatus: 2 })), total },
  },
})
/**
 * The HTTP status is 200 here; the failure is carried only by the non-zero code in the body, with
 * msg as the text to show.
 */
const refusal: FakeReply = { statusCode: 200, data: { code: 9999, msg: '服务繁忙', data: null } }
const oneTask = (task: ContractTask): FakeReply => ({ statusCode: 200, data: { code: 0, msg: 'SUCCESS', data: { records: [task], total: 1 } } })

/**
 * A reply, the promises waiting on it and the render that follows can each set off the next, so
 * timers and promises are drained in turn, three times. The clock moves by 0 ms, so a reply with a
 * delay of 100 stays pending until a test advances the time itself.
 */
async function settle() {
  for (let round = 0; round < 3; round++) {
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
  }
}

/**
 * The route comes from the app's real page table, so a path missing there breaks the test. Queue
 * replies before calling this, as it returns only after the first load has settled.
 */
async function openPage(path: string, component: Component) {
  openedPath = path
  const route = routes.find((r) => r.path === path)!
  mounted = mountStack({ routes: [ENTRY, route], components: { [path]: component } })
  await mounted.stack.launch()
  await mounted.stack.router.navigateTo({ url: `/${path}` })
  await settle()
}

/**
 * The entry page is in the stack too, so queries are limited to the opened page's layer. These
 * helpers are functions so that each call reads the DOM as it is after the latest tap.
 */
const layer = () => mounted!.layer(openedPath)!
const cards = () => layer().querySelectorAll('[data-test="contract-task"]')
const more = () => layer().querySelector<HTMLElement>('[data-test="contract-more"]')
/**
 * The base address only lets URL parse a relative request path. The values are query strings,
 * hence '1' and not 1 in the expectations.
 */
const pageNums = () => http.requests.map((request) => new URL(request.url, 'http://app').searchParams.get('pageNum'))
const toasts = () => p.feedback.toasts.map(({ title, icon }) => `${icon}:${title}`)

/**
 * A missing element throws here, so a tap also asserts that its target exists.
 */
async function tap(el: HTMLElement | null) {
  el!.click()
  await settle()
}

beforeEach(() => {
  // Fake timers must be in place before a page mounts, or its timers would escape settle().
  vi.useFakeTimers()
  session.token('tok')
  // Drops recorded calls and any unused one-time rejection, so neither reaches the next test.
  clipboard.mockReset()
})

afterEach(() => {
  // Unmounting comes before the return to real timers, so teardown still meets the fake timers the
  // page started with. The rule tests mount nothing, hence the optional call.
  mounted?.wrapper.unmount()
  mounted = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

// Codes outside the table, such as 3, and a missing status share one fallback instead of throwing.
describe('contract task rules', () => {
  it.each([
    [0, '草稿', 'info'],
    [1, '进行中', 'warning'],
    [2, '待签署', 'warning'],
    [10, '完成', 'success'],
    [20, '已完成', 'success'],
    [50, '已取消', 'default'],
    [51, '已拒绝', 'error'],
    [52, '已过期', 'error'],
    [3, '未知状态', 'default'],
    [undefined, '未知状态', 'default'],
  ])('status %s reads "%s" (%s)', (status, text, kind) => {
    expect(taskStatusOf(status)).toEqual({ text, kind })
  })

  // Bad entries are dropped one by one: of null, "x" and a record, the record survives. Text that
  // is no JSON list gives an empty list.
  it.each([
    ['a list', '[{"label":"甲方","sysUserName":"张三"}]', [{ label: '甲方', sysUserName: '张三' }]],
    ['an object', '{"label":"甲方"}', []],
    ['broken JSON', '[{', []],
    ['a list with entries that are no records', '[null,"x",{"label":"乙方","sysUserName":"李四"}]', [{ label: '乙方', sysUserName: '李四' }]],
    ['nothing', undefined, []],
  ])('signers from %s', (_, text, signers) => {
    expect(parseSigners(text)).toEqual(signers)
  })
})

describe('contract task list', () => {
  it('with total 25 three loads give 10, 10 and 5, then "加载更多" is gone; a pull-down restarts at page 1', async () => {
    http.reply(tasksPage(1, 10, 25), tasksPage(11, 10, 25), tasksPage(21, 5, 25))
    await openPage(TASKS_PATH, authorizationCertificate)
    expect(cards()).toHaveLength(10)
    await tap(more())
    expect(cards()).toHaveLength(20)
    await tap(more())
    expect(cards()).toHaveLength(25)
    expect(more()).toBeNull()
    expect(pageNums()).toEqual(['1', '2', '3'])
    expect(http.requests[0].url).toContain('pageSize=10')

    // The refresh must replace the rows, not append to them: 3 cards remain, where appending would
    // give 28.
    http.reply(tasksPage(100, 3, 3))
    mounted!.stack.startPullDownRefresh(mounted!.stack.top!)
    await settle()
    expect(pageNums()).toEqual(['1', '2', '3', '1'])
    expect([...cards()].map((card) => card.textContent)).toEqual(expect.arrayContaining([expect.stringContaining('RW100')]))
    expect(cards()).toHaveLength(3)
    expect(mounted!.stack.top!.pullDown.phase).toBe('idle')
  })

  it('a further page that answers after a pull-down is dropped, and the next page asked is page 2', async () => {
    // Replies are used in request order: page 1, the slow page 2, the refreshed page 1 (RW101 on),
    // then its page 2 (RW111 on).
    http.reply(tasksPage(1, 10, 25), { ...tasksPage(11, 10, 25), delay: 100 }, tasksPage(101, 10, 25), tasksPage(111, 10, 25))
    await openPage(TASKS_PATH, authorizationCertificate)
    more()!.click()
    await settle()
    mounted!.stack.startPullDownRefresh(mounted!.stack.top!)
    await settle()
    // Lets the outdated page 2 arrive after the refresh. Were it accepted, there would be 20 cards
    // and the next request would ask for page 3.
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(cards()).toHaveLength(10)
    expect(cards()[0].textContent).toContain('RW101')
    await tap(more())
    expect(pageNums()).toEqual(['1', '2', '1', '2'])
    // Checks order as well as number: RW101 to RW120 without gaps, repeats or leftovers from RW11
    // to RW20.
    expect([...cards()].map((card) => card.textContent?.match(/RW\d+/)?.[0])).toEqual(Array.from({ length: 20 }, (_, at) => `RW${101 + at}`))
  })

  it.each<[string, unknown]>([
    ['no data', null],
    ['records that are no list', { records: 'x', total: 3 }],
    ['records that are no records', { records: [null, 3, 'x'], total: 3 }],
  ])('an answer with %s shows no rows', async (_case, data) => {
    // The code reports success, so only the shape of the data is wrong; a total of 3 must not
    // produce rows.
    http.reply({ statusCode: 200, data: { code: 0, msg: 'SUCCESS', data } })
    await openPage(TASKS_PATH, authorizationCertificate)
    expect(layer().textContent).toContain('暂无签约记录')
  })

  it('an empty further page ends the list whatever its total says', async () => {
    // 10 of 30 tasks are held, so the total alone would keep the button, and each tap could fetch
    // another empty page.
    http.reply(tasksPage(1, 10, 30), tasksPage(11, 0, 30))
    await openPage(TASKS_PATH, authorizationCertificate)
    await tap(more())
    expect(cards()).toHaveLength(10)
    expect(more()).toBeNull()
  })

  it('a failed first load shows "暂无签约记录" with the failure toast', async () => {
    http.reply(refusal)
    await openPage(TASKS_PATH, authorizationCertificate)
    expect(layer().textContent).toContain('暂无签约记录')
    await passHeldMessages()
    // The server's own message comes first, then the page's.
    expect(toasts()).toEqual(['none:服务繁忙', 'none:获取签约列表失败'])
  })

  it('a failed further page keeps the tasks and "加载更多" for another try', async () => {
    http.reply(tasksPage(1, 10, 25), refusal, tasksPage(11, 10, 25))
    await openPage(TASKS_PATH, authorizationCertificate)
    await tap(more())
    expect(cards()).toHaveLength(10)
    expect(more()?.textContent?.trim()).toBe('加载更多')
    await tap(more())
    expect(cards()).toHaveLength(20)
    // Page 2 is asked for twice: the page number advances only after a successful load, otherwise
    // the retry would skip RW11 to RW20.
    expect(pageNums()).toEqual(['1', '2', '2'])
  })

  it('a card shows its lines and signers; broken signers keep only the label', async () => {
    http.reply(
      oneTask({
        taskTitle: '',
        taskStatus: 20,
        contractNo: 'HT1',
        taskNo: 'RW1',
        createdAt: '2026-12-01 09:00:00',
        deadline: '2027-01-31 23:59:59',
        signers: '[{"label":"甲方","sysUserName":"Dovrix"}]',
        contractUrl: 'https://esign.example.com/c/1',
      }),
    )
    await openPage(TASKS_PATH, authorizationCertificate)
    const card = cards()[0]
    // The empty title falls back to a fixed text.
    expect(card.querySelector('.contract-task__title')?.textContent).toBe('签约合同')
    expect(card.querySelector('.quorvane-tag')?.textContent).toBe('已完成')
    expect([...card.querySelectorAll('.contract-task__line')].map((line) => line.textContent)).toEqual([
      '合同编号：HT1',
      '任务编号：RW1',
      '创建时间：2026-12-01 09:00:00',
      '截止时间：2027-01-31 23:59:59',
      '签署方信息：',
    ])
    expect(card.querySelector('[data-test="contract-signer"]')?.textContent?.trim()).toBe('甲方: Dovrix')
    // no updatedAt: the footer shows the creation time
    expect(card.querySelector('.contract-task__time')?.textContent).toBe('2026-12-01 09:00:00')
  })

  it.each([
    ['without a link: no link block, "协议链接不存在"', undefined, null, ['none:协议链接不存在'], []],
    ['with a link: copied, "协议链接已复制"', 'https://esign.example.com/c/1', null, ['success:协议链接已复制'], ['https://esign.example.com/c/1']],
    ['the clipboard refusing: "复制失败"', 'https://esign.example.com/c/1', new Error('denied'), ['none:复制失败'], ['https://esign.example.com/c/1']],
  ])('copying %s', async (_, contractUrl, clipboardError, shown, copied) => {
    // Must be set before the tap. The refused call is still recorded, which is why that row
    // expects the link in `copied`.
    if (clipboardError) clipboard.mockRejectedValueOnce(clipboardError)
    http.reply(oneTask({ taskNo: 'RW1', taskStatus: 1, contractUrl }))
    await openPage(TASKS_PATH, authorizationCertificate)
    expect(!!layer().querySelector('[data-test="contract-link"]')).toBe(!!contractUrl)
    // The copy control exists even without a link; tapping it then shows a toast and leaves the
    // clipboard untouched.
    await tap(layer().querySelector('[data-test="contract-copy"]'))
    expect(toasts()).toEqual(shown)
    expect(clipboard.mock.calls.map(([text]) => text)).toEqual(copied)
  })
})

describe('work-order screen', () => {
  it('shows the tabs with zero counts, moves the marks on taps and requests nothing', async () => {
    await openPage(WORK_PATH, workOrderManagement)
    const texts = (selector: string) => [...layer().querySelectorAll(selector)].map((el) => el.textContent?.trim())
    const active = (selector: string) => [...layer().querySelectorAll(`${selector}.is-active`)].map((el) => el.textContent?.trim())
    expect(texts('[data-test="work-order-type"]')).toEqual(['用户工单(0)', '风险通知(0)', '投诉通知(0)'])
    expect(texts('[data-test="work-order-status"]')).toEqual(['待处理(0)', '处理中(0)', '已处理(0)'])
    expect(active('[data-test="work-order-type"]')).toEqual(['用户工单(0)'])
    // The status row starts on its third tab, while the type row starts on its first.
    expect(active('[data-test="work-order-status"]')).toEqual(['已处理(0)'])
    await tap(layer().querySelectorAll<HTMLElement>('[data-test="work-order-type"]')[2])
    await tap(layer().querySelectorAll<HTMLElement>('[data-test="work-order-status"]')[0])
    expect(active('[data-test="work-order-type"]')).toEqual(['投诉通知(0)'])
    expect(active('[data-test="work-order-status"]')).toEqual(['待处理(0)'])
    expect(layer().querySelector('input')?.getAttribute('placeholder')).toBe('搜索投诉内容')
    expect(layer().textContent).toContain('温馨提示:为避免因投诉产生风控')
    mounted!.stack.startPullDownRefresh(mounted!.stack.top!)
    await settle()
    expect(mounted!.stack.top!.pullDown.phase).toBe('idle')
    // Covers opening, both taps and the pull-down, which returns to idle without a request.
    expect(http.requests).toHaveLength(0)
  })
})
