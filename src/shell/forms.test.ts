/*
 * Pins how the form helpers treat raw field values, which may be text, numbers or nothing. The
 * tables mix these types on purpose, since the helpers turn a value into text or a number before
 * judging it.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, isEmpty, isPhone, maskExactPhone, maskPhone, toNumber } from './forms'

describe('form helpers', () => {
  it.each([
    ['13800138000', true],
    [13800138000, true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    [null, false],
  ])('phone %j passes: %j', (phone, ok) => {
    // The pattern is anchored at both ends and nothing is trimmed, so a leading space or a twelfth
    // digit fails.
    expect(isPhone(phone)).toBe(ok)
  })

  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [0, false],
    [' ', false],
  ])('%j is empty: %j', (v, empty) => {
    expect(isEmpty(v)).toBe(empty)
  })

  it('stops at the first failing check', () => {
    expect(firstFailure([[false, 'a'], [true, 'b'], [true, 'c']])).toBe('b')
    expect(firstFailure([[false, 'a']])).toBeNull()
  })

  it.each([
    ['0123', 123],
    ['', 0],
    [null, 0],
    ['13800138000', 13800138000],
  ])('%j becomes %j', (text, value) => {
    expect(toNumber(text)).toBe(value)
  })

  it('turns text that is no number into a value that travels as null', () => {
    // Number('abc') is NaN, which JSON.stringify writes as null.
    expect(JSON.stringify({ inv_code: toNumber('abc') })).toBe('{"inv_code":null}')
  })

  it.each([
    ['13800138000', '138****8000', '138****8000'],
    ['+86 13912345678 ext', '+86 139****5678 ext', '+86 13912345678 ext'],
    ['138001380001', '138****80001', '138001380001'],
    ['12345', '12345', '12345'],
    [13800138000, '138****8000', '138****8000'],
    ['', '', ''],
    [null, '', ''],
  ])('%j masks as %j (first run) and %j (exact)', (phone, firstRun, exact) => {
    // The two differ once the text is not exactly eleven digits: of the twelve in '138001380001'
    // this one masks the first eleven and leaves the last 1 standing, while the exact form changes
    // nothing.
    expect(maskPhone(phone)).toBe(firstRun)
    expect(maskExactPhone(phone)).toBe(exact)
  })
})
