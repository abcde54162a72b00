import { reactive } from 'vue'
import type { TimerRegistry } from '@/platform'
import type { CountdownPayload } from './countdown'

export const HIDE_AFTER_REPORT_MS = 1000
export const REWARD_TEXT_START = '在看20秒可领活跃值'

export interface WatchTaskDeps {
  /** Reads the app-wide flag and clears it. */
  takeFlag: () => unknown
  submit: () => Promise<unknown>
  toast: (text: string) => void
  /** Refreshes the user record; not waited for. */
  refreshUser: () => Promise<unknown> | void
  timers: Pick<TimerRegistry, 'setTimeout' | 'clear'>
}

/** The watch task on the player page: take the flag at load, report when the countdown ends. */
export function createWatchTask(deps: WatchTaskDeps) {
  const state = reactive({ flag: null as unknown, buttonShown: false, rewardText: REWARD_TEXT_START })
  let hideTimer: number | null = null
  let closed = false

  function refresh() {
    Promise.resolve()
      .then(() => deps.refreshUser())
      .catch(() => {
        // The request pipeline has shown its own message.
      })
  }

  return {
    state,
    consumeWatchTaskFlag() {
      const value = deps.takeFlag()
      state.flag = value
      state.buttonShown = value === '1' || value === 1
    },
    onWatchCountdownUpdate(payload: CountdownPayload) {
      state.rewardText = `在看${payload.remainingTime}秒可领活跃值`
    },
    async finishWatchTask() {
      try {
        await deps.submit()
      } catch {
        // The request road has shown the server's message, if any; the button stays.
        return
      }
      // The server has counted the task: the app-wide record is refreshed whatever the page does.
      if (closed) {
        refresh()
        return
      }
      deps.toast('已完成！')
      hideTimer = deps.timers.setTimeout(() => {
        hideTimer = null
        state.buttonShown = false
        refresh()
      }, HIDE_AFTER_REPORT_MS)
    },
    /** The page closes: its timers go, but a refresh still owed runs now. */
    dispose() {
      closed = true
      if (hideTimer === null) return
      deps.timers.clear(hideTimer)
      hideTimer = null
      refresh()
    },
  }
}

export type WatchTask = ReturnType<typeof createWatchTask>
