// Rules of the quick cashier that need no screen.
import type { PayAppResult, PayOrder } from '@/http/types/payOrder'

export const PAY_STATE_PAID = 2
export const PAY_STATE_FAILED = 3
export const PAY_STATE_CANCELLED = 4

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

/** The order a payment that succeeded at once shows: the server's record, else one made from the answer. */
export function paidOrderOf(result: PayAppResult, amount: string | number): PayOrder {
  if (result.payOrderInfo) return JSON.parse(result.payOrderInfo) as PayOrder
  return { ...result, payOrderId: '', createdAt: '', state: PAY_STATE_PAID, amount: yuanToCents(amount) }
}

/** Image addresses are shown as they are; any other code text is drawn as a QR code. */
export function isImageAddress(payData: string): boolean {
  if (/^data:image\//i.test(payData)) return true
  return /^(https?:)?\/\/?[^?#]+\.(png|jpe?g|gif|svg|webp)([?#].*)?$/i.test(payData)
}

/** The waiting overlay of the cashier's poll: 第[0/10] at the first step. */
export function pollOverlayText(attempts: number, left: number): string {
  return `等待付款, 第[${attempts - left}/${attempts}]次查单中...`
}
