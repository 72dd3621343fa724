// The refund of one paid order: amount, reason, the pay password, one POST.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { cal } from '@/commons/cal'
import { emit } from '@/commons/emit'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { decodeOnce } from '@/commons/queryValue'
import { apiPayOrder, restApi } from '@/http/apiManager'
import { encryptField } from '@/http/cipher'
import { httpClient, pathWithId } from '@/http/httpClient'
import type { PayOrder } from '@/http/types/payOrder'
import type { ConfirmRefundPopupExpose } from './components/ConfirmRefundPopup.vue'
import { amountMaxLength, refundProblem, restOf } from './refundRules'

/** POST body of a refund; refundPassword enciphered. */
export interface RefundRequest {
  /** yuan, as typed (or the number set by "全部退款") */
  refundAmount: string | number
  refundReason: string
  refundPassword: string
}

export function refundPayOrder(payOrderId: string, body: RefundRequest) {
  return httpClient.req(pathWithId('/api/payOrder/refunds', payOrderId), body, 'POST')
}

export function useRefund(popup: Ref<ConfirmRefundPopupExpose | null>) {
  // state
  const order = shallowRef<Partial<PayOrder>>({})
  const refundAmount = ref<string | number>(0)
  const refundReason = ref('')
  const amountMaxlength = ref(15)
  let queryPayOrderId = ''

  // derived
  const loaded = computed(() => !!order.value.payOrderId)
  const rest = computed(() => restOf(order.value))

  // handlers
  async function loadOrder(payOrderId: string): Promise<void> {
    if (!payOrderId) return
    try {
      const { bizData } = await restApi.getById(apiPayOrder, payOrderId)
      order.value = bizData && typeof bizData === 'object' ? bizData : {}
    } catch {
      // the HTTP layer has shown its message
    }
  }

  /** "确认退款" without a loaded order loads it again, once per tap */
  const reloadOrder = oneAtATime(() => loadOrder(queryPayOrderId))

  function onAmountInput(text: string | number): void {
    amountMaxlength.value = amountMaxLength(String(text))
  }

  function refundAll(): void {
    refundAmount.value = cal.cert2Dollar(rest.value, true)
  }

  /** one refund request at a time: a second six digits while it runs are ignored */
  const submit = oneAtATime(async (password: string): Promise<void> => {
    const payOrderId = order.value.payOrderId
    if (!payOrderId) return
    try {
      await refundPayOrder(payOrderId, {
        refundAmount: refundAmount.value,
        refundReason: refundReason.value,
        refundPassword: encryptField(password),
      })
    } catch {
      // the HTTP layer has shown its message (the server's when it refused)
      popup.value?.clearInput()
      return
    }
    await infoBox.showSuccessToast('退款已申请')
    emit.pageEmit(ENAME.ENAME_REF_PAY_ORDER)
    popup.value?.close()
    go.back()
  })

  function confirmRefund(): void {
    // without a loaded order there is nothing to refund against: try loading it again
    if (!loaded.value) {
      void reloadOrder()
      return
    }
    const problem = refundProblem(refundAmount.value, rest.value, refundReason.value)
    if (problem) {
      void infoBox.showToast(problem)
      return
    }
    popup.value?.open(refundAmount.value, submit)
  }

  /** The order named by the page's query. */
  function load(payOrderId: string | undefined): void {
    queryPayOrderId = decodeOnce(payOrderId)
    void loadOrder(queryPayOrderId)
  }

  return { order, refundAmount, refundReason, amountMaxlength, rest, load, onAmountInput, refundAll, confirmRefund }
}
