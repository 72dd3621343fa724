// The web scanner's layer at the quick cashier, with a camera that shows no
// code: the live preview, cancel, the typed entry, and the road without a camera.
import { cashierReadyToScan, manualSheet, payments, scannerLayer, tapScan } from './cameraCashier'
import { fakeCamera } from './fakeCamera'
import { expect, test } from './fixtures'

test.use(fakeCamera('no-code', 'no code'))

test('the layer shows the live preview in its frame; cancel leaves the cashier as it was', async ({ page, open, app, mockApi, shot }) => {
  await cashierReadyToScan(page, open, app)
  await tapScan(page)
  const layer = scannerLayer(page)
  await expect(layer).toBeVisible()
  // A visible video element can still be blank. videoWidth stays 0 until the stream has delivered
  // its dimensions, so the check polls until it is above 0.
  await expect.poll(() => layer.locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0)
  await expect(layer.locator('.dovrix-scanner__frame')).toBeVisible()
  await expect(layer.getByText('将条码或二维码放入框内，即可自动扫描')).toBeVisible()
  // the fake camera has no torch
  await expect(layer.getByText('打开手电筒')).toHaveCount(0)
  await page.waitForTimeout(300)
  await shot('scanner-layer')

  await layer.getByRole('button', { name: '取消' }).click()
  await expect(layer).toHaveCount(0)
  // The amount typed before the scan must survive the cancel, and the empty payment list shows
  // that closing the layer sent nothing.
  await expect(app.top().getByTestId('pay-amount')).toHaveText('12.5')
  expect(await payments(mockApi)).toEqual([])
})

test('the typed entry pays with the code exactly as typed', async ({ page, open, app, mockApi, shot }) => {
  await cashierReadyToScan(page, open, app)
  await tapScan(page)
  await scannerLayer(page).getByRole('button', { name: '手动输入' }).click()
  const sheet = manualSheet(page)
  await expect(sheet).toBeVisible()
  // With nothing typed the button is disabled, so an empty code can't be submitted.
  await expect(sheet.getByRole('button', { name: '确定' })).toBeDisabled()
  // The spaces at both ends are deliberate: if the page trimmed the input, authCode in the payment
  // below would no longer match.
  await sheet.locator('input').fill(' 287654321098765432 ')
  await page.waitForTimeout(300)
  await shot('scanner-manual')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.payment-success')).toBeVisible()
  await expect(scannerLayer(page)).toHaveCount(0)
  // The whole list is compared, so a second payment from the same entry would fail as well as a
  // changed code.
  expect(await payments(mockApi)).toEqual([{ storeId: 'S1002', amount: '12.5', sellerRemark: '', wayCode: 'AUTO_BAR', authCode: ' 287654321098765432 ' }])
})

test.describe('without the camera permission', () => {
  // Overrides the permissions for this group only; the empty list grants none, so the page's
  // request for the camera is refused.
  test.use({ permissions: [] })

  test('only the typed entry is offered, with the reason; leaving it cancels the scan', async ({ page, open, app, mockApi, shot }) => {
    await cashierReadyToScan(page, open, app)
    await tapScan(page)
    const sheet = manualSheet(page)
    await expect(sheet.getByText('无法使用相机，请手动输入')).toBeVisible()
    await page.waitForTimeout(300)
    await shot('scanner-no-camera')
    // There is no preview to go back to here, so cancelling the sheet has to close the scanner
    // layer with it and leave no payment behind.
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(scannerLayer(page)).toHaveCount(0)
    expect(await payments(mockApi)).toEqual([])
  })
})
