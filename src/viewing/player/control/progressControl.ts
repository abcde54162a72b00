/*
 * Turns the current episode's time updates and the touches on the bar into one reactive progress
 * object, and a released drag into a seek. Time updates are thinned by a timestamp shared with the
 * caller, drag moves by animation frames. A touch-down sets the target at once, a move replaces it
 * when its frame runs, and the release applies a waiting move before it seeks. Both time updates
 * and drags write currentTimeText.
 */
import { reactive } from 'vue'
import { formatPlayTime, wholeDuration } from './formatPlayTime'
import { callHandle } from './handleCall'
import type { PlayerView } from './types'

export const PROGRESS_THROTTLE_MS = 300
/**
 * Holds from creation until the first touch or tap; setDragDisplay then switches between the other
 * two values.
 */
export const BAR_OPACITY_REST = 0.7
export const BAR_OPACITY_IDLE = 0.5
export const BAR_OPACITY_DRAG = 1

export interface ProgressState {
  /** Whole seconds; 0 while the element has not told a usable one. */
  duration: number
  ratio: number
  playedWidth: number
  dragPosition: number
  /** Seconds, fraction allowed. */
  dragTarget: number
  previewSecond: number
  currentTimeText: string
  totalTimeText: string
  barOpacity: number
}

/** The timestamp the progress updates share with the list's scroll throttle. */
export interface SharedThrottle {
  get(): number
  set(ms: number): void
}

export interface FrameScheduler {
  request(fn: () => void): number
  cancel(id: number): void
}

export interface ProgressControlDeps {
  view: PlayerView
  screenWidth: () => number
  throttle: SharedThrottle
  frames: FrameScheduler
  /**
   * Its readings are compared with the shared timestamp, so both must come from the same clock.
   */
  now?: () => number
  onHandleError?: (text: string, err: unknown) => void
}

export interface ProgressControl {
  readonly progress: ProgressState
  onEpisodeTimeUpdate(index: number, currentTime: number, duration: number): void
  /** `x`: the touch's distance from the left edge of the screen, px. */
  onProgressTouchStart(touch?: { x: number }): void
  onProgressTouchMove(touch: { x: number }): void
  onProgressTouchEnd(): void
  /** Ends the drag display of the current slot (a tap on the video). */
  endDragDisplay(): void
  /** Back to nothing played, at every switch. */
  reset(): void
  dispose(): void
}

export function createProgressControl(deps: ProgressControlDeps): ProgressControl {
  const { view, frames } = deps
  const now = deps.now ?? Date.now
  const progress = reactive<ProgressState>({
    duration: 0,
    ratio: 0,
    playedWidth: 0,
    dragPosition: 0,
    dragTarget: 0,
    previewSecond: 0,
    currentTimeText: '00:00',
    totalTimeText: '00:00',
    barOpacity: BAR_OPACITY_REST,
  })
  let frame: number | null = null
  // The last move not yet applied; null means that the target already in progress stands.
  let pendingX: number | null = null

  const setDragDisplay = (on: boolean) => {
    const index = view.currentIndex()
    if (view.slotAt(index)) view.patchSlot(index, { isShowimage: on, isShowProgressBarTime: on })
    progress.barOpacity = on ? BAR_OPACITY_DRAG : BAR_OPACITY_IDLE
  }

  const takeDragPosition = (x: number) => {
    const width = deps.screenWidth()
    // Positions beyond the screen edges count as the edge. With a width of 400 and a duration of
    // 90, x = 150 gives a ratio of 0.375, a target of 33.75 s and preview second 33.
    const pos = Math.min(Math.max(x, 0), width)
    // Without the check a width of 0 would divide 0 by 0, and NaN would reach the target and the
    // text.
    const ratio = width > 0 ? pos / width : 0
    progress.dragPosition = pos
    progress.dragTarget = ratio * progress.duration
    progress.previewSecond = Math.floor(progress.dragTarget)
    progress.currentTimeText = formatPlayTime(progress.dragTarget)
  }

  const flushFrame = () => {
    if (frame !== null) frames.cancel(frame)
    frame = null
    if (pendingX !== null) takeDragPosition(pendingX)
    pendingX = null
  }

  return {
    progress,
    onEpisodeTimeUpdate(index, currentTime, duration) {
      if (index !== view.currentIndex()) return
      const t = now()
      if (t - deps.throttle.get() < PROGRESS_THROTTLE_MS) return
      // Stamped for accepted updates alone. If rejected ones moved the stamp too, events closer
      // together than 300 ms would hold the bar still.
      deps.throttle.set(t)
      const whole = wholeDuration(duration)
      if (whole !== progress.duration) {
        progress.duration = whole
        progress.totalTimeText = formatPlayTime(whole)
      }
      const usable = progress.duration > 0 && Number.isFinite(currentTime)
      progress.ratio = usable ? currentTime / progress.duration : 0
      progress.playedWidth = deps.screenWidth() * progress.ratio
      progress.currentTimeText = usable ? formatPlayTime(currentTime) : '00:00'
    },
    onProgressTouchStart(touch) {
      setDragDisplay(true)
      // A touch that ends without moving seeks to where it was put down.
      if (touch) takeDragPosition(touch.x)
    },
    onProgressTouchMove(touch) {
      if (frame !== null) frames.cancel(frame)
      pendingX = touch.x
      frame = frames.request(() => {
        // This frame is already running, so its id is dropped before flushFrame could cancel it.
        frame = null
        flushFrame()
      })
    },
    onProgressTouchEnd() {
      // Must come before dragTarget is read, or a release ahead of the frame would seek to the
      // position before the last move.
      flushFrame()
      const index = view.currentIndex()
      const slot = view.slotAt(index)
      const handle = slot ? view.handleFor(slot._id) : null
      // Without a known duration there is nothing to seek to.
      if (handle && progress.duration > 0) {
        const target = progress.dragTarget
        view.dropScheduledStart()
        callHandle('跳转视频失败:', () => handle.seek(target), deps.onHandleError)
      }
      // Resuming follows the seek, so the handle is told the new position before it is told to
      // play.
      if (slot?.state === 'pause') {
        view.patchSlot(index, { state: 'play' })
        if (handle) callHandle('播放视频失败:', () => handle.play(), deps.onHandleError)
      }
      setDragDisplay(false)
    },
    endDragDisplay() {
      setDragDisplay(false)
    },
    reset() {
      // Writes into the same object because callers hold a reference to it. barOpacity keeps its
      // value.
      Object.assign(progress, {
        duration: 0,
        ratio: 0,
        playedWidth: 0,
        dragPosition: 0,
        dragTarget: 0,
        currentTimeText: '00:00',
        totalTimeText: '00:00',
      })
    },
    dispose() {
      if (frame !== null) frames.cancel(frame)
      frame = null
      pendingX = null
    },
  }
}

/** The drag preview's address: a frame at the preview second. */
export function previewFrameMs(previewSecond: number): string {
  // Three appended zeros turn whole seconds into milliseconds as text: 45 gives 45000. The input
  // must be a whole number, which the floor in takeDragPosition provides.
  return `${previewSecond}000`
}
