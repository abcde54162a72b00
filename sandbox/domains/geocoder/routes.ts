import type { FastifyInstance } from 'fastify'
import { readFixture } from '../../fixtures.ts'

export const GEOCODER_PATH = '/geo/v3/geocode/geo'

interface GeocodeFixture {
  match: string
  location: string
  level: string
}

const KEY = /^[0-9a-f]{32}$/

/**
 * The geocoding web service: "lng,lat" of the first seeded place whose text the address starts
 * with. It needs no key, but a key that is given must look like one. An address that still holds
 * percent escapes after the query was decoded was encoded twice and matches nothing.
 */
export function geocoderRoutes(app: FastifyInstance): void {
  const places = readFixture<GeocodeFixture[]>('geocodes.json')
  app.get(GEOCODER_PATH, async (request) => {
    const q = request.query as Record<string, unknown>
    const address = typeof q.address === 'string' ? q.address.trim() : ''
    if (typeof q.key === 'string' && q.key !== '' && !KEY.test(q.key)) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    if (!address || /%[0-9a-f]{2}/i.test(address)) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
    const found = places.find((p) => address.startsWith(p.match))
    if (!found) return { status: '1', info: 'OK', infocode: '10000', count: '0', geocodes: [] }
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: '1',
      geocodes: [{ formatted_address: address, country: '中国', level: found.level, location: found.location }],
    }
  })
}
