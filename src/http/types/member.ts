// Member centre records; amounts in cents.
import type { EnabledState } from './common'

/** resource /api/member */
export interface Member {
  mbrId: string
  mbrName: string
  mbrTel: string
  avatarUrl?: string
  balance: number
  state?: EnabledState
  remark?: string
  createdAt?: string
}

/** 0 initialised, 1 recharging, 2 succeeded, 3 failed */
export type RechargeState = 0 | 1 | 2 | 3

/** resource /api/member/rechargeRecord */
export interface MemberRechargeRecord {
  rechargeRecordId: string
  mbrId?: string
  mbrName: string
  mbrTel?: string
  avatarUrl?: string
  state: RechargeState
  payAmount?: number
  giveAmount?: number
  entryAmount: number
  afterBalance?: number
  payOrderId?: string
  notifyUrl?: string
  createdAt: string
  successTime?: string
}

/** 1 pay recharge, 2 cash recharge, 3 consumption, 4 consumption refund, 5 manual adjustment */
export type AccountBizType = 1 | 2 | 3 | 4 | 5

/** resource /api/member/accountHistory */
export interface MemberAccountHistory {
  hid: string
  mbrId?: string
  mbrName: string
  mbrTel?: string
  avatarUrl?: string
  bizType: AccountBizType | number
  beforeAmount?: number
  /** signed */
  changeAmount: number
  afterAmount: number
  relaBizOrderId?: string
  createdAt: string
}

/** resource /api/member/rechargeRule; cents when read, yuan text when sent */
export interface MemberRechargeRule {
  ruleId: string
  rechargeAmount: number | string
  giveAmount: number | string
  sort?: number | string
  state: EnabledState
  remark?: string
}
