import { ref, shallowRef } from 'vue'
import { navigateTo, switchTab, toast, usePageTimers } from '@/platform'
import { setWatchMovie } from '@/shell/appData'
import { clickGuard } from '@/shell/clickGuard'
import { createLatestReply } from '@/shell/latestReply'
import { isRecord } from '@/shell/replyGuards'
import { useUserStore } from '@/shell/userStore'
import { fetchTaskList, submitBrowseTask, submitSignInTask } from './api'
import { buildTaskRows, isVerified, taskEntry } from './taskRows'
import type { DailyTask, TaskRow } from './types'

export const BUSINESS_SCHOOL_ROUTE = '/pages/category/myBusinessSchool'
export const INVITE_ROUTE = '/components/myFilmVipInvite/yaoqingNight'
export const SIGN_IN_RELOAD_DELAY = 1000

export interface SignInPopup {
  open(): void
  close(): void
}

/**
 * The welfare tab's tasks: the task list, the row buttons behind the real-name gate, the sign-in
 * through the reward popup, the browse report and the hand-over of the watch task to the player.
 */
export function useWelfareTasks(opts: { popup: () => SignInPopup | null | undefined }) {
  const store = useUserStore()
  const timers = usePageTimers()
  /** The task list's `sm` entry; null before the first reply (not verified). */
  const sm = shallowRef<DailyTask | null>(null)
  const rows = ref<TaskRow[]>([])
  const signInReward = ref(0)
  const gateShown = ref(false)

  const taskLists = createLatestReply()

  async function loadTaskList(): Promise<void> {
    const mine = taskLists.next()
    const res = await fetchTaskList()
    // A reply older than the one on screen would bring back a stale state (a row done a moment ago
    // shown as open again): only a newer reply is applied.
    if (!isRecord(res?.data) || !mine.take()) return
    const list = res.data
    sm.value = taskEntry(list.sm)
    void store.fetchUserInfo().catch(() => undefined)
    rows.value = buildTaskRows(list)
  }

  function startWatchTask(): void {
    setWatchMovie('1')
    switchTab('/pages/home/home')
  }

  async function browse(): Promise<void> {
    await submitBrowseTask()
    navigateTo(BUSINESS_SCHOOL_ROUTE)
  }

  function runTask(row: TaskRow): void {
    if (!isVerified(sm.value)) {
      gateShown.value = true
      return
    }
    switch (row.name) {
      case '签到领活跃':
        signInReward.value = row.value ?? 0
        opts.popup()?.open()
        break
      case '浏览商学院':
        void browse()
        break
      case '每日看短剧':
        startWatchTask()
        break
    }
  }

  const tapTask = clickGuard((row: TaskRow) => {
    if (row.type === 1) toast('明日再来')
    else runTask(row)
  }, 500)

  async function confirmSignIn(): Promise<void> {
    await submitSignInTask()
    opts.popup()?.close()
    toast('签到成功')
    timers.setTimeout(() => void loadTaskList(), SIGN_IN_RELOAD_DELAY)
  }

  function tapInvite(): void {
    if (isVerified(sm.value)) navigateTo(INVITE_ROUTE)
    else gateShown.value = true
  }

  function openMembership(): void {
    navigateTo(`/components/myJinluVip/index?give=${store.state.vip?.give}&level=${store.state.vip?.level}`)
  }

  return { sm, rows, signInReward, gateShown, loadTaskList, tapTask, confirmSignIn, tapInvite, openMembership }
}
