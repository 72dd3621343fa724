// Channel reports of an assisting terminal.
import type { PayInterface } from './mchApp'

/** 0 not reported, 1 reported, 2 report failed */
export type ChannelBindState = 0 | 1 | 2

export interface ChannelBindInfo {
  state: ChannelBindState
  /** the channel's error text */
  errInfo?: string
}

/** One row of GET /api/mchTerminals/channelBindInfos/{trmId}: a channel and the terminal's report to it. */
export interface ChannelBindRow extends Pick<PayInterface, 'ifCode' | 'ifName' | 'icon' | 'bgColor'> {
  channelBindInfo?: ChannelBindInfo
}
