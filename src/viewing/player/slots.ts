import type { Drama } from '@/viewing/types'
import type { Episode, EpisodeSlot } from './types'

export const STOP_WINDOW = 3
export const PRELOAD_WINDOW = 2
export const MIN_SCROLL_MOVE = 20
export const SCROLL_THROTTLE_MS = 100
export const INDEX_DEBOUNCE_MS = 80
export const FIRST_PLAY_MS = 500
export const FIRST_SOUND_MS = 800
export const SWITCH_PLAY_MS = 100
export const SWITCH_SOUND_MS = 150
export const SWITCH_PRELOAD_MS = 500
export const PRELOAD_SPACING_MS = 100
export const JUMP_SETTLE_MS = 150
export const LOAD_DELAY_MS = 50

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

export function buildSlot(episode: Episode, drama: Pick<Drama, 'cover_image'> | null, src = ''): EpisodeSlot {
  return {
    _id: String(episode.id),
    src,
    href: drama?.cover_image || '',
    like: false,
    like_n: count(episode.like_count),
    sms_n: count(episode.comment_count),
    state: 'stop',
    playIng: false,
    isplay: true,
    isShowProgressBarTime: false,
    isShowimage: false,
    duration: episode.duration,
    number: episode.number,
    play_count: episode.play_count,
    share_count: episode.share_count,
    error: true,
    loading: false,
    preloaded: false,
  }
}

/** The number shown for a slot: the server's numbering, or the position when it has none. */
export function episodeNumber(slot: Pick<EpisodeSlot, 'number'> | undefined, index: number): number {
  const n = slot?.number
  return typeof n === 'number' && Number.isFinite(n) ? n : index + 1
}

/** Indices around both the old and the new index that a switch stops (the new one excluded). */
export function stopRange(oldIndex: number, newIndex: number, slotCount: number): number[] {
  const from = Math.max(0, Math.min(oldIndex, newIndex) - STOP_WINDOW)
  const to = Math.min(slotCount - 1, Math.max(oldIndex, newIndex) + STOP_WINDOW)
  const out: number[] = []
  for (let i = from; i <= to; i++) if (i !== newIndex) out.push(i)
  return out
}

/** Neighbours to fetch ahead, in order: not the index itself, not queued before, without an address. */
export function preloadPicks(index: number, slots: readonly Pick<EpisodeSlot, 'src'>[], queued: ReadonlySet<number>): number[] {
  const out: number[] = []
  const from = Math.max(0, index - PRELOAD_WINDOW)
  const to = Math.min(slots.length - 1, index + PRELOAD_WINDOW)
  for (let i = from; i <= to; i++) {
    if (i === index || queued.has(i) || slots[i]?.src) continue
    out.push(i)
  }
  return out
}

const SMALL_IPHONES = new Set(['iPhone6', 'iPhone6s', 'iPhone7', 'iPhone8'])

/** px kept free at the bottom of the player. */
export function bottomInset(platform: string, model: string): number {
  return platform === 'ios' && !SMALL_IPHONES.has(model) ? 32 : 0
}

/** The player's size on a screen: every cell is the screen less the bottom inset high. */
export function screenMetrics(sys: { platform: string; model: string; screenWidth: number; screenHeight: number }) {
  const inset = bottomInset(sys.platform, sys.model)
  return { screenWidth: sys.screenWidth, screenHeight: sys.screenHeight, inset, cellHeight: sys.screenHeight - inset }
}
