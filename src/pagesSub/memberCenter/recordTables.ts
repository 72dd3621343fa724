// The fixed tables of the account history and the recharge records.
import { rechargeRecordStateMap } from '@/commons/dict'
import type { ChoiceEntry } from '@/components/QuorvaneRadioPopupView/types'

export const BIZ_TYPE_TEXTS: Readonly<Record<string, string>> = {
  1: '支付充值',
  2: '现金充值',
  3: '会员消费',
  4: '消费退款',
  5: '人工调账',
}

/** The payment recharge, whose entry names its recharge order. */
export const BIZ_TYPE_PAY_RECHARGE = 1

export function bizTypeText(bizType: unknown): string {
  const key = String(bizType)
  return Object.prototype.hasOwnProperty.call(BIZ_TYPE_TEXTS, key) ? BIZ_TYPE_TEXTS[key] : '其他'
}

export const BIZ_TYPE_FILTER: ChoiceEntry[] = [
  { label: '全部业务类型', value: '' },
  ...Object.entries(BIZ_TYPE_TEXTS).map(([value, label]) => ({ label, value })),
]

export const RECHARGE_STATE_FILTER: ChoiceEntry[] = [
  { label: '全部充值状态', value: '' },
  ...Object.entries(rechargeRecordStateMap).map(([value, { text }]) => ({ label: text, value })),
]
