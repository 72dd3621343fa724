// The mall: goods, cart, orders and delivery addresses; amounts in cents.
import type { Flag, RecordId } from './common'

export interface ShopGoodsType {
  goodsTypeId: RecordId
  goodsTypeName: string
}

/** resource /api/shopGoods */
export interface ShopGoods {
  goodsId: RecordId
  goodsTypeId?: RecordId
  goodsTypeName?: string
  goodsName: string
  goodsCover?: string
  mchPrice: number
  /** labels joined by "," */
  goodsLabel?: string
  goodsInventoryNum?: number
  /** 0 off the shelf */
  theupperState?: number
  /** a merchant may buy when it holds "mch" */
  purchasableUserType?: string | string[]
  /** JSON array of URLs, or URLs joined by "," */
  goodsCarousel?: string
  simulateSoldNum?: number
  /** HTML */
  goodsDesc?: string
}

export interface ShopGoodsQuery {
  pageNumber?: number
  pageSize?: number
  goodsTypeId?: RecordId
  goodsName?: string
  goodsId?: RecordId
}

/** resource /api/shopCart */
export interface ShopCartItem {
  id: RecordId
  goodsId: RecordId
  goodsName: string
  goodsAmount: number
  goodsNum: number
  goodsTypeName?: string
}

/** resource /api/shopOrder */
export interface ShopOrder {
  orderNo: string
  orderAmount: number
  /** 1 wallet, 2 online */
  payWay: number | string
  /** 0 unpaid, 1 paid, 2 shipped */
  shopOrderState: number | string
  logisticsNo?: string
  createdAt: string
  orderRole?: string
  orderUser?: string
  activityState?: string
  remark?: string
}

/** resource /api/receiving */
export interface ReceivingAddress {
  id: RecordId
  receivingName: string
  receivingMobile: string
  /** the whole region text */
  province: string
  city: string
  district: string
  detailedAddress: string
  defaultFlag: Flag
}
