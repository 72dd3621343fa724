// The e-contract task list: status looks, signer lines and the paged loading.
import { ref } from 'vue'
import { infoBox } from '@/commons/infoBox'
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

/** The signers' JSON text as a list; anything else gives none. */
export function parseSigners(text: string | undefined): ContractSigner[] {
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed as ContractSigner[]) : []
  } catch {
    return []
  }
}

const PAGE_SIZE = 10

export function useContractTasks() {
  // state
  const loading = ref(false)
  const loadingMore = ref(false)
  const tasks = ref<ContractTask[]>([])
  const hasMore = ref(true)
  let nextPage = 1

  async function load(fromStart: boolean): Promise<void> {
    if (fromStart) {
      loading.value = true
      nextPage = 1
      tasks.value = []
    } else {
      loadingMore.value = true
    }
    try {
      const { bizData } = await httpClient.req<ContractTaskPage | null>('/api/contract/tasks', { pageNum: nextPage, pageSize: PAGE_SIZE }, 'GET')
      const records = bizData?.records ?? []
      tasks.value = fromStart ? records : [...tasks.value, ...records]
      hasMore.value = tasks.value.length < (bizData?.total ?? 0)
      nextPage += 1
    } catch {
      infoBox.showToast('获取签约列表失败').catch(() => undefined)
    } finally {
      loading.value = false
      loadingMore.value = false
    }
  }

  function loadMore(): void {
    if (loadingMore.value || !hasMore.value) return
    load(false).catch(() => undefined)
  }

  return { loading, loadingMore, tasks, hasMore, load, loadMore }
}
