// The answer envelope in the browser: the launch's mall-flag request
// (GET /api/sysConfigs/isInfoAssistant) is answered as each test scripts it.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const FLAG_PATH = '/api/sysConfigs/isInfoAssistant'

/** Records, in order, every text a Vant toast shows (the loading overlay included). */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = toast.querySelector('.van-toast__text')?.textContent ?? ''
        if (toast.checkVisibility() && text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

test('a request answered 401 shows "请登录" and relaunches to sign-in', async ({ page, open, app, mockApi, shot, expectConsoleError }) => {
  // Chromium reports the refused request itself; the mall-flag failure is logged on purpose
  expectConsoleError(/status of 401/)
  expectConsoleError(/isInfoAssistant|mall|商城/i)
  const toasts = await recordToasts(page)
  // answered after the start-page guard, which must still see the token
  await mockApi.script({ path: FLAG_PATH, delay: 400, status: 401, code: 401, msg: 'token expired' })
  await open()

  await expect(page.locator('.van-toast').filter({ hasText: '请登录' })).toBeVisible()
  const toastAt = Date.now()
  expect(await page.evaluate(() => localStorage.getItem('iToken'))).toBeNull()
  expect((await app.pages()).map((p) => p.route)).toEqual(['pages/index/index'])
  await shot('envelope-401-toast')

  await app.waitForTop('pageDevice/login/index')
  expect(Date.now() - toastAt).toBeGreaterThan(1000)
  expect((await app.pages()).map((p) => p.route)).toEqual(['pageDevice/login/index'])
  expect(page.url()).toMatch(/#\/pageDevice\/login\/index$/)
  // the overlay of the slow answer, then exactly one message
  expect(await toasts()).toEqual(['请稍后', '请登录'])
})

test('a slow request shows "请稍后" until its answer, a quick one never', async ({ page, open, mockApi, shot }) => {
  const toasts = await recordToasts(page)
  await mockApi.script({ path: FLAG_PATH, delay: 1500 })
  await open()

  const overlay = page.locator('.van-toast--loading').filter({ hasText: '请稍后' })
  await expect(overlay).toBeVisible()
  await shot('envelope-slow-overlay')
  await expect(overlay).toBeHidden({ timeout: 5000 })
  expect(await toasts()).toEqual(['请稍后'])
  // the launch asks, and the home page asks again for its own cards
  const flagRequests = async () => (await mockApi.log()).filter((entry) => entry.path === FLAG_PATH)
  const flag = await flagRequests()
  expect(flag.length).toBeGreaterThan(0)
  for (const entry of flag) expect(entry).toMatchObject({ method: 'GET', hadToken: true, status: 200 })

  // a second launch whose answers are quick shows nothing
  await page.reload()
  await page.waitForFunction(() => (window.__dovrix?.pages().length ?? 0) > 0)
  await expect.poll(async () => (await flagRequests()).length).toBeGreaterThan(flag.length)
  await page.waitForTimeout(500)
  expect(await toasts()).toEqual([])
})
