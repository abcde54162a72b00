import { reactive, type Ref } from 'vue'
import type { TimerRegistry } from '@/platform'
import type { Logger } from '@/shell/logger'
import { PRELOAD_SPACING_MS, preloadPicks } from './slots'
import type { EpisodeSlot } from './types'

export const LOADING_TEXT = '加载中...'
/** Taps on the failure notice within this time of the one that asked count as one. */
export const RETRY_BURST_MS = 500

export interface AddressRoadDeps {
  slots: Ref<EpisodeSlot[]>
  patchSlot(index: number, patch: Partial<EpisodeSlot>): void
  currentIndex(): number
  fetchEpisodePlayUrl(id: number): Promise<unknown>
  /** Plays the episode at an index if it is the current one. */
  startEpisode(index: number): void
  timers: Pick<TimerRegistry, 'setTimeout'>
  feedback: { toast(text: string): void; showLoading(title: string): void; hideLoading(): void }
  log: Logger
  nextTick(): Promise<void>
  isClosed(): boolean
  now(): number
}

/** A play address is text; anything else in `data` is a failed reply, not an empty address. */
export function asAddress(reply: unknown): string {
  if (typeof reply !== 'string') throw new Error('播放地址不是文本')
  return reply
}

/** The play addresses of the episodes: one request per index at a time, preloading, and the retry. */
export function createAddressRoad(deps: AddressRoadDeps) {
  const { slots, patchSlot, feedback, log } = deps
  const closed = deps.isClosed
  const queued = new Set<number>()
  const inflight = new Map<number, Promise<string>>()
  /** Indices whose address request is out; the cell shows no failure meanwhile. */
  const fetching = reactive(new Set<number>())
  let loadingUp = 0
  let lastRetryAt = -Infinity

  const wait = (ms: number) => new Promise<void>((resolve) => deps.timers.setTimeout(resolve, ms))

  function showLoading() {
    loadingUp++
    feedback.showLoading(LOADING_TEXT)
  }
  function hideLoading() {
    loadingUp = Math.max(0, loadingUp - 1)
    feedback.hideLoading()
  }

  /**
   * The one request for an index's address; preloading, switching and jumping share it. Its reply
   * fills the slot only while the slot still has the address it had when the request went out.
   */
  function requestAddress(index: number): Promise<string> {
    const running = inflight.get(index)
    if (running) return running
    const slot = slots.value[index]
    if (!slot) return Promise.reject(new Error('no such episode'))
    const { _id: id, src: before } = slot
    const fill = (patch: Partial<EpisodeSlot>) => {
      const now = slots.value[index]
      if (!closed() && now && now._id === id && now.src === before) patchSlot(index, patch)
    }
    const request = (async () => {
      try {
        const address = asAddress(await deps.fetchEpisodePlayUrl(Number(id)))
        fill({ src: address, error: address === '' })
        // Once, whoever waits: start the episode after the screen has taken the address.
        if (address && !closed()) {
          void deps.nextTick().then(() => {
            if (!closed() && slots.value[index]?.src === address) deps.startEpisode(index)
          })
        }
        return address
      } catch (err) {
        fill({ src: '', error: true })
        throw err
      } finally {
        inflight.delete(index)
        fetching.delete(index)
      }
    })()
    inflight.set(index, request)
    fetching.add(index)
    return request
  }

  /** The address fetch behind the loading indicator; false when it failed (toast shown) or the page closed. */
  async function fetchAddressShown(index: number): Promise<boolean> {
    showLoading()
    try {
      await requestAddress(index)
    } catch (err) {
      if (closed()) return false
      hideLoading()
      log.error('获取视频播放地址失败:', err)
      feedback.toast('加载失败')
      return false
    }
    if (closed()) return false
    hideLoading()
    return true
  }

  async function loadPlayUrl(index: number) {
    const slot = slots.value[index]
    if (!slot || slot.src) return
    await fetchAddressShown(index)
  }

  async function preloadEpisode(index: number) {
    const slot = slots.value[index]
    if (!slot || slot.src || slot.loading || slot.preloaded) return
    patchSlot(index, { loading: true })
    try {
      await loadPlayUrl(index)
    } catch (err) {
      log.error('预加载失败:', err)
    }
    if (closed()) return
    patchSlot(index, { loading: false, preloaded: true })
  }

  async function preloadNeighbours(index: number) {
    const picks = preloadPicks(index, slots.value, queued)
    for (const i of picks) queued.add(i)
    for (let k = 0; k < picks.length; k++) {
      if (closed()) return
      await preloadEpisode(picks[k])
      if (closed()) return
      if (k < picks.length - 1) await wait(PRELOAD_SPACING_MS)
    }
  }

  /**
   * The list is heading for this cell (a release): its address is asked for at once, without the
   * loading indicator (the switch shows it if the reply is still out), and its neighbours are
   * fetched ahead, so the cells the list passes have their stills.
   */
  function prefetchAround(index: number) {
    const slot = slots.value[index]
    if (slot && !slot.src && !closed()) requestAddress(index).catch((err: unknown) => log.warn('预取播放地址失败:', err))
    void preloadNeighbours(index)
  }

  /** The episode has no address to play (missing or failed) and none is being fetched. */
  function addressFailed(index: number): boolean {
    const slot = slots.value[index]
    return !!slot && slot.error && !slot.src && !fetching.has(index)
  }

  /**
   * A tap on the failure notice of the current episode: ask for its address again. The burst is
   * counted here, not on the notice, which a fast failing reply takes away and brings back.
   */
  function retryAddress(index: number) {
    if (closed() || index !== deps.currentIndex() || !addressFailed(index)) return
    const t = deps.now()
    if (t - lastRetryAt < RETRY_BURST_MS) return
    lastRetryAt = t
    void fetchAddressShown(index)
  }

  function close() {
    queued.clear()
    // A fetch cut short by the close must not leave its blocking indicator up.
    if (loadingUp > 0) {
      loadingUp = 0
      feedback.hideLoading()
    }
  }

  return {
    queued: queued as ReadonlySet<number>,
    showLoading,
    hideLoading,
    requestAddress,
    fetchAddressShown,
    loadPlayUrl,
    preloadEpisode,
    preloadNeighbours,
    prefetchAround,
    addressFailed,
    retryAddress,
    close,
  }
}

export type AddressRoad = ReturnType<typeof createAddressRoad>
