// The mall's requests beyond the records of shop.ts: settings, order placing, address saving.
import type { RecordId } from './common'

/** One item of a system configuration list ("/api/shopConfig"). */
export interface SysConfigItem {
  configKey: string
  configVal?: string
}

/** body of POST /api/shopPay/placeOrder; the answer's data is the payment link */
export interface PlaceOrderRequest {
  cartIds: RecordId[]
  /** 2 online */
  payWay: 2
  wayCode: 'ALI_QR'
  receivingId: RecordId
  remark: string
  channelExtra: { openid: string; subAppId: string }
}

/** body of POST /api/receiving and PUT /api/receiving/{id} */
export interface ReceivingAddressBody {
  receivingName: string
  receivingMobile: string
  /** the whole region text */
  province: string
  city: ''
  district: ''
  detailedAddress: string
  defaultFlag: 0 | 1
}
