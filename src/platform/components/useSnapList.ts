export interface ListScrollEvent {
  /** A finger is on the list. */
  dragging: boolean
  /** Distance scrolled from the first cell's top, px. */
  offset: number
}

/** Duration of a snap over a whole cell after the finger lifts; a shorter way takes less, down to the minimum. */
export const SNAP_MS = 250
export const MIN_SNAP_MS = 120
/** A release faster than this (px/ms, towards the drag) moves on even short of half a cell. */
export const FLING_SPEED = 0.3
/** ...as long as the drag went at least this far. */
export const FLING_MIN_PX = 12
/** Finger travel before the list follows: a tap does not move it. */
export const DRAG_SLOP_PX = 8
/** The release speed is measured over the last moves within this window. */
export const VELOCITY_WINDOW_MS = 100
/** Past the last cell the list follows the finger at this fraction. */
export const TAIL_DAMPING = 0.3

export interface FrameScheduler {
  request(fn: (time: number) => void): number
  cancel(id: number): void
}

/** Ease-out cubic: quick off the mark, soft at rest. */
export const easeOut = (p: number): number => 1 - (1 - p) ** 3

export const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi)

/** The nearest cell to an offset (halves upward), within the list. */
export function nearestCell(offset: number, cellHeight: number, count: number): number {
  if (count <= 0 || !(cellHeight > 0)) return 0
  return clamp(Math.floor(offset / cellHeight + 0.5), 0, count - 1)
}

/**
 * The offset a drag puts the list at: within one cell of the cell the drag began on, never above the
 * first cell (the pull-down takes that), and damped past the last one.
 */
export function dragOffset(from: number, startOffset: number, travel: number, cellHeight: number, count: number): number {
  const last = Math.max(0, count - 1) * cellHeight
  const raw = startOffset + travel
  const lo = Math.max(0, (from - 1) * cellHeight)
  const hi = Math.min(last, (from + 1) * cellHeight)
  if (raw > last) return last + (raw - last) * TAIL_DAMPING
  return clamp(raw, lo, hi)
}

/**
 * The cell a release lands on: the next or previous one when the drag went past half a cell, or was
 * a fling that way; else back to where it began. Never more than one cell per swipe.
 */
export function releaseTarget(o: { from: number; offset: number; velocity: number; cellHeight: number; count: number }): number {
  const { from, offset, velocity, cellHeight, count } = o
  if (count <= 0 || !(cellHeight > 0)) return 0
  const moved = offset - from * cellHeight
  const dir = Math.sign(moved)
  let target = from
  if (Math.abs(moved) >= cellHeight / 2) target = from + dir
  else if (Math.abs(moved) >= FLING_MIN_PX && Math.sign(velocity) === dir && Math.abs(velocity) >= FLING_SPEED) target = from + dir
  return clamp(target, 0, count - 1)
}

/** How long the snap over this distance takes. */
export function snapDuration(distance: number, cellHeight: number): number {
  if (!(cellHeight > 0)) return MIN_SNAP_MS
  return clamp(Math.round(SNAP_MS * Math.sqrt(Math.abs(distance) / cellHeight)), MIN_SNAP_MS, SNAP_MS)
}

/** The finger's speed along the list (px/ms, positive when the offset grows) over the last moves. */
export function createVelocityTracker() {
  let samples: { t: number; offset: number }[] = []
  return {
    reset() {
      samples = []
    },
    add(t: number, offset: number) {
      samples.push({ t, offset })
      while (samples.length > 2 && t - samples[0].t > VELOCITY_WINDOW_MS) samples.shift()
    },
    /** At `now`: a finger that has not moved within the window has no speed. */
    velocity(now: number): number {
      const recent = samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS)
      if (recent.length < 2) return 0
      const a = recent[0]
      const b = recent[recent.length - 1]
      return b.t > a.t ? (b.offset - a.offset) / (b.t - a.t) : 0
    },
  }
}

/**
 * Reports cells that leave the screen, from the list's offsets. A cell counts only once it has been
 * wholly on screen: the neighbours that touch the edges at rest, or peek in during a drag that
 * springs back, never "leave".
 */
export function createLeaveTracker(onLeave: (index: number) => void) {
  const shown = new Set<number>()
  return {
    update(offset: number, cellHeight: number, count: number) {
      if (!(cellHeight > 0)) return
      for (const i of [...shown]) {
        const top = i * cellHeight - offset
        if (i >= count || top >= cellHeight || top <= -cellHeight) {
          shown.delete(i)
          if (i < count) onLeave(i)
        }
      }
      const whole = offset / cellHeight
      const i = Math.round(whole)
      if (Math.abs(whole - i) * cellHeight < 1 && i >= 0 && i < count) shown.add(i)
    },
    reset: () => shown.clear(),
  }
}

/** Moves the list to an offset over a duration, one step per animation frame. */
export function createSnapAnimator(opts: {
  frames: FrameScheduler
  now: () => number
  onFrame: (offset: number) => void
  onRest: (offset: number) => void
}) {
  let frame: number | null = null
  let target = 0
  let at = 0
  return {
    get running() {
      return frame !== null
    },
    /** Where the running snap ends. */
    get target() {
      return target
    },
    run(from: number, to: number, durationMs: number) {
      this.stop()
      target = to
      at = from
      const t0 = opts.now()
      const step = (time: number) => {
        const p = durationMs > 0 ? clamp((time - t0) / durationMs, 0, 1) : 1
        at = from + (to - from) * easeOut(p)
        if (p >= 1) {
          frame = null
          at = to
          opts.onRest(to)
          return
        }
        opts.onFrame(at)
        frame = opts.frames.request(step)
      }
      frame = opts.frames.request(step)
    },
    /** Stops where it is; returns that offset (or null when nothing ran). */
    stop(): number | null {
      if (frame === null) return null
      opts.frames.cancel(frame)
      frame = null
      return at
    },
  }
}

/** Pull-down at the head of the list: a damped distance while the list sits at its top. */
export const PULL_MAX = 80
export const PULL_ARM = 10

export function createPullTracker(onPulling: (distance: number) => void, onRelease: () => void) {
  let startY: number | null = null
  let distance = 0
  let armed = false
  return {
    get distance() {
      return distance
    },
    start(y: number, atTop: boolean) {
      startY = atTop ? y : null
      distance = 0
      armed = false
    },
    move(y: number, atTop: boolean) {
      if (startY === null) return
      if (!atTop) {
        startY = null
        distance = 0
        return
      }
      distance = Math.min(Math.max(0, (y - startY) / 2), PULL_MAX)
      if (!armed && distance >= PULL_ARM) armed = true
      if (armed) onPulling(distance)
    },
    end() {
      const wasArmed = armed
      startY = null
      distance = 0
      armed = false
      if (wasArmed) onRelease()
    },
  }
}
