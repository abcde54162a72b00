import { nearestCell } from '@/platform/components/useSnapList'
import { MIN_SCROLL_MOVE, SCROLL_THROTTLE_MS } from './slots'

/** The list's report: whether a finger is on it, and its offset from the first cell. */
export interface ScrollReport {
  dragging: boolean
  offset: number
}

/** The last scroll event taken, shared with the progress updates' throttle. */
export interface ScrollThrottle {
  lastAcceptedAt: number
  lastOffset: number
}

export type ScrollVerdict = 'finger' | 'jumping' | 'short-move' | 'throttled' | 'accept'

/** Whether a scroll event is taken: not under a finger or a jump, at least 20 px and 100 ms after the last one taken. */
export function judgeScroll(e: ScrollReport, throttle: Readonly<ScrollThrottle>, jumping: boolean, now: number): ScrollVerdict {
  if (e.dragging) return 'finger'
  if (jumping) return 'jumping'
  if (Math.abs(e.offset - throttle.lastOffset) < MIN_SCROLL_MOVE) return 'short-move'
  if (now - throttle.lastAcceptedAt < SCROLL_THROTTLE_MS) return 'throttled'
  return 'accept'
}

/** The cell nearest to an offset (its absolute value; halves upward), within the list. */
export const indexFromOffset = (offset: number, cellHeight: number, slotCount: number): number => nearestCell(Math.abs(offset), cellHeight, slotCount)

/**
 * What a worked-out index does to the pending set-index: `keep` it (it already heads there),
 * `cancel` it (the list is back on the current episode), or `set` a new one.
 */
export type IndexStep = { kind: 'keep' } | { kind: 'cancel' } | { kind: 'set'; index: number }

export function indexStep(index: number, current: number, pendingTarget: number | null): IndexStep {
  if (index === pendingTarget) return { kind: 'keep' }
  if (index === current) return { kind: 'cancel' }
  return { kind: 'set', index }
}

/** The wait between working out an index and taking it. */
export const setIndexDelay = (platform: string): number => (platform === 'ios' ? 0 : 50)
