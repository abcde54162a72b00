/*
 * Lets an agent see the team's spending, list its members and set their rebates. Each handler
 * first turns away a user who is no agent with 403, then works on data looked up by the caller's
 * own id. The list is built from copies, while a rebate is written onto the stored member and so
 * lasts until the state is reset.
 */
import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import type { SandboxUser } from '../accounts/state.ts'
import { pageSlice } from '../paging.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import type { TeamMember } from './actionsState.ts'

/**
 * The position is the `sort_type` of the request, so reordering these changes what clients get: 2,
 * for example, sorts by the week.
 */
const SORT_KEYS: ((m: TeamMember) => number)[] = [(m) => m.today, (m) => m.yesterday, (m) => m.week, (m) => m.member_total]

/** The agent programme: the team's spending, the sub-agents with search and sort, and their rebates. Agents only. */
export const agentRoutes = signedInRoutes((app, { state }) => {
  const actions = state.rewards.actions
  const notAgent = (user: SandboxUser) => (user.agent ? null : businessError('您还不是代理', 403))

  app.get('/agent/expenditure_total', async (request) => {
    const user = userOf(request)
    return notAgent(user) ?? ok(actions.expenditureOf(user.id))
  })

  app.post('/agent/list', async (request) => {
    const user = userOf(request)
    const refused = notAgent(user)
    if (refused) return refused
    const body = bodyOf(request)
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    // A missing `sort_type` becomes NaN and 7 lies outside the array; both fall back to today's
    // spending.
    const key = SORT_KEYS[Number(body.sort_type)] ?? SORT_KEYS[0]
    const sign = body.sort === 'DESC' ? -1 : 1
    // `filter` returns a new array, so the in-place sort leaves the stored team's order alone.
    const rows = actions.teams
      .of(user)
      .filter((m) => !keyword || m.nickname.includes(keyword) || m.phone.includes(keyword))
      .sort((a, b) => sign * (key(a) - key(b)))
      .map(({ today, yesterday, week, percentage: _p, ...m }) => ({
        ...m,
        shop_consumption_amount_total_today: today,
        shop_consumption_amount_total_yesterday: yesterday,
        shop_consumption_amount_total_week: week,
      }))
    return ok(pageSlice(rows, body))
  })

  app.post('/agent/set_rebate', async (request) => {
    const user = userOf(request)
    const refused = notAgent(user)
    if (refused) return refused
    const body = bodyOf(request)
    // The search covers the caller's own team only, and returns the stored object, which is why
    // assigning to it below is enough to save the rebate.
    const member = actions.teams.of(user).find((m) => m.id === Number(body.id))
    if (!member) return businessError('该代理不在您的团队中')
    const percentage = Number(body.percentage)
    if (!Number.isInteger(percentage) || percentage < 0 || percentage > 100) return businessError('分成比例须为0到100的整数')
    member.percentage = percentage
    return ok(null, '设置成功')
  })
})
