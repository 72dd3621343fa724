import type { ChoiceEntry, ChoiceValue } from '../QuorvaneRadioPopupView/types'

export const STATE_ENTRIES: readonly ChoiceEntry[] = Object.freeze([
  { label: '全部状态', value: '' },
  { label: '启用', value: '1' },
  { label: '禁用', value: '0' },
])

export const STATE_SHEET_TITLE = '按设备状态筛选'

export interface QuorvaneStateSelectProps {
  state?: ChoiceValue
}
