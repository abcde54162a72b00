/*
 * Checks the geocoder call against a stubbed `fetch`, so no request leaves the test. The cases
 * separate three outcomes: a place, null for a reply without a usable one, and a rejection for a
 * failed status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { geocodeAddress } from './api'

/**
 * Texts are sent unchanged, which lets a case supply a body that isn't JSON.
 */
const reply = (status: number, data: unknown) => new Response(typeof data === 'string' ? data : JSON.stringify(data), { status })
let fetchMock: ReturnType<typeof vi.fn<(url: string, init: RequestInit) => Promise<Response>>>

describe('geocodeAddress', () => {
  beforeEach(() => {
    fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('sends the address as it is, encoded once, to the geocoder base without a credential', async () => {
    // The service answers "longitude,latitude", so the expected result has the two swapped.
    fetchMock.mockResolvedValueOnce(reply(200, { status: '1', geocodes: [{ location: '116.461841,39.909104' }] }))
    const address = '北京市朝阳区建国路88号 A&B=1%'
    expect(await geocodeAddress(address)).toEqual({ latitude: '39.909104', longitude: '116.461841' })
    const [url, init] = fetchMock.mock.calls[0]
    const sent = new URL(url, location.href)
    expect(sent.pathname).toBe('/geo/v3/geocode/geo')
    // `searchParams` decodes once. An address encoded twice would come back with its escapes still
    // in it, and "&" or "%" would expose that.
    expect(Object.fromEntries(sent.searchParams)).toEqual({ address, key: '' })
    expect(init.headers).toBeUndefined()
  })

  // A 203 resolves with null instead of rejecting, because only a 200 body is read.
  it.each([
    ['another status', reply(203, { geocodes: [{ location: '1,2' }] })],
    ['no geocodes', reply(200, { status: '1', geocodes: [] })],
    ['a body that is not JSON', reply(200, '<html>')],
    ['a location that is no pair of numbers', reply(200, { geocodes: [{ location: 'nowhere' }] })],
    ['a first geocode that is not a record', reply(200, { geocodes: ['116,39'] })],
  ])('gives no place for %s', async (_, res) => {
    fetchMock.mockResolvedValueOnce(res)
    expect(await geocodeAddress('北京')).toBeNull()
  })

  it('rejects with the status of a failed reply', async () => {
    fetchMock.mockResolvedValueOnce(reply(500, ''))
    await expect(geocodeAddress('北京')).rejects.toMatchObject({ status: 500 })
  })
})
