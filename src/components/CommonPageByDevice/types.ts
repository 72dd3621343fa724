// The list shell of every device kind, and what a kind's list page gives it.
//
// A kind's list page (see pageDevice/speaker/index.vue):
//   const { openBindMenu, onBindMenu } = useDeviceListPage({ listEvent, bindPage })
//   onReachBottom(() => undefined)
//   <CommonPageByDevice ref="shellRef" nav-title=... search-title=... search-type="device"
//     :search-params="{ deviceType }" :bottom-btn-title="ent.has(ADD) ? '绑定设备' : undefined"
//     :req-table-data-func="(q) => restApi.list(apiStoreDevice, { ...q, deviceType })"
//     @bottom-btn-click-func="openBindMenu" />
//   <ZSinglePopup ref="bindMenuRef" :list="[...BIND_MENU]" @confirm="onBindMenu" />
// The refs must be named "shellRef" and "bindMenuRef". Kinds without a bind menu
// (terminals) skip the popup and open their form from @bottom-btn-click-func.
// Also here: deviceScan (scanText, decodeQueryText), qrImageGenerator, deviceForm.css
// (the forms' look: .device-form, __card, __scan, __footer, __save).
import type { BizResult, ListPage } from '@/http/types/envelope'
import type { MenuItem } from '../ZSinglePopup/types'
import type { ChoiceValue } from '../QuorvaneRadioPopupView/types'
import type { TableListQuery } from '../QuorvaneTableList/types'
import type { DeviceRecord, DeviceRowType } from '../DeviceCommonsRender/deviceKinds'

export type DeviceListRequest = (query: TableListQuery) => Promise<BizResult<ListPage<DeviceRecord>>>

export interface CommonPageByDeviceProps {
  navTitle?: string
  /** placeholder of the search bar */
  searchTitle?: string
  /** search type of the search page and row type of DeviceCommonsRender */
  searchType?: DeviceRowType
  /** extra query of the search page (store-device kinds pass deviceType) */
  searchParams?: Record<string, string | number>
  /** request field that carries the state filter */
  searchStateField?: string
  /** footer button text; absent, no button */
  bottomBtnTitle?: string
  reqTableDataFunc: DeviceListRequest
}

/** One kind of store device (speakers, printers, lite devices): what its list page needs. */
export interface StoreDeviceListPageProps {
  deviceType: number
  navTitle: string
  /** the entitlement that shows the bind button */
  bindEntId: string
  listEvent: string
  /** page id of the bind form */
  bindPage: string
}

export interface CommonPageByDeviceExpose {
  /** reloads from page 1, whatever it is given */
  refTable(): void
}

/** The filter merged into every list request. */
export type DeviceListFilter = Record<string, ChoiceValue>

export const ALL_STORES = '全部门店'

export type BindMenuValue = 'scanCode' | 'handBind'

export const BIND_MENU: readonly MenuItem[] = Object.freeze([
  { label: '扫码绑定', value: 'scanCode' },
  { label: '手动绑定', value: 'handBind' },
])

/** How a kind's list page binds: where the form is and what a scanned text becomes. */
export interface DeviceBindKind {
  /** the kind's list event; the page reloads its list on it */
  listEvent: string
  /** page id of the bind form */
  bindPage: string
  /**
   * The form's query for a scanned text; a rejection opens nothing (its request
   * failed and has shown its message). Default: { deviceNo: text }, encoded.
   */
  queryOfScan?: (text: string) => Promise<Record<string, string>>
}
