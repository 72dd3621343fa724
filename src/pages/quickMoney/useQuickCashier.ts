// The quick cashier: amount, remark and store, the two ways to take the payment,
// and what the payment's answer leads to.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { ENAME } from '@/commons/eventNames'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { encodeQueryValue } from '@/commons/queryValue'
import { payByApp } from '@/http/apiManager'
import type { PayAppResult, PayAppWayCode } from '@/http/types/payOrder'
import type { MchStore } from '@/http/types/store'
import type { QuorvaneBizinfoSelectExpose } from '@/components/QuorvaneBizinfoSelect/types'
import type { PaymentSuccessExpose } from './components/types'
import { CODE_IMG_URL, isPayableAmount, paidOrderOf, PAY_STATE_FAILED, PAY_STATE_PAID, shownPaidOrder, stateOf } from './cashierRules'
import { startPayResultPoll } from './usePayResultPoll'

export const SCAN_POLL_ATTEMPTS = 10

/** told when an answer says neither paid, failed nor which order to follow */
const UNKNOWN_RESULT_TEXT = '请于订单列表查询结果'

export type CashierStore = Pick<MchStore, 'storeId' | 'storeName'>

export interface QuickCashierParts {
  storePicker: Ref<QuorvaneBizinfoSelectExpose | null | undefined>
  success: Ref<PaymentSuccessExpose | null | undefined>
}

const NO_STORE: CashierStore = { storeId: '', storeName: '' }

type PayWay = 'scan' | 'code'

export function useQuickCashier(parts: QuickCashierParts) {
  // ---- state
  /** 0 at first, then the keypad's text */
  const payAmount = ref<string | number>(0)
  const remark = ref('')
  const store = ref<CashierStore>({ ...NO_STORE })
  let unloaded = false
  let openScannerOnShow = false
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
  async function pay(amountText: string, wayCode: PayAppWayCode, authCode?: string): Promise<PayAppResult | null> {
    try {
      const { bizData } = await payByApp(store.value.storeId, amountText, remark.value, wayCode, authCode)
      if (bizData && typeof bizData === 'object') return bizData
    } catch {
      // the HTTP layer has shown its message; amount, remark and store stay
      return null
    }
    void infoBox.showToast(UNKNOWN_RESULT_TEXT)
    return null
  }

  /** Paid at once or failed at once: the same for both ways. True when the answer is settled. */
  function settled(result: PayAppResult, amountText: string): boolean {
    const state = stateOf(result, 'orderState')
    if (state === PAY_STATE_PAID) {
      payAmount.value = 0
      parts.success.value?.open(paidOrderOf(result, amountText))
      return true
    }
    if (state === PAY_STATE_FAILED) {
      void infoBox.showToast('失败：' + (result.errMsg ?? ''), 3)
      return true
    }
    if (!result.mchOrderNo) {
      void infoBox.showToast(UNKNOWN_RESULT_TEXT)
      return true
    }
    return false
  }

  async function scanAndPay(): Promise<void> {
    if (!readyToPay(scanPay)) return
    let code: string
    try {
      code = (await platform.scanner.scanCode()).result
    } catch {
      return
    }
    const amountText = String(payAmount.value)
    const result = await pay(amountText, 'AUTO_BAR', code)
    if (!result || settled(result, amountText)) return
    scanPollStarted = true
    // the cashier takes no other payment while this one is followed
    await startPayResultPoll({
      mchOrderNo: result.mchOrderNo,
      attempts: SCAN_POLL_ATTEMPTS,
      overlay: true,
      isUnloaded: () => unloaded,
      onPaid: (order) => parts.success.value?.open(shownPaidOrder(order, amountText)),
    })
  }

  async function showCodeAndPay(): Promise<void> {
    if (!readyToPay(codePay)) return
    const amountText = String(payAmount.value)
    const result = await pay(amountText, 'QR_CASHIER')
    if (!result || settled(result, amountText)) return
    // go.to writes values unencoded: the address may hold "&" or "?"
    go.to('PAGES_QR_CASHIER', {
      qrImgUrl: encodeQueryValue(result.payData ?? ''),
      mchOrderNo: encodeQueryValue(result.mchOrderNo),
      payAmount: encodeQueryValue(amountText),
      payDataType: encodeQueryValue(result.payDataType || CODE_IMG_URL),
    })
  }

  /** one payment at a time, whichever key asked for it */
  const takePayment = oneAtATime((way: PayWay) => (way === 'scan' ? scanAndPay() : showCodeAndPay()))
  const scanPay = () => takePayment('scan')
  const codePay = () => takePayment('code')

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
