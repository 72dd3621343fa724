import type { ChoiceEntry, ChoiceValue } from '../QuorvaneRadioPopupView/types'

export interface QuorvaneSearchSelectProps {
  /** the chosen value (two-way) */
  bizType?: ChoiceValue
  list?: ChoiceEntry[]
  /** the sheet's title */
  title?: string
}
