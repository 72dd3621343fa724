// The refund page's input rules.
import { cal } from '@/commons/cal'
import type { PayOrder } from '@/http/types/payOrder'

/** What is left to refund, in cents. */
export function restOf(order: Partial<PayOrder>): number {
  return Number(order.amount) - (Number(order.refundAmount) || 0)
}

/** Length limit of the amount field for its text: two decimals at most once a point is typed. */
export function amountMaxLength(text: string): number {
  const point = text.indexOf('.')
  return point < 0 ? 15 : point + 3
}

/** The first broken rule's message, or null when the refund may be asked for. */
export function refundProblem(amount: string | number, restCents: number, reason: string): string | null {
  const yuan = Number(amount)
  if (Number.isNaN(yuan) || yuan <= 0) return '请输入退款金额'
  // an order without a known rest has nothing that can be checked against
  if (!Number.isFinite(restCents) || yuan > Number(cal.cert2Dollar(restCents, true))) return '退款金额超限'
  if (reason === '') return '请输入退款原因'
  return null
}
