import { beforeEach, describe, expect, it, vi } from 'vitest'
import axios from 'axios'
import { geocodeAddress } from './api'

const reply = (status: number, data: unknown) => ({ status, data, statusText: '', headers: {}, config: {} as never })

describe('geocodeAddress', () => {
  beforeEach(() => {
    vi.spyOn(axios, 'get')
  })

  it('sends the address as it is, for the client to encode once, to the geocoder base without a credential', async () => {
    vi.mocked(axios.get).mockResolvedValueOnce(reply(200, { status: '1', geocodes: [{ location: '116.461841,39.909104' }] }))
    const address = '北京市朝阳区建国路88号 A&B=1%'
    expect(await geocodeAddress(address)).toEqual({ latitude: '39.909104', longitude: '116.461841' })
    const [url, config] = vi.mocked(axios.get).mock.calls[0]
    expect(url).toBe('/geo/v3/geocode/geo')
    expect(config?.params).toEqual({ address, key: '' })
    expect(config?.headers).toBeUndefined()
  })

  it.each([
    ['another status', reply(203, { geocodes: [{ location: '1,2' }] })],
    ['no geocodes', reply(200, { status: '1', geocodes: [] })],
    ['a body that is not JSON', reply(200, '<html>')],
    ['a location that is no pair of numbers', reply(200, { geocodes: [{ location: 'nowhere' }] })],
    ['a first geocode that is not a record', reply(200, { geocodes: ['116,39'] })],
  ])('gives no place for %s', async (_, res) => {
    vi.mocked(axios.get).mockResolvedValueOnce(res)
    expect(await geocodeAddress('北京')).toBeNull()
  })
})
