/*
 * Loads a drama's episode list and turns it into slots, fetching the play address for the first
 * episode only. The list is essential, so its failure ends the load with a log entry and a toast;
 * a missing first address merely marks that slot. After each wait the code asks whether the page
 * has closed and, if so, returns null without touching the log, the toast or the caller's state.
 */
import type { Logger } from '@/shell/logger'
import type { Drama } from '@/viewing/types'
import { asAddress } from './addressRoad'
import { buildSlot } from './slots'
import type { Episode, EpisodeSlot } from './types'

/**
 * Null means the reply was no list at all, which the caller treats as a failure; an empty array
 * stays a valid result. Entries without a number or string id are dropped, so `[{ id: 1 }, null,
 * {}]` yields one episode.
 */
function usableEpisodes(reply: unknown): Episode[] | null {
  if (!Array.isArray(reply)) return null
  return reply.filter(
    (e): e is Episode => typeof e === 'object' && e !== null && (typeof (e as Episode).id === 'number' || typeof (e as Episode).id === 'string'),
  )
}

export interface EpisodeListDeps {
  fetchEpisodeList(id: Drama['id']): Promise<unknown>
  fetchEpisodePlayUrl(id: number): Promise<unknown>
  toast(text: string): void
  log: Logger
  isClosed(): boolean
}

/**
 * A drama's episodes as slots, the first with its address fetched: null when the list failed
 * (logged, toast shown) or the page closed meanwhile. `onTotal` gets the count before the slots exist.
 */
export async function loadEpisodeSlots(deps: EpisodeListDeps, record: Drama, onTotal: (n: number) => void): Promise<EpisodeSlot[] | null> {
  const closed = deps.isClosed
  let episodes: Episode[] | null
  try {
    episodes = usableEpisodes(await deps.fetchEpisodeList(record.id))
    // Thrown inside the try so that a malformed reply shares the log and toast of a failed
    // request.
    if (!episodes) throw new Error('剧集列表为空')
  } catch (err) {
    if (closed()) return null
    deps.log.error('获取剧集列表失败:', err)
    deps.toast('获取视频列表失败')
    return null
  }
  if (closed()) return null
  onTotal(episodes.length)
  // Returning here also protects the accesses to `episodes[0]` and `built[0]` below.
  if (episodes.length === 0) return []

  // Stays empty when the request fails, and that emptiness later sets the slot's error mark, so
  // the remaining episodes stay usable.
  let firstSrc = ''
  try {
    firstSrc = asAddress(await deps.fetchEpisodePlayUrl(episodes[0].id as number))
  } catch (err) {
    if (closed()) return null
    deps.log.error('获取第一个视频播放地址失败:', err)
  }
  if (closed()) return null
  // The other slots start without an address; only the first is filled here.
  const built = episodes.map((e, i) => buildSlot(e, record, i === 0 ? firstSrc : ''))
  built[0].state = 'play'
  built[0].error = firstSrc === ''
  return built
}
