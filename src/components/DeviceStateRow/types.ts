// The detail page's state row: a confirmed switch over the device's state.
import type { RecordState } from '../QuorvaneStateSwitch/types'

/** "device": the row "设备状态"; "terminal": the card "其他设置" with "终端状态" and the rows of its slot (smart POS, lite, terminals). */
export type StateRowVariant = 'device' | 'terminal'

export interface DeviceStateRowProps {
  state?: RecordState
  variant?: StateRowVariant
  /** stores the new state; the switch moves only once it resolved */
  updateStateFunc: (newState: 0 | 1) => Promise<unknown>
}

export const STATE_ROW_TEXTS: Readonly<Record<StateRowVariant, { title: string; line: string }>> = {
  device: { title: '设备状态', line: '状态禁用后，该设备将无法使用' },
  terminal: { title: '终端状态', line: '状态禁用后，当前终端将无法使用' },
}
