import type { TableListProps } from '../QuorvaneTableList/types'

export interface ZTableListProps<T> extends TableListProps<T> {
  /** the scroll view is 75% of the screen height less this length */
  height?: string
  /** the scroll view's own pull-to-refresh */
  refresh?: boolean
}

/** the refresh indicator stays this long after the rows are in */
export const REFRESH_HOLD_MS = 300
/** the end of the scroll view is reached within this many px */
export const LOWER_THRESHOLD = 50
