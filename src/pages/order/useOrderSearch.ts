// The orders tab's one search object and the three places that write it:
// the date tabs with their custom range, the store picker, and (through
// provide) the filter drawer.
import { computed, provide, reactive, ref } from 'vue'
import type { PayOrderQuery } from '@/http/types/payOrderQuery'
import type { BizRecord } from '@/components/QuorvaneBizinfoSelect/types'
import { customRange, CUSTOM_RANGE_PREFIX, isCustomRange, REF_TABLE_FUNC_KEY, SEARCH_DATA_KEY, type DateTabValue } from './orderFilters'

export interface ChosenStore {
  storeId: string
  storeName: string
}

export const ALL_STORES: Readonly<ChosenStore> = Object.freeze({ storeId: '', storeName: '全部门店' })

/** `reload` loads the list from page 1 with the current search data. */
export function useOrderSearch(reload: () => void) {
  // state
  const searchData = reactive<PayOrderQuery>({ queryDateRange: 'today', unionOrderState: '2,5' })
  const store = ref<ChosenStore>({ ...ALL_STORES })
  const customStart = ref('')
  const customEnd = ref('')

  // derived
  const showCustomPanel = computed(() => isCustomRange(searchData.queryDateRange))

  function isTabActive(value: DateTabValue): boolean {
    return value === 'custom' ? showCustomPanel.value : searchData.queryDateRange === value
  }

  // handlers
  function tapDateTab(value: DateTabValue): void {
    if (value === 'custom') {
      // the panel opens; the list waits for both times
      searchData.queryDateRange = CUSTOM_RANGE_PREFIX
      return
    }
    searchData.queryDateRange = value
    customStart.value = ''
    customEnd.value = ''
    reload()
  }

  function pickCustomTime(which: 'start' | 'end', time: string): void {
    if (which === 'start') customStart.value = time
    else customEnd.value = time
    if (!customStart.value || !customEnd.value) return
    searchData.queryDateRange = customRange(customStart.value, customEnd.value)
    reload()
  }

  function chooseStore(record: BizRecord): void {
    const chosen = record as Partial<ChosenStore>
    store.value = { storeId: String(chosen.storeId ?? ''), storeName: String(chosen.storeName ?? '') }
    searchData.storeId = store.value.storeId
    reload()
  }

  provide(SEARCH_DATA_KEY, searchData)
  provide(REF_TABLE_FUNC_KEY, reload)

  return { searchData, store, customStart, customEnd, showCustomPanel, isTabActive, tapDateTab, pickCustomTime, chooseStore }
}
