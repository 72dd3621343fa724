// The statistics report's fixed tables and the rules that need no screen.
import dayjs, { type Dayjs } from 'dayjs'
import { cal } from '@/commons/cal'
import type { StatisticMethod, StatisticQuery, StatisticRow, StatisticTotal } from '@/http/types/statistic'
import iconStore from '@/static/rows/icon-store.svg'
import iconCode from '@/static/rows/icon-code.svg'
import iconPos from '@/static/rows/icon-pos.svg'
import iconScanPos from '@/static/rows/icon-scanPos.svg'
import iconHorn from '@/static/rows/icon-horn.svg'
import iconFace from '@/static/rows/icon-face-1.svg'
import iconWx from '@/static/cashier/type-wx.svg'
import iconZfb from '@/static/cashier/type-zfb.svg'
import iconYsf from '@/static/cashier/type-ysf.svg'
import iconYl from '@/static/cashier/type-yl.svg'
import iconQt from '@/static/cashier/type-qt.svg'

// ---------------------------------------------------------------- period

export type PeriodKind = 'date' | 'month' | 'year'
export type DatePickerColumn = 'year' | 'month' | 'day'

export interface PeriodKindEntry {
  kind: PeriodKind
  label: string
  format: string
  unit: 'day' | 'month' | 'year'
  columns: DatePickerColumn[]
}

export const PERIOD_KINDS: readonly PeriodKindEntry[] = [
  { kind: 'date', label: '日报', format: 'YYYY/MM/DD', unit: 'day', columns: ['year', 'month', 'day'] },
  { kind: 'month', label: '月报', format: 'YYYY/MM', unit: 'month', columns: ['year', 'month'] },
  { kind: 'year', label: '年报', format: 'YYYY', unit: 'year', columns: ['year'] },
]

export function periodKindOf(kind: PeriodKind): PeriodKindEntry {
  return PERIOD_KINDS.find((entry) => entry.kind === kind) ?? PERIOD_KINDS[0]
}

const RANGE_FORMAT = 'YYYY-MM-DD HH:mm:ss'
const RANGE_PREFIX = 'customDateTime_'

/** "customDateTime_<first moment>_<last moment>" of the day, month or year holding `value`. */
export function dateRangeOf(kind: PeriodKind, value: Dayjs): string {
  const { unit } = periodKindOf(kind)
  return RANGE_PREFIX + value.startOf(unit).format(RANGE_FORMAT) + '_' + value.endOf(unit).format(RANGE_FORMAT)
}

export function periodTextOf(kind: PeriodKind, value: Dayjs): string {
  return value.format(periodKindOf(kind).format)
}

/** The date a period text stands for: a month text its first day, a year text 1 January. */
export function dateOfPeriodText(text: string): Dayjs {
  const [year, month = '1', day = '1'] = text.split('/')
  return dayjs(new Date(Number(year), Number(month) - 1, Number(day)))
}

export function isTodayText(text: string, now: Dayjs = dayjs()): boolean {
  return dateOfPeriodText(text).isSame(now, 'day')
}

/** The date picker's value ("YYYY", "MM", "DD" columns) as a date; missing columns are the first. */
export function dateOfPickerValue(values: string[]): Dayjs {
  return dateOfPeriodText(values.join('/'))
}

export function pickerValueOf(kind: PeriodKind, value: Dayjs): string[] {
  return periodTextOf(kind, value).split('/')
}

// ---------------------------------------------------------------- figures

/** What a figure shows when the answer does not hold it as a number. */
export const NO_FIGURE = '--'

/** The value when it is a number or numeric text, else null. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/** Figures as the server sent them: any field may be missing or of another type. */
export type TotalsAnswer = Partial<Record<keyof StatisticTotal, unknown>>

export interface TotalFigure {
  title: string
  value(total: TotalsAnswer): string
}

const yuan = (cents: unknown): string => (numberOf(cents) === null ? NO_FIGURE : (cal.cert2Dollar(numberOf(cents)!) as string))
const count = (value: unknown): string => (numberOf(value) === null ? NO_FIGURE : String(value))
const percent = (value: unknown): string => (numberOf(value) === null ? NO_FIGURE : `${value}%`)

export const TOTAL_GRID: readonly TotalFigure[] = [
  { title: '退款金额 (元)', value: (t) => yuan(t.refundAmount) },
  { title: '退款笔数', value: (t) => count(t.refundCount) },
  { title: '成交订单笔数', value: (t) => count(t.payCount) },
  { title: '成交订单金额 (元)', value: (t) => yuan(t.allAmount) },
  { title: '手续费（元）', value: (t) => yuan(t.fee) },
  { title: '交易成功率', value: (t) => percent(t.round) },
]

