// `npm run bench`: a report (not a test) on the production build: the JS and CSS
// that index.html loads eagerly (KB gzip), and in headless Chromium at 390x844
// with a 4x CPU slowdown the medians over 5 cold starts of the time to the first
// page being interactive, of a page push and of a back.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const RUNS = 5
const APP_URL = 'http://localhost:4173/'
const MOCK_API_URL = 'http://localhost:9216'
const PUSHED_ROUTE = 'pages/userSetUp/userSetUp'

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const found = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim()
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
  return found
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`no answer from ${url}`)
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const kb = (bytes) => (bytes / 1024).toFixed(1)

/** Files index.html loads before the first page: entry script, module preloads, style sheets. */
function eagerAssets() {
  const html = readFileSync('dist/index.html', 'utf8')
  const refs = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="(\/assets\/[^"]+)"/g)].map((match) => match[1])
  const sizes = { js: 0, css: 0 }
  for (const ref of new Set(refs)) {
    const kind = ref.endsWith('.css') ? 'css' : 'js'
    sizes[kind] += gzipSync(readFileSync('dist' + ref)).length
  }
  return sizes
}

/** In the page: resolves with performance.now() at the first frame after `route` is the top page. */
function topPageFrame(route) {
  return new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => resolve(performance.now()))
    const isTop = () => document.querySelector('.dovrix-page--top')?.getAttribute('data-route') === route
    if (isTop()) return done()
    const watch = new MutationObserver(() => {
      if (!isTop()) return
      watch.disconnect()
      done()
    })
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  })
}

async function coldStart(browser, token) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((value) => localStorage.setItem('iToken', JSON.stringify(value)), token)
  await context.addInitScript({ content: `window.benchTopPageFrame = ${topPageFrame}` })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(APP_URL, { waitUntil: 'commit' })
  const interactive = await page.evaluate(() => window.benchTopPageFrame('pages/index/index'))
  // let the launch settle before timing navigations
  await page.waitForTimeout(500)
  // a hash typed into the location bar pushes that page; the browser back goes back
  const push = await page.evaluate(async (route) => {
    const start = performance.now()
    location.hash = '#/' + route
    return (await window.benchTopPageFrame(route)) - start
  }, PUSHED_ROUTE)
  const back = await page.evaluate(async () => {
    const start = performance.now()
    history.back()
    return (await window.benchTopPageFrame('pages/index/index')) - start
  })
  await context.close()
  return { interactive, push, back }
}

function startServer(command, args, env = process.env) {
  return spawn(command, args, { stdio: 'ignore', env })
}

if (spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'inherit' }).status !== 0) process.exit(1)

const servers = [
  startServer('node_modules/.bin/tsx', ['mock-api/src/main.ts'], { ...process.env, MOCK_API_PORT: '9216' }),
  startServer('node_modules/.bin/vite', ['preview', '--port', '4173', '--strictPort', '--bypass-lock']),
]
try {
  await Promise.all([waitFor(`${MOCK_API_URL}/api/anon/siteInfos`), waitFor(APP_URL)])
  const { token } = await (await fetch(`${MOCK_API_URL}/__mock/session`, { method: 'POST' })).json()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  })
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, token))
  await browser.close()

  const sizes = eagerAssets()
  console.log('\nDovrix bench (production build, 390x844, CPU 4x slower)')
  console.log(`  initial JS   ${kb(sizes.js)} KB gzip`)
  console.log(`  initial CSS  ${kb(sizes.css)} KB gzip`)
  console.log(`  first page interactive  ${median(runs.map((r) => r.interactive)).toFixed(0)} ms (median of ${RUNS} cold starts)`)
  console.log(`  page push               ${median(runs.map((r) => r.push)).toFixed(0)} ms`)
  console.log(`  back                    ${median(runs.map((r) => r.back)).toFixed(0)} ms`)
} finally {
  for (const server of servers) server.kill('SIGTERM')
}
