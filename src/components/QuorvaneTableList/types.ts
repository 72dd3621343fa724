import type { BizResult, ListPage, ListPageQuery } from '@/http/types/envelope'

/** What a list sends: the paging fields with the host's filters copied over them. */
export type TableListQuery = ListPageQuery & Record<string, unknown>

/** Loads one page; an answer without business data counts as an empty last page. */
export type ReqTableDataFunc<T> = (query: TableListQuery) => Promise<BizResult<ListPage<T> | null | undefined>>

export interface TableListProps<T> {
  reqTableDataFunc: ReqTableDataFunc<T>
  /** read anew at every request; a host changes it in place and calls refTable(true) */
  searchData?: Record<string, unknown>
  /** read once, when the list is created */
  pageSize?: number
  /** load page 1 when mounted */
  initData?: boolean
  /** show the end text while no next page follows */
  showListNull?: boolean
}

export interface TableListExpose {
  /** reset: page 1 with the rows cleared first; otherwise the current page again */
  refTable(reset: boolean): Promise<void>
  /** the next page, only when the last answer said hasNext */
  addNext(): void
}

export const LIST_END_TEXT = '暂无更多数据'
export const DEFAULT_PAGE_SIZE = 10