export const POPUP_FIGURES: readonly TotalFigure[] = [
  { title: '退款金额 (元)', value: (t) => yuan(t.refundAmount) },
  { title: '退款笔数', value: (t) => count(t.refundCount) },
  { title: '交易成功笔数', value: (t) => count(t.payCount) },
  { title: '总交易金额 (元)', value: (t) => yuan(t.allAmount) },
  { title: '总交易笔数', value: (t) => count(t.allCount) },
  { title: '交易成功率', value: (t) => percent(t.round) },
]

export function receivedAmountText(total: TotalsAnswer): string {
  return yuan(total.payAmount)
}

/** A totals answer as figures to read: null, a list or a text hold none. */
export function totalsOf(answer: unknown): TotalsAnswer {
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as TotalsAnswer) : {}
}

export const EXPLANATIONS: readonly { title: string; text: string }[] = [
  { title: '实收金额：', text: '不包含已退款金额及手续费，实收金额为商户实际到账金额。' },
  { title: '退款笔数：', text: '实际退款订单笔数，若一笔已成交订单退款多次，则计多次。' },
  { title: '成交订单金额：', text: '支付成功的订单金额，包含退款和手续费金额。' },
  { title: '成交订单笔数：', text: '支付成功的订单笔数，包含已全额退款的订单。' },
  { title: '成功率：', text: '成交订单笔数与全部订单笔数除得的百分比。' },
]

// ---------------------------------------------------------------- views, sorting, filters

export type Measure = NonNullable<StatisticQuery['sortField']>
export type SortOrder = NonNullable<StatisticQuery['sortOrder']>

export interface SortColumn {
  title: string
  value: Measure
}

/** What the sort header sends after a tap. */
export interface SortEntry extends SortColumn {
  sort: SortOrder
}

export const SORT_COLUMNS: readonly SortColumn[] = [
  { title: '实收金额', value: 'payAmount' },
  { title: '退款金额', value: 'refundAmount' },
  { title: '成交笔数', value: 'payCount' },
  { title: '成功率', value: 'round' },
]

export const VIEW_TABS: readonly { title: string; value: StatisticMethod }[] = [
  { title: '门店统计', value: 'store' },
  { title: '支付方式分析', value: 'wayCodeType' },
  { title: '设备统计', value: 'device' },
]

export const DEVICE_TYPES: readonly { label: string; value: string }[] = [
  { label: '全部设备类型', value: '' },
  { label: '码牌', value: 'qr_code' },
  { label: '扫码POS', value: 'scan_pos' },
  { label: '智能POS', value: 'auto_pos' },
  { label: '收银插件', value: 'cash_plugin' },
]

/** Row and pop-up icons by store, device type or pay-way type. */
export const ROW_ICONS: Readonly<Record<string, string>> = {
  store: iconStore,
  qr_code: iconCode,
  scan_pos: iconPos,
  auto_pos: iconScanPos,
  cash_plugin: iconHorn,
  face_app: iconFace,
  ALIPAY: iconZfb,
  OTHER: iconQt,
  UNIONPAY: iconYl,
  WECHAT: iconWx,
  YSFPAY: iconYsf,
}

// ---------------------------------------------------------------- rows

export function rowTitleOf(method: StatisticMethod, row: StatisticRow): string {
  if (method === 'wayCodeType') return row.wayTypeName ?? ''
  if (method === 'device') return row.deviceName ?? ''
  if (method === 'wayCode') return row.wayName ?? ''
  return row.storeName ?? ''
}

export function rowIconKeyOf(method: StatisticMethod, row: StatisticRow): string {
  if (method === 'wayCodeType') return row.wayType ?? ''
  if (method === 'device') return row.deviceType ?? ''
  return 'store'
}

export interface MeasureShown {
  money: string | number
  iconPre: boolean
  iconNext: boolean
}

export function measureShownOf(row: StatisticRow, measure: Measure): MeasureShown {
  const value: unknown = row[measure]
  if (numberOf(value) === null) return { money: NO_FIGURE, iconPre: false, iconNext: false }
  if (measure === 'round') return { money: row.round, iconPre: false, iconNext: true }
  if (measure === 'payCount') return { money: row.payCount, iconPre: false, iconNext: false }
  return { money: yuan(value), iconPre: true, iconNext: false }
}

/** The bar's fill in percent: the row's share of the reference; no fill without a reference. */
export function barFillOf(value: unknown, reference: unknown): number {
  const whole = Number(reference)
  const part = Number(value)
  if (!Number.isFinite(whole) || !Number.isFinite(part) || whole <= 0) return 0
  return Math.min(100, Math.max(0, (part / whole) * 100))
}
