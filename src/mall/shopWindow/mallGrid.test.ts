/*
 * Pins the pure helpers of the mall grid with tables of inputs and results, the boundary values
 * included.
 */
import { describe, expect, it } from 'vitest'
import { footerStatus, nextSticky, shorterColumn, stickyThreshold } from './mallGrid'

describe('the sticky category bar', () => {
  it('takes the header height and top offset, each rounded down', () => {
    // Rounding each part gives 300 + 44 = 344; rounding the sum 345.6 would give 345.
    expect(stickyThreshold({ top: 44.9, height: 300.7 })).toBe(344)
  })

  it.each([
    [false, 301, true],
    [false, 300, false],
    [false, 150, false],
    [true, 150, true],
    [true, 20, true],
    [true, 19, false],
    [false, 0, false],
  ])('sticky %s at offset %s becomes %s (threshold 300)', (before, offset, after) => {
    // Offset 150 appears with both starting states because between 20 and the threshold the bar
    // keeps its state.
    expect(nextSticky(before, offset, 300)).toBe(after)
  })
})

it.each([
  ['idle', 'loadmore'],
  ['error', 'loadmore'],
  ['loading', 'loading'],
  ['done', 'nomore'],
] as const)('the pager being %s shows the footer %s', (status, footer) => {
  expect(footerStatus(status)).toBe(footer)
})

it.each([
  [[0, 0], 0],
  [[100, 99], 1],
  [[99, 100], 0],
] as const)('columns %j take the next card in column %s', (heights, col) => {
  // A tie goes left.
  expect(shorterColumn(heights)).toBe(col)
})
