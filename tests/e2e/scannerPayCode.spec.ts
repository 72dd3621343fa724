// The web scanner reading a customer's payment code (Code 128) through the
// camera: the quick cashier's "扫一扫收款" pays with exactly that code.
import { cashierReadyToScan, payments, scannerLayer, tapScan } from './cameraCashier'
import { fakeCamera } from './fakeCamera'
import { expect, test } from './fixtures'

const PAY_CODE = '134567890123456789'

test.use(fakeCamera('pay-code', { code128: PAY_CODE }))

test('the cashier scans the customer\'s payment code and pays with it', async ({ page, open, app, mockApi, shot, baseURL }) => {
  const wasmFetched: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasmFetched.push(request.url())
  })
  await cashierReadyToScan(page, open, app)
  // Chromium on Linux has no BarcodeDetector of its own: this is the polyfill's road
  expect(await page.evaluate(() => 'BarcodeDetector' in window)).toBe(false)
  await tapScan(page)
  // the layer reads the code by itself and closes
  const popup = page.locator('.payment-success')
  await expect(popup).toBeVisible({ timeout: 15_000 })
  await expect(popup).toContainText('￥12.50')
  await expect(scannerLayer(page)).toHaveCount(0)
  expect(await payments(mockApi)).toEqual([{ storeId: 'S1002', amount: '12.5', sellerRemark: '', wayCode: 'AUTO_BAR', authCode: PAY_CODE }])
  // the reader's .wasm comes from the app itself, not from a CDN
  expect(wasmFetched).toHaveLength(1)
  expect(wasmFetched[0].startsWith(`${baseURL}/assets/`)).toBe(true)
  await shot('scanner-pay-code-paid')
})
