// One pick: on the map when a key is set and the map loads, else in the place
// sheet. Both start from the phone's position and answer GCJ-02 coordinates.
import { config } from '@/commons/config'
import { openInOwnApp } from '../ownApp'
import type { PlaceResult } from '../types'
import { loadAMap, MapUnavailableError, mapWithin } from './amap'
import { wgs84ToGcj02, type LatLng } from './coordinates'
import MapPicker, { type MapPickerProps } from './MapPicker.vue'
import PlaceSheet, { type PlaceSheetProps } from './PlaceSheet.vue'
import { browserPosition } from './position'
import { PICK_CANCEL } from './texts'
import type { WebLocationParts } from './webLocation'

/** past this the map counts as unavailable */
const MAP_LOAD_TIMEOUT_MS = 10_000

function pickOnMap({ settings, loadMap }: WebLocationParts, position: Promise<LatLng | null>): Promise<PlaceResult> {
  const loadWithin = () => mapWithin(loadMap(settings), MAP_LOAD_TIMEOUT_MS)
  return openInOwnApp<PlaceResult>(MapPicker, { loadMap: loadWithin, position } satisfies MapPickerProps, PICK_CANCEL)
}

function pickInSheet(position: Promise<LatLng | null>): Promise<PlaceResult> {
  const converted = position.then((phone) => phone && wgs84ToGcj02(phone))
  return openInOwnApp<PlaceResult>(PlaceSheet, { position: converted } satisfies PlaceSheetProps, PICK_CANCEL)
}

export async function pickPlace(given: Partial<WebLocationParts>): Promise<PlaceResult> {
  const parts: WebLocationParts = {
    settings: { key: config.mapKey, securityCode: config.mapSecurityCode },
    currentPosition: browserPosition,
    loadMap: loadAMap,
    ...given,
  }
  // a source that rejects has no position either
  const position = parts.currentPosition().catch(() => null)
  if (parts.settings.key) {
    try {
      return await pickOnMap(parts, position)
    } catch (error) {
      if (!(error instanceof MapUnavailableError)) throw error
    }
  }
  return pickInSheet(position)
}
