import type { PayOrder, RefundOrder } from '@/http/types/payOrder'

export interface RefundCardProps {
  /** show the card's own "发起退款" button */
  refundBtn?: boolean
  /** the order whose refunds are listed; its amount is read */
  orderInfo?: Partial<PayOrder>
}

export interface RefundCardExpose {
  /** loads the order's successful refunds, then emits refRefundCountFunc with the total */
  refList(payOrderId: string): Promise<void>
}

/** A refund with what was left of the order after it, in cents. */
export interface RefundRow {
  record: RefundOrder
  remainder: number
}

/**
 * Each row's remainder: the order amount less the refunds of that row and all
 * rows below it. With the newest refund first, each row shows what was left after it.
 */
export function refundRows(orderAmount: number, records: readonly RefundOrder[]): RefundRow[] {
  const rows: RefundRow[] = []
  let refunded = 0
  for (let i = records.length - 1; i >= 0; i--) {
    refunded += Number(records[i].refundAmount) || 0
    rows[i] = { record: records[i], remainder: orderAmount - refunded }
  }
  return rows
}

/** Newest first by createdAt; records of the same time keep the server's order. */
export function newestFirst(records: readonly RefundOrder[]): RefundOrder[] {
  return [...records].sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))
}
