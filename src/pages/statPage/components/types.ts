import type { Dayjs } from 'dayjs'
import type { StatisticQuery, StatisticRow } from '@/http/types/statistic'
import type { PeriodKind } from '../statRules'

export interface StatCellProps {
  /** bar fill in percent */
  reality?: string | number
  imgUrl?: string
  title?: string
  money?: string | number
  /** true: no bar */
  round?: boolean
  /** "￥" before the value */
  iconPre?: boolean
  /** "%" after the value */
  iconNext?: boolean
  /** key of the row-icon table */
  devImage?: string
  /** show an icon */
  imgNone?: boolean
}

export interface StatInfoCardProps {
  /** show the device-type filter row */
  dev?: boolean
  /** keep the header at the top of its scroll area */
  fixed?: boolean
}

export interface StatPopupExpose {
  open(query: StatisticQuery, row: StatisticRow): void
}

export interface StatPeriodPickerExpose {
  open(kind: PeriodKind, value: Dayjs): void
}
