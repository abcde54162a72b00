/*
 * Checks how time updates and drags turn into bar width, texts, opacity and seeks. The frame
 * queue, the clock and the throttle stamp are plain variables held by the setup, so a test moves
 * time with tick and runs frames with flush, without waiting for a browser. The drag tests feed
 * one time update first, since the control does not seek without a duration.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createProgressControl, type FrameScheduler } from './progressControl'
import { makeView } from '@/test/playerView'

function frameQueue() {
  let next = 1
  const queue = new Map<number, () => void>()
  const frames: FrameScheduler = {
    request: (fn) => {
      queue.set(next, fn)
      return next++
    },
    cancel: (id) => void queue.delete(id),
  }
  const flush = () => {
    // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next flush.
    const fns = [...queue.values()]
    queue.clear()
    fns.forEach((fn) => fn())
  }
  return { frames, flush, size: () => queue.size }
}

function setup(width = 400) {
  const v = makeView(3, 0)
  // The clock starts 10 s past the shared stamp of 0, so the first update clears the 300 ms limit.
  let clock = 10_000
  let shared = 0
  const fq = frameQueue()
  const onHandleError = vi.fn()
  const ctl = createProgressControl({
    view: v.view,
    screenWidth: () => width,
    throttle: { get: () => shared, set: (t) => (shared = t) },
    frames: fq.frames,
    now: () => clock,
    onHandleError,
  })
  return {
    ...v,
    ...fq,
    ctl,
    p: ctl.progress,
    h: v.handle(v.slots[0]._id),
    cur: v.slots[0],
    tick: (ms: number) => (clock += ms),
    shared: () => shared,
    onHandleError,
  }
}

describe('progress updates', () => {
  it('follows the current episode, at most once per 300 ms on the shared timestamp', () => {
    const s = setup()
    // 120.4 s is kept as 120, so 30 s gives a ratio of 0.25, and 0.25 of 400 px is 100 px.
    s.ctl.onEpisodeTimeUpdate(0, 30, 120.4)
    expect(s.p).toMatchObject({ duration: 120, ratio: 0.25, playedWidth: 100, currentTimeText: '00:30', totalTimeText: '02:00' })
    expect(s.shared()).toBe(10_000)
    s.tick(299)
    s.ctl.onEpisodeTimeUpdate(0, 60, 120)
    expect(s.p.currentTimeText).toBe('00:30')
    // Now exactly 300 ms have passed since the accepted update; the limit rejects smaller gaps,
    // not this one.
    s.tick(1)
    s.ctl.onEpisodeTimeUpdate(0, 60, 120)
    expect(s.p).toMatchObject({ ratio: 0.5, playedWidth: 200, currentTimeText: '01:00' })
  })

  it('ignores updates of another episode', () => {
    const s = setup()
    s.ctl.onEpisodeTimeUpdate(1, 30, 120)
    expect(s.p.duration).toBe(0)
    // The index is checked before the stamp is written, so an event of another episode does not
    // use up the current one's turn.
    expect(s.shared()).toBe(0)
  })

  it.each([0, NaN, Infinity])('with a duration of %s shows no progress and 00:00', (d) => {
    const s = setup()
    s.ctl.onEpisodeTimeUpdate(0, 12, d)
    expect(s.p).toMatchObject({ duration: 0, ratio: 0, playedWidth: 0, currentTimeText: '00:00', totalTimeText: '00:00' })
  })

  it('resets everything a switch resets', () => {
    const s = setup()
    s.ctl.onEpisodeTimeUpdate(0, 30, 120)
    s.ctl.onProgressTouchStart({ x: 100 })
    s.ctl.reset()
    expect(s.p).toMatchObject({ duration: 0, ratio: 0, playedWidth: 0, dragPosition: 0, dragTarget: 0, currentTimeText: '00:00', totalTimeText: '00:00' })
  })
})

describe('dragging the progress bar', () => {
  let s: ReturnType<typeof setup>
  beforeEach(() => {
    s = setup(400)
    s.cur.state = 'play'
    // Sets the duration to 90 s, from which the seek targets below follow.
    s.ctl.onEpisodeTimeUpdate(0, 10, 90)
  })

  it('a drag to half the width seeks to half the duration', () => {
    s.ctl.onProgressTouchStart({ x: 20 })
    expect(s.cur).toMatchObject({ isShowimage: true, isShowProgressBarTime: true })
    expect(s.p.barOpacity).toBe(1)
    s.ctl.onProgressTouchMove({ x: 150 })
    s.ctl.onProgressTouchMove({ x: 200 })
    // The second move cancelled the request of the first, so one frame is left and it carries x =
    // 200.
    expect(s.size()).toBe(1)
    s.flush()
    expect(s.p).toMatchObject({ dragPosition: 200, dragTarget: 45, previewSecond: 45, currentTimeText: '00:45' })
    s.ctl.onProgressTouchEnd()
    expect(s.h.seek).toHaveBeenCalledWith(45)
    expect(s.view.dropScheduledStart).toHaveBeenCalled()
    // A release resumes a slot in state pause; this one is already playing, so the seek is enough.
    expect(s.h.play).not.toHaveBeenCalled()
    expect(s.cur).toMatchObject({ isShowimage: false, isShowProgressBarTime: false, state: 'play' })
    expect(s.p.barOpacity).toBe(0.5)
  })

  it('takes one position per animation frame, the latest one', () => {
    s.ctl.onProgressTouchStart({ x: 0 })
    for (const x of [10, 20, 30]) s.ctl.onProgressTouchMove({ x })
    expect(s.p.dragPosition).toBe(0)
    s.flush()
    expect(s.p.dragPosition).toBe(30)
  })

  it('a touch without a move seeks to where it was touched, not to an earlier drag target', () => {
    s.ctl.onProgressTouchStart({ x: 300 })
    s.ctl.onProgressTouchMove({ x: 300 })
    s.flush()
    s.ctl.onProgressTouchEnd()
    s.ctl.onProgressTouchStart({ x: 100 })
    s.ctl.onProgressTouchEnd()
    // The first drag left a target of 300 / 400 * 90 = 67.5 s. The second touch-down replaces it
    // at once with 100 / 400 * 90 = 22.5 s, without needing a frame.
    expect(s.h.seek).toHaveBeenLastCalledWith(22.5)
  })

  it('a release before the frame seeks to the last move', () => {
    s.ctl.onProgressTouchStart({ x: 0 })
    s.ctl.onProgressTouchMove({ x: 400 })
    // The release cancels the waiting frame and applies its position itself: 400 / 400 * 90 = 90
    // s.
    s.ctl.onProgressTouchEnd()
    expect(s.h.seek).toHaveBeenCalledWith(90)
    expect(s.size()).toBe(0)
  })

  it('keeps the drag on the screen', () => {
    s.ctl.onProgressTouchStart({ x: -30 })
    expect(s.p.dragTarget).toBe(0)
    s.ctl.onProgressTouchMove({ x: 900 })
    s.flush()
    expect(s.p).toMatchObject({ dragPosition: 400, dragTarget: 90 })
  })

  it('releasing on a paused episode also resumes it', () => {
    s.cur.state = 'pause'
    s.ctl.onProgressTouchStart({ x: 200 })
    s.ctl.onProgressTouchEnd()
    expect(s.h.seek).toHaveBeenCalledWith(45)
    expect(s.h.play).toHaveBeenCalledTimes(1)
    expect(s.cur.state).toBe('play')
  })

  it('does not seek while the duration is unknown', () => {
    // Takes the duration from beforeEach back to 0, which is what blocks the seek.
    s.ctl.reset()
    s.ctl.onProgressTouchStart({ x: 200 })
    s.ctl.onProgressTouchEnd()
    expect(s.h.seek).not.toHaveBeenCalled()
  })

  it('leaves no frame request after dispose', () => {
    s.ctl.onProgressTouchMove({ x: 10 })
    s.ctl.dispose()
    expect(s.size()).toBe(0)
  })

  it('reports a seek the handle refuses', () => {
    s.h.seek.mockImplementation(() => {
      throw new Error('gone')
    })
    s.ctl.onProgressTouchStart({ x: 200 })
    s.ctl.onProgressTouchEnd()
    expect(s.onHandleError).toHaveBeenCalledWith('跳转视频失败:', expect.any(Error))
  })
})
