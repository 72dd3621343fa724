// The member centre against mock-api: figures and settings, members with the
// manual adjustment, recharge rules, account history and recharge records.
import type { Page } from '@playwright/test'
import { expect, test, type MockApi } from './fixtures'

/**
 * These routes carry no leading slash: waitForTop takes them as they stand, while open gets them
 * with a slash put in front.
 */
const CENTER = 'pagesSub/memberCenter/index'
const MEMBER_LIST = 'pagesSub/memberCenter/member/member'
const MEMBER_DETAIL = 'pagesSub/memberCenter/member/detail'
const MEMBER_EDIT = 'pagesSub/memberCenter/member/edit'
const MANUAL = 'pagesSub/memberCenter/member/memberManual'
const RULES = 'pagesSub/memberCenter/rechargeRule/index'
const RULE_EDIT = 'pagesSub/memberCenter/rechargeRule/edit'
const HISTORY = 'pagesSub/memberCenter/accountHistory/index'
const HISTORY_DETAIL = 'pagesSub/memberCenter/accountHistory/detail'
const RECORDS = 'pagesSub/memberCenter/rechargeRecord/index'
const RECORD_DETAIL = 'pagesSub/memberCenter/rechargeRecord/detail'

/**
 * The default list of storeUserInfo. The rule, history and record tests further down open their
 * pages without storing it.
 */
const MEMBER_ENTS = ['ENT_MCH_MEMBER', 'ENT_MEMBER_RECHARGE_RULE', 'ENT_MEMBER_ACCOUNT_HISTORY', 'ENT_MEMBER_RECHARGE_RECORD', 'ENT_MEMBER_EDIT']

/** The signed-in user's rights, as the sign-in stores them. */
async function storeUserInfo(page: Page, entIdList = MEMBER_ENTS): Promise<void> {
  // An init script runs before the page's own scripts, so storeUserInfo has to be called before
  // open. The list goes in as an argument because the function runs in the browser and cannot see
  // this module's constants.
  await page.addInitScript((list) => {
    // The script runs again on every document load, so a record that is already there is left
    // alone; without the check a reload would undo what the app had written since.
    if (!localStorage.getItem('currentUserInfo')) localStorage.setItem('currentUserInfo', JSON.stringify({ sysUserId: 'M0001', entIdList: list }))
  }, entIdList)
}

/**
 * Takes a snapshot of the log at the moment of the call. A caller must first wait for something on
 * screen that proves the request was answered, or wrap the call in expect.poll. The path has to
 * match exactly: '/api/member' does not pick up '/api/member/count', and the query is compared
 * apart, through entry.query.
 */
async function requestsOf(mockApi: MockApi, path: string, method = 'GET') {
  return (await mockApi.log()).filter((entry) => entry.method === method && entry.path === path)
}

test('the member centre shows totals, today\'s figures and the settings, and saves a confirmed switch', async ({ page, app, open, mockApi, shot }) => {
  await storeUserInfo(page)
  await open(`/${CENTER}`)
  await app.waitForTop(CENTER)
  const top = app.top()
  await expect(top.locator('[data-test="member-num"]')).toHaveText('3')
  await expect(top.locator('[data-test="consumption"]')).toHaveText('34.50')
  // An array makes toHaveText check the number of tiles and their order as well as their words.
  await expect(top.locator('[data-test="member-tile"]')).toHaveText(['会员管理', '充值规则', '账户流水', '充值记录'])
  await expect(top.locator('[data-test="member-setting"]')).toHaveText([/是否开启会员支付/, /是否开启自定义金额充值/, /会员最大储值余额（单位元）\s*50000.00/])
  // The whole list is compared, so a second request for today's recharge figures would fail here
  // too. Query values arrive as strings, hence '2' and not 2.
  expect((await requestsOf(mockApi, '/api/member/rechargeRecord/count')).map((r) => r.query)).toEqual([{ state: '2', queryDateRange: 'today' }])
  await shot('member-center')

  // Index 1 is the custom-amount setting, second in the list checked above; it comes back as
  // memberCustomAmountState in the saved data.
  await top.locator('[data-test="member-setting"]').nth(1).locator('.van-switch').click()
  await page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  // The success message has been seen by now, so the save is in the log and the first PUT is the
  // one just confirmed.
  const [save] = await requestsOf(mockApi, '/api/mchConfig/memberConfig', 'PUT')
  // the settings go as a list, which the server takes
  expect(save.status).toBe(200)
  const sent = (save.body as { configData: { configKey: string; configVal: unknown }[] }).configData
  // A save carries all three settings, not just the changed one. The switched one goes as the
  // number 1, while the untouched memberPayState stays the string '1', so the types matter in this
  // comparison.
  expect(sent.map((item) => [item.configKey, item.configVal])).toEqual([
    ['memberPayState', '1'],
    ['memberCustomAmountState', 1],
    ['mbrMaxBalance', ''],
  ])

  // the custom chip sends nothing until a day is picked
  await top.locator('[data-test="period-chip"]', { hasText: '自定义' }).click()
  await expect(top.locator('[data-test="custom-range"]')).toBeVisible()
  await shot('member-center-custom')
})

