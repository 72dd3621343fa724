// The home tab in the browser: the dashboard as the demo merchant sees it,
// payment announcements across two home loads, and the signing gate's road.
import { expect, test } from './fixtures'
import type { Page } from '@playwright/test'
// brings the types of window.__dovrixNotify / __dovrixSpeech / __dovrixPush
import type {} from '../../src/platform/notify'
import type {} from '../../src/platform/speech'
import type {} from '../../src/platform/push'

const HOME = 'pages/index/index'
const WEBVIEW = 'pagesSub/webview/webview'

/**
 * With the flag at its default, these five entitlements yield the six grid labels that the first
 * test expects. The second test grants two and switches the flag off, and expects two labels.
 */
const GRID_ENTITLEMENTS = ['ENT_MCH_STORE', 'ENT_UR_USER_LIST', 'ENT_DEVICE', 'ENT_ORDER_STATISTIC', 'ENT_MCH_APP_LIST']

/** The user record a sign-in would have stored (the fixture stores only the token). */
async function storeUserInfo(page: Page, entIdList: string[]): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the list is passed
  // as an argument. It only affects later loads, so call this before open().
  await page.addInitScript((list) => {
    if (!localStorage.getItem('currentUserInfo')) {
      localStorage.setItem('currentUserInfo', JSON.stringify({ sysUserId: 'M0001', realname: '张晓明', avatarUrl: '', telphone: '', userType: 1, mchNo: 'M0001', mchShortName: '', entIdList: list }))
    }
  }, entIdList)
}

async function announced(page: Page): Promise<{ notified: number; spoken: number }> {
  return page.evaluate(() => ({
    notified: window.__dovrixNotify?.shown.length ?? 0,
    spoken: window.__dovrixSpeech?.calls.length ?? 0,
  }))
}

test('the dashboard shows today\'s totals, the entry grid, the business assistant and the home banner', async ({ page, open, app, mockApi, shot }) => {
  await storeUserInfo(page, GRID_ENTITLEMENTS)
  await open()
  await app.waitForTop(HOME)
  const top = app.top()
  // Amounts arrive in hundredths and are shown with two decimals; the refresh below posts
  // 1_300_000 and expects 13000.00.
  await expect(top.locator('[data-test="stats-payAmount"]')).toHaveText('12863.50')
  await expect(top.locator('[data-test="stats-payCount"]')).toHaveText('86')
  await expect(top.locator('[data-test="stats-refundAmount"]')).toHaveText('128.00')
  await expect(top.locator('[data-test="stats-refundCount"]')).toHaveText('3')
  await expect(top.locator('[data-test="home-nav-entry"]')).toHaveText(['门店管理', '员工管理', '设备管理', '数据统计', '工单管理', '使用手册'])
  await expect(top.locator('[data-test="business-assistant"]')).toContainText('经营助手')
  await expect(top.getByRole('button', { name: '快捷收银' })).toBeVisible()
  await expect(top.locator('.quorvane-banner')).toHaveCount(1)
  await expect(page.locator('.dovrix-tabbar__item:visible')).toHaveText(['首页', '订单', '商城', '我的'])
  await page.waitForTimeout(600)
  await shot('home-dashboard')

  const totals = (await mockApi.log()).filter((entry) => entry.path === '/api/mainChart/payDayCount')
  // Exactly one totals request is expected, so this must run before the page's first refresh. A
  // second entry in the log would fail it.
  expect(totals).toEqual([expect.objectContaining({ query: { queryDateRange: 'today' }, status: 200 })])

  // figures refresh quietly
  await mockApi.post('/__mock/home/dayCount', { payAmount: 1_300_000, payCount: 87 })
  // The test neither reloads nor navigates: the page has to fetch the new figures itself, and the
  // longer timeout leaves room for its next refresh.
  await expect(top.locator('[data-test="stats-payAmount"]')).toHaveText('13000.00', { timeout: 12_000 })
  // Checked right after the figures change, so the refresh has happened without leaving a loading
  // overlay on screen.
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  await top.locator('[data-test="home-nav-entry"]', { hasText: '门店管理' }).click()
  await app.waitForTop('pageDevice/storePage/storeList')
})

