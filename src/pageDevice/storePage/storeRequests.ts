// Requests of the store screens beyond the generic ones on /api/mchStore.
import type { TableListQuery } from '@/components/QuorvaneTableList/types'
import { apiAlipayShop, apiMchStore, getByIdNoLoading, restApi } from '@/http/apiManager'
import { httpClient, pathWithId, type RecordId, type RequestData } from '@/http/httpClient'
import type { BizResult } from '@/http/types/envelope'
import type { AlipayShop, MchStore } from '@/http/types/store'
import type { AlipayShopSyncResult } from './storeTypes'

const ALIPAY_SHOP_RESULT = '/api/alipayShop/createResult'

export function listStores(query: TableListQuery) {
  return restApi.list(apiMchStore, query)
}

/**
 * The detail reads the store through this, and so does the form, except in shop mode with state 99
 * or 031, where it calls getAlipayShop.
 */
export function getStore(storeId: RecordId): Promise<BizResult<MchStore>> {
  return restApi.getById(apiMchStore, storeId)
}

/**
 * Sends the one field defaultFlag instead of a whole record, so the caller needs no loaded store.
 */
export function makeDefaultStore(storeId: RecordId): Promise<BizResult<unknown>> {
  return restApi.updateById(apiMchStore, storeId, { defaultFlag: 1 })
}

export function deleteStore(storeId: RecordId): Promise<BizResult<unknown>> {
  return restApi.delById(apiMchStore, storeId)
}

/** Quiet: no overlay; the answer may be empty. */
export function getAlipayShopResult(storeId: RecordId): Promise<BizResult<AlipayShopSyncResult | null | undefined>> {
  // An answer without a state is no error: querySyncState then returns false and leaves the menu
  // as it was.
  return getByIdNoLoading<AlipayShopSyncResult | null | undefined>(ALIPAY_SHOP_RESULT, storeId)
}

export function getAlipayShop(storeId: RecordId): Promise<BizResult<AlipayShop>> {
  return restApi.getById(apiAlipayShop, storeId)
}

/** POST starts a sync, PUT changes a shop that exists. */
export function saveAlipayShop(storeId: RecordId, data: RequestData, existing: boolean): Promise<BizResult<unknown>> {
  // The form derives existing from hasAlipayShop: 99 or 031 gives PUT, while 0, -1 or no state
  // gives POST, so a failed sync is started anew.
  return httpClient.req(pathWithId(apiAlipayShop, storeId), data, existing ? 'PUT' : 'POST')
}

/**
 * Keyed by the store's id, like the other shop requests; the detail reloads the store afterwards
 * to pick up the new state.
 */
export function removeAlipayShop(storeId: RecordId): Promise<BizResult<unknown>> {
  return restApi.delById(apiAlipayShop, storeId)
}
