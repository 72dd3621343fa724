// Draws the native projects' launcher icons, splash pictures and notification
// picture from the app's logo, in Chromium. Run by hand when the logo changes:
// `node scripts/native-art.mjs`; the pictures are committed.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const ANDROID_RES = join(ROOT, 'android/app/src/main/res')
const IOS_ASSETS = join(ROOT, 'ios/App/App/Assets.xcassets')

// the logo's own drawing (src/static/adStart/logo.svg), in its 160-unit square
const logo = readFileSync(join(ROOT, 'src/static/adStart/logo.svg'), 'utf8')
const GRADIENT = /<defs>[\s\S]*<\/defs>/.exec(logo)[0]
const MARK = [...logo.matchAll(/<(path|circle)\b[^>]*\/>/g)].map((match) => match[0]).join('')

/** The mark on a shape: 'rounded' (the logo), 'circle', 'square' (full bleed) or 'none'. */
function svg(shape, viewBox = '0 0 160 160') {
  const backing = {
    rounded: '<rect width="160" height="160" rx="36" fill="url(#l)"/>',
    circle: '<circle cx="80" cy="80" r="80" fill="url(#l)"/>',
    square: '<rect x="-1000" y="-1000" width="2160" height="2160" fill="url(#l)"/>',
    none: '',
  }[shape]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" style="display:block;width:100%;height:100%">${GRADIENT}${backing}${MARK}</svg>`
}

/** The logo, `share` of the width, in the middle of a white page. */
function splash(width, height, share = 0.28) {
  const side = Math.round(width * share)
  return `<div style="width:${width}px;height:${height}px;background:#FFFFFF;display:flex;align-items:center;justify-content:center">
    <div style="width:${side}px;height:${side}px">${svg('rounded')}</div></div>`
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
const pictures = []
for (const [density, scale] of Object.entries(DENSITIES)) {
  const icon = Math.round(48 * scale)
  const foreground = Math.round(108 * scale)
  const folder = join(ANDROID_RES, `mipmap-${density}`)
  pictures.push(
    { file: join(folder, 'ic_launcher.png'), width: icon, height: icon, html: svg('rounded'), transparent: true },
    { file: join(folder, 'ic_launcher_round.png'), width: icon, height: icon, html: svg('circle'), transparent: true },
    // adaptive icon: the mark inside the 72 dp the launcher shows of 108, on res/values/ic_launcher_background.xml
    { file: join(folder, 'ic_launcher_foreground.png'), width: foreground, height: foreground, html: svg('none', '-40 -40 240 240'), transparent: true },
  )
}
for (const [density, [width, height]] of Object.entries({ hdpi: [480, 762], xhdpi: [720, 1242], xxhdpi: [1080, 1882] })) {
  pictures.push({ file: join(ANDROID_RES, `drawable-port-${density}`, 'splash.png'), width, height, html: splash(width, height) })
}
pictures.push(
  { file: join(ANDROID_RES, 'drawable', 'splash.png'), width: 480, height: 762, html: splash(480, 762) },
  { file: join(ANDROID_RES, 'drawable-xxhdpi', 'notification_large.png'), width: 192, height: 192, html: svg('rounded'), transparent: true },
  // the store icon may not be transparent; iOS rounds its corners itself
  { file: join(IOS_ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), width: 1024, height: 1024, html: svg('square') },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) => ({
    file: join(IOS_ASSETS, 'Splash.imageset', name),
    width: 2732,
    height: 2732,
    html: splash(2732, 2732, 0.12),
  })),
)

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
})
try {
  for (const picture of pictures) {
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } })
    await page.setContent(`<body style="margin:0"><div style="width:${picture.width}px;height:${picture.height}px">${picture.html}</div></body>`)
    mkdirSync(dirname(picture.file), { recursive: true })
    await page.screenshot({ path: picture.file, omitBackground: picture.transparent === true })
    await page.close()
  }
} finally {
  await browser.close()
}
console.log(`${pictures.length} pictures drawn`)
