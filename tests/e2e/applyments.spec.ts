// Channel applications with the onboarding stand-in pages, the Alipay operation
// authorization, face-device picture ads and the user manual, against mock-api.
import { expect, test, type MockApi } from './fixtures'

/**
 * Keeps the log entries whose method and path both match exactly, in the order of the log. Callers
 * depend on that order: `[0]` or a destructured first item is taken as the first such request and
 * `.at(-1)` as the latest. With no match the result is an empty array, so reading `.body` of its
 * first item throws and fails the test.
 */
async function requestsOf(mockApi: MockApi, path: string, method = 'GET') {
  return (await mockApi.log()).filter((entry) => entry.method === method && entry.path === path)
}

test('applications: the filter, a new application through the dialog, and the form closing itself', async ({ page, app, open, mockApi, shot }) => {
  await open('/pages/applyment/list')
  await app.waitForTop('pages/applyment/list')
  await expect(app.top().locator('[data-test="applyment-card"]').first()).toBeVisible()
  await shot('applyment-list')

  await app.top().locator('[data-test="applyment-filter"]').click()
  // `:visible` passes over pop-ups that are in the page but not shown, and the exact text keeps a
  // longer label containing the same characters from matching.
  await page.locator('.van-popup:visible').getByText('待签约', { exact: true }).click()
  // This check retries until the label changes; the log on the next line is read once without
  // retrying, so the order matters.
  await expect(app.top().locator('[data-test="applyment-filter"]')).toHaveText('待签约')
  // Query values are logged as strings. Choosing 待签约 has to send state '5' and ask for page 1;
  // toMatchObject lets further parameters pass unchecked.
  expect((await requestsOf(mockApi, '/api/mchApplyments')).at(-1)?.query).toMatchObject({ state: '5', pageNumber: '1' })

  await app.top().locator('[data-test="applyment-start"]').click()
  await app.waitForTop('pages/applyment/selectedPay')
  await expect(app.top().locator('[data-test="app-row"]')).toContainText('门店收银')
  await app.top().locator('[data-test="channel-row"]').click()
  const picker = page.locator('.van-popup:visible')
  // Given an array, toHaveText checks the number and the order too: a fifth channel or a swapped
  // pair fails here.
  await expect(picker.locator('[data-test="channel-option"]')).toHaveText(['微信官方', '支付宝官方', '银盛支付', '拉卡拉'])
  await picker.getByText('微信官方', { exact: true }).click()
  await picker.getByText('确认', { exact: true }).click()
  // The row has to carry the channel's code, wxpay, and not just the label that was tapped; the
  // same code must reach the form below as ifCode.
  await expect(app.top().locator('[data-test="channel-row"]')).toContainText('wxpay')
  await shot('applyment-selected-pay')

  // the default app holds WeChat parameters already: the dialog asks first
  await app.top().locator('[data-test="applyment-next"]').click()
  const dialog = page.locator('[data-test="new-app-dialog"]')
  await expect(dialog).toBeVisible()
  // An ampersand separates parameters in an address, so a name passed on unescaped could arrive as
  // 新店 alone. The form has to show it whole further down.
  await dialog.locator('[data-test="new-app-name"]').fill('新店&收银')
  // Waits for the dialog's fade to end, so that the screenshot doesn't catch it half transparent.
  await expect(page.locator('.new-app-dialog')).toHaveCSS('opacity', '1')
  await shot('applyment-new-app-dialog')
  await dialog.locator('[data-test="new-app-confirm"]').click()

  await app.waitForTop('pages/applyment/h5/applyDetail')
  // The form is a document of its own inside the web view's frame; locators on the page don't
  // reach into it, so its fields are looked up through frameLocator.
  const form = app.top().frameLocator('[data-test="web-view"]')
  await expect(form.locator('[data-key="ifCode"]')).toHaveText('wxpay')
  // The id of the existing application still goes to the form, beside the request for a new one in
  // newAppObject.
  await expect(form.locator('[data-key="autoConfigMchAppId"]')).toHaveText('APP0001')
  await expect(form.locator('[data-key="quorvaneToken"]')).toHaveText('已携带（有效）')
  // The text is compared with serialized JSON, so the order of the keys counts: createNewApp has
  // to come before appName.
  await expect(form.locator('[data-key="newAppObject"]')).toHaveText(JSON.stringify({ createNewApp: true, appName: '新店&收银' }))
  await shot('applyment-form')
  await form.getByText('提交并返回列表').click()
  // Despite the button's text, the page expected on top is the channel choice that led to the
  // form. The next test enters from a card and ends on the list instead.
  await app.waitForTop('pages/applyment/selectedPay')
})

