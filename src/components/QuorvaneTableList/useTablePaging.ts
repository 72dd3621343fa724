// The kit lists' side of the app's paging: ListPageQuery out (the host's
// filters copied over it), ListPage back.
import { computed } from 'vue'
import { usePaging } from '@/commons/usePaging'
import type { ReqTableDataFunc, TableListExpose, TableListQuery } from './types'

export interface TablePagingOptions<T> {
  request: () => ReqTableDataFunc<T>
  searchData: () => Record<string, unknown> | undefined
  pageSize: number
  showListNull: () => boolean
  /** false: nothing is requested and nothing changes */
  canRequest?: () => boolean
  /** sees each query just before it is sent */
  onQuery?: (query: TableListQuery) => void
}

export function useTablePaging<T>(options: TablePagingOptions<T>) {
  const paging = usePaging<T>({
    canRequest: options.canRequest,
    async fetchPage(pageNumber) {
      const query: TableListQuery = { pageNumber, pageSize: options.pageSize, ...options.searchData() }
      options.onQuery?.(query)
      return (await options.request()(query))?.bizData
    },
  })

  const showEnd = computed(() => options.showListNull() && !paging.hasNext.value)

  const expose: TableListExpose = {
    refTable: (reset) => (reset ? paging.reload() : paging.refresh()),
    addNext: paging.next,
  }
  return { rows: paging.rows, showEnd, ...expose }
}
