export type RecordState = number | string

import type { ControlNameProps } from '../controlName'

export interface QuorvaneStateSwitchProps extends ControlNameProps {
  /** two-way through "update:state"; on when it equals 1 */
  state?: RecordState
  /** true a switch the user can move, false a read-only mark */
  showSwitchType?: boolean
  /** ask before changing */
  confirm?: boolean
  confirmTitle?: string
  /** stores the new state; absent, a change succeeds at once */
  updateStateFunc?: (newState: 0 | 1) => Promise<unknown>
  scale?: number
  margin?: string
}

export function isStateOn(state: RecordState | undefined | null): boolean {
  return state === 1 || state === '1'
}
