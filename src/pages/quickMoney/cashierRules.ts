// Rules of the quick cashier that need no screen.
import type { PayAppResult, PayOrder } from '@/http/types/payOrder'

export const PAY_STATE_PAID = 2
export const PAY_STATE_FAILED = 3
export const PAY_STATE_CANCELLED = 4

/** The payDataType the cashier asks for: payData is then the address of the code's picture. */
export const CODE_IMG_URL = 'codeImgUrl'

/** A typed amount that can be charged: a number above 0 ("", "0", "0." cannot). */
export function isPayableAmount(amount: string | number): boolean {
  if (String(amount).trim() === '') return false
  const value = Number(amount)
  return Number.isFinite(value) && value > 0
}

/** Yuan as typed to whole cents. */
export function yuanToCents(amount: string | number): number {
  return Math.round(Number(amount) * 100)
}

/** An order state as a number, whether the server sends 2 or "2". */
export function stateOf(record: { state?: unknown; orderState?: unknown } | null | undefined, field: 'state' | 'orderState' = 'state'): number {
  const value = record?.[field]
  return value === null || value === undefined || value === '' ? NaN : Number(value)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The record in a JSON text, or null when the text is missing or not an object's JSON. */
function parsedRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

function centsOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/**
 * The order a success pop-up shows: the server's record over what is known
 * anyway (state paid, the typed amount); its amount only when it is a number.
 */
export function shownPaidOrder(record: unknown, typedAmount: string | number, known: Partial<PayOrder> = {}): PayOrder {
  const base: PayOrder = { payOrderId: '', mchOrderNo: '', createdAt: '', ...known, state: PAY_STATE_PAID, amount: yuanToCents(typedAmount) }
  if (!isRecord(record)) return base
  return { ...base, ...(record as Partial<PayOrder>), amount: centsOf(record.amount) ?? base.amount }
}

/** The order a payment that succeeded at once shows: its payOrderInfo when that parses, else one made from the answer. */
export function paidOrderOf(result: PayAppResult, amount: string | number): PayOrder {
  return shownPaidOrder(parsedRecord(result.payOrderInfo), amount, { mchOrderNo: result.mchOrderNo, errMsg: result.errMsg })
}

/** Only web and inline picture addresses go into an image's src. */
export function isShowableImageAddress(address: string): boolean {
  return /^https?:\/\/\S+$/i.test(address) || /^data:image\//i.test(address)
}

/** The waiting overlay of the cashier's poll: 第[0/10] at the first step. */
export function pollOverlayText(attempts: number, left: number): string {
  return `等待付款, 第[${attempts - left}/${attempts}]次查单中...`
}
