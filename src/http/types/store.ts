// Stores, their Alipay shops and the stores bound to a staff member.
import type { Flag, RecordId } from './common'

/** "0" never synced, "-1" failed, "031" under review, "99" synced */
export type AlipayShopStatus = string

export interface RandomOrderReductionParams {
  minReduce?: string
  maxReduce?: string
  lowerLimit?: string
}

/** resource /api/mchStore */
export interface MchStore {
  storeId: RecordId
  storeName: string
  contactPhone?: string
  remark?: string
  address?: string
  /** province, city and district codes */
  areaCode?: string[]
  /** six decimals */
  lng?: string
  lat?: string
  storeLogo?: string
  storeOuterImg?: string
  storeInnerImg?: string
  /** JSON text when read, an object when written */
  randomOrderReductionParams?: string | RandomOrderReductionParams
  defaultFlag?: Flag
  alipayShopStatus?: AlipayShopStatus | number
  /** the Alipay shop's id of a synced store */
  alipayShopId?: string
  createdAt?: string
  /** rows of /api/mchStore/bindStoreList only: the store has a store manager */
  hasDirector?: boolean
}

/** resource /api/alipayShop/{storeId} */
export interface AlipayShop extends MchStore {
  /** first-level code, "_", second-level code */
  shopCategory?: string
  /** "01" directly operated, "02" franchise */
  shopType?: '01' | '02'
}

/** row of /api/mchStore/userStoreRelas */
export interface UserStoreRela {
  storeId: RecordId
  storeName: string
}

/** bizData of GET /api/mchStore/location2areacode/ */
export interface AreaCodeOfLocation {
  /** one district code, or absent */
  areacode?: string
}
