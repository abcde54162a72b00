import { reactive, ref, shallowRef } from 'vue'
import type { TimerRegistry } from '@/platform'
import type { VideoContext, VideoPlatform } from '@/platform/video'
import type { Logger } from '@/shell/logger'
import type { Drama } from '@/viewing/types'
import {
  FIRST_PLAY_MS,
  FIRST_SOUND_MS,
  INDEX_DEBOUNCE_MS,
  JUMP_SETTLE_MS,
  LOAD_DELAY_MS,
  MIN_SCROLL_MOVE,
  PRELOAD_SPACING_MS,
  SCROLL_THROTTLE_MS,
  STOP_WINDOW,
  SWITCH_PLAY_MS,
  SWITCH_PRELOAD_MS,
  SWITCH_SOUND_MS,
  bottomInset,
  buildSlot,
  episodeNumber,
  indexFromOffset,
  preloadPicks,
  stopRange,
} from './slots'
import type { Episode, EpisodeSlot } from './types'
import { withCacheBuster } from './urls'

export const LOADING_TEXT = '加载中...'

export interface PlayerSystemInfo {
  platform: string
  model: string
  screenWidth: number
  screenHeight: number
}

/** What the player needs of the list of cells. */
export interface PlayerListControl {
  scrollToOffset(px: number): void
  getOffset(): number
}

export interface PlayerDeps {
  timers: Pick<TimerRegistry, 'setTimeout' | 'clear'>
  fetchEpisodeList(id: Drama['id']): Promise<unknown>
  fetchEpisodePlayUrl(id: number): Promise<unknown>
  video: VideoPlatform
  /** The list once it is rendered. */
  list(): PlayerListControl | null
  feedback: {
    toast(text: string): void
    showLoading(title: string): void
    hideLoading(): void
  }
  system(): PlayerSystemInfo
  log: Logger
  /** Resolves after the screen has been updated. */
  nextTick(): Promise<void>
  now?: () => number
}

/** Progress of the current episode; reset at every switch. */
export interface ProgressState {
  duration: number
  ratio: number
  playedWidth: number
  dragPosition: number
  dragTarget: number
  currentTimeText: string
  totalTimeText: string
}

const freshProgress = (): ProgressState => ({
  duration: 0,
  ratio: 0,
  playedWidth: 0,
  dragPosition: 0,
  dragTarget: 0,
  currentTimeText: '00:00',
  totalTimeText: '00:00',
})

function usableEpisodes(reply: unknown): Episode[] | null {
  if (!Array.isArray(reply)) return null
  return reply.filter(
    (e): e is Episode => typeof e === 'object' && e !== null && (typeof (e as Episode).id === 'number' || typeof (e as Episode).id === 'string'),
  )
}

/** A play address is text; anything else in `data` is a failed reply, not an empty address. */
function asAddress(reply: unknown): string {
  if (typeof reply !== 'string') throw new Error('播放地址不是文本')
  return reply
}

export type EpisodePlayer = ReturnType<typeof createEpisodePlayer>

/**
 * The episode player's state and logic: the episode list, the slots, the current index and the
 * switch between episodes with their play addresses. Every delay runs on the timers it is given.
 */
