/*
 * Checks rounding, unmeasured sizes and the floor at zero: 700.9 over 180.6 gives 700 - 180 - 4 =
 * 516.
 */
import { describe, expect, it } from 'vitest'
import { homeListHeight } from './listHeight'

describe('homeListHeight', () => {
  it.each([
    [700.9, 180.6, 516],
    [700, 0, 0],
    [0, 180, 0],
    [100, 120, 0],
  ])('an area of %f px over a block of %f px leaves %i px', (area, block, height) => {
    expect(homeListHeight(area, block)).toBe(height)
  })
})
