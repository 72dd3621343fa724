// The fixed choices of the orders tab and its filter drawer, and the
// provide keys through which the drawer reaches the page.
import type { PayOrderState } from '@/http/types/payOrder'
import type { WayCodeType } from '@/http/types/common'

export const CUSTOM_RANGE_PREFIX = 'customDateTime_'

export function customRange(start: string, end: string): string {
  return `${CUSTOM_RANGE_PREFIX}${start}_${end}`
}

export function isCustomRange(queryDateRange: string): boolean {
  return queryDateRange.startsWith(CUSTOM_RANGE_PREFIX)
}

/** The date tabs under the bar; "custom" stands for any custom range. */
export const DATE_TABS = [
  { text: '今日', value: 'today' },
  { text: '昨日', value: 'yesterday' },
  { text: '本月', value: 'currMonth' },
  { text: '上月', value: 'prevMonth' },
  { text: '自定义', value: 'custom' },
] as const

export type DateTabValue = (typeof DATE_TABS)[number]['value']

/** The drawer's time choices. */
export const SCREEN_TIMES = [
  { text: '全部', value: '' },
  { text: '今天', value: 'today' },
  { text: '昨天', value: 'yesterday' },
  { text: '近7天', value: 'near2now_7' },
  { text: '近30天', value: 'near2yesterday_30' },
  { text: '自定义', value: 'custom' },
] as const

export type ScreenTimeValue = (typeof SCREEN_TIMES)[number]['value']

export const SCREEN_STATES: readonly { text: string; value: PayOrderState }[] = [
  { text: '支付成功', value: 2 },
  { text: '已退款', value: 5 },
  { text: '支付失败', value: 3 },
  { text: '订单生成', value: 0 },
  { text: '支付中', value: 1 },
  { text: '已撤销', value: 4 },
  { text: '订单关闭', value: 6 },
]

export const SCREEN_WAYS: readonly { text: string; value: WayCodeType }[] = [
  { text: '微信支付', value: 'WECHAT' },
  { text: '支付宝', value: 'ALIPAY' },
  { text: '云闪付', value: 'YSFPAY' },
  { text: '银联', value: 'UNIONPAY' },
  { text: '其他', value: 'OTHER' },
]

export const DEFAULT_STATES: readonly PayOrderState[] = [2, 5]

/** Provided by the page: its live search data (a PayOrderQuery), written by the drawer. */
export const SEARCH_DATA_KEY = 'searchData'

/** Provided by the page: reloads its list from page 1. */
export const REF_TABLE_FUNC_KEY = 'refTableFunc'

/** A copy of the list without `value` when it holds it, else with it appended. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value]
}
