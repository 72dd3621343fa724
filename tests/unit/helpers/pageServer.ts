// A stand-in server behind platform.http, answering by method and path, and a
// page stack holding the pages under test.
import { afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { session } from '@/commons/session'
import type { RouteRecord } from '@/pages.types'
import type { HttpRequest, HttpService } from '@/platform'
import { mountStack, type MountedStack } from '../router.fixture'
import { useTestPlatform, type TestPlatform } from './testPlatform'

/** What a route answers: business data, or a refusal. */
export type Answer = { data: unknown } | { code: number; msg: string }

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown> | undefined
}

/**
 * Runs after its request is recorded, so a handler that looks at sent finds the current request
 * there as the last entry.
 */
export type Handler = (request: SentRequest) => Answer

export interface PageServer {
  t: TestPlatform
  /** every request, in order */
  sent: SentRequest[]
  /** answers METHOD path (exact) with the handler; unanswered paths get empty data */
  on(method: string, path: string, handler: Handler | Answer): void
  requests(method: string, path: string): SentRequest[]
  /** opens a page over the entry page */
  open(url: string): Promise<MountedStack>
  settle(): Promise<void>
  toasts(): string[]
}

export function usePageServer(routes: RouteRecord[], pages: Record<string, Component>): PageServer {
  // Emptied in place, since the returned object holds this very array; handlers is private to the
  // closure and can be replaced by a new map.
  const sent: SentRequest[] = []
  let handlers = new Map<string, Handler>()
  let mounted: MountedStack | null = null

  const http: HttpService = {
    async request(req: HttpRequest) {
      // The base only serves relative urls; an absolute one keeps its own host, which is then
      // ignored. For a repeated query name the last value wins.
      const url = new URL(req.url, 'http://app.local')
      const request: SentRequest = {
        method: req.method,
        path: decodeURIComponent(url.pathname),
        query: Object.fromEntries(url.searchParams),
        body: req.data as Record<string, unknown> | undefined,
      }
      sent.push(request)
      const answer = handlers.get(`${req.method} ${request.path}`)?.(request) ?? { data: null }
      // A refusal such as { code: 7, msg: 'x' } becomes { code: 7, msg: 'x', data: null }, still
      // under status 200: it is a business error, not a transport failure.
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

  // With Vitest's default order, after hooks run last-registered first, so the pages unmount while
  // the test platform is still installed.
  afterEach(() => {
    mounted?.wrapper.unmount()
    mounted = null
    document.body.innerHTML = ''
  })

  // Several rounds, because an answer may draw something that sends the next request. It needs
  // real timers: on fake ones the setTimeout would wait for someone to advance the clock.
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
      // A fixed answer is wrapped in a function so that the lookup can call either kind.
      // Registering the same method and path again replaces the earlier handler.
      handlers.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => handler)
    },
    requests: (method, path) => sent.filter((request) => request.method === method && request.path === path),
    async open(url) {
      // launch must come first, so that the entry page lies under the opened one.
      mounted = mountStack({ routes, components: pages })
      await mounted.stack.launch()
      await mounted.stack.router.navigateTo({ url })
      await settle()
      return mounted
    },
    settle,
    toasts: () => t.feedback.toasts.map((toast) => toast.title),
  }
}
