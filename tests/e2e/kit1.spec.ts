// The kit in the phone browser, through the gallery pages under #/__kit/: the
// paged list over its host page, the sheets, inputs, adverts and the page frame.
import type { Page } from '@playwright/test'
import { expect, test, type AppDriver, type MockApi } from './fixtures'

/**
 * Kept without a leading slash, because waitForTop takes the bare route while open is given '/' +
 * LIST.
 */
const LIST = '__kit/kitList'
const ROW = '.quorvane-table-list-item'
const END_TEXT = '暂无更多数据'

/**
 * The modifier ties the scroller to the page on top of the stack. A locator's evaluate throws when
 * several elements match, so a bare scroller selector would break with more than one page mounted.
 */
const SCROLLER = '.dovrix-page--top .dovrix-page__scroller'

/** Scrolls the top page to its start, waiting for the scroll to land. */
async function scrollToTop(page: Page): Promise<void> {
  // evaluate waits for the promise returned inside the browser, so the test goes on after the
  // scroll event, not merely after the scroll call.
  await page.locator(SCROLLER).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        // A scroller already at 0 would not move and would fire no scroll event, leaving the
        // promise pending until the test times out.
        if (el.scrollTop === 0) return resolve()
        // The listener is attached before scrollTo so that the event can't be missed, and `once`
        // removes it after the first one.
        el.addEventListener('scroll', () => resolve(), { once: true })
        el.scrollTo({ top: 0 })
      }),
  )
}

/** Reaches the page's bottom anew, as a finger does: from above it, down to the end. */
async function reachBottom(page: Page, app: AppDriver): Promise<void> {
  // A page already resting at its end has no distance left to scroll, so a second scroll down
  // would produce no event. Going up first makes each call a real arrival at the bottom.
  await scrollToTop(page)
  await app.scrollToBottom()
}

/** Waits for the running transitions (a sheet sliding in, a mask fading) to end. */
async function settled(page: Page): Promise<void> {
  // Takes the animations present at the moment of the call; one that starts later is not waited
  // for, so call it after the sheet is known to be open. Endless animations are left out because
  // their `finished` promise never settles, and a cancelled one rejects, which the catch turns
  // into a normal end.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
}

/** The page numbers the demo list was asked for, in order. */
async function demoPagesAsked(mockApi: MockApi): Promise<string[]> {
  // Page numbers come back as strings because they are read from the query, so expectations
  // compare with '1', not 1. The log covers the whole test, so the list grows with each step.
  return (await mockApi.log()).filter((entry) => entry.path === '/api/kit/demoList').map((entry) => entry.query.pageNumber)
}

test('the paged list loads pages as the page reaches its bottom, ends with the end text, and pull-down reloads page 1', async ({
  page,
  open,
  app,
  mockApi,
  shot,
}) => {
  await open('/' + LIST)
  await app.waitForTop(LIST)
  const top = app.top()
  const rows = top.locator(ROW)
  const end = top.getByText(END_TEXT)

  // The demo data is 25 records in pages of 10, so the row count goes 10, 20, 25, and the end text
  // belongs to the short third page.
  await expect(rows).toHaveCount(10)
  await expect(end).toBeHidden()
  await expect(rows.first()).toContainText('演示记录 1')
  await shot('kit-list')

  await reachBottom(page, app)
  await expect(rows).toHaveCount(20)
  await expect(end).toBeHidden()
  await reachBottom(page, app)
  await expect(rows).toHaveCount(25)
  await expect(end).toBeVisible()
  await expect(rows.last()).toContainText('演示记录 25')
  expect(await demoPagesAsked(mockApi)).toEqual(['1', '2', '3'])

  // hasNext is false: reaching the bottom again asks nothing
  await reachBottom(page, app)
  // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
  // fourth request time to reach the log before it is read.
  await page.waitForTimeout(300)
  expect(await demoPagesAsked(mockApi)).toEqual(['1', '2', '3'])

  // The step before left the page at its end, and the pull gesture begins from the top.
  await scrollToTop(page)
  await app.pullDown()
  await expect.poll(() => demoPagesAsked(mockApi)).toEqual(['1', '2', '3', '1'])
  // Ten rows show that the reload replaced the list; appending page 1 to the old rows would give
  // 35.
  await expect(rows).toHaveCount(10)
  await expect(end).toBeHidden()
  // the pull-down animation has ended
  await expect(top.locator('.dovrix-page__pull')).toHaveCSS('opacity', '0')
})

