// Alipay shop states, the detail's action menu per state, and the small
// conversions of the store form.
import type { ChoiceEntry } from '@/components/QuorvaneRadioPopupView/types'
import type { MenuItem } from '@/components/ZSinglePopup/types'
import type { AlipayShopStatus, RandomOrderReductionParams } from '@/http/types/store'

/** Answer of GET /api/alipayShop/createResult/{storeId}; absent when the platform knows nothing yet. */
export interface AlipayShopSyncResult {
  alipayShopStatus: AlipayShopStatus | number
}

export const ALIPAY_SHOP = {
  neverSynced: '0',
  failed: '-1',
  underReview: '031',
  synced: '99',
} as const

const STATE_TEXT: Readonly<Record<string, string>> = {
  [ALIPAY_SHOP.neverSynced]: '未同步',
  [ALIPAY_SHOP.failed]: '同步失败',
  [ALIPAY_SHOP.underReview]: '已提交审核',
  [ALIPAY_SHOP.synced]: '已同步',
}

/** The server sends the state as text or number (99 and "99" are one state). */
export function stateKey(state: AlipayShopStatus | number | null | undefined): string {
  return state === undefined || state === null ? '' : String(state)
}

export function alipayShopStateText(state: AlipayShopStatus | number | null | undefined): string {
  return STATE_TEXT[stateKey(state)] ?? ''
}

/** A shop exists on Alipay (or is being reviewed): it is read and changed, not created. */
export function hasAlipayShop(state: AlipayShopStatus | number | null | undefined): boolean {
  const key = stateKey(state)
  return key === ALIPAY_SHOP.synced || key === ALIPAY_SHOP.underReview
}

export type StoreMenuValue = 'delete' | 'aliStore' | 'delAliStore' | 'queryAliStore'

export type StoreMenuActions = Record<StoreMenuValue, () => unknown>

const DELETE_COLOR = '#FF5B4C'

/** Every entry once, in menu order; "aliStore" carries its label per state. */
function entryOf(value: StoreMenuValue, actions: StoreMenuActions, aliStoreLabel: string): MenuItem {
  switch (value) {
    case 'delete':
      return { value, label: '删除门店', color: DELETE_COLOR, entId: 'ENT_MCH_STORE_DELETE', confirmText: '确认删除门店？', fun: actions.delete }
    case 'aliStore':
      return { value, label: aliStoreLabel, entId: 'ENT_MCH_ALIPAY_SHOP_ADD', fun: actions.aliStore }
    case 'delAliStore':
      return { value, label: '解除蚂蚁店铺', entId: 'ENT_MCH_ALIPAY_SHOP_DELETE', confirmText: '是否确认解除该蚂蚁店铺同步?', fun: actions.delAliStore }
    case 'queryAliStore':
      return { value, label: '刷新蚂蚁店铺状态', entId: 'ENT_MCH_ALIPAY_SHOP_STATUS', fun: actions.queryAliStore }
  }
}

const ALL_ENTRIES: readonly StoreMenuValue[] = ['delete', 'aliStore', 'delAliStore', 'queryAliStore']

/** The entries a state offers; undefined: no state known yet (all four). */
export function menuValuesFor(state: AlipayShopStatus | number | undefined): readonly StoreMenuValue[] {
  if (state === undefined) return ALL_ENTRIES
  const key = stateKey(state)
  if (key === ALIPAY_SHOP.neverSynced || key === ALIPAY_SHOP.failed) return ['delete', 'aliStore']
  if (key === ALIPAY_SHOP.underReview) return ['delete', 'queryAliStore']
  return ALL_ENTRIES
}

/** A whole menu for the state, before the entitlement filter. */
export function buildStoreMenu(state: AlipayShopStatus | number | undefined, actions: StoreMenuActions): MenuItem[] {
  const key = stateKey(state)
  const aliStoreLabel = state !== undefined && key !== ALIPAY_SHOP.neverSynced && key !== ALIPAY_SHOP.failed ? '修改蚂蚁店铺' : '同步蚂蚁店铺'
  return menuValuesFor(state).map((value) => entryOf(value, actions, aliStoreLabel))
}

/** Entries of the shop type picker. */
export const SHOP_TYPES: ChoiceEntry[] = [
  { label: '直营', value: '01' },
  { label: '加盟', value: '02' },
]

/** Longitude and latitude are kept with exactly six decimals. */
export function sixDecimals(degrees: number): string {
  return degrees.toFixed(6)
}

/** The reduction parameters as read: JSON text, an object, or nothing. */
export function parseReductionParams(value: string | RandomOrderReductionParams | null | undefined): RandomOrderReductionParams {
  if (!value) return {}
  if (typeof value !== 'string') return { ...value }
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? { ...(parsed as RandomOrderReductionParams) } : {}
  } catch {
    // a broken text reads as no values, so the form can still be saved
    return {}
  }
}

function numberOf(text: string | undefined): number {
  return text === undefined || String(text).trim() === '' ? Number.NaN : Number(text)
}

/** The highest reduction is below the lowest; absent or non-numeric values never fail. */
export function reductionRangeRefused(params: RandomOrderReductionParams): boolean {
  return numberOf(params.maxReduce) < numberOf(params.minReduce)
}

/** The category picker keeps codes from the root down; the server keeps them joined. */
export const CATEGORY_SEPARATOR = '_'

export function categoryCodesOf(value: string | readonly (string | number)[] | null | undefined): string[] {
  if (!value) return []
  if (Array.isArray(value)) return value.map(String)
  return String(value).split(CATEGORY_SEPARATOR).filter((code) => code !== '')
}
