// Lite devices: store devices of type 7 that can be tied to an Alipay shop.
import type { RecordId } from '@/http/httpClient'
import type { MchStore } from '@/http/types/store'

export const LITE = 7

/** A store synced to an Alipay shop. */
export const SYNCED_SHOP_STATUS = 99

/** The synced store the device stands in; ids compare as texts (1 and "1" are one store). */
export function syncedStoreOf(stores: readonly MchStore[], storeId: RecordId | undefined): MchStore | undefined {
  if (storeId === undefined || storeId === null || storeId === '') return undefined
  return stores.find((store) => String(store.storeId) === String(storeId))
}

export const tieQuestion = (storeName: string | undefined) => `您确认要把[${storeName ?? ''}]绑定至蚂蚁店铺吗？`