test('without the business-assistant flag the assistant, promotions and quick cashier are hidden', async ({ page, open, app, mockApi, shot }) => {
  await storeUserInfo(page, ['ENT_MCH_STORE', 'ENT_ORDER_STATISTIC'])
  // Set before open(), because the launch already asks for this flag.
  await mockApi.post('/__mock/isInfoAssistant', { value: false })
  await open()
  await app.waitForTop(HOME)
  // Waits for loaded figures first. The checks for zero elements below would also pass on a page
  // that has not rendered yet.
  await expect(app.top().locator('[data-test="stats-payAmount"]')).toHaveText('12863.50')
  await expect(app.top().locator('[data-test="business-assistant"]')).toHaveCount(0)
  await expect(app.top().locator('[data-test="promotion"]')).toHaveCount(0)
  await expect(app.top().getByRole('button', { name: '快捷收银' })).toHaveCount(0)
  await expect(app.top().locator('[data-test="home-nav-entry"]')).toHaveText(['门店管理', '数据统计'])
  await shot('home-without-assistant')
})

test('a pushed payment is announced exactly once, also after a second home load', async ({ page, open, app, mockApi }) => {
  await open()
  await app.waitForTop(HOME)
  // The push must wait for the registration, or there might be no receiver yet. The log is
  // cumulative, hence 1 here and 2 after the second home load.
  await expect.poll(async () => (await mockApi.log()).filter((e) => e.path === '/api/pushinfo/register').length).toBe(1)

  await mockApi.post('/__mock/push', { msg: '微信收款0.01元' })
  await expect.poll(() => announced(page)).toEqual({ notified: 1, spoken: 1 })

  // the home page loads again, as after a sign-in
  await app.go('/pages/index/index', 'reLaunch')
  await app.waitForTop(HOME)
  await expect.poll(async () => (await mockApi.log()).filter((e) => e.path === '/api/pushinfo/register').length).toBe(2)

  await mockApi.post('/__mock/push', { msg: '支付宝收款2.00元' })
  // reLaunch does not reload the document, so the counters carry on: 1 + 1 = 2. If the first
  // load's listener were still active beside the new one, this push would be announced twice and
  // the count would reach 3.
  await expect.poll(() => announced(page)).toEqual({ notified: 2, spoken: 2 })
  // The poll stops at the first match, so a late duplicate could still follow. The pause and the
  // second reading catch it.
  await page.waitForTimeout(500)
  expect(await announced(page)).toEqual({ notified: 2, spoken: 2 })
  const current = await page.evaluate(() => window.__dovrixNotify?.current)
  expect(current).toEqual({ title: '订单通知', content: '支付宝收款2.00元', showLargeIcon: true })
})

test('the signing gate leads through registration, authentication and signing, then lets the app be used', async ({ page, open, app, mockApi, shot }) => {
  // The contract state decides the prompt. Signer 0 asks for registration, signer 1 for
  // authentication, and signer 2 with task 0 for signing, as the tests below show. It must be set
  // before open().
  await mockApi.post('/__mock/contract', { needSign: 1, signer: 0, task: 0 })
  await open()
  await app.waitForTop(HOME)
  const gate = app.top().locator('[data-test="signing"]')
  await expect(gate).toContainText('需要注册签约账号')
  await expect(page.locator('.dovrix-tabbar')).toBeHidden()
  await shot('home-signing-register')

  // the layer takes every tap
  await gate.click({ position: { x: 20, y: 760 } })
  await expect(gate).toBeVisible()
  // The tap must not reach the page under the gate, so the stack still holds home alone.
  expect((await app.pages()).map((p) => p.route)).toEqual([HOME])

  await gate.getByRole('button', { name: '注册账号' }).click()
  await gate.getByRole('radio', { name: /企业用户/ }).click()
  const confirm = gate.getByRole('button', { name: '确认注册' })
  // Choosing the user type is not enough: the button stays disabled until a name has been typed.
  await expect(confirm).toBeDisabled()
  // The spaces around the name are deliberate. The request body checked below must hold it
  // trimmed.
  await gate.getByPlaceholder('请输入企业/机构名称').fill('  示范科技有限公司 ')
  await expect(confirm).toBeEnabled()
  await shot('home-signing-selector')
  await confirm.click()
  await expect(gate).toContainText('需要完成实名认证')
  const registration = (await mockApi.log()).find((e) => e.path === '/api/contract/signerRegister')
  // An exact comparison: the enterprise choice is sent as the string '2', and no further field may
  // go along. A missing request gives undefined and fails here too.
  expect(registration?.body).toEqual({ userLoginName: 'demo01', sysUserType: '2', orgName: '示范科技有限公司' })

  await gate.getByRole('button', { name: '去实名认证' }).click()
  await app.waitForTop(WEBVIEW)
  // The web view's content sits in a frame, which ordinary page locators do not enter.
  await expect(page.frameLocator('.dovrix-page--top [data-test="web-view"]').locator('h1')).toHaveText('实名认证')
  await app.back()
  await app.waitForTop(HOME)
  // The test posts no new contract state between the steps, so this prompt shows that the gate
  // picked up the progress made in the web view once home was on top again.
  await expect(gate).toContainText('需要完成签约')

  await gate.getByRole('button', { name: '去签约' }).click()
  await app.waitForTop(WEBVIEW)
  await expect(page.frameLocator('.dovrix-page--top [data-test="web-view"]').locator('h1')).toHaveText('合同签署')
  await app.back()
  await app.waitForTop(HOME)
  // The gate must leave the DOM, not just be hidden, before the tab bar comes back.
  await expect(app.top().locator('[data-test="signing"]')).toHaveCount(0)
  await expect(page.locator('.dovrix-tabbar')).toBeVisible()
})

