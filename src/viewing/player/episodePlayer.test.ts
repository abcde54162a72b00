/*
 * Exercises the player after opening: swiping between episodes, jumping from the picker and
 * closing the page. The shared setup records requests and video calls and can make an address fail
 * or hold its reply back, so the tests can place a reply after the user has moved on. The common
 * rule is that a late reply may fill a slot but must not take over playback, and after closing it
 * must change nothing at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { createProgressControl } from './control/progressControl'
import { CELL, setup, useFakeClock } from '@/test/episodePlayerSetup'

useFakeClock()

describe('switching episodes', () => {
  it('plays a preloaded neighbour at 100 ms with a fresh address, sound at 150 ms and preloads at 500 ms', async () => {
    const t = setup()
    await t.open()
    // Clears the calls made while opening, so that only those of the switch are checked.
    t.video.reset()
    t.feedback.showLoading.mockClear()
    await t.swipeTo(1)
    // The neighbour's address was preloaded, so there is nothing to wait for and no loading
    // indicator.
    expect(t.feedback.showLoading).not.toHaveBeenCalled()
    expect(t.player.slots.value[1]).toMatchObject({ state: 'play', isplay: true, playIng: false })
    // The clock has not moved since the switch stamped the address, so the same millisecond can be
    // expected.
    expect(t.player.slots.value[1].src).toBe(`/media/1001.webm?t=${Date.now()}`)
    expect(t.player.slots.value[0]).toMatchObject({ state: 'stop', isplay: true, playIng: false })
    expect(t.video.ignored).toContainEqual({ id: '1000', op: 'pause' })

    await vi.advanceTimersByTimeAsync(99)
    expect(t.video.callsOf('1001')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.video.callsOf('1001')).toEqual([
      { id: '1001', op: 'seek', arg: 0 },
      { id: '1001', op: 'play' },
    ])
    // 100 ms to the start plus 50 ms more brings the sound on at 150 ms.
    await vi.advanceTimersByTimeAsync(49)
    expect(t.player.slots.value[1].isplay).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.player.slots.value[1].isplay).toBe(false)

    // 150 + 349 reaches 499 ms; the next millisecond triggers the preload of 1003, the first
    // neighbour that has no address yet.
    await vi.advanceTimersByTimeAsync(349)
    expect(t.requestedIds()).toEqual([1000, 1001, 1002])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.requestedIds()).toEqual([1000, 1001, 1002, 1003])
  })

  it('resets the progress and gives a returning episode a new address each time', async () => {
    const t = setup()
    await t.open()
    // The progress the screen shows is playback control's, reset by the player at every switch.
    const control = createProgressControl({
      view: t.player.view,
      screenWidth: () => 375,
      throttle: { get: () => 0, set: () => undefined },
      frames: { request: () => 0, cancel: () => undefined },
    })
    t.player.onProgressReset(() => control.reset())
    // Values other than the defaults, so that the reset has something visible to undo.
    control.progress.duration = 60
    control.progress.currentTimeText = '00:30'
    await t.swipeTo(1)
    expect(control.progress).toMatchObject({ duration: 0, ratio: 0, playedWidth: 0, dragTarget: 0, currentTimeText: '00:00', totalTimeText: '00:00' })
    await t.swipeTo(0)
    const first = t.player.slots.value[0].src
    // The stamp is in milliseconds. Without moving the clock, the second return could get the same
    // address as the first.
    vi.advanceTimersByTime(1000)
    await t.swipeTo(1)
    await t.swipeTo(0)
    expect(t.player.slots.value[0].src).not.toBe(first)
    expect(t.player.slots.value[0].src).toMatch(/^\/media\/1000\.webm\?t=\d+$/)
  })

  it('does not let a switch still fetching take over from a later swipe', async () => {
    const t = setup()
    await t.open()
    // Failing the preload leaves episode 4 without an address, so the later swipe to it has to
    // fetch.
    t.failing.add(1003)
    await t.swipeTo(1)
    await vi.advanceTimersByTimeAsync(500) // the preload of episode 4 fails
    t.failing.delete(1003)
    // Now the reply is held until the test releases it, keeping the switch to episode 4
    // unfinished.
    t.manual.add(1003)
    await t.swipeTo(2)
    await vi.advanceTimersByTimeAsync(1000)
    t.video.reset()

    await t.swipeTo(3)
    expect(t.player.shownNumber.value).toBe(4)
    // The user turns back while that fetch is still open; from here episode 3 owns the playback.
    await t.swipeTo(2)
    expect(t.player.currentIndex.value).toBe(2)
    expect(t.player.shownNumber.value).toBe(3)

    // The late reply is still useful: its address goes into the slot. Only starting the video and
    // changing the shown number are refused.
    t.take(1003).resolve('/media/1003.webm')
    await vi.advanceTimersByTimeAsync(0)
    expect(t.player.slots.value[3].src).toBe('/media/1003.webm')
    expect(t.player.shownNumber.value).toBe(3)
    expect(t.video.callsOf('1003', 'play')).toEqual([])
    await vi.advanceTimersByTimeAsync(150)
    // The sound-on of the later switch was not cancelled by the earlier one.
    expect(t.player.slots.value[2].isplay).toBe(false)
    expect(t.player.slots.value[3].isplay).toBe(true)
    // Exactly one play since the reset, so the overtaken switch did not start episode 3 a second
    // time.
    expect(t.video.callsOf('1002', 'play')).toHaveLength(1)
  })

  // The load has already requested all three addresses, so even after a long wait the switches
  // have nothing left to preload.
  it('with three episodes preloads 2 and 3 at load and nothing more at a switch', async () => {
    const t = setup({ count: 3 })
    await t.open()
    await t.swipeTo(1)
    await t.swipeTo(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.requestedIds()).toEqual([1000, 1001, 1002])
  })
})

describe('jumping from the episode picker', () => {
  it('fetches a missing address, scrolls without animation and takes the index 150 ms later', async () => {
    const t = setup()
    await t.open()
    // Not awaited at once, so that `jumping` can be seen while the address is still being fetched.
    const done = t.player.jumpToEpisode(8)
    expect(t.player.jumping.value).toBe(true)
    await done
    expect(t.requestedIds()).toContain(1008)
    expect(t.player.slots.value[8].src).toBe('/media/1008.webm')
    // The list is already at its target here, but the player's index follows only after a delay,
    // as the next steps check.
    expect(t.offset.value).toBe(8 * CELL)
    t.player.onListScroll({ dragging: false, offset: 8 * CELL })
    await vi.advanceTimersByTimeAsync(149)
    expect(t.player.currentIndex.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.player.currentIndex.value).toBe(8)
    expect(t.player.jumping.value).toBe(false)
    // After the index changes, the usual 100 ms before a start apply, just as with a swipe.
    await vi.advanceTimersByTimeAsync(100)
    expect(t.video.callsOf('1008', 'play')).toHaveLength(1)
  })

  it('stays put with the toast "加载失败" when the address fails', async () => {
    const t = setup()
    await t.open()
    t.failing.add(1008)
    await t.player.jumpToEpisode(8)
    expect(t.feedback.toast).toHaveBeenCalledWith('加载失败')
    expect(t.player.jumping.value).toBe(false)
    // The address is fetched before scrolling, so a failure leaves the list where it was.
    expect(t.offset.value).toBe(0)
  })

  it('does nothing for the current episode', async () => {
    const t = setup()
    await t.open()
    await t.player.jumpToEpisode(0)
    expect(t.player.jumping.value).toBe(false)
  })
})

describe('closing the page', () => {
  // The moments lie around the opening's steps: before and at the load (49, 50), between preload
  // and start (120), just before the start at 550 (549), before the sound at 850 (700) and after
  // everything (1000).
  it.each([0, 49, 50, 120, 549, 700, 1000])('at %i ms leaves no timer, and late replies change nothing', async (at) => {
    const t = setup()
    t.manual.add(1000)
    t.manual.add(1002)
    t.player.mount()
    // The time is split at 50 ms because the first address is requested then and must be answered
    // before going on. For 120 that is 50 and then 70; for 0 both advances are 0 and nothing is
    // answered.
    await vi.advanceTimersByTimeAsync(Math.min(at, 50))
    if (at >= 50) t.take(1000)?.resolve('/media/1000.webm')
    await vi.advanceTimersByTimeAsync(Math.max(0, at - 50))
    t.player.close()
    t.timers.clearAll()
    expect(t.timers.pending).toBe(0)
    // The registry's count covers only its own timers; this one also finds any started outside it.
    expect(vi.getTimerCount()).toBe(0)

    // Kept as text, because a reference to the slots would change along with them and the
    // comparison would prove nothing.
    const slotsBefore = JSON.stringify(t.player.slots.value)
    const toasts = t.feedback.toast.mock.calls.length
    // Emptying the list while answering makes sure that each reply still open arrives after the
    // close.
    for (const d of t.pending.splice(0)) d.resolve(`/media/${d.id}.webm`)
    await vi.advanceTimersByTimeAsync(2000)
    expect(JSON.stringify(t.player.slots.value)).toBe(slotsBefore)
    expect(t.feedback.toast.mock.calls.length).toBe(toasts)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('in the middle of a switch hides its loading indicator and leaves no timer', async () => {
    const t = setup()
    await t.open()
    // Episode 6 lies beyond what was preloaded, so the swipe has to wait for its address behind a
    // loading indicator.
    t.manual.add(1005)
    await t.swipeTo(5)
    t.player.close()
    t.timers.clearAll()
    expect(t.feedback.hideLoading).toHaveBeenCalled()
    t.take(1005).resolve('/media/1005.webm')
    await vi.advanceTimersByTimeAsync(1000)
    // Unlike a reply overtaken by another swipe, one that arrives after closing does not even fill
    // its slot.
    expect(t.player.slots.value[5].src).toBe('')
    expect(vi.getTimerCount()).toBe(0)
    expect(t.player.handles.size).toBe(0)
  })
})
