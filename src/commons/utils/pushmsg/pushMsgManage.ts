// Turns a payment push into a notification, a spoken announcement and a long vibration.
import dayjs, { type Dayjs } from 'dayjs'
import { platform } from '@/platform'
import type { PushMessageEvent } from '@/platform'
import { session } from '@/commons/session'
import { createLogger } from '@/commons/logger'
import { keepAlivePlugin } from './appKeepAlive'
import { voiceBroadcast } from './voiceBroadcast'

const log = createLogger('commons/utils/pushmsg/pushMsgManage')

/** What a push message's `content` carries, as JSON text. */
export interface PushMessage {
  /** only "paySuccess" is handled */
  type?: string
  /** after this moment the message is no longer announced */
  expiredTime?: string | number
  /** the announcement: notification content and what is spoken */
  msg?: string
}

export const PUSH_TYPE_PAY_SUCCESS = 'paySuccess'
export const NOTIFY_TITLE = '订单通知'

/** time stamps below this are in seconds */
const MS_TIMESTAMP_FROM = 1e12

let listening = false

function readPushMessage(content: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(content)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PushMessage) : null
  } catch {
    return null
  }
}

/** A date-time text or a time stamp (milliseconds, or seconds), as text or number. */
function readTime(value: PushMessage['expiredTime']): Dayjs | null {
  if (value === undefined || value === null || value === '') return null
  const isStamp = typeof value === 'number' || /^\d+$/.test(value)
  if (!isStamp) return dayjs(value)
  const stamp = Number(value)
  return stamp < MS_TIMESTAMP_FROM ? dayjs.unix(stamp) : dayjs(stamp)
}

function isLive(message: PushMessage): boolean {
  const expires = readTime(message.expiredTime)
  return !!expires && expires.isValid() && expires.isAfter(dayjs())
}

export const pushMsgManage = {
  /** Registers the receiver on the first call of a run only, however often the home page loads. */
  addPushMsgEventListener(): void {
    const client = platform.push
    if (listening || !client) return
    listening = true
    client.onMessage(pushMsgManage.pushListener2)
    client.onReceive?.((message) => pushMsgManage.handlePush(message))
  },

  pushListener2(event: PushMessageEvent): void {
    pushMsgManage.handlePush(event.data)
  },

  /** false when ignored at once (signed out, no message or no content) */
  handlePush(message: PushMessageEvent['data'] | null | undefined): false | void {
    if (!session.token()) return false
    if (!message || !message.content) return false
    const push = readPushMessage(String(message.content))
    if (!push) {
      log.warn('push content is not JSON; dropped')
      return
    }
    if (push.type !== PUSH_TYPE_PAY_SUCCESS || !isLive(push)) return
    const text = push.msg === undefined || push.msg === null ? '' : String(push.msg)
    keepAlivePlugin.onCancelNotify()
    keepAlivePlugin.onShowNotify({ title: NOTIFY_TITLE, content: text, showLargeIcon: true }, (answer) => {
      log.log('notification:', answer)
    })
    voiceBroadcast(text)
    platform.device.vibrateLong()
  },
}
