import { swappable } from './swappable'

/** A device position in WGS-84 degrees; `accuracy` in metres. */
export interface DevicePosition {
  latitude: number
  longitude: number
  accuracy: number
}

export interface Locator {
  /** The current position in WGS-84; rejects ("getLocation:fail ...") when there is none. */
  getLocation(): Promise<DevicePosition>
}

const GEO_ERRORS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

/** The Geolocation API, which reports WGS-84 as a phone's GPS does. */
export function createBrowserLocator(timeoutMs = 15_000): Locator {
  return {
    getLocation() {
      return new Promise((resolve, reject) => {
        const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
        if (!geo) return reject(new Error('getLocation:fail not supported'))
        geo.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
          (err) => reject(new Error(`getLocation:fail ${GEO_ERRORS[err.code] ?? 'unknown'}`)),
          { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 30_000 },
        )
      })
    },
  }
}

export interface FakeLocator extends Locator {
  /** What every call answers until changed. */
  next: DevicePosition | Error
  calls: number
}

export function createFakeLocator(next: DevicePosition | Error = { latitude: 39.9, longitude: 116.4, accuracy: 20 }): FakeLocator {
  const fake: FakeLocator = {
    next,
    calls: 0,
    async getLocation() {
      fake.calls++
      if (fake.next instanceof Error) throw fake.next
      return { ...fake.next }
    },
  }
  return fake
}

const service = swappable<Locator>(() => createBrowserLocator())

/** Swaps the locator (tests); null brings back the browser one. */
export const useLocatorImpl = (next: Locator | null): Locator => service.use(next)

/** The device's current position in WGS-84 coordinates. */
export const getLocation = (): Promise<DevicePosition> => service.impl.getLocation()
