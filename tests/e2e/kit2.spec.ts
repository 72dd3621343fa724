// The kit's pickers, picture upload and list rows in the phone browser, through
// the gallery pages kit2Pickers, kit2Upload and kit2Rows, against mock-api.
import type { Page } from '@playwright/test'
import { MOCK_API_URL, STORAGE_URL } from '../../playwright.config'
import { expect, test, type MockApi } from './fixtures'

const PICKERS = '__kit/kit2Pickers'
const UPLOAD = '__kit/kit2Upload'
/**
 * Opened with a `?kind=` query that selects the record type, while waitForTop is given the route
 * without the query.
 */
const ROWS = '__kit/kit2Rows'

const PICKER = '.popup-list-select'
const PICKER_ROW = '.popup-list-select__row'

/** A small picture to pick: a square with a stripe. */
const PICTURE = {
  name: 'shop-front.svg',
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">' +
      '<rect width="240" height="160" fill="#2980fd"/><rect y="60" width="240" height="40" fill="#ffaa33"/></svg>',
  ),
}

/**
 * Shape of one entry in the mock storage host's log. The JSON is cast to it without a check at run
 * time, so a field renamed in the mock shows up as a failed expectation, not as a type error.
 */
interface StorageRequest {
  path: string
  hadToken: boolean
  fields: Record<string, string>
  /**
   * Optional, so a request without a file part fits the type too.
   */
  file?: { name: string; size: number }
  status: number
}

/**
 * page.request sends from Playwright itself, not from the page's scripts, so reading the log is
 * free of cross-origin limits and adds nothing to the page's console.
 */
async function storageLog(page: Page): Promise<StorageRequest[]> {
  return (await (await page.request.get(`${MOCK_API_URL}/__mock/storage/log`)).json()) as StorageRequest[]
}

/**
 * Selects how the next upload travels: 'local' goes through the API's single-file endpoint,
 * 'direct' to the storage host. The tests set it before opening the page.
 */
async function chooseRoad(mockApi: MockApi, road: 'local' | 'direct') {
  await mockApi.post('/__mock/oss/road', { road })
}

/** Taps `target` and picks PICTURE in the file chooser it opens. */
async function pickPicture(page: Page, tap: () => Promise<void>) {
  // The wait starts before the tap and is deliberately not awaited here: awaiting it first would
  // block the tap that causes the event, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(PICTURE)
}

/** Lets a pop-up's slide and a cascader's tab swipe end before a screenshot. */
async function settled(page: Page) {
  // A fixed pause, so it costs half a second per call, whatever is or isn't moving.
  await page.waitForTimeout(500)
}

async function pictureLoaded(page: Page, selector: string) {
  // `complete` is also true for an image that failed to load, so a natural width above 0 is what
  // proves that the picture was decoded.
  await expect.poll(() => page.locator(selector).first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
}

test('the store picker lists mock-api stores under "全部门店", searches on "搜索" and confirms the chosen store', async ({ page, open, app, mockApi, shot }) => {
  await open('/' + PICKERS)
  await app.waitForTop(PICKERS)
  await page.getByTestId('open-store-picker').click()
  const picker = page.locator(PICKER)
  // Ten stores of the first page plus the "全部门店" row on top make 11. The same row stays after a
  // search, which is why one match below counts as 2 rows and sits at index 1.
  await expect(picker.locator(PICKER_ROW)).toHaveCount(11)
  await expect(picker.locator(PICKER_ROW).first()).toContainText('全部门店')
  await expect(picker.getByText('添加门店')).toBeVisible()
  await settled(page)
  await shot('kit2-picker-stores')

  await picker.locator('input[type="search"]').fill('福田')
  // Gives a search sent on typing time to reach the log. The single '' expected below is the
  // request made on opening, so filling the field alone must ask nothing.
  await page.waitForTimeout(200)
  const asked = (await mockApi.log()).filter((entry) => entry.path === '/api/mchStore')
  expect(asked.map((entry) => entry.query.storeName)).toEqual([''])
  await picker.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(picker.locator(PICKER_ROW)).toHaveCount(2)
  await expect(picker.locator(PICKER_ROW).nth(1)).toContainText('福田中心店')
  await picker.locator(PICKER_ROW).nth(1).click()
  await picker.getByRole('button', { name: '确认' }).click()

  await expect(page.getByTestId('chosen-store')).toHaveText('福田中心店（S1002）')
  await expect(picker).toBeHidden()
  // The last store request is the one sent by the search button; its query values are strings, and
  // the page number is back at 1.
  const searched = (await mockApi.log()).filter((entry) => entry.path === '/api/mchStore').at(-1)!
  expect(searched.query).toMatchObject({ pageNumber: '1', pageSize: '10', storeName: '福田' })

  // the next opening shows the whole list again, with the chosen store marked
  await page.getByTestId('open-store-picker').click()
  // Eleven rows again means that the search word '福田' was not carried over from the previous
  // opening.
  await expect(picker.locator(PICKER_ROW)).toHaveCount(11)
  await expect(picker.locator('.popup-list-select__dot--on')).toHaveCount(1)
  await expect(picker.locator(PICKER_ROW).filter({ has: page.locator('.popup-list-select__dot--on') })).toContainText('福田中心店')
  // Cancelling must leave the confirmed store as it was, which the last line of the test checks.
  await picker.getByRole('button', { name: '取消' }).click()
  await expect(picker).toBeHidden()
  await expect(page.getByTestId('chosen-store')).toHaveText('福田中心店（S1002）')
})

test('multiple choice refuses stores that have a store manager', async ({ page, open, app, shot }) => {
  await open('/' + PICKERS)
  await app.waitForTop(PICKERS)
  await page.getByTestId('open-staff-stores').click()
  const picker = page.locator(PICKER)
  // Ten rows here against 11 in the store picker: this one has no "全部门店" row.
  await expect(picker.locator(PICKER_ROW)).toHaveCount(10)
  for (const name of ['南山旗舰店', '福田中心店', '罗湖东门店', '宝安机场店']) await picker.locator(PICKER_ROW, { hasText: name }).click()
  // Four rows were tapped and two are on, so two taps were refused. Three boxes are marked as
  // refused, so at least one of them belongs to a row that was not tapped.
  await expect(picker.locator('.popup-list-select__box--on')).toHaveCount(2)
  await expect(picker.locator('.popup-list-select__box--refused')).toHaveCount(3)
  await settled(page)
  await shot('kit2-picker-multi')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('staff-stores')).toHaveText('福田中心店、宝安机场店')
})

