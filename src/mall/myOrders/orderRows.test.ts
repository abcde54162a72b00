/*
 * Checks what the order list derives from a row, namely its times, price and pay countdown, and
 * which tab a query selects. The countdown cases run on fake timers set to one fixed moment, and
 * their creation times are computed back from that same moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decorateRow, payCountdownText, tabIndexOf } from './orderRows'

const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
/**
 * Formats in local time, like `NOW`. It counts from the constant because the case tables are built
 * before the fake clock is set.
 */
const ago = (ms: number) => {
  const d = new Date(NOW - ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('the pay countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // The deadline is creation plus 30 minutes, so 10 seconds after creation 29分50秒 remain. Exactly
  // at the deadline nothing is left, which already counts as expired. An impossible date gives no
  // deadline and an empty text.
  it.each([
    ['10 seconds ago', ago(10_000), '29分50秒'],
    ['29 minutes 55 seconds ago', ago(29 * 60_000 + 55_000), '0分5秒'],
    ['exactly 30 minutes ago', ago(30 * 60_000), '已超时'],
    ['31 minutes ago', ago(31 * 60_000), '已超时'],
    ['without a creation time', undefined, ''],
    ['with a creation time that is no time', 'soon', ''],
    ['on 31 February', '2027-02-31 10:00:00', ''],
  ])('an order created %s shows "%s"', (_what, created, text) => {
    const row = decorateRow({ status: 1, CreatedAt: created })
    expect(payCountdownText(row.payDeadline, Date.now())).toBe(text)
  })

  it('counts down once a second on the clock it is given, never showing NaN', () => {
    const row = decorateRow({ status: 1, CreatedAt: ago(10_000) })
    const shown = [0, 1, 2].map(() => {
      // The text is read before the clock moves, so the first value belongs to second zero.
      const t = payCountdownText(row.payDeadline, Date.now())
      vi.advanceTimersByTime(1000)
      return t
    })
    expect(shown).toEqual(['29分50秒', '29分49秒', '29分48秒'])
    expect(payCountdownText(row.payDeadline, Number.NaN)).toBe('')
  })

  it('adds the shown time, the two-decimal price and the deadline text', () => {
    expect(decorateRow({ CreatedAt: '2024-01-31 08:05:09', subtotal: 199 })).toMatchObject({
      create_time: '2024-01-31 08:05:09',
      price: '1.99',
      pay_end_time: '2024-01-31 08:35:09',
    })
    expect(decorateRow({}).price).toBe('0.00')
  })
})

describe('the highlighted tab', () => {
  // Only one to three plain digits are accepted; `Number` alone would read "1e3" as 1000.
  it.each([
    [{ status: '4' }, 4],
    [{}, 0],
    [{ status: '' }, 0],
    [{ status: 'abc' }, 0],
    [{ status: '-1' }, 0],
    [{ status: '1e3' }, 0],
  ])('the query %o highlights tab %i', (query, index) => {
    expect(tabIndexOf(query as Record<string, string>)).toBe(index)
  })
})
