// The mall's own requests; the catalogue functions live in the API catalogue.
import { httpClient, pathWithId, type RecordId } from './httpClient'
import type { BizResult, ListPage } from './types/envelope'
import type { PlaceOrderRequest, ReceivingAddressBody, SysConfigItem } from './types/mall'
import type { ShopGoodsType } from './types/shop'

const SHOP_CART_PATH = '/api/shopCart'
/**
 * Shared by the delete and both forms of the save, so a change here moves all three requests.
 */
const RECEIVING_PATH = '/api/receiving'

export function getShopConfig(): Promise<BizResult<SysConfigItem[]>> {
  return httpClient.list<SysConfigItem[]>('/api/shopConfig')
}

export function listShopGoodsTypes(): Promise<BizResult<ListPage<ShopGoodsType>>> {
  // No page number or size is sent, so the server decides how many rows `records` holds.
  return httpClient.list<ListPage<ShopGoodsType>>('/api/shopGoodsType')
}

export function deleteShopCartLine(id: RecordId): Promise<BizResult<unknown>> {
  // The id is percent-encoded as one path segment: "a/b" deletes /api/shopCart/a%2Fb.
  return httpClient.delById(SHOP_CART_PATH, id)
}

/** bizData: the payment link */
export function placeShopOrder(body: PlaceOrderRequest): Promise<BizResult<string>> {
  // A refused order rejects after httpClient has shown its message, so a caller's own toast would
  // be a second one.
  return httpClient.req<string>('/api/shopPay/placeOrder', body, 'POST')
}

export function deleteReceivingAddress(id: RecordId): Promise<BizResult<unknown>> {
  return httpClient.delById(RECEIVING_PATH, id)
}

/** PUT /api/receiving/{id} with an id, else POST /api/receiving */
export function saveReceivingAddress(id: RecordId | undefined, body: ReceivingAddressBody): Promise<BizResult<unknown>> {
  // Only undefined means a new address: id 0 still goes as PUT /api/receiving/0.
  return id === undefined ? httpClient.req(RECEIVING_PATH, body, 'POST') : httpClient.req(pathWithId(RECEIVING_PATH, id), body, 'PUT')
}
