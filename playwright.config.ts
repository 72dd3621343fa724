// Browser tests: the E2E build (QUORVANE_E2E=1, made by scripts/e2e.mjs) served
// by `vite preview`, against mock-api, in Debian's Chromium as a 390x844 phone.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { defineConfig } from '@playwright/test'

// scripts/e2e.mjs sets these (per E2E_SLOT); the defaults are the usual ports.
const env = process.env
const APP_PORT = env.E2E_APP_PORT ?? '4173'
const MOCK_API_PORT = env.E2E_MOCK_PORT ?? '9216'
const STORAGE_PORT = env.E2E_STORAGE_PORT ?? '9217'
const OUT_DIR = env.E2E_OUT_DIR ?? 'dist-e2e'

export const PREVIEW_URL = `http://localhost:${APP_PORT}`
export const MOCK_API_URL = `http://localhost:${MOCK_API_PORT}`
/** the stand-in object-storage host of the picture upload */
export const STORAGE_URL = `http://localhost:${STORAGE_PORT}`

/** CHROMIUM_PATH, else `chromium` on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium')
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // not in this directory
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '*.spec.ts',
  outputDir: `test-results/artifacts-${OUT_DIR}`,
  // one mock-api serves every test: one test at a time
  workers: 1,
  fullyParallel: false,
  forbidOnly: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: env.E2E_REPORT ?? 'test-results/e2e-report.json' }]],
  use: {
    baseURL: PREVIEW_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // this network is closed: no background traffic
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
    },
  },
  webServer: [
    {
      command: 'node_modules/.bin/tsx mock-api/src/main.ts',
      url: `${MOCK_API_URL}/api/anon/siteInfos`,
      env: { MOCK_API_PORT, MOCK_STORAGE_PORT: STORAGE_PORT },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // --bypass-lock: a developer's own preview of the project may be running beside the tests
      command: `node_modules/.bin/vite preview --outDir ${OUT_DIR} --port ${APP_PORT} --strictPort --bypass-lock`,
      url: PREVIEW_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
})
