export interface Peek {
  previous: number
  next: number
}

/** 242/750 of the screen width, in px. */
export const PEEK_UNITS = 242
export const SWIPE_TRAVEL = 50

/** After a page change: every page but the last shows the next card; the last shows the previous. */
export function peekForPage(index: number, count: number, p: number): Peek {
  return index >= count - 1 && count > 1 ? { previous: p, next: 0 } : { previous: 0, next: p }
}

/** At the end of a touch: a travel of more than 50 px sets the peek at once, or null when it changes nothing. */
export function peekForTouch(startX: number, lastX: number, index: number, count: number, p: number): Peek | null {
  const travel = lastX - startX
  if (travel < -SWIPE_TRAVEL && index < count - 1) return { previous: 0, next: p }
  if (travel > SWIPE_TRAVEL && index > 0) return { previous: p, next: 0 }
  return null
}

/** The page a touch moves to. */
export function pageAfterTouch(startX: number, lastX: number, index: number, count: number): number {
  const travel = lastX - startX
  if (travel < -SWIPE_TRAVEL) return Math.min(index + 1, count - 1)
  if (travel > SWIPE_TRAVEL) return Math.max(index - 1, 0)
  return index
}
