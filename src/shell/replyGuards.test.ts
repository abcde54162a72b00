/*
 * Pins which values the guards let through and what stands in for the rest.
 */
import { describe, expect, it } from 'vitest'
import { isPlainRecord, isRecord, recordList, wholeNumber } from './replyGuards'

describe('reply guards', () => {
  // The date separates the two guards: it is a non-array object, but its prototype is neither
  // Object.prototype nor null.
  it.each([
    [{}, true, true],
    [Object.create(null), true, true],
    [new Date(0), true, false],
    [[], false, false],
    [null, false, false],
    ['{}', false, false],
    [3, false, false],
  ])('%j: record %j, plain record %j', (v, record, plain) => {
    expect(isRecord(v)).toBe(record)
    expect(isPlainRecord(v)).toBe(plain)
  })

  it('keeps only the records of a list', () => {
    expect(recordList([{ id: 1 }, null, 'x', [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(recordList({ list: [] })).toEqual([])
    expect(recordList(undefined)).toEqual([])
  })

  // Text is not converted, so '14' gives the default fallback of 0, as NaN does.
  it.each([
    [14, 14],
    [-2, -2],
    [1.5, 0],
    ['14', 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('%j as a whole number is %j', (v, n) => {
    expect(wholeNumber(v)).toBe(n)
  })
})
