// The phone's own position, as the browser gives it (WGS-84).
import type { LatLng } from './coordinates'

/** The phone's WGS-84 position; null (or a rejection) when there is none: no geolocation, refused, timed out. */
export type PositionSource = () => Promise<LatLng | null>

const POSITION_TIMEOUT_MS = 10_000
/** a position up to a minute old is still where the phone is */
const POSITION_MAX_AGE_MS = 60_000

export const browserPosition: PositionSource = () =>
  new Promise((resolve) => {
    if (!navigator.geolocation) return resolve(null)
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(null),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
    )
  })
