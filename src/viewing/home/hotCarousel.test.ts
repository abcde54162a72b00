/*
 * Pins the carousel's paging arithmetic for four pages and a fixed peek width: which side shows a
 * neighbour at rest, how a finished touch changes that, and which page it lands on. The functions
 * hold no state, so the last case chains them as two swipes would, feeding one landing page into
 * the next call.
 */
import { describe, expect, it } from 'vitest'
import { pageAfterTouch, peekForPage, peekForTouch } from './hotCarousel'

const P = 121

describe('peekForPage', () => {
  it.each([
    [0, { previous: 0, next: P }],
    [1, { previous: 0, next: P }],
    [2, { previous: 0, next: P }],
    [3, { previous: P, next: 0 }],
  ])('page %i of four shows %j', (index, peek) => {
    expect(peekForPage(index, 4, P)).toEqual(peek)
  })
})

describe('peekForTouch', () => {
  // The second and fourth rows travel 100 px but have no page to go to; the fifth fails the strict
  // comparison, since 150 - 100 = 50 is not more than 50.
  it.each([
    ['a travel left from a middle page', 300, 200, 1, { previous: 0, next: P }],
    ['a travel left from the last page', 300, 200, 3, null],
    ['a travel right from a middle page', 100, 200, 2, { previous: P, next: 0 }],
    ['a travel right from the first page', 100, 200, 0, null],
    ['a travel of exactly 50 px', 100, 150, 2, null],
  ])('%s', (_name, start, last, index, peek) => {
    expect(peekForTouch(start, last, index, 4, P)).toEqual(peek)
  })
})

describe('pageAfterTouch', () => {
  it('moves one page in the direction of travel and stays inside the carousel', () => {
    expect(pageAfterTouch(300, 100, 2, 4)).toBe(3)
    expect(pageAfterTouch(300, 100, 3, 4)).toBe(3)
    expect(pageAfterTouch(100, 300, 3, 4)).toBe(2)
    expect(pageAfterTouch(100, 130, 3, 4)).toBe(3)
  })

  it('shows the previous card on the last page and the next card again back on the third', () => {
    const to3 = pageAfterTouch(300, 100, 2, 4)
    expect(peekForPage(to3, 4, P)).toEqual({ previous: P, next: 0 })
    const back = pageAfterTouch(100, 300, to3, 4)
    expect(back).toBe(2)
    expect(peekForPage(back, 4, P)).toEqual({ previous: 0, next: P })
  })
})
