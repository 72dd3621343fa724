// `npm run bench`: a report, never a test. The production build is timed side by
// side with the floor of this stack (../shared/bench-floor: one Vue + Vant page
// with a field), in headless Chromium at 390x844 with a 4x CPU slowdown, against
// mock-api as it answers (401 without a session). Runs alternate between the two
// so that a ratio holds on a busy machine where an absolute time does not.
//
//   npm run bench                    the report
//   npm run bench -- --trace         also writes Chromium traces of one run of each kind to .bench/
//   npm run bench -- --api-delay 200 every answer of the API (CORS preflights too) held 200 ms, as on a phone network
//
// Everything it writes lies under .bench/ (git-ignored). E2E_SLOT=n moves its ports.
import { spawn, spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer, request as httpRequest } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
const FLOOR_SOURCE = resolve(ROOT, '../shared/bench-floor')
const WORK = join(ROOT, '.bench')
const APP_DIST = join(WORK, 'dist-app')
const FLOOR_DIST = join(WORK, 'dist-floor')

const RUNS = 7
const CPU_SLOWDOWN = 4
const TRACE = process.argv.includes('--trace')
const API_DELAY_MS = optionValue('--api-delay')

function optionValue(name) {
  const at = process.argv.indexOf(name)
  if (at < 0) return 0
  const value = Number(process.argv[at + 1])
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} takes a number of milliseconds`)
  return value
}

const slot = Number(process.env.E2E_SLOT ?? 0)
const PORT = { mock: 9400 + slot * 10, app: 9401 + slot * 10, floor: 9402 + slot * 10, api: 9403 + slot * 10 }
const MOCK_API_URL = `http://localhost:${PORT.mock}`
// the app's API: mock-api itself, or a proxy in front of it that holds every answer
const API_URL = API_DELAY_MS > 0 ? `http://localhost:${PORT.api}` : MOCK_API_URL
const APP_URL = `http://localhost:${PORT.app}/`
const FLOOR_URL = `http://localhost:${PORT.floor}/`

const FIELD_PLACEHOLDER = '请输入登录名/手机号'
const TAKINGS_CALL = '/api/mainChart/payDayCount'
const HOME_ROUTE = 'pages/index/index'
const PUSHED_ROUTE = 'pages/userSetUp/userSetUp'
const TARGET = { signedOutRatio: 2.0, signedInRatio: API_DELAY_MS > 0 ? 1.3 : 1.25, navigationMs: 50, entryCssKb: 30, entryJsKb: 75, takingsCallMs: 150 }

// ---- build

function run(command, args, options = {}) {
  const status = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], cwd: ROOT, ...options }).status
  if (status !== 0) throw new Error(`${command} ${args.join(' ')} failed`)
}

function buildApp() {
  const env = {
    ...process.env,
    QUORVANE_BASE_URL: API_URL,
    QUORVANE_PUSH_SSE_URL: `${API_URL}/__mock/push/stream`,
    QUORVANE_SERVICE_CHAT_URL: `${MOCK_API_URL}/__mock/chat`,
  }
  run('node_modules/.bin/vite', ['build', '--outDir', APP_DIST, '--emptyOutDir'], { env })
}

/** As the floor's README says: a copy inside the project, built with the project's vite. */
function buildFloor() {
  if (!existsSync(FLOOR_SOURCE)) return false
  const copy = join(WORK, 'floor')
  rmSync(copy, { recursive: true, force: true })
  cpSync(FLOOR_SOURCE, copy, { recursive: true })
  run('node_modules/.bin/vite', ['build', copy, '--base', './', '--outDir', '../dist-floor', '--emptyOutDir'])
  return true
}

// ---- serving

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' }

/** A plain static server of a build folder (no compression, as on loopback nothing waits for bytes). */
function serveFolder(folder, port) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    const file = join(folder, path.endsWith('/') ? `${path}index.html` : path)
    try {
      const body = readFileSync(file)
      response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
      response.end(body)
    } catch {
      response.writeHead(404)
      response.end()
    }
  })
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)))
}

/** Forwards to `target`; what goes to /api/ (a preflight too) is held `delayMs` first. */
function delayingProxy(port, target, delayMs) {
  const server = createServer((request, response) => {
    const forward = () => {
      const upstream = httpRequest(new URL(request.url, target), { method: request.method, headers: request.headers }, (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(response)
      })
      upstream.on('error', () => response.destroy())
      request.pipe(upstream)
    }
    setTimeout(forward, request.url.startsWith('/api/') ? delayMs : 0)
  })
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)))
}

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(url)
      return
    } catch {
      await new Promise((done) => setTimeout(done, 200))
    }
  }
  throw new Error(`no answer from ${url}`)
}

// ---- measuring in the page

/**
 * Init script: from navigation start, each frame checks the marks; a mark's time is
 * taken once its condition holds in a frame and the main thread has then run one
 * more task (what a tap at that moment would wait for).
 */
