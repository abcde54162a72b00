// @vitest-environment node
import { expect, it } from 'vitest'
import { OTHER_PHONE, useSandbox } from '../../testing.ts'

const sb = useSandbox()

type Row = { id: number; commodity: { id: number; sku: unknown[] } }

it('keeps one favourite per product and deletes by favourite id, own rows only', async () => {
  const token = await sb.login()
  // Product 2 is added twice, and the repeat must succeed as well.
  for (const id of [1, 2, 2, 4]) expect((await sb.post('/api/v1/shop/collect/add', { commodity_id: id }, token)).code).toBe(200)
  const r = await sb.post<{ list: Row[]; dataTotal: number }>('/api/v1/shop/collect/list', { page: 1, size: 10 }, token)
  expect(r.data.dataTotal).toBe(3)
  // Newest first; the repeated add did not create a second row or move the first.
  expect(r.data.list.map((x) => x.commodity.id)).toEqual([4, 2, 1])
  // These are the favourites' own ids, for products 4 and 2, not product ids.
  const ids = r.data.list.slice(0, 2).map((x) => x.id)
  // Tried before the owner's deletion, which would fail if this request had removed either row.
  expect((await sb.post('/api/v1/shop/collect/del', { id: ids }, await sb.login(OTHER_PHONE, '654321'))).code).not.toBe(200)
  const del = await sb.post('/api/v1/shop/collect/del', { id: ids }, token)
  expect(del).toMatchObject({ code: 200, msg: '取消收藏成功' })
  const after = await sb.post<{ list: Row[] }>('/api/v1/shop/collect/list', { page: 1, size: 10 }, token)
  expect(after.data.list.map((x) => x.commodity.id)).toEqual([1])
})
