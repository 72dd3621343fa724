// The form list page: the feature switch at start, the poster background, the
// filters that reload the list, a reload on every return, and opening or
// ending collecting.
import { computed, nextTick, ref, useTemplateRef, watch } from 'vue'
import { config } from '@/commons/config'
import defaultPosterBg from '@/static/receipt/poster-bg.svg?url'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import type { TableListExpose } from '@/components/QuorvaneTableList/types'
import { httpClient } from '@/http/httpClient'
import { updateReceiptTemplateState } from '@/http/apiManager'
import { platform } from '@/platform'
import { SWITCH_REFUSALS, searchParamsOf, switchRefusalOf, type ReceiptListItem, type ReceiptTab } from './receiptList'

/** true when receipt forms are on; otherwise one modal, back one page, false. */
export async function checkReceiptSwitch(): Promise<boolean> {
  let bizData: unknown
  try {
    bizData = (await httpClient.req<unknown>('/api/receiptTemplate/sysIsReceipt')).bizData
  } catch {
    bizData = undefined
  }
  const refusal = switchRefusalOf(bizData)
  if (!refusal) return true
  await platform.feedback.showModal({ ...SWITCH_REFUSALS[refusal], showCancel: false, confirmText: '确定' })
  await platform.router.navigateBack().catch(() => undefined)
  return false
}

/** The server's poster background, or the one given when it has none. */
export async function loadPosterBackground(current: string): Promise<string> {
  try {
    const { bizData } = await httpClient.req<unknown>('/api/receiptTemplate/getReceiptcCanvasUrl')
    return typeof bizData === 'string' && bizData ? bizData : current
  } catch {
    return current
  }
}

const STATE_ACTIONS = {
  finish: { newState: 2, title: '确认结束', toast: '已结束收款' },
  open: { newState: 1, title: '确认开启', toast: '已开启收款' },
} as const

export function useReceiptPage() {
  // state
  const contentShown = ref(false)
  const activeTab = ref<ReceiptTab>('all')
  const searchKeyword = ref('')
  // the page's QuorvaneTableList, placed with ref="tableListRef"
  const tableListRef = useTemplateRef<TableListExpose>('tableListRef')
  const posterBackground = ref(config.receiptPosterBg || defaultPosterBg)

  // derived
  const searchParams = computed(() => searchParamsOf(activeTab.value, searchKeyword.value))

  // handlers
  function reloadList(): void {
    void tableListRef.value?.refTable(true).catch(() => undefined)
  }

  async function start(): Promise<void> {
    if (!(await checkReceiptSwitch())) return
    contentShown.value = true
    posterBackground.value = await loadPosterBackground(posterBackground.value)
  }

  /** Back on the page (after a create, a detail, a refund) or in the foreground again: the list may have changed. */
  function refreshOnReturn(): void {
    if (contentShown.value) reloadList()
  }

  const changeState = oneAtATime(async (item: ReceiptListItem) => {
    const action = item.status === 'collecting' ? STATE_ACTIONS.finish : STATE_ACTIONS.open
    const answer = await platform.feedback.showModal({ title: action.title, content: `确定要${item.status === 'collecting' ? '结束' : '开启'}收款单 ${item.receiptTemplateName} 吗？` })
    if (!answer.confirm) return
    try {
      await updateReceiptTemplateState(item.id, { newState: action.newState })
    } catch {
      void infoBox.showToast('操作失败')
      return
    }
    reloadList()
    void infoBox.showSuccessToast(action.toast)
  })

  // watchers: every change of the filters reloads page 1
  watch(searchParams, (next, previous) => {
    if (JSON.stringify(next) !== JSON.stringify(previous)) void nextTick(reloadList)
  })

  return { contentShown, activeTab, searchKeyword, searchParams, posterBackground, start, refreshOnReturn, changeState }
}
