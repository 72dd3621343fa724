// Records of the channel-choice requests, the state filter and the onboarding pages' message.
import type { MenuItem } from '@/components/ZSinglePopup/types'

/** row of GET /api/payConfig/ifCodes */
export interface PayInterface {
  ifCode: string
  ifName: string
  icon?: string
  bgColor?: string
  /** 1: the merchant may apply to this channel */
  isOpenApplyment?: number
}

/** answer of GET /api/payConfig/existPayParams/{appId}/{ifCode} */
export interface ExistPayParams {
  existMchParams?: boolean
  newAppCount?: number
}

/** What the new-app dialog confirms; the onboarding page reads it from `newAppObject`. */
export interface NewAppObject {
  /** true: create a new app for the channel's parameters, false: configure into the chosen app */
  createNewApp: boolean
  appName: string
}

/** the states a merchant can filter by; 6 to 8 are not offered */
export const STATE_FILTERS: readonly MenuItem[] = [
  { label: '全部', value: '' },
  { label: '草稿', value: '0' },
  { label: '审核中', value: '1' },
  { label: '进件成功', value: '2' },
  { label: '驳回待修改', value: '3' },
  { label: '待验证', value: '4' },
  { label: '待签约', value: '5' },
]

export const CLOSE_CTRL = 'toApplymentListAndRef'

/** Whether a message of the onboarding page asks to close: the web view hands over an array of the posted objects. */
export function asksToClose(data: unknown): boolean {
  return Array.isArray(data) && data.some((item) => item !== null && typeof item === 'object' && (item as { ctrl?: unknown }).ctrl === CLOSE_CTRL)
}
