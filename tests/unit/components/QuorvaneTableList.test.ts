/*
 * Runs one paging suite against two list components, then checks what the first does with its host
 * page: pull-down, reaching the bottom, sign-out and unmount. Requests go to scriptedRequests,
 * which records each query and lets a test answer or fail it later, so tests control the order in
 * which answers arrive. mountList fills the shared wrapper that list, rows and endShown read. A
 * session token has to be set before mounting, since without one nothing is requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { session } from '@/commons/session'
import QuorvaneTableList from '@/components/QuorvaneTableList/QuorvaneTableList.vue'
import ZTableList from '@/components/ZTableList/ZTableList.vue'
import type { TableListExpose } from '@/components/QuorvaneTableList/types'
import { useTestPlatform } from '../helpers/testPlatform'
import { fakePage } from './fakePageHost'
import { pageOf, scriptedRequests, type Row } from './listFixtures'

// Vitest hoists this call above the imports, so the component gets the fake page module, the same
// one whose fakePage the tests drive. The factory imports it dynamically because the file's own
// imports are not ready when a hoisted factory is set up.
vi.mock('@/platform/page', () => import('./fakePageHost'))

useTestPlatform()

let wrapper: VueWrapper | undefined

beforeEach(() => {
  fakePage.reset()
  session.token('T-1')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  session.token(null, true)
})

/**
 * The slot prints index and record id together, so a row's text shows both its place in the whole
 * list and the page it came from: '2:2-1' is the third row, holding the first record of page 2.
 */
function mountList(component: Component, props: Record<string, unknown>) {
  wrapper = mount(component, {
    props,
    slots: { tableBody: ({ record, index }: { record: Row; index: number }) => h('div', { class: 'row' }, `${index}:${record.id}`) },
    attachTo: document.body,
  })
  return wrapper
}

/**
 * The exposed methods are not visible on the type of a wrapper mounted from a plain Component,
 * hence the cast.
 */
const list = () => wrapper!.vm as unknown as TableListExpose
const rows = () => wrapper!.findAll('.row').map((row) => row.text())
const endShown = () => wrapper!.text().includes('暂无更多数据')

// generic components, mounted with rows of the fixtures' type
const lists: [string, Component][] = [
  ['QuorvaneTableList', QuorvaneTableList as unknown as Component],
  ['ZTableList', ZTableList as unknown as Component],
]
/**
 * The host-page tests below use the first component alone.
 */
const pageList = lists[0][1]

