// Toasts, the loading overlay, modals and action sheets with Vant.
import { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import { createApp, h, ref } from 'vue'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import './feedback.css'
import type { FeedbackService, ToastIcon } from './types'

const TOAST_CLASS = 'dovrix-toast'

const TOAST_TYPE: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

/** Shows one action sheet in its own small app; resolves with the tapped row. */
async function openActionSheet(itemList: string[], itemColor?: string): Promise<{ tapIndex: number }> {
  // loaded on first use: the first screen needs none of it
  const [{ ActionSheet }] = await Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style/index')])
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let answered = false
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (value: boolean) => (show.value = value),
          onSelect: (_action: unknown, index: number) => {
            answered = true
            resolve({ tapIndex: index })
          },
          onClosed: () => {
            if (!answered) reject(new Error('showActionSheet:fail cancel'))
            sheet.unmount()
            host.remove()
          },
        }),
    })
    sheet.mount(host)
  })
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

    async showModal({ title, content, showCancel = true, confirmText = '确定', confirmColor, cancelText = '取消' }) {
      const confirm = await showDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        confirmButtonColor: confirmColor,
        cancelButtonText: cancelText,
      }).then(
        () => true,
        () => false,
      )
      return { confirm, cancel: !confirm }
    },

    showActionSheet: ({ itemList, itemColor }) => openActionSheet(itemList, itemColor),
  }
}