export function createEpisodePlayer(deps: PlayerDeps) {
  const { timers, feedback, log } = deps
  const now = deps.now ?? Date.now

  const drama = shallowRef<Drama | null>(null)
  const slots = ref<EpisodeSlot[]>([])
  const currentIndex = ref(0)
  const shownNumber = ref(1)
  const total = ref(20)
  const listShown = ref(false)
  const listDragged = ref(false)
  const jumping = ref(false)
  const metrics = reactive({ screenWidth: 0, screenHeight: 0, inset: 0, cellHeight: 0 })
  const progress = reactive<ProgressState>(freshProgress())
  /** Shared by the scroll throttle and the progress throttle. */
  const throttle = reactive({ lastAcceptedAt: 0, lastOffset: 0 })

  const handles = new Map<string, VideoContext>()
  const queued = new Set<number>()
  const inflight = new Map<number, Promise<string>>()
  /** Indices whose address request is out; the cell shows no failure meanwhile. */
  const fetching = reactive(new Set<number>())
  const progressResets: (() => void)[] = []
  let closed = false
  let loadingUp = 0
  let indexTimer: number | null = null
  let setIndexTimer: number | null = null
  let setIndexTarget = -1
  let soundTimer: number | null = null
  let startTimer: number | null = null

  const later = (fn: () => void, ms: number) => timers.setTimeout(fn, ms)
  const wait = (ms: number) => new Promise<void>((resolve) => later(resolve, ms))

  function showLoading() {
    loadingUp++
    feedback.showLoading(LOADING_TEXT)
  }
  function hideLoading() {
    loadingUp = Math.max(0, loadingUp - 1)
    feedback.hideLoading()
  }

  /** Writes a slot by putting a changed copy in its place. */
  function patchSlot(index: number, patch: Partial<EpisodeSlot>) {
    const slot = slots.value[index]
    if (slot) slots.value[index] = { ...slot, ...patch }
  }

  function readMetrics() {
    const sys = deps.system()
    metrics.inset = bottomInset(sys.platform, sys.model)
    metrics.screenWidth = sys.screenWidth
    metrics.screenHeight = sys.screenHeight
    metrics.cellHeight = sys.screenHeight - metrics.inset
  }

  function getVideoContext(id: string): VideoContext | null {
    const keep = new Set<string>()
    const at = currentIndex.value
    for (let i = Math.max(0, at - STOP_WINDOW); i <= at + STOP_WINDOW && i < slots.value.length; i++) keep.add(slots.value[i]._id)
    for (const key of [...handles.keys()]) if (!keep.has(key)) handles.delete(key)
    try {
      return newHandle(id)
    } catch (err) {
      log.error('创建视频上下文失败:', err)
      return null
    }
  }

  /** A new handle stored under the id, without thinning the map (loaded metadata); throws when none can be made. */
  function newHandle(id: string): VideoContext {
    const handle = deps.video.createVideoContext(id)
    handles.set(id, handle)
    return handle
  }

  function startEpisode(index: number) {
    const slot = slots.value[index]
    if (!slot || !slot.src || index !== currentIndex.value) return
    // A tap may have paused the episode before its start came due.
    if (slot.state === 'pause') return
    const handle = getVideoContext(slot._id)
    if (!handle) return
    try {
      handle.seek(0)
      handle.play().catch((err: unknown) => log.error('播放视频失败:', err))
    } catch (err) {
      log.error('播放视频失败:', err)
    }
  }

  /** The start of an episode a moment after it is shown; one at a time. */
  function scheduleStart(index: number, ms: number) {
    timers.clear(startTimer)
    startTimer = later(() => {
      startTimer = null
      startEpisode(index)
    }, ms)
  }

  /** The user has taken the current episode in hand (a pause, a seek): its pending start would undo that. */
  function dropScheduledStart() {
    timers.clear(startTimer)
    startTimer = null
  }

  function setDrama(record: Drama) {
    drama.value = record
  }

  /** Screen metrics, the list shown, and the episodes 50 ms later. */
  function mount() {
    readMetrics()
    listShown.value = true
    later(() => void loadEpisodes(), LOAD_DELAY_MS)
  }

  async function loadEpisodes() {
    const record = drama.value
    if (!record || closed) return
    let episodes: Episode[] | null
    try {
      episodes = usableEpisodes(await deps.fetchEpisodeList(record.id))
      if (!episodes) throw new Error('剧集列表为空')
    } catch (err) {
      if (closed) return
      log.error('获取剧集列表失败:', err)
      feedback.toast('获取视频列表失败')
      return
    }
    if (closed) return
    total.value = episodes.length
    if (episodes.length === 0) return

    let firstSrc = ''
    try {
      firstSrc = asAddress(await deps.fetchEpisodePlayUrl(episodes[0].id as number))
    } catch (err) {
      if (closed) return
      log.error('获取第一个视频播放地址失败:', err)
    }
    if (closed) return
    const built = episodes.map((e, i) => buildSlot(e, record, i === 0 ? firstSrc : ''))
    built[0].state = 'play'
    built[0].error = firstSrc === ''
    slots.value = built
    shownNumber.value = episodeNumber(built[0], 0)

    scheduleStart(0, FIRST_PLAY_MS)
    later(() => {
      if (currentIndex.value === 0) patchSlot(0, { isplay: false })
    }, FIRST_SOUND_MS)
    void preloadNeighbours(0)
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
      if (!closed && now && now._id === id && now.src === before) patchSlot(index, patch)
    }
    const request = (async () => {
      try {
        const address = asAddress(await deps.fetchEpisodePlayUrl(Number(id)))
        fill({ src: address, error: address === '' })
        // Once, whoever waits: start the episode after the screen has taken the address.
        if (address && !closed) {
          void deps.nextTick().then(() => {
            if (!closed && slots.value[index]?.src === address) startEpisode(index)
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
      if (closed) return false
      hideLoading()
      log.error('获取视频播放地址失败:', err)
      feedback.toast('加载失败')
      return false
    }
    if (closed) return false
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
    if (closed) return
    patchSlot(index, { loading: false, preloaded: true })
  }

  async function preloadNeighbours(index: number) {
    const picks = preloadPicks(index, slots.value, queued)
    for (const i of picks) queued.add(i)
    for (let k = 0; k < picks.length; k++) {
      if (closed) return
      await preloadEpisode(picks[k])
      if (closed) return
      if (k < picks.length - 1) await wait(PRELOAD_SPACING_MS)
    }
  }

  function setCurrentIndex(index: number) {
    if (closed || index === currentIndex.value) return
    const old = currentIndex.value
    currentIndex.value = index
    shownNumber.value = episodeNumber(slots.value[index], index)
    void onCurrentIndexChange(index, old)
  }

  function resetProgress() {
    Object.assign(progress, freshProgress())
    for (const fn of progressResets) fn()
  }

  async function onCurrentIndexChange(index: number, old: number) {
    for (const i of stopRange(old, index, slots.value.length)) {
      const slot = slots.value[i]
      if (!slot) continue
      patchSlot(i, { state: 'stop', playIng: false, isplay: true })
      const handle = getVideoContext(slot._id)
      try {
        handle?.pause()
        handle?.seek(0)
      } catch {
        // a failing handle only misses the stop
      }
    }
    const arriving = slots.value[index]
    if (!arriving) return
    const hadAddress = arriving.src !== '' && !arriving.error
    patchSlot(index, { state: 'play', isplay: true })
    if (!hadAddress) {
      showLoading()
      await loadPlayUrl(index)
      if (closed) return
      hideLoading()
    } else {
      patchSlot(index, { src: withCacheBuster(arriving.src, now()), playIng: false })
      scheduleStart(index, SWITCH_PLAY_MS)
    }
    // A later switch owns the screen once it has begun.
    if (closed || currentIndex.value !== index) return
    shownNumber.value = episodeNumber(slots.value[index], index)
    resetProgress()
    timers.clear(soundTimer)
    soundTimer = later(() => {
      soundTimer = null
      if (currentIndex.value === index) patchSlot(index, { isplay: false })
    }, SWITCH_SOUND_MS)
    later(() => void preloadNeighbours(index), SWITCH_PRELOAD_MS)
  }

  function decideIndex(offset: number) {
    const index = indexFromOffset(offset, metrics.cellHeight, slots.value.length)
    if (index === setIndexTarget) return
    timers.clear(setIndexTimer)
    setIndexTimer = null
    setIndexTarget = -1
    if (index === currentIndex.value) return
    setIndexTarget = index
    setIndexTimer = later(
      () => {
        setIndexTimer = null
        setIndexTarget = -1
        setCurrentIndex(index)
      },
      deps.system().platform === 'ios' ? 0 : 50,
    )
  }

  function onListScroll(e: { dragging: boolean; offset: number }) {
    listDragged.value = e.dragging
    if (e.dragging || jumping.value) return
    if (Math.abs(e.offset - throttle.lastOffset) < MIN_SCROLL_MOVE) return
    const t = now()
    if (t - throttle.lastAcceptedAt < SCROLL_THROTTLE_MS) return
    throttle.lastAcceptedAt = t
    throttle.lastOffset = e.offset
    timers.clear(indexTimer)
    timers.clear(setIndexTimer)
    setIndexTimer = null
    setIndexTarget = -1
    indexTimer = later(() => {
      indexTimer = null
      decideIndex(e.offset)
    }, INDEX_DEBOUNCE_MS)
  }

  /** The list came to rest: the live offset decides, whatever the throttles let through. */
  function onListSettle(offset: number = deps.list()?.getOffset() ?? 0) {
    if (closed || jumping.value || listDragged.value || slots.value.length === 0) return
    timers.clear(indexTimer)
    indexTimer = null
    throttle.lastOffset = offset
    decideIndex(offset)
  }

  async function jumpToEpisode(index: number) {
    if (closed || index === currentIndex.value) return
    jumping.value = true
    const slot = slots.value[index]
    if (!slot) {
      jumping.value = false
      return
    }
    if (!slot.src && !(await fetchAddressShown(index))) {
      if (!closed) jumping.value = false
      return
    }
    deps.list()?.scrollToOffset(index * metrics.cellHeight)
    later(() => {
      setCurrentIndex(index)
      jumping.value = false
    }, JUMP_SETTLE_MS)
  }

  /** The episode has no address to play (missing or failed) and none is being fetched. */
  function addressFailed(index: number): boolean {
    const slot = slots.value[index]
    return !!slot && slot.error && !slot.src && !fetching.has(index)
  }

  /** A tap on the failure notice of the current episode: ask for its address again. */
  function retryAddress(index: number) {
    if (closed || index !== currentIndex.value || !addressFailed(index)) return
    void fetchAddressShown(index)
  }

  function pauseAllVideos() {
    for (const handle of handles.values()) {
      try {
        handle.pause()
      } catch {
        // ignored: the cell is off screen anyway
      }
    }
  }

  function close() {
    if (closed) return
    closed = true
    for (const id of [indexTimer, setIndexTimer, soundTimer]) timers.clear(id)
    pauseAllVideos()
    handles.clear()
    queued.clear()
    // A fetch cut short by the close must not leave its blocking indicator up.
    if (loadingUp > 0) {
      loadingUp = 0
      feedback.hideLoading()
    }
  }

  /** The element began playing: the cover goes. */
  function onVideoPlaying(id: string) {
    const index = slots.value.findIndex((s) => s._id === id)
    if (index >= 0) patchSlot(index, { playIng: true })
  }

  /** The player as playback control sees it. */
  const view = {
    currentIndex: () => currentIndex.value,
    slotCount: () => slots.value.length,
    slotAt: (index: number) => slots.value[index],
    patchSlot,
    handleFor: getVideoContext,
    dropScheduledStart,
  }

  return {
    drama,
    slots,
    currentIndex,
    shownNumber,
    total,
    listShown,
    listDragged,
    jumping,
    metrics,
    progress,
    throttle,
    handles,
    queued,
    view,
    get closed() {
      return closed
    },
    setDrama,
    mount,
    readMetrics,
    loadEpisodes,
    getVideoContext,
    newHandle,
    patchSlot,
    loadPlayUrl,
    preloadNeighbours,
    preloadEpisode,
    setCurrentIndex,
    onCurrentIndexChange,
    onListScroll,
    onListSettle,
    jumpToEpisode,
    addressFailed,
    retryAddress,
    pauseAllVideos,
    onVideoPlaying,
    /** Extra progress state to reset at every switch. */
    onProgressReset: (fn: () => void) => void progressResets.push(fn),
    close,
  }
}
