import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLocatorImpl, type DevicePosition, type Locator } from '@/platform'
import { geocodeAddress } from './api'
import { usePickupDistance } from './usePickupDistance'
import { deferred } from '@/test/deferred'

vi.mock('./api', () => ({ geocodeAddress: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), toast: vi.fn() }))

let position: ReturnType<typeof deferred<DevicePosition>>
let geocode: ReturnType<typeof deferred<{ latitude: string; longitude: string } | null>>

beforeEach(() => {
  position = deferred()
  geocode = deferred()
  const locator: Locator = { getLocation: () => position.promise }
  useLocatorImpl(locator)
  vi.mocked(geocodeAddress).mockReset().mockReturnValue(geocode.promise)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => useLocatorImpl(null))

const SHOP = { latitude: '39.9', longitude: '116.4' }
const USER = { latitude: 39.91, longitude: 116.41, accuracy: 10 }

describe('the pick-up distance', () => {
  it.each(['position', 'geocode'])('is computed once both are in, when the %s answers first', async (first) => {
    const d = usePickupDistance()
    const done = d.start('北京市朝阳区建国路88号')
    expect(geocodeAddress).toHaveBeenCalledWith('北京市朝阳区建国路88号')
    if (first === 'position') position.resolve(USER)
    else geocode.resolve(SHOP)
    await Promise.resolve()
    await Promise.resolve()
    expect(d.distance.value).toBe('0.0')
    if (first === 'position') geocode.resolve(SHOP)
    else position.resolve(USER)
    await done
    expect(d.distance.value).toBe('1.4')
    expect(d.shop).toEqual(SHOP)
  })

  it.each([
    ['no position', () => position.reject(new Error('getLocation:fail auth deny')), () => geocode.resolve(SHOP)],
    ['no geocode', () => position.resolve(USER), () => geocode.resolve(null)],
    ['a failed geocode', () => position.resolve(USER), () => geocode.reject(new Error('Request failed with status code 500'))],
  ])('stays 0.0 with %s', async (_, answerPosition, answerGeocode) => {
    const d = usePickupDistance()
    const done = d.start('北京市朝阳区建国路88号')
    answerPosition()
    answerGeocode()
    await done
    expect(d.distance.value).toBe('0.0')
  })

  it('asks nothing of the geocoder for a product without a pick-up address', async () => {
    const d = usePickupDistance()
    position.resolve(USER)
    await d.start('')
    expect(geocodeAddress).not.toHaveBeenCalled()
    expect(d.user.latitude).toBe(39.91)
  })
})
