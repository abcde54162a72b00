/*
 * Checks how raw status values from replies map to labels, buttons and names. Order statuses go
 * through one strict reader, which the list and detail lookups must agree with for numbers and
 * numeric text. Refund and courier states follow rules of their own, so each has separate cases
 * for what counts as known.
 */
import { describe, expect, it } from 'vitest'
import { detailStatus, listStatus, logisticsStateName, readStatus, refundStateText } from './statuses'

const STATUSES = [0, 1, 2, 3, 4, 5, 6]

describe('reading a status', () => {
  // Valid statuses are the whole numbers 0 to 6, or the same in plain digits with spaces around
  // them. Anything else is null, including `true` and "1e0", which `Number` would turn into 1.
  it.each([
    ['a number', 3, 3],
    ['the first', 0, 0],
    ['the last', 6, 6],
    ['a numeric text', '3', 3],
    ['a numeric text with spaces', ' 6 ', 6],
    ['one past the last', 7, null],
    ['a negative number', -1, null],
    ['a negative text', '-1', null],
    ['a fraction', 1.5, null],
    ['a text in exponent form', '1e0', null],
    ['an empty text', '', null],
    ['nothing', undefined, null],
    ['a boolean', true, null],
  ])('takes %s (%o) as %o', (_what, value, status) => {
    expect(readStatus(value)).toBe(status)
  })
})

describe('the list statuses', () => {
  it('gives each status a label, and a status written as text the same label and buttons as its number', () => {
    for (const s of STATUSES) {
      expect(listStatus(s).label).not.toBe('')
      // `toBe` demands the very same object, so both spellings must reach one shared entry.
      expect(listStatus(String(s))).toBe(listStatus(s))
    }
  })

  it.each([7, -1, 'x', undefined, null])('shows neither a label nor buttons for the status %o', (status) => {
    expect(listStatus(status)).toMatchObject({ label: '', buttons: [] })
  })
})

describe('the detail statuses', () => {
  it('names each status, and a status written as text as its number', () => {
    for (const s of STATUSES) {
      expect(detailStatus(s)?.name).toBeTruthy()
      expect(detailStatus(String(s))).toBe(detailStatus(s))
    }
  })

  it.each([7, 'x', undefined])('knows no status %o (nor one before the order arrives)', (status) => {
    expect(detailStatus(status)).toBeNull()
  })
})

describe('the refund states', () => {
  it.each([
    ['the first state', 0, true],
    ['the last state', 4, true],
    ['one past the last', 5, false],
    ['a negative state', -1, false],
    ['a fraction', 1.5, false],
    ['a numeric text', '2', false],
    ['nothing', undefined, false],
  ])('reads %s (%o) as a known state: %s', (_what, state, known) => {
    // An unknown state reads 退款失败, so a known one is recognised by any other text. Numeric text is
    // unknown here, unlike for order statuses.
    expect(refundStateText(state) !== '退款失败').toBe(known)
  })

  it('names each known state differently', () => {
    const names = [0, 1, 2, 3, 4].map(refundStateText)
    expect(new Set(names).size).toBe(names.length)
  })
})

describe('the courier states', () => {
  // Courier states are read leniently: the leading whole number counts, so 5.7 is 5 and "14abc" is
  // 14.
  it.each([
    ['a numeric text', '5', 5],
    ['a fraction', 5.7, 5],
    ['a text with a tail', '14abc', 14],
  ])('reads %s (%o) as state %i', (_what, state, number) => {
    expect(logisticsStateName(state)).toBe(logisticsStateName(number))
    // Without this, two empty names would pass as equal.
    expect(logisticsStateName(state)).not.toBe('')
  })

  it.each([6, 'x', '', undefined, null])('names no unknown state %o', (state) => {
    expect(logisticsStateName(state)).toBe('')
  })
})
