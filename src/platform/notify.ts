// The payment notification: the Notification API on the web (title and body
// are plain text there), a recording double in tests and E2E builds.
import type { NotifyService } from './types'

export type NotifyOptions = Parameters<NotifyService['onShowNotify']>[0]

export interface NotifyAnswer {
  code: 'shown' | 'denied' | 'unsupported' | 'failed'
  message?: string
}

export interface NotifyRecord {
  /** every notification shown, oldest first */
  shown: NotifyOptions[]
  /** the one on screen */
  current: NotifyOptions | null
  cancels: number
}

declare global {
  interface Window {
    /** E2E builds only: the notifications the app showed */
    __dovrixNotify?: NotifyRecord
  }
}

/** one tag, so that a new payment's notification replaces the last one */
const TAG = 'payment'

export function createTestNotify() {
  const record: NotifyRecord = { shown: [], current: null, cancels: 0 }
  const service: NotifyService = {
    onShowNotify(options, callback) {
      record.shown.push({ ...options })
      record.current = { ...options }
      callback({ code: 'shown' } satisfies NotifyAnswer)
    },
    onCancelNotify() {
      record.cancels++
      record.current = null
    },
  }
  return { service, record }
}

export function createWebNotify(): NotifyService {
  if (import.meta.env.QUORVANE_E2E === '1') {
    const double = createTestNotify()
    window.__dovrixNotify = double.record
    return double.service
  }

  let last: Notification | null = null

  function show(options: NotifyOptions, callback: (answer: NotifyAnswer) => void): void {
    try {
      last = new Notification(options.title, { body: options.content, tag: TAG })
      callback({ code: 'shown' })
    } catch (error) {
      // e.g. mobile Chrome allows notifications only from a service worker
      callback({ code: 'failed', message: error instanceof Error ? error.message : String(error) })
    }
  }

  return {
    onShowNotify(options, callback) {
      if (typeof Notification === 'undefined') {
        callback({ code: 'unsupported' } satisfies NotifyAnswer)
        return
      }
      if (Notification.permission === 'granted') {
        show(options, callback)
        return
      }
      if (Notification.permission === 'denied') {
        callback({ code: 'denied' } satisfies NotifyAnswer)
        return
      }
      void Notification.requestPermission().then(
        (permission) => (permission === 'granted' ? show(options, callback) : callback({ code: 'denied' })),
        (error: unknown) => callback({ code: 'failed', message: String(error) }),
      )
    },
    onCancelNotify() {
      last?.close()
      last = null
    },
  }
}
