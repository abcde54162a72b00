import { nextTick, onMounted, onScopeDispose, type Ref } from 'vue'
import {
  decodeQueryRecord,
  feedback,
  getCurrentPages,
  getSystemInfoSync,
  navigateBack,
  onLoad,
  onUnload,
  reLaunch,
  toast,
  usePageTimers,
} from '@/platform'
import { videoPlatform } from '@/platform/video'
import { createLogger } from '@/shell/logger'
import type { Drama } from '@/viewing/types'
import { fetchEpisodeList, fetchEpisodePlayUrl } from './api'
import { createEpisodePlayer } from './episodePlayer'
import type { PlayerListControl } from './playerTypes'

const log = createLogger('viewing/player')

export const BAD_DRAMA_TEXT = '视频信息有误'

/** The `Drama` a page received in `videoInfo`, or null when it is not a drama with an id. */
export function readDrama(raw: string | undefined): Drama | null {
  const record = decodeQueryRecord<Drama>(raw)
  if (!record) return null
  const id: unknown = record.id
  const usable = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  return usable ? record : null
}

/** The player page's state, bound to the page: its query, timers, list, video elements and lifecycle. */
export function usePlayer(list: Ref<PlayerListControl | null>) {
  const player = createEpisodePlayer({
    timers: usePageTimers(),
    fetchEpisodeList,
    fetchEpisodePlayUrl,
    video: videoPlatform,
    list: () => list.value,
    feedback: {
      toast: (text) => toast(text),
      // No mask: a swipe made while an address is fetched must reach the list.
      showLoading: (title) => feedback.showLoading({ title, mask: false }),
      hideLoading: () => feedback.hideLoading(),
    },
    system: getSystemInfoSync,
    log,
    nextTick: () => nextTick(),
  })

  onLoad((query) => {
    const record = readDrama(query.videoInfo)
    if (!record) {
      log.warn('视频信息无法解析')
      toast(BAD_DRAMA_TEXT)
      void nextTick(() => {
        if (getCurrentPages().length > 1) navigateBack()
        else reLaunch('/pages/home/home')
      })
      return
    }
    player.setDrama(record)
  })

  onMounted(() => {
    if (player.drama.value) player.mount()
  })
  onUnload(() => player.close())
  onScopeDispose(() => player.close())

  return player
}
