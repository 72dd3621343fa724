/*
 * Tests the paged list against requests that the cases answer by hand. Mounting sends the first
 * request; a case then answers or fails it and goes on with scrolling or a pull-to-refresh.
 * Because an answer comes when the case decides, it can look at the list while a request is still
 * open. The shared wrapper is set by mountList and read by scrollTo, so mounting has to come
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { session } from '@/commons/session'
import ZTableList from '@/components/ZTableList/ZTableList.vue'
import { useTestPlatform } from '../helpers/testPlatform'
import { pageOf, scriptedRequests, type Row } from './listFixtures'

useTestPlatform()

let wrapper: VueWrapper | undefined

// Starts each case without a session token, which is the condition the first case relies on.
beforeEach(() => session.token(null, true))

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
})

function mountList(props: Record<string, unknown>) {
  wrapper = mount(ZTableList as unknown as Component, {
    props,
    slots: {
      // Each row shows just its record id, so the order of rows and footer can be compared as
      // plain text.
      tableBody: ({ record }: { record: Row }) => h('div', { class: 'row' }, record.id),
      tableFooter: () => h('div', { class: 'footer' }, '添加门店'),
    },
    attachTo: document.body,
  })
  return wrapper
}

/** Puts the scroll view at the given offset of a 1000 px content in a 400 px view. */
async function scrollTo(top: number) {
  const view = wrapper!.find('.z-table-list').element as HTMLElement
  // The test DOM does no layout and would report no height, so the sizes are defined by hand. They
  // are configurable because a case may call this several times on the same element, and defining
  // a fixed property again with a getter or another value would throw.
  Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(view, 'clientHeight', { configurable: true, value: 400 })
  view.scrollTop = top
  await wrapper!.find('.z-table-list').trigger('scroll')
}

describe('ZTableList', () => {
  it('requests without a session token', () => {
    const req = scriptedRequests()
    mountList({ reqTableDataFunc: req.fn })
    expect(req.fn).toHaveBeenCalledWith({ pageNumber: 1, pageSize: 10 })
  })

  it('draws the footer slot below the rows', async () => {
    const req = scriptedRequests()
    mountList({ reqTableDataFunc: req.fn })
    await req.last().answer(pageOf(1, false))
    expect(wrapper!.findAll('.row, .footer').map((el) => el.text())).toEqual(['1-1', '1-2', '添加门店'])
  })

  it('loads the next page once when its scroll view reaches the end', async () => {
    const req = scriptedRequests()
    mountList({ reqTableDataFunc: req.fn })
    await req.last().answer(pageOf(1, true))
    // At offset 100 there are 1000 - 400 - 100 = 500 px left, too far from the end to load.
    await scrollTo(100)
    expect(req.calls).toHaveLength(1)
    await scrollTo(560)
    // The offsets 560 and 590 leave 40 and 10 px. Both are near the end, but page 2 is still
    // unanswered at the second scroll, so it must not be requested again.
    await scrollTo(590)
    expect(req.calls.map((c) => c.query.pageNumber)).toEqual([1, 2])
  })

  it.each([
    ['succeeds', 'answer'],
    ['fails', 'fail'],
  ] as const)('keeps the refresh indicator 300 ms after a pull-to-refresh that %s', async (_road, settle) => {
    const req = scriptedRequests()
    mountList({ reqTableDataFunc: req.fn, refresh: true })
    await req.last().answer(pageOf(1, true))
    // The first page is answered on real timers; the clock is faked from here on so that the 300
    // ms can be stepped exactly.
    vi.useFakeTimers()
    const pull = wrapper!.findComponent({ name: 'van-pull-refresh' })
    // Emitting the event of the Vant component stands in for the touch gesture.
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(req.last().query.pageNumber).toBe(1)
    expect(req.calls).toHaveLength(2)
    expect(pull.props('modelValue')).toBe(true)

    // Both outcomes go through the same timing checks, since a failed refresh must not leave the
    // indicator turning.
    if (settle === 'answer') req.last().answer(pageOf(1, false))
    else req.last().fail()
    // One millisecond before the limit the indicator is still shown; the next step of 1 reaches
    // 300 and hides it.
    await vi.advanceTimersByTimeAsync(299)
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)
  })

  it('has its pull-to-refresh switched off unless `refresh`', () => {
    mountList({ reqTableDataFunc: scriptedRequests().fn })
    expect(wrapper!.findComponent({ name: 'van-pull-refresh' }).props('disabled')).toBe(true)
  })
})