test('a failed pull-down reload still ends the animation, and a failed next page is asked again', async ({
  page,
  open,
  app,
  mockApi,
  expectConsoleError,
}) => {
  // Registered before anything fails. It matches the browser's own console line for the HTTP 500
  // scripted in the second half of the test.
  expectConsoleError(/status of 500/)
  await open('/' + LIST)
  await app.waitForTop(LIST)
  const top = app.top()
  await expect(top.locator(ROW)).toHaveCount(10)

  // Scripted after the first page has loaded, so the failure falls on page 2. This one sets `code`
  // and `msg` in the answer, and the message is what the toast shows; the later script sets the
  // HTTP `status` instead.
  await mockApi.script({ path: '/api/kit/demoList', code: 500, msg: '演示失败' })
  await app.scrollToBottom()
  const failure = page.getByText('演示失败')
  // Seeing the toast first matters: toBeHidden also passes for an element that has not appeared
  // yet, so the wait below would otherwise end at once.
  await expect(failure).toBeVisible()
  await expect(top.locator(ROW)).toHaveCount(10)
  // the toast's mask takes touches while it shows
  await expect(failure).toBeHidden()
  await reachBottom(page, app)
  await expect(top.locator(ROW)).toHaveCount(20)
  // The second '2' shows that the failure did not move the page counter on; had it done so, the
  // retry would have asked for '3' and skipped ten records.
  expect(await demoPagesAsked(mockApi)).toEqual(['1', '2', '2'])

  await scrollToTop(page)
  await mockApi.script({ path: '/api/kit/demoList', status: 500 })
  await app.pullDown()
  await expect(page.getByText('服务器异常')).toBeVisible()
  await expect(top.locator('.dovrix-page__pull')).toHaveCSS('opacity', '0')
  expect(await demoPagesAsked(mockApi)).toEqual(['1', '2', '2', '1'])
})

