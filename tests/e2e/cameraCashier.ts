// Steps of the browser tests that scan at the quick cashier with the web scanner.
import type { Page } from '@playwright/test'
import type { AppDriver, MockApi } from './fixtures'

export const CASHIER = 'pages/quickMoney/quickMoney'

/** The scanner's layer and its typed-entry sheet. */
export const scannerLayer = (page: Page) => page.locator('[data-test="scanner-layer"]')
export const manualSheet = (page: Page) => page.locator('[data-test="scanner-manual"]')

/** Opens the quick cashier with the web scanner in place of the test double, 12.5 typed and a store chosen. */
export async function cashierReadyToScan(page: Page, open: (hash?: string) => Promise<void>, app: AppDriver): Promise<void> {
  await open('/' + CASHIER)
  await app.waitForTop(CASHIER)
  await page.evaluate(() => window.__dovrix!.useWeb('scanner'))
  for (const key of '12.5') await page.locator(`.dovrix-page--top [data-key="${key}"]`).click()
  await page.locator('.dovrix-page--top .z-keyboard__store-pick').click()
  await page.getByText('福田中心店', { exact: true }).click()
  await page.getByRole('button', { name: '确认' }).last().click()
}

/** Taps the keypad's "扫一扫" key. */
export async function tapScan(page: Page): Promise<void> {
  await page.locator('.dovrix-page--top .z-keyboard__board--scan').click()
}

/** The bodies of the payments the cashier sent. */
export async function payments(mockApi: MockApi): Promise<unknown[]> {
  return (await mockApi.log()).filter((entry) => entry.path === '/api/pay/app').map((entry) => entry.body)
}
