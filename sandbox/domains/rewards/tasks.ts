import { businessError, ok } from '../../envelope.ts'
import { formatTime } from '../../fixtures.ts'
import type { SandboxUser } from '../accounts/state.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import { TASK_REWARDS, type TaskDays } from './tasksState.ts'

const addActivity = (user: SandboxUser, value: number) => {
  user.vip = { ...user.vip, give: user.vip.give + value }
}

/**
 * The daily tasks of the welfare tab: the list with today's state, the sign-in and the visit of the
 * business school, each once a day and only for a user whose real-name verification is done. The
 * watch task is reported by the player ("task/watch_movie", viewing domain).
 */
export const taskRoutes = signedInRoutes((app, { state }) => {
  const today = () => formatTime(state.now()).slice(0, 10)

  app.get('/task/list', async (request) => {
    const user = userOf(request)
    const days = state.rewards.taskDays.of(user)
    const day = today()
    return ok({
      sign_in: { accomplish: days.signInDay === day, accomplish_value: TASK_REWARDS.sign_in },
      browse: { accomplish: days.browseDay === day, accomplish_value: TASK_REWARDS.browse },
      watch_movie: { accomplish: user.watchMovieDay === day, accomplish_value: TASK_REWARDS.watch_movie },
      sm: { accomplish: !!user.sm, accomplish_value: TASK_REWARDS.invite },
    })
  })

  /** Marks a task done today, once; the second report of a day is a business error. */
  function complete(user: SandboxUser, key: keyof TaskDays, reward: number, repeated: string) {
    if (!user.sm) return businessError('请先完成实名认证')
    const days = state.rewards.taskDays.of(user)
    const day = today()
    if (days[key] === day) return businessError(repeated)
    days[key] = day
    addActivity(user, reward)
    return ok(null, '任务完成')
  }

  app.get('/task/sign_in', async (request) => complete(userOf(request), 'signInDay', TASK_REWARDS.sign_in, '今日已签到'))
  app.get('/task/browse', async (request) => complete(userOf(request), 'browseDay', TASK_REWARDS.browse, '今日已浏览'))
})
