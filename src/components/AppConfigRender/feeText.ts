import { cal } from '@/commons/cal'
import type { PaywayFee } from '@/http/types/mchApp'

/**
 * "单笔费率:0.38%" for a single rate, "阶梯费率" for any other; nothing without a fee.
 * The rate times 10000 is rounded to whole hundredths of a percent first:
 * 0.0029 * 10000 is 28.999999999999996 in floating point.
 */
export function feeText(fee: PaywayFee | undefined | null): string {
  if (!fee) return ''
  if (fee.feeType !== 'SINGLE') return '阶梯费率'
  return `单笔费率:${cal.cert2Dollar(Math.round(Number(fee.feeRate) * 10000))}%`
}
