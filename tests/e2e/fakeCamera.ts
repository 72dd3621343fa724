// Chromium's fake camera for the scanner's browser tests: a still picture
// (a code on a phone's screen, or no code at all) drawn here at test time and
// written as a raw YUV4MPEG2 video, which Chromium plays in a loop as the camera.
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import type { Fixtures, PlaywrightTestOptions, PlaywrightWorkerOptions } from '@playwright/test'

const WIDTH = 640
const HEIGHT = 480
const DARK = 16
const LIGHT = 235
const SCENE = 96

/** The luma of one picture; the colour planes are left neutral. */
interface Picture {
  luma: Uint8Array
}

function scene(): Picture {
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(SCENE)
  // a soft vertical gradient, so the preview looks like something
  for (let y = 0; y < HEIGHT; y++) luma.fill(SCENE + Math.round((y / HEIGHT) * 40), y * WIDTH, (y + 1) * WIDTH)
  return { luma }
}

function fillRect(picture: Picture, x: number, y: number, width: number, height: number, value: number): void {
  for (let row = y; row < y + height; row++) picture.luma.fill(value, row * WIDTH + x, row * WIDTH + x + width)
}

/** A QR code of `text`, centred on a white card. */
function qrPicture(text: string): Picture {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = Math.floor(300 / (modules.size + 8))
  const side = (modules.size + 8) * scale
  const left = (WIDTH - side) / 2
  const top = Math.floor((HEIGHT - side) / 2)
  const picture = scene()
  fillRect(picture, left, top, side, side, LIGHT)
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) fillRect(picture, left + (col + 4) * scale, top + (row + 4) * scale, scale, scale, DARK)
    }
  }
  return { luma: picture.luma }
}

// Code 128: the bar and space widths of each symbol value 0..105, then the stop
const CODE128 = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232',
]
const CODE128_STOP = '2331112'
const START_B = 104
const START_C = 105

/** The symbol values of `text`: code set C for an even run of digits, else code set B; with the check symbol. */
function code128Values(text: string): number[] {
  const values = /^(\d\d)+$/.test(text)
    ? [START_C, ...(text.match(/\d\d/g) ?? []).map(Number)]
    : [START_B, ...[...text].map((char) => char.charCodeAt(0) - 32)]
  const check = values.reduce((sum, value, index) => sum + value * Math.max(index, 1), 0) % 103
  return [...values, check]
}

/** A Code 128 barcode of `text`, centred on a white card. */
function code128Picture(text: string): Picture {
  const widths = [...code128Values(text).map((value) => CODE128[value]), CODE128_STOP].join('')
  const modules = [...widths].reduce((sum, width) => sum + Number(width), 0)
  const quiet = 12
  const scale = Math.floor(WIDTH / (modules + 2 * quiet + 4))
  const cardWidth = (modules + 2 * quiet) * scale
  const left = Math.floor((WIDTH - cardWidth) / 2)
  const top = 150
  const picture = scene()
  fillRect(picture, left, top, cardWidth, 180, LIGHT)
  let x = left + quiet * scale
  ;[...widths].forEach((width, index) => {
    const span = Number(width) * scale
    // symbols start with a bar: bars at even positions
    if (index % 2 === 0) fillRect(picture, x, top + 20, span, 140, DARK)
    x += span
  })
  return { luma: picture.luma }
}

export type CameraView = { qr: string } | { code128: string } | 'no code'

function pictureOf(view: CameraView): Picture {
  if (view === 'no code') return scene()
  return 'qr' in view ? qrPicture(view.qr) : code128Picture(view.code128)
}

/** Writes `picture` as a few identical 4:2:0 frames of a YUV4MPEG2 video. */
function writeVideo(path: string, picture: Picture, frames = 3): void {
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), picture.luma, chroma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]))
}

type CameraOptions = Fixtures<object, object, PlaywrightTestOptions, PlaywrightWorkerOptions>

/**
 * The options of a spec file whose browser sees `view` through its camera,
 * with the camera permission granted: `test.use(fakeCamera('name', view))`.
 */
export function fakeCamera(name: string, view: CameraView): CameraOptions {
  // one file per build folder: runs in other slots write their own
  const file = join(tmpdir(), `dovrix-camera-${process.env.E2E_OUT_DIR ?? 'dist-e2e'}-${name}.y4m`)
  writeVideo(file, pictureOf(view))
  return {
    launchOptions: [
      async ({ launchOptions }, use) =>
        use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`] }),
      { scope: 'worker' },
    ],
    permissions: ['camera'],
  }
}