describe.each(lists)('%s paging', (_name, component) => {
  it('loads page 1 on mount, appends the next pages while hasNext, then shows the end text', async () => {
    const req = scriptedRequests()
    mountList(component, { reqTableDataFunc: req.fn, searchData: { state: 1 } })
    expect(req.calls.map((c) => c.query)).toEqual([{ pageNumber: 1, pageSize: 10, state: 1 }])
    // The end text is already there while page 1 is still loading, because no answer has yet said
    // that another page exists.
    expect(endShown()).toBe(true)

    await req.last().answer(pageOf(1, true))
    expect(rows()).toEqual(['0:1-1', '1:1-2'])
    expect(endShown()).toBe(false)

    list().addNext()
    expect(req.last().query).toMatchObject({ pageNumber: 2 })
    await req.last().answer(pageOf(2, false))
    expect(rows()).toEqual(['0:1-1', '1:1-2', '2:2-1', '3:2-2'])
    expect(endShown()).toBe(true)

    list().addNext()
    // The last answer had hasNext false, so this addNext sends nothing and the count stays at two.
    expect(req.calls).toHaveLength(2)
  })

  it('with initData false shows only the end text until refTable(true)', async () => {
    const req = scriptedRequests()
    mountList(component, { reqTableDataFunc: req.fn, initData: false })
    await flushPromises()
    expect(req.fn).not.toHaveBeenCalled()
    expect(endShown()).toBe(true)
    // The promise is kept instead of awaited here: it settles only after the answer on the next
    // line, so awaiting it first would hang.
    const done = list().refTable(true)
    await req.last().answer(pageOf(1, false))
    await expect(done).resolves.toBeUndefined()
    expect(rows()).toHaveLength(2)
  })

  it.each([
    [{ showListNull: true }, true],
    [{ showListNull: false }, false],
  ])('an empty first page with %j: end text %s', async (props, shown) => {
    const req = scriptedRequests()
    mountList(component, { reqTableDataFunc: req.fn, ...props })
    await req.last().answer({ records: [], total: 0, hasNext: false })
    expect(rows()).toEqual([])
    expect(endShown()).toBe(shown)
  })

  // Filters win over the paging values: pageSize -1 replaces the prop's 20, and pageNumber 7
  // replaces the 1 of a reset. The second filter is added to the same object after mounting, so
  // the component has to read searchData at each request and not keep a copy from mount.
  it('lets filters named pageNumber or pageSize replace the paging values, and reads filters anew', async () => {
    const req = scriptedRequests()
    const searchData: Record<string, unknown> = { pageSize: -1 }
    mountList(component, { reqTableDataFunc: req.fn, searchData, pageSize: 20 })
    expect(req.last().query).toEqual({ pageNumber: 1, pageSize: -1 })
    await req.last().answer(pageOf(1, false))
    searchData.pageNumber = 7
    void list().refTable(true)
    expect(req.last().query).toEqual({ pageNumber: 7, pageSize: -1 })
  })

  it('refTable(false) asks the current page again; refTable(true) clears the rows before sending', async () => {
    const req = scriptedRequests()
    mountList(component, { reqTableDataFunc: req.fn })
    await req.last().answer(pageOf(1, true))
    list().addNext()
    await req.last().answer(pageOf(2, true))

    void list().refTable(false)
    expect(req.last().query.pageNumber).toBe(2)
    await req.last().answer(pageOf(2, true))
    // The repeated page is appended, not swapped in: two rows from page 1, two from page 2 and two
    // from page 2 again make six.
    expect(rows()).toHaveLength(6)

    void list().refTable(true)
    expect(req.last().query.pageNumber).toBe(1)
    await flushPromises()
    // No answer has been given yet, so the empty list comes from the reset itself.
    expect(rows()).toEqual([])
  })

  it('an answer without hasNext is the last page', async () => {
    const req = scriptedRequests()
    mountList(component, { reqTableDataFunc: req.fn })
    await req.last().answer(pageOf(1, true))
    list().addNext()
    // The cast gets an answer without hasNext past the type. A missing flag counts as false, so
    // the addNext below sends no third query.
    await req.last().answer({ records: [{ id: '2-1' }], total: 3 } as never)
    list().addNext()
    expect(req.calls.map((c) => c.query.pageNumber)).toEqual([1, 2])
  })

  it('a failed next page keeps the rows and the page number, so the same page is asked again', async () => {
    const req = scriptedRequests()
    mountList(component, { reqTableDataFunc: req.fn })
    await req.last().answer(pageOf(1, true))
    list().addNext()
    await req.last().fail()
    expect(rows()).toHaveLength(2)
    list().addNext()
    // The page number moves on only with a successful answer: page 2 failed, so the next addNext
    // asks for 2 again instead of skipping to 3.
    expect(req.calls.map((c) => c.query.pageNumber)).toEqual([1, 2, 2])
    await req.last().answer(pageOf(2, false))
    expect(rows()).toEqual(['0:1-1', '1:1-2', '2:2-1', '3:2-2'])
  })

  it('refTable rejects when the data function rejects, leaving rows and last answer as they were', async () => {
    const req = scriptedRequests()
    mountList(component, { reqTableDataFunc: req.fn })
    await req.last().answer(pageOf(1, false))
    const done = list().refTable(false)
    // The expectation is attached before the request fails, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const outcome = expect(done).rejects.toThrow('request failed')
    await req.last().fail()
    await outcome
    expect(rows()).toHaveLength(2)
    expect(endShown()).toBe(true)
  })

  it('ignores a second reach of the end while a page is loading', async () => {
    const req = scriptedRequests()
    mountList(component, { reqTableDataFunc: req.fn })
    await req.last().answer(pageOf(1, true))
    list().addNext()
    list().addNext()
    // Two calls give one query for page 2. Once that answer arrives the list accepts the next
    // call, which asks for page 3.
    expect(req.calls.map((c) => c.query.pageNumber)).toEqual([1, 2])
    await req.last().answer(pageOf(2, true))
    list().addNext()
    expect(req.calls.map((c) => c.query.pageNumber)).toEqual([1, 2, 3])
  })

  it('drops an answer that arrives after a reset, so rows never mix', async () => {
    const req = scriptedRequests()
    mountList(component, { reqTableDataFunc: req.fn })
    await req.last().answer(pageOf(1, true))
    list().addNext()
    const latePage2 = req.last()
    // A reset is not held back by the page still loading: it sends its own query at once, which
    // leaves two requests open.
    void list().refTable(true)
    const freshPage1 = req.last()

    await freshPage1.answer(pageOf(1, true, { records: [{ id: 'new-1' }] }))
    // Had this answer been taken, its hasNext false would have ended the list and its two rows
    // would have joined 'new-1'.
    await latePage2.answer(pageOf(2, false))
    expect(rows()).toEqual(['0:new-1'])
    // the late answer did not end the list either
    list().addNext()
    expect(req.last().query.pageNumber).toBe(2)
  })

  it('drops the answer of an earlier reset when a newer reset is in flight', async () => {
    const req = scriptedRequests()
    mountList(component, { reqTableDataFunc: req.fn })
    // This is the query sent on mount. It and the reset's query both ask for page 1, so the page
    // number alone can't tell the stale answer from the fresh one.
    const first = req.last()
    void list().refTable(true)
    const second = req.last()
    await second.answer(pageOf(1, false, { records: [{ id: 'second' }] }))
    await first.answer(pageOf(1, true, { records: [{ id: 'first' }] }))
    expect(rows()).toEqual(['0:second'])
    // The end text holds because the second answer said there is no next page; the late first
    // answer, with hasNext true, must not reopen the list.
    expect(endShown()).toBe(true)
  })

  // An answer without business data is not treated as an error: the rows of page 1 stay, the end
  // text appears and no further page is asked for.
  it.each([null, undefined])('counts an answer with business data %s as an empty last page', async (bizData) => {
    const req = scriptedRequests()
    mountList(component, { reqTableDataFunc: req.fn })
    await req.last().answer(pageOf(1, true))
    list().addNext()
    await req.last().answer(bizData)
    expect(rows()).toHaveLength(2)
    expect(endShown()).toBe(true)
    list().addNext()
    expect(req.calls).toHaveLength(2)
  })
})

