// The fixed tables of the account history and the recharge records.
import { rechargeRecordStateMap } from '@/commons/dict'
import { BIZ_TYPE_TEXTS } from '@/components/MemberAccountHistoryRender/bizTypes'
import type { ChoiceEntry } from '@/components/QuorvaneRadioPopupView/types'

export { BIZ_TYPE_TEXTS, bizTypeText } from '@/components/MemberAccountHistoryRender/bizTypes'

/** The payment recharge, whose entry names its recharge order. */
export const BIZ_TYPE_PAY_RECHARGE = 1

export const BIZ_TYPE_FILTER: ChoiceEntry[] = [
  { label: '全部业务类型', value: '' },
  ...Object.entries(BIZ_TYPE_TEXTS).map(([value, label]) => ({ label, value })),
]

export const RECHARGE_STATE_FILTER: ChoiceEntry[] = [
  { label: '全部充值状态', value: '' },
  ...Object.entries(rechargeRecordStateMap).map(([value, { text }]) => ({ label: text, value })),
]
