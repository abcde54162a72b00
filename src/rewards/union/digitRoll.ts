import type { TimerRegistry } from '@/platform'
import { createLatestReply } from '@/shell/latestReply'

/** What one position of the rolling display shows: a digit, or a fixed glyph such as the point. */
export type RollCell = number | string

export const ROLL_START_DELAY = 100
export const ROLL_STEP = 50

/** The wait after a step's 50 ms before the next digit: 30 − 2 × d ms, at least 5. */
export const stepPause = (digit: number): number => Math.max(5, 30 - 2 * digit)

/** The cells of a figure before it rolls: 0 at each digit, anything else (the point) as itself. */
export const restingCells = (figure: string): RollCell[] => [...figure].map((ch) => (/\d/.test(ch) ? 0 : ch))

/**
 * Rolls a figure's digits one position after another, left to right: each counts up from 0 to its
 * digit, then hands on. A new roll cancels the one before; `stop` cancels it for good.
 */
export function createDigitRoller(timers: TimerRegistry, show: (cells: RollCell[]) => void) {
  let pending = 0
  const runs = createLatestReply()

  const later = (fn: () => void, ms: number) => {
    pending = timers.setTimeout(fn, ms)
  }

  function roll(figure: string): void {
    timers.clear(pending)
    const mine = runs.next()
    const chars = [...figure]
    const cells = restingCells(figure)
    show([...cells])

    const step = (p: number, v: number) => {
      if (!mine.isCurrent()) return
      if (p >= chars.length) return
      if (!/\d/.test(chars[p])) {
        step(p + 1, 0)
        return
      }
      const d = Number(chars[p])
      cells[p] = v
      show([...cells])
      later(() => {
        if (v < d) later(() => step(p, v + 1), stepPause(d))
        else later(() => step(p + 1, 0), 5)
      }, ROLL_STEP)
    }
    later(() => step(0, 0), ROLL_START_DELAY)
  }

  function stop(): void {
    runs.drop()
    timers.clear(pending)
  }

  return { roll, stop }
}
