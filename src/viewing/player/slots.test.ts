/*
 * Checks the pure helpers of the player: building a slot from an episode, the number shown for it,
 * the index windows for stopping and preloading, and the bottom inset. The windows are checked as
 * exact ordered lists, so a changed window size or order fails here. Nothing is mounted or timed.
 */
import { describe, expect, it } from 'vitest'
import { bottomInset, buildSlot, episodeNumber, preloadPicks, stopRange } from './slots'

describe('buildSlot', () => {
  it('copies the episode and starts muted, stopped and without address', () => {
    const slot = buildSlot({ id: 42, number: 3, like_count: 7, play_count: 9, duration: '60', share_count: 1 }, { cover_image: '/c.jpg' })
    // The episode has no comment_count, so sms_n falls to 0 instead of NaN.
    expect(slot).toMatchObject({ _id: '42', src: '', href: '/c.jpg', like_n: 7, sms_n: 0, state: 'stop', isplay: true, error: true, number: 3, duration: '60' })
  })

  it('leaves the cover empty when the drama has none', () => {
    expect(buildSlot({ id: 1 }, null).href).toBe('')
  })
})

describe('episodeNumber', () => {
  it.each([
    [{ number: 7 }, 0, 7],
    [{}, 4, 5],
    [undefined, 2, 3],
  ])('for %o at index %i is %i', (slot, index, expected) => {
    // The position counts from zero, so a slot without a number at index 4 shows 5.
    expect(episodeNumber(slot, index)).toBe(expected)
  })
})

describe('stopRange', () => {
  it.each([
    [0, 1, 12, [0, 2, 3, 4]],
    [5, 6, 12, [2, 3, 4, 5, 7, 8, 9]],
    [0, 10, 12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11]],
    [2, 1, 3, [0, 2]],
  ])('from %i to %i of %i stops %j', (from, to, n, expected) => {
    // From 5 to 6 of 12 the window runs from 5 - 3 = 2 to 6 + 3 = 9, leaving out 6, the episode
    // about to play. A jump from 0 to 10 also covers the indices between.
    expect(stopRange(from, to, n)).toEqual(expected)
  })
})

describe('preloadPicks', () => {
  const slots = (n: number, withSrc: number[] = []) => Array.from({ length: n }, (_, i) => ({ src: withSrc.includes(i) ? 'x' : '' }))

  it.each([
    ['around 5', 5, slots(12), [], [3, 4, 6, 7]],
    ['skipping addresses and queued ones', 5, slots(12, [4]), [7], [3, 6]],
    ['at the start', 0, slots(3, [0]), [], [1, 2]],
    ['at the end', 11, slots(12), [], [9, 10]],
    ['in a list of one', 0, slots(1), [], []],
  ])('%s', (_name, index, list, queued, expected) => {
    // The list is clamped at both ends: index 11 of 12 has no right neighbours, which leaves 9 and
    // 10.
    expect(preloadPicks(index, list, new Set(queued))).toEqual(expected)
  })
})

describe('bottomInset', () => {
  it.each([
    ['ios', 'iPhone', 32],
    ['ios', 'iPhone8', 0],
    ['ios', 'iPhone6s', 0],
    ['android', 'Pixel 7', 0],
  ])('%s %s keeps %i px', (platform, model, expected) => {
    expect(bottomInset(platform, model)).toBe(expected)
  })
})
