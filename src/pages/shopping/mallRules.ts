// The mall's display and data rules, apart from the screens that use them.
import { cent2Yuan } from '@/commons/cal'
import type { RecordId } from '@/http/types/common'
import type { PlaceOrderRequest, ReceivingAddressBody, SysConfigItem } from '@/http/types/mall'
import type { ReceivingAddress, ShopCartItem, ShopGoods, ShopGoodsType, ShopOrder } from '@/http/types/shop'

export const GOODS_PAGE_SIZE = 10
export const ORDERS_PAGE_SIZE = 10

// ---------------------------------------------------------------- answers

/** A list field of an answer; anything but a list reads as none. */
export function arrayOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? [...value] : []
}

// ---------------------------------------------------------------- amounts

/** Cents as a yuan number: 1250 -> 12.5, 1200 -> 12; no price is 0. */
export function yuanNumber(cents: unknown): number {
  return Number(cent2Yuan(cents)) || 0
}

/** Sum of cents times quantity, as yuan text with two decimals. */
export function totalYuan(lines: readonly { cents: number; quantity: number }[]): string {
  return cent2Yuan(lines.reduce((sum, line) => sum + line.cents * line.quantity, 0))
}

// ---------------------------------------------------------------- catalogue

export interface SidebarEntry {
  name: string
  /** absent only on the bare "全部" shown before the types arrive */
  typeId?: RecordId
}

export const BARE_ALL_ENTRY: SidebarEntry = { name: '全部' }

export function sidebarEntries(types: readonly ShopGoodsType[]): SidebarEntry[] {
  return [{ name: '全部', typeId: '' }, ...types.map((type) => ({ name: type.goodsTypeName, typeId: type.goodsTypeId }))]
}

export interface GridItem extends ShopGoods {
  id: RecordId
  image?: string
  name: string
  category?: string
  /** yuan */
  price: number
}

/** On the shelf (a missing state counts as on) and open to merchants. */
export function isBuyable(goods: ShopGoods): boolean {
  if (goods.theupperState === 0) return false
  return goods.purchasableUserType?.includes('mch') ?? false
}

export function toGridItem(goods: ShopGoods): GridItem {
  return { ...goods, id: goods.goodsId, image: goods.goodsCover, name: goods.goodsName, category: goods.goodsTypeName, price: yuanNumber(goods.mchPrice) }
}

/** The loaded goods of one type; every loaded item for an empty or missing id. */
export function goodsOfType(items: readonly GridItem[], typeId: RecordId | undefined): GridItem[] {
  if (typeId === undefined || typeId === '') return [...items]
  return items.filter((item) => String(item.goodsTypeId) === String(typeId))
}

export function cardTag(goodsLabel: string | undefined): string {
  return goodsLabel || '官方旗舰店'
}

export function labelChips(goodsLabel: string | undefined): string[] {
  return (goodsLabel ?? '').split(',').filter((part) => part !== '')
}

/** The banner setting is the ninth item; null when it is missing. */
export function bannerPictures(items: readonly SysConfigItem[] | null | undefined): string[] | null {
  const value = Array.isArray(items) ? items[8]?.configVal : undefined
  return typeof value === 'string' ? value.split(',') : null
}

/** The tab's view of a cart line. */
export interface TabCartLine {
  goodsId: RecordId
  /** yuan */
  price: number
  quantity: number
}

export function tabCartLine(item: ShopCartItem): TabCartLine {
  return { goodsId: item.goodsId, price: yuanNumber(item.goodsAmount), quantity: item.goodsNum }
}

export function tabCartFigures(lines: readonly TabCartLine[]): { count: number; total: string } {
  return {
    count: lines.reduce((sum, line) => sum + line.quantity, 0),
    total: totalYuan(lines.map((line) => ({ cents: Math.round(line.price * 100), quantity: line.quantity }))),
  }
}

/** The lines after adding `quantity` of `item`: its line grows, or a new one is made. */
export function addedToCart(lines: readonly TabCartLine[], item: GridItem, quantity: number): TabCartLine[] {
  const key = String(item.goodsId)
  if (!lines.some((line) => String(line.goodsId) === key)) return [...lines, { goodsId: item.goodsId, price: item.price, quantity }]
  return lines.map((line) => (String(line.goodsId) === key ? { ...line, quantity: line.quantity + quantity } : line))
}

// ---------------------------------------------------------------- details

const DEFAULT_SOLD_NUM = 99

