import type { ResponseEnvelope } from '@/shell/request/types'
import type { CaptchaVerdict } from './types'

/** Travel of the knob along the track, in px. */
export const KNOB_TRAVEL = 212
/** Degrees the picture turns per px of travel (the full travel is 360.4°). */
export const DEGREES_PER_PX = 1.7
/** Offsets below this snap back to 0. */
export const SNAP_BELOW = 5

export interface KnobPosition {
  /** The knob's left offset, written as pixels. */
  left: string
  /** The picture's rotation in degrees, not rounded. */
  angle: number
}

/** Where a move puts the knob, or null when the finger is outside the track (the knob stays). */
export function knobPosition(fingerX: number, gripOffset: number): KnobPosition | null {
  let offset = fingerX - gripOffset
  if (!(offset >= 0 && offset <= KNOB_TRAVEL)) return null
  if (offset < SNAP_BELOW) offset = 0
  return { left: `${offset}px`, angle: offset * DEGREES_PER_PX }
}

/** The grip offset of a touch start: finger position minus the knob's current left offset. */
export function gripOffset(fingerX: number, left: string): number {
  return fingerX - (parseFloat(left) || 0)
}

/** A check reply passes unless its `data` says `success: false`; a rejection never passes. */
export function isPass(reply: ResponseEnvelope<CaptchaVerdict | null | undefined>): boolean {
  if (reply.code !== 200) return false
  const data = reply.data
  return !(data !== undefined && data !== null && data.success === false)
}