describe('QuorvaneTableList on its host page', () => {
  it('reloads from page 1 on pull-down and ends the animation after success and after failure', async () => {
    const req = scriptedRequests()
    mountList(pageList, { reqTableDataFunc: req.fn })
    await req.last().answer(pageOf(1, true))
    list().addNext()
    await req.last().answer(pageOf(2, true))

    fakePage.pullDown()
    expect(req.last().query.pageNumber).toBe(1)
    await flushPromises()
    expect(rows()).toEqual([])
    // The rows are gone but the animation still runs, since it has to last until the answer comes.
    expect(fakePage.stops).toBe(0)
    await req.last().answer(pageOf(1, true))
    expect(rows()).toHaveLength(2)
    expect(fakePage.stops).toBe(1)

    fakePage.pullDown()
    await req.last().fail()
    // The counter adds up over the whole test, so 2 means one stop for the success and one for the
    // failure.
    expect(fakePage.stops).toBe(2)
  })

  it('loads the next page when the host page reaches its bottom', async () => {
    const req = scriptedRequests()
    mountList(pageList, { reqTableDataFunc: req.fn })
    await req.last().answer(pageOf(1, true))
    fakePage.reachBottom()
    expect(req.last().query.pageNumber).toBe(2)
  })

  // With the token gone, all four triggers leave the query count at one and keep both loaded rows.
  // refTable still resolves, so a host that awaits it goes on, and the pull-down still stops its
  // animation although no request was made.
  it('signed out: requests nothing, clears nothing, and a pull-down ends at once', async () => {
    const req = scriptedRequests()
    mountList(pageList, { reqTableDataFunc: req.fn })
    await req.last().answer(pageOf(1, true))
    session.token(null, true)

    await expect(list().refTable(true)).resolves.toBeUndefined()
    list().addNext()
    fakePage.reachBottom()
    fakePage.pullDown()
    await flushPromises()
    expect(req.calls).toHaveLength(1)
    expect(rows()).toHaveLength(2)
    expect(fakePage.stops).toBe(1)
  })

  it('mounted without a token sends nothing', async () => {
    session.token(null, true)
    const req = scriptedRequests()
    mountList(pageList, { reqTableDataFunc: req.fn })
    await flushPromises()
    expect(req.fn).not.toHaveBeenCalled()
  })

  it('logs each query before sending it', () => {
    // The spy was already installed in beforeEach; vi.mocked merely gives it its mock type.
    const log = vi.mocked(console.log)
    const req = scriptedRequests()
    mountList(pageList, { reqTableDataFunc: req.fn, searchData: { storeId: 'S1' } })
    expect(log).toHaveBeenCalledWith(
      'QuorvaneTableList refTable 调用，参数:',
      { pageNumber: 1, pageSize: 10, storeId: 'S1' },
      'at components/QuorvaneTableList/QuorvaneTableList',
    )
  })

  it('stops following the page when it is unmounted', () => {
    const req = scriptedRequests()
    mountList(pageList, { reqTableDataFunc: req.fn })
    expect(fakePage.count('pullDownRefresh')).toBe(1)
    wrapper!.unmount()
    wrapper = undefined
    // A handler left registered would let a later page event reach a list that no longer exists.
    expect(fakePage.count('pullDownRefresh')).toBe(0)
    expect(fakePage.count('reachBottom')).toBe(0)
  })
})