test('the fixed-list choosers and the cascade picker', async ({ page, open, app, shot }) => {
  await open('/' + PICKERS)
  await app.waitForTop(PICKERS)
  const top = app.top()
  // a bound industry path of two codes shows its item
  await expect(top.locator('.areacode-select__text').nth(1)).toHaveText('餐饮/中式正餐')

  await top.locator('.areacode-select').first().click()
  const cascader = page.locator('.van-cascader')
  // Each choice opens the next level, so the names must be clicked from province to city.
  // `:visible` keeps the search to the options on show, and `first` settles the case where the
  // text fits several.
  for (const name of ['广东省', '深圳市']) await cascader.locator('.van-cascader__option:visible', { hasText: name }).first().click()
  await expect(cascader.locator('.van-cascader__option:visible', { hasText: '南山区' })).toBeVisible()
  await settled(page)
  await shot('kit2-cascade')
  // Choosing the district completes the path, and the field then shows the three names joined by
  // slashes.
  await cascader.locator('.van-cascader__option:visible', { hasText: '南山区' }).click()
  await expect(top.locator('.areacode-select__text').first()).toHaveText('广东省/深圳市/南山区')
  // The bound value is the whole path, one code per level: 440000, 440300 and 440305 for the three
  // names above.
  await expect(page.getByTestId('area-values')).toContainText('440000,440300,440305')

  await top.locator('.choice-select').first().click()
  await page.locator('.z-single-popup__row', { hasText: '禁用' }).click()
  await top.locator('.radio-popup-view').click()
  await page.locator('.z-single-popup__row', { hasText: '女' }).click()
  await expect(page.getByTestId('choice-values')).toHaveText('2 / 0 / 全部')
})

test('a picture goes up through the single-file endpoint with the token when the server says so', async ({ page, open, app, mockApi, shot }) => {
  await chooseRoad(mockApi, 'local')
  await open('/' + UPLOAD)
  await app.waitForTop(UPLOAD)
  await expect(page.locator('[data-testid="upload-img"] .upload-img__placeholder')).toBeVisible()
  await shot('kit2-upload-empty')
  await pickPicture(page, () => page.locator('[data-testid="upload-img"] .upload-img__empty').click())

  await expect(page.getByTestId('upload-img-src')).toContainText(`${MOCK_API_URL}/files/applyment/`)
  await pictureLoaded(page, '[data-testid="upload-img"] .upload-img__picture')
  // Read after the picture has loaded, so both the form request and the upload itself are already
  // logged.
  const log = await mockApi.log()
  const form = log.find((entry) => entry.path === '/api/ossFiles/form')!
  // The form request announces the file before it is sent, and the size must equal the byte length
  // of the picked buffer.
  expect(form.body).toMatchObject({ bizType: 'applyment', sourceFileName: PICTURE.name, sourceFileSize: PICTURE.buffer.length })
  const single = log.find((entry) => entry.path === '/api/ossFiles/singleFile')!
  expect(single.hadToken).toBe(true)
  // The mock logs an uploaded file as a short text with its name and byte count, so the expected
  // text is built from PICTURE.
  expect(single.body).toMatchObject({ bizType: 'applyment', file: `<file ${PICTURE.name} ${PICTURE.buffer.length}>` })
  // An empty storage log proves that nothing went to the storage host on this road.
  expect(await storageLog(page)).toEqual([])
})

