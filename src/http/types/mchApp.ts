// Payment apps, their pay ways and the channels behind them.
import type { EnabledState, Flag } from './common'

/** resource /api/mchApps */
export interface MchApp {
  appId: string
  appName: string
  state: EnabledState
  defaultFlag?: Flag
  createdAt?: string
}

/** row of /api/mch/payPassages: one pay way of an app */
export interface PayPassage {
  wayCode: string
  wayName: string
  /** set when a channel is configured for the way */
  isConfig?: boolean | number
}

export interface PaywayFee {
  /** "SINGLE" is a rate per payment */
  feeType: string
  /** 0.0038 is 0.38 % */
  feeRate: number
}

/** a payment channel */
export interface PayInterface {
  ifCode: string
  ifName: string
  icon?: string
  bgColor?: string
  /** 1: the channel configured for a pay way */
  configState?: number
  paywayFee?: PaywayFee
  /** 1: the merchant may apply to this channel */
  isOpenApplyment?: number
}
