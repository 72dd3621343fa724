// Reads codes from the camera preview: the browser's own BarcodeDetector where
// it reads our formats, else the polyfill, loaded only when a scan begins.
import { SCAN_FORMATS, type ScanFormat } from './formats'

export interface CodeDetector {
  /** the text of a code in the current frame, or undefined when there is none (yet) */
  detect(video: HTMLVideoElement): Promise<string | undefined>
}

interface DetectedCode {
  rawValue: string
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}

interface BarcodeDetectorClass {
  new (options: { formats: ScanFormat[] }): BarcodeDetectorLike
  getSupportedFormats(): Promise<readonly string[]>
}

/** The browser's own detector with the formats it reads of ours; null without one. */
async function nativeDetector(): Promise<BarcodeDetectorLike | null> {
  const Native = (window as Window & { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Native) return null
  const supported: readonly string[] = await Native.getSupportedFormats().catch(() => [])
  const formats = SCAN_FORMATS.filter((format) => supported.includes(format))
  return formats.length ? new Native({ formats }) : null
}

async function polyfillDetector(): Promise<BarcodeDetectorLike> {
  const { BarcodeDetector, prepareZxing } = await import('./zxingDetector')
  await prepareZxing()
  return new BarcodeDetector({ formats: [...SCAN_FORMATS] })
}

/** The detector of this browser; rejects when neither the native one nor the polyfill can run. */
export async function loadCodeDetector(): Promise<CodeDetector> {
  const detector = (await nativeDetector()) ?? (await polyfillDetector())
  return {
    async detect(video) {
      // a preview without a frame yet has nothing to read
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return undefined
      const [code] = await detector.detect(video)
      return code?.rawValue || undefined
    },
  }
}
