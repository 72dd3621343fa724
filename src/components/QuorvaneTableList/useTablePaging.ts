// The paging both kit lists share: ListPageQuery out, ListPage back, rows appended.
// One page loads at a time; a reset makes any answer still on its way stale.
import { computed, shallowRef } from 'vue'
import type { ListPage } from '@/http/types/envelope'
import type { ReqTableDataFunc, TableListAnswer, TableListExpose, TableListQuery } from './types'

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

const EMPTY_LAST_PAGE = { records: [], hasNext: false }

export function useTablePaging<T>(options: TablePagingOptions<T>) {
  // state
  const rows = shallowRef<T[]>([])
  const lastAnswer = shallowRef<TableListAnswer<T>>({ total: 0, records: [] })
  let loading = false
  let pageNumber = 1
  /** bumped by every reset; an answer of an older generation is dropped */
  let generation = 0
  let inFlight: Promise<void> | null = null

  // derived
  const showEnd = computed(() => options.showListNull() && lastAnswer.value.hasNext !== true)

  // handlers
  function apply(page: number, bizData: ListPage<T> | null | undefined): void {
    const answer = bizData && typeof bizData === 'object' ? bizData : EMPTY_LAST_PAGE
    lastAnswer.value = { ...lastAnswer.value, ...answer }
    if (Array.isArray(answer.records) && answer.records.length) rows.value = [...rows.value, ...answer.records]
    pageNumber = page
  }

  function load(page: number): Promise<void> {
    const mine = generation
    const query: TableListQuery = { pageNumber: page, pageSize: options.pageSize, ...options.searchData() }
    options.onQuery?.(query)
    loading = true
    let sent: Promise<Awaited<ReturnType<ReqTableDataFunc<T>>>>
    try {
      sent = Promise.resolve(options.request()(query))
    } catch (error) {
      sent = Promise.reject(error)
    }
    const done = sent
      .then(
        (result) => {
          if (mine === generation) apply(page, result?.bizData)
        },
        (error: unknown) => {
          // a failed page leaves rows and page number as they were
          if (mine === generation) throw error
        },
      )
      .finally(() => {
        if (mine !== generation) return
        loading = false
        inFlight = null
      })
    inFlight = done
    return done
  }

  function refTable(reset: boolean): Promise<void> {
    if (options.canRequest && !options.canRequest()) return Promise.resolve()
    if (reset) {
      generation += 1
      pageNumber = 1
      rows.value = []
    } else if (inFlight) {
      return inFlight
    }
    return load(pageNumber)
  }

  function addNext(): void {
    // a second reach-bottom while a page loads is ignored
    if (loading || lastAnswer.value.hasNext !== true) return
    if (options.canRequest && !options.canRequest()) return
    load(pageNumber + 1).catch(() => undefined)
  }

  const expose: TableListExpose = { refTable, addNext }
  return { rows, showEnd, ...expose }
}
