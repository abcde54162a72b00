import type { VideoContext, VideoPlatform } from '@/platform/video'
import type { Logger } from '@/shell/logger'
import { STOP_WINDOW } from './slots'

export interface VideoHandlesDeps {
  video: VideoPlatform
  log: Logger
  /** The episode ids in list order, and the current index. */
  ids(): readonly string[]
  currentIndex(): number
}

/**
 * The latest handle obtained for each episode's element. A request for a handle first drops those
 * of episodes further than three from the current one.
 */
export function createVideoHandles(deps: VideoHandlesDeps) {
  const { log } = deps
  const handles = new Map<string, VideoContext>()

  /** A new handle stored under the id, without thinning the map; throws when none can be made. */
  function newHandle(id: string): VideoContext {
    const handle = deps.video.createVideoContext(id)
    handles.set(id, handle)
    return handle
  }

  function getVideoContext(id: string): VideoContext | null {
    const ids = deps.ids()
    const at = deps.currentIndex()
    const keep = new Set(ids.slice(Math.max(0, at - STOP_WINDOW), at + STOP_WINDOW + 1))
    for (const key of [...handles.keys()]) if (!keep.has(key)) handles.delete(key)
    try {
      return newHandle(id)
    } catch (err) {
      log.error('创建视频上下文失败:', err)
      return null
    }
  }

  /** From the start; a refused play is logged. */
  function playFromStart(id: string) {
    const handle = getVideoContext(id)
    if (!handle) return
    try {
      handle.seek(0)
      handle.play().catch((err: unknown) => log.error('播放视频失败:', err))
    } catch (err) {
      log.error('播放视频失败:', err)
    }
  }

  /** Paused and back at the start; a failing handle only misses the stop. */
  function stop(id: string) {
    const handle = getVideoContext(id)
    try {
      handle?.pause()
      handle?.seek(0)
    } catch {
      // see above
    }
  }

  function pauseAll() {
    for (const handle of handles.values()) {
      try {
        handle.pause()
      } catch {
        // ignored: the cell is off screen anyway
      }
    }
  }

  return { handles: handles as ReadonlyMap<string, VideoContext>, newHandle, getVideoContext, playFromStart, stop, pauseAll, clear: () => handles.clear() }
}
