// The checkout: the lines from the cart, the delivery address, placing the order,
// the hand-off of its payment link to the payment app and the check on return.
import { computed, ref } from 'vue'
import { config } from '@/commons/config'
import { go } from '@/commons/go'
import { infoBox } from '@/commons/infoBox'
import { oneAtATime } from '@/commons/oneAtATime'
import { listReceivingAddresses, listShopOrders } from '@/http/apiManager'
import type { ReceivingAddress } from '@/http/types/shop'
import { platform } from '@/platform'
import { placeShopOrder } from '@/http/mallApi'
import { arrayOf, defaultAddress, isPaid, linesTotal, payAppDownloadUrl, payDeepLink, placeOrderRequest, type CartLine } from '../mallRules'

export const ADDRESS_PAGE = '/pages/shopping/address/address'
export const MALL_TAB = '/pages/shopping/shopping'
const HAND_OFF_TOAST_MS = 2000
const HAND_OFF_DELAY_MS = 1000
const PAID_TOAST_MS = 2000

/** Opens the payment app; its download page when the link cannot be opened. */
function handOff(paymentLink: string): void {
  const download = payAppDownloadUrl(config.mallPayAppDownloadUrl)
  try {
    platform.device.openApp(payDeepLink(config.mallPayAppDeepLink, paymentLink), download)
  } catch {
    platform.device.openURL(download)
  }
}

export function useCheckout() {
  // state
  const goodsLines = ref<CartLine[]>([])
  const remark = ref('')
  const address = ref<ReceivingAddress | null>(null)
  let awaitingPayment = false
  let paymentConfirmed = false

  // derived
  const total = computed(() => linesTotal(goodsLines.value))

  // loads
  function receiveLines(data: unknown): void {
    goodsLines.value = arrayOf((data as { goodsList?: CartLine[] } | undefined)?.goodsList)
  }

  async function loadAddresses(): Promise<void> {
    try {
      const list = arrayOf((await listReceivingAddresses()).bizData)
      // a chosen address stays through later loads
      if (!address.value) address.value = defaultAddress(list) ?? null
    } catch {
      // the chosen address stays as it was
    }
  }

  async function checkPayment(): Promise<void> {
    if (!awaitingPayment || paymentConfirmed) return
    try {
      const newest = (await listShopOrders({ pageNumber: 1, pageSize: 1 })).bizData?.records?.[0]
      if (!isPaid(newest) || paymentConfirmed) return
    } catch {
      return
    }
    paymentConfirmed = true
    void infoBox.showSuccessToast('支付成功', PAID_TOAST_MS / 1000)
    setTimeout(() => go.to(MALL_TAB, {}, go.GO_TYPE_SWITCHTAB), PAID_TOAST_MS)
  }

  // handlers
  function chooseAddress(): void {
    go.to(ADDRESS_PAGE, {}, go.GO_TYPE_TO, {
      events: { addressSelected: (record) => void (address.value = record as ReceivingAddress) },
    })
  }

  /** One order at a time: a tap while one is being placed sends nothing. */
  const submit = oneAtATime(async (): Promise<void> => {
    if (!address.value) {
      void infoBox.showToast('请选择收货地址')
      return
    }
    const body = placeOrderRequest(goodsLines.value, address.value, remark.value, config.mallSubAppId)
    let paymentLink: unknown
    try {
      paymentLink = (await placeShopOrder(body)).bizData
    } catch {
      // its message has shown
    }
    // a refusal, or an answer that is no link
    if (typeof paymentLink !== 'string' || !paymentLink) {
      void infoBox.showToast('提交失败')
      return
    }
    const link = paymentLink
    awaitingPayment = true
    void infoBox.showToast('正在跳转支付宝...', HAND_OFF_TOAST_MS / 1000, { icon: 'loading' })
    setTimeout(() => handOff(link), HAND_OFF_DELAY_MS)
  })

  return { goodsLines, remark, address, submitting: submit.busy, total, receiveLines, loadAddresses, checkPayment, chooseAddress, submit }
}
