// `npm start`: mock-api and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process'

const MOCK_API_PORT = process.env.MOCK_API_PORT ?? '9216'

const children = [
  spawn('node_modules/.bin/tsx', ['mock-api/src/main.ts'], { stdio: 'inherit', env: { ...process.env, MOCK_API_PORT } }),
  spawn('node_modules/.bin/vite', [], { stdio: 'inherit' }),
]

let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  process.exitCode = code
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
// one of them gone (e.g. a port in use): stop the other
for (const child of children) child.on('exit', (code) => stop(code ?? 0))

console.log(`\n  Dovrix: open http://localhost:5173/ in a browser (phone size), mock-api on http://localhost:${MOCK_API_PORT}\n`)
