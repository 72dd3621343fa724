// The search types of the universal search page: what each one lists, by
// which field, and which row draws a found record.
import type { Component } from 'vue'
import type { Query } from '@/platform'
import AppConfigRender from '@/components/AppConfigRender/AppConfigRender.vue'
import DeviceCommonsRender from '@/components/DeviceCommonsRender/DeviceCommonsRender.vue'
import FaceCardRender from '@/components/FaceCardRender/FaceCardRender.vue'
import MchAppRender from '@/components/MchAppRender/MchAppRender.vue'
import MchApplymentRender from '@/components/MchApplymentRender/MchApplymentRender.vue'
import MchStoreRender from '@/components/MchStoreRender/MchStoreRender.vue'
import MemberAccountHistoryRender from '@/components/MemberAccountHistoryRender/MemberAccountHistoryRender.vue'
import MemberRechargeRecordRender from '@/components/MemberRechargeRecordRender/MemberRechargeRecordRender.vue'
import MemberRender from '@/components/MemberRender/MemberRender.vue'
import PayOrderRender from '@/components/PayOrderRender/PayOrderRender.vue'
import SysUserRender from '@/components/SysUserRender/SysUserRender.vue'
import WxmpUserRender from '@/components/WxmpUserRender/WxmpUserRender.vue'
import {
  apiAdvert,
  apiMchApplyments,
  apiMchApps,
  apiMchQrCodes,
  apiMchStore,
  apiMchTerminals,
  apiMember,
  apiMemberAccountHistory,
  apiMemberRechargeRecord,
  apiPayOrder,
  apiPayPassages,
  apiStoreDevice,
  apiSysUsers,
  apiWxmp,
} from '@/http/apiManager'

/**
 * Describes each kind of search as data: the request address, the field that carries the search
 * text, the placeholder and the row component. searchTypeOf turns a type name into its entry. From
 * there rowProps shapes a found record for the row component, and extraFields, where an entry has
 * it, adds request fields; both can draw on the page's query. A new kind of search therefore needs
 * just one more entry in the table.
 */
export type SearchRecord = Record<string, unknown>

export interface SearchType {
  searchUrl: string
  searchField: string
  searchPlaceholder: string
  row: Component
  /** the row's properties for one found record */
  rowProps(record: SearchRecord, query: Query): Record<string, unknown>
  /** fields added to every request */
  extraFields?(query: Query): Record<string, unknown>
}

/**
 * For rows that take the whole record as a single property.
 */
const asRecord = (record: SearchRecord) => ({ record })
/**
 * Returns a rowProps function with the type fixed: deviceRow('face') maps a record to { type:
 * 'face', record }. This lets four entries share DeviceCommonsRender, which is told by type what
 * it is drawing.
 */
const deviceRow = (type: string) => (record: SearchRecord) => ({ type, record })

/**
 * satisfies checks each entry against SearchType yet keeps the literal keys. Annotating the table
 * as a Record<string, SearchType> would widen SearchTypeName to string.
 */
export const searchTypes = {
  payOrder: { searchUrl: apiPayOrder, searchField: 'unionOrderId', searchPlaceholder: '支付订单号、商户单号', row: PayOrderRender, rowProps: asRecord },
  mchApp: { searchUrl: apiMchApps, searchField: 'unionSearchId', searchPlaceholder: '应用APPID、名称', row: MchAppRender, rowProps: asRecord },
  wxmpUser: { searchUrl: apiWxmp, searchField: 'nickname', searchPlaceholder: '昵称', row: WxmpUserRender, rowProps: asRecord },
  mchApplyment: { searchUrl: apiMchApplyments, searchField: 'unionSearchId', searchPlaceholder: '进件单号', row: MchApplymentRender, rowProps: asRecord },
  mchStore: { searchUrl: apiMchStore, searchField: 'unionStoreInfo', searchPlaceholder: '门店名称、ID', row: MchStoreRender, rowProps: asRecord },
  sysUser: {
    searchUrl: apiSysUsers,
    searchField: 'realname',
    searchPlaceholder: '姓名',
    row: SysUserRender,
    rowProps: asRecord,
    // A constant filter that goes with each staff search, whatever the page's query holds.
    extraFields: () => ({ isNotHasType2: 1 }),
  },
  payPassage: {
    searchUrl: apiPayPassages,
    searchField: 'wayCode',
    searchPlaceholder: '支付方式代码',
    row: AppConfigRender,
    // The appId of the query is used twice: the row gets it as configAppId, and the request below
    // carries it as appId.
    rowProps: (record, query) => ({ record, configAppId: query.appId }),
    extraFields: (query) => ({ appId: query.appId }),
  },
  qrc: { searchUrl: apiMchQrCodes, searchField: 'appSearchData', searchPlaceholder: '搜索码牌名称，编号', row: DeviceCommonsRender, rowProps: deviceRow('qrc') },
  device: {
    searchUrl: apiStoreDevice,
    searchField: 'appSearchData',
    searchPlaceholder: '搜索设备名称、编号',
    row: DeviceCommonsRender,
    rowProps: deviceRow('device'),
    // Narrows the search to the device type the page was opened with; without one in the query the
    // value is undefined.
    extraFields: (query) => ({ deviceType: query.deviceType }),
  },
  storeTerminal: { searchUrl: apiMchTerminals, searchField: 'trmName', searchPlaceholder: '搜索辅助终端名称', row: DeviceCommonsRender, rowProps: deviceRow('storeTerminal') },
  face: { searchUrl: apiStoreDevice, searchField: 'appSearchData', searchPlaceholder: '搜索设备名称、编号', row: DeviceCommonsRender, rowProps: deviceRow('face') },
  faceImgAd: {
    searchUrl: apiAdvert,
    searchField: 'title',
    searchPlaceholder: '搜索广告标题',
    row: FaceCardRender,
    // Passes four named fields instead of the record, so a further field that FaceCardRender
    // should receive has to be added on both sides of the arrow.
    rowProps: ({ title, advertId, imgUrl, releaseState }) => ({ title, advertId, imgUrl, releaseState }),
  },
  member: { searchUrl: apiMember, searchField: 'unionQueryParam', searchPlaceholder: '搜索手机号、会员名称', row: MemberRender, rowProps: asRecord },
  memberRechargeRecord: {
    searchUrl: apiMemberRechargeRecord,
    searchField: 'unionQueryParam',
    searchPlaceholder: '搜索订单号、手机号、会员名称',
    row: MemberRechargeRecordRender,
    rowProps: asRecord,
  },
  memberAccountHistory: {
    searchUrl: apiMemberAccountHistory,
    searchField: 'unionQueryParam',
    searchPlaceholder: '搜索充值单号、手机号、会员名称',
    row: MemberAccountHistoryRender,
    rowProps: asRecord,
  },
} satisfies Record<string, SearchType>

/**
 * Follows the table's keys, so a new entry extends it without an edit here.
 */
export type SearchTypeName = keyof typeof searchTypes

export function searchTypeOf(type: string | undefined): SearchType | undefined {
  // Object.hasOwn admits only the table's own keys: a plain lookup of "toString" would return an
  // inherited function. Undefined, an empty string and an unknown name all give undefined, which
  // the caller has to handle. The cast is needed because hasOwn does not narrow the string.
  return type && Object.hasOwn(searchTypes, type) ? searchTypes[type as SearchTypeName] : undefined
}
