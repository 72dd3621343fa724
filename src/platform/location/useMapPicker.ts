// The map picker's state: the map centred on the phone, the pin, the places
// around it or found by keyword, and the chosen one.
import { computed, ref, shallowRef } from 'vue'
import type { PlaceResult } from '../types'
import type { AMapApi, AMapLngLat, AMapMap, AMapMarker, AMapPlaceSearch, AMapPoi, AMapSearchCallback, LngLatTuple } from './amap'
import { wgs84ToGcj02, type LatLng } from './coordinates'

export interface MapPlace extends PlaceResult {
  id: string
}

const ZOOM = 16
const NEARBY_RADIUS_M = 1000
const PAGE_SIZE = 20
/** the map's converter answers over the network: past this the formula decides */
const CONVERT_TIMEOUT_MS = 4000

/** The places of a search answer that can be chosen: named, with a position; a missing address reads "". */
export function placesOf(pois: AMapPoi[] | undefined): MapPlace[] {
  return (pois ?? []).flatMap((poi, index) => {
    if (!poi.name || !poi.location) return []
    const address = typeof poi.address === 'string' ? poi.address : ''
    return [{ id: poi.id || `${index}`, name: poi.name, address, latitude: poi.location.lat, longitude: poi.location.lng }]
  })
}

const tupleOf = (point: AMapLngLat): LngLatTuple => [point.lng, point.lat]

/** The map's GCJ-02 position of a WGS-84 one: the map's converter, else the formula. */
export function toMapPosition(amap: AMapApi, position: LatLng): Promise<LngLatTuple> {
  const byFormula = (): LngLatTuple => {
    const converted = wgs84ToGcj02(position)
    return [converted.longitude, converted.latitude]
  }
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(byFormula()), CONVERT_TIMEOUT_MS)
    amap.convertFrom([position.longitude, position.latitude], 'gps', (status, result) => {
      clearTimeout(timer)
      const converted = status === 'complete' && typeof result === 'object' && result.info === 'ok' ? result.locations?.[0] : undefined
      resolve(converted ? tupleOf(converted) : byFormula())
    })
  })
}

export function useMapPicker() {
  // state
  const keyword = ref('')
  const places = ref<MapPlace[]>([])
  const selectedIndex = ref(-1)
  const searching = ref(false)
  const message = ref('')
  const map = shallowRef<AMapMap | null>(null)
  let marker: AMapMarker | null = null
  let placeSearch: AMapPlaceSearch | null = null
  // the latest search wins: an older answer is dropped
  let searchTicket = 0

  // derived
  const selected = computed<MapPlace | undefined>(() => places.value[selectedIndex.value])

  // handlers
  function movePin(position: LngLatTuple): void {
    map.value?.setCenter(position)
    marker?.setPosition(position)
  }

  function select(index: number): void {
    selectedIndex.value = index
    const place = places.value[index]
    if (place) movePin([place.longitude, place.latitude])
  }

  function runSearch(start: (callback: AMapSearchCallback) => void, emptyText: string): void {
    const ticket = ++searchTicket
    searching.value = true
    start((status, result) => {
      if (ticket !== searchTicket) return
      searching.value = false
      const found = status === 'complete' && typeof result === 'object' ? placesOf(result.poiList?.pois) : []
      places.value = found
      message.value = found.length ? '' : status === 'error' ? '搜索失败，请稍后重试' : emptyText
      select(found.length ? 0 : -1)
    })
  }

  function searchNearby(center: LngLatTuple): void {
    runSearch((callback) => placeSearch?.searchNearBy('', center, NEARBY_RADIUS_M, callback), '附近没有可选的地点')
  }

  /** the keyword's places; without a keyword, the places around the pin */
  function search(): void {
    const text = keyword.value.trim()
    if (!text) {
      if (map.value) searchNearby(tupleOf(map.value.getCenter()))
      return
    }
    runSearch((callback) => placeSearch?.search(text, callback), '没有找到相关地点')
  }

  /** Draws the map in `container`, centred on the phone where its position is known. */
  async function start(amap: AMapApi, container: HTMLElement, position: Promise<LatLng | null>): Promise<void> {
    const created = new amap.Map(container, { zoom: ZOOM })
    map.value = created
    placeSearch = new amap.PlaceSearch({ pageSize: PAGE_SIZE, pageIndex: 1 })
    marker = new amap.Marker({ map: created, position: tupleOf(created.getCenter()) })
    created.on('click', ({ lnglat }) => {
      movePin(tupleOf(lnglat))
      searchNearby(tupleOf(lnglat))
    })
    const phone = await position
    // closed while the position was on its way
    if (map.value !== created) return
    const center = phone ? await toMapPosition(amap, phone) : tupleOf(created.getCenter())
    if (map.value !== created) return
    movePin(center)
    searchNearby(center)
  }

  function stop(): void {
    searchTicket++
    map.value?.destroy()
    map.value = null
    marker = null
    placeSearch = null
  }

  return { keyword, places, selectedIndex, selected, searching, message, select, search, start, stop }
}
