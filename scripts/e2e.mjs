// Builds the E2E bundle into dist-e2e, runs the browser tests (Playwright starts
// mock-api and the preview server itself) and closes with "N passed, N failed".
// Extra arguments go to Playwright, e.g. `npm run test:e2e -- tests/e2e/foundation.spec.ts`.
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'

const REPORT = 'test-results/e2e-report.json'

function run(command, args, env = process.env) {
  return spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1
}

if (run('node_modules/.bin/vite', ['build', '--outDir', 'dist-e2e', '--emptyOutDir'], { ...process.env, QUORVANE_E2E: '1' }) !== 0) {
  console.log('0 passed, 0 failed (the E2E build failed)')
  process.exit(1)
}

rmSync(REPORT, { force: true })
const status = run('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)])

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
