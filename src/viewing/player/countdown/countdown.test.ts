/*
 * Checks the countdown and the position clamp as plain functions, without a component. Each
 * countdown gets a real timer registry and spies for its three callbacks, and fake time moves it
 * tick by tick. Besides the payloads, the tests read the registry's `pending` count to prove that
 * stopping, ending or restarting leaves no stray interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTimerRegistry } from '@/platform'
import { clampPosition, createCountdown } from './countdown'

describe('countdown', () => {
  // A fixed starting clock makes `endTime` exact: 181 ticks of 1000 ms after the start give
  // 1_700_000_181_000.
  beforeEach(() => vi.useFakeTimers({ now: 1_700_000_000_000 }))
  afterEach(() => vi.useRealTimers())

  // Every call builds its own registry, so `pending` counts this countdown's timers alone.
  function setup(total = 180) {
    const timers = createTimerRegistry()
    const onStart = vi.fn()
    const onUpdate = vi.fn()
    const onEnd = vi.fn()
    const c = createCountdown({ timers, total: () => total, onStart, onUpdate, onEnd })
    return { c, timers, onStart, onUpdate, onEnd }
  }

  it('counts 180 down once a second, carries 0 at 180 s and ends once at 181 s', () => {
    const s = setup()
    s.c.startCountdown()
    expect(s.onStart).toHaveBeenCalledWith({ totalTime: 180, remainingTime: 180 })
    expect(s.c.state).toMatchObject({ isCounting: true, remainingTime: 180 })
    vi.advanceTimersByTime(1000)
    expect(s.onUpdate).toHaveBeenLastCalledWith({ totalTime: 180, remainingTime: 179 })
    vi.advanceTimersByTime(179_000)
    // One update per lowered second, 179 down to 0, makes 180; the ending tick sends no update.
    expect(s.onUpdate).toHaveBeenCalledTimes(180)
    expect(s.onUpdate).toHaveBeenLastCalledWith({ totalTime: 180, remainingTime: 0 })
    expect(s.onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(s.onEnd).toHaveBeenCalledWith({ totalTime: 180, remainingTime: 0, endTime: 1_700_000_181_000 })
    expect(s.c.state.isCounting).toBe(false)
    vi.advanceTimersByTime(10_000)
    expect(s.onEnd).toHaveBeenCalledTimes(1)
    expect(s.timers.pending).toBe(0)
  })

  it('a restart clears the running timer', () => {
    const s = setup(5)
    s.c.startCountdown()
    vi.advanceTimersByTime(2000)
    // Two seconds in, 3 remain; the restart refills to 5. One more second must then give 4,
    // whereas two intervals running side by side would give 3.
    s.c.startCountdown()
    expect(s.timers.pending).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(s.c.state.remainingTime).toBe(4)
  })

  it('stop keeps the time and reset puts it back', () => {
    const s = setup(10)
    s.c.startCountdown()
    vi.advanceTimersByTime(3000)
    s.c.stopCountdown()
    expect(s.c.state).toMatchObject({ isCounting: false, remainingTime: 7 })
    expect(s.timers.pending).toBe(0)
    s.c.resetCountdown()
    expect(s.c.state.remainingTime).toBe(10)
  })
})

describe('clampPosition', () => {
  const screen = { width: 375, height: 667 }
  // The size is 50, so left may range over 0 to 325 and top over 0 to 617. The last case stays
  // inside both ranges and is simply added: 20 + 10 = 30 and 120 + 5 = 125.
  it.each([
    [{ x: 500, y: 0 }, { left: 325, top: 120 }],
    [{ x: 0, y: 900 }, { left: 20, top: 617 }],
    [{ x: -100, y: -300 }, { left: 0, top: 0 }],
    [{ x: 10, y: 5 }, { left: 30, top: 125 }],
  ])('moving by %j from (20, 120) lands at %j', (delta, at) => {
    expect(clampPosition({ left: 20, top: 120 }, delta, screen, 50)).toEqual(at)
  })
})
