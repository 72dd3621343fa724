// Receipt forms and their payment counts; amounts in cents.
import type { RecordId } from './common'

/** 0 self-filled, 1 fixed, 2 combined, 3 name list */
export type ReceiptAmountType = 0 | 1 | 2 | 3

export type ReceiptFieldType = 'text' | 'number' | 'select' | 'radio' | 'checkbox' | 'textarea' | 'date' | 'time' | 'datetime'

export interface ReceiptChargeItem {
  projectTitle: string
  amount: number
  defaultSelected: 0 | 1
}

export interface ReceiptRule {
  title: string
  fieldType: ReceiptFieldType | string
  required?: 0 | 1
  content?: string[]
}

export interface ReceiptListRule {
  primaryKey: string
  amount: number
  extras?: Record<string, string>
}

export interface ReceiptListField {
  fieldKey: string
  label?: string
}

export interface ReceiptTemplateRules {
  type?: ReceiptAmountType | number
  fixedAmount?: number
  chargeItems?: ReceiptChargeItem[]
  rules?: ReceiptRule[]
  listRules?: ReceiptListRule[]
  primaryKey?: string
  listItems?: { dynamicFields?: ReceiptListField[] }
}

export interface ReceiptQrCode {
  qrcId: string
  /** "default", "h5" or "lite" */
  entryPage?: string
}

/** resource /api/receiptTemplate */
export interface ReceiptTemplate {
  receiptTemplateId: RecordId
  receiptTemplateName: string
  /** JSON text when read, an object when the app creates a form */
  receiptTemplateRules?: string | ReceiptTemplateRules
  /** 1 collecting, 2 ended */
  state: number
  receiptTemplateType?: number
  storeId?: RecordId
  appId?: string
  qrCodes?: ReceiptQrCode[]
  createdAt?: string
  updatedAt?: string
  createdBy?: string
  description?: string
}

export interface ReceiptTemplateQuery {
  pageNumber?: number
  pageSize?: number
  receiptTemplateId?: RecordId
  state?: number
  receiptTemplateName?: string
}

/** GET /api/payOrder/receiptOrderCount */
export interface ReceiptOrderCount {
  allCount?: number
  allAmount?: number
  payCount?: number
  allPayCount?: number
  refundCount?: number
}

/** the plate picture of GET /api/mchQrcShells/viewByQrc/{qrcId} */
export type QrcShellPicture = string | { qrCodeUrl?: string; url?: string; imageUrl?: string }

/** GET /api/receiptTemplate/viewTemplate/{id}: a platform template with its settings beside its name */
export interface ReceiptTemplateView {
  receiptTemplateId?: RecordId
  receiptTemplateName?: string
  type?: number
  fixedAmount?: number
  /** a list, or its JSON text */
  rules?: ReceiptRule[] | string
  chargeItems?: ReceiptChargeItem[]
  /** read for the items and the questions when the top-level lists are absent */
  receiptTemplateRules?: { chargeItems?: ReceiptChargeItem[]; rules?: ReceiptRule[] }
}

/** one name-list entry paid for; only field1..field3 of its extras are shown */
export interface ReceiptContentListRule {
  primaryKey: string
  amount: number
  extras?: { field1?: string; field2?: string; field3?: string }
}

/** one charge item paid for */
export interface ReceiptContentItem {
  name?: string
  /** read when name is absent */
  title?: string
  quantity?: number
  amount: number
}

/** one question with the payer's answers */
export interface ReceiptContentRule {
  title: string
  content?: string[]
}

/** the parsed receiptContent of a PayOrder: the payer's filled-in form */
export interface ReceiptContent {
  type?: number
  fixedAmount?: number
  listRules?: ReceiptContentListRule[]
  chargeItems?: ReceiptContentItem[]
  rules?: ReceiptContentRule[]
}

/** POST /api/receiptTemplate/createTemplate */
export interface NewReceiptTemplate {
  appId: string
  receiptTemplateName: string
  receiptTemplateRules: ReceiptTemplateRules
  receiptTemplateType: 2
  state: 1
  storeId: RecordId
}
