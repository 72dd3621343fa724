// A stand-in server behind platform.http and a page stack holding the order
// pages, for the orders tab, order detail and refund tests.
import { afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequest, HttpService } from '@/platform'
import type { RouteRecord } from '@/pages.types'
import type { PayOrder, RefundOrder } from '@/http/types/payOrder'
import type { CurrentUser } from '@/http/types/user'
import { session } from '@/commons/session'
import order from '@/pages/order/order.vue'
import orderDetail from '@/pages/order/orderDetail.vue'
import refund from '@/pages/order/refund.vue'
import { useTestPlatform, type TestPlatform } from './helpers/testPlatform'
import { mountStack, type MountedStack } from './router.fixture'

/** What a route answers: business data, or a refusal. */
export type Answer = { data: unknown } | { code: number; msg: string }

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown> | undefined
}

type Handler = (request: SentRequest) => Answer

function route(path: string, style: RouteRecord['style'] = {}): RouteRecord {
  return { path, component: path, style, isEntry: false, isTabBar: false, isQuit: false }
}

const ROUTES: RouteRecord[] = [
  { ...route('tab/a'), isEntry: true },
  route('pages/order/order', { navigationStyle: 'custom', enablePullDownRefresh: true }),
  route('pages/order/orderDetail', { navigationStyle: 'custom' }),
  route('pages/order/refund', { navigationStyle: 'custom' }),
]

const PAGES = { 'pages/order/order': order, 'pages/order/orderDetail': orderDetail, 'pages/order/refund': refund }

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

export function refundsPage(records: RefundOrder[]): Answer {
  return { data: { records, total: records.length, hasNext: false } }
}

export function signIn(entIdList: string[] = ['ENT_PAY_ORDER_REFUND']): void {
  session.token('T-1')
  session.userInfo({ sysUserId: 'M0001', entIdList } as unknown as CurrentUser)
}

export interface OrderServer {
  t: TestPlatform
  /** every request, in order */
  sent: SentRequest[]
  /** answers METHOD path (exact) with the handler; unanswered paths get empty data */
  on(method: string, path: string, handler: Handler | Answer): void
  requests(method: string, path: string): SentRequest[]
  /** opens a page over the entry page (or from the entry with the given url) */
  open(url: string): Promise<MountedStack>
  settle(): Promise<void>
  toasts(): string[]
}

export function useOrderServer(): OrderServer {
  const sent: SentRequest[] = []
  let handlers = new Map<string, Handler>()
  let mounted: MountedStack | null = null

  const http: HttpService = {
    async request(req: HttpRequest) {
      const url = new URL(req.url, 'http://app.local')
      const request: SentRequest = {
        method: req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: req.data as Record<string, unknown> | undefined,
      }
      sent.push(request)
      const answer = handlers.get(`${req.method} ${request.path}`)?.(request) ?? { data: null }
      const data = 'data' in answer ? { code: 0, msg: 'SUCCESS', data: answer.data } : { ...answer, data: null }
      return { statusCode: 200, data }
    },
    upload: () => Promise.reject(new Error('no uploads here')),
    download: () => Promise.reject(new Error('no downloads here')),
  }

  const t = useTestPlatform(() => {
    sent.length = 0
    handlers = new Map()
    session.token(null, true)
    return { http }
  })

  afterEach(() => {
    mounted?.wrapper.unmount()
    mounted = null
    document.body.innerHTML = ''
  })

  async function settle(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0))
      await flushPromises()
    }
  }

  return {
    t,
    sent,
    on(method, path, handler) {
      handlers.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => handler)
    },
    requests: (method, path) => sent.filter((request) => request.method === method && request.path === path),
    async open(url) {
      mounted = mountStack({ routes: ROUTES, components: PAGES })
      await mounted.stack.launch()
      await mounted.stack.router.navigateTo({ url })
      await settle()
      return mounted
    },
    settle,
    toasts: () => t.feedback.toasts.map((toast) => toast.title),
  }
}
