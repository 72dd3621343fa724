// The business types of a balance movement.

export const BIZ_TYPE_TEXTS: Readonly<Record<string, string>> = {
  1: '支付充值',
  2: '现金充值',
  3: '会员消费',
  4: '消费退款',
  5: '人工调账',
}

/** "其他" for any type not in the table. */
export function bizTypeText(bizType: unknown): string {
  const key = String(bizType)
  return Object.prototype.hasOwnProperty.call(BIZ_TYPE_TEXTS, key) ? BIZ_TYPE_TEXTS[key] : '其他'
}
