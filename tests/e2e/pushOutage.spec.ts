// Payment announcements through a push outage: the stream's gateway answers 502,
// or an HTML page, for 8 s. A payment pushed while it is down and one pushed as
// it comes back are each announced once, on the same client id.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { MOCK_API_URL } from '../../playwright.config'
import type { PushConnectionRecord, PushOutageMode } from '../../mock-api/src/routes/20-push'
// brings the types of window.__dovrixSpeech / __dovrixNotify
import type {} from '../../src/platform/speech'
import type {} from '../../src/platform/notify'

const HOME = 'pages/index/index'
const OUTAGE_MS = 8_000
/** the client's back-off after the stream is back: at most some 10 s with its spread */
const ANNOUNCED_WITHIN_MS = 15_000
/** what Chromium itself reports when an event stream's answer is refused */
const REFUSED_STREAM: Record<PushOutageMode, RegExp> = {
  '502': /status of 502 \(Bad Gateway\).*\/__mock\/push\/stream/,
  html: /EventSource's response has a MIME type \("text\/html"\)/,
}

async function announced(page: Page): Promise<{ spoken: string[]; notified: number }> {
  return page.evaluate(() => ({
    spoken: window.__dovrixSpeech?.calls.map((call) => call.text) ?? [],
    notified: window.__dovrixNotify?.shown.length ?? 0,
  }))
}

for (const mode of ['502', 'html'] as const) {
  test(`a ${mode} outage of the push stream: what was pushed meanwhile and right after is announced once`, async ({ page, open, app, mockApi, request, expectConsoleError }) => {
    test.setTimeout(60_000)
    expectConsoleError(REFUSED_STREAM[mode])
    const connections = async () => (await (await request.get(`${MOCK_API_URL}/__mock/push/connections`)).json()) as PushConnectionRecord[]
    const registrations = async () => (await mockApi.log()).filter((entry) => entry.path === '/api/pushinfo/register').length

    await open()
    await app.waitForTop(HOME)
    await expect.poll(registrations).toBe(1)
    await expect.poll(async () => (await connections()).map((connection) => connection.answer)).toEqual(['stream'])

    await mockApi.post('/__mock/push/outage', { seconds: OUTAGE_MS / 1000, mode })
    const backAt = Date.now() + OUTAGE_MS
    // the browser reconnects by itself into the outage and gives up
    await expect.poll(async () => (await connections()).some((connection) => connection.answer === mode), { timeout: OUTAGE_MS }).toBe(true)
    await mockApi.post('/__mock/push', { msg: '微信收款1.00元' })
    await page.waitForTimeout(backAt - Date.now())
    await mockApi.post('/__mock/push', { msg: '支付宝收款2.00元' })

    await expect.poll(() => announced(page), { timeout: ANNOUNCED_WITHIN_MS }).toEqual({ spoken: ['微信收款1.00元', '支付宝收款2.00元'], notified: 2 })
    // nothing comes twice, and nothing was shown about the outage
    await page.waitForTimeout(1_000)
    expect(await announced(page)).toEqual({ spoken: ['微信收款1.00元', '支付宝收款2.00元'], notified: 2 })
    await expect(page.locator('.van-toast')).toBeHidden()

    const attempts = await connections()
    expect(new Set(attempts.map((attempt) => attempt.cid)).size, 'one client id throughout').toBe(1)
    expect(attempts.at(-1)?.answer).toBe('stream')
    // every stream after the first goes on from the last id heard (the browser's own reconnect included)
    for (const attempt of attempts.slice(1)) expect(attempt.lastEventId).toMatch(/^\d+$/)
    expect(await registrations()).toBe(1)
  })
}
