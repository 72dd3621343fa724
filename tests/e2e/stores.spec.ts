// Stores and their Alipay shop sync in the phone browser, against mock-api:
// the list, the form with the place picker and pictures, the detail's default
// switch, deletion and the menu through a whole sync cycle.
import type { Locator, Page } from '@playwright/test'
import { expect, test, type MockApi } from './fixtures'

const LIST = 'pageDevice/storePage/storeList'
const DETAIL = 'pageDevice/storePage/storeDetails'
const EDIT = 'pageDevice/storePage/edit'

/**
 * Given to the signed-in user before each test, so the menus compared below depend on the state of
 * the store and not on a missing right.
 */
const ALL_RIGHTS = [
  'ENT_MCH_STORE',
  'ENT_MCH_STORE_ADD',
  'ENT_MCH_STORE_EDIT',
  'ENT_MCH_STORE_DELETE',
  'ENT_MCH_ALIPAY_SHOP_ADD',
  'ENT_MCH_ALIPAY_SHOP_DELETE',
  'ENT_MCH_ALIPAY_SHOP_STATUS',
]

/**
 * The picture is built in memory, so the upload tests need no file on disk.
 */
const PICTURE = {
  name: 'shop.svg',
  mimeType: 'image/svg+xml',
  buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#17bb76"/></svg>'),
}

test.beforeEach(async ({ page }) => {
  // The list of rights is passed in because the function runs in the browser, before the app's
  // scripts and at every load. A record that already exists is left as it is.
  await page.addInitScript((entIdList) => {
    if (!localStorage.getItem('currentUserInfo')) {
      const user = { sysUserId: 'M0001', realname: '张晓明', avatarUrl: '', telphone: '13800138000', userType: 1, mchNo: 'M0001', mchShortName: '', isHasRandomReductionEnt: 1, entIdList }
      localStorage.setItem('currentUserInfo', JSON.stringify(user))
    }
  }, ALL_RIGHTS)
})

/**
 * Matches method and full path, so requests for one store are not counted with those for the list.
 * It does not wait: a caller first waits for the visible effect of the request.
 */
async function sent(mockApi: MockApi, method: string, path: string) {
  return (await mockApi.log()).filter((entry) => entry.method === method && entry.path === path)
}

/** The texts of the open action sheet, without its cancel row. */
async function menuOf(page: Page): Promise<string[]> {
  // Opens the sheet and leaves it open. The caller must then tap a row or call `closeMenu` before
  // the menu can be opened again.
  await page.locator('[data-test="store-head"] .quorvane-table-list-item__more').click()
  const rows = page.locator('.van-popup:visible .z-single-popup__row:not(.z-single-popup__cancel)')
  // `allTextContents` does not wait and would give an empty list for a sheet that has not appeared
  // yet.
  await expect(rows.first()).toBeVisible()
  return (await rows.allTextContents()).map((text) => text.trim())
}

async function closeMenu(page: Page): Promise<void> {
  await page.locator('.van-popup:visible .z-single-popup__cancel').click()
  // Waiting until the sheet is gone keeps the next `menuOf` from reading the rows of the one that
  // is closing.
  await expect(page.locator('.z-single-popup:visible')).toHaveCount(0)
}

/**
 * Needs a closed sheet to start from, since `menuOf` opens it. Where the sheet is already open,
 * the tests tap the row directly instead.
 */
async function chooseInMenu(page: Page, label: string): Promise<void> {
  await menuOf(page)
  await page.locator('.van-popup:visible .z-single-popup__row', { hasText: label }).click()
}

function confirmRow(page: Page): Locator {
  return page.locator('.quorvane-popup-confirm:visible .quorvane-popup-confirm__confirm')
}

function cancelRow(page: Page): Locator {
  return page.locator('.quorvane-popup-confirm:visible .quorvane-popup-confirm__cancel')
}

async function pickPicture(page: Page, field: Locator): Promise<void> {
  // The wait for the file chooser starts before the click. If it started after, the event could
  // already be over and the wait would run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await field.locator('.upload-img__empty').click()
  await (await chooser).setFiles(PICTURE)
  // The preview has to be there before the next field is used or the form is submitted.
  await expect(field.locator('.upload-img__picture')).toBeVisible()
}

