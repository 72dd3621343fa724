// A stand-in server behind platform.http and a page stack holding the staff and
// app pages, for the staff and app tests.
import { afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import type { HttpRequest, HttpService } from '@/platform'
import type { RouteRecord } from '@/pages.types'
import { routes } from '@/pages.config'
import type { CurrentUser, UserType } from '@/http/types/user'
import { session } from '@/commons/session'
import appDetails from '@/pageDevice/appManage/appDetails.vue'
import appManage from '@/pageDevice/appManage/appManage.vue'
import payConfig from '@/pageDevice/appManage/payConfig.vue'
import staffEdit from '@/pageDevice/staffManage/edit.vue'
import staffDetails from '@/pageDevice/staffManage/staffDetails.vue'
import staffManage from '@/pageDevice/staffManage/staffManage.vue'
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

const PAGES: Record<string, Component> = {
  'pageDevice/staffManage/staffManage': staffManage,
  'pageDevice/staffManage/staffDetails': staffDetails,
  'pageDevice/staffManage/edit': staffEdit,
  'pageDevice/appManage/appManage': appManage,
  'pageDevice/appManage/appDetails': appDetails,
  'pageDevice/appManage/payConfig': payConfig,
}

const ENTRY: RouteRecord = { path: 'tab/a', component: 'a', style: {}, isEntry: true, isTabBar: false, isQuit: false }
const ROUTES: RouteRecord[] = [ENTRY, ...routes.filter((route) => route.path in PAGES)]

export function page(records: object[], hasNext = false): Answer {
  return { data: { records, total: records.length, hasNext } }
}

export function signIn(entIdList: string[] = [], userType: UserType = 1): void {
  session.token('T-1')
  session.userInfo({ sysUserId: 'M0001', userType, entIdList } as unknown as CurrentUser)
}

export interface PageServer {
  t: TestPlatform
  /** answers METHOD path (exact) with the handler; unanswered paths get empty data */
  on(method: string, path: string, handler: Handler | Answer): void
  requests(method: string, path: string): SentRequest[]
  /** opens a page over the entry page */
  open(url: string): Promise<MountedStack>
  settle(): Promise<void>
  toasts(): string[]
}

export function usePageServer(): PageServer {
  const sent: SentRequest[] = []
  let handlers = new Map<string, Handler>()
  let mounted: MountedStack | null = null

  const http: HttpService = {
    async request(req: HttpRequest) {
      const url = new URL(req.url, 'http://app.local')
      const request: SentRequest = {
        method: req.method,
        path: decodeURIComponent(url.pathname),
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

/** Taps the element and lets the answers come in. */
export async function tap(server: PageServer, element: Element | null | undefined): Promise<void> {
  if (!element) throw new Error('nothing to tap')
  ;(element as HTMLElement).click()
  await server.settle()
}

/** The visible sheet row (of any open pop-up) with this text. */
export function sheetRow(text: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-popup .z-single-popup__row, .van-popup .quorvane-popup-confirm__row')].find(
    (row) => row.textContent?.trim() === text && row.closest<HTMLElement>('.van-popup')!.style.display !== 'none',
  )
}
