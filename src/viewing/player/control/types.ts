import type { TimerRegistry } from '@/platform'

export type SlotState = 'stop' | 'play' | 'pause' | 'continue'

/** The fields of an episode slot that playback control reads and writes. */
export interface ControlSlot {
  _id: string
  src: string
  state: SlotState
  like: boolean
  like_n: number
  isplay: boolean
  playIng: boolean
  isShowProgressBarTime: boolean
  isShowimage: boolean
  error: boolean
}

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
}

export type Scheduler = Pick<TimerRegistry, 'setTimeout' | 'clear'>

