// Toasts and the loading overlay. A toast's promise settles when its time is
// over. A failure message stays its whole time: what is asked for meanwhile
// waits until it is over, then shows. Each message is said once: a toast whose
// text is the held one on screen or the one waiting is not shown again (it
// settles with that one), and only the newest toast asked for meanwhile waits
// (the ones it replaced settle with it). Toasts that are not held replace each
// other at once, as the platform's do.
import { platform } from '@/platform'
import type { FeedbackService, ModalOptions, ToastOptions } from '@/platform'

export interface ToastExtra extends Partial<Omit<ToastOptions, 'title' | 'duration'>> {
  /** a failure message (error toasts are): what follows waits until its time is over */
  hold?: boolean
  /** shown at once, even over a held message, and held itself (the sign-in prompt) */
  urgent?: boolean
}

type Settle = () => void

/** A held message on screen, until its time is over or an urgent one replaced it. */
interface HeldToast {
  title: string
  /** the promises that settle when its time is over: its own and those that collapsed into it */
  settles: Settle[]
}

/** A toast asked for: shown at once, or the one waiting behind a held message. */
interface Message {
  title: string
  ms: number
  options: Omit<ToastOptions, 'title' | 'duration'>
  /** its own promise, those that collapsed into it and those of the toasts it replaced */
  settles: Settle[]
}

/** What one screen's feedback is showing and what waits behind it. */
interface MessageDesk {
  feedback: FeedbackService
  onScreen: HeldToast | null
  waiting: Message | null
  /** the title of a loading overlay asked for while a message was held */
  waitingLoading: string | null
}

// one desk per feedback service: a swapped platform starts with a clear screen
const desks = new WeakMap<FeedbackService, MessageDesk>()

function desk(): MessageDesk {
  const feedback = platform.feedback
  let found = desks.get(feedback)
  if (!found) {
    found = { feedback, onScreen: null, waiting: null, waitingLoading: null }
    desks.set(feedback, found)
  }
  return found
}

function busy(d: MessageDesk): boolean {
  return d.onScreen !== null || d.waiting !== null
}

function show(d: MessageDesk, toast: Message, held: boolean): void {
  const shown: HeldToast = { title: toast.title, settles: toast.settles }
  if (held) d.onScreen = shown
  d.feedback.showToast({ title: toast.title, icon: 'none', mask: true, ...toast.options, duration: toast.ms })
  setTimeout(() => {
    // settles even when something replaced it on screen meanwhile
    for (const settle of shown.settles) settle()
    if (d.onScreen !== shown) return
    d.onScreen = null
    releaseNext(d)
  }, toast.ms)
}

/** The held message is over: the waiting toast shows (and holds), else a waiting overlay. */
function releaseNext(d: MessageDesk): void {
  const next = d.waiting
  if (next) {
    d.waiting = null
    // a toast that had to wait gets its whole time too
    return show(d, next, true)
  }
  if (d.waitingLoading !== null) {
    const title = d.waitingLoading
    d.waitingLoading = null
    d.feedback.showLoading({ title, mask: true })
  }
}

export const infoBox = {
  showToast(title: string, seconds = 1.5, extra: ToastExtra = {}): Promise<void> {
    const { hold: holds = extra.icon === 'error', urgent = false, ...options } = extra
    const d = desk()
    return new Promise((settle) => {
      if (d.onScreen?.title === title) {
        d.onScreen.settles.push(settle)
        return
      }
      if (d.waiting?.title === title && !urgent) {
        d.waiting.settles.push(settle)
        return
      }
      if (urgent || !busy(d)) {
        const settles = [settle]
        if (d.waiting?.title === title) {
          settles.push(...d.waiting.settles)
          d.waiting = null
        }
        return show(d, { title, ms: seconds * 1000, options, settles }, holds || urgent)
      }
      // the newest waits; the one it replaces settles when it is over
      d.waiting = { title, ms: seconds * 1000, options, settles: [...(d.waiting?.settles ?? []), settle] }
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
