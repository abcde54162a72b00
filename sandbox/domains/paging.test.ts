/*
 * Checks that a page request, however incomplete or malformed, is answered with a usable slice,
 * and that state kept per user is made on first use, kept apart between users and made afresh
 * after a clear.
 */
import { describe, expect, it } from 'vitest'
import { pageSlice } from './paging.ts'
import { PerUser } from './perUser.ts'

const rows = Array.from({ length: 25 }, (_, i) => i + 1)

describe('pageSlice', () => {
  it.each([
    [{ page: 1, size: 10 }, [1, 10], 1, 10],
    [{ page: 3, size: 10 }, [21, 25], 3, 10],
    [{ page: 4, size: 10 }, null, 4, 10],
    [{ page: '2', size: '5' }, [6, 10], 2, 5],
    [{}, [1, 10], 1, 10],
    [{ page: 0, size: -3 }, [1, 10], 1, 10],
    [{ page: 1.5, size: 'x' }, [1, 10], 1, 10],
    [{ page: 1, size: 1000 }, [1, 25], 1, 100],
    [null, [1, 10], 1, 10],
  ])('answers %j with its slice of all rows', (query, span, page, size) => {
    const r = pageSlice(rows, query)
    // A row's value is its own 1-based position, so the span [21, 25] becomes rows.slice(20, 25).
    // A null span means a page past the end: the list is empty while the total stays 25.
    expect(r.list).toEqual(span ? rows.slice(span[0] - 1, span[1]) : [])
    expect(r).toMatchObject({ dataTotal: 25, page, size })
  })
})

describe('PerUser', () => {
  it('seeds each user once, keeps the two apart, and seeds again after clear', () => {
    const carts = new PerUser((id) => ({ owner: id, items: [] as string[] }))
    carts.of({ id: 1 }).items.push('tea')
    expect(carts.of({ id: 1 }).items).toEqual(['tea'])
    expect(carts.of({ id: 2 })).toEqual({ owner: 2, items: [] })
    carts.clear()
    expect(carts.of({ id: 1 }).items).toEqual([])
  })
})
