// The period chips of the member centre and the custom range they send.
import dayjs from 'dayjs'

export type PeriodChip = 'today' | 'yesterday' | 'near2now_30' | 'custom'

export interface PeriodChipEntry {
  label: string
  value: PeriodChip
}

export const PERIOD_CHIPS: readonly PeriodChipEntry[] = [
  { label: '今天', value: 'today' },
  { label: '昨天', value: 'yesterday' },
  { label: '近30天', value: 'near2now_30' },
  { label: '自定义', value: 'custom' },
]

export const DAY_FORMAT = 'YYYY-MM-DD'
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

export interface CustomRange {
  start: string
  end: string
}

export function customDateRange({ start, end }: CustomRange): string {
  const from = dayjs(start).startOf('day').format(TIME_FORMAT)
  const to = dayjs(end).endOf('day').format(TIME_FORMAT)
  return `customDateTime_${from}_${to}`
}

/** The range "自定义" starts from, taken from the chip chosen before it. */
export function rangeAfter(previous: PeriodChip, current: CustomRange, now = dayjs()): CustomRange {
  const today = now.format(DAY_FORMAT)
  switch (previous) {
    case 'today':
      return { start: today, end: today }
    case 'yesterday': {
      const yesterday = now.subtract(1, 'day').format(DAY_FORMAT)
      return { start: yesterday, end: yesterday }
    }
    case 'near2now_30':
      return { start: now.subtract(30, 'day').format(DAY_FORMAT), end: today }
    case 'custom':
      return current
  }
}

/** A start after the end, or an end before the start or after today, is refused. */
export function dayAccepted(which: 'start' | 'end', day: string, range: CustomRange, now = dayjs()): boolean {
  const picked = dayjs(day)
  if (which === 'start') return !picked.isAfter(dayjs(range.end), 'day')
  return !picked.isBefore(dayjs(range.start), 'day') && !picked.isAfter(now, 'day')
}
