/*
 * Drives the scroll tracker through a whole player on a fake clock, so the debounce, the platform
 * delay and the index change are tested together. Tests report offsets, advance the time and read
 * currentIndex, which moves only after both waits. listDragged and liveIndex are expected to
 * follow at once, even for events that are not taken.
 */
import { describe, expect, it, vi } from 'vitest'
import { CELL, setup, useFakeClock } from '@/test/episodePlayerSetup'

useFakeClock()

describe('taking the index from the list', () => {
  it.each([
    ['android', 50],
    ['ios', 0],
  ])('on %s takes the index 80 ms after the accepted scroll event and %i ms later', async (platform, delay) => {
    const t = setup({ platform })
    await t.open()
    t.player.onListScroll({ dragging: false, offset: CELL })
    // Stops one millisecond short of both waits together, 129 ms on android, to show the index is
    // not taken early.
    await vi.advanceTimersByTimeAsync(80 + delay - 1)
    expect(t.player.currentIndex.value).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    // A 0 ms timer set while timers run is due one fake millisecond later.
    if (delay === 0) await vi.advanceTimersByTimeAsync(1)
    expect(t.player.currentIndex.value).toBe(1)
    expect(t.player.shownNumber.value).toBe(2)
  })

  it('clamps a swipe beyond the last episode and changes nothing', async () => {
    const t = setup({ count: 3 })
    await t.open()
    await t.swipeTo(2)
    const before = t.player.slots.value.map((s) => s.src)
    // Offset and event both point at index 3 of a list ending at 2. The clamped result equals the
    // current index, so no switch starts and the addresses stay unchanged.
    t.offset.value = 3 * CELL
    t.player.onListScroll({ dragging: false, offset: 3 * CELL })
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.player.currentIndex.value).toBe(2)
    expect(t.player.slots.value.map((s) => s.src)).toEqual(before)
  })
})

describe('scroll events', () => {
  it.each([
    ['a finger on the list', { dragging: true, offset: CELL }],
    ['a move under 20 px', { dragging: false, offset: 19 }],
  ])('ignores an event with %s', async (_name, e) => {
    const t = setup()
    await t.open()
    t.player.onListScroll(e)
    await vi.advanceTimersByTimeAsync(500)
    expect(t.player.currentIndex.value).toBe(0)
    // The finger state is stored before the event is judged, so a refused event updates it too.
    expect(t.player.listDragged.value).toBe(e.dragging)
  })

  it('ignores an event within 100 ms of the last accepted one, which the progress updater also sets', async () => {
    const t = setup()
    await t.open()
    // The throttle object is shared, so writing to it here acts like a progress update 99 ms ago.
    t.player.throttle.lastAcceptedAt = Date.now() - 99
    t.player.onListScroll({ dragging: false, offset: CELL })
    await vi.advanceTimersByTimeAsync(500)
    expect(t.player.currentIndex.value).toBe(0)
  })

  it('decides the index from the live offset when the list comes to rest', async () => {
    const t = setup()
    await t.open()
    // The last accepted event came early in the snap; the rest inside the throttle window.
    t.player.onListScroll({ dragging: false, offset: 200 })
    // Arrives in the same fake millisecond as the event before and is throttled, so the debounce
    // still holds offset 200.
    t.player.onListScroll({ dragging: false, offset: 600 })
    await vi.advanceTimersByTimeAsync(60)
    // Comes 60 ms into the 80 ms debounce. Settling clears that timer, which would otherwise
    // decide from offset 200, and leaves only the 50 ms wait.
    t.player.onListSettle(CELL)
    await vi.advanceTimersByTimeAsync(50)
    expect(t.player.currentIndex.value).toBe(1)
    // The longer wait shows that no leftover timer moves the index back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.player.currentIndex.value).toBe(1)
  })

  it('cancels a pending index when the list comes to rest where it was', async () => {
    const t = setup()
    await t.open()
    t.player.onListScroll({ dragging: false, offset: 400 })
    await vi.advanceTimersByTimeAsync(80)
    // The debounce has just run and left an index pending. Offset 0 is the current episode, so
    // that pending change is dropped.
    t.player.onListSettle(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(t.player.currentIndex.value).toBe(0)
  })

  it('follows the live position of the list and the cell a release heads for, ahead of the current index', async () => {
    const t = setup()
    await t.open()
    // 2.6 cells round to index 3. With the finger down the event is refused for the current index,
    // yet the live index still follows.
    t.player.onListScroll({ dragging: true, offset: 2.6 * CELL })
    expect(t.player.liveIndex.value).toBe(3)
    t.player.onListLift(4)
    expect(t.player.liveIndex.value).toBe(4)
    expect(t.player.currentIndex.value).toBe(0)
  })
})