test('a slow answer for 昨天 never shows under 近30天, chosen while it was on its way', async ({ page, app, open, mockApi, shot }) => {
  await storeUserInfo(page)
  await open(`/${CENTER}`)
  await app.waitForTop(CENTER)
  const top = app.top()
  // The first load must be over before answers are scripted, or its own requests could use them
  // up.
  await expect(top.locator('[data-test="consumption"]')).toHaveText('34.50')
  const SLOW_MS = 1500
  // Each path is scripted twice. The first entry, delayed by 1500 ms, is meant for 昨天 and the
  // second, without delay, for 近30天, so the order of the entries has to follow the order of the
  // taps.
  await mockApi.script([
    { path: '/api/member/count', delay: SLOW_MS, data: { changeAmount: -100, changeCount: 1 } },
    { path: '/api/member/rechargeRecord/count', delay: SLOW_MS, data: { entryAmount: 100, giveAmount: 0, payAmount: 100 } },
    { path: '/api/member/accountHistory/count', delay: SLOW_MS, data: { changeAmount: -100, countNum: 1 } },
    { path: '/api/member/count', data: { changeAmount: -300000, changeCount: 30 } },
    { path: '/api/member/rechargeRecord/count', data: { entryAmount: 500000, giveAmount: 50000, payAmount: 450000 } },
    { path: '/api/member/accountHistory/count', data: { changeAmount: 200000, countNum: 44 } },
  ])
  // Filters by the period alone, whatever the path, so one period's full count is 3: one request
  // for each of the three figures endpoints.
  const periodRequests = async (range: string) => (await mockApi.log()).filter((entry) => entry.query.queryDateRange === range)
  await top.locator('[data-test="period-chip"]', { hasText: '昨天' }).click()
  // All three slow requests must have reached mock-api before the next chip is tapped. Otherwise a
  // request for 近30天 could take a slow answer, and the test would no longer show what it is for.
  await expect.poll(async () => (await periodRequests('yesterday')).length).toBe(3)
  await top.locator('[data-test="period-chip"]', { hasText: '近30天' }).click()
  // Amounts come in hundredths and the spending loses its sign: -300000 shows as 3000.00. The late
  // answer's -100 would show as 1.00.
  await expect(top.locator('[data-test="consumption"]')).toHaveText('3000.00')
  // the slow answers have come, and were dropped
  await expect.poll(async () => (await periodRequests('yesterday')).filter((entry) => entry.status === 200).length, { timeout: SLOW_MS * 3 }).toBe(3)
  // The log says when mock-api answered, not when the page dealt with it. This pause gives a wrong
  // repaint time to happen before the figures are read again.
  await page.waitForTimeout(300)
  await expect(top.locator('[data-test="consumption"]')).toHaveText('3000.00')
  // The grid draws on all three answers, so a single late one slipping in would break the match:
  // 500000 gives 5000.00, 50000 gives 500.00, 450000 gives 4500.00 and 200000 gives 2000.00, while
  // the counts 44 and 30 stay as they are.
  await expect(top.locator('.member-card__grid')).toHaveText(/5000\.00充值入账.*500\.00充值赠送.*4500\.00充值支付.*2000\.00余额变动.*44余额变动条数.*30会员消费笔数/)
  await expect(top.locator('[data-test="period-chip"]', { hasText: '近30天' })).toHaveClass(/member-card__chip--on/)
  await shot('member-center-late-answer')
})

