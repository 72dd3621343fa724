/*
 * Checks the shared helpers one group at a time: navigation, events, entitlements, amounts, tree
 * lookup, repeated tasks, toasts and fixed tables. Groups that touch the platform call
 * `useTestPlatform` and then read what its fakes recorded, such as router calls in order or the
 * toasts shown. The amount, tree and `rpx` checks are plain calls with expected results. Tests
 * that depend on time install fake timers themselves and restore the real ones at their end, so
 * within them the clock moves only when advanced.
 */
import { describe, expect, it, vi } from 'vitest'
import { go } from '@/commons/go'
import { emit } from '@/commons/emit'
import { ent } from '@/commons/ent'
import { cal, cent2Yuan } from '@/commons/cal'
import { tree } from '@/commons/tree'
import { timer } from '@/commons/timer'
import { session } from '@/commons/session'
import { infoBox } from '@/commons/infoBox'
import { EVENT_NAMES, ENAME } from '@/commons/eventNames'
import { ENT_IDS } from '@/commons/entitlements'
import { rpx } from '@/commons/rpx'
import { useTestPlatform } from './helpers/testPlatform'

describe('go', () => {
  const p = useTestPlatform()

  // No parameters give an empty text without a `?`. 0 and false are written out, undefined and
  // null keep their key with an empty value, and values are joined in without encoding.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ payOrderId: 'P1', isView: 0 }, '?payOrderId=P1&isView=0'],
    [{ a: 'x&y=z', b: true, c: false, d: undefined, e: null }, '?a=x&y=z&b=true&c=false&d=&e='],
  ])('object2param(%j) is %j', (params, text) => {
    expect(go.object2param(params)).toBe(text)
  })

  it('pushes a page id with its query', () => {
    go.to('PAGES_PAY_ORDER_DETAIL', { payOrderId: 'P1' })
    expect(p.router.calls).toEqual([{ type: 'navigateTo', url: '/pages/order/orderDetail?payOrderId=P1', events: undefined }])
  })

  it.each([
    [go.GO_TYPE_REDIRECT, 'redirectTo'],
    [go.GO_TYPE_RELAUNCH, 'reLaunch'],
    [go.GO_TYPE_SWITCHTAB, 'switchTab'],
  ])('type %s uses %s', (type, call) => {
    go.to('PAGES_PAY_ORDER', {}, type)
    expect(p.router.calls).toEqual([{ type: call, url: '/pages/order/order' }])
  })

  it('opens nothing for an unknown id or type, and passes literal paths and extra options', () => {
    // Neither this call nor the next may record anything; the single entry expected at the end
    // belongs to the third call alone.
    go.to('PAGES_NOWHERE')
    go.to('PAGES_INDEX', {}, 'sideways')
    const events = { picked: () => {} }
    go.to('/pages/shopping/address/address', { from: 'cart' }, go.GO_TYPE_TO, { events })
    expect(p.router.calls).toEqual([{ type: 'navigateTo', url: '/pages/shopping/address/address?from=cart', events }])
  })

  it('a second push of the same page while the first is on its way opens nothing; another page still opens', async () => {
    // Not awaited, so the second call comes while the first is still under way. Only the repeat is
    // dropped; the detail page goes through.
    go.to('PAGES_REFUND_ORDER', { payOrderId: 'P1' })
    go.to('PAGES_REFUND_ORDER', { payOrderId: 'P1' })
    go.to('PAGES_PAY_ORDER_DETAIL', { payOrderId: 'P1' })
    expect(p.router.calls.map((call) => call.url)).toEqual(['/pages/order/refund?payOrderId=P1', '/pages/order/orderDetail?payOrderId=P1'])
    // Awaiting lets the navigation finish, after which the refund page opens again: the block
    // lasts only while a push is pending.
    await go.to('PAGES_INDEX', {}, go.GO_TYPE_RELAUNCH)
    await go.to('PAGES_REFUND_ORDER', { payOrderId: 'P1' })
    expect(p.router.calls.at(-1)?.url).toBe('/pages/order/refund?payOrderId=P1')
  })

  it('opens the search page with the type first', () => {
    go.toSearchPage('payPassage', { appId: 'A1' })
    expect(p.router.calls[0].url).toBe('/pages/list/search?type=payPassage&appId=A1')
  })

  it('back sends the event and the search refresh before going back', () => {
    const order: string[] = []
    // Each entry notes the data and how many router calls exist at that moment. The 0 in 'store {}
    // 0' shows that the event came before the navigation.
    p.events.on(ENAME.ENAME_REF_STORE_LIST, (data) => order.push(`store ${JSON.stringify(data)} ${p.router.calls.length}`))
    p.events.on(ENAME.ENAME_REF_SEARCH_PAGE, (data) => order.push(`search ${JSON.stringify(data)} ${p.router.calls.length}`))
    go.back(1, ENAME.ENAME_REF_STORE_LIST)
    expect(order).toEqual(['store {} 0', 'search {} 0'])
    expect(p.router.calls).toEqual([{ type: 'navigateBack', delta: 1 }])
    go.back(2)
    // Without an event name neither event is sent, so the order list keeps its two entries.
    expect(order).toHaveLength(2)
    expect(p.router.calls[1]).toEqual({ type: 'navigateBack', delta: 2 })
  })
})

