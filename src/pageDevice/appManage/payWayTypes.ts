// The pay-way type filter of the pay configuration.
import type { MenuItem } from '@/components/ZSinglePopup/types'
import type { WayCodeType } from '@/http/types/common'

export type WayTypeFilter = WayCodeType | ''

export interface WayTypeEntry extends MenuItem {
  label: string
  value: WayTypeFilter
}

export const WAY_TYPES: readonly WayTypeEntry[] = [
  { label: '全部类型', value: '' },
  { label: '微信', value: 'WECHAT' },
  { label: '支付宝', value: 'ALIPAY' },
  { label: '云闪付', value: 'YSFPAY' },
  { label: '银联', value: 'UNIONPAY' },
  { label: '其他', value: 'OTHER' },
]

/** The label of the chosen type; "全部类型" while none is chosen. */
export function wayTypeLabel(wayType: WayTypeFilter | undefined): string {
  return WAY_TYPES.find((entry) => entry.value === wayType)?.label ?? WAY_TYPES[0].label
}