/** JSON array or "," list of URLs; the cover alone when that leaves none. */
export function carouselPictures(goodsCarousel: string | undefined, goodsCover: string | undefined): string[] {
  // a field of another type reads as none
  const pictures = parseCarousel(typeof goodsCarousel === 'string' ? goodsCarousel : '')
  return pictures.length === 0 && goodsCover ? [goodsCover] : pictures
}

function parseCarousel(text: string): string[] {
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text)
      return Array.isArray(parsed) ? parsed.filter(Boolean).map(String) : []
    } catch {
      // not JSON after all: read it as a list
    }
  }
  return text.split(',').filter((part) => part !== '')
}

export function soldNum(simulateSoldNum: number | undefined): number {
  return simulateSoldNum || DEFAULT_SOLD_NUM
}

// ---------------------------------------------------------------- cart page

export interface CartLine {
  id: RecordId
  title: string
  /** cents */
  price: number
  quantity: number
  spec: string
}

export function cartLine(item: ShopCartItem): CartLine {
  return { id: item.id, title: item.goodsName, price: item.goodsAmount, quantity: item.goodsNum, spec: item.goodsTypeName ?? '' }
}

export function linesTotal(lines: readonly CartLine[]): string {
  return totalYuan(lines.map((line) => ({ cents: line.price, quantity: line.quantity })))
}

export function linesCount(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0)
}

// ---------------------------------------------------------------- checkout

/** Alipay's own app id of its web container, which opens the payment link */
const PAY_APP_CONTAINER_ID = '20000067'

function withQuery(address: string, query: string): string {
  return address + (address.includes('?') ? '&' : '?') + query
}

/** The start-app deep link carrying the whole payment link in `url`. */
export function payDeepLink(deepLinkAddress: string, paymentLink: string): string {
  return withQuery(deepLinkAddress, `appId=${PAY_APP_CONTAINER_ID}&url=${encodeURIComponent(paymentLink)}`)
}

export function payAppDownloadUrl(downloadAddress: string): string {
  return withQuery(downloadAddress, 'from=pc')
}

/** The first default address, else the first one. */
export function defaultAddress(list: readonly ReceivingAddress[]): ReceivingAddress | undefined {
  return list.find((address) => address.defaultFlag === 1) ?? list[0]
}

export function placeOrderRequest(lines: readonly CartLine[], address: ReceivingAddress, remark: string, subAppId: string): PlaceOrderRequest {
  return {
    cartIds: lines.map((line) => line.id),
    payWay: 2,
    wayCode: 'ALI_QR',
    receivingId: address.id,
    remark,
    channelExtra: { openid: '', subAppId },
  }
}

/** Shown as the newest order's state: paid. */
export function isPaid(order: ShopOrder | undefined): boolean {
  return order?.shopOrderState === 1
}

// ---------------------------------------------------------------- addresses

export interface AddressForm {
  id?: RecordId
  name: string
  phone: string
  region: string
  detail: string
  defaultFlag: 0 | 1
}

export function emptyAddressForm(): AddressForm {
  return { name: '', phone: '', region: '', detail: '', defaultFlag: 0 }
}

export function addressForm(address: ReceivingAddress): AddressForm {
  return {
    id: address.id,
    name: address.receivingName,
    phone: address.receivingMobile,
    region: address.province,
    detail: address.detailedAddress,
    defaultFlag: address.defaultFlag === 1 ? 1 : 0,
  }
}

export function addressBody(form: AddressForm): ReceivingAddressBody {
  return {
    receivingName: form.name,
    receivingMobile: form.phone,
    province: form.region,
    city: '',
    district: '',
    detailedAddress: form.detail,
    defaultFlag: form.defaultFlag,
  }
}

// ---------------------------------------------------------------- orders

const PAY_WAY_TEXT: Readonly<Record<string, string>> = { 1: '钱包支付', 2: '在线支付' }
const ORDER_STATE_TEXT: Readonly<Record<number, string>> = { 0: '未付款', 1: '已付款', 2: '已发货' }

export function payWayText(payWay: ShopOrder['payWay']): string {
  return PAY_WAY_TEXT[String(payWay)] ?? '其他'
}

/** Only numbers count: the text "1" is unknown. */
export function orderStateText(state: ShopOrder['shopOrderState']): string {
  return (typeof state === 'number' && ORDER_STATE_TEXT[state]) || '状态未知'
}

export function orderRoleText(orderRole: string | undefined): string | undefined {
  return orderRole === 'mch' ? '商户' : orderRole
}

export function orNone(text: string | undefined | null): string {
  return text || '无'
}

/** Whether a page after `pageNumber` exists for `total` rows. */
export function hasPageAfter(pageNumber: number, total: number): boolean {
  return pageNumber < Math.ceil(total / ORDERS_PAGE_SIZE)
}
