import { reactive } from 'vue'
import type { Haptics } from '@/platform/haptics'
import type { Platform } from '@/platform/system'
import { callHandle } from './handleCall'
import type { PlayerView, Scheduler, SlotState } from './types'

export const TAP_DECIDE_MS = 200
export const HEART_MS = 700
/** The heart picture is drawn with its top-left corner this far up and left of the touch. */
export const HEART_OFFSET = 50
export const HEART_MAX_ANGLE = 40

export interface HeartState {
  shown: boolean
  x: number
  y: number
  angle: number
}

export interface TapControlDeps {
  view: PlayerView
  timers: Scheduler
  haptics: Haptics
  platform: () => Platform | string
  /** Called at every tap: ends a drag display on the current slot. */
  onTap?: () => void
  /** Errors of a handle's play or pause. */
  onHandleError?: (text: string, err: unknown) => void
  random?: () => number
}

export interface TapControl {
  readonly heart: HeartState
  readonly tapCount: () => number
  onVideoTap(stateAtTap: SlotState): void
  onVideoTouchStart(touch: { clientX: number; clientY: number }): void
  likeOnce(): void
  toggleLike(likedBefore: boolean): void
  dispose(): void
}

/**
 * Taps on the layer over the video: one tap pauses or resumes 200 ms later, two or more within that
 * time like the episode once. The heart and the haptic feedback come from the touch that starts the
 * second tap.
 */
export function createTapControl(deps: TapControlDeps): TapControl {
  const { view, timers } = deps
  const random = deps.random ?? Math.random
  const heart = reactive<HeartState>({ shown: false, x: 0, y: 0, angle: 0 })
  let count = 0
  let heartTimer: number | null = null
  const decideTimers = new Set<number>()

  const current = () => {
    const index = view.currentIndex()
    const slot = view.slotAt(index)
    return slot ? { index, slot } : null
  }

  const single = (stateAtTap: SlotState) => {
    const cur = current()
    if (!cur) return
    const pause = stateAtTap === 'play' || stateAtTap === 'continue'
    view.patchSlot(cur.index, { state: pause ? 'pause' : 'continue' })
    if (pause) view.dropScheduledStart()
    const handle = view.handleFor(cur.slot._id)
    if (!handle) return
    if (pause) callHandle('暂停视频失败:', () => handle.pause(), deps.onHandleError)
    else callHandle('播放视频失败:', () => handle.play(), deps.onHandleError)
  }

  const likeOnce = () => {
    const cur = current()
    if (!cur || cur.slot.like) return
    view.patchSlot(cur.index, { like: true, like_n: cur.slot.like_n + 1 })
  }

  return {
    heart,
    tapCount: () => count,
    onVideoTap(stateAtTap) {
      deps.onTap?.()
      count += 1
      const id = timers.setTimeout(() => {
        decideTimers.delete(id)
        const taps = count
        count = 0
        if (taps === 1) single(stateAtTap)
        else if (taps >= 2) likeOnce()
      }, TAP_DECIDE_MS)
      decideTimers.add(id)
    },
    onVideoTouchStart(touch) {
      if (count < 1) return
      heart.x = touch.clientX - HEART_OFFSET
      heart.y = touch.clientY - HEART_OFFSET
      heart.angle = Math.floor(random() * (2 * HEART_MAX_ANGLE + 1)) - HEART_MAX_ANGLE
      heart.shown = true
      timers.clear(heartTimer)
      heartTimer = timers.setTimeout(() => {
        heartTimer = null
        heart.shown = false
      }, HEART_MS)
      const platform = deps.platform()
      if (platform === 'ios') deps.haptics.impact(1)
      else if (platform === 'android') deps.haptics.vibrateShort()
    },
    likeOnce,
    toggleLike(likedBefore) {
      const cur = current()
      if (!cur) return
      view.patchSlot(cur.index, { like: !cur.slot.like, like_n: cur.slot.like_n + (likedBefore ? -1 : 1) })
    },
    dispose() {
      for (const id of decideTimers) timers.clear(id)
      decideTimers.clear()
      timers.clear(heartTimer)
      heartTimer = null
      count = 0
    },
  }
}
