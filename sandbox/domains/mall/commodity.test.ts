// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OTHER_PHONE, useSandbox } from '../../testing.ts'

const sb = useSandbox()

describe('products', () => {
  // The seed has 23 products: page 3 holds the last three, and page 4 is empty rather than an
  // error.
  it.each([
    [{ page: 1, size: 10 }, 10],
    [{ page: 3, size: 10 }, 3],
    [{ page: 4, size: 10 }, 0],
  ])('pages the list for %j', async (query, count) => {
    // An empty keyword means no filter, and the route does not read `sid` or `_t`.
    const r = await sb.post<{ list: Record<string, unknown>[] }>('/api/v1/shop/commodity/list', { ...query, keyword: '', sid: null, _t: 1 }, await sb.login())
    expect(r.code).toBe(200)
    expect(r.data.list).toHaveLength(count)
    for (const p of r.data.list) {
      expect(p).toMatchObject({ id: expect.any(Number), name: expect.any(String), sku: expect.any(Array), cover_image: expect.any(Array) })
      // The description is left to the details route, which keeps the list replies small.
      expect(p).not.toHaveProperty('details')
    }
  })

  it('answers the details with the pick-up address and whether this user collected it', async () => {
    const token = await sb.login()
    // Must come before the details request, which works out `collect` from the favourites at that
    // moment.
    await sb.post('/api/v1/shop/collect/add', { commodity_id: 2 }, token)
    const mine = await sb.post<{ details: string; ziti_address: object; collect: boolean }>('/api/v1/shop/commodity/details', { id: 2 }, token)
    expect(mine.data).toMatchObject({ details: expect.stringContaining('<p>'), ziti_address: { province_city_district: expect.any(String), detail_address: expect.any(String) }, collect: true })
    // The same product reads as not collected for another user, so the flag belongs to the user
    // and not to the product.
    const other = await sb.post<{ collect: boolean }>('/api/v1/shop/commodity/details', { id: 2 }, await sb.login(OTHER_PHONE, '654321'))
    expect(other.data.collect).toBe(false)
    expect((await sb.post('/api/v1/shop/commodity/details', { id: 999 }, token)).code).not.toBe(200)
  })

  it('grows the catalogue for a benchmark and a reset brings the seed back', async () => {
    // Growth repeats the seeded products until there are 500, so page 50 holds the last ten.
    sb.state.mall.growCatalogue(500)
    const r = await sb.post<{ list: { id: number }[]; dataTotal: number }>('/api/v1/shop/commodity/list', { page: 50, size: 10 }, await sb.login())
    expect(r.data.list).toHaveLength(10)
    // The copies must have ids of their own, because products are looked up by id.
    expect(new Set(sb.state.mall.products.map((p) => p.id)).size).toBe(500)
    // The reset reads the seed again, so the grown catalogue does not reach later tests.
    sb.state.reset()
    expect(sb.state.mall.products).toHaveLength(23)
  })
})
