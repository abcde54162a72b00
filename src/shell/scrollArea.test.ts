import { describe, expect, it } from 'vitest'
import { scrollAreaHeight } from './scrollArea'

describe('scrollAreaHeight', () => {
  it.each([
    [700.8, 240.6, 0, 460],
    [700.8, 240.6, -10, 450],
    // A positive offset would reach under the tab bar, where nothing can be scrolled to.
    [700.8, 240.6, 24, 460],
    [200, 240, -10, 0],
    [0, 240, 0, null],
    [700, 0, 0, null],
  ])('area %d, block %d, offset %d give %s', (area, block, offset, height) => {
    expect(scrollAreaHeight(area, block, offset)).toBe(height)
  })
})
