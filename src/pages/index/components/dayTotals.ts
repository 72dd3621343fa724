// Today's totals as the totals card shows them.
import { cal } from '@/commons/cal'
import type { DayCount } from '@/http/types/home'

/** -1: nothing loaded yet */
export const NOT_LOADED = -1

export const EMPTY_DAY_COUNT: Readonly<DayCount> = {
  payAmount: NOT_LOADED,
  payCount: NOT_LOADED,
  refundAmount: NOT_LOADED,
  refundCount: NOT_LOADED,
}

export const TOTALS_REFRESH_MS = 10_000
export const TOTALS_PERIOD = 'today'

/** Cents as yuan with two decimals; "--" for -1 or less. */
export function amountText(cents: number): string {
  return cents <= NOT_LOADED ? '--' : String(cal.cert2Dollar(cents))
}

export function countText(count: number): string {
  return count <= NOT_LOADED ? '--' : String(Math.trunc(count))
}
