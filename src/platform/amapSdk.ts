import { isAmapKey, toMapPick, type MapPick } from './placePicker'

/** The map provider's browser SDK is loaded only from this host, over HTTPS. */
export const AMAP_SDK_HOST = 'https://webapi.amap.com'
const LOAD_TIMEOUT_MS = 15_000

// The small part of the SDK the picker uses.
export interface AmapLngLat {
  getLng(): number
  getLat(): number
}
export interface AmapMap {
  getCenter(): AmapLngLat
  setCenter(center: [number, number]): void
  on(event: 'moveend', handler: () => void): void
  destroy(): void
}
export interface AmapPoi {
  id?: string
  name?: string
  address?: string
  pname?: string
  cityname?: string
  adname?: string
  location?: AmapLngLat
}
export type AmapSearchCallback = (status: string, result: { poiList?: { pois?: AmapPoi[] } } | string) => void
export interface AmapPlaceSearch {
  search(keyword: string, callback: AmapSearchCallback): void
  searchNearBy(keyword: string, center: [number, number], radius: number, callback: AmapSearchCallback): void
}
export interface AmapSdk {
  Map: new (container: HTMLElement, options: { zoom: number; center?: [number, number] }) => AmapMap
  PlaceSearch: new (options: { pageSize: number; extensions: 'all' }) => AmapPlaceSearch
  convertFrom(lnglat: [number, number], type: 'gps', callback: (status: string, result: { locations?: AmapLngLat[] } | string) => void): void
}

declare global {
  interface Window {
    AMap?: AmapSdk
  }
}

let loading: Promise<AmapSdk> | null = null

/** Loads the SDK once per page; rejects for a malformed key, a failed load or a timeout. */
export function loadAmapSdk(key: string): Promise<AmapSdk> {
  if (!isAmapKey(key)) return Promise.reject(new Error('map key is not configured'))
  if (window.AMap) return Promise.resolve(window.AMap)
  loading ??= new Promise<AmapSdk>((resolve, reject) => {
    const script = document.createElement('script')
    const fail = (why: string) => {
      clearTimeout(timer)
      script.remove()
      loading = null
      reject(new Error(why))
    }
    const timer = setTimeout(() => fail('map SDK load timed out'), LOAD_TIMEOUT_MS)
    script.src = `${AMAP_SDK_HOST}/maps?v=2.0&key=${key}&plugin=AMap.PlaceSearch`
    script.async = true
    script.onload = () => {
      clearTimeout(timer)
      if (window.AMap) resolve(window.AMap)
      else fail('map SDK did not start')
    }
    script.onerror = () => fail('map SDK failed to load')
    document.head.appendChild(script)
  })
  return loading
}

/** Test hook: forget a load in progress. */
export function resetAmapLoader(): void {
  loading = null
}

export interface AmapPlace {
  id: string
  pick: MapPick
  address: string
}

function placesOf(status: string, result: Parameters<AmapSearchCallback>[1]): AmapPlace[] {
  if (status !== 'complete' || typeof result !== 'object') return []
  return (result.poiList?.pois ?? [])
    .filter((poi) => typeof poi.name === 'string' && poi.name !== '')
    .map((poi, i) => ({
      id: poi.id || `${i}`,
      pick: toMapPick({ province: poi.pname, city: poi.cityname, district: poi.adname, name: poi.name }),
      address: typeof poi.address === 'string' ? poi.address : '',
    }))
}

/** A map in `container` with the places near its centre (after each move) or matching a search. */
export function createAmapSession(sdk: AmapSdk, container: HTMLElement, radius: number, onPlaces: (places: AmapPlace[]) => void) {
  const map = new sdk.Map(container, { zoom: 16 })
  const search = new sdk.PlaceSearch({ pageSize: 20, extensions: 'all' })
  let asked = 0
  // Only the latest question's answer is shown.
  const answer = () => {
    const ticket = ++asked
    return (status: string, result: Parameters<AmapSearchCallback>[1]) => {
      if (ticket === asked) onPlaces(placesOf(status, result))
    }
  }
  const nearby = () => {
    const c = map.getCenter()
    search.searchNearBy('', [c.getLng(), c.getLat()], radius, answer())
  }
  map.on('moveend', nearby)
  return {
    nearby,
    search(keyword: string) {
      if (keyword.trim() === '') nearby()
      else search.search(keyword.trim(), answer())
    },
    /** Centres the map on a WGS-84 position (the map itself draws in its own datum). */
    centreOn(latitude: number, longitude: number) {
      sdk.convertFrom([longitude, latitude], 'gps', (status, result) => {
        const at = status === 'complete' && typeof result === 'object' ? result.locations?.[0] : undefined
        map.setCenter(at ? [at.getLng(), at.getLat()] : [longitude, latitude])
        nearby()
      })
    },
    destroy: () => map.destroy(),
  }
}

export type AmapSession = ReturnType<typeof createAmapSession>
