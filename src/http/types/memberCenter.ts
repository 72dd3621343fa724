// The member centre's figures and settings; amounts in cents.
import type { MchConfigItem } from './mchConfig'

/** bizData of the three "/count" endpoints; each call fills the fields it serves */
export interface MemberCounts {
  memberNum?: number
  balance?: number
  /** signed */
  changeAmount?: number
  changeCount?: number
  entryAmount?: number
  giveAmount?: number
  payAmount?: number
  countNum?: number
}

/** the display entry the page attaches to each member setting */
export interface MemberConfigTips {
  title?: string
  tips?: string
  weight?: number
  /** mbrMaxBalance only: the maximum stored balance in cents */
  maxAmount?: number | null
}

/** a "memberConfig" item as the page keeps and sends it back */
export interface MemberConfigItem extends Omit<MchConfigItem, 'configVal'> {
  /** "1"/"0" as loaded, 1/0 once switched */
  configVal: string | number
  phoneTips: MemberConfigTips
}
