// Payment announcements inside the native shell: the phone's text-to-speech
// engine and its local notifications, over stand-ins of the two plug-ins.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import type { TTSOptions } from '@capacitor-community/text-to-speech'
import type { LocalNotificationSchema, PermissionStatus } from '@capacitor/local-notifications'
import { pushMsgManage } from '@/commons/utils/pushmsg/pushMsgManage'
import { speechState } from '@/commons/utils/pushmsg/voiceBroadcast'
import { session } from '@/commons/session'
import type { DeviceService } from '@/platform'
import { createNativeNotify, PAYMENT_CHANNEL, PAYMENT_NOTIFICATION_ID } from '@/platform/native/notify'
import { createNativeSpeech } from '@/platform/native/speech'
import type { NotifyAnswer } from '@/platform/notify'
import { useTestPlatform } from './helpers/testPlatform'

/** The text-to-speech plug-in: each utterance waits until the test ends it. */
function fakeTextToSpeech() {
  // Each entry keeps the options of one speak call together with the functions that settle its
  // promise, so a test decides when an utterance ends or fails.
  const utterances: { options: TTSOptions; end(): void; fail(message: string): void }[] = []
  return {
    utterances,
    plugin: {
      speak: (options: TTSOptions) =>
        new Promise<void>((resolve, reject) => utterances.push({ options, end: resolve, fail: (message) => reject(new Error(message)) })),
    },
  }
}

/** The local-notifications plug-in, with the permission the phone answers. */
function fakeNotifications(permission: PermissionStatus['display'] = 'granted', afterRequest: PermissionStatus['display'] = 'granted') {
  // One log shared by the methods, so a test can compare their order across the whole plug-in.
  // Permission checks are left out of it, since only steps that ask or change something matter
  // there.
  const calls: string[] = []
  const scheduled: LocalNotificationSchema[] = []
  let display = permission
  return {
    calls,
    scheduled,
    plugin: {
      checkPermissions: async () => ({ display }),
      // The answer replaces the current permission, so a later check sees what the user chose, as
      // on a phone.
      requestPermissions: async () => {
        calls.push('request')
        display = afterRequest
        return { display }
      },
      createChannel: vi.fn(async () => void calls.push('channel')),
      schedule: vi.fn(async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
        calls.push('schedule')
        scheduled.push(...notifications)
        return { notifications: notifications.map(({ id }) => ({ id })) }
      }),
      cancel: vi.fn(async () => void calls.push('cancel')),
    },
  }
}

/**
 * The content is JSON text, as a push delivers it. The expiry is worked out at the call, five
 * minutes ahead on the fake clock, and flush moves that clock by zero, so a payment can't expire
 * within a test.
 */
