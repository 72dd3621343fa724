// The scanner double of the tests: each scan reads the text a test queued.
import { createAnswerQueue } from '../answerQueue'
import type { ScannerService } from '../types'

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
