/*
 * Starts, marks and retries playback in response to the events of the episodes' video elements.
 * Loaded metadata leads to a seek to 0 and a bounded chain of play attempts, while an error
 * changes the slot's address and plays again after a delay, until the episode is given up. Delayed
 * steps find their slot or handle by episode id, so they still work when the index has changed.
 * Retry counts last as long as the created object, and dispose cancels what is still due.
 */
import type { Logger } from '@/shell/logger'
import { callHandle } from './handleCall'
import type { ControlHandle, PlayerView, Scheduler } from './types'

/**
 * The first call counts too: failures of attempts 1 and 2 each schedule another one 200 ms later,
 * and the failure of attempt 3 is logged.
 */
export const PLAY_ATTEMPTS = 3
export const PLAY_ATTEMPT_SPACING_MS = 200
export const ERROR_RETRIES = 3
export const ERROR_RETRY_DELAY_MS = 100

export interface PlaybackEventsDeps {
  view: PlayerView
  timers: Scheduler
  log: Logger
  /** A new handle from the platform, without thinning the handle map. */
  newHandle: (id: string) => ControlHandle | null
  withCacheBuster: (address: string) => string
}

export interface PlaybackEvents {
  onEpisodeMetadata(elementId: string, event?: unknown): void
  onEpisodePlaying(index: number): void
  onEpisodeError(index: number, err?: unknown): void
  isGivenUp(id: string): boolean
  retriesOf(id: string): number
  dispose(): void
}

/** Loaded metadata, playback started and playback errors of the current episode's element. */
export function createPlaybackEvents(deps: PlaybackEventsDeps): PlaybackEvents {
  const { view, timers, log } = deps
  const retries = new Map<string, number>()
  const givenUp = new Set<string>()
  const pending = new Set<number>()
  let disposed = false

  // The id leaves pending before the step runs, so dispose clears just the timers still due.
  const later = (fn: () => void, ms: number) => {
    const id = timers.setTimeout(() => {
      pending.delete(id)
      if (!disposed) fn()
    }, ms)
    pending.add(id)
  }

  const indexOf = (id: string) => {
    for (let i = 0; i < view.slotCount(); i++) if (view.slotAt(i)?._id === id) return i
    return -1
  }

  const attempt = (id: string, handle: ControlHandle, n: number) => {
    // A tap paused the episode before it could start: it stays paused.
    if (view.slotAt(indexOf(id))?.state === 'pause') return
    const failed = (err: unknown) => {
      if (disposed) return
      if (n < PLAY_ATTEMPTS) later(() => attempt(id, handle, n + 1), PLAY_ATTEMPT_SPACING_MS)
      else log.error('多次尝试播放视频失败:', err)
    }
    try {
      handle.seek(0)
      // A handle's play may return a plain value or a promise. Promise.resolve treats both alike,
      // and a plain value counts as started. A synchronous throw goes to the catch below, a
      // rejection to failed.
      Promise.resolve(handle.play()).then(() => {
        if (disposed) return
        later(() => {
          const i = indexOf(id)
          if (i >= 0) view.patchSlot(i, { isplay: false })
        }, PLAY_ATTEMPT_SPACING_MS)
      }, failed)
    } catch (err) {
      failed(err)
    }
  }

  return {
    onEpisodeMetadata(elementId, event) {
      if (indexOf(elementId) < 0) {
        log.log('event--->', event)
        return
      }
      let handle: ControlHandle | null = null
      let failure: unknown
      try {
        handle = deps.newHandle(elementId)
      } catch (err) {
        failure = err
      }
      if (handle) attempt(elementId, handle, 1)
      else log.error('创建视频上下文失败:', failure)
      log.log('event--->', event)
    },
    onEpisodePlaying(index) {
      if (view.slotAt(index)) view.patchSlot(index, { playIng: true })
    },
    onEpisodeError(index, err) {
      if (!Number.isInteger(index) || index < 0 || index >= view.slotCount()) {
        log.error('无效的视频索引:', index)
        return
      }
      const slot = view.slotAt(index)
      if (!slot) {
        log.error('视频对象不存在:', index)
        return
      }
      const id = slot._id
      log.error(`视频错误: index ${index}, id ${id}`, err)
      if (givenUp.has(id)) return
      const made = retries.get(id) ?? 0
      // Errors 1 to 3 find 0, 1 and 2 retries made and go on; the fourth finds 3, gives the
      // episode up and marks its slot.
      if (made >= ERROR_RETRIES) {
        givenUp.add(id)
        log.warn('视频错误重试次数已达上限，停止重试:', id)
        view.patchSlot(index, { error: true })
        return
      }
      // Counted before the address is looked at, so an error on a slot without src uses up a retry
      // too.
      retries.set(id, made + 1)
      log.log(`错误重试次数: ${made + 1}`)
      if (!slot.src) return
      view.patchSlot(index, { src: deps.withCacheBuster(slot.src) })
      later(() => {
        const handle = view.handleFor(id)
        if (handle) callHandle('重新播放视频失败:', () => handle.play(), (t, e) => log.error(t, e))
      }, ERROR_RETRY_DELAY_MS)
    },
    isGivenUp: (id) => givenUp.has(id),
    retriesOf: (id) => retries.get(id) ?? 0,
    dispose() {
      // Clearing timers cannot reach a play promise that is still open; its callbacks check this
      // flag instead.
      disposed = true
      for (const id of pending) timers.clear(id)
      pending.clear()
    },
  }
}