function watchMarks({ placeholder }) {
  const times = {}
  const waiting = {}
  /** resolves with the mark's time */
  window.__benchMark = (name) => (name in times ? Promise.resolve(times[name]) : new Promise((done) => (waiting[name] = done)))
  /** the element at its own centre receives a tap: shown, on top, not under a mask */
  const takesTouch = (el) => {
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit !== null && (hit === el || el.contains(hit))
  }
  const conditions = {
    field: () => [...document.querySelectorAll('input')].some((el) => el.placeholder === placeholder && takesTouch(el)),
    takings: () => {
      const el = document.querySelector('.dovrix-page--top [data-test="stats-payAmount"]')
      return el !== null && el.textContent.trim() !== '--' && takesTouch(el)
    },
  }
  const seen = new Set()
  const frame = () => {
    for (const [name, holds] of Object.entries(conditions)) {
      if (seen.has(name) || !holds()) continue
      seen.add(name)
      setTimeout(() => {
        times[name] = performance.now()
        waiting[name]?.(times[name])
      }, 0)
    }
    if (seen.size < Object.keys(conditions).length) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** In the page: performance.now() once `route` is the top page, painted, and a task later. */
function topPageSettled(route) {
  return new Promise((done) => {
    const check = () => {
      if (document.querySelector('.dovrix-page--top')?.getAttribute('data-route') !== route) return requestAnimationFrame(check)
      requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))
    }
    check()
  })
}

async function newPhone(browser, token) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  if (token) await context.addInitScript((value) => localStorage.setItem('iToken', JSON.stringify(value)), token)
  await context.addInitScript(watchMarks, { placeholder: FIELD_PLACEHOLDER })
  await context.addInitScript({ content: `window.__benchTopPageSettled = ${topPageSettled}` })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

function markTime(page, name) {
  return page.evaluate(
    (mark) => Promise.race([window.__benchMark(mark), new Promise((_, fail) => setTimeout(() => fail(new Error(`${mark}: never seen`)), 30_000))]),
    name,
  )
}

async function timed(browser, page, tracePath, body) {
  if (tracePath) await browser.startTracing(page, { path: tracePath, screenshots: true })
  try {
    return await body()
  } finally {
    if (tracePath) await browser.stopTracing()
  }
}

/** Navigation start until the field "请输入登录名/手机号" takes input: the floor's, or the app's sign-in page without a session. */
async function fieldStart(browser, url, tracePath) {
  const { context, page } = await newPhone(browser, '')
  try {
    return await timed(browser, page, tracePath, async () => {
      await page.goto(url, { waitUntil: 'commit' })
      return { field: await markTime(page, 'field') }
    })
  } finally {
    await context.close()
  }
}

/** The app with a stored session: until today's takings show; then a page push and a back. */
async function signedInStart(browser, token, tracePath) {
  const { context, page } = await newPhone(browser, token)
  try {
    const takings = await timed(browser, page, tracePath, async () => {
      await page.goto(APP_URL, { waitUntil: 'commit' })
      return markTime(page, 'takings')
    })
    const takingsCall = await page.evaluate(
      (path) => performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname === path)?.startTime ?? NaN,
      TAKINGS_CALL,
    )
    // a merchant's first tap comes once the start is over
    await page.waitForTimeout(3000)
    // a hash typed into the location bar pushes that page; the browser's back goes back
    const push = await page.evaluate(async (route) => {
      const start = performance.now()
      location.hash = '#/' + route
      return (await window.__benchTopPageSettled(route)) - start
    }, PUSHED_ROUTE)
    const back = await page.evaluate(async (route) => {
      const start = performance.now()
      history.back()
      return (await window.__benchTopPageSettled(route)) - start
    }, HOME_ROUTE)
    return { takings, takingsCall, push, back }
  } finally {
    await context.close()
  }
}

// ---- report

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const kb = (bytes) => bytes / 1024

/** What index.html loads before the first page: scripts, module preloads, preloads and style sheets. */
function entryAssets(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8')
  const refs = new Set()
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const url = /\s(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (!url || url.startsWith('data:')) continue
    const isScript = tag.startsWith('<script')
    const rel = /\srel="([^"]+)"/.exec(tag)?.[1] ?? ''
    if (isScript || ['stylesheet', 'modulepreload', 'preload'].includes(rel)) refs.add(url.replace(/^\.?\//, ''))
  }
  const sizes = { js: 0, css: 0 }
  for (const ref of refs) sizes[ref.endsWith('.css') ? 'css' : 'js'] += gzipSync(readFileSync(join(folder, ref))).length
  return sizes
}

function spread(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return `${sorted[0].toFixed(0)}-${sorted.at(-1).toFixed(0)}`
}

