// The quick cashier: amount, remark and store, the two ways to take the payment,
// and what the payment's answer leads to.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { payByApp } from '@/http/apiManager'
import type { PayAppResult, PayAppWayCode } from '@/http/types/payOrder'
import type { MchStore } from '@/http/types/store'
import type { QuorvaneBizinfoSelectExpose } from '@/components/QuorvaneBizinfoSelect/types'
import type { PaymentSuccessExpose } from './components/types'
import { isPayableAmount, paidOrderOf, PAY_STATE_FAILED, PAY_STATE_PAID } from './cashierRules'
import { startPayResultPoll } from './usePayResultPoll'
import { encodeQueryValue } from '@/commons/queryValue'

export const SCAN_POLL_ATTEMPTS = 10

export type CashierStore = Pick<MchStore, 'storeId' | 'storeName'>

export interface QuickCashierParts {
  storePicker: Ref<QuorvaneBizinfoSelectExpose | null | undefined>
  success: Ref<PaymentSuccessExpose | null | undefined>
}

const NO_STORE: CashierStore = { storeId: '', storeName: '' }

export function useQuickCashier(parts: QuickCashierParts) {
  // ---- state
  /** 0 at first, then the keypad's text */
  const payAmount = ref<string | number>(0)
  const remark = ref('')
  const store = ref<CashierStore>({ ...NO_STORE })
  let unloaded = false
  let openScannerOnShow = false
  let paying = false
  let scanPollStarted = false

  // ---- store picker
  /** Resolves once the clerk confirms (a cancel never resolves). */
  async function pickStore(): Promise<void> {
    const current = store.value.storeId ? store.value : null
    const chosen = (await parts.storePicker.value!.open(current)) as CashierStore | null
    store.value = chosen ? { storeId: chosen.storeId, storeName: chosen.storeName } : { ...NO_STORE }
  }

  /** True when the payment may go on; otherwise the clerk is told why (and `retry` runs after a store is chosen). */
  function readyToPay(retry: () => unknown): boolean {
    if (!isPayableAmount(payAmount.value)) {
      void infoBox.showToast('请输入金额')
      return false
    }
    if (!store.value.storeId) {
      void infoBox.showToast('请选择门店')
      void pickStore().then(retry)
      return false
    }
    return true
  }

  // ---- payments
  async function pay(wayCode: PayAppWayCode, authCode?: string): Promise<PayAppResult | null> {
    if (paying) return null
    paying = true
    try {
      const { bizData } = await payByApp(store.value.storeId, String(payAmount.value), remark.value, wayCode, authCode)
      return bizData
    } catch {
      // the HTTP layer has shown its message; amount, remark and store stay
      return null
    } finally {
      paying = false
    }
  }

  /** Paid at once or failed at once: the same for both ways. True when the answer is settled. */
  function settled(result: PayAppResult): boolean {
    if (result.orderState === PAY_STATE_PAID) {
      const order = paidOrderOf(result, payAmount.value)
      payAmount.value = 0
      parts.success.value?.open(order)
      return true
    }
    if (result.orderState === PAY_STATE_FAILED) {
      void infoBox.showToast('失败：' + (result.errMsg ?? ''), 3)
      return true
    }
    return false
  }

  async function scanPay(): Promise<void> {
    if (!readyToPay(scanPay)) return
    let code: string
    try {
      code = (await platform.scanner.scanCode()).result
    } catch {
      return
    }
    const result = await pay('AUTO_BAR', code)
    if (!result || settled(result)) return
    scanPollStarted = true
    startPayResultPoll({
      mchOrderNo: result.mchOrderNo,
      attempts: SCAN_POLL_ATTEMPTS,
      overlay: true,
      isUnloaded: () => unloaded,
      onPaid: (order) => parts.success.value?.open(order),
    })
  }

  async function codePay(): Promise<void> {
    if (!readyToPay(codePay)) return
    const amountText = String(payAmount.value)
    const result = await pay('QR_CASHIER')
    if (!result || settled(result)) return
    // go.to writes values unencoded: the address may hold "&" or "?"
    go.to('PAGES_QR_CASHIER', {
      qrImgUrl: encodeQueryValue(result.payData ?? ''),
      mchOrderNo: encodeQueryValue(result.mchOrderNo),
      payAmount: amountText,
    })
  }

  function clearPayment(): void {
    payAmount.value = 0
    remark.value = ''
  }

  // ---- events and life-cycle
  function onPayScanEvent(): void {
    openScannerOnShow = true
  }

  function start(): void {
    platform.events.on(ENAME.ENAME_E_PAY_SCAN, onPayScanEvent)
    platform.events.on(ENAME.ENAME_RESET_PAY_AMOUNT, clearPayment)
  }

  function show(): void {
    if (!openScannerOnShow) return
    openScannerOnShow = false
    void scanPay()
  }

  function unload(): void {
    unloaded = true
    platform.events.off(ENAME.ENAME_E_PAY_SCAN, onPayScanEvent)
    platform.events.off(ENAME.ENAME_RESET_PAY_AMOUNT, clearPayment)
    // no toast follows a poll stopped by leaving: its overlay must not stay behind
    if (scanPollStarted) infoBox.hideLoading()
  }

  return { payAmount, remark, store, pickStore, scanPay, codePay, clearPayment, start, show, unload }
}
