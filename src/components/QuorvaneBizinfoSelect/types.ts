import { apiMchApps, apiMchStore } from '@/http/apiManager'
import type { MchApp } from '@/http/types/mchApp'
import type { MchStore } from '@/http/types/store'
import type { PopupListFields } from '../QuorvanePopupListSelect/types'

export type BizType = 'store' | 'mchApp'

/** The "all" row of the app picker: no state of its own. */
export type AllAppsRow = Pick<MchApp, 'appId' | 'appName'>

/** A store or an app as the picker lists it, or an "all" row. */
export type BizRecord = MchStore | MchApp | AllAppsRow

export interface BizKind {
  path: typeof apiMchStore | typeof apiMchApps
  /** the request field of the search text */
  searchField: string
  fields: PopupListFields
  /** put first on page 1 with isShowAllBiz */
  allRow: BizRecord
}

export const BIZ_KINDS: Readonly<Record<BizType, BizKind>> = Object.freeze({
  store: {
    path: apiMchStore,
    searchField: 'storeName',
    fields: { key: 'storeId', left: 'storeName', right: 'storeId' },
    allRow: { storeName: '全部门店', storeId: '' },
  },
  mchApp: {
    path: apiMchApps,
    searchField: 'appName',
    fields: { key: 'appId', left: 'appName', right: 'appId' },
    allRow: { appName: '全部应用', appId: '' },
  },
})

export interface QuorvaneBizinfoSelectProps {
  bizType?: BizType
  /** put the "all" row first on page 1 */
  isShowAllBiz?: boolean
  /** close the picker after a confirm */
  autoClose?: boolean
  /** copied over every request's query */
  params?: Record<string, unknown>
  isShowAddBut?: boolean
}

export interface QuorvaneBizinfoSelectExpose {
  /** Resolves with the chosen record, the "all" row, or null; never when closed otherwise. */
  open(selected?: BizRecord | null): Promise<BizRecord | null>
  close(): void
}
