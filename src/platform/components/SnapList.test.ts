/*
 * Tests a vertical list that snaps one cell at a time, first through its helpers for release
 * targets, damping, speed, leaving cells and pulling down, then through the mounted component.
 * Animation frames and performance.now run on one hand-driven clock: gestures advance it between
 * moves, and frames.run then plays the snap. A component test therefore drags first, runs frames
 * for the snap time and only then expects settle. Offsets grow as the content moves up, so a
 * finger moving up by 200 px gives offset 200.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import SnapList from './SnapList.vue'
import {
  FLING_SPEED,
  SNAP_MS,
  createLeaveTracker,
  createPullTracker,
  createVelocityTracker,
  dragOffset,
  releaseTarget,
  snapDuration,
} from './useSnapList'

/**
 * Cell height in px; cell n rests at offset n * 600, and half a cell is 300.
 */
const H = 600

/** Animation frames and the clock, driven by the test. */
const frames = {
  clock: 0,
  queue: new Map<number, FrameRequestCallback>(),
  next: 0,
  /** Runs frames 16 ms apart for this long. */
  run(ms: number) {
    // Counts whole frames, rounding up: run(64) plays 4 of them, and run(20) would play 2.
    for (let t = 0; t < ms; t += 16) {
      frames.clock += 16
      // The due callbacks are taken out before they run, so a frame requested by one of them waits
      // for the next 16 ms step instead of running at once.
      const due = [...frames.queue.values()]
      frames.queue.clear()
      for (const fn of due) fn(frames.clock)
    }
  },
}

beforeEach(() => {
  frames.clock = 1000
  frames.queue.clear()
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => {
    frames.queue.set(++frames.next, fn)
    return frames.next
  })
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.queue.delete(id))
  // Shares the clock with the frame timestamps; otherwise the progress of a snap would mix real
  // and simulated time.
  vi.spyOn(performance, 'now').mockImplementation(() => frames.clock)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('releaseTarget', () => {
  // Columns are the starting cell, offset, velocity in px per ms and expected cell. From cell 2 at
  // 1200, a slow release at 1380 returns, while 1560 passes the halfway point at 1500 and goes to
  // 3. A fling needs enough speed, more than a few px of travel and the same direction as the
  // drag. The result stays within cells 0 to 4.
  it.each([
    ['a slow drag short of half a cell springs back', 2, 2 * H + 0.3 * H, 0, 2],
    ['a slow drag past half a cell moves on', 2, 2 * H + 0.6 * H, 0, 3],
    ['the same upwards', 2, 2 * H - 0.6 * H, 0, 1],
    ['a fling short of half a cell moves on', 2, 2 * H + 60, FLING_SPEED + 0.1, 3],
    ['a fling against the drag springs back', 2, 2 * H + 60, -1, 2],
    ['a jitter of a few px is no fling', 2, 2 * H + 5, 2, 2],
    ['a drag back past the start goes to the previous cell', 2, 2 * H - 0.3 * H, -1, 1],
    ['nothing beyond the last cell', 4, 4 * H + 100, 3, 4],
    ['nothing before the first', 0, 0, -3, 0],
  ])('%s', (_name, from, offset, velocity, target) => {
    expect(releaseTarget({ from, offset, velocity, cellHeight: H, count: 5 })).toBe(target)
  })
})

describe('dragOffset', () => {
  // Columns are the starting cell, its offset, the travel and the expected offset. Travel is cut
  // to one cell either way: 1800 px from cell 1 stops at 1200. Past the last cell 100 px of travel
  // shows as 30, so 2400 becomes 2430.
  it.each([
    ['follows the finger', 1, H, 100, H + 100],
    ['stops one cell on (a long drag is still one cell)', 1, H, 3 * H, 2 * H],
    ['stops one cell back', 2, 2 * H, -5 * H, H],
    ['never goes above the first cell', 0, 0, -200, 0],
    ['is damped past the last cell', 4, 4 * H, 100, 4 * H + 30],
  ])('%s', (_name, from, start, travel, offset) => {
    expect(dragOffset(from, start, travel, H, 5)).toBeCloseTo(offset)
  })
})

