// The statistics report's state: one query changed in place, the period, the
// view and filters, and the totals.
import { computed, nextTick, reactive, ref, type Ref } from 'vue'
import dayjs, { type Dayjs } from 'dayjs'
import { latestWins, STALE } from '@/commons/latestWins'
import { getStatisticTotal } from '@/http/apiManager'
import type { StatisticMethod, StatisticQuery } from '@/http/types/statistic'
import type { TableListExpose } from '@/components/QuorvaneTableList/types'
import {
  dateRangeOf,
  isTodayText,
  periodKindOf,
  periodTextOf,
  receivedAmountText,
  TOTAL_GRID,
  totalsOf,
  type Measure,
  type PeriodKind,
  type SortEntry,
  type TotalsAnswer,
} from './statRules'

export interface StatStore {
  storeId: string
  storeName: string
}

export const ALL_STORES: Readonly<StatStore> = { storeId: '', storeName: '全部门店' }

export function useStatReport(table: Ref<TableListExpose | null | undefined>) {
  // ---- state
  const query = reactive<StatisticQuery>({ method: 'store', queryDateRange: '', sortOrder: 'ascend', sortField: 'payAmount' })
  const periodKind = ref<PeriodKind>('date')
  const periodText = ref('')
  const measure = ref<Measure>('payAmount')
  const rawTotals = ref<TotalsAnswer | null>(null)
  const receivedAmount = ref('0.00')
  const gridTexts = ref<string[]>(TOTAL_GRID.map(() => ''))
  const store = ref<StatStore>({ ...ALL_STORES })

  // ---- derived
  const kindLabel = computed(() => periodKindOf(periodKind.value).label)
  const isToday = computed(() => periodText.value !== '' && isTodayText(periodText.value))

  // ---- requests
  /** an answer for an earlier period, view or store never overwrites a later one */
  const totalsAnswers = latestWins()

  async function loadTotals(): Promise<void> {
    let answer: unknown
    try {
      answer = await totalsAnswers.run(async () => (await getStatisticTotal({ ...query })).bizData)
    } catch {
      // the HTTP layer has shown its message; the figures and bars keep their last values
      return
    }
    if (answer === STALE) return
    const total = totalsOf(answer)
    rawTotals.value = { ...total }
    receivedAmount.value = receivedAmountText(total)
    gridTexts.value = TOTAL_GRID.map((figure) => figure.value(total))
  }

  /** The list's own paging drops older answers; a failure has shown its message. */
  function reloadList(): void {
    table.value?.refTable(true).catch(() => undefined)
  }

  /** After the next render, as the list reads the query then. */
  function reloadAll(): void {
    void nextTick(() => {
      void loadTotals()
      reloadList()
    })
  }

  // ---- period
  function setPeriod(value: Dayjs): void {
    periodText.value = periodTextOf(periodKind.value, value)
    query.queryDateRange = dateRangeOf(periodKind.value, value)
  }

  function load(): void {
    setPeriod(dayjs())
    void loadTotals()
  }

  function applyPeriod(value: Dayjs): void {
    setPeriod(value)
    reloadAll()
  }

  function chooseKind(kind: PeriodKind): void {
    periodKind.value = kind
    applyPeriod(dayjs())
  }

  // ---- view, sort and filters
  function chooseView(method: StatisticMethod): void {
    query.method = method
    reloadAll()
  }

  function sortBy(entry: SortEntry): void {
    measure.value = entry.value
    query.sortOrder = entry.sort
    query.sortField = entry.value
    reloadList()
  }

  function chooseDeviceType(value: string): void {
    query.deviceType = value
    reloadList()
  }

  function chooseStore(chosen: StatStore): void {
    store.value = { storeId: chosen.storeId, storeName: chosen.storeName }
    query.storeId = chosen.storeId
    void loadTotals()
    reloadList()
  }

  return {
    query,
    periodKind,
    periodText,
    measure,
    rawTotals,
    receivedAmount,
    gridTexts,
    store,
    kindLabel,
    isToday,
    load,
    applyPeriod,
    chooseKind,
    chooseView,
    sortBy,
    chooseDeviceType,
    chooseStore,
  }
}
