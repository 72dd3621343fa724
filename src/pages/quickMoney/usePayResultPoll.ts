// The result poll of a cashier order: queries it by merchant order number every
// 2 s until it is paid, failed or cancelled, or the attempts run out.
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { timer } from '@/commons/timer'
import { apiPayOrder, getByIdNoLoading } from '@/http/apiManager'
import type { PayOrder } from '@/http/types/payOrder'
import { PAY_STATE_CANCELLED, PAY_STATE_FAILED, PAY_STATE_PAID, pollOverlayText, stateOf } from './cashierRules'

export const POLL_INTERVAL_SECONDS = 2
export const DETAIL_BY_MCH_ORDER_NO = apiPayOrder + '/detailByMchOrderNo'

export interface PayResultPollOptions {
  mchOrderNo: string
  /** queries at most */
  attempts: number
  /** show the counting overlay at every step */
  overlay: boolean
  /** true once the page is gone: the poll ends silently */
  isUnloaded(): boolean
  onPaid(order: PayOrder): void
}

async function runOut(): Promise<void> {
  await infoBox.showToast('请于订单列表查询结果')
  emit.pageEmit(ENAME.ENAME_REF_PAY_ORDER)
  go.to('PAGES_PAY_ORDER', {}, go.GO_TYPE_SWITCHTAB)
}

/** Settles when the poll has ended, however it ended; never rejects. */
export function startPayResultPoll(options: PayResultPollOptions): Promise<void> {
  const { mchOrderNo, attempts, overlay, isUnloaded, onPaid } = options
  let ended: () => void = () => undefined
  const done = new Promise<void>((resolve) => (ended = resolve))
  // the timer schedules the next step once a step's query has answered; this ends the series
  let finished = false

  function finish(): false {
    finished = true
    ended()
    return false
  }

  async function step(left: number): Promise<void> {
    if (overlay) infoBox.showLoading(pollOverlayText(attempts, left))
    if (left === 0) {
      await runOut()
      finish()
      return
    }
    let order: PayOrder | null | undefined
    try {
      ;({ bizData: order } = await getByIdNoLoading<PayOrder>(DETAIL_BY_MCH_ORDER_NO, mchOrderNo))
    } catch {
      // the HTTP layer has shown its message; the poll ends
      finish()
      return
    }
    const state = stateOf(order)
    if (state === PAY_STATE_PAID) {
      finish()
      void infoBox.showSuccessToast('支付成功')
      onPaid(order!)
    } else if (state === PAY_STATE_FAILED) {
      finish()
      void infoBox.showToast('支付失败：' + (order!.errMsg ?? ''), 3)
    } else if (state === PAY_STATE_CANCELLED) {
      finish()
      void infoBox.showErrorToast('订单撤销')
    }
  }

  timer.startTimeoutTask(POLL_INTERVAL_SECONDS, attempts, (left) => {
    if (finished || isUnloaded()) return finish()
    return step(left)
  })
  return done
}
