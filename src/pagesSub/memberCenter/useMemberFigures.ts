// The figures of the member centre: the totals and the three groups of the
// chosen period. Each answer replaces only its own group, and only while no
// later request of that group went out (a slow "昨天" never lands under "近30天").
import { reactive, ref, type Ref } from 'vue'
import { infoBox } from '@/commons/infoBox'
import { STALE, latestWins } from '@/commons/latestWins'
import { apiMember, apiMemberAccountHistory, apiMemberRechargeRecord, getNoLoading } from '@/http/apiManager'
import type { MemberCounts } from '@/http/types/memberCenter'
import { customDateRange, dayAccepted, rangeAfter, type CustomRange, type PeriodChip } from './periodRules'

/** successful recharges only */
const RECHARGE_SUCCESS = 2

const isCounts = (value: unknown): value is MemberCounts => typeof value === 'object' && value !== null && !Array.isArray(value)

/** One group of figures: its latest answer fills it; a failed one leaves it as it was. */
function figureGroup(path: string) {
  const figures: Ref<MemberCounts> = ref({})
  const answers = latestWins()
  function load(params?: Record<string, unknown>): Promise<void> {
    return answers.run(() => getNoLoading<MemberCounts | null>(`${path}/count`, params)).then((answer) => {
      if (answer !== STALE) figures.value = isCounts(answer.bizData) ? answer.bizData : {}
    })
  }
  return { figures, load }
}

export function useMemberFigures() {
  // state
  const chip = ref<PeriodChip>('today')
  const range = reactive<CustomRange>({ start: '', end: '' })
  const totals = figureGroup(apiMember)
  const members = figureGroup(apiMember)
  const recharges = figureGroup(apiMemberRechargeRecord)
  const history = figureGroup(apiMemberAccountHistory)

  const ignore = () => undefined

  // requests
  function loadTotals(): Promise<void> {
    return totals.load()
  }

  function loadPeriod(queryDateRange: string): void {
    members.load({ queryDateRange }).catch(ignore)
    recharges.load({ state: RECHARGE_SUCCESS, queryDateRange }).catch(ignore)
    history.load({ queryDateRange }).catch(ignore)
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

  return {
    chip,
    range,
    totals: totals.figures,
    memberFigures: members.figures,
    rechargeFigures: recharges.figures,
    historyFigures: history.figures,
    choose,
    pickDay,
    showToday,
    refresh,
  }
}