function line(label, values, unit, { floor, target, ratioTarget } = {}) {
  const value = median(values)
  const cells = [label.padEnd(46), `${value.toFixed(0).padStart(6)} ${unit}`, `(${spread(values)})`.padEnd(12)]
  if (floor !== undefined) {
    const ratio = value / median(floor)
    cells.push(`floor ${median(floor).toFixed(0).padStart(5)} ${unit}`, `ratio ${ratio.toFixed(2)}`, ratio <= ratioTarget ? 'ok' : `target <= ${ratioTarget}`)
  } else if (target !== undefined) cells.push(value <= target ? 'ok' : `target <= ${target} ${unit}`)
  return '  ' + cells.join('  ')
}

// ---- main

mkdirSync(WORK, { recursive: true })
buildApp()
const hasFloor = buildFloor()

const servers = [await serveFolder(APP_DIST, PORT.app)]
if (hasFloor) servers.push(await serveFolder(FLOOR_DIST, PORT.floor))
if (API_DELAY_MS > 0) servers.push(await delayingProxy(PORT.api, MOCK_API_URL, API_DELAY_MS))
const mockApi = spawn('node_modules/.bin/tsx', ['mock-api/src/main.ts'], { cwd: ROOT, stdio: 'ignore', env: { ...process.env, MOCK_API_PORT: String(PORT.mock) } })
let browser
try {
  await waitFor(`${MOCK_API_URL}/api/anon/siteInfos`)
  const { token } = await (await fetch(`${MOCK_API_URL}/__mock/session`, { method: 'POST' })).json()
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  })

  const results = { floor: [], signedOut: [], signedIn: [] }
  // one warm-up of each, then alternating runs
  for (let i = -1; i < RUNS; i++) {
    const trace = TRACE && i === 0 ? (name) => join(WORK, `trace-${name}.json`) : () => undefined
    const round = {
      floor: hasFloor ? await fieldStart(browser, FLOOR_URL, trace('floor')) : undefined,
      signedOut: await fieldStart(browser, APP_URL, trace('signed-out')),
      signedIn: await signedInStart(browser, token, trace('signed-in')),
    }
    if (i < 0) continue
    for (const [kind, value] of Object.entries(round)) if (value) results[kind].push(value)
    process.stderr.write('.')
  }
  process.stderr.write('\n')

  const floorField = hasFloor ? results.floor.map((r) => r.field) : undefined
  const sizes = entryAssets(APP_DIST)
  const api = API_DELAY_MS > 0 ? `mock-api with every answer held ${API_DELAY_MS} ms` : 'mock-api answering at once'
  console.log(`\nDovrix bench: production build, Chromium ${390}x${844}, CPU ${CPU_SLOWDOWN}x slower, ${api}; medians of ${RUNS} runs each (min-max), after a warm-up`)
  if (!hasFloor) console.log(`  the floor is missing (${FLOOR_SOURCE}): no floor times or ratios`)
  console.log(line('(a) signed-out start: sign-in field takes input', results.signedOut.map((r) => r.field), 'ms', hasFloor ? { floor: floorField, ratioTarget: TARGET.signedOutRatio } : {}))
  console.log(line("(b) signed-in start: today's takings shown", results.signedIn.map((r) => r.takings), 'ms', hasFloor ? { floor: floorField, ratioTarget: TARGET.signedInRatio } : {}))
  console.log(line('    the takings call leaves', results.signedIn.map((r) => r.takingsCall), 'ms', { target: TARGET.takingsCallMs }))
  console.log(line('(c) page push', results.signedIn.map((r) => r.push), 'ms', { target: TARGET.navigationMs }))
  console.log(line('    back', results.signedIn.map((r) => r.back), 'ms', { target: TARGET.navigationMs }))
  console.log(`  ${'(d) entry JS'.padEnd(46)}  ${kb(sizes.js).toFixed(1).padStart(6)} KB gzip  ${kb(sizes.js) <= TARGET.entryJsKb ? 'ok' : `target <= ${TARGET.entryJsKb} KB`}`)
  console.log(`  ${'    entry CSS'.padEnd(46)}  ${kb(sizes.css).toFixed(1).padStart(6)} KB gzip  ${kb(sizes.css) <= TARGET.entryCssKb ? 'ok' : `target <= ${TARGET.entryCssKb} KB`}`)
  if (hasFloor) {
    const floorSizes = entryAssets(FLOOR_DIST)
    console.log(`  ${'    (the floor loads)'.padEnd(46)}  ${kb(floorSizes.js).toFixed(1).padStart(6)} KB JS, ${kb(floorSizes.css).toFixed(1)} KB CSS gzip`)
  }
  if (TRACE) console.log(`  traces of the first timed run: ${join('.bench', 'trace-*.json')} (open in Chromium's performance panel)`)
} finally {
  await browser?.close()
  mockApi.kill('SIGTERM')
  for (const server of servers) {
    server.closeAllConnections()
    server.close()
  }
}
