// A server that is down or a phone that is offline: every failure message is
// said once, and the merchant is free to go on right after it.
import type { Page } from '@playwright/test'
import { MOCK_API_URL } from '../../playwright.config'
import { expect, test, type MockApi } from './fixtures'
import { recordToastsFromStart, type LoggedToast } from './toastLog'

const HOME = 'pages/index/index'
const ORDERS = 'pages/order/order'
const MALL = 'pages/shopping/shopping'
/** the home totals ask again every 10 s: each poll may say its message once more */
const TOTALS_POLL_MS = 10_000
/** one message's 1.5 s, and a second one right after it */
const FREE_AFTER_MS = 3500

/** Waits until `ms` have passed since the page's navigation began. */
async function untilPageTime(page: Page, ms: number): Promise<void> {
  await page.waitForFunction((at) => performance.now() >= at, ms, { polling: 50, timeout: ms + 5000 })
}

const saying = (toasts: LoggedToast[], title: string) => toasts.filter((toast) => toast.title === title)

const outages: Array<{ name: string; slug: string; message: string; consoleError: RegExp; cut(page: Page, mockApi: MockApi): Promise<void> }> = [
  {
    name: 'every call answered HTTP 500',
    slug: 'http-500',
    message: '服务器异常',
    consoleError: /status of 500/,
    // a proxy's error page, not an envelope
    cut: (_page, mockApi) => mockApi.script({ status: 500, body: '<html><body>502 Bad Gateway</body></html>', times: 10_000 }),
  },
  {
    name: 'no call connects',
    slug: 'offline',
    message: '请求网络异常',
    consoleError: /ERR_INTERNET_DISCONNECTED/,
    cut: async (page) => {
      await page.route(`${MOCK_API_URL}/api/**`, (route) => route.abort('internetdisconnected'))
    },
  },
]

for (const outage of outages) {
  test(`${outage.name}: the home page says "${outage.message}" once and the orders tab can be tapped at 3.5 s`, async ({ page, open, app, mockApi, shot, expectConsoleError }) => {
    expectConsoleError(outage.consoleError)
    // the mall-flag store logs its failure on purpose
    expectConsoleError(/获取商城显示状态失败/)
    const toasts = await recordToastsFromStart(page)
    await outage.cut(page, mockApi)
    await open()
    await app.waitForTop(HOME)
    await expect(page.locator('.van-toast').filter({ hasText: outage.message })).toBeVisible()
    await shot(`outage-home-${outage.slug}`)

    await untilPageTime(page, FREE_AFTER_MS)
    const beforeTheTap = await toasts()
    expect(saying(beforeTheTap, outage.message), 'said once by the whole start').toHaveLength(1)
    // nothing holds the screen any more: the tap goes through at once
    await page.locator('.dovrix-tabbar').getByRole('tab', { name: '订单' }).tap({ timeout: 500 })
    await app.waitForTop(ORDERS)
    await shot(`outage-orders-${outage.slug}`)

    await untilPageTime(page, TOTALS_POLL_MS - 200)
    const afterTheTap = (await toasts()).slice(beforeTheTap.length)
    // the order page's own failed calls may say it once more
    expect(saying(afterTheTap, outage.message).length).toBeLessThanOrEqual(1)
    expect((await app.pages()).at(-1)?.route).toBe(ORDERS)
  })
}

test('a failed cart load on the mall tab says "服务器异常" once, and the page\'s own message right after it', async ({ page, open, app, mockApi, shot, expectConsoleError }) => {
  expectConsoleError(/status of 500/)
  const toasts = await recordToastsFromStart(page)
  await mockApi.script({ path: '/api/shopCart', method: 'GET', status: 500, body: '', times: 10 })
  await open(`/${MALL}`)
  await app.waitForTop(MALL)
  await expect(page.locator('.van-toast').filter({ hasText: '获取购物车失败' })).toBeVisible()
  await shot('outage-mall-cart')
  const cartLoads = (await mockApi.log()).filter((entry) => entry.method === 'GET' && entry.path === '/api/shopCart')
  expect(cartLoads.length).toBeGreaterThan(0)
  expect(cartLoads.every((entry) => entry.status === 500)).toBe(true)

  // past both messages' time
  const shown = await toasts()
  await untilPageTime(page, Math.max(...shown.map((toast) => toast.at)) + 2000)
  const all = await toasts()
  const serverMessages = saying(all, '服务器异常')
  const cartMessages = saying(all, '获取购物车失败')
  expect(serverMessages).toHaveLength(1)
  expect(cartMessages).toHaveLength(1)
  expect(cartMessages[0].at - serverMessages[0].at).toBeLessThan(2000)
  // the goods still came
  await expect(app.top().locator('[data-test="goods-card"]').first()).toBeVisible()
})
