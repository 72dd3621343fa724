// The API catalogue: the platform's resource paths, the generic operations on
// them, and one function per endpoint that fixes its method, path and fields.
import type { HttpMethod } from '@/platform'
import { infoBox } from '@/commons/infoBox'
import { httpClient, pathWithId, type RecordId, type RequestData } from './httpClient'
import type { Advert, AppAdvert, AppPlace } from './types/advert'
import type { AlipaySpAction, AlipaySpOperationInfo, MchApplyment } from './types/applyment'
import type { AlipayIotBinding, MchQrCode, MchTerminal, StoreDevice } from './types/device'
import type { BizResult, ListPage, ListPageQuery } from './types/envelope'
import type { MchManual } from './types/manual'
import type { MchApp, PayPassage } from './types/mchApp'
import type { MchConfigItem, PwdRules, Treaty } from './types/mchConfig'
import type { Member, MemberAccountHistory, MemberRechargeRecord, MemberRechargeRule } from './types/member'
import type { SysArticle, WxmpUser } from './types/notice'
import type { PayAppRequest, PayAppResult, PayAppWayCode, PayOrder, RefundOrder } from './types/payOrder'
import type { QrcShellPicture, ReceiptOrderCount, ReceiptTemplate, ReceiptTemplateQuery } from './types/receipt'
import type { ReceivingAddress, ShopCartItem, ShopGoods, ShopGoodsQuery, ShopOrder } from './types/shop'
import type { StatisticQuery, StatisticRow, StatisticTotal } from './types/statistic'
import type { AlipayShop, AreaCodeOfLocation, MchStore, UserStoreRela } from './types/store'
import type { SysUser } from './types/sysUser'
import type { CurrentUser, SiteInfos } from './types/user'

// ---------------------------------------------------------------- resource paths

export const apiSysArticles = '/api/sysArticles'
export const apiPayOrder = '/api/payOrder'
export const apiRefundOrder = '/api/refundOrder'
export const apiMchApps = '/api/mchApps'
export const apiMchStore = '/api/mchStore'
export const apiWxmp = '/api/wxmp'
export const apiMchApplyments = '/api/mchApplyments'
export const apiSysUsers = '/api/sysUsers'
export const apiMchQrCodes = '/api/mchQrCodes'
export const apiStoreDevice = '/api/store/device'
export const apiMchTerminals = '/api/mchTerminals'
/**
 * Lies below apiMchStore's path but is a resource of its own, with its own record type in
 * ResourceRecords.
 */
export const apiUserStoreRelas = '/api/mchStore/userStoreRelas'
export const apiPayPassages = '/api/mch/payPassages'
export const apiAdvert = '/api/advert'
export const apiAlipayShop = '/api/alipayShop'
export const apiMember = '/api/member'
export const apiMemberRechargeRecord = '/api/member/rechargeRecord'
export const apiMemberRechargeRule = '/api/member/rechargeRule'
export const apiMemberAccountHistory = '/api/member/accountHistory'

/** The record each resource path serves. */
export interface ResourceRecords {
  /**
   * The keys are the literal types of the path constants. Annotating a constant as plain string
   * would lose its literal type and, with it, the link from path to record.
   */
  [apiSysArticles]: SysArticle
  [apiPayOrder]: PayOrder
  [apiRefundOrder]: RefundOrder
  [apiMchApps]: MchApp
  [apiMchStore]: MchStore
  [apiWxmp]: WxmpUser
  [apiMchApplyments]: MchApplyment
  [apiSysUsers]: SysUser
  [apiMchQrCodes]: MchQrCode
  [apiStoreDevice]: StoreDevice
  [apiMchTerminals]: MchTerminal
  [apiUserStoreRelas]: UserStoreRela
  [apiPayPassages]: PayPassage
  [apiAdvert]: Advert
  [apiAlipayShop]: AlipayShop
  [apiMember]: Member
  [apiMemberRechargeRecord]: MemberRechargeRecord
  [apiMemberRechargeRule]: MemberRechargeRule
  [apiMemberAccountHistory]: MemberAccountHistory
}

export type ResourcePath = keyof ResourceRecords

// ---------------------------------------------------------------- generic operations

