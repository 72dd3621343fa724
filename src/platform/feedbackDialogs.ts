// Modals and action sheets with Vant, loaded when the app first asks for one.
import { showDialog } from 'vant/es/dialog'
import { ActionSheet } from 'vant/es/action-sheet'
import { createApp, h, ref } from 'vue'
import 'vant/es/dialog/style/index'
import 'vant/es/action-sheet/style/index'
import type { ModalOptions } from './types'

/**
 * Vant's dialog promise resolves on confirm and rejects on cancel. Both are turned into a normal
 * answer, so callers read `confirm` or `cancel` and need no catch for a dismissed dialog. Exactly
 * one of the two flags is true.
 */
export async function openModal({ title, content, showCancel = true, confirmText = '确定', confirmColor, cancelText = '取消' }: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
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
}

/** Shows one action sheet in its own small app; resolves with the tapped row. */
export function openActionSheet(itemList: string[], itemColor?: string): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // Tells a sheet closed by a tapped row from one closed without a choice, since `onClosed` runs
    // in both cases.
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
          // Runs once the closing animation is over, so unmounting here doesn't cut it short.
          // Without a tapped row the promise rejects with a message containing "cancel". The app
          // and its host element are removed either way, otherwise each sheet would leave both
          // behind in the page.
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
