/*
 * Runs the pager against hand-made queries and reads the outcome from its refs, then checks the
 * adapter that turns a record reply into a page. Every pager test builds its own pager and calls
 * reload first, since that asks for page 1. Where replies must overlap or arrive out of order, the
 * test holds deferred promises and settles them itself, so no timers are needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { complete, completeByTotal, createPager, pageFromReply, recordPageQuery, type PageQueryFn, type PageResult } from './paging'
import { deferred } from '@/test/deferred'

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/**
 * The pager takes getters and reads them again for each request. The default size of 10 matches
 * the ten-row pages used below, which therefore count as full.
 */
function pagerWith(query: PageQueryFn<number>, size = 10) {
  return createPager<number>({ size: () => size, query: () => query })
}

describe('createPager', () => {
  it('ends paging once the list holds the total handed with complete-by-total', async () => {
    // Pages 1 and 2 bring 12 rows each and page 3 brings 4. After page 2 the list holds 24 of 28
    // and stays open; the third page reaches 28 and ends it, so the fourth load returns without a
    // query.
    const query = vi.fn<PageQueryFn<number>>(async (page) =>
      completeByTotal(page < 3 ? range((page - 1) * 12, 12) : range(24, 4), 28),
    )
    const pager = pagerWith(query, 12)
    await pager.reload()
    await pager.loadMore()
    expect(pager.finished.value).toBe(false)
    await pager.loadMore()
    expect(pager.rows.value).toHaveLength(28)
    expect(pager.finished.value).toBe(true)
    await pager.loadMore()
    expect(query).toHaveBeenCalledTimes(3)
    expect(query.mock.calls.map((c) => [c[0], c[1]])).toEqual([[1, 12], [2, 12], [3, 12]])
  })

  // The first two rows end on the empty page itself, even with 50 rows promised; the third has no
  // total, so 3 rows against a size of 10 end it.
  it.each([
    ['a total already reached by an empty grid', completeByTotal([], -1)],
    ['an empty page whatever the total says', completeByTotal([], 50)],
    ['a page shorter than the page size', complete([1, 2, 3])],
  ])('finishes at once on %s', async (_name, result: PageResult<number>) => {
    const pager = pagerWith(async () => result)
    await pager.reload()
    expect(pager.finished.value).toBe(true)
    expect(pager.status.value).toBe('done')
  })

  it('keeps asking while complete brings full pages', async () => {
    const pager = pagerWith(async (page) => complete(range(page * 10, 10)))
    await pager.reload()
    await pager.loadMore()
    expect(pager.rows.value).toHaveLength(20)
    expect(pager.finished.value).toBe(false)
    expect(pager.nextPage.value).toBe(3)
  })

  it('drops the reply to a query that a reload replaced', async () => {
    const first = deferred<PageResult<number>>()
    const second = deferred<PageResult<number>>()
    const signals: AbortSignal[] = []
    const replies = [first, second]
    // Hands out the deferreds in call order and keeps each signal, so the test can tell which
    // query was aborted.
    const pager = pagerWith((_p, _s, signal) => {
      signals.push(signal)
      return replies.shift()!.promise
    })
    const a = pager.reload()
    const b = pager.reload()
    expect(signals[0].aborted).toBe(true)
    expect(signals[1].aborted).toBe(false)
    // The newer reply lands first. The older one then finds its ticket replaced and returns before
    // it touches the rows, so 7 and 8 stay.
    second.resolve(complete([7, 8]))
    await b
    first.resolve(complete([1, 2, 3]))
    await a
    expect(pager.rows.value).toEqual([7, 8])
    expect(pager.loading.value).toBe(false)
  })

  it('keeps loading while the reply to the current query is still out, whatever an old one does', async () => {
    const first = deferred<PageResult<number>>()
    // The second promise never settles, so loading can stay true only if the old rejection leaves
    // it alone.
    const pager = pagerWith(vi.fn<PageQueryFn<number>>().mockReturnValueOnce(first.promise).mockReturnValueOnce(new Promise(() => {})))
    const a = pager.reload()
    void pager.reload()
    first.reject(new Error('network'))
    // A failed query does not reject the pager's own promise, so this await needs no catch.
    await a
    expect(pager.error.value).toBe(false)
    expect(pager.loading.value).toBe(true)
  })

  it('asks for a failed page again instead of skipping it', async () => {
    const query = vi
      .fn<PageQueryFn<number>>()
      .mockResolvedValueOnce(complete(range(0, 10)))
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce(complete(range(10, 10)))
    const pager = pagerWith(query)
    await pager.reload()
    await pager.loadMore()
    expect(pager.error.value).toBe(true)
    expect(pager.status.value).toBe('error')
    expect(pager.rows.value).toHaveLength(10)
    pager.error.value = false // what tapping the failed-load text does
    await pager.loadMore()
    // The page number moves on only after a successful reply, so the failure on page 2 makes the
    // next load ask for 2 again.
    expect(query.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(pager.rows.value).toEqual(range(0, 20))
    expect(pager.error.value).toBe(false)
  })

  it('sends one request at a time however often the end of the list is reached', async () => {
    const reply = deferred<PageResult<number>>()
    const query = vi.fn<PageQueryFn<number>>(() => reply.promise)
    const pager = pagerWith(query)
    const a = pager.reload()
    // The first reload marks itself in flight before it awaits anything, so these calls in the
    // same tick already return early.
    void pager.loadMore()
    void pager.loadMore()
    expect(query).toHaveBeenCalledTimes(1)
    reply.resolve(complete(range(0, 10)))
    await a
  })

  it('a reload starts again from page 1 with an empty list', async () => {
    const query = vi.fn<PageQueryFn<number>>(async (page) => complete(range(page * 100, 10)))
    const pager = pagerWith(query)
    await pager.reload()
    await pager.loadMore()
    const again = pager.reload()
    // Read before the reply is awaited: the old rows go at once, not when page 1 arrives.
    expect(pager.rows.value).toEqual([])
    await again
    expect(pager.rows.value).toEqual(range(100, 10))
    expect(query.mock.calls.at(-1)?.[0]).toBe(1)
  })
})

describe('the record reply adapter', () => {
  // Writes the context into the text, so each expected string shows the id, page and total the
  // mapper was given, with a dash for no total.
  const mapRow = (w: { id: number }, c: { page: number; total?: number }) => `${w.id}@${c.page}/${c.total ?? '-'}`

  it.each<[string, unknown, PageResult<string>]>([
    ['rows with a total', { list: [{ id: 1 }, { id: 2 }], dataTotal: 5 }, { rows: ['1@2/5', '2@2/5'], total: 5 }],
    ['rows without a total', { list: [{ id: 1 }] }, { rows: ['1@2/-'] }],
    ['a total that is no whole number', { list: [{ id: 1 }], dataTotal: '5' }, { rows: ['1@2/-'] }],
    ['entries that are no record', { list: [{ id: 1 }, null, 3, 'x', [2]] }, { rows: ['1@2/-'] }],
    ['no list', { dataTotal: 0 }, { rows: [], total: 0 }],
    ['no data', null, { rows: [] }],
    ['a list as data', [{ id: 1 }], { rows: [] }],
  ])('%s', (_label, data, page) => {
    expect(pageFromReply(data, 2, mapRow)).toEqual(page)
  })

  it('sends the page number and size and rejects when the request does', async () => {
    const request = vi.fn().mockResolvedValueOnce({ code: 200, data: { list: [{ id: 7 }] } }).mockRejectedValueOnce(new Error('net'))
    const query = recordPageQuery({ request, mapRow })
    await expect(query(3, 20, new AbortController().signal)).resolves.toEqual({ rows: ['7@3/-'] })
    expect(request).toHaveBeenCalledWith({ page: 3, size: 20 })
    // The adapter passes the rejection on, which is what lets the pager show its error state and
    // keep the page number.
    await expect(query(4, 20, new AbortController().signal)).rejects.toThrow('net')
  })
})
