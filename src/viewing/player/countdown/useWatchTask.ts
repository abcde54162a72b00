import { onScopeDispose } from 'vue'
import { toast, usePageTimers } from '@/platform'
import { takeWatchMovie } from '@/shell/appData'
import { useUserStore } from '@/shell/userStore'
import { submitWatchMovieTask } from '../api'
import { createWatchTask } from './watchTask'

/** The player's part of the daily watch task; call `consumeWatchTaskFlag` in the page's load step. */
export function useWatchTask() {
  const store = useUserStore()
  const task = createWatchTask({
    takeFlag: takeWatchMovie,
    submit: submitWatchMovieTask,
    toast: (text) => toast(text),
    refreshUser: () => store.fetchUserInfo(),
    timers: usePageTimers(),
  })
  onScopeDispose(() => task.dispose())
  return task
}
