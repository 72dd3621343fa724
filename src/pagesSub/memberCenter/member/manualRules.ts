// The manual adjustment: the result it shows, the check of the amount and the
// signed amount it sends.
import { isAmountText, isZeroOrLess, type TypedAmount } from '../amountRules'

export type ManualMode = 'add' | 'reduce'

export const MANUAL_MODES: readonly { label: string; value: ManualMode }[] = [
  { label: '加款', value: 'add' },
  { label: '减款', value: 'reduce' },
]

/** The balance after the adjustment, in cents; text that reads as no number changes nothing. */
export function manualResult(balance: number, mode: ManualMode, amount: TypedAmount): number {
  const yuan = Number(amount || 0)
  if (!Number.isFinite(yuan)) return balance
  const cents = Math.round(yuan * 100)
  return mode === 'add' ? balance + cents : balance - cents
}

/** The toast that refuses the amount, or null. */
export function manualAmountProblem(amount: TypedAmount): string | null {
  if (isZeroOrLess(amount)) return '调账金额 不能为零'
  if (!isAmountText(amount)) return '请输入正数金额 保留两位小数'
  return null
}

/** "+12.5" or "-12.5": the amount exactly as typed. */
export function signedAmount(mode: ManualMode, amount: string): string {
  return (mode === 'add' ? '+' : '-') + amount
}