/** Lets sheets finish sliding before a screenshot. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(400)
}

test('a new store: the rules, the place fills the area, the reduction range, the pictures; saved and listed', async ({ page, app, open, mockApi, shot }) => {
  await open(`/${LIST}`)
  await app.waitForTop(LIST)
  await expect(app.top().getByText('南山旗舰店')).toBeVisible()
  await expect(app.top().locator('.quorvane-table-list-item').first()).toContainText('默认')
  await shot('stores-list')

  await app.top().locator('[data-test="store-create"]').click()
  await app.waitForTop(EDIT)
  const form = app.top()
  // The button's text tells the modes apart: 确认创建 for a new store, 保存 for the Alipay form, 确认修改
  // for an edit.
  await expect(form.locator('[data-test="store-submit"]')).toHaveText('确认创建')
  await form.locator('[data-test="store-submit"]').click()
  for (const message of ['请选择门店地址', '请输入省市县', '请上传门店Logo', '请上传门头照', '请上传门店内景照']) await expect(form.getByText(message)).toBeVisible()
  await expect(form.getByText('门店类目')).toHaveCount(0)
  await shot('stores-form-rules')

  await form.getByPlaceholder('请输入门店名称').fill('科技园新店')
  // Seven digits are too few. The number is left wrong on purpose until the rule for it has been
  // seen.
  await form.getByPlaceholder('联系人电话').fill('1380013')
  // The place must be set before the address is tapped, because the tap asks for a location and
  // gets this one as the answer.
  await page.evaluate(() => window.__dovrix!.location.willPick({ name: '科技园科苑路15号', address: '科苑路15号', latitude: 22.5331, longitude: 113.9305 }))
  await form.locator('[data-test="store-address"]').click()
  await expect(form.locator('[data-test="store-address"]')).toContainText('科技园科苑路15号')
  // Longitude comes first and both numbers are filled up to six decimals: 113.9305 becomes
  // 113.930500 and 22.5331 becomes 22.533100.
  await expect(form.locator('[data-test="store-lnglat"] input')).toHaveValue('113.930500/22.533100')
  await expect(form.locator('[data-test="store-area"]')).toContainText('广东省/深圳市/南山区')
  // The lookup joins the same two numbers with a comma instead of the slash shown in the form. The
  // exact list also means that one pick makes one lookup.
  expect((await sent(mockApi, 'GET', '/api/mchStore/location2areacode/')).map((entry) => entry.query)).toEqual([{ location: '113.930500,22.533100' }])

  // 10 above 9 as numbers ("10" < "9" as texts)
  await form.getByPlaceholder('最低优惠金额').fill('10')
  await form.getByPlaceholder('最高优惠金额').fill('9')
  await form.locator('[data-test="store-submit"]').click()
  await expect(page.getByText('最低优惠金额不能大于最高优惠金额')).toBeVisible()
  // From 10 to 12 is a valid range, so the next submit gets past this rule and has to stop at the
  // phone number.
  await form.getByPlaceholder('最高优惠金额').fill('12')
  await form.locator('[data-test="store-submit"]').click()
  await expect(form.getByText('请输入正确的联系人电话')).toBeVisible()
  await form.getByPlaceholder('联系人电话').fill('13800138111')
  await pickPicture(page, form.locator('[data-test="store-logo"]'))
  await pickPicture(page, form.locator('[data-test="store-outer"]'))
  await pickPicture(page, form.locator('[data-test="store-inner"]'))
  // Three submits have been refused by now, and uploading the pictures has not created the store
  // either.
  expect(await sent(mockApi, 'POST', '/api/mchStore')).toHaveLength(0)
  await shot('stores-form-filled')

  await form.locator('[data-test="store-submit"]').click()
  await expect(page.getByText('新增成功')).toBeVisible()
  await app.waitForTop(LIST)
  const [created] = await sent(mockApi, 'POST', '/api/mchStore')
  // The area goes as three codes, province, city and district, and the position as two separate
  // texts. The reduction limits stay texts as typed, although they were compared as numbers.
  expect(created.body).toMatchObject({
    storeName: '科技园新店',
    contactPhone: '13800138111',
    address: '科技园科苑路15号',
    areaCode: ['440000', '440300', '440305'],
    lng: '113.930500',
    lat: '22.533100',
    randomOrderReductionParams: { minReduce: '10', maxReduce: '12' },
  })
  // The saved logo must be a web address, so the uploaded picture is stored and not a path local
  // to the browser.
  expect(String((created.body as Record<string, unknown>).storeLogo)).toMatch(/^http/)
  // the thirteenth store sits on page 2: reaching the bottom loads it
  await expect
    .poll(async () => {
      await app.scrollToBottom()
      return app.top().getByText('科技园新店').count()
    })
    .toBe(1)
})

test('a store never synced, synced, reviewed, removed: each state gets exactly its menu', async ({ page, app, open, mockApi, shot }) => {
  await open(`/${DETAIL}?storeId=S1004`)
  await app.waitForTop(DETAIL)
  const detail = app.top()
  await expect(detail.locator('[data-test="store-info"]')).toContainText('宝安国际机场T3航站楼')
  await expect(detail.locator('[data-test="store-ali-state"]')).toHaveText('未同步')
  await expect(detail.locator('[data-test="store-info"]')).toContainText('未填写')
  // A store that was never synced has no result to ask for, so the detail page must not send this
  // request.
  expect(await sent(mockApi, 'GET', '/api/alipayShop/createResult/S1004')).toHaveLength(0)
  expect(await menuOf(page)).toEqual(['删除门店', '同步蚂蚁店铺'])
  await settled(page)
  await shot('stores-detail-menu-0')

  // The sheet is still open from `menuOf`, so the row is tapped directly; `chooseInMenu` would try
  // to open it a second time.
  await page.locator('.van-popup:visible .z-single-popup__row', { hasText: '同步蚂蚁店铺' }).click()
  await app.waitForTop(EDIT)
  // Page options are texts, so the status is "0" and not a number. `type` is what turns the shared
  // store form into the Alipay one.
  expect((await app.pages()).at(-1)?.options).toEqual({ storeId: 'S1004', type: 'aliStore', aliStatus: '0' })
  const form = app.top()
  await expect(form.locator('[data-test="store-submit"]')).toHaveText('保存')
  await expect(form.getByPlaceholder('请输入门店名称')).toHaveValue('宝安机场店')
  await expect(form.locator('[data-test="store-logo"]')).toHaveCount(0)
  // The loaded store already fills the common fields, so this submit brings out the two that
  // belong to the Alipay form alone.
  await form.locator('[data-test="store-submit"]').click()
  await expect(form.getByText('请输入门店类型')).toBeVisible()
  await expect(form.getByText('请输入经营类型')).toBeVisible()
  await form.locator('[data-test="store-category"] .areacode-select').click()
  // The category has two levels, and the second column is there only after a choice in the first.
  await page.locator('.van-cascader:visible').getByText('餐饮', { exact: true }).click()
  await page.locator('.van-cascader:visible').getByText('中式正餐', { exact: true }).click()
  await expect(form.locator('[data-test="store-category"]')).toContainText('餐饮/中式正餐')
  await form.locator('[data-test="store-shop-type"] .radio-popup-view').click()
  await page.locator('.van-popup:visible .z-single-popup__row', { hasText: '直营' }).click()
  await shot('stores-form-alipay')
  await form.locator('[data-test="store-submit"]').click()
  await app.waitForTop(DETAIL)
  // The first sync creates the shop with POST. The next test changes an existing one with PUT to
  // the same path.
  const [started] = await sent(mockApi, 'POST', '/api/alipayShop/S1004')
  // Both levels of the category are joined into one value with an underscore, and 直营 is sent as
  // "01".
  expect(started.body).toMatchObject({ storeName: '宝安机场店', shopCategory: 'A0001_B0001', shopType: '01' })

  // under review: the quiet question on load keeps "031"
  await expect(detail.locator('[data-test="store-ali-state"]')).toHaveText('已提交审核')
  expect(await menuOf(page)).toEqual(['删除门店', '刷新蚂蚁店铺状态'])
  await page.locator('.van-popup:visible .z-single-popup__row', { hasText: '刷新蚂蚁店铺状态' }).click()
  await expect(page.getByText('刷新蚂蚁店铺状态成功。')).toBeVisible()
  await expect(detail.locator('[data-test="store-ali-state"]')).toHaveText('已同步')
  expect(await menuOf(page)).toEqual(['删除门店', '修改蚂蚁店铺', '解除蚂蚁店铺', '刷新蚂蚁店铺状态'])
  // The sheet has to be closed here, because `chooseInMenu` opens it anew.
  await closeMenu(page)

  // removing asks first; a cancel reopens the sheet
  await chooseInMenu(page, '解除蚂蚁店铺')
  await cancelRow(page).click()
  await expect(page.locator('.z-single-popup:visible')).toHaveCount(1)
  await page.locator('.van-popup:visible .z-single-popup__row', { hasText: '解除蚂蚁店铺' }).click()
  await confirmRow(page).click()
  await expect(page.getByText('解除成功')).toBeVisible()
  await expect(detail.locator('[data-test="store-ali-state"]')).toHaveText('未同步')
  // The store is back where it began, with the same two entries as before the sync.
  expect(await menuOf(page)).toEqual(['删除门店', '同步蚂蚁店铺'])
  // The removal was tapped twice, but the cancelled attempt sent nothing.
  expect(await sent(mockApi, 'DELETE', '/api/alipayShop/S1004')).toHaveLength(1)
})

test('a synced store: its Alipay form reads the shop, has no shop type and saves with PUT', async ({ page, app, open, mockApi, shot }) => {
  await open(`/${DETAIL}?storeId=S1001`)
  await app.waitForTop(DETAIL)
  const detail = app.top()
  await expect(detail.locator('[data-test="store-ali-state"]')).toHaveText('已同步')
  // The store's three pictures are shown: logo, front and inside.
  await expect(detail.locator('[data-test="store-info"] .quorvane-descview-item img')).toHaveCount(3)
  // This store is already the default one, so there is no switch to turn.
  await expect(detail.locator('[data-test="store-default"] .van-switch')).toHaveCount(0)
  await shot('stores-detail-synced')
  await chooseInMenu(page, '修改蚂蚁店铺')
  await app.waitForTop(EDIT)
  const form = app.top()
  await expect(form.locator('[data-test="store-category"]')).toContainText('餐饮/中式正餐')
  await expect(form.locator('[data-test="store-shop-type"]')).toHaveCount(0)
  await expect(form.getByPlaceholder('最高优惠金额')).toHaveValue('2')
  expect(await sent(mockApi, 'GET', '/api/alipayShop/S1001')).toHaveLength(1)
  // One read for the detail page and the form together: the Alipay form takes its values from the
  // shop request above and does not load the store again.
  expect(await sent(mockApi, 'GET', '/api/mchStore/S1001')).toHaveLength(1)
  await form.getByPlaceholder('备注').fill('支付宝店铺已更新')
  await form.locator('[data-test="store-submit"]').click()
  await app.waitForTop(DETAIL)
  const [changed] = await sent(mockApi, 'PUT', '/api/alipayShop/S1001')
  // The shop type has no field in this form, yet it is sent back as loaded. The same holds for the
  // reduction limits, including `lowerLimit`, which the test never touches.
  expect(changed.body).toMatchObject({ shopCategory: 'A0001_B0001', shopType: '01', remark: '支付宝店铺已更新', randomOrderReductionParams: { minReduce: '0.1', maxReduce: '2', lowerLimit: '10' } })
  await expect(detail.locator('[data-test="store-info"]')).toContainText('支付宝店铺已更新')
})

test('the default switch asks first and becomes the mark; deleting asks, refuses the default store and removes another', async ({ page, app, open, mockApi, shot }) => {
  await open(`/${LIST}`)
  await app.waitForTop(LIST)
  await app.top().getByText('福田中心店').click()
  await app.waitForTop(DETAIL)
  const detail = app.top()
  // Kept as a locator, so it finds the current switch after the cancel as well. Once the store is
  // the default, it matches nothing.
  const sw = detail.locator('[data-test="store-default"] .van-switch')
  await expect(sw).toBeVisible()
  await sw.click()
  await cancelRow(page).click()
  await expect(detail.locator('[data-test="store-default"] .van-switch--on')).toHaveCount(0)
  await sw.click()
  await confirmRow(page).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(detail.locator('[data-test="store-default"] .van-switch')).toHaveCount(0)
  // One request for two taps: the cancelled one stayed on the page.
  expect((await sent(mockApi, 'PUT', '/api/mchStore/S1002')).map((entry) => entry.body)).toEqual([{ defaultFlag: 1 }])
  await shot('stores-detail-default')

  // the default store cannot be deleted: the server's message, the detail stays
  await chooseInMenu(page, '删除门店')
  await confirmRow(page).click()
  await expect(page.getByText('默认门店不能删除')).toBeVisible()
  // After the refusal the detail page must still be on top, unlike after a successful deletion,
  // which leads back to the list.
  await app.waitForTop(DETAIL)

  await app.back()
  await app.waitForTop(LIST)
  await app.top().getByText('罗湖东门店').click()
  await app.waitForTop(DETAIL)
  await chooseInMenu(page, '删除门店')
  await confirmRow(page).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await app.waitForTop(LIST)
  // The neighbouring check for 南山旗舰店 shows that the list has rows, so the deleted store is missing
  // from a filled list.
  await expect(app.top().getByText('罗湖东门店')).toHaveCount(0)
  await expect(app.top().getByText('南山旗舰店')).toBeVisible()
})

test('"添加门店" in the store picker: the store form shows above the sheet, which is there again on the way back', async ({ page, app, open, shot }) => {
  await open('/pageDevice/qrc/edit')
  await app.waitForTop('pageDevice/qrc/edit')
  await app.top().getByText('请选择门店').click()
  const picker = page.locator('.popup-list-select:visible')
  await expect(picker.getByText('南山旗舰店')).toBeVisible()
  await picker.getByText('南山旗舰店').click()
  await picker.getByText('添加门店').click()

  await app.waitForTop(EDIT)
  // The sheet is out of sight but not given up: the way back below expects it again with its
  // choice.
  await expect(page.locator('.popup-list-select:visible')).toHaveCount(0)
  // the button takes the tap: nothing lies over the form
  await app.top().locator('[data-test="store-submit"]').click()
  await expect(app.top().getByText('请选择门店地址')).toBeVisible()
  await shot('stores-picker-add-store')

  await app.back()
  await app.waitForTop('pageDevice/qrc/edit')
  await expect(picker.getByText('南山旗舰店')).toBeVisible()
  // The store picked before the detour is still marked, so the sheet was kept and not opened
  // afresh.
  await expect(picker.locator('.popup-list-select__dot--on')).toHaveCount(1)
})

test('a double tap on "确认修改" sends one update', async ({ page, app, open, mockApi }) => {
  await open(`/${EDIT}?storeId=S1001`)
  await app.waitForTop(EDIT)
  const form = app.top()
  // The form must hold the loaded store before it is submitted; an empty one would stop at its
  // rules and send nothing.
  await expect(form.getByPlaceholder('请输入门店名称')).toHaveValue('南山旗舰店')
  // The slow answer keeps the first update running while the second tap arrives. With a quick
  // answer the page might be left before that tap, and the test would prove little.
  await mockApi.script({ path: '/api/mchStore/S1001', method: 'PUT', delay: 1200 })
  await form.locator('[data-test="store-submit"]').dblclick()
  await expect(page.getByText('更新成功')).toBeVisible()
  expect(await sent(mockApi, 'PUT', '/api/mchStore/S1001')).toHaveLength(1)
})

test('long store and app names give way to their tags, which stay on the row', async ({ app, open, mockApi, shot }) => {
  const long = '福田中心店这是一个非常非常长的门店名字用来看看标签会不会被挤出这一行'
  // One scripted record stands in for the whole list, so the first row is the one with the long
  // name. Status "99" is what brings the 蚂蚁店铺 tag beside the default one.
  const storePage = { records: [{ storeId: 'S1002', storeName: long, defaultFlag: 1, alipayShopStatus: '99' }], total: 1, hasNext: false }
  await mockApi.script({ path: '/api/mchStore', method: 'GET', data: storePage })
  await open(`/${LIST}`)
  await app.waitForTop(LIST)
  await expectTagsInside(app.top().locator('.quorvane-table-list-item').first(), ['默认', '蚂蚁店铺'])
  await shot('stores-long-name')

  const appPage = { records: [{ appId: 'APP0002', appName: long.replace('门店', '应用'), defaultFlag: 1, state: 1 }], total: 1, hasNext: false }
  // Set before the app list is opened, because that page asks for its rows as it loads.
  await mockApi.script({ path: '/api/mchApps', method: 'GET', data: appPage })
  await app.go('PAGES_APP')
  await app.waitForTop('pageDevice/appManage/appManage')
  await expectTagsInside(app.top().locator('.quorvane-table-list-item').first(), ['默认'])
})

/** Each tag is shown whole inside the row, after a name cut with an ellipsis. */
async function expectTagsInside(row: Locator, tags: string[]): Promise<void> {
  // `boundingBox` gives null for an element that is not shown, so the row is awaited before it is
  // measured.
  await expect(row).toBeVisible()
  const rowBox = (await row.boundingBox())!
  for (const text of tags) {
    const box = (await row.locator('.quorvane-tag', { hasText: text }).boundingBox())!
    // Right edges are compared: in a row that starts at 10 and is 370 wide, a tag may end at 380
    // at the latest. The message names the tag that sticks out.
    expect(box.x + box.width, `"${text}" ends inside the row`).toBeLessThanOrEqual(rowBox.x + rowBox.width)
  }
  const name = row.locator('.quorvane-name-tags__name')
  // Both halves are needed. The style alone would also hold for a short name, and an overflow
  // alone could be a name cut off without the dots.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true)
}
