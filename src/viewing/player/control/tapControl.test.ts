/*
 * Checks how taps are counted and decided, and what the heart, the haptics and the like do
 * meanwhile. Fake timers drive the real timer registry, so a test can stop just before and at the
 * 200 ms decision and the 700 ms end of the heart. A touch start and a tap are separate calls: the
 * touch shows the heart if a tap is already counted, and the tap schedules the decision. Tests
 * that need another random source or an error callback build a second control on the same view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTimerRegistry } from '@/platform'
import { createFakeHaptics } from '@/platform/haptics'
import { createTapControl } from './tapControl'
import { makeView } from '@/test/playerView'
import type { SlotState } from './types'

function setup(platform = 'android') {
  const v = makeView(3, 1)
  const timers = createTimerRegistry()
  const haptics = createFakeHaptics()
  const onTap = vi.fn()
  // A random value of 0.5 gives floor(0.5 * 81) - 40 = 0, so the heart stands upright in tests
  // that use this control.
  const tap = createTapControl({ view: v.view, timers, haptics, platform: () => platform, onTap, random: () => 0.5 })
  return { ...v, timers, haptics, onTap, tap, cur: v.slots[1], h: v.handle(v.slots[1]._id) }
}

describe('tap control', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // State before, number of taps, state after, the handle method called, and whether the episode
  // ends up liked.
  type Row = [SlotState, number, SlotState, 'pause' | 'play' | 'none', boolean]
  it.each<Row>([
    ['play', 1, 'pause', 'pause', false],
    ['continue', 1, 'pause', 'pause', false],
    ['pause', 1, 'continue', 'play', false],
    ['stop', 1, 'continue', 'play', false],
    ['play', 2, 'play', 'none', true],
    ['continue', 2, 'continue', 'none', true],
    ['pause', 2, 'pause', 'none', true],
    ['stop', 2, 'stop', 'none', true],
    ['play', 3, 'play', 'none', true],
    ['continue', 3, 'continue', 'none', true],
    ['pause', 3, 'pause', 'none', true],
    ['stop', 3, 'stop', 'none', true],
  ])('in state %s, %i tap(s) within 200 ms end in %s (handle: %s, liked: %s)', (state, taps, after, call, liked) => {
    const s = setup()
    s.cur.state = state
    for (let i = 0; i < taps; i++) {
      s.tap.onVideoTouchStart({ clientX: 100, clientY: 200 })
      s.tap.onVideoTap(state)
      // Three taps fall at 0, 50 and 100 ms and the loop ends at 150 ms, still ahead of the first
      // decision at 200 ms. That is why the state is unchanged right after the loop.
      vi.advanceTimersByTime(50)
    }
    expect(s.cur.state).toBe(state)
    // The first timer to run takes the whole count and sets it to 0; the timers of the other taps
    // then find 0 and do nothing. So three taps like once.
    vi.advanceTimersByTime(200)
    expect(s.cur.state).toBe(after)
    expect(s.h.pause).toHaveBeenCalledTimes(call === 'pause' ? 1 : 0)
    expect(s.h.play).toHaveBeenCalledTimes(call === 'play' ? 1 : 0)
    expect(s.cur.like).toBe(liked)
    expect(s.cur.like_n).toBe(liked ? 6 : 5)
    expect(s.tap.tapCount()).toBe(0)
    // Long enough for a heart shown by the second or third touch to be hidden, so no timer may
    // remain.
    vi.advanceTimersByTime(700)
    expect(s.cur.state).toBe(after)
    expect(s.timers.pending).toBe(0)
  })

  it('decides a single tap exactly 200 ms after it', () => {
    const s = setup()
    s.cur.state = 'play'
    s.tap.onVideoTap('play')
    vi.advanceTimersByTime(199)
    expect(s.h.pause).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(s.h.pause).toHaveBeenCalledTimes(1)
  })

  it('treats a tap after the decision as a new single tap', () => {
    const s = setup()
    s.cur.state = 'play'
    s.tap.onVideoTap('play')
    vi.advanceTimersByTime(100)
    s.tap.onVideoTap('play')
    // Now at 250 ms. The decision at 200 ms counted two taps, liked the episode and cleared the
    // count, so the next tap starts from one again.
    vi.advanceTimersByTime(150)
    s.tap.onVideoTap('play')
    vi.advanceTimersByTime(200)
    expect(s.cur.like).toBe(true)
    expect(s.cur.state).toBe('pause')
  })

  it('a single tap pauses a playing episode and the next single tap resumes it', () => {
    const s = setup()
    s.cur.state = 'play'
    s.tap.onVideoTap(s.cur.state)
    vi.advanceTimersByTime(200)
    expect(s.cur.state).toBe('pause')
    expect(s.view.dropScheduledStart).toHaveBeenCalledTimes(1)
    s.tap.onVideoTap(s.cur.state)
    vi.advanceTimersByTime(200)
    expect(s.cur.state).toBe('continue')
    // Still one call, from the pause: resuming does not drop a scheduled start.
    expect(s.view.dropScheduledStart).toHaveBeenCalledTimes(1)
    expect(s.h.play).toHaveBeenCalledTimes(1)
    // The state is now continue, which a tap treats as playing, just like play.
    s.tap.onVideoTap(s.cur.state)
    vi.advanceTimersByTime(200)
    expect(s.cur.state).toBe('pause')
  })

  it('a double tap on a liked episode keeps its like and count', () => {
    const s = setup()
    s.cur.like = true
    s.tap.onVideoTap('play')
    s.tap.onVideoTap('play')
    vi.advanceTimersByTime(200)
    expect(s.cur.like).toBe(true)
    expect(s.cur.like_n).toBe(5)
  })

  it('shows the heart at the second touch, hides it after 700 ms and gives feedback per touch', () => {
    const s = setup('android')
    s.tap.onVideoTouchStart({ clientX: 100, clientY: 200 })
    // No tap is counted yet at the first touch, so it shows no heart and gives no feedback.
    expect(s.tap.heart.shown).toBe(false)
    s.tap.onVideoTap('play')
    s.tap.onVideoTouchStart({ clientX: 120, clientY: 300 })
    // The picture's corner lies 50 px up and left of the touch: 120 - 50 = 70 and 300 - 50 = 250.
    expect(s.tap.heart).toMatchObject({ shown: true, x: 70, y: 250, angle: 0 })
    s.tap.onVideoTap('play')
    // A third touch moves the heart and restarts its 700 ms. No fake time has passed so far, so
    // the 699 ms below count from here.
    s.tap.onVideoTouchStart({ clientX: 130, clientY: 310 })
    s.tap.onVideoTap('play')
    expect(s.haptics.calls).toEqual(['vibrateShort', 'vibrateShort'])
    vi.advanceTimersByTime(699)
    expect(s.tap.heart.shown).toBe(true)
    vi.advanceTimersByTime(1)
    expect(s.tap.heart.shown).toBe(false)
    // Three taps add one to the count of 5, as likeOnce runs a single time.
    expect(s.cur.like_n).toBe(6)
  })

  it.each([
    ['ios', ['impact:1']],
    ['android', ['vibrateShort']],
    ['web', []],
  ])('on %s the second touch gives %j', (platform, calls) => {
    const s = setup(platform)
    s.tap.onVideoTap('play')
    s.tap.onVideoTouchStart({ clientX: 0, clientY: 0 })
    expect(s.haptics.calls).toEqual(calls)
  })

  // The range has 81 whole angles: floor(0 * 81) - 40 = -40, and floor(0.999 * 81) - 40 = 80 - 40
  // = 40.
  it.each([
    [0, -40],
    [0.999, 40],
  ])('turns the heart by a whole angle from -40 to 40 (random %s gives %i)', (r, angle) => {
    const s = setup()
    const tap = createTapControl({ view: s.view, timers: s.timers, haptics: s.haptics, platform: () => 'ios', random: () => r })
    tap.onVideoTap('play')
    tap.onVideoTouchStart({ clientX: 0, clientY: 0 })
    expect(tap.heart.angle).toBe(angle)
  })

  it('ends the drag display at every tap', () => {
    const s = setup()
    s.tap.onVideoTap('play')
    // No time is advanced: onTap runs inside the tap itself, not with the later decision.
    expect(s.onTap).toHaveBeenCalledTimes(1)
  })

  it('toggles the like with the button and changes the count by one', () => {
    const s = setup()
    s.tap.toggleLike(s.cur.like)
    expect([s.cur.like, s.cur.like_n]).toEqual([true, 6])
    s.tap.toggleLike(s.cur.like)
    expect([s.cur.like, s.cur.like_n]).toEqual([false, 5])
  })

  it('skips the pause when no handle can be had, but still marks the state', () => {
    const s = setup()
    s.state.noHandle = true
    s.tap.onVideoTap('play')
    vi.advanceTimersByTime(200)
    // The slot is patched before a handle is asked for, so the state changes even when there is
    // nothing to pause.
    expect(s.cur.state).toBe('pause')
    expect(s.h.pause).not.toHaveBeenCalled()
  })

  it('reports a refused play of the handle instead of leaving it unhandled', async () => {
    const s = setup()
    const onHandleError = vi.fn()
    const tap = createTapControl({ view: s.view, timers: s.timers, haptics: s.haptics, platform: () => 'ios', onHandleError })
    s.h.play.mockReturnValueOnce(Promise.reject(new Error('NotAllowedError')))
    tap.onVideoTap('pause')
    vi.advanceTimersByTime(200)
    // The rejection arrives in a microtask after the timers have been advanced, so the expectation
    // is polled instead of checked once.
    await vi.waitFor(() => expect(onHandleError).toHaveBeenCalledWith('播放视频失败:', expect.any(Error)))
  })

  it('leaves no timer after dispose', () => {
    const s = setup()
    s.tap.onVideoTap('play')
    // Starts the heart timer beside the tap's decision timer, so dispose has both kinds to clear.
    s.tap.onVideoTouchStart({ clientX: 0, clientY: 0 })
    s.tap.dispose()
    expect(s.timers.pending).toBe(0)
    // Goes past both the 200 ms and the 700 ms delay, so a timer left behind would have acted by
    // now.
    vi.advanceTimersByTime(1000)
    expect(s.h.pause).not.toHaveBeenCalled()
  })
})
