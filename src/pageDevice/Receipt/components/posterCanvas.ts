// The receipt poster: background, plate picture and form name on a 400 x 600 canvas.
import { platform } from '@/platform'

export const POSTER_WIDTH = 400
export const POSTER_HEIGHT = 600
const QR_SIZE = 220
const QR_X = (POSTER_WIDTH - QR_SIZE) / 2 - 1
const QR_Y = (POSTER_HEIGHT - QR_SIZE) / 2 + 10
const NAME_Y = POSTER_HEIGHT - 410
const NAME_FONT_SIZE = 18
const NAME_MIN_FONT_SIZE = 12
/** the name keeps this far from both edges */
const NAME_MAX_WIDTH = POSTER_WIDTH - 40
const NAME_MAX_LINES = 3
const NAME_LINE_HEIGHT = 16
/** the export waits this long after the drawing */
const EXPORT_DELAY_MS = 100

const DATA_URL_PATTERN = /^data:image\/\w+;base64,/
const WEB_URL_PATTERN = /^https?:\/\//i

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** A web picture as a local file: the download, else the image information, else the URL itself. */
async function webPictureFile(url: string): Promise<string> {
  try {
    const answer = await platform.http.download(url)
    if (answer.statusCode === 200 && answer.tempFilePath) return answer.tempFilePath
  } catch {
    // falls back to the image information
  }
  const info = await platform.media.getImageInfo(url)
  return info.path || url
}

/** A local file for a picture given as a data URL, a web URL or a local path. */
export async function toLocalImageFile(source: unknown): Promise<string> {
  if (typeof source !== 'string' || !source) throw new Error('no picture')
  if (DATA_URL_PATTERN.test(source)) return platform.media.bitmapFromBase64(source)
  if (WEB_URL_PATTERN.test(source)) return webPictureFile(source)
  return source
}

/** A local file for the poster background. */
export async function toLocalBackgroundFile(url: string): Promise<string> {
  if (!url) throw new Error('no background')
  return WEB_URL_PATTERN.test(url) ? webPictureFile(url) : url
}

/** Width of a text drawn at a font size, in canvas pixels. */
export type MeasureText = (text: string, fontSize: number) => number

export interface PosterNameLayout {
  fontSize: number
  /** top to bottom; the last one sits just above the code */
  lines: string[]
}

/** The longest start of `chars` that fits the name's width (at least one character). */
function fittingCount(chars: string[], fontSize: number, measure: MeasureText, suffix = ''): number {
  let count = chars.length
  while (count > 1 && measure(chars.slice(0, count).join('') + suffix, fontSize) > NAME_MAX_WIDTH) count -= 1
  return count
}

/**
 * The form name within the poster: one line, shrunk from 18 px down to 12 px
 * until it fits; a name too long even then is wrapped on up to three lines,
 * the last one ending in "…" when there is more.
 */
export function layoutPosterName(name: string, measure: MeasureText): PosterNameLayout {
  for (let fontSize = NAME_FONT_SIZE; fontSize >= NAME_MIN_FONT_SIZE; fontSize -= 1) {
    if (measure(name, fontSize) <= NAME_MAX_WIDTH) return { fontSize, lines: [name] }
  }
  const fontSize = NAME_MIN_FONT_SIZE
  let rest = [...name]
  const lines: string[] = []
  while (rest.length && lines.length < NAME_MAX_LINES) {
    const last = lines.length === NAME_MAX_LINES - 1
    let count = fittingCount(rest, fontSize, measure)
    if (last && count < rest.length) count = fittingCount(rest, fontSize, measure, '…')
    lines.push(rest.slice(0, count).join('') + (last && count < rest.length ? '…' : ''))
    rest = rest.slice(count)
  }
  return { fontSize, lines }
}

function drawName(context: CanvasRenderingContext2D, name: string): void {
  const font = (size: number) => `${size}px sans-serif`
  const layout = layoutPosterName(name, (text, size) => {
    context.font = font(size)
    return context.measureText(text).width
  })
  context.font = font(layout.fontSize)
  context.fillStyle = '#fff'
  context.textAlign = 'center'
  layout.lines.forEach((line, index) => {
    context.fillText(line, POSTER_WIDTH / 2, NAME_Y - (layout.lines.length - 1 - index) * NAME_LINE_HEIGHT)
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('picture failed to load'))
    image.src = src
  })
}

export interface PosterJob {
  canvas: HTMLCanvasElement | null
  background: string
  picture: string
  name: string
  /** false: stop without a message (the modal closed) */
  stillWanted: () => boolean
}

/** Thrown when the modal closed under a composition; shown nowhere. */
class PosterDropped extends Error {}

function check(job: PosterJob): void {
  if (!job.stillWanted()) throw new PosterDropped('poster dropped')
}

// one composition draws and exports at a time, so a stale one never lands in another's export
let canvasTurn: Promise<unknown> = Promise.resolve()

async function drawAndExport(job: PosterJob, backgroundFile: string, pictureFile: string): Promise<string> {
  check(job)
  const context = job.canvas?.getContext('2d')
  if (!job.canvas || !context) throw new Error('no canvas')
  const [background, picture] = await Promise.all([loadImage(backgroundFile), loadImage(pictureFile)])
  check(job)
  context.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  context.drawImage(background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  context.drawImage(picture, QR_X, QR_Y, QR_SIZE, QR_SIZE)
  drawName(context, job.name)
  check(job)
  await sleep(EXPORT_DELAY_MS)
  check(job)
  return platform.media.canvasToImage(job.canvas)
}

/** The poster's file: both pictures made local together, then drawn and exported. */
export async function addTextToQRCode(job: PosterJob): Promise<string> {
  check(job)
  if (!job.picture) throw new Error('no picture')
  const [backgroundFile, pictureFile] = await Promise.all([toLocalBackgroundFile(job.background), toLocalImageFile(job.picture)])
  check(job)
  const turn = canvasTurn.then(() => drawAndExport(job, backgroundFile, pictureFile))
  canvasTurn = turn.catch(() => undefined)
  return turn
}
