// The shared fixture of every browser test: open the app, drive the page stack,
// control mock-api, take screenshots. Every test fails on an uncaught page error
// (Chromium reports an unhandled promise rejection as one too, whatever its
// reason) and on any console error it has not listed with expectConsoleError().
import { test as base, expect, type Locator, type Page } from '@playwright/test'
// brings the type of window.__dovrix (the E2E build's test hooks)
import type {} from '../../src/platform/router/testHooks'
import type { PageRecord } from '../../src/platform/types'
import { MOCK_API_URL } from '../../playwright.config'
import type { LoggedRequest, ScriptedAnswer } from '../../mock-api/src/context'

export { expect }

// one definition of what mock-api logs and takes as a scripted answer
export type { LoggedRequest, ScriptedAnswer }

/** What a test can tell mock-api; see mock-api/src/app.ts (/__mock/ routes). */
export interface MockApi {
  /** scripts the next matching answers */
  script(answer: ScriptedAnswer | ScriptedAnswer[]): Promise<void>
  /** a token for the demo merchant (or `userId`) */
  session(userId?: string): Promise<string>
  /** every /api/ request since the test began */
  log(): Promise<LoggedRequest[]>
  /** POSTs JSON to any /__mock/ route (the controls that route modules add) */
  post(path: string, body?: unknown): Promise<void>
}

export interface OpenOptions {
  /** put a fresh token under "iToken" before the first load (default true) */
  signedIn?: boolean
}

export interface AppDriver {
  /** go.to: a page id or a path with its query; type "navigateTo" | "redirect" | "reLaunch" | "switchTab" */
  go(target: string, type?: string): Promise<void>
  back(delta?: number): Promise<void>
  pages(): Promise<PageRecord[]>
  /** the visible page's layer */
  top(): Locator
  /** waits until the top page is `route` (path without "/") */
  waitForTop(route: string): Promise<void>
  /** the pull-down gesture on the top page: a touch drag down from near its top */
  pullDown(): Promise<void>
  /** scrolls the top page to its end */
  scrollToBottom(): Promise<void>
}

interface ConsoleGuard {
  expected: RegExp[]
  errors: string[]
  uncaught: string[]
}

interface Fixtures {
  consoleGuard: ConsoleGuard
  /** lists a console error this test provokes on purpose */
  expectConsoleError(pattern: RegExp): void
  mockApi: MockApi
  /** opens the app at `hash` (e.g. "/pages/order/orderDetail?payOrderId=P1"; none: the entry page) */
  open(hash?: string, options?: OpenOptions): Promise<void>
  app: AppDriver
  /** a full-page screenshot at test-results/<name>.png; returns its path */
  shot(name: string): Promise<string>
}

function topOf(page: Page): Locator {
  return page.locator('.dovrix-page--top')
}

const TOP_SCROLLER = '.dovrix-page--top .dovrix-page__scroller'

/** A one-finger drag, as real touch events. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= steps; step++) {
    const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

export const test = base.extend<Fixtures>({
  consoleGuard: [
    async ({ page }, use) => {
      const guard: ConsoleGuard = { expected: [], errors: [], uncaught: [] }
      page.on('console', (message) => {
        if (message.type() === 'error') guard.errors.push(`${message.text()} (${message.location().url})`)
      })
      // thrown errors and unhandled rejections alike
      page.on('pageerror', (error) => guard.uncaught.push(error.stack ?? error.message))
      await use(guard)
      expect(guard.uncaught, 'uncaught errors in the page').toEqual([])
      expect(
        guard.errors.filter((text) => !guard.expected.some((pattern) => pattern.test(text))),
        'console errors the test did not expect',
      ).toEqual([])
    },
    { auto: true },
  ],

  expectConsoleError: async ({ consoleGuard }, use) => {
    await use((pattern) => consoleGuard.expected.push(pattern))
  },

  mockApi: [
    async ({ request }, use) => {
      const post = async (path: string, body?: unknown) => {
        const answer = await request.post(MOCK_API_URL + path, { data: body ?? {} })
        expect(answer.ok(), `POST ${path}`).toBe(true)
      }
      await post('/__mock/reset')
      await use({
        script: (answer) => post('/__mock/script', answer),
        async session(userId) {
          const answer = await request.post(`${MOCK_API_URL}/__mock/session`, { data: userId ? { userId } : {} })
          return ((await answer.json()) as { token: string }).token
        },
        log: async () => (await (await request.get(`${MOCK_API_URL}/__mock/log`)).json()) as LoggedRequest[],
        post,
      })
    },
    { auto: true },
  ],

  open: async ({ page, mockApi }, use) => {
    await use(async (hash = '', { signedIn = true } = {}) => {
      if (signedIn) {
        const token = await mockApi.session()
        // a reload after a sign-out must not sign in again
        await page.addInitScript((value) => {
          // not on about:blank (after leaving the app), and once per tab
          if (!location.protocol.startsWith('http') || sessionStorage.getItem('e2e-token-set')) return
          sessionStorage.setItem('e2e-token-set', '1')
          localStorage.setItem('iToken', JSON.stringify(value))
        }, token)
      }
      await page.goto('/' + (hash ? '#' + hash.replace(/^#/, '') : ''))
      await page.waitForFunction(() => (window.__dovrix?.pages().length ?? 0) > 0)
      await topOf(page).waitFor()
    })
  },

  app: async ({ page }, use) => {
    // these callbacks run in the page: they can reach only window
    const pages = () => page.evaluate(() => window.__dovrix!.pages())
    await use({
      go: (target, type) => page.evaluate(({ target, type }) => window.__dovrix!.go(target, type), { target, type }),
      back: (delta) => page.evaluate((delta) => window.__dovrix!.back(delta), delta),
      pages,
      top: () => topOf(page),
      async waitForTop(route) {
        await expect.poll(async () => (await pages()).at(-1)?.route).toBe(route)
        await expect(topOf(page)).toHaveAttribute('data-route', route)
      },
      async pullDown() {
        const box = await page.locator(TOP_SCROLLER).boundingBox()
        if (!box) throw new Error('no visible page to pull')
        const x = box.x + box.width / 2
        await touchDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 340 })
      },
      async scrollToBottom() {
        await page.locator(TOP_SCROLLER).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      },
    })
  },

  shot: async ({ page }, use) => {
    await use(async (name) => {
      const path = `test-results/${name}.png`
      await page.screenshot({ path })
      return path
    })
  },
})
