// The place picker double of the tests: each pick answers the place a test queued.
import { createAnswerQueue } from '../answerQueue'
import type { LocationService, PlaceResult } from '../types'

export function createTestLocation() {
  const queue = createAnswerQueue<PlaceResult>('chooseLocation:fail cancel')
  const service: LocationService = { chooseLocation: queue.next }
  return {
    service,
    /** the next pick answers `place` */
    willPick: queue.willAnswer,
    /** the next pick fails */
    willFail: (error = 'chooseLocation:fail') => queue.willFail(error),
    picks: queue.calls,
  }
}

export type TestLocation = ReturnType<typeof createTestLocation>
