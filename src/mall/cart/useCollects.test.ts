import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import { toast } from '@/platform'
import { recordPageQuery } from '@/shell/paging'
import { deleteCollects, fetchCollectList } from '../api'
import type { CollectProduct } from '../types'
import { useCollects } from './useCollects'

vi.mock('../api', () => ({ fetchCollectList: vi.fn(), deleteCollects: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), toast: vi.fn() }))

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

async function setup() {
  vi.mocked(fetchCollectList).mockResolvedValue({
    code: 200,
    data: {
      dataTotal: 1000,
      list: [
        { id: 41, commodity: { id: 1, name: 'a', sku: [{ id: 9, name: 's', sale_price: 990 }] } },
        { id: 42, commodity: { id: 2, name: 'b', sku: [] } },
        { id: 43 },
      ],
    },
  })
  const reload = vi.fn()
  const rows = shallowRef<CollectProduct[]>([])
  const c = effectScope().run(() => useCollects({ rows, reload }))!
  const page = await recordPageQuery(c.kind)(1, 10, new AbortController().signal)
  rows.value = page.rows.filter((p): p is CollectProduct => p !== null)
  expect(page.total).toBe(1000)
  return { c, rows, reload }
}

it('lists the products with their favourite ids and the shared label', async () => {
  const { rows } = await setup()
  expect(fetchCollectList).toHaveBeenCalledWith(1, 10)
  expect(rows.value.map((p) => [p.id, p.delId, p.price, p.collectors])).toEqual([
    [1, 41, 990, '0.1万 +人收藏'],
    [2, 42, null, '0.1万 +人收藏'],
  ])
})

it('deletes the chosen favourite ids at once, shows the reply and reloads a second later', async () => {
  const { c, reload } = await setup()
  c.deleteSelection()
  expect(toast).toHaveBeenCalledWith('请选择删除内容！')
  c.changeSelectAll(true)
  expect([c.selection.value, c.allChosen.value]).toEqual([[41, 42], true])
  c.selection.value = [42]
  expect(c.allChosen.value).toBe(false)
  c.changeSelectAll(true)
  vi.mocked(deleteCollects).mockResolvedValue({ code: 200, msg: '取消收藏成功', data: null })
  c.deleteSelection()
  c.deleteSelection()
  await vi.advanceTimersByTimeAsync(0)
  expect(deleteCollects).toHaveBeenCalledTimes(1)
  expect(deleteCollects).toHaveBeenCalledWith([41, 42])
  expect(toast).toHaveBeenLastCalledWith('取消收藏成功')
  expect(c.selection.value).toEqual([])
  await vi.advanceTimersByTimeAsync(999)
  expect(reload).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(reload).toHaveBeenCalledTimes(1)
  // Once the list has reloaded, the next deletion is sent too.
  c.selection.value = [41]
  c.deleteSelection()
  await vi.advanceTimersByTimeAsync(0)
  expect(deleteCollects).toHaveBeenCalledTimes(2)
  expect(deleteCollects).toHaveBeenLastCalledWith([41])
  c.changeSelectAll(false)
  expect(c.selection.value).toEqual([])
})
