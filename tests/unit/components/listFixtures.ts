// Scripted page requests for the kit list tests: every call waits until the test answers it.
import { vi } from 'vitest'
import type { BizResult, ListPage } from '@/http/types/envelope'
import type { TableListQuery } from '@/components/QuorvaneTableList/types'

export interface Row {
  id: string
}

export interface PendingCall {
  query: TableListQuery
  answer(bizData: ListPage<Row> | null | undefined): Promise<void>
  fail(): Promise<void>
}

/** Page n with two rows "n-1" and "n-2". */
export function pageOf(n: number, hasNext: boolean, extra: Record<string, unknown> = {}): ListPage<Row> {
  return { records: [{ id: `${n}-1` }, { id: `${n}-2` }], total: 99, hasNext, ...extra }
}

export function scriptedRequests() {
  const calls: PendingCall[] = []
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
  const fn = vi.fn(
    (query: TableListQuery) =>
      new Promise<BizResult<ListPage<Row> | null | undefined>>((resolve, reject) => {
        calls.push({
          query,
          answer: (bizData) => (resolve({ bizData, code: 0 }), settle()),
          fail: () => (reject(new Error('request failed')), settle()),
        })
      }),
  )
  return { calls, fn, last: () => calls[calls.length - 1] }
}
