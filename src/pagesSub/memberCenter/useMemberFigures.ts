// The figures of the member centre: the totals and the three groups of the
// chosen period. Each answer replaces only its own group.
import { reactive, ref } from 'vue'
import { infoBox } from '@/commons/infoBox'
import { apiMember, apiMemberAccountHistory, apiMemberRechargeRecord, getNoLoading } from '@/http/apiManager'
import type { MemberCounts } from '@/http/types/memberCenter'
import { customDateRange, dayAccepted, rangeAfter, type CustomRange, type PeriodChip } from './periodRules'

/** successful recharges only */
const RECHARGE_SUCCESS = 2

const countOf = (path: string, params?: Record<string, unknown>) => getNoLoading<MemberCounts | null>(`${path}/count`, params)

export function useMemberFigures() {
  // state
  const chip = ref<PeriodChip>('today')
  const range = reactive<CustomRange>({ start: '', end: '' })
  const totals = ref<MemberCounts>({})
  const memberFigures = ref<MemberCounts>({})
  const rechargeFigures = ref<MemberCounts>({})
  const historyFigures = ref<MemberCounts>({})

  const ignore = () => undefined

  // requests
  function loadTotals(): Promise<void> {
    return countOf(apiMember).then(({ bizData }) => {
      totals.value = bizData ?? {}
    })
  }

  function loadPeriod(queryDateRange: string): void {
    countOf(apiMember, { queryDateRange })
      .then(({ bizData }) => (memberFigures.value = bizData ?? {}))
      .catch(ignore)
    countOf(apiMemberRechargeRecord, { state: RECHARGE_SUCCESS, queryDateRange })
      .then(({ bizData }) => (rechargeFigures.value = bizData ?? {}))
      .catch(ignore)
    countOf(apiMemberAccountHistory, { queryDateRange })
      .then(({ bizData }) => (historyFigures.value = bizData ?? {}))
      .catch(ignore)
  }

  // handlers
  function choose(next: PeriodChip): void {
    if (next === 'custom') {
      Object.assign(range, rangeAfter(chip.value, { ...range }))
      chip.value = 'custom'
      return
    }
    chip.value = next
    loadPeriod(next)
  }

  function pickDay(which: 'start' | 'end', day: string): void {
    if (!dayAccepted(which, day, range)) {
      void infoBox.showToast('时间选择有误')
      return
    }
    range[which] = day
    loadPeriod(customDateRange(range))
  }

  /** Every show: today again, with fresh totals. */
  function showToday(): void {
    loadTotals().catch(ignore)
    choose('today')
  }

  /** Pull-down: fresh totals and the chosen chip again; settles once the totals have answered. */
  function refresh(): Promise<void> {
    if (chip.value !== 'custom') loadPeriod(chip.value)
    return loadTotals().catch(ignore)
  }

  return { chip, range, totals, memberFigures, rechargeFigures, historyFigures, choose, pickDay, showToday, refresh }
}
