// How a pay order of a receipt form looks in the payments list: state tag and pay-way square.
import { dict, type StateDisplay } from '@/commons/dict'
import type { PayOrder } from '@/http/types/payOrder'

const GREY = '#8e8e93'
const ORANGE = '#ff9500'

export const RECEIPT_ORDER_STATES: Readonly<Record<number, Readonly<StateDisplay>>> = Object.freeze({
  0: { text: '订单生成', color: GREY },
  1: { text: '支付中', color: ORANGE },
  2: { text: '支付成功', color: '#34c759' },
  3: { text: '支付失败', color: '#ff3b30' },
  4: { text: '已撤销', color: GREY },
  5: { text: '已退款', color: ORANGE },
  6: { text: '订单关闭', color: ORANGE },
})

const UNKNOWN_STATE: Readonly<StateDisplay> = Object.freeze({ text: '未知状态', color: GREY })

export function receiptOrderState(state: unknown): Readonly<StateDisplay> {
  const known = state !== null && state !== undefined && state !== '' && Object.prototype.hasOwnProperty.call(RECEIPT_ORDER_STATES, Number(state))
  return known ? RECEIPT_ORDER_STATES[Number(state)] : UNKNOWN_STATE
}

export interface PayWaySquare {
  bgColor: string
  /** absent: a plain square */
  imgUrl?: string
}

const FALLBACK_BG = '#5F36C4'

/** wayCodeType, else the wayCode upper-cased, else "OTHER", looked up in the pay-way dictionary. */
export function payWaySquare(order: Pick<PayOrder, 'wayCodeType' | 'wayCode'>): PayWaySquare {
  const key = order.wayCodeType || (order.wayCode ? order.wayCode.toUpperCase() : '') || 'OTHER'
  const way = dict.payOrderImage(key)
  return { bgColor: way.bgColor ?? FALLBACK_BG, imgUrl: way.imgUrl || undefined }
}
