import { isRecord } from '@/shell/replyGuards'
import type { DailyTask, DailyTaskList, TaskName, TaskRow } from './types'

interface RowDef {
  key: 'sign_in' | 'browse' | 'watch_movie'
  name: TaskName
  label: string
  btn: string
}

const ROWS: readonly RowDef[] = [
  { key: 'sign_in', name: '签到领活跃', label: '点击签到，即可获得活跃值', btn: '去签到' },
  { key: 'browse', name: '浏览商学院', label: '浏览商学院页3秒即为完成', btn: '去浏览' },
  { key: 'watch_movie', name: '每日看短剧', label: '看短剧达到3分钟即为完成', btn: '去看剧' },
]

/** A task entry as a record; anything else (missing, null, a list) counts as an empty one. */
export function taskEntry(value: unknown): DailyTask {
  return isRecord(value) ? (value as DailyTask) : {}
}

/** The reward as a whole number, or undefined (the row then shows "+" alone). */
function rewardOf(task: DailyTask): number | undefined {
  const n = task.accomplish_value
  return Number.isInteger(n) ? n : undefined
}

/** The three rows, always in the same order, from one task-list reply. */
export function buildTaskRows(list: DailyTaskList): TaskRow[] {
  return ROWS.map((def) => {
    const task = taskEntry(list[def.key])
    return { name: def.name, value: rewardOf(task), label: def.label, btn: def.btn, type: task.accomplish ? 1 : 0 }
  })
}

/** The real-name state of the task list's `sm` entry. */
export function isVerified(sm: DailyTask | null): boolean {
  return !!sm?.accomplish
}

/** "+" and the reward, or "+" alone when the reply gave none. */
export function rewardText(value: number | undefined): string {
  return value === undefined ? '+' : `+${value}`
}
