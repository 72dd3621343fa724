import type { PayOrder } from '@/http/types/payOrder'

export interface PaymentSuccessExpose {
  /** shows the pop-up for the order and starts the 5 s countdown */
  open(orderInfo: PayOrder): void
  close(): void
}

/** seconds the pop-up stays up by itself */
export const SUCCESS_SECONDS = 5
