// The result poll of a cashier order: queries it by merchant order number every
// 2 s until it is paid, failed or cancelled, or the attempts run out.
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { timer } from '@/commons/timer'
import { apiPayOrder, getByIdNoLoading } from '@/http/apiManager'
import type { PayOrder } from '@/http/types/payOrder'
import { PAY_STATE_CANCELLED, PAY_STATE_FAILED, PAY_STATE_PAID, pollOverlayText } from './cashierRules'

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

export function startPayResultPoll(options: PayResultPollOptions): void {
  const { mchOrderNo, attempts, overlay, isUnloaded, onPaid } = options
  // the timer schedules the next step once a step's query has answered; this ends the series
  let finished = false

  async function step(left: number): Promise<void> {
    if (overlay) infoBox.showLoading(pollOverlayText(attempts, left))
    if (left === 0) {
      finished = true
      await runOut()
      return
    }
    // a failed query rejects, which ends the series after the HTTP layer's message
    const { bizData: order } = await getByIdNoLoading<PayOrder>(DETAIL_BY_MCH_ORDER_NO, mchOrderNo)
    if (order?.state === PAY_STATE_PAID) {
      finished = true
      void infoBox.showSuccessToast('支付成功')
      onPaid(order)
    } else if (order?.state === PAY_STATE_FAILED) {
      finished = true
      void infoBox.showToast('支付失败：' + (order.errMsg ?? ''), 3)
    } else if (order?.state === PAY_STATE_CANCELLED) {
      finished = true
      void infoBox.showErrorToast('订单撤销')
    }
  }

  timer.startTimeoutTask(POLL_INTERVAL_SECONDS, attempts, (left) => {
    if (finished || isUnloaded()) return false
    return step(left)
  })
}
