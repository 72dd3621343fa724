// The statistics report; amounts in cents.
import type { WayCodeType } from './common'

export type StatisticMethod = 'store' | 'wayCodeType' | 'device' | 'wayCode'

/** query of /api/statistic and /api/statistic/total; all texts */
export interface StatisticQuery {
  method: StatisticMethod
  /** "customDateTime_<start>_<end>" */
  queryDateRange: string
  sortOrder?: 'ascend' | 'descend'
  sortField?: 'payAmount' | 'refundAmount' | 'payCount' | 'round'
  storeId?: string
  deviceType?: string
  deviceNo?: string
  wayCodeType?: string
}

/** GET /api/statistic/total */
export interface StatisticTotal {
  payAmount: number
  refundAmount: number
  refundCount: number
  payCount: number
  allAmount: number
  allCount: number
  fee: number
  /** success rate in percent */
  round: number
}

/** a row of GET /api/statistic; the key fields depend on the method */
export interface StatisticRow {
  payAmount: number
  refundAmount: number
  payCount: number
  round: number
  storeId?: string
  storeName?: string
  deviceNo?: string
  deviceName?: string
  deviceType?: string
  wayType?: WayCodeType
  wayTypeName?: string
  wayName?: string
}
