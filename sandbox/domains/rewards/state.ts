/**
 * The welfare side: tasks, levels, points records, gifts and transfers, vouchers.
 * Per-user parts are a `PerUser` (../perUser.ts) seeded from a fixture; `reset` brings back the seed.
 */
import { RecordsState } from './recordsState.ts'
import { newTaskDays } from './tasksState.ts'
import { RewardActionsState } from './actionsState.ts'
import { readFixture } from '../../fixtures.ts'
import type { ArticleFixture } from '../accounts/pagesState.ts'

export class RewardsState {
  /** The daily sign-in and business-school visits, per user. */
  readonly taskDays = newTaskDays()
  /** The level table, income types and points records. */
  readonly records = new RecordsState()
  /** Gifts, transfers, vouchers and the agent programme. */
  readonly actions = new RewardActionsState()
  /** The business-school article. */
  businessSchool = readFixture<ArticleFixture>('businessSchool.json')

  reset(): void {
    this.businessSchool = readFixture<ArticleFixture>('businessSchool.json')
    this.taskDays.clear()
    this.records.reset()
    this.actions.reset()
  }
}
