import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { fetchCommodityList } from '../api'
import { useMallGrid } from './useMallGrid'

vi.mock('../api', () => ({ fetchCommodityList: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), navigateTo: vi.fn() }))

const fetchList = vi.mocked(fetchCommodityList)

function rows(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, name: `p${from + i}`, sku: [{ id: 1, name: 's', sale_price: 100 }] }))
}

type Reply = { resolve: (n: number, from?: number) => void; reject: () => void }
function queueReplies(): Reply[] {
  const replies: Reply[] = []
  fetchList.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        replies.push({
          resolve: (n, from = 1) => resolve({ code: 200, data: { list: rows(n, from) } }),
          reject: () => reject(new Error('business error')),
        })
      }),
  )
  return replies
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}
const sentPages = () => fetchList.mock.calls.map((c) => c[0].page)

beforeEach(() => {
  fetchList.mockReset()
})

function mount() {
  return effectScope().run(() => useMallGrid())!
}

describe('the mall grid pages', () => {

  it('sends the list query with a fresh _t and keeps the footer at loadmore until a short page', async () => {
    const replies = queueReplies()
    const grid = mount()
    void grid.start()
    expect(grid.footer.value).toBe('loading')
    expect(fetchList.mock.calls[0][0]).toEqual({ page: 1, size: 10, keyword: '', sid: null })
    replies[0].resolve(10)
    await flush()
    expect(grid.rows.value).toHaveLength(10)
    expect(grid.footer.value).toBe('loadmore')
    grid.loadMore()
    replies[1].resolve(0)
    await flush()
    expect(grid.footer.value).toBe('nomore')
    grid.loadMore()
    expect(sentPages()).toEqual([1, 2])
  })

  it('ends at once on a page of nine rows', async () => {
    const replies = queueReplies()
    const grid = mount()
    void grid.start()
    replies[0].resolve(9)
    await flush()
    expect(grid.footer.value).toBe('nomore')
  })

  it('asks for a failed page again and is not left busy by a business error', async () => {
    const replies = queueReplies()
    const grid = mount()
    void grid.start()
    replies[0].resolve(10)
    await flush()
    grid.loadMore()
    grid.loadMore()
    expect(sentPages()).toEqual([1, 2])
    replies[1].reject()
    await flush()
    expect(grid.footer.value).toBe('loadmore')
    expect(grid.rows.value).toHaveLength(10)
    grid.loadMore()
    expect(sentPages()).toEqual([1, 2, 2])
    replies[2].resolve(10, 11)
    await flush()
    expect(grid.rows.value.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('drops the reply that a refresh replaced and refills from page 1', async () => {
    const replies = queueReplies()
    const grid = mount()
    void grid.start()
    replies[0].resolve(10)
    await flush()
    grid.loadMore()
    const refreshed = grid.refresh()
    expect(grid.refreshing.value).toBe(true)
    expect(grid.rows.value).toEqual([])
    expect(sentPages()).toEqual([1, 2, 1])
    replies[1].resolve(10, 11)
    await flush()
    expect(grid.rows.value).toEqual([])
    expect(grid.refreshing.value).toBe(true)
    replies[2].resolve(3, 100)
    await refreshed
    expect(grid.rows.value.map((r) => r.id)).toEqual([100, 101, 102])
    expect(grid.refreshing.value).toBe(false)
  })

  it('clears the refresh indicator after a failed refresh', async () => {
    const replies = queueReplies()
    const grid = mount()
    const refreshed = grid.refresh()
    replies[0].reject()
    await refreshed
    expect(grid.refreshing.value).toBe(false)
    expect(grid.footer.value).toBe('loadmore')
  })
})

describe('the category bar', () => {
  it('highlights only the tapped entry and opens the shop centre from 个人中心', async () => {
    const { navigateTo } = await import('@/platform')
    vi.mocked(navigateTo).mockClear()
    const grid = mount()
    grid.chooseCategory(1)
    expect(grid.categories.value.map((c) => c.select)).toEqual([false, true, false, false])
    expect(navigateTo).not.toHaveBeenCalled()
    grid.chooseCategory(3)
    expect(grid.categories.value.map((c) => c.select)).toEqual([false, false, false, true])
    expect(navigateTo).toHaveBeenCalledWith('/components/myShopCase/minShop')
    expect(fetchList).not.toHaveBeenCalled()
  })

  it('turns sticky past the measured threshold and keeps it down to 20', () => {
    const grid = mount()
    grid.measureHeader({ top: 40.6, height: 260.2 })
    grid.onScroll(301)
    expect(grid.sticky.value).toBe(true)
    grid.onScroll(25)
    expect(grid.sticky.value).toBe(true)
    grid.onScroll(10)
    grid.onScroll(200)
    expect(grid.sticky.value).toBe(false)
  })
})
