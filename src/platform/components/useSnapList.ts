import type { TimerRegistry } from '../timers'

export interface ListScrollEvent {
  /** A finger is on the list. */
  dragging: boolean
  /** Distance scrolled from the first cell's top, px. */
  offset: number
}

/** Quiet time after the last scroll event that counts as at rest where the browser has no `scrollend`. */
export const SETTLE_FALLBACK_MS = 120

/**
 * Reports when the list comes to rest with no finger on it: at `scrollend` where the browser has it,
 * else once scroll events have been quiet for a while.
 */
export function createSettleDetector(opts: {
  timers: Pick<TimerRegistry, 'setTimeout' | 'clear'>
  nativeScrollEnd: boolean
  isTouching: () => boolean
  onSettle: () => void
}) {
  let timer: number | null = null
  const cancel = () => {
    opts.timers.clear(timer)
    timer = null
  }
  const arm = () => {
    cancel()
    if (opts.nativeScrollEnd) return
    timer = opts.timers.setTimeout(() => {
      timer = null
      if (!opts.isTouching()) opts.onSettle()
    }, SETTLE_FALLBACK_MS)
  }
  return {
    scrolled: arm,
    /** The finger left: a list that does not move on is at rest too. */
    released: arm,
    scrollEnded() {
      cancel()
      if (!opts.isTouching()) opts.onSettle()
    },
    dispose: cancel,
  }
}

type ObserverCtor = new (cb: IntersectionObserverCallback, init?: IntersectionObserverInit) => IntersectionObserver

/**
 * Reports cells that leave the list's view. The observer's first report of each cell only tells
 * where it starts, so it is not a leave.
 */
export function createLeaveObserver(root: Element, onLeave: (index: number) => void, Ctor: ObserverCtor | undefined = globalThis.IntersectionObserver) {
  if (!Ctor) return { observe: (_el: Element) => undefined, unobserve: (_el: Element) => undefined, disconnect: () => undefined }
  const seen = new WeakSet<Element>()
  const io = new Ctor(
    (entries) => {
      for (const entry of entries) {
        if (!seen.has(entry.target)) {
          seen.add(entry.target)
          continue
        }
        if (entry.isIntersecting) continue
        const index = Number((entry.target as HTMLElement).dataset.index)
        if (Number.isInteger(index)) onLeave(index)
      }
    },
    { root, threshold: 0 },
  )
  return {
    observe: (el: Element) => io.observe(el),
    unobserve: (el: Element) => {
      seen.delete(el)
      io.unobserve(el)
    },
    disconnect: () => io.disconnect(),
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
