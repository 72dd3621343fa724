// A stand-in server behind platform.http and a page stack holding the order
// pages, for the orders tab, order detail and refund tests.
import type { RouteRecord } from '@/pages.types'
import type { PayOrder, RefundOrder } from '@/http/types/payOrder'
import type { CurrentUser } from '@/http/types/user'
import { session } from '@/commons/session'
import order from '@/pages/order/order.vue'
import orderDetail from '@/pages/order/orderDetail.vue'
import refund from '@/pages/order/refund.vue'
import { usePageServer, type Answer, type PageServer } from './helpers/pageServer'

export type { Answer, SentRequest } from './helpers/pageServer'

/**
 * Every flag starts off, so a record that needs one spreads the result and overrides it, as the
 * entry in ROUTES does. The path doubles as the component name.
 */
function route(path: string, style: RouteRecord['style'] = {}): RouteRecord {
  return { path, component: path, style, isEntry: false, isTabBar: false, isQuit: false }
}

/**
 * Only tab/a is marked as entry, so the order pages are reached by navigation and a test can go
 * back from them.
 */
const ROUTES: RouteRecord[] = [
  { ...route('tab/a'), isEntry: true },
  route('pages/order/order', { navigationStyle: 'custom', enablePullDownRefresh: true }),
  route('pages/order/orderDetail', { navigationStyle: 'custom' }),
  route('pages/order/refund', { navigationStyle: 'custom' }),
]

const PAGES = { 'pages/order/order': order, 'pages/order/orderDetail': orderDetail, 'pages/order/refund': refund }

/**
 * Amounts are in hundredths: 10000 stands for 100.00. The caller's fields are spread last and win
 * over the defaults, so payOrder({ state: 5 }) changes the state and leaves the rest.
 */
export function payOrder(fields: Partial<PayOrder> = {}): PayOrder {
  return {
    payOrderId: 'P1001',
    mchOrderNo: 'M1001',
    channelOrderNo: 'C1001',
    appId: 'APP1',
    storeName: '南山旗舰店',
    wayCodeType: 'WECHAT',
    state: 2,
    refundState: 0,
    divisionState: 0,
    amount: 10000,
    reductionAmount: 0,
    mchFeeAmount: 60,
    refundAmount: 0,
    refundTimes: 0,
    buyerRemark: '',
    createdAt: '2026-12-26 09:00:00',
    ...fields,
  }
}

/**
 * The answer is one final page: total equals the records given, and an empty array gives total 0.
 */
export function refundsPage(records: RefundOrder[]): Answer {
  return { data: { records, total: records.length, hasNext: false } }
}

/**
 * Call it before the page is opened, because the orders tab sends nothing while signed out. Only
 * two user fields are filled, hence the cast; pass an empty list for a user without the refund
 * right.
 */
export function signIn(entIdList: string[] = ['ENT_PAY_ORDER_REFUND']): void {
  session.token('T-1')
  session.userInfo({ sysUserId: 'M0001', entIdList } as unknown as CurrentUser)
}

export type OrderServer = PageServer

export function useOrderServer(): OrderServer {
  return usePageServer(ROUTES, PAGES)
}
