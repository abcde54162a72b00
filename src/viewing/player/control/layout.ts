import { reactive } from 'vue'
import type { Scheduler } from './types'

/** Cells within this distance of the current one, or of the cell the list shows or heads for, show their content. */
export const RENDER_WINDOW = 3
export const EPISODES_PER_RANGE = 30
export const PULL_INDICATOR_MS = 1000

export const hasCellContent = (index: number, current: number, live: number = current) =>
  Math.abs(index - current) <= RENDER_WINDOW || Math.abs(index - live) <= RENDER_WINDOW
export const hasVideoElement = (index: number, current: number) => index === current

/** "1-30", "31-60", … up to the total episode count. */
export function pickerRanges(total: number): string[] {
  const labels: string[] = []
  const n = Number.isFinite(total) ? Math.max(0, Math.floor(total)) : 0
  for (let start = 0; start < n; start += EPISODES_PER_RANGE) {
    labels.push(`${start + 1}-${Math.min(start + EPISODES_PER_RANGE, n)}`)
  }
  return labels
}

export interface PickerItem {
  index: number
  number: number
}

/** The episodes of one range: slot index and the number shown (index + 1 when the slot has none). */
export function pickerGrid(range: number, slots: ReadonlyArray<{ number?: number | null }>): PickerItem[] {
  const items: PickerItem[] = []
  const end = Math.min(range * EPISODES_PER_RANGE + EPISODES_PER_RANGE, slots.length)
  for (let i = Math.max(0, range * EPISODES_PER_RANGE); i < end; i++) {
    const n = slots[i]?.number
    items.push({ index: i, number: typeof n === 'number' && Number.isFinite(n) ? n : i + 1 })
  }
  return items
}

/** The line under the title: "第1集.全集12级 | " and the description. */
export function episodeLine(shownNumber: number, total: number, description?: string | null): string {
  return `第${shownNumber}集.全集${total}级 | ${description ?? ''}`
}

export const PICKER_TABS = ['剧集', '剧情简介'] as const
export type PickerTabName = (typeof PICKER_TABS)[number]

export interface PickerState {
  shown: boolean
  tabs: { name: PickerTabName; selected: boolean }[]
  episodeArea: boolean
  range: number
  rewardShown: boolean
}

/** The episode picker's and the reward popup's state; it lives as long as the page. */
export function createPickerState() {
  const state = reactive<PickerState>({
    shown: false,
    tabs: PICKER_TABS.map((name) => ({ name, selected: name === '剧集' })),
    episodeArea: true,
    range: 0,
    rewardShown: false,
  })
  /** Selects the tab of that name and deselects the others; without a name, none stays selected. */
  const selectTab = (name?: string) => {
    for (const tab of state.tabs) tab.selected = tab.name === name
    state.episodeArea = name === '剧集'
  }
  return {
    state,
    selectTab,
    selectRange: (range: number) => void (state.range = range),
    open: () => void (state.shown = true),
    close: () => void (state.shown = false),
    /** The reward popup's "继续观看". */
    continueWatching: () => selectTab(),
  }
}

/** The pull-down indicator: shown from the start, hidden 1000 ms after a release. */
export function createPullIndicator(timers: Scheduler) {
  const state = reactive({ shown: true })
  let timer: number | null = null
  return {
    state,
    onPull() {
      state.shown = true
    },
    onRelease() {
      timers.clear(timer)
      timer = timers.setTimeout(() => {
        timer = null
        state.shown = false
      }, PULL_INDICATOR_MS)
    },
    dispose() {
      timers.clear(timer)
      timer = null
    },
  }
}
