import { openURL } from './opener'
import { swappable } from './swappable'

/** A place to show in a map app. */
export interface MapLocation {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface LocationViewer {
  /** Shows the place in a map app; rejects when no map can be opened. */
  openLocation(place: MapLocation): Promise<void>
}

const FIELDS = ['latitude', 'longitude', 'name', 'address'] as const

/**
 * The web map's address for a place. `{latitude}`, `{longitude}`, `{name}` and `{address}` in the
 * setting are replaced by the place's values (URI-component encoded); a setting without any of them
 * gets them as query parameters of those names. Throws when the result is not an http(s) address.
 */
export function webMapAddress(mapUrl: string, place: MapLocation): string {
  const values: Record<(typeof FIELDS)[number], string> = {
    latitude: String(place.latitude),
    longitude: String(place.longitude),
    name: place.name ?? '',
    address: place.address ?? '',
  }
  let text: string
  if (FIELDS.some((f) => mapUrl.includes(`{${f}}`))) {
    text = mapUrl.replace(/\{(latitude|longitude|name|address)\}/g, (_m, f: (typeof FIELDS)[number]) => encodeURIComponent(values[f]))
  } else {
    const url = new URL(mapUrl)
    for (const f of FIELDS) url.searchParams.set(f, values[f])
    text = url.href
  }
  const { protocol } = new URL(text)
  if (protocol !== 'http:' && protocol !== 'https:') throw new Error('openLocation:fail map address is not http(s)')
  return text
}

function checkPlace(place: MapLocation): void {
  const { latitude: lat, longitude: lng } = place
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw new Error('openLocation:fail invalid position')
  }
}

/**
 * A browser has no map app to hand a place to: the nearest honest thing is the configured web map
 * (`VITE_WEB_MAP_URL`), opened outside the app through the opener. Without that setting the viewer
 * reports that no map is configured.
 */
export function createBrowserLocationViewer(mapUrl: string = import.meta.env.VITE_WEB_MAP_URL?.trim() ?? ''): LocationViewer {
  return {
    async openLocation(place) {
      checkPlace(place)
      if (!mapUrl) throw new Error('openLocation:fail no web map configured')
      let address: string
      try {
        address = webMapAddress(mapUrl, place)
      } catch {
        throw new Error('openLocation:fail web map setting is not an http(s) address')
      }
      if (!openURL(address)) throw new Error('openLocation:fail refused')
    },
  }
}

export interface FakeLocationViewer extends LocationViewer {
  readonly shown: MapLocation[]
  /** Set to make the next calls fail. */
  failing: boolean
}

export function createFakeLocationViewer(): FakeLocationViewer {
  const fake: FakeLocationViewer = {
    shown: [],
    failing: false,
    async openLocation(place) {
      checkPlace(place)
      if (fake.failing) throw new Error('openLocation:fail')
      fake.shown.push({ ...place })
    },
  }
  return fake
}

const service = swappable<LocationViewer>(() => createBrowserLocationViewer())

/** Swaps the location viewer (tests); null brings back the browser one. */
export const useLocationViewerImpl = (next: LocationViewer | null): LocationViewer => service.use(next)

/** Shows a place (latitude, longitude, name, address) in a map app. */
export const openLocation = (place: MapLocation): Promise<void> => service.impl.openLocation(place)