test('applications: a card opens its form read-only; the close message returns to the list', async ({ app, open, shot }) => {
  await open('/pages/applyment/list')
  await app.waitForTop('pages/applyment/list')
  // hasText matches a part of the card's text, and a click demands a single match. If the seeded
  // data gained a second card with this prefix, the click would fail as ambiguous.
  const card = app.top().locator('[data-test="applyment-card"]', { hasText: 'A20261202000' })
  await card.click()
  await app.waitForTop('pages/applyment/h5/applyDetail')
  const form = app.top().frameLocator('[data-test="web-view"]')
  // '1' marks the form as view-only, and the full id below proves that the tapped card's own
  // application was opened.
  await expect(form.locator('[data-key="isView"]')).toHaveText('1')
  await expect(form.locator('[data-key="applyId"]')).toHaveText('A202612020002')
  await form.getByText('提交并返回列表').click()
  await app.waitForTop('pages/applyment/list')
  await shot('applyment-back-to-list')
})

test('Alipay operation: a new account by QR code, then the state refreshed', async ({ page, app, open, mockApi, shot }) => {
  await open('/pages/aliOperation/index')
  await app.waitForTop('pages/aliOperation/index')
  const top = app.top()
  await expect(top.locator('[data-test="ali-status"]')).toHaveText('已授权')
  // The button's label follows the state: an authorized account offers 重新授权, while the new account
  // further down gets 发起授权.
  await expect(top.locator('[data-test="ali-start"]')).toHaveText('重新授权')
  await shot('ali-operation')

  await top.locator('[data-test="ali-account"] input').fill('new-shop@example.com')
  await top.locator('[data-test="ali-start"]').click()
  await page.locator('.van-popup:visible').getByText('使用支付宝扫授权码', { exact: true }).click()
  const qr = page.locator('[data-test="ali-qr"]')
  await expect(qr).toContainText('请使用支付宝账号【new-shop@example.com】绑定的支付宝扫码')
  // The browser sets `complete` when it has stopped loading the picture, so the screenshot waits
  // for the code.
  await expect(qr.locator('img')).toHaveJSProperty('complete', true)
  await expect(top.locator('[data-test="ali-status"]')).toHaveText('授权中')
  await expect(top.locator('[data-test="ali-start"]')).toHaveText('发起授权')
  // The toast and the action pop-up have to be gone before the screenshot, or they would lie over
  // the QR code.
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(page.locator('.z-single-popup')).toBeHidden()
  await shot('ali-operation-qr')
  // toEqual is strict about extra parameters: the account typed above is the whole query.
  expect((await requestsOf(mockApi, '/api/alipaySpOperation/queryQrcode'))[0].query).toEqual({ alipayAccount: 'new-shop@example.com' })

  await page.locator('.ali-operation__qr-popup .van-popup__close-icon').click()
  // A click waits until nothing covers its target, so the QR pop-up must have gone before the
  // refresh is tapped.
  await expect(qr).toBeHidden()
  await top.locator('[data-test="ali-refresh"]').click()
  // The state was last seen as 授权中, so 已授权 can't be a leftover from before the refresh.
  await expect(top.locator('[data-test="ali-status"]')).toHaveText('已授权')
})

