// The episode player's tests share this set-up: a player over fakes, and the moves a test makes.
import { afterEach, beforeEach, vi } from 'vitest'
import { watch } from 'vue'
import { createTimerRegistry } from '@/platform/timers'
import { createFakeVideoPlatform } from '@/platform/video'
import type { Drama } from '@/viewing/types'
import { createEpisodePlayer } from '@/viewing/player/episodePlayer'
import type { Episode } from '@/viewing/player/types'

export const CELL = 667
export const drama: Drama = { id: 7, title: '剧', cover_image: '/c.jpg', description: '简介', classifies: [] }

interface Deferred {
  id: number
  resolve(v: unknown): void
  reject(e: unknown): void
}

function episodes(n: number, numbers?: number[]): Episode[] {
  return Array.from({ length: n }, (_, i) => ({ id: 1000 + i, number: numbers ? numbers[i] : i + 1, like_count: 3 }))
}

/** An episode player over fake timers, video handles and address replies the test controls. */
export function setup(opts: { count?: number; list?: unknown; numbers?: number[]; platform?: string } = {}) {
  const timers = createTimerRegistry()
  const video = createFakeVideoPlatform()
  const offset = { value: 0 }
  const list = { scrollToOffset: vi.fn((px: number) => void (offset.value = px)), getOffset: () => offset.value }
  const feedback = { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
  const log = { log: vi.fn(), warn: vi.fn(), error: vi.fn() }
  /** Episode ids whose next address request waits for the test. */
  const manual = new Set<number>()
  const failing = new Set<number>()
  const empty = new Set<number>()
  const pending: Deferred[] = []
  const fetchEpisodeList = vi.fn(async () => ('list' in opts ? opts.list : episodes(opts.count ?? 12, opts.numbers)))
  const fetchEpisodePlayUrl = vi.fn((id: number) => {
    if (manual.has(id)) {
      manual.delete(id)
      return new Promise((resolve, reject) => pending.push({ id, resolve, reject }))
    }
    if (failing.has(id)) return Promise.reject(new Error('网络请求异常'))
    return Promise.resolve(empty.has(id) ? '' : `/media/${id}.webm`)
  })
  const player = createEpisodePlayer({
    timers,
    fetchEpisodeList,
    fetchEpisodePlayUrl,
    video,
    list: () => list,
    feedback,
    system: () => ({ platform: opts.platform ?? 'android', model: 'Pixel', screenWidth: 375, screenHeight: CELL }),
    log,
    nextTick: () => Promise.resolve(),
  })
  // Only the current episode has an element, as on the page.
  watch(
    () => player.slots.value[player.currentIndex.value]?._id,
    (id) => {
      video.elements.clear()
      if (id) video.elements.add(id)
    },
    { flush: 'sync', immediate: true },
  )
  player.setDrama(drama)
  const requestedIds = () => fetchEpisodePlayUrl.mock.calls.map(([id]) => id)
  const take = (id: number) => {
    const i = pending.findIndex((d) => d.id === id)
    return pending.splice(i, 1)[0]
  }
  /** Mounts and runs until the opening road is over (the preloads of index 0 included). */
  const open = async () => {
    player.mount()
    await vi.advanceTimersByTimeAsync(1000)
  }
  /** A swipe that comes to rest on a cell: one accepted scroll event at the final offset. */
  const swipeTo = async (index: number) => {
    offset.value = index * CELL
    player.onListScroll({ dragging: false, offset: index * CELL })
    await vi.advanceTimersByTimeAsync(130)
  }
  return { player, timers, video, feedback, log, manual, failing, empty, pending, take, fetchEpisodeList, fetchEpisodePlayUrl, requestedIds, open, swipeTo, offset }
}

export type PlayerSetup = ReturnType<typeof setup>

/** Fake timers and a fixed clock around each test of the file. */
export function useFakeClock() {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-01T08:00:00+08:00'))
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

