// The auxiliary pages in the phone browser: notification set-up steps, the
// shopkeepers' circle, the web views (chat, advert link) and the start-screen advert.
import { MOCK_API_URL } from '../../playwright.config'
import { expect, test } from './fixtures'

/**
 * The chat page comes from the mock server, so its texts are fixed and both web view tests can
 * expect them word for word.
 */
const CHAT_URL = `${MOCK_API_URL}/__mock/chat`

test('the notification set-up steps: four numbered steps, each with its picture', async ({ open, app, shot }) => {
  await open('/pagesSub/promptedPage/index')
  await app.waitForTop('pagesSub/promptedPage/index')
  const top = app.top()
  await expect(top.locator('.dovrix-navbar')).toHaveText('开启步骤')
  const steps = top.locator('[data-test="prompted-step"]')
  // The array fixes the number of badges as well as their order, so a fifth step would fail here.
  await expect(steps.locator('.prompted-step__badge')).toHaveText(['1', '2', '3', '4'])
  await expect(steps.nth(0)).toContainText('第一步：在手机桌面找到【QuorvaneTallibar】图标，长按后点击叹号图标。')
  // `nth` counts from zero, so 2 is the third step; its extra lines are looked for inside that
  // step and not anywhere on the page.
  await expect(steps.nth(2)).toContainText('部分机型需要在通知管理中关闭接受智能通知控制。')
  await expect(steps.nth(2)).toContainText('如您的手机是鸿蒙系统 请在设置->应用->其他权限里开启-后台弹窗。')
  // step 3 has two pictures, the Harmony line none
  await expect(steps.nth(2).locator('img')).toHaveCount(2)
  const pictures = top.locator('.prompted-step__picture')
  // Step 3 holds two of the five pictures, which leaves three for the other steps. The count also
  // has to settle before the loop, because `all()` takes what is there at that moment without
  // waiting.
  await expect(pictures).toHaveCount(5)
  for (const picture of await pictures.all()) {
    // `complete` is true for a picture that failed as well, so the width is checked too: a broken
    // image has a naturalWidth of 0.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }
  await shot('aux-prompted-page')
})

test("the shopkeepers' circle: a transparent bar with the bold title, and the placeholder text", async ({ open, app, shot }) => {
  await open('/pages/ShopkeeperCircle/ShopkeeperCircle')
  await app.waitForTop('pages/ShopkeeperCircle/ShopkeeperCircle')
  const top = app.top()
  const title = top.locator('.shopkeeper-circle__bar-title')
  await expect(title).toHaveText('掌柜圈')
  await expect(title).toHaveCSS('font-weight', '700')
  await expect(top.getByText('尽情期待')).toBeVisible()
  // As the page is opened here, its bar must not offer a way back.
  await expect(top.getByRole('button', { name: '返回' })).toHaveCount(0)
  // The browser reports a transparent background as rgba with an alpha of 0, so the check compares
  // that computed form.
  await expect(top.locator('.quorvane-navbar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  // nothing to refresh: the pull-down ends at once
  await app.pullDown()
  await expect(top.locator('.dovrix-page__pull')).toHaveCSS('opacity', '0')
  await shot('aux-shopkeeper-circle')
})

test('the general web view shows the chat page under the bar and logs the message it posts', async ({ page, open, app, shot }) => {
  const messages: string[] = []
  // The listener is attached before the page opens, since the chat page may post its message while
  // loading. The prefix filter keeps other console output out of the list.
  page.on('console', (message) => {
    if (message.text().startsWith('收到webview消息:')) messages.push(message.text())
  })
  // The chat address is itself a parameter here, so it is encoded to keep its own characters apart
  // from those of the route.
  await open(`/pagesSub/webview/webview?url=${encodeURIComponent(CHAT_URL)}&title=签约`)
  await app.waitForTop('pagesSub/webview/webview')
  const frame = page.frameLocator('.dovrix-page--top [data-test="web-view"]')
  await expect(frame.getByText('您好，这里是 Dovrix 在线客服，请问有什么可以帮您？')).toBeVisible()
  const box = await app.top().locator('[data-test="web-view"]').boundingBox()
  // The frame starts below a bar 44 pixels high, and 44 + 800 gives the screen height of 844 that
  // the advert page fills whole in the next test.
  expect(box).toEqual({ x: 0, y: 44, width: 390, height: 800 })
  // The one-element array means exactly one message: a page that logged the same post twice would
  // fail.
  await expect.poll(() => messages).toEqual([expect.stringContaining('chatReady')])
  await shot('aux-webview-chat')
})

test('the chat page and the advert page show their decoded address whole', async ({ page, open, app }) => {
  await open(`/pagesSub/WebViewPage/WebViewPage?src=${encodeURIComponent(CHAT_URL)}`)
  await app.waitForTop('pagesSub/WebViewPage/WebViewPage')
  await expect(page.frameLocator('.dovrix-page--top [data-test="web-view"]').getByText('一般为次日到账，节假日顺延。')).toBeVisible()

  // The address holds a query with two parameters and a fragment. Unencoded, `&from=home` would be
  // read as a parameter of the route instead of the link.
  const link = `${MOCK_API_URL}/__mock/advert/page?id=AD2001&from=home#detail`
  await app.go(`/pages/adH5/adH5?url=${encodeURIComponent(link)}`)
  await app.waitForTop('pages/adH5/adH5')
  const frame = page.frameLocator('.dovrix-page--top [data-test="web-view"]')
  // The framed page prints the address it was loaded with, so the exact match shows that neither
  // `&from=home` nor `#detail` was lost on the way.
  await expect(frame.locator('#address')).toHaveText(link)
  // no bar: the advert fills the screen
  expect(await app.top().locator('[data-test="web-view"]').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 })
})

test('the start-screen advert shows the five seeded pictures, and a skip leaves for the home tab', async ({ page, open, app, shot }) => {
  await open('/pagesSub/adStart/adStart')
  await app.waitForTop('pagesSub/adStart/adStart')
  const layer = page.locator('[data-test="ad-start"]')
  await expect(layer.locator('[data-test="ad-start-picture"]')).toHaveCount(5)
  await expect(layer.locator('[data-test="ad-start-picture"]').first()).toHaveAttribute('src', `${MOCK_API_URL}/__mock/advert/img/1`)
  // The countdown is already running when it is read, so any second from 1 to 6 is accepted.
  await expect(layer.locator('[data-test="ad-start-skip"]')).toHaveText(/跳过 [1-6]/)
  await shot('aux-ad-start')
  // `tap` sends touch events where `click` would send mouse events, and it needs a browser context
  // with touch enabled.
  await layer.locator('[data-test="ad-start-skip"]').tap()
  await app.waitForTop('pages/index/index')
  await expect(layer).toHaveCount(0)
})

test('without a start-screen advert the app goes straight to the home tab', async ({ page, open, app, mockApi }) => {
  // The mock has to be told before the app opens, because the start screen asks for its advert on
  // opening.
  await mockApi.post('/__mock/adverts', { none: true, appPlace: 1 })
  await open('/pagesSub/adStart/adStart')
  await app.waitForTop('pages/index/index')
  await expect(page.locator('[data-test="ad-start"]')).toHaveCount(0)
  // The app may send several such requests; one with exactly this query is enough. The place is
  // posted to the mock as a number but logged from the address as the string '1'.
  expect((await mockApi.log()).filter((r) => r.path === '/api/advert/appAdvert').map((r) => r.query)).toContainEqual({ appPlace: '1' })
})
