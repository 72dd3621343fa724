// Builds the E2E bundle (dist-e2e), runs the browser tests (Playwright starts
// mock-api and the preview server itself) and closes with "N passed, N failed".
// Extra arguments go to Playwright, e.g. `npm run test:e2e -- tests/e2e/foundation.spec.ts`.
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'

// E2E_SLOT=n (1, 2, ...) gives a run its own ports and build folder, so several
// runs can share one machine; without it the default ports are used.
const slot = Number(process.env.E2E_SLOT ?? 0)
const ports = slot
  ? { mock: 9300 + slot * 10, storage: 9301 + slot * 10, app: 4300 + slot * 10, outDir: `dist-e2e-${slot}` }
  : { mock: 9216, storage: 9217, app: 4173, outDir: 'dist-e2e' }
const mockUrl = `http://localhost:${ports.mock}`
const runEnv = {
  ...process.env,
  E2E_MOCK_PORT: String(ports.mock),
  E2E_STORAGE_PORT: String(ports.storage),
  E2E_APP_PORT: String(ports.app),
  E2E_OUT_DIR: ports.outDir,
}
const buildEnv = {
  ...runEnv,
  QUORVANE_E2E: '1',
  QUORVANE_BASE_URL: mockUrl,
  QUORVANE_PUSH_SSE_URL: `${mockUrl}/__mock/push/stream`,
  QUORVANE_SERVICE_CHAT_URL: `${mockUrl}/__mock/chat`,
}
const REPORT = `test-results/e2e-report${slot ? `-${slot}` : ''}.json`

function run(command, args, env = process.env) {
  return spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1
}

if (run('node_modules/.bin/vite', ['build', '--outDir', ports.outDir, '--emptyOutDir'], buildEnv) !== 0) {
  console.log('0 passed, 0 failed (the E2E build failed)')
  process.exit(1)
}

rmSync(REPORT, { force: true })
const status = run('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], { ...runEnv, E2E_REPORT: REPORT })

let stats = null
try {
  stats = JSON.parse(readFileSync(REPORT, 'utf8')).stats
} catch {
  // no report: Playwright stopped before running the tests
}
const passed = stats ? stats.expected + stats.flaky : 0
const failed = stats ? stats.unexpected : 0
console.log(`${passed} passed, ${failed} failed${stats ? '' : ' (the browser tests did not run)'}`)
process.exit(status === 0 && stats && failed === 0 ? 0 : 1)
