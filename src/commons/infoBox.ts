// Toasts and the loading overlay. A toast's promise settles when its time is
// over. A failure message stays its whole time: a toast or a loading overlay
// asked for meanwhile waits until it is over, then shows.
import { platform } from '@/platform'
import type { FeedbackService, ModalOptions, ToastOptions } from '@/platform'

export interface ToastExtra extends Partial<Omit<ToastOptions, 'title' | 'duration'>> {
  /** a failure message (error toasts are): what follows waits until its time is over */
  hold?: boolean
  /** shown at once, even over a held message, and held itself (the sign-in prompt) */
  urgent?: boolean
}

/** What one screen's feedback is showing and what waits behind it. */
interface MessageDesk {
  feedback: FeedbackService
  heldUntil: number
  release?: ReturnType<typeof setTimeout>
  /** toasts that came while a message was held, in order */
  waiting: Array<() => void>
  /** the title of a loading overlay asked for while a message was held */
  waitingLoading: string | null
}

// one desk per feedback service: a swapped platform starts with a clear screen
const desks = new WeakMap<FeedbackService, MessageDesk>()

function desk(): MessageDesk {
  const feedback = platform.feedback
  let found = desks.get(feedback)
  if (!found) {
    found = { feedback, heldUntil: 0, waiting: [], waitingLoading: null }
    desks.set(feedback, found)
  }
  return found
}

function busy(d: MessageDesk): boolean {
  return Date.now() < d.heldUntil || d.waiting.length > 0
}

function hold(d: MessageDesk, ms: number): void {
  d.heldUntil = Math.max(d.heldUntil, Date.now() + ms)
  clearTimeout(d.release)
  d.release = setTimeout(() => releaseNext(d), d.heldUntil - Date.now())
}

/** The held time is over: the next waiting toast shows (and holds), else a waiting overlay. */
function releaseNext(d: MessageDesk): void {
  d.release = undefined
  const left = d.heldUntil - Date.now()
  if (left > 0) {
    d.release = setTimeout(() => releaseNext(d), left)
    return
  }
  const next = d.waiting.shift()
  if (next) return next()
  if (d.waitingLoading !== null) {
    const title = d.waitingLoading
    d.waitingLoading = null
    d.feedback.showLoading({ title, mask: true })
  }
}

export const infoBox = {
  showToast(title: string, seconds = 1.5, extra: ToastExtra = {}): Promise<void> {
    const { hold: holds = extra.icon === 'error', urgent = false, ...options } = extra
    const ms = seconds * 1000
    const d = desk()
    return new Promise((resolve) => {
      const show = (held: boolean) => {
        d.feedback.showToast({ title, icon: 'none', mask: true, ...options, duration: ms })
        if (held) hold(d, ms)
        setTimeout(resolve, ms)
      }
      if (urgent || !busy(d)) show(holds || urgent)
      // a toast that had to wait gets its whole time too
      else d.waiting.push(() => show(true))
    })
  },

  showSuccessToast(title: string, seconds = 1.5): Promise<void> {
    return infoBox.showToast(title, seconds, { icon: 'success' })
  },

  showErrorToast(title: string, seconds = 1.5, extra: Pick<ToastExtra, 'urgent'> = {}): Promise<void> {
    return infoBox.showToast(title, seconds, { icon: 'error', ...extra })
  },

  showLoading(title = '请稍后'): void {
    const d = desk()
    if (busy(d)) d.waitingLoading = title
    else d.feedback.showLoading({ title, mask: true })
  },

  hideLoading(): void {
    const d = desk()
    d.waitingLoading = null
    d.feedback.hideLoading()
  },

  /** A confirm dialog; resolves on confirm, rejects on cancel. */
  async showModal(options: ModalOptions): Promise<void> {
    const answer = await platform.feedback.showModal(options)
    if (!answer.confirm) throw new Error('cancel')
  },
}
