/*
 * Drives the countdown by hand: fake timers stand in for the clock, and a bare effect scope plays
 * the component that owns the counter. Each test creates the counter inside that scope, starts it,
 * moves the clock and reads the text and idle state. Stopping the scope fires the counter's
 * dispose hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCodeCounter } from './useSmsCodeCounter'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the SMS code counter', () => {
  it('counts down once a second with X replaced by the seconds left, then is idle again', () => {
    const scope = effectScope()
    const c = scope.run(() => useSmsCodeCounter({ seconds: 60, changeText: 'X秒重新获取' }))!
    expect(c.idle.value).toBe(true)
    expect(c.text.value).toBe('获取验证码')
    c.start()
    expect(c.idle.value).toBe(false)
    expect(c.text.value).toBe('60秒重新获取')
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('59秒重新获取')
    // 59 ticks have now run, so 60 - 59 leaves 1; the next tick ends the count.
    vi.advanceTimersByTime(58_000)
    expect(c.text.value).toBe('1秒重新获取')
    vi.advanceTimersByTime(1000)
    expect(c.idle.value).toBe(true)
    expect(c.text.value).toBe('重新获取')
    scope.stop()
  })

  it('ignores a start while it counts and stops when its owner goes away', () => {
    const scope = effectScope()
    const c = scope.run(() => useSmsCodeCounter({ seconds: 3 }))!
    c.start()
    vi.advanceTimersByTime(1000)
    c.start()
    expect(c.text.value).toBe('2秒重新获取')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    // Disposal is remembered, so a late start sets no interval that nothing would clear.
    c.start()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reports its text through change and tells whether a code may be asked for', () => {
    const scope = effectScope()
    const changes: string[] = []
    const counter = scope.run(() => useSmsCodeCounter({ seconds: 2, changeText: '剩X秒', onChange: (t) => changes.push(t) }))!
    expect(counter.idle.value).toBe(true)
    counter.start()
    expect(counter.idle.value).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(counter.idle.value).toBe(true)
    // The first entry comes from the immediate watch, before start. The watch is synchronous, so
    // both ticks are recorded although one advance runs them.
    expect(changes).toEqual(['获取验证码', '剩2秒', '剩1秒', '重新获取'])
    scope.stop()
  })
})
