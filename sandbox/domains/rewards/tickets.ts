/*
 * Sells vouchers from the catalogue and works out what they have earned. A redemption checks the
 * kind, the second password, the number held and the funds in that order, and payment comes last,
 * so a refusal costs nothing. The other routes read the ticket and log lists that it fills, newest
 * first. Income is computed on request from the redemption time and not added to the wallet here.
 */
import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { formatTime } from '../../fixtures.ts'
import type { SandboxUser } from '../accounts/state.ts'
import { pageSlice } from '../paging.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import { BUSY, secondPasswordFault } from './moneyChecks.ts'

const DAY_MS = 24 * 3600 * 1000

/** Pays `units` from the balance, then the rebate, then the locked part; false (nothing paid) when short. */
function pay(user: SandboxUser, units: number): boolean {
  // Works on a copy and assigns it once at the end. With 50000 in the balance, 100000 in the
  // rebate and a price of 100000, the takes are 50000, 50000 and 0.
  const w = { ...user.wallet }
  if (w.balance + w.kickback + w.freeze < units) return false
  let rest = units
  for (const purse of ['balance', 'kickback', 'freeze'] as const) {
    const take = Math.min(w[purse], rest)
    w[purse] -= take
    rest -= take
  }
  user.wallet = w
  return true
}

/**
 * The voucher catalogue and redemption: a voucher costs its price from the user's 辰晖 after the
 * second password, at most `max_hold` of a kind held at once; it pays its daily income until it expires.
 */
export const ticketRoutes = signedInRoutes((app, { state }) => {
  const actions = state.rewards.actions
  const now = () => state.now()
  // Turns the stored "YYYY-MM-DD hh:mm:ss" into a form `Date` reads as local time.
  const parse = (text: string) => new Date(text.replace(' ', 'T')).getTime()

  app.get('/conf/ticket', async () => ok(actions.catalogue.map((t) => ({ ...t }))))

  // Expired vouchers stay in the user's list but are left out here, so they no longer count
  // towards `max_hold`.
  const held = (user: SandboxUser) => actions.tickets.of(user).filter((t) => parse(t.exp_time) > now())

  app.post('/ticket/convert', async (request) => {
    const user = userOf(request)
    const body = bodyOf(request)
    return actions.exclusive(user.id, BUSY, () => {
      const kind = actions.catalogue.find((t) => t.id === Number(body.id))
      if (!kind) return businessError('星卷不存在')
      const fault = secondPasswordFault(user, body.safe_pwd)
      if (fault) return fault
      if (held(user).filter((t) => t.kind === kind.id).length >= kind.max_hold) return businessError('已达到可兑数量')
      if (!pay(user, kind.coin)) return businessError('辰晖不足')
      // One moment serves the voucher, its expiry and the log row, so they agree.
      const at = now()
      actions.tickets.of(user).unshift({
        id: actions.id(),
        kind: kind.id,
        name: kind.name,
        level: kind.level,
        CreatedAt: formatTime(at),
        exp_time: formatTime(at + kind.validity * DAY_MS),
      })
      actions.convertLogs.of(user).unshift({ id: actions.id(), coin: kind.coin, name: kind.name, CreatedAt: formatTime(at) })
      user.star = { ...user.star, active: user.star.active + kind.active }
      return ok(null, '兑换成功')
    })
  })

  app.get('/user/ticket/profit', async (request) => {
    const user = userOf(request)
    let profit = 0
    for (const t of actions.tickets.of(user)) {
      const kind = actions.catalogue.find((k) => k.id === t.kind)
      if (!kind) continue
      // Only full days count, up to the validity: with a validity of 30, 1.9 days give 1 and 45
      // days give 30.
      const days = Math.min(kind.validity, Math.floor((now() - parse(t.CreatedAt)) / DAY_MS))
      profit += Math.max(0, days) * kind.daily_income
    }
    return ok({ profit })
  })

  app.post('/user/ticket', async (request) => {
    const user = userOf(request)
    const body = bodyOf(request)
    // Only the boolean `true` narrows the list to unexpired vouchers; another value lists them
    // all.
    const rows = body.status === true ? held(user) : actions.tickets.of(user)
    return ok(pageSlice(rows.map(({ kind: _kind, ...t }) => t), body))
  })

  app.post('/user/log/ticket_convert', async (request) => ok(pageSlice(actions.convertLogs.of(userOf(request)), bodyOf(request))))
})
