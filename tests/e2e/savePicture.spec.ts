// Saving a plate's picture in the phone browser: a picture of another host is
// fetched and downloaded, the app's page stays; no picture, or one that cannot
// be fetched, says "保存失败" and downloads nothing.
import type { Page } from '@playwright/test'
import { MOCK_API_URL } from '../../playwright.config'
import { expect, test, type MockApi } from './fixtures'

const VIEW = 'pageDevice/qrc/view'

async function openPlate(page: Page, open: (hash: string) => Promise<void>): Promise<void> {
  await page.addInitScript(() => {
    if (location.protocol.startsWith('http')) localStorage.setItem('currentUserInfo', JSON.stringify({ sysUserId: 'M0001', entIdList: ['ENT_DEVICE'] }))
  })
  await open(`/${VIEW}?codeId=QRC20260001`)
}

async function scriptPicture(mockApi: MockApi, picture: unknown): Promise<void> {
  await mockApi.script({ path: '/api/mchQrcShells/viewByQrc/QRC20260001', method: 'GET', data: picture })
}

test('a plate picture of another host is downloaded; the app stays on the plate', async ({ page, app, open, mockApi }) => {
  await openPlate(page, open)
  await app.waitForTop(VIEW)
  const address = page.url()
  // the API host is another origin than the app's
  await scriptPicture(mockApi, { qrCodeUrl: `${MOCK_API_URL}/__mock/rows/img/store-1` })
  const download = page.waitForEvent('download')
  await app.top().locator('[data-test="save-picture"]').click()
  expect((await download).suggestedFilename()).toMatch(/^image-\d+\.\w+$/)
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(page.url()).toBe(address)
  await app.waitForTop(VIEW)
})

test.describe('no picture to save', () => {
  for (const [name, picture] of [
    ['an answer without a picture', null],
    ['a picture whose host refuses it', 'https://cdn.other.test/plate.png'],
    ['an address that is the app page, not a picture', '/'],
  ] as const) {
    test(`${name}: "保存失败", nothing downloaded`, async ({ page, app, open, mockApi, expectConsoleError }) => {
      // the browser reports the refusal itself
      expectConsoleError(/ERR_ACCESS_DENIED/)
      // fetch fails alike for a refused connection and another host's CORS refusal
      await page.route('https://cdn.other.test/**', (route) => route.abort('accessdenied'))
      await openPlate(page, open)
      await app.waitForTop(VIEW)
      const downloads: string[] = []
      page.on('download', (download) => downloads.push(download.suggestedFilename()))
      if (picture !== '/') await scriptPicture(mockApi, picture)
      else await scriptPicture(mockApi, new URL('/', page.url()).href)
      await app.top().locator('[data-test="save-picture"]').click()
      await expect(page.getByText('保存失败')).toBeVisible()
      await expect(page.getByText('保存成功')).toHaveCount(0)
      expect(downloads).toEqual([])
      await app.waitForTop(VIEW)
    })
  }
})
