/*
 * Joins the slot list, the address road, the video handles and the scroll tracker into one player
 * object. Its helpers read slots, index and closed state through getters, so they see the values
 * at the time of the call. Scroll reports and picker jumps both end in setCurrentIndex, which
 * stops the episodes left behind and readies the one arrived at, loading its address first when it
 * has none. setDrama has to come before the load that mount schedules, because that load returns
 * at once without a record. Delayed and awaited steps check the index or the closed flag again,
 * since the user may have moved on meanwhile.
 */
import { reactive, ref, shallowRef } from 'vue'
import type { Drama } from '@/viewing/types'
import { createAddressRoad } from './addressRoad'
import type { EpisodePlayer, PlayerDeps, PlayerMetrics } from './playerTypes'
import { loadEpisodeSlots } from './episodeList'
import { createScrollTracker } from './scrollTracker'
import {
  FIRST_PLAY_MS, FIRST_SOUND_MS, JUMP_SETTLE_MS, LOAD_DELAY_MS, SWITCH_PLAY_MS,
  SWITCH_PRELOAD_MS, SWITCH_SOUND_MS, screenMetrics, episodeNumber, stopRange,
} from './slots'
import type { EpisodeSlot } from './types'
import { withCacheBuster } from './urls'
import { createVideoHandles } from './videoHandles'

export { LOADING_TEXT } from './addressRoad'

/**
 * The episode player's state and logic: the episode list, the slots, the current index and the
 * switch between episodes. Every delay runs on the timers it is given.
 */
