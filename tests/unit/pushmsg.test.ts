/*
 * Drives payment pushes, their spoken announcements and the registration of the push client id
 * against test doubles for push, notification, speech and HTTP. A live payment goes through
 * handlePush to one notification, one long vibration and one text handed to speech; a text that
 * arrives while speech is busy waits in speechState.speechQueue until the running one ends. The
 * session and speechState belong to modules and outlive a case, so the hooks reset them before
 * each one. Timers are faked, which lets a case wait out the speech timeout without real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { pushMsgManage } from '@/commons/utils/pushmsg/pushMsgManage'
import { registerPush } from '@/commons/utils/pushmsg/registerPush'
import { speakTimeoutMs, speechState, voiceBroadcast } from '@/commons/utils/pushmsg/voiceBroadcast'
import { session } from '@/commons/session'
import { createTestNotify } from '@/platform/notify'
import { createTestPush, type TestPush } from '@/platform/push'
import { createTestSpeech } from '@/platform/speech'
import { setPlatform, type DeviceService } from '@/platform'
import { useTestPlatform } from './helpers/testPlatform'

/**
 * vi.mock is lifted above the imports, so its factory may run before an ordinary const here has a
 * value; vi.hoisted creates the mock early enough.
 */
const req = vi.hoisted(() => vi.fn())
vi.mock('@/http/httpClient', () => ({ httpClient: { req } }))

const later = () => dayjs().add(5, 'minute').format('YYYY-MM-DD HH:mm:ss')
/**
 * extra is spread last and therefore overrides the defaults. A key set to undefined is dropped by
 * JSON.stringify, which is how the "no expiredTime" row gets a message without that field.
 */
const payment = (msg: string, extra: Record<string, unknown> = {}) => ({
  content: JSON.stringify({ type: 'paySuccess', expiredTime: later(), msg, ...extra }),
})
/** lets settled speech promises run their continuations */
const flush = () => vi.advanceTimersByTimeAsync(0)

let push: TestPush
let notify: ReturnType<typeof createTestNotify>
let speech: ReturnType<typeof createTestSpeech>
const vibrateLong = vi.fn()

const p = useTestPlatform(() => {
  push = createTestPush('C1')
  notify = createTestNotify()
  speech = createTestSpeech()
  return { push: push.service, notify: notify.service, speech: speech.service, device: { vibrateLong } as unknown as DeviceService }
})

beforeEach(() => {
  vi.useFakeTimers()
  session.token('T1')
  // The lineUp case ends with speech still busy. Left that way, the first announcement of the next
  // case would be queued instead of spoken. The queue is emptied in place, so everyone holding the
  // array sees it empty.
  speechState.speechBusy = false
  speechState.speechQueue.length = 0
  vibrateLong.mockReset()
  req.mockReset()
})
afterEach(() => {
  session.token(null, true)
  vi.useRealTimers()
})

const spoken = () => speech.record.calls.map((call) => call.text)

describe('handlePush', () => {
  // The last column is the return value: false when there is no token, no message or no content,
  // undefined when content was present but did not turn out to be a live payment.
  it.each<[string, string, Parameters<typeof pushMsgManage.handlePush>[0], false | undefined]>([
    ['signed out', '', payment('微信收款1.00元'), false],
    ['no message', 'T1', undefined, false],
    ['no content', 'T1', {}, false],
    ['content that is not JSON', 'T1', { content: '<b>微信收款</b>' }, undefined],
    ['content that is JSON but no object', 'T1', { content: '"paySuccess"' }, undefined],
    ['another type', 'T1', payment('退款1.00元', { type: 'refundSuccess' }), undefined],
    ['an expired message', 'T1', payment('微信收款1.00元', { expiredTime: dayjs().subtract(1, 'second').format('YYYY-MM-DD HH:mm:ss') }), undefined],
    ['an expired time stamp', 'T1', payment('微信收款1.00元', { expiredTime: Date.now() - 1000 }), undefined],
    ['no expiredTime', 'T1', payment('微信收款1.00元', { expiredTime: undefined }), undefined],
    ['an unreadable expiredTime', 'T1', payment('微信收款1.00元', { expiredTime: 'soon' }), undefined],
  ])('drops %s: nothing shown, spoken or felt', (_name, token, message, result) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // beforeEach has already signed in with T1, so the token is cleared first; the row with an
    // empty token then stays signed out.
    session.token(null, true)
    if (token) session.token(token)
    expect(pushMsgManage.handlePush(message)).toBe(result)
    // Zero cancels matters too: a dropped message must not take away a notification that is
    // already showing.
    expect(notify.record).toEqual({ shown: [], current: null, cancels: 0 })
    expect(speech.record.calls).toEqual([])
    expect(vibrateLong).not.toHaveBeenCalled()
  })

  // These times are worked out while the cases are collected, before the fake clock starts. The 60
  // seconds of margin keep them in the future when the case runs.
  it.each([
    ['a date-time text', later()],
    ['a time stamp in ms', Date.now() + 60_000],
    ['a time stamp in ms as text', String(Date.now() + 60_000)],
    ['a time stamp in seconds', Math.floor(Date.now() / 1000) + 60],
  ])('announces a live payment whose expiredTime is %s', (_name, expiredTime) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    pushMsgManage.handlePush(payment('微信收款1.00元', { expiredTime }))
    // the earlier notification goes before the new one shows
    expect(notify.record).toEqual({
      shown: [{ title: '订单通知', content: '微信收款1.00元', showLargeIcon: true }],
      current: { title: '订单通知', content: '微信收款1.00元', showLargeIcon: true },
      cancels: 1,
    })
    expect(spoken()).toEqual(['微信收款1.00元'])
    expect(vibrateLong).toHaveBeenCalledOnce()
  })

  it('two payments in quick succession: the second replaces the first notification and is spoken after it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    pushMsgManage.handlePush(payment('微信收款1.00元'))
    pushMsgManage.handlePush(payment('支付宝收款2.00元'))
    expect(notify.record.current?.content).toBe('支付宝收款2.00元')
    // Each payment cancels once before it shows, the first one included, although nothing was
    // showing then. Two payments make two cancels.
    expect(notify.record.cancels).toBe(2)
    expect(spoken()).toEqual(['微信收款1.00元'])
    expect(speechState.speechQueue).toEqual(['支付宝收款2.00元'])
    expect(vibrateLong).toHaveBeenCalledTimes(2)

    speech.record.calls[0].settle()
    await flush()
    expect(spoken()).toEqual(['微信收款1.00元', '支付宝收款2.00元'])
    // The flag stays true between the two texts because the second started as soon as the first
    // settled; it drops only once the queue has run empty.
    expect(speechState.speechBusy).toBe(true)
    speech.record.calls[1].settle()
    await flush()
    expect(speechState).toEqual({ speechBusy: false, speechQueue: [] })
  })
})

