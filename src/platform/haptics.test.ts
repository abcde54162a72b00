/*
 * Runs the browser haptics against a stubbed navigator, then checks that the module's shortcuts
 * reach whichever implementation is in use. The implementation is module state, so each test ends
 * by restoring the browser one and the real globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHaptics, createFakeHaptics, impactFeedback, useHapticsImpl, vibrateShort } from './haptics'

describe('haptics', () => {
  afterEach(() => {
    useHapticsImpl(null)
    vi.unstubAllGlobals()
  })

  it('vibrates through the Vibration API where the browser has it', () => {
    const vibrate = vi.fn((_ms: number) => true)
    vi.stubGlobal('navigator', { vibrate })
    const h = createBrowserHaptics()
    h.vibrateShort()
    h.impact(1)
    expect(vibrate).toHaveBeenCalledTimes(2)
    // Only a positive number is required, so the lengths can be tuned without touching this test.
    expect(vibrate.mock.calls.every(([ms]) => typeof ms === 'number' && ms > 0)).toBe(true)
  })

  it('does nothing and does not throw where the browser has no vibration or refuses it', () => {
    // Two separate ways out: a missing vibrate function returns early, while a throwing one is
    // caught.
    vi.stubGlobal('navigator', {})
    expect(() => createBrowserHaptics().vibrateShort()).not.toThrow()
    vi.stubGlobal('navigator', {
      vibrate: () => {
        throw new Error('blocked')
      },
    })
    expect(() => createBrowserHaptics().impact(2)).not.toThrow()
  })

  it('routes the shortcuts to the implementation in use', () => {
    const fake = createFakeHaptics()
    useHapticsImpl(fake)
    vibrateShort()
    impactFeedback(1)
    impactFeedback()
    // The call without an argument is recorded as style 1, the shortcut's default.
    expect(fake.calls).toEqual(['vibrateShort', 'impact:1', 'impact:1'])
  })
})
