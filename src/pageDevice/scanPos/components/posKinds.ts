// The two POS kinds: everything their pages differ in.
import { ENAME } from '@/commons/eventNames'
import type { StateRowVariant } from '@/components/DeviceStateRow/types'
import { REMOVE_COLOR } from '@/components/DeviceDetailFrame/types'
import posWhite from '@/static/printer/pos-white.svg'
import scanPosWhite from '@/static/printer/scanPos-white.svg'

/** Fields the detail card shows. */
export type PosRowField = 'deviceName' | 'storeName' | 'appId'

/**
 * The composables for a POS list, detail and form take one of these objects as their argument and
 * read the differences from it, instead of testing the type number. No field is optional, so a
 * field added here must be filled in both constants below.
 */
export interface PosKind {
  /**
   * Sent with the list query and written into each saved form, so it decides which devices a list
   * asks for and what kind a bound terminal becomes.
   */
  deviceType: 3 | 4
  listTitle: string
  /**
   * Looked up with ent.has; an account without it gets no footer button title on the list page.
   */
  addEntitlement: string
  /**
   * List, detail and form are all handed this same name; a differing name in one of them would
   * break the link between a change and the list's reload.
   */
  listEvent: string
  detailEvent: string
  /**
   * Serves binding and editing alike: the list page gets it for binding, and the detail opens it
   * with a deviceId, which the form's load takes as an edit.
   */
  bindPage: string
  detailTitle: string
  icon: string
  subtitleField: 'deviceId' | 'deviceNo'
  /** the remove entry of the action menu */
  removeEntry: { label: string; value: string; color: string }
  /** "设备厂商" and "创建时间" on the band */
  showsFacts: boolean
  /** the card's rows, in order */
  rows: readonly { title: string; field: PosRowField }[]
  stateRow: StateRowVariant
  bindTitle: string
  editTitle: string
  /** the store picker offers "添加门店" */
  addsStore: boolean
}

/**
 * The freeze is shallow: it fixes these fields, but not the contents of removeEntry and rows. Code
 * that needs a changed entry has to copy it, as usePosDetail does when it adds fun.
 */
export const SCAN_POS: PosKind = Object.freeze<PosKind>({
  deviceType: 3,
  listTitle: '扫码pos管理',
  addEntitlement: 'ENT_DEVICE_POS_ADD',
  listEvent: ENAME.ENAME_REF_SCANPOS_LIST,
  detailEvent: ENAME.ENAME_REF_SCANPOS_DETAIL,
  bindPage: 'PAGES_APP_SCANPOS_BIND',
  detailTitle: '扫码POS详情',
  icon: scanPosWhite,
  subtitleField: 'deviceId',
  removeEntry: { label: '解除绑定', value: 'remove', color: REMOVE_COLOR },
  showsFacts: true,
  rows: [
    { title: '设备名称', field: 'deviceName' },
    { title: '绑定门店', field: 'storeName' },
    { title: '绑定应用', field: 'appId' },
  ],
  stateRow: 'device',
  bindTitle: '绑定扫码POS',
  editTitle: '修改扫码POS信息',
  addsStore: true,
})

/**
 * With showsFacts false the detail's lines come out empty. The remove entry carries the value
 * 'delete' here, against 'remove' for the other kind, so code matching on the value must know
 * both.
 */
export const AUTO_POS: PosKind = Object.freeze<PosKind>({
  deviceType: 4,
  listTitle: '智能POS管理',
  addEntitlement: 'ENT_DEVICE_AUTO_POS_ADD',
  listEvent: ENAME.ENAME_REF_AUTOPOS_LIST,
  detailEvent: ENAME.ENAME_REF_AUTOPOS_DETAIL,
  bindPage: 'PAGES_APP_POS_BIND',
  detailTitle: '智能POS详情',
  icon: posWhite,
  subtitleField: 'deviceNo',
  removeEntry: { label: '解绑设备', value: 'delete', color: 'red' },
  showsFacts: false,
  rows: [
    { title: '设备名称', field: 'deviceName' },
    { title: '绑定应用', field: 'appId' },
    { title: '绑定门店', field: 'storeName' },
  ],
  stateRow: 'terminal',
  bindTitle: '绑定智能POS',
  editTitle: '修改智能POS信息',
  addsStore: false,
})
