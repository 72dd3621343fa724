import type { FormRule } from '@/commons/formRules'

export interface QuorvanePopupInputProps {
  /** the title reads "请输入" followed by it */
  label?: string
  /** two-way through "update:value" */
  value?: string | number
  maxLength?: number
  /** read once, when the dialog is created */
  rules?: FormRule[]
}

export interface QuorvanePopupInputExpose {
  /** starts the field from the host's value and shows the dialog */
  open(): void
}

/** the one field's name in the dialog's form */
export const FIELD_NAME = 'singleInputVal'
