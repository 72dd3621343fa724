import type { ReqTableDataFunc } from '../QuorvaneTableList/types'

/** The record field that identifies a row, and the two fields a row shows. */
export interface PopupListFields {
  key: string
  left: string
  right: string
}

export const DEFAULT_FIELDS: Readonly<PopupListFields> = Object.freeze({ key: 'id', left: 'left', right: 'right' })

export interface QuorvanePopupListSelectProps<T> {
  reqTableDataFunc: ReqTableDataFunc<T>
  /** the request field of the search text; without it there is no search row */
  searchInputName?: string
  fields?: PopupListFields
  /** multiple choice */
  isCheckbox?: boolean
  title?: string | number
  /** show the "添加门店" entry below the list */
  isShowAddBut?: boolean
}

/** The list in multiple choice; the one record, or null, in single choice. */
export type PopupListResult<T> = T[] | T | null

export interface QuorvanePopupListSelectExpose<T> {
  /** Settles on the first "确认" only; closing otherwise leaves it pending for ever. */
  open(selected?: T | T[] | null): Promise<PopupListResult<T>>
  /** Closes and shows the tab bar again. */
  close(): void
}

/** Height the picker's list leaves to the rest of the pop-up. */
export const LIST_HEIGHT_OFFSET = '406rpx'
