/*
 * Pins the rounding of both helpers: play time drops the fraction, so 65.9 reads 01:05, while a
 * duration rounds to the nearest second, so 12.5 becomes 13.
 */
import { describe, expect, it } from 'vitest'
import { formatPlayTime, wholeDuration } from './formatPlayTime'

describe('formatPlayTime', () => {
  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [65.9, '01:05'],
    [600, '10:00'],
    [5999, '99:59'],
    [6000, '100:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
    [-3, '00:00'],
  ])('writes %s seconds as %s', (s, text) => {
    expect(formatPlayTime(s)).toBe(text)
  })
})

describe('wholeDuration', () => {
  it.each([
    [12.4, 12],
    [12.5, 13],
    [0, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('takes %s to %s', (d, whole) => {
    expect(wholeDuration(d)).toBe(whole)
  })
})
