// Receipt forms against mock-api: the list behind the switch, the code poster,
// the form detail, the kind chooser, platform templates and creation.
import { readFileSync } from 'node:fs'
import { expect, test } from './fixtures'

/**
 * Takes receipt forms from the list through poster, detail, kind chooser and templates to the
 * creation form, with the mock log as proof of what was asked for or sent. The constants are
 * routes without a leading slash, the form that waitForTop compares; a slash is put in front to
 * open one. Most elements are looked up in the top page, while dialogs, action sheets and messages
 * are looked up in the whole page. Creation returns to the page it was opened from, so the way
 * back to the list leads through the chooser.
 */
const LIST = 'pageDevice/Receipt/Receipt'
const DETAIL = 'pageDevice/Receipt/ReceiptDetail'
const ADD_TYPE = 'pageDevice/Receipt/AddReceipt/addtype'
const TEMPLATES = 'pageDevice/Receipt/AddReceipt/GeneralTemplate'
const ADD = 'pageDevice/Receipt/AddReceipt/AddReceipt'

test('the form list: cards with counts, tabs and search filter, ending collecting after a confirm', async ({ app, open, mockApi, page, shot }) => {
  await open(`/${LIST}`)
  await app.waitForTop(LIST)
  const top = app.top()
  await expect(top.locator('[data-test="receipt-card"]').first()).toContainText('2027春季学期校服费')
  await expect(top.locator('[data-test="receipt-card"]').first()).toContainText('¥11256.00')
  await shot('receipt-list')

  await top.locator('[data-test="receipt-tab-finished"]').click()
  await expect(top.locator('[data-test="receipt-card"]')).toHaveCount(2)
  await expect(top.locator('[data-test="receipt-card"]').first()).toContainText('开启收款')
  await top.locator('[data-test="receipt-tab-all"]').click()
  await top.locator('[data-test="receipt-search"]').fill('社区')
  await expect(top.locator('[data-test="receipt-card"]')).toHaveCount(1)
  // A function, because the log is read twice: once after the search and again to show that
  // nothing was added. The whole path is compared, so requests below it, such as createTemplate,
  // do not count.
  const listRequests = async () => (await mockApi.log()).filter((entry) => entry.path === '/api/receiptTemplate')
  const lists = await listRequests()
  // The last request is the one for the search. It starts again at page 1, since a new filter
  // makes the earlier paging meaningless.
  expect(lists.at(-1)?.query).toMatchObject({ receiptTemplateName: '社区', pageNumber: '1' })
  // blanks at the ends leave the filters as they are: no reload
  await top.locator('[data-test="receipt-search"]').fill('社区  ')
  // A request that must not happen cannot be waited for, so the form gets 300 ms in which a reload
  // would show up.
  await page.waitForTimeout(300)
  expect(await listRequests()).toHaveLength(lists.length)

  // Needs the search from above still in place: with one card left, the locator has one match and
  // the dialog can be expected to name that form.
  await top.locator('[data-test="receipt-state"]').click()
  await expect(page.getByText('确定要结束收款单 社区活动报名费 吗？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('已结束收款')).toBeVisible()
  await expect(top.locator('[data-test="receipt-state"]')).toHaveText('开启收款')
})

test('the code poster: composed from the plate picture, a tab without a code, saved', async ({ app, open, page, shot }) => {
  await open(`/${LIST}`)
  await app.waitForTop(LIST)
  const top = app.top()
  await top.locator('[data-test="receipt-codes"]').first().click()
  await expect(page.locator('[data-test="code-poster"]')).toBeVisible()
  await expect(page.locator('[data-test="code-tab-normal"]')).toHaveClass(/active/)
  // the poster fades in
  await page.waitForTimeout(400)
  await shot('receipt-poster')

  await page.locator('[data-test="code-tab-lite"]').click()
  await expect(page.locator('[data-test="code-poster"]')).toBeVisible()
  await expect(page.locator('[data-test="code-tab-lite"]')).toHaveClass(/active/)
  // Waiting starts before the click and is not awaited yet. Begun after the click, it could miss
  // the download.
  const download = page.waitForEvent('download')
  await page.locator('[data-test="code-save"]').click()
  // the saved poster is a 400 x 600 PNG (width and height in its header)
  const png = readFileSync((await (await download).path()) as string)
  // A PNG starts with 8 bytes of signature, then 4 of chunk length and 4 of chunk type, so the
  // width is at byte 16 and the height at 20, both big-endian.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([400, 600])
  await expect(page.getByText('图片保存成功，请到手机相册查看')).toBeVisible()
  await page.locator('[data-test="code-close"]').click()
  await expect(page.locator('[data-test="code-modal"]')).toHaveCount(0)
})

test('the form detail: settings, questions, name list and a code picture', async ({ app, open, page, shot }) => {
  await open(`/${LIST}`)
  await app.waitForTop(LIST)
  await app.top().locator('[data-test="receipt-detail"]').first().click()
  await app.waitForTop(DETAIL)
  const top = app.top()
  await expect(top.locator('[data-test="detail-basic"]')).toContainText('RT1001')
  await expect(top.locator('[data-test="detail-config"]')).toContainText('¥268.00')
  await expect(top.locator('[data-test="detail-questions"]')).toContainText('选项4')
  await expect(top.locator('[data-test="detail-questions"]')).toContainText('3.')
  await shot('receipt-detail')
  await top.locator('[data-test="detail-code"]').nth(1).click()
  // Visible is not enough for the screenshot: the picture fades in, and full opacity shows that it
  // has finished.
  await expect(page.locator('[data-test="picture-modal"] img')).toHaveCSS('opacity', '1')
  await shot('receipt-detail-picture')
  // Clicks near the corner of the mask, because the default point, its centre, may be covered by
  // the picture.
  await page.locator('[data-test="picture-mask"]').click({ position: { x: 10, y: 10 } })
  await expect(page.locator('[data-test="picture-modal"]')).toHaveCount(0)

  // opened again without a query: the form last stored
  await app.go('/pageDevice/Receipt/ReceiptDetail')
  // This call gave no id, so RT1001 can only come from what the earlier visit left behind.
  await expect(app.top().locator('[data-test="detail-basic"]')).toContainText('RT1001')
})

test('a name-list form in the detail: the list preview with labelled extras', async ({ app, open, shot }) => {
  await open(`/${DETAIL}?id=RT1004`)
  await app.waitForTop(DETAIL)
  const list = app.top().locator('[data-test="detail-list"]')
  await expect(list).toContainText('4人')
  await expect(list).toContainText('姓名: 陈一鸣')
  // An extra column without a title of its own appears under its key, here field3.
  await expect(list).toContainText('field3: 走读')
  // The count says 4 people, yet this name must be missing: the detail shows a part of the list,
  // not all of it.
  await expect(list).not.toContainText('吴浩然')
  await expect(app.top().locator('[data-test="detail-type"]')).toHaveText('按名单收费')
  await shot('receipt-detail-list')
})

test('creating a combined form from the kind chooser', async ({ app, open, mockApi, page, shot }) => {
  await open(`/${LIST}`)
  await app.waitForTop(LIST)
  await app.top().locator('[data-test="receipt-create"]').click()
  await app.waitForTop(ADD_TYPE)
  await shot('receipt-addtype')
  // This kind just gives a message and leaves the chooser open, so the next kind can be tapped on
  // the same page.
  await app.top().getByText('类型4：导入表单').click()
  await expect(page.getByText('导入表单功能请使用商户PC端操作')).toBeVisible()
  await app.top().getByText('类型3：组合金额').click()
  await app.waitForTop(ADD)
  const top = app.top()
  await expect(top.locator('[data-test="form-mode"]')).toHaveText('组合金额')

  await top.locator('[data-test="form-create"]').click()
  // Creating an empty form is refused at the store. The text then stands twice on the page, so the
  // matches are counted; toBeVisible would fail on two.
  await expect(page.getByText('请选择门店')).toHaveCount(2)
  await top.locator('[data-test="form-store"]').click()
  await page.locator('.van-action-sheet').getByText('福田中心店').click()
  await top.locator('[data-test="form-app"]').click()
  await page.locator('[data-test="app-row"]').first().click()
  await expect(top.locator('[data-test="form-app"]')).toContainText('门店收银')

  await top.locator('[data-test="item-add"]').click()
  // The blanks around the name are there to be trimmed: the request below carries '早餐券' without
  // them.
  await top.locator('[data-test="item-name"]').fill(' 早餐券 ')
  // 19.99 must become 1999 cents. In floating point 19.99 * 100 is 1998.9999999999998, so cutting
  // off the decimals would give 1998.
  await top.locator('[data-test="item-amount"]').fill('19.99')
  await top.locator('[data-test="item-confirm"]').click()
  await expect(top.locator('[data-test="charge-item"]')).toContainText('金额：19.99元')

  await top.locator('[data-test="question-add"]').click()
  await top.locator('[data-test="question-kind-radio"]').click()
  await top.locator('[data-test="question-title"]').fill('用餐时间')
  // One empty option is there from the start, so the locator needs no index yet; after another is
  // added, the second is picked with nth(1).
  await top.locator('[data-test="question-option"]').fill('早上')
  await top.locator('[data-test="question-add-option"]').click()
  await top.locator('[data-test="question-option"]').nth(1).fill('中午')
  await top.locator('[data-test="question-confirm"]').click()
  await top.locator('[data-test="form-title"]').fill('员工餐')
  await shot('receipt-add-filled')

  await top.locator('[data-test="form-create"]').click()
  await expect(page.getByText('创建成功')).toBeVisible()
  await app.waitForTop(ADD_TYPE)
  // Takes the first creation in the log, so a request sent by the refused attempt further up would
  // be caught by the comparison.
  const [created] = (await mockApi.log()).filter((entry) => entry.path === '/api/receiptTemplate/createTemplate')
  // Compares the whole body, so an extra field fails as well. The amounts are in cents, and
  // fixedAmount is 0 because a combined form charges by its items.
  expect(created.body).toEqual({
    appId: 'APP0001',
    receiptTemplateName: '员工餐',
    receiptTemplateRules: {
      type: 2,
      fixedAmount: 0,
      rules: [{ title: '用餐时间', required: 1, fieldType: 'radio', content: ['早上', '中午'] }],
      chargeItems: [{ projectTitle: '早餐券', amount: 1999, defaultSelected: 1 }],
    },
    receiptTemplateType: 2,
    state: 1,
    storeId: 'S1002',
  })
})

test('a form just created is listed when the merchant is back on the list', async ({ app, open, page, shot }) => {
  await open(`/${LIST}`)
  await app.waitForTop(LIST)
  await expect(app.top().locator('[data-test="receipt-card"]').first()).toContainText('2027春季学期校服费')
  await app.top().locator('[data-test="receipt-create"]').click()
  await app.waitForTop(ADD_TYPE)
  await app.top().getByText('类型1：固定金额').click()
  await app.waitForTop(ADD)
  const form = app.top()
  await form.locator('[data-test="form-store"]').click()
  await page.locator('.van-action-sheet').getByText('福田中心店').click()
  await form.locator('[data-test="form-app"]').click()
  await page.locator('[data-test="app-row"]').first().click()
  // 0.004 yuan is 0.4 of a cent: more than zero as typed, but nothing once rounded to whole cents,
  // so the form must treat it as missing.
  await form.locator('[data-test="form-fixed"]').fill('0.004')
  await form.locator('[data-test="form-title"]').fill('寒假托管费')
  await form.locator('[data-test="form-create"]').click()
  // less than a cent collects nothing
  await expect(page.getByText('请输入固定金额')).toBeVisible()
  await form.locator('[data-test="form-fixed"]').fill('300')
  await form.locator('[data-test="form-create"]').click()
  await expect(page.getByText('创建成功')).toBeVisible()
  await app.waitForTop(ADD_TYPE)
  // Creation has led back to the chooser, so one step back reaches the list that was opened at the
  // start.
  await app.back()
  await app.waitForTop(LIST)
  // The school uniform form was first before. The new form must now stand above it, without the
  // test reloading the list.
  const first = app.top().locator('[data-test="receipt-card"]').first()
  await expect(first).toContainText('寒假托管费')
  await expect(first).toContainText('固定金额')
  await shot('receipt-list-after-create')
})

test('a platform template taken over into the creation form', async ({ app, open, page, shot }) => {
  await open(`/${ADD_TYPE}`)
  await app.waitForTop(ADD_TYPE)
  await app.top().getByText('类型1：导入通用模板').click()
  await app.waitForTop(TEMPLATES)
  const rows = app.top().locator('[data-test="template-row"]')
  await expect(rows).toHaveCount(4)
  await expect(rows.nth(1)).toContainText('固定金额：¥9.90')
  await expect(rows.nth(3)).toContainText('通用模板')
  await shot('receipt-templates')

  // Rows count from 0, so this is the third template.
  await rows.nth(2).click()
  await app.waitForTop(ADD)
  const top = app.top()
  await expect(top.locator('[data-test="template-banner"]')).toHaveText('正在使用模板: 随心付 & 打赏')
  await expect(page.getByText('模板信息已加载')).toBeVisible()
  await expect(top.locator('[data-test="form-title"]')).toHaveValue('随心付 & 打赏')
  await expect(top.locator('[data-test="form-mode"]')).toHaveText('顾客自填')
  // a multi-line question becomes a text question
  await expect(top.locator('[data-test="question"]')).toContainText('文本问题')

  // A second template is taken after the first, to see that the creation form opens with the
  // values of the new one.
  await app.back()
  await app.waitForTop(TEMPLATES)
  await app.top().locator('[data-test="template-row"]').nth(1).click()
  await app.waitForTop(ADD)
  // The template list writes the price as ¥9.90, the input holds the plain number without the
  // trailing zero.
  await expect(app.top().locator('[data-test="form-fixed"]')).toHaveValue('9.9')
  // All three questions belong to this template; one left over from the template before would make
  // four.
  await expect(app.top().locator('[data-test="question"]')).toHaveCount(3)
  await shot('receipt-add-template')
})

test('receipt forms switched off: one modal, back to the page before, no list asked for', async ({ app, open, mockApi, page, shot }) => {
  // Scripted before the first page opens, so that no earlier answer can switch the forms on.
  // configVal is JSON inside a string and has to be parsed a second time.
  await mockApi.script({ path: '/api/receiptTemplate/sysIsReceipt', data: [{ configKey: 'isReceipt', configVal: '{"isReceipt":1}' }] })
  // The home page is opened first so that there is a page to go back to once the message is
  // confirmed.
  await open('/pages/index/index')
  await app.go(`/${LIST}`)
  await expect(page.getByText('您暂未开启收款单功能，请联系管理员开启后使用')).toBeVisible()
  await shot('receipt-switch-off')
  await page.locator('.van-dialog__confirm').click()
  await app.waitForTop('pages/index/index')
  // Read after the return to the home page, when the list has had its chance to load. The whole
  // path is compared, so the request for the switch itself does not count.
  expect((await mockApi.log()).some((entry) => entry.path === '/api/receiptTemplate')).toBe(false)
})
