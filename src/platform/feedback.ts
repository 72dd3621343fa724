// Toasts and the loading overlay with Vant; modals and action sheets come from
// feedbackDialogs.ts, loaded on first use.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import './feedback.css'
import type { FeedbackService, ToastIcon } from './types'

const TOAST_CLASS = 'dovrix-toast'

const TOAST_TYPE: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

export function createWebFeedback(): FeedbackService {
  // toast and loading share one Vant toast: each hide closes only its own kind
  let showing: 'toast' | 'loading' | null = null

  function close(kind: 'toast' | 'loading'): void {
    if (showing !== kind) return
    showing = null
    closeToast()
  }

  return {
    showToast({ title, icon = 'none', duration = 1500, mask = false }) {
      showing = 'toast'
      showToast({
        message: title,
        type: TOAST_TYPE[icon],
        duration,
        forbidClick: mask,
        className: TOAST_CLASS,
        onClose: () => {
          if (showing === 'toast') showing = null
        },
      })
    },
    hideToast: () => close('toast'),
    showLoading({ title, mask = false }) {
      showing = 'loading'
      showLoadingToast({ message: title, duration: 0, forbidClick: mask, className: TOAST_CLASS })
    },
    hideLoading: () => close('loading'),

    // dialogs and sheets load on first use: no first frame shows one
    showModal: async (options) => (await import('./feedbackDialogs')).openModal(options),
    showActionSheet: async ({ itemList, itemColor }) => (await import('./feedbackDialogs')).openActionSheet(itemList, itemColor),
  }
}
