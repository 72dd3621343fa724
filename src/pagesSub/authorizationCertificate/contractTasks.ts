// The e-contract task list: status looks, signer lines and the paged loading.
import { computed } from 'vue'
import { infoBox } from '@/commons/infoBox'
import { recordsOf } from '@/commons/records'
import { usePaging, type Paging } from '@/commons/usePaging'
import { httpClient } from '@/http/httpClient'
import type { ContractSigner, ContractTask, ContractTaskPage } from '@/http/types/contract'

export type TaskStatusKind = 'info' | 'warning' | 'success' | 'default' | 'error'

export interface TaskStatusLook {
  text: string
  kind: TaskStatusKind
}

export const TASK_STATUSES: Readonly<Record<number, TaskStatusLook>> = {
  0: { text: '草稿', kind: 'info' },
  1: { text: '进行中', kind: 'warning' },
  2: { text: '待签署', kind: 'warning' },
  10: { text: '完成', kind: 'success' },
  20: { text: '已完成', kind: 'success' },
  50: { text: '已取消', kind: 'default' },
  51: { text: '已拒绝', kind: 'error' },
  52: { text: '已过期', kind: 'error' },
}

export const UNKNOWN_TASK_STATUS: TaskStatusLook = { text: '未知状态', kind: 'default' }

export function taskStatusOf(status: number | undefined): TaskStatusLook {
  return (status !== undefined && TASK_STATUSES[status]) || UNKNOWN_TASK_STATUS
}

/** The signers' JSON text as a list; anything else gives none, and an entry that is no record is left out. */
export function parseSigners(text: string | undefined): ContractSigner[] {
  if (!text || typeof text !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(text)
    return recordsOf<ContractSigner>(parsed)
  } catch {
    return []
  }
}

const PAGE_SIZE = 10

/** One page by `pageNum`; a failure shows the list's own toast after the HTTP layer's message. */
async function requestTaskPage(pageNum: number): Promise<ContractTaskPage | null> {
  try {
    return (await httpClient.req<ContractTaskPage | null>('/api/contract/tasks', { pageNum, pageSize: PAGE_SIZE }, 'GET')).bizData
  } catch (failure) {
    void infoBox.showToast('获取签约列表失败')
    throw failure
  }
}

/** The end comes when the list holds `total` tasks. */
export function useContractTasks() {
  const paging: Paging<ContractTask> = usePaging<ContractTask>({
    async fetchPage(pageNum) {
      const answer = await requestTaskPage(pageNum)
      const received = Array.isArray(answer?.records) ? answer.records : []
      const total = Number(answer?.total) || 0
      // an empty page ends the list whatever `total` says
      const hasNext = received.length > 0 && paging.rows.value.length + received.length < total
      return { records: recordsOf<ContractTask>(received), hasNext }
    },
  })

  // derived
  const loading = computed(() => paging.loadingPage.value === 1)
  const loadingMore = computed(() => paging.loadingPage.value > 1)

  // handlers
  /** From page 1, the list emptied first; an answer still on its way is dropped. */
  function reload(): Promise<void> {
    return paging.reload().catch(() => undefined)
  }

  return { loading, loadingMore, tasks: paging.rows, hasMore: paging.hasNext, reload, loadMore: paging.next }
}
