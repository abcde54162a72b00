import { computed, onScopeDispose } from 'vue'
import { getSystemInfoSync, toast, usePageTimers } from '@/platform'
import { haptics } from '@/platform/haptics'
import { createLogger } from '@/shell/logger'
import { snapshotUrl, withCacheBuster } from '../urls'
import { createPickerState, createPullIndicator } from './layout'
import { createPlaybackEvents } from './playbackEvents'
import { createProgressControl, previewFrameMs, type FrameScheduler } from './progressControl'
import { createTapControl } from './tapControl'
import type { ControlHandle, PlayerView } from './types'

const log = createLogger('viewing/player/control')

/** What playback control needs of the episode player. */
export interface ControlledPlayer {
  view: PlayerView
  metrics: { screenWidth: number }
  /** The timestamp shared with the list's scroll throttle. */
  throttle: { lastAcceptedAt: number }
  onProgressReset(fn: () => void): void
  /** A new handle for an element, stored without thinning the handle map; throws when none can be made. */
  newHandle(id: string): ControlHandle
  jumpToEpisode(index: number): unknown
}

export interface PlayerControlOptions {
  frames?: FrameScheduler
}

const browserFrames: FrameScheduler = {
  request: (fn) => requestAnimationFrame(() => fn()),
  cancel: (id) => cancelAnimationFrame(id),
}

/** Taps, likes, the progress bar, element events and the two popups of the player page. */
export function usePlayerControl(player: ControlledPlayer, options: PlayerControlOptions = {}) {
  const timers = usePageTimers()
  const onHandleError = (text: string, err: unknown) => log.error(text, err)

  const progressCtl = createProgressControl({
    view: player.view,
    screenWidth: () => player.metrics.screenWidth,
    throttle: { get: () => player.throttle.lastAcceptedAt, set: (t) => (player.throttle.lastAcceptedAt = t) },
    frames: options.frames ?? browserFrames,
    onHandleError,
  })
  player.onProgressReset(() => progressCtl.reset())

  const tap = createTapControl({
    view: player.view,
    timers,
    haptics,
    platform: () => getSystemInfoSync().platform,
    onTap: () => progressCtl.endDragDisplay(),
    onHandleError,
  })

  const events = createPlaybackEvents({
    view: player.view,
    timers,
    log,
    newHandle: (id) => player.newHandle(id),
    withCacheBuster: (address) => withCacheBuster(address),
  })

  const picker = createPickerState()
  const pull = createPullIndicator(timers)

  const current = computed(() => player.view.slotAt(player.view.currentIndex()))
  const dragging = computed(() => !!current.value?.isShowProgressBarTime)
  const previewSrc = computed(() => {
    const slot = current.value
    return slot?.src ? snapshotUrl(slot.src, previewFrameMs(progressCtl.progress.previewSecond)) : ''
  })

  /** The time update of an element, by the slot index of its id. */
  const indexOf = (id: string) => {
    for (let i = 0; i < player.view.slotCount(); i++) if (player.view.slotAt(i)?._id === id) return i
    return -1
  }

  onScopeDispose(() => {
    tap.dispose()
    progressCtl.dispose()
    events.dispose()
    pull.dispose()
  })

  return {
    heart: tap.heart,
    progress: progressCtl.progress,
    picker,
    pull,
    dragging,
    previewSrc,
    onVideoTap: tap.onVideoTap,
    onVideoTouchStart: tap.onVideoTouchStart,
    toggleLike: tap.toggleLike,
    onShareTap: () => toast('分享'),
    /** An episode of the picker: the picker closes, whether or not the jump goes anywhere. */
    jumpToEpisode(index: number) {
      picker.close()
      void player.jumpToEpisode(index)
    },
    onProgressTouchStart: progressCtl.onProgressTouchStart,
    onProgressTouchMove: progressCtl.onProgressTouchMove,
    onProgressTouchEnd: progressCtl.onProgressTouchEnd,
    onEpisodeMetadata: (e: { id: string }) => events.onEpisodeMetadata(e.id, e),
    onEpisodeTimeUpdate: (e: { id: string; currentTime: number; duration: number }) =>
      progressCtl.onEpisodeTimeUpdate(indexOf(e.id), e.currentTime, e.duration),
    onEpisodeError: (e: { id: string; code?: number; message?: string }) => events.onEpisodeError(indexOf(e.id), e),
  }
}

export type PlayerControl = ReturnType<typeof usePlayerControl>
