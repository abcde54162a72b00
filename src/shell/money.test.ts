/*
 * Pins the exact text or number that each money helper gives for wire values. The main table pairs
 * a call with its expected result, grouped by unit and rounding rule, and the calls are wrapped in
 * functions so that each runs inside its own test. Two further tests cover input that is no amount
 * and a scale the helpers refuse.
 */
import { describe, expect, it } from 'vitest'
import {
  arrivalAmount,
  ceilAmount,
  fixedAmount,
  plainAmount,
  pointsFixed,
  pointsPlain,
  sumUnits,
  tenThousands,
  toUnits,
  yuanFixed,
  yuanPlain,
  yuanTextToFen,
  yuanTimes,
} from './money'

describe('money and points figures', () => {
  // Two decimals at scale 10000 means steps of 100 units: 345 gives floor(3.45 + 0.5) = 3, shown
  // as 0.03, and 50 gives floor(0.5 + 0.5) = 1, shown as 0.01. The sign is set aside first, so
  // -12345 rounds to 123 steps and becomes -1.23. Going back from yuan needs rounding as well,
  // because 0.29 * 100 falls just short of 29 in binary.
  it.each<[string, () => unknown, unknown]>([
    // wallet figures: 1/10000 辰晖 with two decimals
    ['a balance of 500 units', () => pointsFixed(500), '0.05'],
    ['an all_profit of 345 units', () => pointsFixed(345), '0.03'],
    ['49 units, below half a hundredth', () => pointsFixed(49), '0.00'],
    ['50 units, half a hundredth', () => pointsFixed(50), '0.01'],
    ['250 辰晖 of rebate', () => pointsFixed(2500000), '250.00'],
    ['a balance sent as text', () => pointsFixed('1000000'), '100.00'],
    ['a negative amount', () => pointsFixed(-12345), '-1.23'],
    ['a missing balance', () => pointsFixed(undefined), '0.00'],
    ['a balance that is no number', () => pointsFixed('abc'), '0.00'],
    ['NaN', () => pointsFixed(Number.NaN), '0.00'],
    // the plain quotient
    ['a dividend_profit of 345', () => pointsPlain(345), '0.0345'],
    ['a coin of 123', () => pointsPlain(123), '0.0123'],
    ['a coin of 500', () => pointsPlain(500), '0.05'],
    ['minus 5 辰晖', () => pointsPlain(-50000), '-5'],
    ['30 辰晖', () => pointsPlain(300000), '30'],
    ['a missing coin', () => pointsPlain(null), '0'],
    ['a reward_coin sent as numeric text', () => pointsPlain('120000'), '12'],
    // fen
    ['a sale_price of 1990 with two decimals', () => yuanFixed(1990), '19.90'],
    ['a subtotal of 5', () => yuanFixed(5), '0.05'],
    ['a grid price of 1990', () => yuanPlain(1990), '19.9'],
    ['a grid price of 2000', () => yuanPlain(2000), '20'],
    ['a grid price of 1999', () => yuanPlain(1999), '19.99'],
    ['a product without price', () => yuanPlain(undefined), '0'],
    ['hundredths of yesterday, 12345', () => fixedAmount(12345, 100, 2), '123.45'],
    ['three pieces at 1990 fen', () => yuanTimes(1990, 3), '59.70'],
    ['two pieces at 1990 fen', () => yuanTimes(1990, '2'), '39.80'],
    ['a quantity that is no number', () => yuanTimes(1990, 'x'), '0.00'],
    ['a yuan text back to fen', () => yuanTextToFen('19.90'), 1990],
    ['0.29 yuan back to fen', () => yuanTextToFen('0.29'), 29],
    // one decimal
    ['a voucher profit of 12.3456 辰晖', () => fixedAmount(123456, 10000, 1), '12.3'],
    ['no voucher profit', () => fixedAmount(undefined, 10000, 1), '0.0'],
    ['10000 sales in 万', () => tenThousands(10000), '1.0'],
    ['1000 favourites in 万', () => tenThousands(1000), '0.1'],
    // rounded up to whole 辰晖
    ['0.5 辰晖 a day for 30 days', () => ceilAmount(5000 * 30, 10000), 15],
    ['a product of 9.999 辰晖', () => ceilAmount(99990, 10000), 10],
    ['nothing', () => ceilAmount(undefined, 10000), 0],
    // what arrives after the fee
    ['100 at rate 10', () => arrivalAmount('100', 10), '90'],
    ['33 at rate 10', () => arrivalAmount(33, '10'), '29.7'],
    ['1.1 at rate 3, no float tail', () => arrivalAmount('1.1', 3), '1.067'],
    ['an empty amount', () => arrivalAmount('', 10), '0'],
    // sums in integers
    ['250 + 150 units', () => pointsFixed(sumUnits(250, '150')), '0.04'],
    ['balance, freeze and a missing kickback', () => pointsFixed(sumUnits(1000000, 0, undefined)), '100.00'],
  ])('%s', (_label, run, expected) => {
    expect(run()).toBe(expected)
  })

  it('never shows NaN, whatever the server sends', () => {
    // Number() would turn true into 1, but toUnits accepts just numbers and non-blank text, so
    // true counts as 0 like the objects do.
    for (const v of [undefined, null, '', ' ', 'x', {}, [], Number.NaN, Infinity, true]) {
      expect(toUnits(v)).toBe(0)
      // Joining the four texts lets one pattern check them together; Infinity is ruled out along
      // with NaN.
      expect([pointsFixed(v), pointsPlain(v), yuanFixed(v), yuanPlain(v)].join()).not.toMatch(/NaN|Infinity/)
    }
  })

  it('refuses a scale that is not a power of ten', () => {
    // The amount 1 is valid, so the error can come from the scale alone: log10(12) rounds to 1,
    // and 10 ** 1 is not 12.
    expect(() => plainAmount(1, 12)).toThrow()
  })
})
