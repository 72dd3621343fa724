// Code scanning: a test double the tests answer, and a small browser stand-in.
import { createAnswerQueue } from './answerQueue'
import { chooseImageFile } from './chooseFile'
import type { ScannerService } from './types'

/** A scanner whose answers a test queues; with none queued a scan is cancelled. */
export function createTestScanner() {
  const queue = createAnswerQueue<string>('scanCode:fail cancel')
  const service: ScannerService = {
    scanCode: async () => ({ result: await queue.next() }),
  }
  return {
    service,
    /** the next scan reads `result` */
    willRead: queue.willAnswer,
    /** the next scan fails */
    willFail: (error = 'scanCode:fail') => queue.willFail(error),
    scans: queue.calls,
  }
}

export type TestScanner = ReturnType<typeof createTestScanner>

interface DetectedBarcode {
  rawValue: string
}
interface BarcodeDetectorLike {
  detect(image: ImageBitmapSource): Promise<DetectedBarcode[]>
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike

/** Reads a code from a camera photo where the browser has a barcode detector, else asks for it typed. */
export function createWebScanner(): ScannerService {
  return {
    async scanCode() {
      const Detector = (window as Window & { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
      if (!Detector) {
        const typed = window.prompt('请输入条码内容')
        if (!typed) throw new Error('scanCode:fail cancel')
        return { result: typed.trim() }
      }
      const photo = await chooseImageFile({ cameraOnly: true, cancelMessage: 'scanCode:fail cancel' })
      const [code] = await new Detector().detect(await createImageBitmap(photo))
      if (!code) throw new Error('scanCode:fail no code')
      return { result: code.rawValue }
    },
  }
}
