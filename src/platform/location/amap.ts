// The part of the AMap JS API (2.0) the place picker uses, and its loading.

export interface MapSettings {
  /** the JS API key; empty: no map */
  key: string
  /** the JS API security code that goes with the key */
  securityCode: string
}

export type LngLatTuple = [longitude: number, latitude: number]

export interface AMapLngLat {
  lng: number
  lat: number
}

export interface AMapPoi {
  id?: string
  name?: string
  /** text; the service sends [] for a place without one */
  address?: unknown
  location?: AMapLngLat | null
}

/** "complete" with results, "no_data" without, "error" with the reason as text */
export type AMapSearchStatus = 'complete' | 'no_data' | 'error'
export type AMapSearchCallback = (status: AMapSearchStatus, result: { poiList?: { pois?: AMapPoi[] } } | string) => void

export interface AMapPlaceSearch {
  search(keyword: string, callback: AMapSearchCallback): void
  searchNearBy(keyword: string, center: LngLatTuple, radius: number, callback: AMapSearchCallback): void
}

export interface AMapMap {
  setCenter(position: LngLatTuple): void
  getCenter(): AMapLngLat
  on(event: 'click', handler: (event: { lnglat: AMapLngLat }) => void): void
  destroy(): void
}

export interface AMapMarker {
  setPosition(position: LngLatTuple): void
}

export type AMapConvertCallback = (status: string, result: { info?: string; locations?: AMapLngLat[] } | string) => void

/** The loaded `AMap` namespace, as far as we use it. */
export interface AMapApi {
  Map: new (container: HTMLElement, options: { zoom: number; center?: LngLatTuple }) => AMapMap
  Marker: new (options: { map: AMapMap; position: LngLatTuple }) => AMapMarker
  PlaceSearch: new (options: { pageSize: number; pageIndex: number }) => AMapPlaceSearch
  /** converts GPS (WGS-84) positions to the map's GCJ-02 */
  convertFrom(position: LngLatTuple, type: 'gps', callback: AMapConvertCallback): void
}

export type MapLoader = (settings: MapSettings) => Promise<AMapApi>

declare global {
  interface Window {
    /** read by the AMap script when it loads */
    _AMapSecurityConfig?: { securityJsCode: string }
  }
}

interface AMapLoaderModule {
  load(options: { key: string; version: string; plugins: string[] }): Promise<unknown>
}

// the loader refuses a second load after a failure; one attempt serves the app's run
let loading: Promise<AMapApi> | null = null

/** Loads the AMap script with its place search (the loader itself too, only now). */
export const loadAMap: MapLoader = (settings) => {
  loading ??= (async () => {
    if (settings.securityCode) window._AMapSecurityConfig = { securityJsCode: settings.securityCode }
    const module = (await import('@amap/amap-jsapi-loader')) as AMapLoaderModule & { default?: AMapLoaderModule }
    // a UMD module: its exports arrive as the default export
    const loader = module.default ?? module
    return (await loader.load({ key: settings.key, version: '2.0', plugins: ['AMap.PlaceSearch'] })) as AMapApi
  })()
  return loading
}

/** The map could not be loaded (no network, a wrong key): the picker falls back to the place sheet. */
export class MapUnavailableError extends Error {
  constructor() {
    super('chooseLocation:fail map unavailable')
  }
}

/** `loading`, or a MapUnavailableError once it failed or took longer than `ms`. */
export function mapWithin(loading: Promise<AMapApi>, ms: number): Promise<AMapApi> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new MapUnavailableError()), ms)
    loading.then(
      (amap) => {
        clearTimeout(timer)
        resolve(amap)
      },
      () => {
        clearTimeout(timer)
        reject(new MapUnavailableError())
      },
    )
  })
}
