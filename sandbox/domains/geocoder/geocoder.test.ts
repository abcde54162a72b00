// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../testing.ts'

const sb = useSandbox()

/**
 * Takes the raw query string so that each case controls its own encoding, and uses plain fetch
 * because the reply has no `code` and `data` envelope.
 */
const geocode = async (query: string) => (await fetch(`${sb.base}/geo/v3/geocode/geo?${query}`)).json()

describe('the geocoder', () => {
  it('answers a seeded place once the address was encoded once, and nothing for an address encoded twice', async () => {
    const address = '北京市朝阳区建国路88号'
    expect(await geocode(`address=${encodeURIComponent(address)}`)).toMatchObject({ status: '1', geocodes: [{ location: '116.461841,39.909104' }] })
    // The server decodes once, which leaves percent escapes in the address.
    expect(await geocode(`address=${encodeURIComponent(encodeURIComponent(address))}`)).toMatchObject({ status: '0', info: 'INVALID_PARAMS' })
  })

  // A place that is not seeded is a successful reply with a count of zero, unlike an empty address
  // or a malformed key. The key case has a valid address, so the key alone causes the refusal.
  it.each([
    ['address=%E7%81%AB%E6%98%9F', { status: '1', count: '0', geocodes: [] }],
    ['address=', { status: '0' }],
    [`address=${encodeURIComponent('北京市朝阳区')}&key=short`, { status: '0', info: 'INVALID_USER_KEY' }],
  ])('answers %s with %j', async (query, reply) => {
    expect(await geocode(query)).toMatchObject(reply)
  })
})