describe('snapping helpers', () => {
  it('takes the whole snap time for a whole cell and less for a short way', () => {
    expect(snapDuration(H, H)).toBe(SNAP_MS)
    expect(snapDuration(-0.4 * H, H)).toBeLessThan(SNAP_MS)
    // Even a 1 px way takes at least 120 ms, so short snaps don't jump.
    expect(snapDuration(1, H)).toBeGreaterThanOrEqual(120)
  })

  it('measures the speed over the last moves, and none once the finger has stopped', () => {
    const v = createVelocityTracker()
    v.add(0, 0)
    v.add(50, 10)
    v.add(100, 40)
    // The samples are time, then position: 40 px in 100 ms gives 0.4. Asked 200 ms after the last
    // sample, the tracker reports no speed, so a held finger doesn't fling.
    expect(v.velocity(100)).toBeCloseTo(0.4)
    expect(v.velocity(300)).toBe(0)
  })

  it('reports a cell as leaving only after it was wholly on screen', () => {
    const onLeave = vi.fn()
    const leaves = createLeaveTracker(onLeave)
    // At offset 600 cell 1 fills the screen, which makes it the one cell that can leave.
    leaves.update(H, H, 5)
    // The neighbours touch the edges at rest, peek in and go: no leave.
    for (const px of [H + 1, H + 90, H + 2, H - 90, H]) leaves.update(px, H, 5)
    expect(onLeave).not.toHaveBeenCalled()
    // At 900 cells 1 and 2 each show half, so nothing has left yet; at 1200 cell 1 is gone and
    // cell 2 is whole.
    leaves.update(H + 300, H, 5)
    leaves.update(2 * H, H, 5)
    expect(onLeave).toHaveBeenCalledExactlyOnceWith(1)
    // Jumping from cell 2 to cell 4 reports only 2, because cell 3 was never wholly on screen.
    leaves.update(4 * H, H, 5)
    expect(onLeave).toHaveBeenLastCalledWith(2)
  })
})

describe('createPullTracker', () => {
  it('pulls only from the top, damped and capped, and releases once', () => {
    const pulling = vi.fn()
    const release = vi.fn()
    const p = createPullTracker(pulling, release)
    p.start(100, true)
    // 10 px is still too little to count as a pull. The 60 px that follow are halved to 30, and
    // 900 px would give 450 but is capped at 80.
    p.move(110, true)
    expect(pulling).not.toHaveBeenCalled()
    p.move(160, true)
    expect(pulling).toHaveBeenLastCalledWith(30)
    p.move(1000, true)
    expect(pulling).toHaveBeenLastCalledWith(80)
    p.end()
    // The second end has no pull left to release, so the count stays at 1.
    p.end()
    expect(release).toHaveBeenCalledTimes(1)
    // Whether a pull may begin is decided at the start, so being at the top during the later move
    // doesn't help.
    p.start(100, false)
    p.move(300, true)
    p.end()
    expect(release).toHaveBeenCalledTimes(1)
  })
})