export function createEpisodePlayer(deps: PlayerDeps): EpisodePlayer {
  const { timers, feedback, log } = deps
  const now = deps.now ?? Date.now

  // Shallow: watchers react when the whole record is replaced, not when a field inside it changes.
  const drama = shallowRef<Drama | null>(null)
  const slots = ref<EpisodeSlot[]>([])
  const currentIndex = ref(0)
  const shownNumber = ref(1)
  const total = ref(20)
  const listShown = ref(false)
  const jumping = ref(false)
  const metrics = reactive<PlayerMetrics>({ screenWidth: 0, screenHeight: 0, inset: 0, cellHeight: 0 })
  const progressResets: (() => void)[] = []
  let closed = false
  // One handle for each kind of delay, so a new switch replaces the timer left by the previous
  // one.
  let soundTimer: number | null = null
  let startTimer: number | null = null

  const later = (fn: () => void, ms: number) => timers.setTimeout(fn, ms)

  /** Writes a slot by putting a changed copy in its place. */
  function patchSlot(index: number, patch: Partial<EpisodeSlot>) {
    // An index outside the list is ignored. Slot objects read before a patch keep their old
    // values, which onCurrentIndexChange relies on.
    const slot = slots.value[index]
    if (slot) slots.value[index] = { ...slot, ...patch }
  }

  const videos = createVideoHandles({
    video: deps.video,
    log,
    ids: () => slots.value.map((s) => s._id),
    currentIndex: () => currentIndex.value,
  })

  const road = createAddressRoad({
    slots,
    patchSlot,
    currentIndex: () => currentIndex.value,
    fetchEpisodePlayUrl: deps.fetchEpisodePlayUrl,
    startEpisode,
    timers,
    feedback,
    log,
    nextTick: deps.nextTick,
    isClosed: () => closed,
    now,
  })

  const scroll = createScrollTracker({
    timers,
    now,
    cellHeight: () => metrics.cellHeight,
    slotCount: () => slots.value.length,
    currentIndex: () => currentIndex.value,
    // A closed player counts as jumping, so the tracker refuses scroll events and settles after
    // close without a flag of its own.
    jumping: () => closed || jumping.value,
    platform: () => deps.system().platform,
    // Before the list is rendered there is no control to ask, and offset 0 stands for the first
    // cell.
    liveOffset: () => deps.list()?.getOffset() ?? 0,
    setCurrentIndex,
  })

  const readMetrics = () => void Object.assign(metrics, screenMetrics(deps.system()))

  function startEpisode(index: number) {
    const slot = slots.value[index]
    // A start can come due after the user has moved on or before the address is there; either way
    // nothing plays.
    if (!slot || !slot.src || index !== currentIndex.value) return
    // A tap may have paused the episode before its start came due.
    if (slot.state !== 'pause') videos.playFromStart(slot._id)
  }

  /** The start of an episode a moment after it is shown; one at a time. */
  function scheduleStart(index: number, ms: number) {
    // Clearing first keeps a start meant for an earlier episode from firing beside the new one.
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

  function mount() {
    readMetrics()
    listShown.value = true
    later(() => void loadEpisodes(), LOAD_DELAY_MS)
  }

  async function loadEpisodes() {
    const record = drama.value
    if (!record || closed) return
    const built = await loadEpisodeSlots(
      { fetchEpisodeList: deps.fetchEpisodeList, fetchEpisodePlayUrl: deps.fetchEpisodePlayUrl, toast: feedback.toast, log, isClosed: () => closed },
      record,
      (n) => (total.value = n),
    )
    // Null and an empty list both end here: the slots stay as they were and no start is scheduled.
    if (!built?.length) return
    slots.value = built
    shownNumber.value = episodeNumber(built[0], 0)
    scheduleStart(0, FIRST_PLAY_MS)
    later(() => {
      // Once the user has left the first episode, its slot belongs to the switch logic and this
      // timer must not touch it.
      if (currentIndex.value === 0) patchSlot(0, { isplay: false })
    }, FIRST_SOUND_MS)
    void road.preloadNeighbours(0)
  }

  function setCurrentIndex(index: number) {
    // A repeated report of the current index must not stop and restart the episode.
    if (closed || index === currentIndex.value) return
    const old = currentIndex.value
    // Written before the change handler runs, because startEpisode and the handler's later checks
    // compare against it.
    currentIndex.value = index
    shownNumber.value = episodeNumber(slots.value[index], index)
    void onCurrentIndexChange(index, old)
  }

  async function onCurrentIndexChange(index: number, old: number) {
    for (const i of stopRange(old, index, slots.value.length)) {
      const slot = slots.value[i]
      if (!slot) continue
      patchSlot(i, { state: 'stop', playIng: false, isplay: true })
      videos.stop(slot._id)
    }
    const arriving = slots.value[index]
    if (!arriving) return
    // Decided from the slot as it was before the patch below. An address marked with an error
    // counts as none and is loaded again.
    const hadAddress = arriving.src !== '' && !arriving.error
    patchSlot(index, { state: 'play', isplay: true })
    if (!hadAddress) {
      road.showLoading()
      await road.loadPlayUrl(index)
      // The player may have been closed during the await.
      if (closed) return
      road.hideLoading()
    } else {
      // The start waits for SWITCH_PLAY_MS here. In the loading branch none is scheduled, and the
      // road holds startEpisode for that.
      patchSlot(index, { src: withCacheBuster(arriving.src, now()), playIng: false })
      scheduleStart(index, SWITCH_PLAY_MS)
    }
    // A later switch owns the screen once it has begun.
    if (closed || currentIndex.value !== index) return
    shownNumber.value = episodeNumber(slots.value[index], index)
    for (const fn of progressResets) fn()
    // A quick second switch would otherwise leave two of these timers running.
    timers.clear(soundTimer)
    soundTimer = later(() => {
      soundTimer = null
      if (currentIndex.value === index) patchSlot(index, { isplay: false })
    }, SWITCH_SOUND_MS)
    later(() => void road.preloadNeighbours(index), SWITCH_PRELOAD_MS)
  }

  /** A release starts the list towards a cell. */
  function onListLift(index: number) {
    if (closed || index < 0 || index >= slots.value.length) return
    // The live index runs ahead to the target cell while currentIndex stays until the list's
    // offset is judged.
    scroll.liveIndex.value = index
    road.prefetchAround(index)
  }

  async function jumpToEpisode(index: number) {
    if (closed || index === currentIndex.value) return
    // Raised before the address is awaited, so list movement cannot change the index in the
    // meantime.
    jumping.value = true
    const slot = slots.value[index]
    if (!slot) {
      jumping.value = false
      return
    }
    // Without an address the jump is given up and the list stays where it is; the flag is lowered
    // so scrolling works again.
    if (!slot.src && !(await road.fetchAddressShown(index))) {
      if (!closed) jumping.value = false
      return
    }
    // Cells are equally high, so index 3 with 667 px cells lies at 2001 px. Scroll events from
    // this move are refused, which is why the timer below sets the index itself.
    deps.list()?.scrollToOffset(index * metrics.cellHeight)
    later(() => {
      setCurrentIndex(index)
      jumping.value = false
    }, JUMP_SETTLE_MS)
  }

  function close() {
    if (closed) return
    // Set before the teardown, so whatever runs from here on already sees a closed player.
    closed = true
    scroll.dispose()
    timers.clear(soundTimer)
    videos.pauseAll()
    videos.clear()
    road.close()
  }

  return {
    drama,
    slots,
    currentIndex,
    shownNumber,
    total,
    listShown,
    listDragged: scroll.listDragged,
    liveIndex: scroll.liveIndex,
    jumping,
    metrics,
    throttle: scroll.throttle,
    handles: videos.handles,
    view: {
      currentIndex: () => currentIndex.value,
      slotCount: () => slots.value.length,
      slotAt: (index: number) => slots.value[index],
      patchSlot,
      handleFor: videos.getVideoContext,
      dropScheduledStart,
    },
    setDrama: (record) => void (drama.value = record),
    mount,
    readMetrics,
    getVideoContext: videos.getVideoContext,
    newHandle: videos.newHandle,
    patchSlot,
    onListScroll: scroll.onListScroll,
    onListSettle: scroll.onListSettle,
    onListLift,
    jumpToEpisode,
    addressFailed: road.addressFailed,
    retryAddress: road.retryAddress,
    pauseAllVideos: videos.pauseAll,
    onVideoPlaying(id) {
      // Looked up by id because the event names an element, not a position; an id no longer in the
      // list is ignored.
      const index = slots.value.findIndex((s) => s._id === id)
      if (index >= 0) patchSlot(index, { playIng: true })
    },
    // There is no way to unregister: a function stays for the player's lifetime and runs once a
    // switch has its address and is still the current one.
    onProgressReset: (fn) => void progressResets.push(fn),
    close,
  }
}
