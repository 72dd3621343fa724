// The payment notification as a local notification of the phone.
import type { Channel, LocalNotificationsPlugin } from '@capacitor/local-notifications'
import type { NotifyAnswer, NotifyOptions } from '../notify'
import type { NotifyService } from '../types'

type LocalNotifications = Pick<LocalNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'createChannel' | 'schedule' | 'cancel'>

export interface NativeNotifyOptions {
  /** Android: notifications go through a channel the app creates */
  usesChannels: boolean
  /** drawable resource shown as the large icon */
  largeIcon: string
}

/** one id: a new payment's notification replaces the last one */
export const PAYMENT_NOTIFICATION_ID = 1

export const PAYMENT_CHANNEL: Channel = {
  id: 'payment',
  name: '订单通知',
  // high: shown on top of the screen, with sound
  importance: 4,
  // public: readable on the lock screen
  visibility: 1,
}

function failure(error: unknown): NotifyAnswer {
  return { code: 'failed', message: error instanceof Error ? error.message : String(error) }
}

export function createNativeNotify(notifications: LocalNotifications, options: NativeNotifyOptions): NotifyService {
  let channelReady: Promise<void> | null = null

  /** asked each time: a permission granted later in the settings counts at once */
  async function allowed(): Promise<boolean> {
    let { display } = await notifications.checkPermissions()
    if (display === 'prompt' || display === 'prompt-with-rationale') ({ display } = await notifications.requestPermissions())
    return display === 'granted'
  }

  function ensureChannel(): Promise<void> {
    if (!options.usesChannels) return Promise.resolve()
    channelReady ??= notifications.createChannel(PAYMENT_CHANNEL).catch((error: unknown) => {
      channelReady = null
      throw error
    })
    return channelReady
  }

  async function show({ title, content, showLargeIcon }: NotifyOptions): Promise<NotifyAnswer> {
    try {
      if (!(await allowed())) return { code: 'denied' }
      await ensureChannel()
      await notifications.schedule({
        notifications: [
          {
            id: PAYMENT_NOTIFICATION_ID,
            title,
            body: content,
            ...(options.usesChannels ? { channelId: PAYMENT_CHANNEL.id } : {}),
            ...(showLargeIcon ? { largeIcon: options.largeIcon } : {}),
          },
        ],
      })
      return { code: 'shown' }
    } catch (error) {
      return failure(error)
    }
  }

  return {
    onShowNotify(notice, callback) {
      void show(notice).then(callback)
    },
    onCancelNotify() {
      // nothing to remove is no failure
      void notifications.cancel({ notifications: [{ id: PAYMENT_NOTIFICATION_ID }] }).catch(() => undefined)
    },
  }
}