test('a picture goes straight to the storage host with its form fields and never the token', async ({ page, open, app, mockApi, shot }) => {
  await chooseRoad(mockApi, 'direct')
  await open('/' + UPLOAD)
  await app.waitForTop(UPLOAD)
  await pickPicture(page, () => page.locator('[data-testid="upload-img"] .upload-img__empty').click())

  await expect(page.getByTestId('upload-img-src')).toContainText(`${STORAGE_URL}/applyment/`)
  await pictureLoaded(page, '[data-testid="upload-img"] .upload-img__picture')
  const stored = await storageLog(page)
  // Checked before stored[0] is used, and it also rules out a second post for the same picture.
  expect(stored).toHaveLength(1)
  expect(stored[0]).toMatchObject({ path: '/bucket', hadToken: false, status: 200, file: { name: PICTURE.name, size: PICTURE.buffer.length } })
  // The comparison covers the full set of names, so any extra form field would fail it. The
  // expected list follows sort's order, in which capitals come before small letters; the file is
  // logged apart from the fields.
  expect(Object.keys(stored[0].fields).sort()).toEqual(['OSSAccessKeyId', 'key', 'policy', 'signature', 'success_action_status'])
  await expect(page.getByTestId('upload-changes')).toHaveText('change × 1')
  await shot('kit2-upload')

  // the viewer of the "viewbtn" form, with its "更换图片"
  await pickPicture(page, async () => {
    await page.getByTestId('upload-view').click()
    await page.getByRole('button', { name: '更换图片' }).click()
  })
  await expect(page.getByTestId('upload-view-src')).toContainText(`${STORAGE_URL}/applyment/`)
  // The viewer must be gone from the document after the replacement, so the next click on the
  // thumbnail opens it afresh with the new picture.
  await expect(page.locator('.zoom-preview')).toHaveCount(0)
  await page.getByTestId('upload-view').click()
  await pictureLoaded(page, '.zoom-preview__picture')
  await settled(page)
  await shot('kit2-viewer')
  await page.locator('.zoom-preview__picture').click()
  await expect(page.locator('.zoom-preview')).toHaveCount(0)
  // Covers both uploads of this test, the first one and the replacement made from the viewer.
  expect((await storageLog(page)).every((entry) => !entry.hadToken)).toBe(true)
})

test('a storage refusal shows "oss服务响应异常" and keeps the picture', async ({ page, open, app, mockApi, expectConsoleError }) => {
  // the browser itself reports the refused post
  expectConsoleError(/status of 403 .*\/bucket/)
  await chooseRoad(mockApi, 'direct')
  await open('/' + UPLOAD)
  await app.waitForTop(UPLOAD)
  // Scripted just before the pick, so the refusal falls on the upload post.
  await mockApi.post('/__mock/storage/script', { status: 403 })
  await pickPicture(page, () => page.locator('[data-testid="upload-img"] .upload-img__empty').click())
  await expect(page.getByText('oss服务响应异常')).toBeVisible()
  // The field started empty, so keeping its picture means that it still reports none, and no
  // change event was counted.
  await expect(page.getByTestId('upload-img-src')).toHaveText('无图片')
  await expect(page.getByTestId('upload-changes')).toHaveText('change × 0')
})

