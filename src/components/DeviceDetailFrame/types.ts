// The detail page frame shared by every device kind, and the detail logic
// (useDeviceDetail) that loads the record, switches its state and removes it.
//
// A kind's detail page (see pageDevice/speaker/view.vue):
//   const { record, load, updateState, remove } = useDeviceDetail<T>({ resource, stateField,
//     listEvent, detailEvent, stateVariant, parse })
//   menu entries carry `fun`: () => remove({ confirmTitle, confirmColor, request, awaits, reopenValue })
//   onLoad((query) => void load(query.deviceId).catch(() => undefined))
//   <DeviceDetailFrame ref="frameRef" nav-title :icon :title :subtitle :menu :lines>
//     <QuorvaneCard edit-text="编辑信息" ...> rows </QuorvaneCard>
//     <DeviceStateRow :state="record.state" :update-state-func="updateState" variant="device|terminal" />
//   </DeviceDetailFrame>
// The frame's ref must be named "frameRef". parseJsonField reads nested JSON texts.
import type { MenuItem } from '../ZSinglePopup/types'
import type { PopupConfirmOptions } from '../QuorvanePopupConfirm/types'

export const DETAIL_GRADIENT = 'linear-gradient(270deg, rgba(72, 192, 255, 1) 0%, rgba(51, 157, 255, 1) 100%)'
export const REMOVE_COLOR = '#FF5B4C'

/** One line on the band ("设备厂商", "创建时间"). */
export interface DetailLine {
  label: string
  value?: string | number
}

export interface DeviceDetailFrameProps {
  navTitle?: string
  /** the kind's white icon */
  icon?: string
  /** the device's name */
  title?: string | number
  /** its number or id */
  subtitle?: string | number
  /** the action menu; entries carry their `fun` */
  menu?: MenuItem[]
  lines?: DetailLine[]
  /** rpx of the gradient band */
  bandHeight?: number
}

export interface DeviceDetailFrameExpose {
  /** the page's own action sheet, the entry of that value marked */
  openMenu(current?: unknown): void
  /** the confirm sheet; resolves on confirm, rejects on refusal */
  ask(title: string, options?: PopupConfirmOptions): Promise<void>
}

/** Which request stores a changed state, and its toast. */
export type StateVariant = 'addOrUpdate' | 'updateById'

export interface DeviceDetailKind {
  /** the kind's resource, e.g. "/api/store/device" */
  resource: string
  /** the request field of the state */
  stateField: string
  listEvent: string
  detailEvent: string
  stateVariant: StateVariant
}

export interface DeviceRemoveKind {
  /** the confirmation's title */
  confirmTitle: string
  /** colour of the confirm row; absent, the sheet's own */
  confirmColor?: string
  /** the kind's remove request */
  request: () => Promise<unknown>
  /** "解绑成功" unless given */
  successText?: string
  /** wait for the toast before going back */
  awaits?: boolean
  /** refused: open the action sheet again with this entry marked */
  reopenValue?: string
}