function list<P extends ResourcePath>(path: P, params?: RequestData): Promise<BizResult<ListPage<ResourceRecords[P]>>>
/**
 * Reached when the path is not one of the ResourcePath literals, or when the caller names a type
 * that is not a path: list<Foo>(path) fails the first overload's constraint and lands here, where
 * T describes the whole bizData, not one row.
 */
function list<T = unknown>(path: string, params?: RequestData): Promise<BizResult<T>>
/**
 * Callers don't see this signature, only the two overloads above; a change to the parameters has
 * to be made in all three.
 */
function list(path: string, params?: RequestData): Promise<BizResult<unknown>> {
  return httpClient.list(path, params)
}

function getById<P extends ResourcePath>(path: P, id: RecordId): Promise<BizResult<ResourceRecords[P]>>
/**
 * Same choice as in list: a known path gives its record type by itself, while for any other text
 * the caller states T, which nothing checks against the answer.
 */
function getById<T = unknown>(path: string, id: RecordId): Promise<BizResult<T>>
function getById(path: string, id: RecordId): Promise<BizResult<unknown>> {
  return httpClient.getById(path, id)
}

/** 0 and "" count as no id. */
function hasId(id: RecordId | null | undefined): id is RecordId {
  // Only the number 0 is excluded, so the text "0" still counts as an id. As a type guard it lets
  // addOrUpdate hand the id to updateById without a cast.
  return id !== undefined && id !== null && id !== '' && id !== 0
}

/**
 * The generic operations for hosts that choose the path themselves. addOrUpdate calls its
 * neighbours through the name restApi, not through "this", so it also works when passed around as
 * a bare function.
 */
export const restApi = {
  list,
  getById,

  add<T = unknown>(path: string, data?: RequestData): Promise<BizResult<T>> {
    return httpClient.add<T>(path, data)
  },

  updateById<T = unknown>(path: string, id: RecordId, data?: RequestData): Promise<BizResult<T>> {
    return httpClient.updateById<T>(path, id, data)
  },

  delById<T = unknown>(path: string, id: RecordId): Promise<BizResult<T>> {
    return httpClient.delById<T>(path, id)
  },

  /** PUT path/id with an id, else POST path; the caller continues once the success toast is over. */
  async addOrUpdate<T = unknown>(id: RecordId | null | undefined, path: string, data?: RequestData, toast = true): Promise<BizResult<T>> {
    // Decided once, before the request, so the call and the toast's wording agree: id 7 updates
    // and reports an update, id 0 or null adds and reports an addition.
    const updating = hasId(id)
    // If the request rejects, the error goes straight to the caller and no success toast appears.
    const result = updating ? await restApi.updateById<T>(path, id, data) : await restApi.add<T>(path, data)
    if (toast) await infoBox.showSuccessToast(updating ? '更新成功' : '新增成功')
    return result
  },
}

/**
 * The loading flag is the fourth argument of req, so the method has to be spelled out to reach it.
 * False leaves out the loading overlay, which suits calls whose screen shows its own progress or
 * none.
 */
export function getNoLoading<T = unknown>(path: string, params?: RequestData): Promise<BizResult<T>> {
  return httpClient.req<T>(path, params, 'GET', false)
}

export function getByIdNoLoading<T = unknown>(path: string, id: RecordId): Promise<BizResult<T>> {
  // Unlike restApi.getById, the path with the id is built here, because req takes a finished path.
  return httpClient.req<T>(pathWithId(path, id), {}, 'GET', false)
}

// ---------------------------------------------------------------- sign-in and account

export type SmsType = 'auth' | 'register' | 'retrieve'

/**
 * captcheCheckData is what a passed checkCaptcha returns, good for one request, so asking for
 * another code needs a new check. The parameter names are also the field names sent; renaming one
 * changes the request.
 */
export function sendSmsCode(phone: string, smsType: SmsType, captcheCheckData: string): Promise<BizResult<unknown>> {
  return httpClient.req('/api/anon/sms/code', { phone, smsType, captcheCheckData }, 'POST')
}

export function getCurrentUser(cid1?: string, cid2?: string): Promise<BizResult<CurrentUser>> {
  return httpClient.req<CurrentUser>('/api/current/user', { cid1, cid2 })
}

export function getSiteInfos(): Promise<BizResult<SiteInfos>> {
  return httpClient.req<SiteInfos>('/api/anon/siteInfos')
}

export function getTreaty(): Promise<BizResult<Treaty>> {
  return httpClient.req<Treaty>('/api/anon/treaty')
}

