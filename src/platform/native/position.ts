// The phone's own position (WGS-84), from its location service.
import type { GeolocationPlugin } from '@capacitor/geolocation'
import type { LatLng } from '../location/coordinates'

const POSITION_TIMEOUT_MS = 10_000
/** a position up to a minute old is still where the phone is */
const POSITION_MAX_AGE_MS = 60_000

/** Rejects when there is no position (refused, switched off, timed out, no Google Play services on Android). */
export function createNativePosition(geolocation: Pick<GeolocationPlugin, 'getCurrentPosition'>): () => Promise<LatLng> {
  return async () => {
    const { coords } = await geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: POSITION_MAX_AGE_MS,
    })
    if (!Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) throw new Error('position unavailable')
    return { latitude: coords.latitude, longitude: coords.longitude }
  }
}
