// The launch sequence in the browser: the start-page guard, the mall tab flag,
// and the web push client on mock-api's stream.
import { expect, test } from './fixtures'
// brings the types of window.__dovrixPush
import type {} from '../../src/platform/push'

const HOME = 'pages/index/index'
const LOGIN = 'pageDevice/login/index'
/** comfortably past the guard's 100 ms */
const AFTER_GUARD_MS = 600
/** past the 401 toast's 1.5 s, after which the HTTP layer relaunches too */
const LATE_RELAUNCH_MS = 2000

test('a launch without a token ends on the sign-in page, alone on the stack', async ({ page, open, app, expectConsoleError }) => {
  // the mall flag needs a session: Chromium reports the 401 and the store logs the failure on purpose
  expectConsoleError(/status of 401/)
  expectConsoleError(/获取商城显示状态失败/)
  await open('', { signedIn: false })
  await app.waitForTop(LOGIN)
  // the guard's relaunch and the 401 road's later one both end here
  await page.waitForTimeout(LATE_RELAUNCH_MS)
  await expect(page).toHaveURL(/#\/pageDevice\/login\/index$/)
  expect((await app.pages()).map((p) => p.route)).toEqual([LOGIN])
})

test('a launch with a token stays on the home tab with the whole tab bar', async ({ page, open, app, mockApi, shot }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('e2e-selected-index')) localStorage.setItem('selectedIndex', '2')
    sessionStorage.setItem('e2e-selected-index', '1')
  })
  await open()
  await page.waitForTimeout(AFTER_GUARD_MS)
  expect((await app.pages()).map((p) => p.route)).toEqual([HOME])
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const items = page.locator('.dovrix-tabbar__item:visible')
  await expect(items).toHaveText(['首页', '订单', '商城', '我的'])
  expect(await page.evaluate(() => localStorage.getItem('selectedIndex'))).toBeNull()
  const flag = (await mockApi.log()).filter((entry) => entry.path === '/api/sysConfigs/isInfoAssistant')
  // the launch asks, and the home page asks again for its own cards
  expect(flag.length).toBeGreaterThan(0)
  for (const entry of flag) expect(entry).toMatchObject({ method: 'GET', hadToken: true, status: 200 })
  await shot('launch-home-signed-in')
})

test('the business-assistant flag false hides the "商城" tab', async ({ page, open, app, mockApi, shot }) => {
  await mockApi.post('/__mock/isInfoAssistant', { value: false })
  await open()
  await app.waitForTop(HOME)
  await expect(page.locator('.dovrix-tabbar__item:visible')).toHaveText(['首页', '订单', '我的'])
  await expect(page.getByRole('tab', { name: '商城' })).toBeHidden()
  await shot('launch-mall-tab-hidden')
})

test('the web push client gets its id from the stream and hears a pushed payment', async ({ page, open, mockApi }) => {
  await open()
  // the client's code loads with the home page, apart from its first frame
  await page.waitForFunction(() => window.__dovrixPush !== undefined)
  const cid = await page.evaluate(async () => (await window.__dovrixPush!.client.getClientInfo()).cid)
  expect(cid).toMatch(/^W[0-9a-f]{24}$/)

  await mockApi.post('/__mock/push', { msg: '微信收款0.01元' })
  await expect.poll(() => page.evaluate(() => window.__dovrixPush!.received.length)).toBe(1)
  const [message] = await page.evaluate(() => window.__dovrixPush!.received)
  expect(JSON.parse(String(message.content))).toEqual({ type: 'paySuccess', expiredTime: expect.any(String), msg: '微信收款0.01元' })
})