/**
 * Both fields are optional and handed on as given, so a caller can pass just the one it wants
 * changed.
 */
export function updateCurrentUser(fields: { realname?: string; avatarUrl?: string }): Promise<BizResult<unknown>> {
  return httpClient.req('/api/current/user', fields, 'PUT')
}

export function getPwdRulesRegexp(): Promise<BizResult<PwdRules>> {
  return httpClient.req<PwdRules>('/api/anon/cipher/pwdRulesRegexp')
}

/**
 * These texts are sent unchanged as qrcodeStatus; respelling one changes what the server receives.
 */
export type QrcodeLoginStatus = 'scaned' | 'confirmed' | 'canceled'

export function qrcodeLogin(qrcodeNo: string, qrcodeStatus: QrcodeLoginStatus): Promise<BizResult<unknown>> {
  return httpClient.req('/api/current/qrcode/login', { qrcodeNo, qrcodeStatus }, 'POST')
}

// ---------------------------------------------------------------- payments and reports

export function payByApp(storeId: RecordId, amount: string, sellerRemark: string, wayCode: PayAppWayCode, authCode?: string): Promise<BizResult<PayAppResult>> {
  // The type leaves room for payDataType, which is added below for one way of paying; for the
  // others it stays unset.
  const data: PayAppRequest = { storeId, amount, sellerRemark, wayCode, authCode }
  // the aggregate code comes back as an image address
  if (wayCode === 'QR_CASHIER') data.payDataType = 'codeImgUrl'
  return httpClient.req<PayAppResult>('/api/pay/app', data, 'POST')
}

export function printPayOrder(payOrderId: string): Promise<BizResult<unknown>> {
  return httpClient.req(pathWithId('/api/payOrder/print', payOrderId))
}

/**
 * Runs without the loading overlay, unlike getStatistic below, which leaves that argument to req's
 * default.
 */
export function getStatisticTotal(params: StatisticQuery): Promise<BizResult<StatisticTotal>> {
  return httpClient.req<StatisticTotal>('/api/statistic/total', params, 'GET', false)
}

export function getStatistic(params: StatisticQuery & ListPageQuery): Promise<BizResult<ListPage<StatisticRow>>> {
  return httpClient.req<ListPage<StatisticRow>>('/api/statistic', params)
}

/**
 * Only the template's id is picked from the argument, so a caller may pass a whole object holding
 * it without its other fields being sent.
 */
export function getReceiptOrderCount({ receiptTemplateId }: { receiptTemplateId: RecordId }): Promise<BizResult<ReceiptOrderCount>> {
  return httpClient.req<ReceiptOrderCount>('/api/payOrder/receiptOrderCount', { receiptTemplateId })
}

// ---------------------------------------------------------------- settings

/** The group's items; an empty list when the server has none. */
export async function getMchConfig(groupKey: string): Promise<BizResult<MchConfigItem[]>> {
  // The type admits null because the answer may carry no list. Anything that isn't an array
  // becomes an empty one, so callers can loop over bizData at once; the spread keeps the
  // envelope's other fields.
  const result = await httpClient.req<MchConfigItem[] | null>('/api/mchConfig', { groupKey })
  return { ...result, bizData: Array.isArray(result.bizData) ? result.bizData : [] }
}

/** configData: JSON text of the whole item list */
export function updateOrderConfig(configData: string): Promise<BizResult<unknown>> {
  return httpClient.req('/api/mchConfig/orderConfig', { configData }, 'PUT')
}

/**
 * The suffix is joined on without a separator, so it must bring its own slash: "/orderConfig"
 * gives /api/mchConfig/orderConfig. Data comes before method here, and without a method the call
 * is a GET.
 */
export function mchConfigReq<T = unknown>(data?: RequestData, method: HttpMethod = 'GET', suffix = ''): Promise<BizResult<T>> {
  return httpClient.req<T>('/api/mchConfig' + suffix, data, method)
}

export function isInfoAssistant(): Promise<BizResult<boolean>> {
  return httpClient.req<boolean>('/api/sysConfigs/isInfoAssistant')
}

export function getAppAdverts({ appPlace }: { appPlace: AppPlace }): Promise<BizResult<AppAdvert[]>> {
  return httpClient.req<AppAdvert[]>('/api/advert/appAdvert', { appPlace })
}

