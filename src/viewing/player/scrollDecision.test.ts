/*
 * Tests the pure scroll rules with plain values, without timers or a list. They cover the chain in
 * the order the tracker uses it: whether an event is taken, which cell its offset means, what that
 * does to a pending index, and how long to wait.
 */
import { describe, expect, it } from 'vitest'
import { indexFromOffset, indexStep, judgeScroll, setIndexDelay } from './scrollDecision'

describe('judgeScroll', () => {
  // With the last event taken at 1000, a now of 1099 is 99 ms later and one short of the limit.
  const last = { lastAcceptedAt: 1000, lastOffset: 0 }
  it.each([
    ['a finger on the list', { dragging: true, offset: 667 }, false, 2000, 'finger'],
    ['a jump under way', { dragging: false, offset: 667 }, true, 2000, 'jumping'],
    ['a move under 20 px', { dragging: false, offset: 19 }, false, 2000, 'short-move'],
    ['a move of 20 px back up', { dragging: false, offset: -20 }, false, 2000, 'accept'],
    ['99 ms after the last one taken', { dragging: false, offset: 667 }, false, 1099, 'throttled'],
    ['100 ms after the last one taken', { dragging: false, offset: 667 }, false, 1100, 'accept'],
  ] as const)('%s: %s', (_name, e, jumping, now, verdict) => {
    expect(judgeScroll(e, last, jumping, now)).toBe(verdict)
  })
})

describe('indexFromOffset', () => {
  it.each([
    [0, 0],
    [333, 0],
    [334, 1],
    [667, 1],
    [-667, 1],
    [999, 1],
    [1000.5, 2],
    [100000, 4],
  ])('offset %d of 667 px cells in a list of 5 is index %i', (offset, expected) => {
    // 333 / 667 is just under a half and gives 0, while 334 / 667 is just over and gives 1. 100000
    // is held to the last index, 4.
    expect(indexFromOffset(offset, 667, 5)).toBe(expected)
  })

  it('takes a half cell upward', () => {
    expect(indexFromOffset(50, 100, 3)).toBe(1)
  })
})

describe('indexStep', () => {
  it.each([
    ['the index a set-index already heads for', 2, 0, 2, { kind: 'keep' }],
    ['the current index with nothing pending', 0, 0, null, { kind: 'cancel' }],
    ['the current index while another is pending', 0, 0, 2, { kind: 'cancel' }],
    ['another index', 3, 0, null, { kind: 'set', index: 3 }],
    ['another index while a third is pending', 3, 0, 2, { kind: 'set', index: 3 }],
  ] as const)('%s', (_name, index, current, pending, step) => {
    // The pending target is compared before the current index, so a repeated report does not
    // restart the wait.
    expect(indexStep(index, current, pending)).toEqual(step)
  })
})

describe('setIndexDelay', () => {
  it.each([
    ['ios', 0],
    ['android', 50],
    ['devtools', 50],
  ])('on %s is %i ms', (platform, delay) => {
    expect(setIndexDelay(platform)).toBe(delay)
  })
})