test('a member is created, adjusted with the pay password, and the detail shows the new balance', async ({ page, app, open, mockApi, shot }) => {
  await storeUserInfo(page)
  await open(`/${MEMBER_LIST}`)
  await app.waitForTop(MEMBER_LIST)
  await expect(app.top().getByText('陈会员')).toBeVisible()
  await shot('member-list')

  await app.top().getByText('创建会员', { exact: true }).click()
  await app.waitForTop(MEMBER_EDIT)
  const form = app.top()
  await form.getByPlaceholder('请输入会员名称').fill('王小明')
  // Ten digits, one short of a mobile number, so the form refuses it and stays open.
  await form.getByPlaceholder('请输入手机号').fill('1381234567')
  await form.getByText('确认创建').click()
  await expect(form.getByText('请输入正确的联系人电话')).toBeVisible()
  await shot('member-create-refused')
  await form.getByPlaceholder('请输入手机号').fill('13812345670')
  await form.getByText('确认创建').click()
  await app.waitForTop(MEMBER_LIST)
  await expect(app.top().getByText('王小明')).toBeVisible()
  // This is the first POST in the log and it must hold the corrected number, which also proves
  // that the refused attempt never left the form. The state of 1 is sent although the test did not
  // set it.
  const [created] = await requestsOf(mockApi, '/api/member', 'POST')
  expect(created.body).toEqual({ state: 1, mbrName: '王小明', mbrTel: '13812345670' })

  await app.top().getByText('周先生').click()
  await app.waitForTop(MEMBER_DETAIL)
  await expect(app.top().locator('[data-test="member-balance"]')).toHaveText('12.50')
  // A member without a remark shows a dash. The edit below replaces it, and the same element is
  // read again after the return to show that the detail has been refreshed.
  await expect(app.top().locator('[data-test="member-remark"]')).toHaveText('-')
  await expect(app.top().getByText('会员状态')).toBeVisible()
  await expect(app.top().getByText('13612345678')).toBeVisible()
  await shot('member-detail')

  await app.top().getByText('编辑信息').click()
  await app.waitForTop(MEMBER_EDIT)
  await expect(app.top().getByText('修改会员信息')).toBeVisible()
  await app.top().getByPlaceholder('请输入备注').fill('老客户')
  await shot('member-edit')
  await app.top().getByText('确认修改').click()
  await app.waitForTop(MEMBER_DETAIL)
  await expect(app.top().locator('[data-test="member-remark"]')).toHaveText('老客户')

  await app.top().locator('[data-test="open-manual"]').click()
  await app.waitForTop(MANUAL)
  const manual = app.top()
  await expect(manual.locator('[data-test="manual-balance"]')).toHaveText('12.50')
  // The input is the change, not the new balance: 12.50 + 2.5 gives the 15.00 shown as the result.
  await manual.locator('[data-test="manual-input"] input').fill('2.5')
  await expect(manual.locator('[data-test="manual-result"]')).toHaveText('￥15.00')
  await manual.locator('[data-test="manual-confirm"]').click()
  const popup = page.locator('[data-test="confirm-manual"]')
  // The pop-up puts a plus sign before the amount and leaves the typed decimals alone; the same
  // '+2.5' is what the request carries.
  await expect(popup.locator('[data-test="manual-amount"]')).toHaveText('+2.5')
  await shot('member-manual-password')
  const password = popup.locator('input[aria-label="密码"]')
  // Five digits must not send anything; the sixth does, with no button to press. Had the first
  // fill been sent as well, the list of adjustments at the end would hold three entries.
  await password.fill('00000')
  await password.fill('000000')
  await expect(page.getByText('支付密码错误')).toBeVisible()
  await expect(popup).toBeVisible()
  // The refused digits are cleared, so the next attempt starts from an empty field in the pop-up
  // that is still open.
  await expect(password).toHaveValue('')
  await password.fill('123456')
  await app.waitForTop(MEMBER_DETAIL)
  await expect(app.top().locator('[data-test="member-balance"]')).toHaveText('15.00')
  const adjustments = await requestsOf(mockApi, '/api/member/manual/MB10003', 'POST')
  // Two requests, the refused one and the accepted one, both with the same signed amount. The
  // balance of 15.00 above shows that only one of them was booked.
  expect(adjustments.map((r) => (r.body as { changeAmount: string }).changeAmount)).toEqual(['+2.5', '+2.5'])
  // The password has to leave the browser enciphered: one or more blocks of 32 lowercase hex
  // digits, which the six typed digits could never match.
  for (const { body } of adjustments) expect((body as { currentPassword: string }).currentPassword).toMatch(/^(?:[0-9a-f]{32})+$/)
})

