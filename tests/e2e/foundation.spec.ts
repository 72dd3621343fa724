// The app shell in a phone browser: tabs, the page stack, the hash, the back button, bars and gestures.
import { expect, test } from './fixtures'

/**
 * Compared as an array, so the number and the order of the tabs are checked as well as their
 * labels.
 */
const TAB_LABELS = ['首页', '订单', '商城', '我的']

test('opens on the home tab with the tab bar', async ({ page, open, app, shot }) => {
  await open()
  await app.waitForTop('pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const bar = page.locator('.dovrix-tabbar')
  await expect(bar).toBeVisible()
  await expect(bar.locator('.dovrix-tabbar__item')).toHaveText(TAB_LABELS)
  // toHaveCSS reads computed styles, which is why colours are written as rgb() and sizes as
  // resolved pixels.
  await expect(bar).toHaveCSS('height', '58px')
  await expect(bar).toHaveCSS('background-color', 'rgb(252, 252, 252)')
  const home = bar.getByRole('tab', { name: '首页' })
  await expect(home).toHaveAttribute('aria-selected', 'true')
  await expect(home).toHaveCSS('color', 'rgb(41, 128, 253)')
  await expect(bar.getByRole('tab', { name: '订单' })).toHaveCSS('color', 'rgb(153, 153, 153)')
  await expect(home).toHaveCSS('font-size', '11px')
  await expect(home.locator('img')).toHaveCSS('width', '24px')
  await shot('home-tab')
})

test('tapping the tabs switches pages and keeps tab pages alive', async ({ page, open, app }) => {
  await open()
  await app.waitForTop('pages/index/index')
  // Page records carry an id. It is kept here to tell the same home page from a newly created one
  // after the switches.
  const homeId = (await app.pages())[0].id
  const bar = page.locator('.dovrix-tabbar')

  await bar.getByRole('tab', { name: '订单' }).tap()
  await app.waitForTop('pages/order/order')
  await expect(page).toHaveURL(/#\/pages\/order\/order$/)
  await expect(bar.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true')

  await bar.getByRole('tab', { name: '我的' }).tap()
  await app.waitForTop('pages/user/user')

  await bar.getByRole('tab', { name: '首页' }).tap()
  await app.waitForTop('pages/index/index')
  // Two things are proved: the home page kept its id, so it was not rebuilt, and the visited tab
  // pages are not left stacked on it.
  expect((await app.pages()).map((p) => p.id)).toEqual([homeId])
})

test('go.to opens the order detail under its hash, and the back button goes back', async ({ page, open, app }) => {
  await open()
  await app.waitForTop('pages/index/index')
  await app.go('/pages/order/orderDetail?payOrderId=P1')
  await app.waitForTop('pages/order/orderDetail')
  await expect(page).toHaveURL(/#\/pages\/order\/orderDetail\?payOrderId=P1$/)
  // The query after the hash path reaches the page as parsed options with string values, so
  // ?payOrderId=P1 becomes { payOrderId: 'P1' }.
  expect((await app.pages()).at(-1)?.options).toEqual({ payOrderId: 'P1' })
  await expect(page.locator('.dovrix-tabbar')).toBeHidden()

  // This is the browser's own back, not app.back(): a history step must take the top page off the
  // app's stack.
  await page.goBack()
  await app.waitForTop('pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.dovrix-tabbar')).toBeVisible()
  expect(await app.pages()).toHaveLength(1)
})

test('opening the app with a page hash opens that page alone', async ({ page, open, app }) => {
  await open('/pages/order/orderDetail?payOrderId=P9')
  await app.waitForTop('pages/order/orderDetail')
  // A deep link puts no home page underneath. The whole stack is compared, so an extra entry would
  // fail.
  expect((await app.pages()).map((p) => [p.route, p.options])).toEqual([['pages/order/orderDetail', { payOrderId: 'P9' }]])
  await expect(page.locator('.dovrix-tabbar')).toBeHidden()
})

test('reLaunch leaves one page', async ({ page, open, app }) => {
  await open()
  await app.go('/pages/order/orderDetail?payOrderId=P1')
  await app.go('/pages/userSetUp/userSetUp')
  await app.waitForTop('pages/userSetUp/userSetUp')
  // Home, order detail and settings: both calls without a type must have pushed a page, which
  // gives reLaunch something to clear.
  expect(await app.pages()).toHaveLength(3)

  await app.go('/pages/noticePage/noticeList', 'reLaunch')
  await app.waitForTop('pages/noticePage/noticeList')
  expect((await app.pages()).map((p) => p.route)).toEqual(['pages/noticePage/noticeList'])
  // Checks the DOM as well as the page records: the layers of the dropped pages must be removed,
  // not just hidden.
  await expect(page.locator('.dovrix-page')).toHaveCount(1)
  // Nothing lies below the relaunched page, so it must show no back arrow.
  await expect(app.top().locator('.dovrix-navbar__back')).toHaveCount(0)
})

test('a route with the platform bar shows its title, and its back arrow goes back', async ({ page, open, app, shot }) => {
  await open()
  // go() also takes a page id instead of a path; the wait below confirms which route it resolves
  // to.
  await app.go('PAGES_USER_SETUP')
  await app.waitForTop('pages/userSetUp/userSetUp')
  const bar = app.top().locator('.dovrix-navbar')
  await expect(bar.getByRole('heading')).toHaveText('设置')
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(bar.getByRole('heading')).toHaveCSS('color', 'rgb(0, 0, 0)')
  await expect(page).toHaveTitle('设置')
  await shot('user-setup')

  await bar.getByRole('button', { name: '返回' }).tap()
  await app.waitForTop('pages/index/index')
})

test('the back button on a tab page leaves the app', async ({ page, open, app }) => {
  await open()
  await app.go('/pages/userSetUp/userSetUp')
  await app.waitForTop('pages/userSetUp/userSetUp')
  // the app went back itself: the next press leaves from the home tab
  await app.back()
  // Wait for home before pressing back, or the press could land while the settings page is still
  // being left.
  await app.waitForTop('pages/index/index')
  await page.goBack()
  // about:blank is what the browser tab held before open(). Reaching it in one press shows that
  // app.back() left no settings entry in the history to step through first.
  await expect(page).toHaveURL('about:blank')
})

test('pull-down and reach-bottom reach a page that declares them; every page keeps its scroll', async ({ page, open, app }) => {
  await open('/__kit/index')
  await app.waitForTop('__kit/index')
  const events = app.top().getByTestId('kit-events')

  await app.pullDown()
  await expect(events).toContainText('下拉刷新 1 次')
  // Waits for the pull indicator to fade out, so that the second pull-down starts from a page at
  // rest.
  await expect(app.top().locator('.dovrix-page__pull')).toHaveCSS('opacity', '0')
  // The first pull was a real touch drag; this one goes through the test hook. Both must raise the
  // same counter, from 1 to 2.
  await page.evaluate(() => window.__dovrix!.pullDown())
  await expect(events).toContainText('下拉刷新 2 次')

  await app.scrollToBottom()
  await expect(events).toContainText('触底 1 次')

  const scroller = app.top().locator('.dovrix-page__scroller')
  // The position is set after the jump to the end, so 500 is a value that neither the top nor the
  // bottom would give by chance.
  await scroller.evaluate((el) => el.scrollTo({ top: 500 }))
  await app.go('/pages/userSetUp/userSetUp')
  await app.waitForTop('pages/userSetUp/userSetUp')
  await page.goBack()
  await app.waitForTop('__kit/index')
  // Looks the page up by its route, because the scroller locator above follows whichever page is
  // on top. The value is read once without retrying, so the scroll must already be in place when
  // the page is back on top.
  expect(await page.locator('[data-route="__kit/index"] .dovrix-page__scroller').evaluate((el) => el.scrollTop)).toBe(500)
})