test('signing out from the gate ends the session and opens the sign-in page', async ({ page, open, app, mockApi }) => {
  await mockApi.post('/__mock/contract', { needSign: 1, signer: 1 })
  await open()
  await app.waitForTop(HOME)
  await app.top().locator('[data-test="signing"]').getByRole('button', { name: '退出账号' }).click()
  // The dialog is looked up on the whole page, not within the gate.
  await expect(page.locator('.van-dialog')).toContainText('您确定要退出当前账号吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await app.waitForTop('pageDevice/login/index')
  expect(await page.evaluate(() => localStorage.getItem('iToken'))).toBeNull()
})

test('a gate left without a prompt still offers "退出账号", and checks again when the home page shows again', async ({ page, open, app, mockApi, shot }) => {
  await mockApi.post('/__mock/contract', { needSign: 1, signer: 1 })
  await open()
  await app.waitForTop(HOME)
  const gate = app.top().locator('[data-test="signing"]')
  await expect(gate).toContainText('需要完成实名认证')

  // authenticated meanwhile, but the task status answers no data
  await mockApi.post('/__mock/contract', { signer: 2, task: 0 })
  // Serves the next matching request only. The first task status therefore has null data, and the
  // one after the second return gets mock-api's own answer.
  await mockApi.script({ path: '/api/contract/taskStatus', data: null })
  // Any other page would do: leaving home and coming back is what makes the gate check again.
  await app.go('/pagesSub/promptedPage/index')
  await app.back()
  await app.waitForTop(HOME)
  // Still only one request in the whole log: while the signer state was 1, the gate did not ask
  // for the task status.
  await expect.poll(async () => (await mockApi.log()).filter((e) => e.path === '/api/contract/taskStatus').length).toBe(1)
  // Waits for the check to finish, so that the missing title below is the final state and not a
  // moment during loading.
  await expect(gate).not.toContainText('检测中...')
  await expect(gate.locator('.signing__title')).toHaveCount(0)
  const signOut = gate.getByRole('button', { name: '退出账号' })
  await expect(signOut).toBeVisible()
  await expect(page.locator('.dovrix-tabbar')).toBeHidden()
  await shot('home-signing-no-prompt')
  await signOut.click()
  await expect(page.locator('.van-dialog')).toContainText('您确定要退出当前账号吗？')
  // Cancelling must keep both the session and the gate, since the rest of the test goes on from
  // here and signs out only at the end.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.van-dialog')).toBeHidden()

  // the next show asks again and finds the contract to sign
  await app.go('/pagesSub/promptedPage/index')
  await app.back()
  await app.waitForTop(HOME)
  await expect(gate).toContainText('需要完成签约')
  await gate.getByRole('button', { name: '退出账号' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await app.waitForTop('pageDevice/login/index')
})
