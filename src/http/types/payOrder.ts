// Pay orders, their refunds and the quick cashier's answer.
import type { RecordId, WayCodeType } from './common'

/** 0 created, 1 paying, 2 paid, 3 failed, 4 cancelled, 5 refunded, 6 closed */
export type PayOrderState = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** 0 none, 1 waiting, 2 processing, 3 finished */
export type DivisionState = 0 | 1 | 2 | 3

/** resource /api/payOrder; amounts in cents */
export interface PayOrder {
  payOrderId: string
  mchOrderNo: string
  channelOrderNo?: string
  appId?: string
  storeName?: string
  wayCodeType?: WayCodeType
  /** read only where wayCodeType is missing */
  wayCode?: string
  state: PayOrderState
  /** 2: nothing left to refund */
  refundState?: number
  divisionState?: DivisionState
  amount: number
  reductionAmount?: number
  mchFeeAmount?: number
  refundAmount?: number
  refundTimes?: number
  buyerRemark?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createdAt: string
  errMsg?: string
  receiptTemplateName?: string
  /** JSON text of the payer's filled-in receipt form */
  receiptContent?: string
}

/** resource /api/refundOrder; state 2 is a successful refund */
export interface RefundOrder {
  payOrderId?: string
  state?: number
  /** cents */
  refundAmount: number
  createdAt: string
}

export type PayAppWayCode = 'AUTO_BAR' | 'QR_CASHIER'

/** POST /api/pay/app */
export interface PayAppRequest {
  storeId: RecordId
  /** yuan, as typed */
  amount: string
  sellerRemark: string
  wayCode: PayAppWayCode
  /** the scanned customer code; AUTO_BAR only */
  authCode?: string
  /** QR_CASHIER only */
  payDataType?: 'codeImgUrl'
}

/** bizData of POST /api/pay/app */
export interface PayAppResult {
  /** a PayOrder state: 2 paid, 3 failed, otherwise still open */
  orderState: number
  /** JSON text of the PayOrder */
  payOrderInfo?: string
  errMsg?: string
  mchOrderNo: string
  /** QR_CASHIER: address of the aggregate code image */
  payData?: string
  /** what payData holds: "codeImgUrl" a picture's address (what the cashier asks for), "codeUrl" the code's text */
  payDataType?: string
}
