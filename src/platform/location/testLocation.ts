// Place picking: a test double the tests answer, and a small browser stand-in
// (the phone's position and a typed name) until the map picker exists.
import { createAnswerQueue } from './answerQueue'
import type { LocationService, PlaceResult } from './types'

const POSITION_TIMEOUT_MS = 10_000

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

export function createWebLocation(): LocationService {
  return {
    async chooseLocation() {
      const position = await new Promise<GeolocationPosition>((resolve, reject) => {
        if (!navigator.geolocation) reject(new Error('chooseLocation:fail no geolocation'))
        else navigator.geolocation.getCurrentPosition(resolve, (error) => reject(new Error('chooseLocation:fail ' + error.message)), {
          enableHighAccuracy: true,
          timeout: POSITION_TIMEOUT_MS,
        })
      })
      const name = window.prompt('请输入地点名称', '当前位置')
      if (name === null) throw new Error('chooseLocation:fail cancel')
      return { name: name.trim(), address: name.trim(), latitude: position.coords.latitude, longitude: position.coords.longitude }
    },
  }
}
