import { reactive } from 'vue'
import type { TimerRegistry } from '@/platform'

export const COUNTDOWN_TICK_MS = 1000

export interface CountdownPayload {
  totalTime: number
  remainingTime: number
}

export interface CountdownEndPayload extends CountdownPayload {
  /** ms since the epoch. */
  endTime: number
}

export interface CountdownDeps {
  timers: Pick<TimerRegistry, 'setInterval' | 'clear'>
  total: () => number
  onStart?: (p: CountdownPayload) => void
  onUpdate?: (p: CountdownPayload) => void
  onEnd?: (p: CountdownEndPayload) => void
  now?: () => number
}

/**
 * One repeating 1000 ms timer: each tick lowers the remaining seconds by one while above 0; the tick
 * that finds 0 stops it and ends. So 180 seconds give updates 179 … 0 and the end one tick later.
 */
export function createCountdown(deps: CountdownDeps) {
  const now = deps.now ?? Date.now
  const state = reactive({ isCounting: false, remainingTime: deps.total() })
  let timer: number | null = null

  const stopCountdown = () => {
    state.isCounting = false
    deps.timers.clear(timer)
    timer = null
  }

  const tick = () => {
    const totalTime = deps.total()
    if (state.remainingTime > 0) {
      state.remainingTime -= 1
      deps.onUpdate?.({ totalTime, remainingTime: state.remainingTime })
      return
    }
    stopCountdown()
    deps.onEnd?.({ totalTime, remainingTime: 0, endTime: now() })
  }

  const startCountdown = () => {
    state.isCounting = true
    state.remainingTime = deps.total()
    deps.timers.clear(timer)
    deps.onStart?.({ totalTime: deps.total(), remainingTime: state.remainingTime })
    timer = deps.timers.setInterval(tick, COUNTDOWN_TICK_MS)
  }

  const resetCountdown = () => {
    stopCountdown()
    state.remainingTime = deps.total()
  }

  return { state, startCountdown, stopCountdown, resetCountdown }
}

export type Countdown = ReturnType<typeof createCountdown>

/** The button's position after a move, kept inside the screen. */
export function clampPosition(
  pos: { left: number; top: number },
  delta: { x: number; y: number },
  screen: { width: number; height: number },
  size: number,
): { left: number; top: number } {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(0, max))
  return {
    left: clamp(pos.left + delta.x, screen.width - size),
    top: clamp(pos.top + delta.y, screen.height - size),
  }
}
