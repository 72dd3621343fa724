// What every receipt-form page shares: storage keys, nested JSON, codes and amounts.
import { cal } from '@/commons/cal'
import type { QrcShellPicture, ReceiptContent, ReceiptContentListRule, ReceiptQrCode, ReceiptTemplate } from '@/http/types/receipt'

/** Storage keys written and read by the receipt-form pages; sign-out clears them with the rest. */
export const RECEIPT_STORAGE_KEY = {
  currentReceiptId: 'currentReceiptId',
  currentReceiptName: 'currentReceiptName',
  /** read as a fallback only; the app never writes it */
  receiptId: 'receiptId',
} as const

/** Paths the receipt pages open each other by. */
export const RECEIPT_PATH = {
  detail: '/pageDevice/Receipt/ReceiptDetail',
  records: '/pageDevice/Receipt/ReceiptRecords/ReceiptRecords',
  addType: '/pageDevice/Receipt/AddReceipt/addtype',
  generalTemplate: '/pageDevice/Receipt/AddReceipt/GeneralTemplate',
  addReceipt: '/pageDevice/Receipt/AddReceipt/AddReceipt',
} as const

export type ReceiptCodeType = 'normal' | 'lite'

/** The parsed value of a JSON text; undefined when the value is not text or does not parse. */
export function parseJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return undefined
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The form's codes; an absent list counts as empty. */
export function qrCodesOf(template: Pick<ReceiptTemplate, 'qrCodes'>): ReceiptQrCode[] {
  return Array.isArray(template.qrCodes) ? template.qrCodes : []
}

/** "lite" is a mini-program code; any other value, or none, a normal one. */
export function codeTypeOf(code: ReceiptQrCode): ReceiptCodeType {
  return code.entryPage === 'lite' ? 'lite' : 'normal'
}

/** The first code of the given type. */
export function codeOfType(qrCodes: ReceiptQrCode[], type: ReceiptCodeType): ReceiptQrCode | undefined {
  return qrCodes.find((code) => codeTypeOf(code) === type)
}

/** The plate picture of a viewByQrc answer: text as is, else the first of qrCodeUrl, url, imageUrl, else the object. */
export function pictureOfShell(bizData: QrcShellPicture | null | undefined): unknown {
  if (typeof bizData === 'string' || !isPlainObject(bizData)) return bizData
  return bizData.qrCodeUrl ?? bizData.url ?? bizData.imageUrl ?? bizData
}

/** Whole cents as yuan with two decimals; missing counts as 0. */
export function yuanText(cents: number | string | null | undefined): string {
  return cal.cert2Dollar(Number(cents ?? 0) || 0) as string
}

/** The payer's filled-in form; null when the text is absent or does not parse to an object. */
export function parseReceiptContent(text: unknown): ReceiptContent | null {
  const parsed = parseJsonText(text)
  return isPlainObject(parsed) ? (parsed as ReceiptContent) : null
}

const CONTENT_EXTRA_KEYS = ['field1', 'field2', 'field3'] as const

/** The extra texts of a paid name-list entry: field1 to field3, each only when not empty. */
export function contentListExtras(entry: ReceiptContentListRule): string[] {
  const extras = entry.extras ?? {}
  return CONTENT_EXTRA_KEYS.map((key) => extras[key]).filter((text): text is string => typeof text === 'string' && text !== '')
}
