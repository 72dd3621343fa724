// Answers as the platform may give them, on screens of every kind: nothing is
// thrown (the fixture fails a test on any page error), the merchant reads a
// message, and a refused save springs back to what the server holds.
import type { Page } from '@playwright/test'
import { expect, test, type ScriptedAnswer } from './fixtures'

const ENTS = ['ENT_MCH_STORE', 'ENT_MCH_MEMBER', 'ENT_MEMBER_EDIT', 'ENT_ORDER_STATISTIC']

async function storeUserInfo(page: Page): Promise<void> {
  await page.addInitScript((list) => {
    // Unlike the guarded version in the member tests, this writes the record anew on every load.
    // The protocol check skips documents such as about:blank, where localStorage may not be
    // reachable.
    if (location.protocol.startsWith('http')) localStorage.setItem('currentUserInfo', JSON.stringify({ sysUserId: 'M0001', entIdList: list }))
  }, ENTS)
}

/**
 * The answer half of each pair is spread into mockApi.script beside a path. An answer with data
 * still has the usual envelope around it; one with body replaces the envelope too.
 */
const ODD_ANSWERS: [string, Omit<ScriptedAnswer, 'path'>][] = [
  ['null business data', { data: null }],
  ['an empty object', { data: {} }],
  ['records of the wrong type', { data: { records: 'none', total: 'many', hasNext: 'yes' } }],
  ['a text body that is no envelope', { body: '<html>502 Bad Gateway</html>' }],
]

/**
 * Each entry holds the words for the test title, the route to open and the path whose answer is
 * spoilt.
 */
const SCREENS: [string, string, string][] = [
  ['the store list', 'pageDevice/storePage/storeList', '/api/mchStore'],
  ['the member list', 'pagesSub/memberCenter/member/member', '/api/member'],
  ['the mall goods', 'pages/shopping/shopping', '/api/shopGoods'],
  ['the statistics report', 'pages/statPage/statPage', '/api/statistic/total'],
]

for (const [screen, route, path] of SCREENS) {
  test(`${screen} keeps working whatever its first answer is`, async ({ page, app, open, mockApi }) => {
    await storeUserInfo(page)
    for (const [, answer] of ODD_ANSWERS) {
      // The answer is scripted before the page opens, so the screen's first request gets it.
      // Opening the route anew for each answer keeps one case from leaning on the state left by
      // another.
      await mockApi.script({ path, ...answer })
      await open(`/${route}`)
      await app.waitForTop(route)
      await expect(app.top()).toBeVisible()
      // nothing shows "NaN" or "undefined"
      await expect(app.top()).not.toContainText(/NaN|undefined/)
      // Errors can be thrown after the first paint; without this pause the next open would replace
      // the page before they came up.
      await page.waitForTimeout(300)
    }
  })
}

test('a text body that is no envelope says "服务器异常", never a blank toast', async ({ page, app, open, mockApi }) => {
  await storeUserInfo(page)
  await mockApi.script({ path: '/api/mchStore', body: '<html>502 Bad Gateway</html>' })
  await open('/pageDevice/storePage/storeList')
  await app.waitForTop('pageDevice/storePage/storeList')
  await expect(page.locator('.van-toast').getByText('服务器异常')).toBeVisible()
})

test('a refused member-centre setting springs back, and the next save sends what the server holds', async ({ page, app, open, mockApi }) => {
  await storeUserInfo(page)
  await open('/pagesSub/memberCenter/index')
  await app.waitForTop('pagesSub/memberCenter/index')
  const row = app.top().locator('[data-test="member-setting"]').nth(1)
  const switchOf = row.locator('.van-switch')
  // The switch has to start off, since springing back is proved by finding it off again after the
  // refusal.
  await expect(switchOf).not.toHaveClass(/van-switch--on/)

  // Only the PUT is scripted, and it is refused once: the second save below gets the normal
  // answer.
  await mockApi.script({ path: '/api/mchConfig/memberConfig', method: 'PUT', code: 500, msg: '配置保存失败' })
  await switchOf.click()
  await page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
  await expect(page.getByText('配置保存失败')).toBeVisible()
  await expect(switchOf).not.toHaveClass(/van-switch--on/)

  // the other switch's save carries the custom-amount setting as the server holds it ("0")
  const first = app.top().locator('[data-test="member-setting"]').nth(0).locator('.van-switch')
  await first.click()
  await page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // Both saves are logged, the refused one first, so the last entry is the one to look at.
  const saves = (await mockApi.log()).filter((entry) => entry.method === 'PUT' && entry.path === '/api/mchConfig/memberConfig')
  const last = saves.at(-1)!.body as { configData: { configKey: string; configVal: unknown }[] }
  // Had the refused change stayed in the page's state, this save would carry it along and switch
  // the setting on unasked. The string '0' is the server's value; a freshly switched setting goes
  // as a number.
  expect(last.configData.find((item) => item.configKey === 'memberCustomAmountState')?.configVal).toBe('0')
})
