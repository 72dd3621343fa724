import type { StyleRecord } from '../kitStyle'

export interface QuorvaneCardProps {
  title?: string
  subtitle?: string
  /** the edit row and its tap exist only with a text */
  editText?: string
  isTitleBorder?: boolean
  viewStyle?: string | StyleRecord
}
