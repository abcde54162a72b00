import { bodyOf } from '../../auth.ts'
import { ok } from '../../envelope.ts'
import { pageSlice } from '../paging.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import type { StaffEntry } from './recordsState.ts'

/** Members ordered by total spark value (then by id, so pages never overlap), filtered by keyword. */
function staffPage(staff: StaffEntry[], body: Record<string, unknown>) {
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
  const desc = String(body.sort ?? '').toUpperCase() === 'DESC'
  const rows = staff
    .filter((m) => !keyword || m.nickname.includes(keyword) || m.phone.includes(keyword))
    .sort((a, b) => (a.star.active - b.star.active || a.id - b.id) * (desc ? -1 : 1))
  return pageSlice(rows, body)
}

/**
 * The membership table and the points records: the activity-value log, the profit figures, the
 * income records by type, the locked and the dividend logs, and the user's subordinates.
 */
export const recordRoutes = signedInRoutes((app, { state }) => {
  const records = state.rewards.records
  const logsOf = (request: Parameters<typeof userOf>[0]) => records.logs.of(userOf(request))

  app.get('/conf/vip', async () => ok(records.vipLevels.map((l) => ({ ...l }))))
  app.post('/give/list', async (request) => ok(pageSlice(logsOf(request).activityLog, bodyOf(request))))
  app.get('/user/coin_profit', async (request) => ok({ ...logsOf(request).coinProfit }))
  app.get('/user/income/type', async () => ok(records.incomeTypes.map((t) => ({ ...t }))))
  app.post('/user/income/log', async (request) => {
    const body = bodyOf(request)
    const log = Object.hasOwn(logsOf(request).incomeLog, String(body.type)) ? logsOf(request).incomeLog[String(body.type)] : []
    return ok(pageSlice(log, body))
  })
  app.post('/user/log/coin_dividend_profit_freeze', async (request) => ok(pageSlice(logsOf(request).frozenLog, bodyOf(request))))
  app.post('/user/log/coin_dividend_profit', async (request) => ok(pageSlice(logsOf(request).dividendLog, bodyOf(request))))
  app.post('/staff/list', async (request) => ok(staffPage(logsOf(request).staff, bodyOf(request))))
})
