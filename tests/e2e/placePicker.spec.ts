// The web place picker without a map key (as these builds are): the place
// sheet takes the phone's position, converted to GCJ-02, and a typed name; the
// store form reads what it answers.
import type { Page } from '@playwright/test'
import { expect, test, type MockApi } from './fixtures'

/**
 * Drives the place sheet from the store edit form, once with a position granted and once with
 * none. Each test starts with openStoreForm, which stores a user, opens the form and taps its
 * address row, so the sheet is already open when it returns. The tests then act on the sheet and
 * check both sides of the handover: the form on top, and the area lookups that reached the mock
 * server.
 */
const EDIT = 'pageDevice/storePage/edit'
/** the phone in Shenzhen as GPS gives it (WGS-84) ... */
const PHONE = { latitude: 22.531234567, longitude: 113.934567891 }
/** ... and where the maps put it (GCJ-02), six decimals */
const ON_THE_MAP = { longitude: '113.939435', latitude: '22.528204' }

const placeSheet = (page: Page) => page.locator('[data-test="place-sheet"]')

/**
 * Keeps just the query of each area lookup, in log order, so an empty array means that no position
 * was sent.
 */
async function areaQueries(mockApi: MockApi) {
  return (await mockApi.log()).filter((entry) => entry.path === '/api/mchStore/location2areacode/').map((entry) => entry.query)
}

async function openStoreForm(page: Page, open: (hash?: string) => Promise<void>): Promise<void> {
  // Init scripts run before the page's own scripts, so the user is there when the app starts. The
  // protocol test skips documents such as about:blank, where touching localStorage throws.
  await page.addInitScript(() => {
    if (location.protocol.startsWith('http')) localStorage.setItem('currentUserInfo', JSON.stringify({ sysUserId: 'M0001', entIdList: ['ENT_MCH_STORE', 'ENT_MCH_STORE_ADD'] }))
  })
  await open('/' + EDIT)
  await expect(page.locator('.dovrix-page--top')).toHaveAttribute('data-route', EDIT)
  await page.evaluate(() => window.__dovrix!.useWeb('location'))
  await page.locator('.dovrix-page--top [data-test="store-address"]').click()
}

test.describe('with the phone\'s position', () => {
  test.use({ geolocation: PHONE, permissions: ['geolocation'] })

  test('the sheet shows where the phone is on the map; the typed name and that position reach the store form', async ({ page, open, app, mockApi, shot }) => {
    await openStoreForm(page, open)
    const sheet = placeSheet(page)
    // The longitude goes in as 113.934567891 and must show as 113.939435, so a sheet that left out
    // the conversion fails here.
    await expect(sheet.getByText(`经度 ${ON_THE_MAP.longitude}，纬度 ${ON_THE_MAP.latitude}`)).toBeVisible()
    await expect(sheet.getByRole('button', { name: '确定' })).toBeDisabled()
    await sheet.getByPlaceholder('请输入地点名称').fill('科技园科苑路15号')
    await sheet.getByPlaceholder('请输入详细地址（选填）').fill('科苑路15号')
    await page.waitForTimeout(300)
    await shot('place-sheet')
    await sheet.getByRole('button', { name: '确定' }).click()

    await expect(sheet).toHaveCount(0)
    const form = app.top()
    await expect(form.locator('[data-test="store-address"]')).toContainText('科技园科苑路15号')
    // The form joins the pair with a slash, the lookup below with a comma; both put the longitude
    // first.
    await expect(form.locator('[data-test="store-lnglat"] input')).toHaveValue(`${ON_THE_MAP.longitude}/${ON_THE_MAP.latitude}`)
    expect(await areaQueries(mockApi)).toEqual([{ location: `${ON_THE_MAP.longitude},${ON_THE_MAP.latitude}` }])
  })

  test('leaving the sheet leaves the form as it was', async ({ page, open, app, mockApi }) => {
    await openStoreForm(page, open)
    await placeSheet(page).getByRole('button', { name: '取消' }).click()
    await expect(placeSheet(page)).toHaveCount(0)
    await expect(app.top().locator('[data-test="store-address"]')).toContainText('选择地址后自动回显')
    expect(await areaQueries(mockApi)).toEqual([])
  })
})

test.describe('without a position', () => {
  test.use({ permissions: [] })

  test('the sheet says so and nothing can be picked', async ({ page, open, app, mockApi, shot }) => {
    await openStoreForm(page, open)
    const sheet = placeSheet(page)
    await expect(sheet.getByText('无法获取当前位置')).toBeVisible({ timeout: 12_000 })
    // Without a position there is no field to type a name into either.
    await expect(sheet.locator('input')).toHaveCount(0)
    await page.waitForTimeout(300)
    await shot('place-sheet-no-position')
    await sheet.getByRole('button', { name: '知道了' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(app.top().locator('[data-test="store-address"]')).toContainText('选择地址后自动回显')
    expect(await areaQueries(mockApi)).toEqual([])
  })
})
