// What the browser tests of the signed-out pages share: the demo account, opening
// the sign-in page signed out, mock-api's request log, and the slider captcha
// dragged with one finger.
import type { Page } from '@playwright/test'
import { MOCK_API_URL } from '../../playwright.config'
import { expect, type AppDriver, type LoggedRequest, type MockApi } from './fixtures'

export const LOGIN_ROUTE = 'pageDevice/login/index'
export const HOME_ROUTE = 'pages/index/index'
export const DEMO = { loginName: 'demo01', password: 'Demo@123456', phone: '13800138000' }
export const SMS_TEST_CODE = '888888'
export const CIPHER_TEXT = /^(?:[0-9a-f]{32})+$/

/** A request as mock-api logged it, with the enciphered fields it deciphered. */
export type Entry = LoggedRequest

export interface Ctx {
  page: Page
  app: AppDriver
  mockApi: MockApi
  open(hash?: string, options?: { signedIn?: boolean }): Promise<void>
}

/** Signed out, on the sign-in page; with `recordToasts` every toast the app shows is kept for toasts(). */
export async function openSignIn({ page, app, mockApi, open }: Ctx, options: { recordToasts?: boolean } = {}) {
  // the launch asks for the mall flag before any token exists; answered here so
  // its 401 does not relaunch the page while the test types
  await mockApi.script({ path: '/api/sysConfigs/isInfoAssistant', code: 0 })
  await open(`/${LOGIN_ROUTE}`, { signedIn: false })
  await app.waitForTop(LOGIN_ROUTE)
  if (options.recordToasts) await recordToasts(page)
}

async function recordToasts(page: Page) {
  await page.evaluate(() => {
    const feedback = window.__dovrix!.platform.feedback
    const show = feedback.showToast.bind(feedback)
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    feedback.showToast = (options) => {
      seen.push(options.title)
      show(options)
    }
  })
}

/** The toast titles since openSignIn(…, { recordToasts: true }), in order. */
export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

export async function entries(mockApi: MockApi, path: string): Promise<Entry[]> {
  return ((await mockApi.log()) as Entry[]).filter((entry) => entry.path === path)
}

export async function tapLogin(page: Page) {
  await page.locator('.login-submit__button').tap()
}

/** Drags the slider block by dx CSS px with one finger. */
async function touchDrag(page: Page, dx: number) {
  const block = (await page.locator('.verify-slider__block').boundingBox())!
  const x = block.x + block.width / 2
  const y = block.y + block.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 12, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** How far to drag to put the piece at `gapX` px of the picture, shown at its drawn width. */
export async function dragTo(page: Page, gapX: number) {
  const panel = (await page.locator('.verify-slider__panel').boundingBox())!
  await touchDrag(page, (gapX * panel.width) / 310)
}

/** The gap of the puzzle mock-api issued last, once its picture shows. */
export async function currentGap(page: Page): Promise<number> {
  await expect(page.locator('.verify-slider__picture')).toBeVisible()
  const answer = await page.request.get(`${MOCK_API_URL}/__mock/captcha/last`)
  return ((await answer.json()) as { gapX: number }).gapX
}

/** Drags the slider block onto the gap and waits for the captcha to close. */
export async function solveCaptcha(page: Page) {
  await dragTo(page, await currentGap(page))
  await expect(page.getByText('请完成安全验证')).toBeHidden()
}
