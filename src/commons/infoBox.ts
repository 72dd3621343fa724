// Toasts and the loading overlay. A toast's promise settles when its time is
// over, even when another toast or the overlay has replaced it on screen.
import { platform } from '@/platform'
import type { ModalOptions, ToastOptions } from '@/platform'

export type ToastExtra = Partial<Omit<ToastOptions, 'title' | 'duration'>>

export const infoBox = {
  showToast(title: string, seconds = 1.5, extra: ToastExtra = {}): Promise<void> {
    platform.feedback.showToast({ title, icon: 'none', mask: true, ...extra, duration: seconds * 1000 })
    return new Promise((resolve) => setTimeout(resolve, seconds * 1000))
  },

  showSuccessToast(title: string, seconds = 1.5): Promise<void> {
    return infoBox.showToast(title, seconds, { icon: 'success' })
  },

  showErrorToast(title: string, seconds = 1.5): Promise<void> {
    return infoBox.showToast(title, seconds, { icon: 'error' })
  },

  showLoading(title = '请稍后'): void {
    platform.feedback.showLoading({ title, mask: true })
  },

  hideLoading(): void {
    platform.feedback.hideLoading()
  },

  /** A confirm dialog; resolves on confirm, rejects on cancel. */
  async showModal(options: ModalOptions): Promise<void> {
    const answer = await platform.feedback.showModal(options)
    if (!answer.confirm) throw new Error('cancel')
  },
}
