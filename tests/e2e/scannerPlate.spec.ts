// The web scanner reading a plate's QR code through the camera: the plate bind
// gets the text whole, "&" and "=" included.
import { fakeCamera } from './fakeCamera'
import { expect, test } from './fixtures'

/**
 * Unescaped inside another query, this text would break at its "&": qrUrl would end at
 * "src=plate", and v=2 would become a parameter of its own.
 */
const PLATE_TEXT = 'https://pay.dovrix.test/q/20269002?src=plate&v=2'

test.use(fakeCamera('plate-qr', { qr: PLATE_TEXT }))

test('a plate bind reads the QR text whole and opens the form with the plate the server read from it', async ({ page, open, app, mockApi }) => {
  // Runs in each new document before the app's own scripts, so the user record is there at
  // startup. The protocol check skips about:blank, where touching localStorage throws.
  await page.addInitScript(() => {
    if (location.protocol.startsWith('http')) localStorage.setItem('currentUserInfo', JSON.stringify({ sysUserId: 'M0001', entIdList: ['ENT_DEVICE', 'ENT_MCH_QR_CODE_ADD'] }))
  })
  await mockApi.script({ path: '/api/mchQrCodes/parseQrCodeUrl', data: '20269002' })
  await open('/pageDevice/qrc/index')
  await app.waitForTop('pageDevice/qrc/index')
  // Needs the loaded page, since __dovrix is read from its window, and must come before the tap
  // that starts the scan.
  await page.evaluate(() => window.__dovrix!.useWeb('scanner'))
  await app.top().getByRole('button', { name: '绑定码牌' }).click()
  await page.locator('.van-popup:visible').last().getByText('扫码绑定').click()

  await app.waitForTop('pageDevice/qrc/edit')
  await expect(app.top().locator('input[name="qrcId"]')).toHaveValue('20269002')
  const parses = (await mockApi.log()).filter((entry) => entry.path === '/api/mchQrCodes/parseQrCodeUrl')
  // Compares the complete query of every parse request: a split text would show up as an extra
  // key, a repeated read as a second entry.
  expect(parses.map((entry) => entry.query)).toEqual([{ qrUrl: PLATE_TEXT }])
})
