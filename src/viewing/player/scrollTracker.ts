import { reactive, ref } from 'vue'
import type { TimerRegistry } from '@/platform'
import { indexFromOffset, indexStep, judgeScroll, setIndexDelay, type ScrollReport, type ScrollThrottle } from './scrollDecision'
import { INDEX_DEBOUNCE_MS } from './slots'

export interface ScrollTrackerDeps {
  timers: Pick<TimerRegistry, 'setTimeout' | 'clear'>
  now(): number
  cellHeight(): number
  slotCount(): number
  currentIndex(): number
  jumping(): boolean
  platform(): string
  /** The list's live offset. */
  liveOffset(): number
  setCurrentIndex(index: number): void
}

/** Turns the list's scroll reports into the current index: thinned, debounced, then set a moment later. */
export function createScrollTracker(deps: ScrollTrackerDeps) {
  const { timers } = deps
  const listDragged = ref(false)
  /** The cell the list shows or is heading for, live (the current index follows it later). */
  const liveIndex = ref(0)
  const throttle = reactive<ScrollThrottle>({ lastAcceptedAt: 0, lastOffset: 0 })
  let indexTimer: number | null = null
  let setIndexTimer: number | null = null
  let setIndexTarget: number | null = null

  function cancelSetIndex() {
    timers.clear(setIndexTimer)
    setIndexTimer = null
    setIndexTarget = null
  }

  function decideIndex(offset: number) {
    const step = indexStep(indexFromOffset(offset, deps.cellHeight(), deps.slotCount()), deps.currentIndex(), setIndexTarget)
    if (step.kind === 'keep') return
    cancelSetIndex()
    if (step.kind === 'cancel') return
    setIndexTarget = step.index
    setIndexTimer = timers.setTimeout(() => {
      setIndexTimer = null
      setIndexTarget = null
      deps.setCurrentIndex(step.index)
    }, setIndexDelay(deps.platform()))
  }

  function onListScroll(e: ScrollReport) {
    listDragged.value = e.dragging
    liveIndex.value = indexFromOffset(e.offset, deps.cellHeight(), deps.slotCount())
    const t = deps.now()
    if (judgeScroll(e, throttle, deps.jumping(), t) !== 'accept') return
    throttle.lastAcceptedAt = t
    throttle.lastOffset = e.offset
    timers.clear(indexTimer)
    cancelSetIndex()
    indexTimer = timers.setTimeout(() => {
      indexTimer = null
      decideIndex(e.offset)
    }, INDEX_DEBOUNCE_MS)
  }

  /** The list came to rest: the live offset decides, whatever the throttles let through. */
  function onListSettle(offset: number = deps.liveOffset()) {
    if (deps.jumping() || listDragged.value || deps.slotCount() === 0) return
    timers.clear(indexTimer)
    indexTimer = null
    throttle.lastOffset = offset
    decideIndex(offset)
  }

  function dispose() {
    timers.clear(indexTimer)
    indexTimer = null
    cancelSetIndex()
  }

  return { listDragged, liveIndex, throttle, onListScroll, onListSettle, dispose }
}
