// The place picker in a phone browser: the AMap picker when a map key is set
// and the map loads, else the place sheet (pickPlace.ts, loaded on first use).
import type { LocationService } from '../types'
import type { MapLoader, MapSettings } from './amap'
import type { PositionSource } from './position'

export interface WebLocationParts {
  /** the map settings (default: the build's) */
  settings: MapSettings
  /** the phone's WGS-84 position (default: the browser's; a native shell passes its own) */
  currentPosition: PositionSource
  loadMap: MapLoader
}

export function createWebLocation(parts: Partial<WebLocationParts> = {}): LocationService {
  return {
    async chooseLocation() {
      const { pickPlace } = await import('./pickPlace')
      return pickPlace(parts)
    },
  }
}
