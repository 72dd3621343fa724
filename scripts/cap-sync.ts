// `npx cap sync`: the web build into the native projects and their plug-in
// lists up to date. Run as CI, so that the CLI neither prompts nor sends usage data.
import { spawnSync, type StdioOptions } from 'node:child_process'
import { fileURLToPath } from 'node:url'

export function capSync(stdio: StdioOptions = 'inherit'): { status: number; output: string } {
  const run = spawnSync('node_modules/.bin/cap', ['sync'], { stdio, encoding: 'utf8', env: { ...process.env, CI: '1' } })
  return { status: run.status ?? 1, output: `${run.stdout ?? ''}${run.stderr ?? ''}` }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(capSync().status)
