/*
 * Covers the locator built on the Geolocation API and the routing of `getLocation` to a fake. The
 * API is replaced by a stub navigator that answers at once with a position or an error code.
 * Locator and globals are restored after each case, since both are shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLocator, createFakeLocator, getLocation, useLocatorImpl } from './location'

afterEach(() => {
  useLocatorImpl(null)
  vi.unstubAllGlobals()
})

function stubGeolocation(answer: { coords: Partial<GeolocationCoordinates> } | { code: number }) {
  // The unused third parameter gives the recorded calls a typed slot for the options, which a case
  // reads at index 2.
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
    if ('coords' in answer) ok(answer as GeolocationPosition)
    else fail(answer as GeolocationPositionError)
  })
  // Replaces the whole navigator, which is enough because the locator reads only `geolocation`,
  // and reads it at call time.
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

describe('the browser locator', () => {
  it('gives the WGS-84 position the Geolocation API reports, asking for high accuracy', async () => {
    const call = stubGeolocation({ coords: { latitude: 31.23, longitude: 121.47, accuracy: 12 } })
    expect(await createBrowserLocator().getLocation()).toEqual({ latitude: 31.23, longitude: 121.47, accuracy: 12 })
    expect(call.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, timeout: expect.any(Number) })
  })

  // The standard error codes become the reason after the "getLocation:fail" prefix.
  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('rejects a Geolocation error %i as "%s"', async (code, message) => {
    stubGeolocation({ code })
    await expect(createBrowserLocator().getLocation()).rejects.toThrow(message)
  })

  it('rejects where the browser has no Geolocation API', async () => {
    // The navigator exists but lacks `geolocation`, so the locator rejects before requesting a
    // position.
    vi.stubGlobal('navigator', {})
    await expect(createBrowserLocator().getLocation()).rejects.toThrow('not supported')
  })
})

it('routes getLocation to the fake in use', async () => {
  const fake = createFakeLocator({ latitude: 1, longitude: 2, accuracy: 3 })
  useLocatorImpl(fake)
  expect(await getLocation()).toEqual({ latitude: 1, longitude: 2, accuracy: 3 })
  // The fake repeats `next` until it is changed, so this turns the second call into a failure; it
  // is still counted, since counting comes before the throw.
  fake.next = new Error('getLocation:fail auth deny')
  await expect(getLocation()).rejects.toThrow('auth deny')
  expect(fake.calls).toBe(2)
})