describe('addPushMsgEventListener', () => {
  it('registers once per run, however often the home page loads', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    pushMsgManage.addPushMsgEventListener()
    pushMsgManage.addPushMsgEventListener()
    expect(push.state.messageListeners).toHaveLength(1)
    expect(push.state.receiveListeners).toHaveLength(1)

    push.deliver(payment('微信收款1.00元'))
    expect(notify.record.shown).toHaveLength(1)
    // the older receive event hands over the message itself
    push.deliverReceive(payment('云闪付收款3.00元'))
    expect(notify.record.current?.content).toBe('云闪付收款3.00元')
  })
})

describe('voiceBroadcast', () => {
  // The endings are functions because speech is created anew by the platform setup, and calls[0]
  // exists only after the first announcement has been made.
  it.each([
    ['fails', () => speech.record.calls[0].settle(false)],
    ['never ends', () => vi.advanceTimersByTimeAsync(speakTimeoutMs('第一笔'))],
  ])('when an announcement %s, the next waiting one is still spoken', async (_name, end) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    voiceBroadcast('第一笔')
    voiceBroadcast('第二笔')
    await end()
    await flush()
    expect(spoken()).toEqual(['第一笔', '第二笔'])
    // a late end of the first one changes nothing
    speech.record.calls[0].settle()
    speech.record.calls[1].settle()
    await flush()
    expect(spoken()).toHaveLength(2)
    expect(speechState).toEqual({ speechBusy: false, speechQueue: [] })
  })

  it('lineUp speaks at once; returnAudio hands back the outcome and leaves the queue alone', async () => {
    voiceBroadcast('第一笔')
    // The first text is still unsettled here, so a plain call would have been queued; with lineUp
    // set it goes straight to speech.
    voiceBroadcast({ text: '插播', lineUp: true })
    expect(spoken()).toEqual(['第一笔', '插播'])

    const audio = voiceBroadcast({ text: '试听', returnAudio: true })
    speech.record.calls[2].settle(false)
    await expect(audio).rejects.toThrow('speech failed')
    // Still true on account of the first text, which has not settled: the failed returnAudio call
    // did not clear a flag it does not own.
    expect(speechState.speechBusy).toBe(true)
    expect(speechState.speechQueue).toEqual([])
  })
})

describe('registerPush', () => {
  const registration = (cid2: string, orgCid: string) => ['/api/pushinfo/register', { cid1: '', cid2, orgCid, cidType: 'app_plus' }, 'POST']

  it('registers C1 with no previous id, then C2 naming C1, storing each after the server has it', async () => {
    req.mockResolvedValue({ bizData: null, code: 0 })
    await registerPush()
    await registerPush()
    expect(p.storage.get('pushClientId')).toBe('C1')
    push.state.cid = 'C2'
    await registerPush()
    // The second call finds C1 both stored and current and sends an empty orgCid: an id is named
    // as the previous one only when it differs from the current one.
    expect(req.mock.calls).toEqual([registration('C1', ''), registration('C1', ''), registration('C2', 'C1')])
    expect(p.storage.get('pushClientId')).toBe('C2')
  })

  it('a failed registration keeps the old id, so the next one names it again', async () => {
    session.pushClientId('C1')
    push.state.cid = 'C2'
    req.mockRejectedValueOnce(new Error('服务器异常')).mockResolvedValueOnce({ bizData: null, code: 0 })
    // This await would throw if registerPush passed the rejection on, so the case also shows that
    // a failed request is swallowed.
    await registerPush()
    expect(p.storage.get('pushClientId')).toBe('C1')
    await registerPush()
    expect(req.mock.calls).toEqual([registration('C2', 'C1'), registration('C2', 'C1')])
    expect(p.storage.get('pushClientId')).toBe('C2')
  })

  it.each([
    ['the push client gives no id', () => { push.state.cid = null }],
    ['there is no push client', () => { setPlatform({ push: null }) }],
  ])('registers nothing when %s', async (_name, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    await registerPush()
    expect(req).not.toHaveBeenCalled()
    expect(p.storage.get('pushClientId')).toBe('')
  })
})
