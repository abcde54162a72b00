/*
 * Drives the guard on a faked clock, so each tap lands on an exact millisecond.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { clickGuard } from '@/shell/clickGuard'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// Taps at 0, 300, 600 and 900 run twice: 300 is dropped without restarting the window, 600 runs,
// and 900 is only 300 after it.
it.each([
  [[0, 200, 499], 1],
  [[0, 500], 2],
  [[0, 300, 600, 900], 2],
])('taps at %j ms run the handler %d time(s) with a 500 ms window', (times, runs) => {
  const handler = vi.fn()
  const guarded = clickGuard(handler, 500)
  let now = 0
  for (const t of times) {
    vi.advanceTimersByTime(t - now)
    now = t
    guarded('x')
  }
  expect(handler).toHaveBeenCalledTimes(runs)
  expect(handler).toHaveBeenCalledWith('x')
})

it('honours a longer window', () => {
  const handler = vi.fn()
  const guarded = clickGuard(handler, 1000)
  guarded()
  vi.advanceTimersByTime(900)
  guarded()
  vi.advanceTimersByTime(100)
  guarded()
  expect(handler).toHaveBeenCalledTimes(2)
})