test('recharge rules are created and deleted', async ({ page, app, open, shot }) => {
  await open(`/${RULES}`)
  await app.waitForTop(RULES)
  await expect(app.top().locator('[data-test="rule-row"]')).toHaveCount(3)
  await shot('recharge-rules')

  await app.top().getByText('创建充值规则', { exact: true }).click()
  await app.waitForTop(RULE_EDIT)
  const form = app.top()
  await form.locator('[data-test="rule-recharge"] input').fill('200')
  // Three decimals break the two-decimal rule, so the form stays open and only this field needs
  // another value before the second try.
  await form.locator('[data-test="rule-give"] input').fill('1.234')
  await form.getByText('确认创建').click()
  await expect(page.getByText('请输入正确的赠送金额，不能小于0 最多保留两位小数')).toBeVisible()
  await form.locator('[data-test="rule-give"] input').fill('30')
  await form.locator('[data-test="rule-sort"] input').fill('9')
  await shot('recharge-rule-form')
  await form.getByText('确认创建').click()
  await app.waitForTop(RULES)
  await expect(app.top().locator('[data-test="rule-row"]')).toHaveCount(4)
  // The new rule is looked for in the last row, after 9 was given as its sort value. Whole amounts
  // are shown with two decimals: 200 becomes ￥200.00.
  await expect(app.top().locator('[data-test="rule-row"]').last()).toContainText('充：￥200.00赠：￥30.00')

  await app.top().locator('[data-test="rule-delete"]').first().click()
  await page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
  // Three seeded rules and the new one make four; deleting the first brings the list back to
  // three.
  await expect(app.top().locator('[data-test="rule-row"]')).toHaveCount(3)
})

test('the account history filters by business type and opens a detail with its rows', async ({ page, app, open, mockApi, shot }) => {
  await open(`/${HISTORY}`)
  await app.waitForTop(HISTORY)
  await expect(app.top().getByText('全部业务类型')).toBeVisible()
  await shot('account-history')
  await app.top().locator('[data-test="record-filter"]').click()
  await page.locator('.van-popup:visible').getByText('人工调账', { exact: true }).click()
  // The request follows the tap a moment later, so the newest entry is polled. The chosen type
  // travels as the string '5'.
  await expect.poll(async () => (await requestsOf(mockApi, '/api/member/accountHistory')).at(-1)?.query.bizType).toBe('5')
  // The pop-up must be gone before the test moves on, or it could still lie over the next page.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)

  await app.go('/pagesSub/memberCenter/accountHistory/detail?hid=H0102')
  await app.waitForTop(HISTORY_DETAIL)
  await expect(app.top().locator('[data-test="detail-amount"]')).toHaveText('+55.00')
  await expect(app.top().getByText('充值订单号')).toBeVisible()
  await shot('account-history-detail')
})

test('the recharge records filter by state and the detail copies the order number', async ({ page, app, open, mockApi, shot }) => {
  await open(`/${RECORDS}`)
  await app.waitForTop(RECORDS)
  await app.top().locator('[data-test="record-filter"]').click()
  await page.locator('.van-popup:visible').getByText('充值失败', { exact: true }).click()
  // As in the account history, the newest list request is polled, because the first load without
  // this choice is in the log as well.
  await expect.poll(async () => (await requestsOf(mockApi, '/api/member/rechargeRecord')).at(-1)?.query.state).toBe('3')
  await expect(app.top().getByText('周先生')).toBeVisible()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  await shot('recharge-records')

  await app.go('/pagesSub/memberCenter/rechargeRecord/detail?rechargeRecordId=RR0101')
  await app.waitForTop(RECORD_DETAIL)
  await expect(app.top().locator('[data-test="detail-amount"]')).toHaveText('+55.00')
  await app.top().locator('[data-test="detail-copy"]').first().click()
  await expect(page.getByText('复制成功')).toBeVisible()
  await shot('recharge-record-detail')
})
