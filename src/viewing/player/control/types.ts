import type { TimerRegistry } from '@/platform'
import type { EpisodeSlot } from '../types'

export type { SlotState } from '../types'

/** The fields of an episode slot that playback control reads and writes. */
export type ControlSlot = Pick<
  EpisodeSlot,
  '_id' | 'src' | 'state' | 'like' | 'like_n' | 'isplay' | 'playIng' | 'isShowProgressBarTime' | 'isShowimage' | 'error'
>

/** What control needs of a video handle; `play` may return the element's play promise. */
export interface ControlHandle {
  play(): unknown
  pause(): unknown
  seek(seconds: number): unknown
}

/** The player's state as control sees it. */
export interface PlayerView {
  currentIndex(): number
  slotCount(): number
  slotAt(index: number): ControlSlot | undefined
  /** Writes fields of the slot at an index (the page decides whether in place or by a copy). */
  patchSlot(index: number, patch: Partial<ControlSlot>): void
  /** A handle for an episode's element, or null when the platform cannot give one. */
  handleFor(id: string): ControlHandle | null
  /** The user paused or sought the current episode: a start still due for it is dropped. */
  dropScheduledStart(): void
}

export type Scheduler = Pick<TimerRegistry, 'setTimeout' | 'clear'>

