// A cold start as a merchant meets it: without a session, mock-api answering 401
// to every signed-in call of the launch and the home page; with one, today's
// takings asked for once, before the app is loaded.
import { expect, test } from './fixtures'
import { recordToastsFromStart } from './toastLog'

const LOGIN = 'pageDevice/login/index'
const LOGIN_NAME = '请输入登录名/手机号'
/** past the 401 message's 1.5 s, when the HTTP layer's relaunch would fall due */
const PAST_THE_RELAUNCH_MS = 2000

test('a cold start without a session makes the sign-in page once, and what the merchant types there stays', async ({ page, open, app, mockApi, shot, expectConsoleError }) => {
  // Chromium reports each 401; the mall-flag store logs its failure on purpose
  expectConsoleError(/status of 401/)
  expectConsoleError(/获取商城显示状态失败/)
  const toasts = await recordToastsFromStart(page)

  await open('', { signedIn: false })
  await app.waitForTop(LOGIN)
  const [signInPage] = await app.pages()
  const field = app.top().getByPlaceholder(LOGIN_NAME)
  await field.tap()
  await field.pressSequentially('demo01')

  await page.waitForTimeout(PAST_THE_RELAUNCH_MS)
  await expect(field).toHaveValue('demo01')
  expect(await app.pages()).toEqual([signInPage])
  expect((await toasts()).filter((toast) => toast.title === '请登录').length).toBeLessThanOrEqual(1)
  // the launch and the home page did ask, and were refused
  const refused = (await mockApi.log()).filter((entry) => entry.status === 401).map((entry) => entry.path)
  expect(refused).toEqual(expect.arrayContaining(['/api/sysConfigs/isInfoAssistant', '/api/mainChart/payDayCount']))
  await shot('startup-signed-out-typed')
})

test('a signed-in start asks for today\'s takings once before the first ten-second poll', async ({ page, open, app, mockApi }) => {
  await open('')
  await app.waitForTop('pages/index/index')
  await expect(app.top().locator('[data-test="stats-payAmount"]')).not.toHaveText('--')
  await page.waitForTimeout(3000)
  const totalsCalls = (await mockApi.log()).filter((entry) => entry.path === '/api/mainChart/payDayCount')
  expect(totalsCalls).toHaveLength(1)
  expect(totalsCalls[0]).toMatchObject({ query: { queryDateRange: 'today' }, hadToken: true, status: 200 })
})