test('a pay-way row configures its channel through the channel picker', async ({ page, open, app, mockApi, shot }) => {
  await open(`/${ROWS}?kind=payPassage`)
  await app.waitForTop(ROWS)
  const way = app.top().locator('.app-config-render', { hasText: '支付宝条码' })
  await expect(way.locator('.app-config-render__state')).toHaveText('未配置')
  await way.locator('.quorvane-table-list-item').click()

  const picker = page.locator(PICKER)
  await expect(picker.locator('.popup-list-select__title')).toHaveText('请选择支付渠道')
  await expect(picker.locator(PICKER_ROW)).toHaveCount(2)
  // With no channel marked, confirming shows the "请选择接口" message and leaves the picker open, so
  // the steps below go on in the same picker.
  await expect(picker.locator('.popup-list-select__dot--on')).toHaveCount(0)
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选择接口')).toBeVisible()

  await picker.locator(PICKER_ROW, { hasText: '银盛支付' }).click()
  await expect(picker.locator(PICKER_ROW, { hasText: '银盛支付' })).toContainText('单笔费率:0.29%')
  await settled(page)
  await shot('kit2-channel-picker')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('配置完成')).toBeVisible()
  await expect(picker).toBeHidden()
  await expect(way.locator('.app-config-render__state')).toHaveText('已配置')
  const posted = (await mockApi.log()).filter((entry) => entry.path === '/api/mch/payPassages/mchPassage')
  // Comparing the whole list of bodies shows that exactly one post was made, so the earlier
  // confirm without a choice sent nothing.
  expect(posted.map((entry) => entry.body)).toEqual([{ appId: 'APP0001', wayCode: 'ALI_BAR', ifCode: 'yspay', state: 1 }])

  // opened again, the configured channel is marked
  await way.locator('.quorvane-table-list-item').click()
  await expect(picker.locator(PICKER_ROW).filter({ has: page.locator('.popup-list-select__dot--on') })).toContainText('银盛支付')
})

test('a pay way without channels says so and opens nothing', async ({ page, open, app }) => {
  await open(`/${ROWS}?kind=payPassage`)
  await app.waitForTop(ROWS)
  await app.top().locator('.app-config-render', { hasText: '银联二维码' }).locator('.quorvane-table-list-item').click()
  // Waiting for the message first gives the check below its meaning, because a picker that has not
  // opened yet would also count as hidden.
  await expect(page.getByText('暂无可配置的渠道')).toBeVisible()
  await expect(page.locator(PICKER)).toBeHidden()
})

/**
 * Each entry gives the `kind` for the query, the selector of one row, and a text that the first
 * row must contain. A new row type needs an entry here and gets its own test from the loop below.
 */
const ROW_PAGES: [kind: string, rowSelector: string, firstText: string][] = [
  ['payOrder', '.pay-order-render', '支付成功'],
  ['mchApp', '.quorvane-table-list-item', '门店收银'],
  ['mchStore', '.quorvane-table-list-item', '南山旗舰店'],
  ['sysUser', '.sys-user-render', '张晓明'],
  ['payPassage', '.app-config-render', '微信公众号'],
  ['qrc', '.quorvane-table-list-item', '前台收款码'],
  ['storeTerminal', '.quorvane-table-list-item', '一号收银台'],
  ['device', '.quorvane-table-list-item', '收银台云喇叭'],
  ['faceAd', '.quorvane-table-list-item', '年终大促'],
  ['member', '.member-render', '陈会员'],
  ['rechargeRecord', '.member-record-card', '充值成功'],
  ['accountHistory', '.member-record-card', '会员消费'],
]

// The tests are declared while the file loads, one per entry. Playwright rejects duplicate titles
// within a file, so each kind may appear once.
for (const [kind, rowSelector, firstText] of ROW_PAGES) {
  test(`a page of ${kind} rows opens the first record`, async ({ open, app, shot }) => {
    await open(`/${ROWS}?kind=${kind}`)
    await app.waitForTop(ROWS)
    const first = app.top().locator(rowSelector).first()
    await expect(first).toContainText(firstText)
    // Waits for the images to finish loading, whether or not they succeed. `every` is true for an
    // empty list, so rows without images pass at once.
    await expect
      .poll(() => app.top().locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((img) => img.complete)))
      .toBe(true)
    await shot(`kit2-rows-${kind}`)
    // app rows need an entitlement (below); pay ways configure in place
    if (kind === 'payPassage' || kind === 'mchApp') return
    await first.click()
    // The gallery page plus the opened detail page make a stack of two.
    await expect.poll(async () => (await app.pages()).length).toBe(2)
  })
}

test('an app row opens its detail only with ENT_MCH_APP_VIEW', async ({ page, open, app }) => {
  await open(`/${ROWS}?kind=mchApp`)
  await app.waitForTop(ROWS)
  const first = app.top().locator('.quorvane-table-list-item').first()
  await first.click()
  // Leaves time for an unwanted navigation, since a tap that does nothing gives no event to wait
  // for.
  await page.waitForTimeout(300)
  expect(await app.pages()).toHaveLength(1)

  // The page is not reloaded after this write, so the second tap succeeds only if the row reads
  // the entitlements when tapped. It replaces the whole stored user record, not just its list.
  await page.evaluate(() => localStorage.setItem('currentUserInfo', JSON.stringify({ sysUserId: 'M0001', entIdList: ['ENT_MCH_APP_VIEW'] })))
  await first.click()
  await app.waitForTop('pageDevice/appManage/appDetails')
  // The detail page must receive the id of the tapped row, here the first app.
  expect((await app.pages()).at(-1)?.options).toEqual({ appId: 'APP0001' })
})