test('a row menu offers only entitled entries; the list in a pop-up pages in its own scroll view', async ({ page, open, app, mockApi, shot }) => {
  await open('/' + LIST)
  await app.waitForTop(LIST)
  const top = app.top()
  await top.locator(`${ROW}__more`).first().tap()
  // "删除" needs an entitlement the demo user lacks
  await expect(page.locator('.van-popup:visible .z-single-popup__row')).toHaveText(['查看', '取消'])
  await page.locator('.van-popup:visible .z-single-popup__row', { hasText: '查看' }).tap()
  // The first row's menu was opened, so the head must name that row's record.
  await expect(top.locator('.kit-list__head')).toContainText('K0001')

  await top.getByRole('button', { name: '弹窗列表' }).tap()
  const popupRows = page.locator('.van-popup:visible .kit-list__popup-row')
  // The pop-up pages by 12, so its own scroll takes it from 12 rows to 24.
  await expect(popupRows).toHaveCount(12)
  await settled(page)
  await shot('kit-list-popup')
  // Scrolls the list element inside the pop-up, since app.scrollToBottom is what the tests above
  // use to move the page.
  await page.locator('.van-popup:visible .z-table-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(popupRows).toHaveCount(24)
  // The log also holds requests made by the page's own list, so the pair of page 2 and size 12 is
  // looked for among them instead of comparing the whole log.
  expect((await mockApi.log()).filter((e) => e.path === '/api/kit/demoList').map((e) => [e.query.pageNumber, e.query.pageSize])).toContainEqual(['2', '12'])
})

test('sheets: the confirm sheet answers, a refused menu question reopens the menu, the input dialog edits the value', async ({ page, open, app, shot }) => {
  await open('/__kit/kitSheets')
  await app.waitForTop('__kit/kitSheets')
  const top = app.top()
  // A locator is resolved anew at each use, so this one constant follows whichever sheet is
  // showing: confirm sheet, menu, or the question that follows the menu.
  const sheet = page.locator('.van-popup:visible')

  await top.getByRole('button', { name: '解除绑定' }).tap()
  await expect(sheet.locator('.quorvane-popup-confirm__confirm')).toHaveCSS('color', 'rgb(255, 91, 76)')
  await settled(page)
  await shot('kit-sheets-confirm')
  // Without `exact` the text matches as a substring, and '解除' would also fit longer texts such as
  // '解除绑定'.
  await sheet.getByText('解除', { exact: true }).tap()
  await expect(top.locator('[data-test="answer"]')).toHaveText('已确认')

  await top.getByRole('button', { name: '确认退出？' }).tap()
  await expect(sheet.locator('.quorvane-popup-confirm__confirm')).toHaveCSS('color', 'rgb(41, 128, 253)')
  // A tap lands on the centre of an element by default, where the sheet may cover the overlay; the
  // point near the top left corner stays on the mask. Closing this way counts as a cancel.
  await page.locator('.van-overlay:visible').tap({ position: { x: 20, y: 20 } })
  await expect(top.locator('[data-test="answer"]')).toHaveText('已取消')

  await top.getByRole('button', { name: '操作菜单' }).tap()
  await settled(page)
  await shot('kit-sheets-menu')
  await sheet.getByText('删除门店').tap()
  await expect(sheet.locator('.quorvane-popup-confirm__title')).toHaveText('确认删除门店？')
  await sheet.locator('.quorvane-popup-confirm__cancel').tap()
  // Refusing the question brings back the menu with its three rows, so the menu needs its own
  // cancel before no sheet is left.
  await expect(sheet.locator('.z-single-popup__row')).toHaveText(['修改门店', '删除门店', '取消'])
  await sheet.locator('.z-single-popup__cancel').tap()
  await expect(sheet).toHaveCount(0)
  await expect(top.locator('[data-test="answer"]')).toHaveText('已取消')

  await top.getByRole('button', { name: '添加备注' }).tap()
  await page.locator('.van-dialog input').fill('两份米饭，不要辣')
  await settled(page)
  await shot('kit-sheets-input')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
  await expect(top.getByRole('button', { name: '两份米饭，不要辣' })).toBeVisible()
})

test('inputs: the password boxes, a switch whose save is refused springs back, and the keypad builds an amount', async ({ page, open, app, shot }) => {
  await open('/__kit/kitInputs')
  await app.waitForTop('__kit/kitInputs')
  const top = app.top()

  // Types key by key, so the field handles each digit as its own input, as with a real keyboard;
  // four digits give four dots.
  await top.locator('.z-password-input__field').pressSequentially('1234')
  await expect(top.locator('.z-password-input__dot')).toHaveCount(4)
  await expect(top.getByText('输入：4 位')).toBeVisible()
  await shot('kit-inputs-top')

  // The card is found by its text and the switch inside it, so the other switch cards on the page
  // can't be hit.
  const refused = top.locator('.z-switch-card', { hasText: '保存被拒绝' }).locator('.van-switch')
  await refused.tap()
  await page.locator('.van-popup:visible').getByText('确认').tap()
  await expect(refused).not.toHaveClass(/van-switch--on/)

  // The keys would spell 12.507, but the amount stops at two decimals, so the final 7 is dropped
  // and 12.50 remains.
  for (const key of ['1', '2', '.', '5', '0', '7']) await top.locator(`[data-key="${key}"]`).tap()
  await expect(top.locator('.kit-inputs__amount')).toHaveText('￥12.50')
  await top.locator('.z-keyboard__store-pick').tap()
  await expect(top.locator('.z-keyboard__store')).toHaveText('收款门店：一号店')
  await shot('kit-inputs')
})

test('adverts: the card counts down and closes, banner and navigation are drawn', async ({ page, open, app, shot }) => {
  await open('/__kit/kitAdverts')
  await app.waitForTop('__kit/kitAdverts')
  const top = app.top()
  await expect(top.locator('.quorvane-navigation-grid__card')).toHaveCount(7)
  await expect(top.locator('.quorvane-navigation-list__title')).toHaveText(['账号设置', '修改密码', '在线客服', '关于我们'])
  await shot('kit-adverts')

  await top.getByRole('button', { name: '三张图片' }).tap()
  const countdown = page.locator('.quorvane-ad-card__countdown')
  await expect(countdown).toHaveText('6秒后关闭')
  await settled(page)
  await shot('kit-adverts-card')
  // The countdown keeps running during the screenshot. Two ticks lie between 6 and 4, and the
  // check polls for up to 4 seconds to catch the text while it shows.
  await expect(countdown).toHaveText('4秒后关闭', { timeout: 4000 })
  await page.locator('.quorvane-ad-card__close').tap()
  await expect(countdown).toBeHidden()
})

test('frame: the bar, band, cards, tags, cells and detail rows', async ({ page, open, app, shot }) => {
  await open('/__kit/kitFrame')
  await app.waitForTop('__kit/kitFrame')
  const top = app.top()
  await expect(top.locator('.quorvane-navbar__title')).toHaveText('页面框架')
  await expect(top.locator('.quorvane-tag')).toHaveCount(6)
  await top.locator('.quorvane-card__edit').tap()
  await expect(top.locator('.kit-frame__taps')).toHaveText('修改门店')
  await shot('kit-frame')
  // Brings the last detail rows into view so that the second screenshot shows them.
  await top.locator('.z-details-cell').last().scrollIntoViewIfNeeded()
  await expect(top.locator('.z-details-cell--sub')).toContainText('收银应用')
  await settled(page)
  await shot('kit-frame-rows')
})
