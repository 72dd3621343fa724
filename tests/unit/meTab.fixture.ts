// The account pages' test bench: a stand-in server answering by path (through
// the real HTTP client) and a page stack that opens one page of ours.
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import type { RouteRecord } from '@/pages.types'
import type { HttpRequest, HttpService } from '@/platform'
import { mountStack, type MountedStack } from './router.fixture'

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown> | undefined
}

/** An answer: business data, a refusal, or a thrown error for a request without an answer. */
export type Answer = { data: unknown } | { refuse: string }
export type Route = (request: SentRequest) => Answer | Promise<Answer>

export interface FakeServer {
  service: HttpService
  sent: SentRequest[]
  /** "METHOD /path" -> answer; a missing route answers success without data */
  routes: Record<string, Route>
  /** the sent requests of one "METHOD /path" */
  of(key: string): SentRequest[]
}

export function createFakeServer(): FakeServer {
  const server: FakeServer = {
    sent: [],
    routes: {},
    of: (key) => server.sent.filter((request) => `${request.method} ${request.path}` === key),
    service: {
      async request(req: HttpRequest) {
        const url = new URL(req.url, 'http://app.test')
        const sent: SentRequest = {
          method: req.method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          body: req.data as Record<string, unknown> | undefined,
        }
        server.sent.push(sent)
        const route = server.routes[`${sent.method} ${sent.path}`]
        const answer = route ? await route(sent) : { data: null }
        const body = 'refuse' in answer ? { code: 9999, msg: answer.refuse, data: null } : { code: 0, msg: 'SUCCESS', data: answer.data }
        return { statusCode: 200, data: body }
      },
      upload: () => Promise.reject(new Error('no uploads here')),
      download: () => Promise.reject(new Error('no downloads here')),
    },
  }
  return server
}

export function resetServer(server: FakeServer, routes: Record<string, Route>): void {
  server.sent.length = 0
  server.routes = { ...routes }
}

function route(path: string, style: RouteRecord['style'] = {}): RouteRecord {
  return { path, component: path, style, isEntry: false, isTabBar: false, isQuit: false }
}

const ENTRY: RouteRecord = { ...route('tab/a', { navigationStyle: 'custom' }), isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true }
const OTHER = route('page/one', { navigationBarTitleText: '一' })

/** Opens `component` at `path` (with its query) over an entry page; the answers have arrived. */
export async function openPage(path: string, component: Component, query = ''): Promise<MountedStack & { showAgain(): Promise<void> }> {
  const mounted = mountStack({ routes: [ENTRY, OTHER, route(path)], components: { [path]: component } })
  await mounted.stack.launch()
  await mounted.stack.router.navigateTo({ url: `/${path}${query}` })
  await flushPromises()
  return {
    ...mounted,
    /** covers the page with another and comes back: one more show */
    async showAgain() {
      await mounted.stack.router.navigateTo({ url: '/page/one' })
      await mounted.stack.router.navigateBack()
      await flushPromises()
    },
  }
}
