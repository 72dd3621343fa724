// A stand-in server by method and path for the device pages, with the page stack,
// the scanner double and an album that records what it saves.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { session } from '@/commons/session'
import { routes as pageRoutes } from '@/pages.config'
import type { RouteRecord } from '@/pages.types'
import type { HttpRequest, HttpService, MediaService } from '@/platform'
import { createTestScanner, type TestScanner } from '@/platform/scanner'
import { useTestPlatform, type TestPlatform } from './helpers/testPlatform'
import { mountStack, type MountedStack } from './router.fixture'
import { shownPopups, tapText } from './components/sheetQueries'

export interface SentRequest {
  method: string
  path: string
  /** GET: the query; others: the body */
  data: Record<string, unknown>
}

/** bizData of the answer; a thrown text is the server's refusal with that msg. */
export type Handler = (data: Record<string, unknown>) => unknown

export interface DeviceServer {
  p: TestPlatform
  /** "METHOD /path" -> handler; back to the test's defaults before each test */
  routes: Record<string, Handler>
  sent: SentRequest[]
  scanner: () => TestScanner
  saved: string[]
  /** what the next album save does */
  albumFails: { value: boolean }
  open(url: string, component: Component): Promise<MountedStack>
  layer(): HTMLElement
  settle(ms?: number): Promise<void>
  toasts(): string[]
  /** requests other than GET, as "METHOD /path" */
  writes(): string[]
}

const ENTRY: RouteRecord = { path: 'tab/a', component: 'a', style: {}, isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true }

function requestOf(req: HttpRequest): SentRequest {
  const url = new URL(req.url, 'http://test')
  const query = Object.fromEntries(url.searchParams.entries())
  const data = req.method === 'GET' ? { ...query, ...((req.data as object) ?? {}) } : ((req.data as Record<string, unknown>) ?? {})
  return { method: req.method, path: decodeURIComponent(url.pathname), data }
}

export function useDeviceServer(defaults: () => Record<string, Handler>): DeviceServer {
  const routes: Record<string, Handler> = {}
  const sent: SentRequest[] = []
  const saved: string[] = []
  const albumFails = { value: false }
  let scanner = createTestScanner()
  let mounted: MountedStack | null = null
  let openedPath = ''

  const http: HttpService = {
    async request(req) {
      const request = requestOf(req)
      sent.push(request)
      const handler = routes[`${request.method} ${request.path}`]
      if (!handler) return { statusCode: 404, data: '' }
      try {
        return { statusCode: 200, data: { code: 0, msg: 'SUCCESS', data: (await handler(request.data)) ?? null } }
      } catch (msg) {
        return { statusCode: 200, data: { code: 9999, msg: String(msg), data: null } }
      }
    },
    upload: () => Promise.reject(new Error('no uploads')),
    download: () => Promise.reject(new Error('no downloads')),
  }
  const media = {
    async saveImageToAlbum(path: string) {
      if (albumFails.value) throw new Error('saveImageToAlbum:fail')
      saved.push(path)
    },
  } as unknown as MediaService

  const p = useTestPlatform(() => {
    scanner = createTestScanner()
    return { http, media, scanner: scanner.service }
  })

  async function settle(ms = 0): Promise<void> {
    for (let round = 0; round < 4; round++) {
      await vi.advanceTimersByTimeAsync(ms)
      await flushPromises()
    }
  }

  beforeEach(() => {
    vi.useFakeTimers()
    // the session caches the user: start each test signed out, then with a token
    session.cleanByLogout()
    session.token('tok')
    sent.length = 0
    saved.length = 0
    albumFails.value = false
    for (const key of Object.keys(routes)) delete routes[key]
    Object.assign(routes, defaults())
  })

  afterEach(() => {
    mounted?.wrapper.unmount()
    mounted = null
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  return {
    p,
    routes,
    sent,
    scanner: () => scanner,
    saved,
    albumFails,
    async open(url, component) {
      openedPath = url.slice(1).split('?')[0]
      const route = pageRoutes.find((r) => r.path === openedPath)!
      mounted = mountStack({ routes: [ENTRY, route], components: { [openedPath]: component } })
      await mounted.stack.launch()
      await mounted.stack.router.navigateTo({ url })
      await settle()
      return mounted
    },
    layer: () => mounted!.layer(openedPath)!,
    settle,
    toasts: () => p.feedback.toasts.map(({ title, icon }) => `${icon}:${title}`),
    writes: () => sent.filter((request) => request.method !== 'GET').map((request) => `${request.method} ${request.path}`),
  }
}

/** A list page of the given records. */
export const listOf = (records: object[]) => ({ records, total: records.length, hasNext: false })

/** The steps and readings the device page tests share. */
export function deviceActions(server: DeviceServer) {
  const settleAfter = async (action: () => void) => {
    action()
    await server.settle()
  }
  return {
    layer: () => server.layer(),
    /** every navigation, a back as "back <delta>" */
    opened: () => server.p.router.calls.map((call) => (call.type === 'navigateBack' ? `back ${call.delta}` : call.url)),
    /** the data of the requests sent to METHOD path */
    requests: (method: string, path: string) => server.sent.filter((r) => r.method === method && r.path === path).map((r) => r.data),
    sheetShowing: (text: string) => shownPopups().some((popup) => popup.textContent?.includes(text)),
    tap: (el: Element | null | undefined) => settleAfter(() => (el as HTMLElement).click()),
    type: (el: HTMLInputElement | null | undefined, text: string) =>
      settleAfter(() => {
        el!.value = text
        el!.dispatchEvent(new Event('input'))
      }),
    choose: (text: string) => settleAfter(() => tapText('*', text)),
    /** records the names of the given app-wide events as they are sent */
    heard(...names: string[]): string[] {
      const log: string[] = []
      for (const name of names) server.p.events.on(name, () => log.push(name))
      return log
    },
  }
}
