export interface PopupConfirmOptions {
  title?: string
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface QuorvanePopupConfirmExpose {
  /**
   * Shows the question; resolves on the confirm row, rejects (with no value) on
   * the cancel row or the mask. Only the newest call is ever answered.
   */
  open(title: string, confirm?: string | PopupConfirmOptions, cancelText?: string): Promise<void>
}

export const DEFAULT_CONFIRM_TEXT = '确认'
export const DEFAULT_CANCEL_TEXT = '取消'
export const DEFAULT_CONFIRM_COLOR = '#2980FD'
/** longer titles get their first line indented */
export const INDENT_AFTER = 20
