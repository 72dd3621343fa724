import type { BizType } from '../QuorvaneBizinfoSelect/types'

export interface BizsViewKind {
  title: string
  nameField: string
  emptyText: string
  idField: string
}

export const BIZS_VIEW_KINDS: Readonly<Record<BizType, BizsViewKind>> = Object.freeze({
  store: { title: '选择门店', nameField: 'storeName', emptyText: '请选择门店', idField: 'storeId' },
  mchApp: { title: '选择应用', nameField: 'appName', emptyText: '请选择应用', idField: 'appId' },
})

export type BizValue = string | number

export interface QuorvaneBizsPopupViewProps {
  bizType?: BizType
  /** the chosen id (two-way) */
  value?: BizValue
  /** the chosen name, shown until a choice is made (two-way) */
  showName?: BizValue
  hasTitle?: boolean
  isIcon?: boolean
  isShowAddBut?: boolean
}
