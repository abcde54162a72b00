import { PerUser } from '../perUser.ts'

/** Activity value that each daily task gives, and the invite reward shown on the welfare tab. */
export const TASK_REWARDS = { sign_in: 5, browse: 5, watch_movie: 10, invite: 20 } as const

/** The days ("YYYY-MM-DD") on which a user last signed in and last opened the business school. */
export interface TaskDays {
  signInDay: string
  browseDay: string
}

export const newTaskDays = (): PerUser<TaskDays> => new PerUser<TaskDays>(() => ({ signInDay: '', browseDay: '' }))
