// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OTHER_PHONE, useSandbox } from '../../testing.ts'

const sb = useSandbox()

type Row = { id: number; commodity_id: number; number: number; sku: { id: number }; commodity: { id: number; name: string } }
/**
 * Returns the page together with `dataTotal`, so tests can check the row count and the contents.
 */
const list = async (token: string) => (await sb.post<{ list: Row[]; dataTotal: number }>('/api/v1/shop/cart/list', { page: 1, size: 50 }, token)).data

describe('the cart', () => {
  it('adds rows per user, raises the number of a specification added again and deletes own rows', async () => {
    const token = await sb.login()
    // The requests below name product 1, so this relies on the first seeded product having that id
    // and at least two specifications.
    const [a, b] = sb.state.mall.products[0].sku
    expect((await sb.post('/api/v1/shop/cart/add', { sku_id: a.id, num: 2, commodity_id: 1 }, token)).code).toBe(200)
    await sb.post('/api/v1/shop/cart/add', { sku_id: a.id, num: 3, commodity_id: 1 }, token)
    await sb.post('/api/v1/shop/cart/add', { sku_id: b.id, num: 1, commodity_id: 1 }, token)
    const mine = await list(token)
    expect(mine.dataTotal).toBe(2)
    // Two and three of the same specification merge into one row of 5. The row for `b` comes first
    // because new rows go to the front, while raising a number leaves its row in place.
    expect(mine.list.map((r) => [r.sku.id, r.number])).toEqual([[b.id, 1], [a.id, 5]])
    expect(mine.list[0].commodity).toMatchObject({ id: 1, name: expect.any(String) })

    const other = await sb.login(OTHER_PHONE, '654321')
    expect((await list(other)).dataTotal).toBe(0)
    // The id is real but belongs to the first user, so the lookup in the other user's cart fails.
    const stolen = await sb.post('/api/v1/shop/cart/del', { id: [mine.list[0].id] }, other)
    expect(stolen.code).not.toBe(200)

    // An id twice (select-all after a hand-ticked row) deletes it once.
    const del = await sb.post('/api/v1/shop/cart/del', { id: [mine.list[1].id, mine.list[1].id] }, token)
    expect(del.code).toBe(200)
    // Deleting the row for `a` leaves the row for `b`, which also shows that the refused request
    // removed nothing.
    expect((await list(token)).list.map((r) => r.sku.id)).toEqual([b.id])
  })

  // The cases are an unknown product, an unknown specification, a zero number and a fractional
  // one. `first` marks where a real specification id is needed, so that the number alone is at
  // fault.
  it.each([
    [{ sku_id: 1, num: 1, commodity_id: 999 }],
    [{ sku_id: 999999, num: 1, commodity_id: 1 }],
    [{ sku_id: 'first', num: 0, commodity_id: 1 }],
    [{ sku_id: 'first', num: 1.5, commodity_id: 1 }],
  ])('refuses %j', async (body) => {
    // Resolved inside the test because the table is built before any test runs.
    const sku = body.sku_id === 'first' ? sb.state.mall.products[0].sku[0].id : body.sku_id
    const r = await sb.post('/api/v1/shop/cart/add', { ...body, sku_id: sku }, await sb.login())
    expect(r.code).not.toBe(200)
  })

  // The body is valid, so the missing token is the sole reason for the refusal.
  it('answers 401 without a token', async () => {
    expect((await sb.post('/api/v1/shop/cart/list', { page: 1, size: 10 })).code).toBe(401)
  })
})