/**
 * bizData is left unknown, so a caller has to narrow it before use.
 */
export function getBaiduToken(): Promise<BizResult<unknown>> {
  return httpClient.req('/api/pushinfo/getBaiduToken')
}

// ---------------------------------------------------------------- stores and devices

/** location: longitude, ",", latitude */
export function location2AreaCode(location: string): Promise<BizResult<AreaCodeOfLocation>> {
  return httpClient.req<AreaCodeOfLocation>('/api/mchStore/location2areacode/', { location })
}

/** bizData: the qrcId of the plate the scanned text belongs to */
export function parseQrCodeUrl(qrUrl: string): Promise<BizResult<string>> {
  return httpClient.req<string>('/api/mchQrCodes/parseQrCodeUrl', { qrUrl })
}

export function unbindDevice(deviceId: string): Promise<BizResult<unknown>> {
  // The path alone names the device; the body is an empty object.
  return httpClient.req(pathWithId('/api/store/device/unbind', deviceId), {}, 'POST')
}

export function bindAlipayIot(binding: AlipayIotBinding): Promise<BizResult<unknown>> {
  // The device's id travels twice: in the path and, as part of the binding, in the body.
  return httpClient.req(pathWithId('/api/alipayIot/bind', binding.deviceId), binding, 'POST')
}

export function alipaySpOperation(alipayAccount = '', action: AlipaySpAction = 'queryResult'): Promise<BizResult<AlipaySpOperationInfo>> {
  // The action is both the last part of the path and what decides the method: "apply" is a POST
  // with the account in the body, while "queryResult", the default, is a GET with it in the query.
  return httpClient.req<AlipaySpOperationInfo>('/api/alipaySpOperation/' + action, { alipayAccount }, action === 'apply' ? 'POST' : 'GET')
}

export function listManuals(params?: { mchManualId?: RecordId }): Promise<BizResult<MchManual[]>> {
  return httpClient.req<MchManual[]>('/api/manual/list', params)
}

// ---------------------------------------------------------------- receipt forms

export function listReceiptTemplates(params: ReceiptTemplateQuery): Promise<BizResult<ListPage<ReceiptTemplate>>> {
  return httpClient.req<ListPage<ReceiptTemplate>>('/api/receiptTemplate', params)
}

/** newState 1 collecting, 2 ended: sent in the query and in the body */
export function updateReceiptTemplateState(id: RecordId, { newState }: { newState: number }): Promise<BizResult<unknown>> {
  // Written into the path by hand because apiRequest puts the fields of a PUT only in the body.
  // With newState 2 the path ends in "?newState=2" and the body holds newState 2 as well; the
  // query is appended after pathWithId so that the id stays in the path.
  const path = `${pathWithId('/api/receiptTemplate/updateTemplateState', id)}?newState=${encodeURIComponent(newState)}`
  return httpClient.req(path, { newState }, 'PUT')
}

export function viewQrcShellByQrc(qrcId: string): Promise<BizResult<QrcShellPicture>> {
  return httpClient.req<QrcShellPicture>(pathWithId('/api/mchQrcShells/viewByQrc', qrcId))
}

// ---------------------------------------------------------------- mall

export function listShopGoods(params: ShopGoodsQuery): Promise<BizResult<ListPage<ShopGoods>>> {
  return httpClient.req<ListPage<ShopGoods>>('/api/shopGoods', params)
}

export function addShopCart(data: { goodsId: RecordId; goodsNum: number }): Promise<BizResult<unknown>> {
  // Posts to the same path that listShopCart reads; the two differ by method and fields.
  return httpClient.req('/api/shopCart', data, 'POST')
}

export function listShopCart(params?: RequestData): Promise<BizResult<ListPage<ShopCartItem>>> {
  return httpClient.req<ListPage<ShopCartItem>>('/api/shopCart', params)
}

export function listShopOrders(params: ListPageQuery): Promise<BizResult<ListPage<ShopOrder>>> {
  return httpClient.req<ListPage<ShopOrder>>('/api/shopOrder', params)
}

/** a plain list, not a ListPage */
export function listReceivingAddresses(params?: RequestData): Promise<BizResult<ReceivingAddress[]>> {
  // Typed as the array itself, so callers loop over bizData directly, where the cart, goods and
  // order lists above come wrapped in a page.
  return httpClient.req<ReceivingAddress[]>('/api/receiving', params)
}