const payment = (msg: string) => ({ content: JSON.stringify({ type: 'paySuccess', expiredTime: dayjs().add(5, 'minute').valueOf(), msg }) })
/**
 * Advances the clock by nothing, which still runs timers already due and lets waiting promise
 * callbacks finish.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

let tts: ReturnType<typeof fakeTextToSpeech>
let notifications: ReturnType<typeof fakeNotifications>

// The factory also stores the fakes in the outer variables, so the tests can inspect the same
// plug-ins that the platform was built with.
useTestPlatform(() => {
  tts = fakeTextToSpeech()
  notifications = fakeNotifications()
  return {
    speech: createNativeSpeech(tts.plugin),
    notify: createNativeNotify(notifications.plugin, { usesChannels: true, largeIcon: 'notification_large' }),
    device: { vibrateLong: () => {} } as unknown as DeviceService,
  }
})

// The speech state lives in a module and outlasts a test. A busy flag left over would put the
// first payment into the queue instead of speaking it. The queue is emptied in place, so code
// holding the same array sees it empty too.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  session.token('T1')
  speechState.speechBusy = false
  speechState.speechQueue.length = 0
})
// Clears the session and brings back the real clock, so neither carries over into the next test.
afterEach(() => {
  session.token(null, true)
  vi.useRealTimers()
})

const spoken = () => tts.utterances.map(({ options }) => options.text)

describe('payment announcements through the speech plug-in', () => {
  // Two payments arrive, but only the first reaches the engine: the second waits in the app's own
  // queue until the first promise resolves. When the last one ends, the flag is cleared and the
  // queue is empty, ready for the next payment.
  it('speaks a payment in Chinese, queued behind one still speaking, and moves on when it ends', async () => {
    pushMsgManage.handlePush(payment('微信收款1.00元'))
    pushMsgManage.handlePush(payment('支付宝收款2.00元'))
    expect(tts.utterances.map(({ options }) => options)).toEqual([{ text: '微信收款1.00元', lang: 'zh-CN', queueStrategy: 1 }])
    expect(speechState.speechQueue).toEqual(['支付宝收款2.00元'])

    tts.utterances[0].end()
    await flush()
    expect(spoken()).toEqual(['微信收款1.00元', '支付宝收款2.00元'])
    tts.utterances[1].end()
    await flush()
    expect(speechState).toEqual({ speechBusy: false, speechQueue: [] })
  })

  // A failed utterance must free the queue just as a finished one does. Otherwise the busy flag
  // would stay set and later payments would pile up without being spoken.
  it('moves on when the engine fails (no Chinese voice, for one)', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    pushMsgManage.handlePush(payment('微信收款1.00元'))
    pushMsgManage.handlePush(payment('支付宝收款2.00元'))
    tts.utterances[0].fail('This language is not supported.')
    await flush()
    expect(spoken()).toEqual(['微信收款1.00元', '支付宝收款2.00元'])
    tts.utterances[1].end()
    await flush()
    expect(speechState.speechBusy).toBe(false)
  })
})

describe('the payment notification', () => {
  // Both notifications use one id, and the old one is cancelled before the new one is scheduled,
  // so the phone shows a single payment at a time. The channel is created on the first showing and
  // remembered, which is why the second round has only cancel and schedule.
  it('removes the last one and shows the new one, with the large icon, in the payment channel', async () => {
    pushMsgManage.handlePush(payment('微信收款1.00元'))
    await flush()
    pushMsgManage.handlePush(payment('支付宝收款2.00元'))
    await flush()
    expect(notifications.calls).toEqual(['cancel', 'channel', 'schedule', 'cancel', 'schedule'])
    expect(notifications.plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: PAYMENT_NOTIFICATION_ID }] })
    expect(notifications.plugin.createChannel).toHaveBeenCalledWith(PAYMENT_CHANNEL)
    expect(notifications.scheduled).toEqual([
      { id: PAYMENT_NOTIFICATION_ID, title: '订单通知', body: '微信收款1.00元', channelId: 'payment', largeIcon: 'notification_large' },
      { id: PAYMENT_NOTIFICATION_ID, title: '订单通知', body: '支付宝收款2.00元', channelId: 'payment', largeIcon: 'notification_large' },
    ])
  })

  // Calls the notifier directly, not through a push, so no cancel appears in the log. Answers are
  // collected in a list, so a callback that ran twice would fail the comparison.
  const show = async (notify: ReturnType<typeof createNativeNotify>, showLargeIcon = true) => {
    const answers: NotifyAnswer[] = []
    notify.onShowNotify({ title: '订单通知', content: '微信收款1.00元', showLargeIcon }, (answer) => answers.push(answer as NotifyAnswer))
    await flush()
    return answers
  }

  // The columns are the permission before, the permission after asking, the expected answer and
  // the expected calls. Only 'prompt' leads to a request. Once refused, the phone is left alone,
  // and neither a channel nor a notification is made.
  it.each<[string, PermissionStatus['display'], PermissionStatus['display'], NotifyAnswer['code'], string[]]>([
    ['granted before', 'granted', 'granted', 'shown', ['channel', 'schedule']],
    ['granted when asked', 'prompt', 'granted', 'shown', ['request', 'channel', 'schedule']],
    ['refused when asked', 'prompt', 'denied', 'denied', ['request']],
    ['refused before: not asked again', 'denied', 'denied', 'denied', []],
  ])('answers the permission %s', async (_name, before, afterRequest, code, calls) => {
    const phone = fakeNotifications(before, afterRequest)
    const answers = await show(createNativeNotify(phone.plugin, { usesChannels: true, largeIcon: 'notification_large' }))
    expect(answers).toEqual([{ code }])
    expect(phone.calls).toEqual(calls)
  })

  // Two separate switches are off here: usesChannels drops both the channel creation and the
  // channelId, and showLargeIcon drops the icon although one is configured.
  it('on iOS goes without a channel and without the large icon when none is asked for', async () => {
    const phone = fakeNotifications()
    await show(createNativeNotify(phone.plugin, { usesChannels: false, largeIcon: 'notification_large' }), false)
    expect(phone.calls).toEqual(['schedule'])
    expect(phone.scheduled).toEqual([{ id: PAYMENT_NOTIFICATION_ID, title: '订单通知', body: '微信收款1.00元' }])
  })

  // Only a successful channel creation may be remembered. If the failed attempt counted, the
  // second showing would skip the channel, and createChannel would have run once instead of twice.
  // The first attempt stops before scheduling, so just one notification exists at the end.
  it('reports a failed notification, and tries the channel again next time', async () => {
    const phone = fakeNotifications()
    phone.plugin.createChannel.mockRejectedValueOnce(new Error('channel refused'))
    const notify = createNativeNotify(phone.plugin, { usesChannels: true, largeIcon: 'notification_large' })
    expect(await show(notify)).toEqual([{ code: 'failed', message: 'channel refused' }])
    expect(await show(notify)).toEqual([{ code: 'shown' }])
    expect(phone.plugin.createChannel).toHaveBeenCalledTimes(2)
    expect(phone.scheduled).toHaveLength(1)
  })
})