describe('emit', () => {
  const p = useTestPlatform()
  it('off removes only the given listener', () => {
    const a = vi.fn()
    const b = vi.fn()
    p.events.on('X', a)
    p.events.on('X', b)
    p.events.off('X', a)
    emit.pageEmit('X', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith(1)
  })

  it('on settles with the next event', async () => {
    // The promise is taken before the event is emitted. Awaiting it right here would hang, as
    // nothing would send the event.
    const next = emit.on<number>('Y')
    emit.pageEmit('Y', 7)
    await expect(next).resolves.toBe(7)
  })
})

describe('ent.has', () => {
  useTestPlatform()
  it('matches whole ids only, and is false when signed out', () => {
    expect(ent.has('ENT_MCH_STORE')).toBe(false)
    // The asked id is the beginning of the one held, so a match on part of the text would wrongly
    // grant ENT_MCH_STORE.
    session.userInfo({ sysUserId: 'U', realname: '', avatarUrl: '', telphone: '', userType: 1, entIdList: ['ENT_MCH_STORE_ADD'] })
    expect(ent.has('ENT_MCH_STORE')).toBe(false)
    expect(ent.has('ENT_MCH_STORE_ADD')).toBe(true)
    // Signs out again so that the user does not stay in the session for later groups.
    session.cleanByLogout()
  })
})

describe('amounts', () => {
  // Cents become text with two decimals, from numbers or numeric strings. The last case sits just
  // below 29 through floating point: rounding gives 0.29 where cutting off would give 0.28.
  it.each([
    [12345, '123.45'], [5, '0.05'], [-150, '-1.50'], [0, '0.00'], [1, '0.01'], ['199', '1.99'],
    [28.999999999999996, '0.29'],
  ])('cert2Dollar(%j) is %s', (cents, text) => {
    expect(cal.cert2Dollar(cents)).toBe(text)
    expect(cent2Yuan(cents)).toBe(text)
  })

  it.each([undefined, 'abc', {} as never])('a missing or unreadable amount %j reads "--", never NaN', (cents) => {
    expect(cal.cert2Dollar(cents)).toBe('--')
    expect(cent2Yuan(cents)).toBe('--')
  })

  it('gives a number with the switch on', () => {
    expect(cal.cert2Dollar(199, true)).toBe(1.99)
    // As a number the result loses its trailing zero: 1.5, not '1.50'.
    expect(cal.cert2Dollar(150, true)).toBe(1.5)
  })
})

describe('tree.recursionTreeData', () => {
  // One branch goes three levels deep, the other has an empty `children` list, and the leaf has no
  // list at all.
  const areas = [
    { value: '11', children: [{ value: '1101', children: [{ value: '110101' }] }] },
    { value: '12', children: [] },
  ]
  it('finds a leaf with its parent, a top node with no parent, nothing for a miss', () => {
    // The result is a pair of the node and its direct parent: 1101 for 110101, not the top node
    // 11.
    const [leaf, parent] = tree.recursionTreeData(areas, (n) => n.value === '110101')!
    expect(leaf.value).toBe('110101')
    expect(parent?.value).toBe('1101')
    expect(tree.recursionTreeData(areas, (n) => n.value === '12')).toEqual([areas[1], undefined])
    expect(tree.recursionTreeData(areas, (n) => n.value === '99')).toBeUndefined()
  })
})

describe('timer.startTimeoutTask', () => {
  it('returns false without a task', () => {
    expect(timer.startTimeoutTask(1, 3)).toBe(false)
  })

  it('calls down to 0, one interval apart', () => {
    vi.useFakeTimers()
    const task = vi.fn()
    timer.startTimeoutTask(2, 3, task)
    // The first call happens at once with the starting count, before any time has passed.
    expect(task.mock.calls).toEqual([[3]])
    vi.advanceTimersByTime(1999)
    expect(task).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    // Two more intervals of 2000 ms bring the calls with 1 and 0; the long advance below shows
    // that nothing follows 0.
    vi.advanceTimersByTime(4000)
    expect(task.mock.calls).toEqual([[3], [2], [1], [0]])
    vi.advanceTimersByTime(10000)
    expect(task).toHaveBeenCalledTimes(4)
    vi.useRealTimers()
  })

  it('calls once with count 0, and stops when the task returns false', () => {
    vi.useFakeTimers()
    const once = vi.fn()
    timer.startTimeoutTask(1, 0, once)
    // Gives undefined for 60 and 59 and false for 58. Only false stops the countdown, so undefined
    // must let it go on.
    const stopper = vi.fn((n: number) => n !== 58 && undefined)
    timer.startTimeoutTask(1, 60, stopper)
    vi.advanceTimersByTime(100_000)
    expect(once.mock.calls).toEqual([[0]])
    expect(stopper.mock.calls).toEqual([[60], [59], [58]])
    vi.useRealTimers()
  })

  it('waits for a returned promise and stops when it fails', async () => {
    vi.useFakeTimers()
    let calls = 0
    // The first two calls resolve and the third rejects.
    const task = vi.fn(() => (++calls === 3 ? Promise.reject(new Error('x')) : Promise.resolve()))
    timer.startTimeoutTask(2, 10, task)
    // The async form lets promises settle between timers. 60 seconds would be enough for all
    // eleven calls from 10 down to 0, so ending at three shows that the rejection stopped it.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(task).toHaveBeenCalledTimes(3)
    vi.useRealTimers()
  })
})

describe('infoBox', () => {
  const p = useTestPlatform()
  it('settles a toast after its duration with a mask and no icon', async () => {
    vi.useFakeTimers()
    let done = false
    // Not awaited, because the promise settles only once the fake clock moves; `done` shows when
    // that happens.
    void infoBox.showToast('好').then(() => (done = true))
    await vi.advanceTimersByTimeAsync(1499)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(p.feedback.toasts).toEqual([{ title: '好', icon: 'none', mask: true, duration: 1500 }])
    void infoBox.showErrorToast('错', 2)
    // The duration is given in seconds and passed on in milliseconds: 2 becomes 2000, and the
    // default above is 1500.
    expect(p.feedback.toasts[1]).toMatchObject({ icon: 'error', duration: 2000 })
    vi.useRealTimers()
  })
})

describe('fixed tables', () => {
  it('has 35 refresh events, each equal to its name, in table order', () => {
    expect(EVENT_NAMES).toHaveLength(35)
    expect(EVENT_NAMES[0]).toBe('ENAME_REF_SEARCH_PAGE')
    expect(EVENT_NAMES.at(-1)).toBe('ENAME_REF_RECHARGE_RULE_LIST')
    // Keys and values must be the same text, so a listener and a sender agree whether they use the
    // table or the name.
    for (const name of EVENT_NAMES) expect(ENAME[name]).toBe(name)
    expect(ENT_IDS).toContain('ENT_MCH_APP_VIEW')
  })

  // A bare number and an 'rpx' text scale the same way, as a share of a width of 750; a 'px' text
  // passes through unchanged.
  it.each([[88, 'calc(100vw * 88 / 750)'], ['88rpx', 'calc(100vw * 88 / 750)'], ['20px', '20px']])('rpx(%j)', (input, css) => {
    expect(rpx(input)).toBe(css)
  })
})
