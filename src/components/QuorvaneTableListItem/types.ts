import type { StyleRecord } from '../kitStyle'
import type { MenuItem } from '../ZSinglePopup/types'

export interface QuorvaneTableListItemProps {
  title?: string | number
  subtitle?: string | number
  logo?: string
  logoStyle?: string | StyleRecord
  /** the "more" icon shows whenever this is given, even when no entry passes the filter */
  moreBtnList?: MenuItem[]
  /** 1 (or "1") enabled, any other value disabled (null too); absent: no dot */
  state?: number | string | null
  viewClass?: string
}

export const MORE_MENU_COLOR = '#FF5B4C'