describe('SnapList', () => {
  function mountList(count = 5, props: { refresherTriggered?: boolean } = {}) {
    const w = mount(SnapList, {
      props: { count, cellHeight: H, ...props },
      slots: { cell: ({ index }: { index: number }) => h('span', { class: 'label' }, `cell ${index}`) },
      attachTo: document.body,
    })
    const root = w.find('.snap-list')
    const track = w.find('.snap-list__track').element as HTMLElement
    // Reads the offset back from the track's transform: a shift of -200px gives 200. Adding 0
    // turns -0 into 0, which toBe tells apart, and a missing transform gives NaN, so the assertion
    // fails.
    const shownOffset = () => -Number(/translate3d\(0(?:px)?, (-?[\d.]+)px/.exec(track.style.transform)?.[1] ?? NaN) + 0
    const api = w.vm as unknown as { scrollToOffset(px: number): void; getOffset(): number }
    /** A finger from y down to y + dy in steps `ms` apart; lifted after `holdMs` (0: at once). */
    async function drag(y: number, dy: number, o: { steps?: number; ms?: number; holdMs?: number; lift?: boolean } = {}) {
      const { steps = 6, ms = 16, holdMs = 0, lift = true } = o
      await root.trigger('touchstart', { touches: [{ clientX: 100, clientY: y }] })
      for (let i = 1; i <= steps; i++) {
        frames.clock += ms
        await root.trigger('touchmove', { touches: [{ clientX: 100, clientY: y + (dy * i) / steps }] })
      }
      // Time passes without a move, so a long enough hold brings the release speed down to none.
      frames.clock += holdMs
      if (lift) await root.trigger('touchend', { touches: [], changedTouches: [{ clientX: 100, clientY: y + dy }] })
    }
    /** The same with a mouse (or pen): pointer events, the button pressed at `y`. */
    async function mouseDrag(y: number, dy: number, o: { steps?: number; pointerType?: string } = {}) {
      const { steps = 6, pointerType = 'mouse' } = o
      // The same pointerId throughout makes the events one gesture; jumping between ids would look
      // like different pointers.
      const at = (clientY: number) => ({ pointerType, pointerId: 7, button: 0, clientX: 100, clientY })
      await root.trigger('pointerdown', at(y))
      for (let i = 1; i <= steps; i++) {
        frames.clock += 16
        await root.trigger('pointermove', at(y + (dy * i) / steps))
      }
      await root.trigger('pointerup', at(y + dy))
    }
    return { w, root, track, shownOffset, api, drag, mouseDrag }
  }

  it('renders one cell of the given height per item and nothing in the flow above the first', () => {
    const { w } = mountList(3)
    const cells = w.findAll('.snap-list__cell')
    expect(cells.map((c) => c.text())).toEqual(['cell 0', 'cell 1', 'cell 2'])
    expect((cells[0].element as HTMLElement).style.height).toBe('600px')
    // A pull-down element in the track ahead of the first cell would shift the offsets of the
    // cells.
    expect(w.find('.snap-list__track').element.firstElementChild).toBe(cells[0].element)
  })

  it('follows the finger, then snaps to the next cell and rests there within the snap time', async () => {
    const { w, drag, shownOffset, api } = mountList()
    // 200 px is short of half a cell, so it is the speed, 50 px per 30 ms, that carries the list
    // on to cell 1.
    await drag(500, -200, { steps: 4, ms: 30 })
    const scrolls = w.emitted('scroll') as [{ dragging: boolean; offset: number }][]
    expect(scrolls.slice(0, 4).map(([e]) => e)).toEqual([50, 100, 150, 200].map((offset) => ({ dragging: true, offset })))
    // The release itself reports the unchanged offset once more, now with dragging false.
    expect(scrolls[4][0]).toEqual({ dragging: false, offset: 200 })
    expect(w.emitted('settle')).toBeUndefined()
    const released = frames.clock
    frames.run(64)
    expect(shownOffset()).toBeGreaterThan(200)
    // Steps one frame at a time to find when the list settles; the 1000 ms limit ends the loop if
    // it never does.
    while (!w.emitted('settle') && frames.clock - released < 1000) frames.run(16)
    // One frame of tolerance, since the end can only be noticed on a frame.
    expect(frames.clock - released).toBeLessThanOrEqual(SNAP_MS + 16)
    expect(w.emitted('settle')).toEqual([[{ offset: H }]])
    expect(shownOffset()).toBe(H)
    expect(api.getOffset()).toBe(H)
    const after = scrolls.slice(5).map(([e]) => e.offset)
    // The snap may not move backwards or overshoot on its way to the cell.
    expect(after.every((o, i) => !i || o >= after[i - 1])).toBe(true)
    expect(after.at(-1)).toBe(H)
  })

  // The first two drags both cover 90 px; the hold takes the speed from the first, while the flick
  // keeps 15 px per 10 ms. The third covers 1080 px, nearly two cells, and still moves one.
  it.each([
    ['a slow short drag held before lifting springs back', { dy: -0.15 * H, holdMs: 200 }, 0],
    ['a quick short flick moves on', { dy: -90, ms: 10 }, 1],
    ['a long fling moves one cell only', { dy: -1.8 * H, ms: 5 }, 1],
  ])('%s', async (_name, o, index) => {
    const { w, drag } = mountList()
    await drag(700, o.dy, o)
    frames.run(SNAP_MS + 32)
    expect(w.emitted('settle')).toEqual([[{ offset: index * H }]])
  })

  it('a tap moves nothing and reports nothing', async () => {
    const { w, drag } = mountList()
    // 4 px is too little to begin a drag, so neither scroll nor settle may be emitted.
    await drag(400, 4)
    frames.run(SNAP_MS)
    expect(w.emitted('scroll')).toBeUndefined()
    expect(w.emitted('settle')).toBeUndefined()
  })

  it('a finger on a snapping list catches it, and the next swipe goes on from the cell it was heading to', async () => {
    const { w, drag } = mountList()
    await drag(700, -400)
    frames.run(64)
    // The first snap is on its way to cell 1 when it is caught. Counting from that target, the
    // second swipe heads for cell 2, and only one settle appears because the first snap never
    // finished.
    await drag(700, -400)
    frames.run(SNAP_MS + 32)
    expect(w.emitted('settle')).toEqual([[{ offset: 2 * H }]])
  })

  it('reports the cell it leaves once it is gone, not the neighbours that peek in', async () => {
    const { w, drag } = mountList()
    // 120 px held before lifting springs back: cell 1 peeked in and went, and cell 0 never left
    // the screen.
    await drag(700, -0.2 * H, { holdMs: 200 })
    frames.run(SNAP_MS + 32)
    expect(w.emitted('leave')).toBeUndefined()
    await drag(700, -0.7 * H)
    frames.run(SNAP_MS + 32)
    expect(w.emitted('leave')).toEqual([[{ index: 0 }]])
  })

  it('scrolls to an offset without animation', async () => {
    const { w, api, shownOffset } = mountList()
    api.scrollToOffset(1200)
    expect(shownOffset()).toBe(1200)
    expect(w.emitted('scroll')?.at(-1)).toEqual([{ dragging: false, offset: 1200 }])
    // No frame may be queued, or an animation could still move the list after the jump.
    expect(frames.queue.size).toBe(0)
  })

  it('stays on its cell when the cell height changes', async () => {
    const { w, api, shownOffset } = mountList()
    api.scrollToOffset(1200)
    await w.setProps({ cellHeight: 700 })
    await nextTick()
    // Offset 1200 was cell 2 at 600 px, so the same cell now rests at 2 * 700.
    expect(shownOffset()).toBe(1400)
  })

  it('reports a pull down at the first cell and its release, without moving the list', async () => {
    const { w, drag, shownOffset } = mountList()
    await drag(100, 100)
    // The 100 px pull is damped to half.
    expect(w.emitted('refresher-pulling')?.at(-1)).toEqual([{ distance: 50 }])
    expect(w.emitted('refresher-restore')).toHaveLength(1)
    expect(shownOffset()).toBe(0)
  })

  it('holds the released pull-down element open while the refresh is on, and closes it when it ends', async () => {
    const { w, drag } = mountList(5, { refresherTriggered: true })
    const el = () => w.find('.snap-list__refresher')
    await drag(100, 100)
    // The refresh was already on before the pull, so the release must hold the element open until
    // the prop turns false.
    expect(el().classes()).toContain('snap-list__refresher--shown')
    expect(el().classes()).toContain('snap-list__refresher--held')
    await w.setProps({ refresherTriggered: false })
    expect(el().classes()).not.toContain('snap-list__refresher--shown')
  })

  it('closes the pull-down element at the release when no refresh is on', async () => {
    const { w, drag } = mountList()
    await drag(100, 100)
    expect(w.find('.snap-list__refresher').classes()).not.toContain('snap-list__refresher--shown')
  })

  it('reports the cell a release heads for as the snap starts', async () => {
    const { w, drag } = mountList()
    await drag(700, -400)
    // Checked before any frame runs: lift comes with the release, settle only at the end of the
    // snap.
    expect(w.emitted('lift')).toEqual([[{ index: 1 }]])
    expect(w.emitted('settle')).toBeUndefined()
    frames.run(SNAP_MS + 32)
    // A drag that springs back heads for the cell it began on.
    await drag(700, 100, { holdMs: 200 })
    // The second drag begins on cell 1, and 100 px back with a hold isn't enough to leave it, so
    // the index is 1 again.
    expect(w.emitted('lift')).toEqual([[{ index: 1 }], [{ index: 1 }]])
  })

  it.each(['mouse', 'pen'])('follows a %s drag as a finger and snaps to the next cell', async (pointerType) => {
    const { w, mouseDrag, shownOffset } = mountList()
    await mouseDrag(700, -400, { pointerType })
    const scrolls = (w.emitted('scroll') as [{ dragging: boolean }][]).map(([e]) => e.dragging)
    // The six moves must be reported as dragging; the scrolls after them belong to the release and
    // the snap.
    expect(scrolls.slice(0, 6)).toEqual(Array(6).fill(true))
    frames.run(SNAP_MS + 32)
    expect(w.emitted('settle')).toEqual([[{ offset: H }]])
    expect(shownOffset()).toBe(H)
  })

  it('swallows the click that ends a mouse drag, and lets a click without a drag through', async () => {
    const onClick = vi.fn()
    const { root, mouseDrag } = mountList()
    // The clicks are triggered on the label inside a cell, so they must bubble up to the root to
    // be counted.
    root.element.addEventListener('click', onClick)
    const label = root.find('.label')
    await mouseDrag(700, -400)
    await label.trigger('click')
    expect(onClick).not.toHaveBeenCalled()
    frames.run(SNAP_MS + 32)
    // 3 px isn't a drag, so this click must get through; it also shows that the earlier swallowing
    // doesn't carry over to later clicks.
    await mouseDrag(400, 3)
    await label.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('keeps one input kind per gesture: touches during a mouse drag and a mouse during a touch are ignored', async () => {
    const { w, root, shownOffset } = mountList()
    const mouse = (type: string, clientY: number) => root.trigger(type, { pointerType: 'mouse', pointerId: 1, button: 0, clientY })
    const finger = (type: string, clientY: number) => root.trigger(type, { touches: type === 'touchend' ? [] : [{ clientX: 100, clientY }] })
    await mouse('pointerdown', 700)
    await mouse('pointermove', 500)
    await finger('touchstart', 100)
    await finger('touchmove', 600)
    await finger('touchend', 600)
    // The mouse moved 200 px up and still holds the list; the finger's 500 px and its lift must
    // change nothing.
    expect(shownOffset()).toBe(200)
    expect(w.emitted('lift')).toBeUndefined()
    await mouse('pointerup', 500)
    frames.run(SNAP_MS + 32)
    // The clock stood still during the moves, so there is no fling, and 200 px is under half a
    // cell: the list returns to 0.
    expect(w.emitted('settle')).toEqual([[{ offset: 0 }]])

    await finger('touchstart', 700)
    await mouse('pointerdown', 700)
    await mouse('pointermove', 100)
    await mouse('pointerup', 100)
    await finger('touchmove', 650)
    // With the roles swapped, the mouse's 600 px are ignored and only the finger's 50 px count.
    expect(shownOffset()).toBe(50)
    await finger('touchend', 650)
    frames.run(SNAP_MS + 32)
    expect(w.emitted('settle')?.at(-1)).toEqual([{ offset: 0 }])
  })

  it('leaves no animation frame behind when it goes', async () => {
    const { w, drag } = mountList()
    await drag(700, -300)
    // The release has queued the first frame of the snap; unmounting must cancel it, or it would
    // run for a component that is gone.
    expect(frames.queue.size).toBe(1)
    w.unmount()
    expect(frames.queue.size).toBe(0)
  })
})
