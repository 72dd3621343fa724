// The rules every screen shares: the message desk of infoBox, one request per
// action, the latest answer wins, the paging composable, query values.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { infoBox } from '@/commons/infoBox'
import { latestWins, STALE } from '@/commons/latestWins'
import { oneAtATime } from '@/commons/oneAtATime'
import { decodeOnce, encodeQueryValue } from '@/commons/queryValue'
import { usePaging, type PageOfRows } from '@/commons/usePaging'
import { useTestPlatform } from './helpers/testPlatform'

/**
 * A promise that the test settles by hand, which lets it choose the order in which answers arrive.
 * Promise runs its callback at once, so resolve and reject are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('infoBox: a failure message stays its time', () => {
  const p = useTestPlatform()
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  // Every toast shown so far in order, not just the one on screen. A replaced or expired toast
  // stays in the list.
  const titles = () => p.feedback.toasts.map((t) => t.title)

  it('a toast after a held message waits until its 1.5 s are over, then gets its own time', async () => {
    // hold keeps the message on screen for its full 1.5 s. Later toasts wait for it instead of
    // replacing it.
    void infoBox.showToast('名称重复', 1.5, { hold: true })
    let pageToastDone = false
    void infoBox.showToast('保存失败').then(() => (pageToastDone = true))
    expect(titles()).toEqual(['名称重复'])
    // Checked at 1499 ms and again at 1500 ms, which pins the change to the exact millisecond.
    await vi.advanceTimersByTimeAsync(1499)
    expect(titles()).toEqual(['名称重复'])
    await vi.advanceTimersByTimeAsync(1)
    expect(titles()).toEqual(['名称重复', '保存失败'])
    // the waiting toast's promise counts from when it showed
    await vi.advanceTimersByTimeAsync(1499)
    expect(pageToastDone).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(pageToastDone).toBe(true)
  })

  it('error toasts hold; plain toasts replace each other as before', async () => {
    void infoBox.showToast('一')
    void infoBox.showToast('二')
    expect(titles()).toEqual(['一', '二'])
    // No hold option is passed, yet '三' has to wait behind this one, while '二' replaced '一' at
    // once.
    void infoBox.showErrorToast('服务器异常')
    void infoBox.showToast('三')
    expect(titles()).toEqual(['一', '二', '服务器异常'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(titles()).toEqual(['一', '二', '服务器异常', '三'])
  })

  it('a loading overlay asked for meanwhile waits, and is dropped when hidden before', async () => {
    void infoBox.showErrorToast('请求网络异常')
    infoBox.showLoading()
    expect(p.feedback.loading.shows).toBe(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(p.feedback.loading.shows).toBe(1)

    infoBox.hideLoading()
    void infoBox.showErrorToast('请求网络异常')
    // In this round the overlay is asked for and hidden while the error still holds the screen.
    // The count must stay at the 1 from the first round, or an overlay would appear that nobody
    // hides any more.
    infoBox.showLoading()
    infoBox.hideLoading()
    await vi.advanceTimersByTimeAsync(1500)
    expect(p.feedback.loading.shows).toBe(1)
  })

  it('an urgent message shows at once over a held one, and what follows waits behind it', async () => {
    void infoBox.showErrorToast('服务器异常')
    let signInDone = false
    // urgent puts this over the held message at once. It then holds the screen itself, so '保存失败'
    // waits for this one's end at 1500 ms.
    void infoBox.showErrorToast('请登录', 1.5, { urgent: true }).then(() => (signInDone = true))
    void infoBox.showToast('保存失败')
    expect(titles()).toEqual(['服务器异常', '请登录'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(signInDone).toBe(true)
    expect(titles()).toEqual(['服务器异常', '请登录', '保存失败'])
  })
})

describe('infoBox: each message is said once', () => {
  const p = useTestPlatform()
  let startedAt = 0
  /** the toasts' promises, each with the time it settled at (ms after the test began) */
  let settled: Record<string, number> = {}
  beforeEach(() => {
    vi.useFakeTimers()
    // Taken after the fake timers are on, so the start and the later readings come from the same
    // clock.
    startedAt = Date.now()
    settled = {}
  })
  afterEach(() => vi.useRealTimers())
  const titles = () => p.feedback.toasts.map((t) => t.title)
  function track(name: string, promise: Promise<void>): void {
    // Writes the time under the name once the promise is fulfilled. A name missing from settled is
    // therefore still pending.
    void promise.then(() => (settled[name] = Date.now() - startedAt))
  }

  it('an outage: twelve failed calls and the screen\'s own message show one message each, 1.5 s apart', async () => {
    // Of the 24 calls the first error goes on screen and the other eleven collapse into it. The
    // first page message waits and its eleven repeats join it there. That makes two messages,
    // ending at 1500 and 3000 ms.
    for (let call = 0; call < 12; call++) {
      track(`server ${call}`, infoBox.showErrorToast('服务器异常'))
      track(`page ${call}`, infoBox.showToast('获取购物车失败'))
    }
    expect(titles()).toEqual(['服务器异常'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(titles()).toEqual(['服务器异常', '获取购物车失败'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(titles()).toEqual(['服务器异常', '获取购物车失败'])
    // each collapsed promise settles with the message it matched
    for (let call = 0; call < 12; call++) {
      expect(settled[`server ${call}`]).toBe(1500)
      expect(settled[`page ${call}`]).toBe(3000)
    }
    // the screen is free again: the same text shows anew
    void infoBox.showErrorToast('服务器异常')
    expect(titles()).toEqual(['服务器异常', '获取购物车失败', '服务器异常'])
  })

  it('the newest message replaces the waiting one, which settles when its replacement is over', async () => {
    track('held', infoBox.showToast('名称重复', 1.5, { hold: true }))
    track('second', infoBox.showToast('保存失败'))
    await vi.advanceTimersByTimeAsync(700)
    // Only one message waits at a time. This one takes the place of '保存失败', which is never shown,
    // and the next call has the same text and joins it without cutting its 2 s to the default 1.5
    // s.
    track('third', infoBox.showErrorToast('请求网络异常', 2))
    track('third again', infoBox.showErrorToast('请求网络异常'))
    // the one on screen is never cut short
    await vi.advanceTimersByTimeAsync(799)
    expect(titles()).toEqual(['名称重复'])
    await vi.advanceTimersByTimeAsync(1)
    expect(titles()).toEqual(['名称重复', '请求网络异常'])
    expect(p.feedback.toasts.at(-1)).toMatchObject({ icon: 'error', duration: 2000 })
    await vi.advanceTimersByTimeAsync(2000)
    // 'held' ends at 1500. The replacement shows from 1500 to 3500, and the three promises that
    // hang on it settle together at its end, including the one whose text was dropped.
    expect(settled).toEqual({ held: 1500, second: 3500, third: 3500, 'third again': 3500 })
    expect(titles()).toEqual(['名称重复', '请求网络异常'])
  })

  it.each([
    ['an error toast', () => void infoBox.showErrorToast('服务器异常')],
    ['a refusal text', () => void infoBox.showToast('门店不存在', 1.5, { hold: true })],
    ['a plain toast', () => void infoBox.showToast('保存失败')],
    ['a success toast', () => void infoBox.showSuccessToast('保存成功')],
    ['the loading overlay', () => infoBox.showLoading()],
  ])('a held message on screen is not cut short by %s', async (_name, follow) => {
    void infoBox.showToast('名称重复', 1.5, { hold: true })
    // Five rounds at 0, 300, 600, 900 and 1200 ms. Each asks again and looks 299 ms later, so the
    // last look is at 1499 ms and the final millisecond ends the hold.
    for (let at = 0; at < 1500; at += 300) {
      follow()
      await vi.advanceTimersByTimeAsync(299)
      expect(titles()).toEqual(['名称重复'])
      expect(p.feedback.loading.shows).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
    }
    // then what came meanwhile, once
    expect(titles().length + p.feedback.loading.shows).toBe(2)
  })

  it('plain toasts that nothing holds still replace each other, the same text too', async () => {
    track('first', infoBox.showToast('复制成功'))
    await vi.advanceTimersByTimeAsync(500)
    track('second', infoBox.showToast('复制成功'))
    expect(titles()).toEqual(['复制成功', '复制成功'])
    await vi.advanceTimersByTimeAsync(1500)
    // The replaced toast still settles after its own 1.5 s. The second started at 500 ms and so
    // ends at 2000 ms, with no collapsing although the texts are equal.
    expect(settled).toEqual({ first: 1500, second: 2000 })
  })

  it('"请登录" shows at once over a held message, collapses into itself, and what waited follows it', async () => {
    track('server', infoBox.showErrorToast('服务器异常'))
    track('page', infoBox.showToast('保存失败'))
    await vi.advanceTimersByTimeAsync(500)
    track('sign in', infoBox.showErrorToast('请登录', 1.5, { urgent: true }))
    track('sign in again', infoBox.showErrorToast('请登录', 1.5, { urgent: true }))
    // The first '服务器异常' is covered by now, so this does not collapse into it. It takes the waiting
    // place from '保存失败', shows when the prompt ends at 2000 ms and is over at 3500 ms, which is
    // also when 'page' settles.
    track('server again', infoBox.showErrorToast('服务器异常'))
    expect(titles()).toEqual(['服务器异常', '请登录'])
    // the message it covered settles at its own time; the sign-in prompt holds its whole time
    await vi.advanceTimersByTimeAsync(1000)
    expect(settled).toEqual({ server: 1500 })
    expect(titles()).toEqual(['服务器异常', '请登录'])
    await vi.advanceTimersByTimeAsync(500)
    expect(titles()).toEqual(['服务器异常', '请登录', '服务器异常'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(settled).toEqual({ server: 1500, 'sign in': 2000, 'sign in again': 2000, page: 3500, 'server again': 3500 })
  })

  it('an overlay asked for meanwhile waits until the waiting message is over too', async () => {
    void infoBox.showErrorToast('请求网络异常')
    infoBox.showLoading()
    void infoBox.showToast('加载失败')
    // Equal to the message on screen, so it collapses into that one and does not push '加载失败' out
    // of the waiting place.
    void infoBox.showErrorToast('请求网络异常')
    await vi.advanceTimersByTimeAsync(1500)
    expect(titles()).toEqual(['请求网络异常', '加载失败'])
    expect(p.feedback.loading.shows).toBe(0)
    // The second message ran from 1500 to 3000 ms. The overlay asked for at the start appears only
    // now, when no message is left.
    await vi.advanceTimersByTimeAsync(1500)
    expect(p.feedback.loading.shows).toBe(1)
  })
})

describe('oneAtATime', () => {
  it('ignores calls while the action runs, never rejects, and is free again after', async () => {
    const answer = deferred<void>()
    const action = vi.fn((_amount: string) => answer.promise)
    const pay = oneAtATime(action)
    const first = pay('1.00')
    // Dropped, not queued: the action has been called once, and this call's amount is not sent
    // later either.
    void pay('1.00')
    expect(action).toHaveBeenCalledTimes(1)
    expect(pay.busy.value).toBe(true)
    answer.reject(new Error('refused'))
    // The action's failure ends here as undefined, so a caller cannot tell it from success. An
    // action has to report its own errors.
    await expect(first).resolves.toBeUndefined()
    expect(pay.busy.value).toBe(false)
    // The shared answer stays rejected for good, so the next run is given a fulfilled one.
    action.mockResolvedValueOnce(undefined)
    await pay('2.00')
    // Being called with '2.00' proves that the failure did not leave the guard locked.
    expect(action).toHaveBeenLastCalledWith('2.00')
  })
})

describe('latestWins', () => {
  it('drops an older answer that comes after a newer run, and its failure too', async () => {
    const latest = latestWins()
    const yesterday = deferred<string>()
    const month = deferred<string>()
    const older = latest.run(() => yesterday.promise)
    const newer = latest.run(() => month.promise)
    // Answered in reverse order on purpose. The older answer arrives last and would overwrite the
    // newer one on a screen without this rule.
    month.resolve('近30天')
    yesterday.resolve('昨天')
    await expect(newer).resolves.toBe('近30天')
    await expect(older).resolves.toBe(STALE)

    const failed = deferred<string>()
    const stale = latest.run(() => failed.promise)
    // drop makes the running request stale without starting another. Its failure then also comes
    // out as STALE instead of a rejection.
    latest.drop()
    failed.reject(new Error('x'))
    await expect(stale).resolves.toBe(STALE)
    // A failure of the latest run does reach the caller; only outdated ones are swallowed.
    await expect(latest.run(() => Promise.reject(new Error('latest')))).rejects.toThrow('latest')
  })
})

describe('usePaging', () => {
  // Builds a paging whose page requests stay open until the test answers them. calls keeps the
  // page numbers in order, and last is a function because the newest request changes with each
  // load.
  function scripted() {
    const calls: Array<{ page: number; answer: ReturnType<typeof deferred<PageOfRows<string> | null>> }> = []
    const paging = usePaging<string>({
      fetchPage: (page) => {
        const answer = deferred<PageOfRows<string> | null>()
        calls.push({ page, answer })
        return answer.promise
      },
    })
    return { paging, calls, last: () => calls[calls.length - 1] }
  }

  it.each([
    ['absent', { records: ['a'] }],
    ['null answer', null],
    ['false', { records: ['a'], hasNext: false }],
    ['not a boolean', { records: ['a'], hasNext: 'true' as unknown as boolean }],
  ])('an answer with hasNext %s is the end', async (_name, answer) => {
    const s = scripted()
    void s.paging.reload()
    s.last().answer.resolve({ records: ['x'], hasNext: true })
    await vi.waitFor(() => expect(s.paging.hasNext.value).toBe(true))
    s.paging.next()
    s.last().answer.resolve(answer)
    await vi.waitFor(() => expect(s.paging.loadingPage.value).toBe(0))
    // Must do nothing, because the second answer did not say hasNext: true. The text 'true' counts
    // as the end too, so only the boolean lets paging go on.
    s.paging.next()
    expect(s.calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('drops a page answer of a load that a reload replaced, so no page is skipped', async () => {
    const s = scripted()
    void s.paging.reload()
    s.last().answer.resolve({ records: ['1a'], hasNext: true })
    await vi.waitFor(() => expect(s.paging.rows.value).toEqual(['1a']))
    s.paging.next()
    // Kept before the reload, since last() points to the new page 1 request afterwards.
    const oldPage2 = s.last()
    const reloaded = s.paging.reload()
    // The outdated answer comes first. Had it been counted, '2a' would be among the rows and the
    // next call would ask for page 3, leaving out page 2 of the new list.
    oldPage2.answer.resolve({ records: ['2a'], hasNext: true })
    s.last().answer.resolve({ records: ['1b'], hasNext: true })
    await reloaded
    expect(s.paging.rows.value).toEqual(['1b'])
    s.paging.next()
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 1, 2])
  })

  it('leaves out rows that are nothing', async () => {
    const s = scripted()
    const done = s.paging.reload()
    // The cast gets null and undefined past the type, as a server's answer could hold them at run
    // time.
    s.last().answer.resolve({ records: ['a', null, undefined, 'b'] as string[], hasNext: false })
    await done
    expect(s.paging.rows.value).toEqual(['a', 'b'])
  })

  it('asks a failed page again on the next call', async () => {
    const s = scripted()
    void s.paging.reload()
    s.last().answer.resolve({ records: ['1a'], hasNext: true })
    await vi.waitFor(() => expect(s.paging.hasNext.value).toBe(true))
    s.paging.next()
    s.last().answer.reject(new Error('no answer'))
    // loadingPage is 0 when no request is running. Waiting for it makes sure the failure has been
    // dealt with before the next call.
    await vi.waitFor(() => expect(s.paging.loadingPage.value).toBe(0))
    s.paging.next()
    // The failed page does not count as loaded, so 2 is asked for twice and page 3 not at all.
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2])
  })
})

describe('query values', () => {
  it.each(['88&8=8', 'a#b', '100%', 'http://img.host/api/qrcode/img?orderNo=MX1&size=300', '中文 空格'])('%s survives the way there and back', (text) => {
    // The trailing next=1 shows where the value ends. A raw & in the text would cut it there, and
    // a raw ? would already break the split below.
    const path = `/pages/x?code=${encodeQueryValue(text)}&next=1`
    const value = new URLSearchParams(path.split('?')[1]).get('code') ?? ''
    // the page stack hands the value over as the path holds it
    expect(decodeOnce(path.split('?')[1].split('&')[0].slice('code='.length))).toBe(text)
    expect(value).toBe(text)
  })

  it('gives "" for no value', () => {
    // Plain URI encoding would turn undefined and null into the words 'undefined' and 'null',
    // which the next page would take for real values.
    expect(encodeQueryValue(undefined)).toBe('')
    expect(encodeQueryValue(null)).toBe('')
    expect(encodeQueryValue(9)).toBe('9')
  })
})
