/** One entry of the task list. In the `sm` entry `accomplish` is the user's own real-name state. */
export interface DailyTask {
  accomplish?: unknown
  accomplish_value?: number
}

/** `data` of "/task/list". */
export interface DailyTaskList {
  sign_in?: DailyTask
  browse?: DailyTask
  watch_movie?: DailyTask
  sm?: DailyTask
}

export type TaskName = '签到领活跃' | '浏览商学院' | '每日看短剧'

/** A row of the task block, built anew from each task-list reply. */
export interface TaskRow {
  name: TaskName
  value: number | undefined
  label: string
  btn: string
  /** 0 still to do, 1 done today. */
  type: 0 | 1
}
