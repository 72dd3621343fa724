// One pay order with its menu, the refundable test and the reload on
// ENAME_REF_PAY_ORDER; shared by the pages that show a pay order in full.
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { ENAME } from '@/commons/eventNames'
import { ent } from '@/commons/ent'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { latestWins, STALE } from '@/commons/latestWins'
import { oneAtATime } from '@/commons/oneAtATime'
import { encodeQueryValue } from '@/commons/queryValue'
import type { RefundCardExpose } from '@/components/RefundCard/types'
import type { MenuItem } from '@/components/ZSinglePopup/types'
import { apiPayOrder, printPayOrder, restApi } from '@/http/apiManager'
import type { PayOrder } from '@/http/types/payOrder'
import { platform } from '@/platform'
import { onUnload } from '@/platform/page'

export const ENT_PAY_ORDER_REFUND = 'ENT_PAY_ORDER_REFUND'

/** Allowed to refund, paid, and not yet refunded in full. */
export function isRefundable(order: Partial<PayOrder>): boolean {
  return ent.has(ENT_PAY_ORDER_REFUND) && Number(order.state) === 2 && Number(order.refundState) !== 2
}

/** Must be called in a page's setup. */
export function useOrderDetail(refundCard: Ref<RefundCardExpose | null>) {
  // state
  const order = shallowRef<Partial<PayOrder>>({})
  const menu = shallowRef<MenuItem[]>([])
  const refundCount = ref(0)
  /** a reload's answer is never overwritten by the slower answer of an earlier load */
  const orderAnswers = latestWins()

  // handlers
  /** one print job per tap: further taps wait for the answer */
  const print = oneAtATime(async (): Promise<void> => {
    if (!order.value.payOrderId) return
    // a failure has shown the HTTP layer's message and ends the action here
    await printPayOrder(order.value.payOrderId)
    void infoBox.showToast('打印指令已发送')
  })

  function openRefund(): void {
    go.to('PAGES_REFUND_ORDER', { payOrderId: encodeQueryValue(order.value.payOrderId) })
  }

  async function load(payOrderId: string): Promise<void> {
    menu.value = [{ label: '打印小票', value: 'print', fun: print }]
    // a failed request has shown its message; the order stays as it was
    const answer = await orderAnswers.run(() => restApi.getById(apiPayOrder, payOrderId))
    if (answer === STALE) return
    const { bizData } = answer
    order.value = bizData && typeof bizData === 'object' ? bizData : {}
    if (isRefundable(order.value)) menu.value = [...menu.value, { label: '订单退款', value: 'refund', fun: openRefund }]
    await nextTick()
    await refundCard.value?.refList(payOrderId)
  }

  function loadQuietly(payOrderId: string | undefined): void {
    if (payOrderId) load(payOrderId).catch(() => undefined)
  }

  function reload(): void {
    loadQuietly(order.value.payOrderId)
  }

  function setRefundCount(total: number): void {
    refundCount.value = total
  }

  // lifecycle
  platform.events.on(ENAME.ENAME_REF_PAY_ORDER, reload)
  onUnload(() => platform.events.off(ENAME.ENAME_REF_PAY_ORDER, reload))

  return { order, menu, refundCount, load: loadQuietly, print, openRefund, setRefundCount }
}