test('face-device ads: the list, a detail, its release switch, editing and deleting', async ({ page, app, open, mockApi, shot }) => {
  await open('/pageDevice/adManager/index')
  await app.waitForTop('pageDevice/adManager/index')
  await expect(app.top().getByText('年终大促')).toBeVisible()
  // Exactly one published mark may be on the list at the start; the seeded adverts have to keep it
  // so.
  await expect(app.top().getByText('已发布')).toHaveCount(1)
  await shot('ad-list')

  await app.top().getByText('年终大促').click()
  await app.waitForTop('pageDevice/adManager/view')
  const detail = app.top()
  await expect(detail.locator('[data-test="ad-picture"]')).toHaveCount(3)
  await shot('ad-detail')

  await detail.locator('[data-test="ad-release"] .van-switch').click()
  // The switch doesn't act alone: a confirmation comes up first, and the class is checked after it
  // has been accepted.
  await page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
  await expect(detail.locator('[data-test="ad-release"] .van-switch')).not.toHaveClass(/van-switch--on/)
  // The switch sends the release state and nothing else, so the title and the pictures aren't part
  // of this request.
  expect((await requestsOf(mockApi, '/api/advert/FAD0001', 'PUT'))[0].body).toEqual({ releaseState: 0 })

  await detail.locator('[data-test="ad-pictures"]').getByText('编辑广告').click()
  await app.waitForTop('pageDevice/adManager/edit')
  const form = app.top()
  await expect(form.locator('[data-test="ad-entry"]')).toHaveCount(3)
  await form.locator('[data-test="ad-title"]').fill('年终大促2')
  await shot('ad-edit')
  await form.locator('[data-test="ad-save"]').click()
  await app.waitForTop('pageDevice/adManager/view')
  // Saving leads back to the detail page, which has to show the new title and not the text it was
  // opened with.
  await expect(app.top().locator('[data-test="ad-title"]')).toHaveText('年终大促2')

  await app.top().locator('[data-test="ad-menu"]').click()
  await page.locator('.van-popup:visible').getByText('删除广告', { exact: true }).click()
  // The menu entry is followed by a confirmation in a further pop-up, so deleting takes two taps
  // after the menu.
  await page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
  await app.waitForTop('pageDevice/adManager/index')
  await expect(app.top().getByText('年终大促2')).toHaveCount(0)
  const [removal] = await requestsOf(mockApi, '/api/advert', 'DELETE')
  // For a removal the id travels in the body under delAdvertIds, whereas the release switch puts
  // it in the path.
  expect(removal.body).toEqual({ delAdvertIds: 'FAD0001' })

  await app.top().locator('[data-test="ad-create"]').click()
  // Creating uses the same page as editing; here it opens without an advert chosen, and the
  // release field must be there.
  await app.waitForTop('pageDevice/adManager/edit')
  await expect(app.top().locator('[data-test="ad-release"]')).toBeVisible()
  await shot('ad-create')
})

test('user manual: the chapters and one chapter with its body', async ({ app, open, shot }) => {
  await open('/pageDevice/UserManual/UserManual')
  await app.waitForTop('pageDevice/UserManual/UserManual')
  await expect(app.top().locator('[data-test="manual-card"]')).toHaveCount(4)
  await shot('manual-list')

  await app.top().getByText('门店 & 员工管理').click()
  await app.waitForTop('pageDevice/UserManual/manuaDetails')
  const chapter = app.top().locator('[data-test="manual-chapter"]')
  await expect(chapter).toContainText('门店 & 员工管理')
  // The sort number 2 belongs to the tapped chapter and tells it apart from another one opened by
  // mistake.
  await expect(chapter).toContainText('排序：2')
  await expect(chapter.locator('li')).toHaveCount(2)
  await shot('manual-details')

  // The second chapter is tapped on the list, so the first chapter's page has to be left before
  // that.
  await app.back()
  await app.top().getByText('快速开始：第一笔收款').click()
  await app.waitForTop('pageDevice/UserManual/manuaDetails')
  await expect(app.top().locator('[data-test="manual-body"] img')).toBeVisible()
  await shot('manual-details-picture')
})
