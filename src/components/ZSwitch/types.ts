import type { ControlNameProps } from '../controlName'

export interface ZSwitchProps extends ControlNameProps {
  /** the position to show; taken again whenever it changes */
  bol?: boolean
  /** the question; DEFAULT_TIPS when empty */
  tips?: string
  /** ask before reporting a change */
  confirmTips?: boolean
  disabled?: boolean
  scale?: number
  margin?: string
}

export interface ZSwitchExpose {
  /**
   * Puts the switch back to `bol`. A host whose save of a confirmed change was
   * refused calls it, since its `bol` did not change and so brings nothing back.
   */
  reset(): void
}

export const DEFAULT_TIPS = '确定修改状态？'
export const SWITCH_ON_COLOR = '#238FFC'
/** Vant's switch size at scale 1, px */
export const SWITCH_BASE_SIZE = 26
