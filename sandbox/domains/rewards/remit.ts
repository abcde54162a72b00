/*
 * Takes an amount from one purse of the giver, credits the recipient's `balance` and writes a log
 * row for both. The gift and agent routes share `move`, called through `actions.exclusive` under
 * the giver's id, and differ in purse, fee rate and the agent check. `move` makes its checks
 * before the first write, so a refusal changes neither wallet nor log.
 */
import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { formatTime } from '../../fixtures.ts'
import type { SandboxUser } from '../accounts/state.ts'
import { pageSlice } from '../paging.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import { BUSY, pointsUnits, secondPasswordFault } from './moneyChecks.ts'

type Purse = 'balance' | 'kickback'

/**
 * Gifts from the balance (less the giver's fee rate) and agents' transfers from the rebate balance:
 * the recipient is checked, then the second password, the amount and the funds, one money action of
 * a user at a time; a balance never goes below zero.
 */
export const remitRoutes = signedInRoutes((app, { state }) => {
  const actions = state.rewards.actions

  // Gives either `fault` or `to`, so callers must test `fault` first. A phone sent as a JSON
  // number is turned into text before the lookup.
  function recipientOf(user: SandboxUser, phone: unknown) {
    const to = state.accounts.findUserByPhone(typeof phone === 'number' ? String(phone) : phone)
    if (!to) return { fault: businessError('该账号不存在') }
    if (to.id === user.id) return { fault: businessError('不能转给自己') }
    return { to }
  }

  app.post('/user/wallet/remit_verify', async (request) => {
    const found = recipientOf(userOf(request), bodyOf(request).phone)
    return found.fault ?? ok({ nickname: found.to.nickname })
  })

  function move(user: SandboxUser, body: Record<string, unknown>, purse: Purse, ratePercent: number) {
    const found = recipientOf(user, body.phone)
    if (found.fault) return found.fault
    const fault = secondPasswordFault(user, body.safe_pwd)
    if (fault) return fault
    const units = pointsUnits(body.number)
    if (units === null) return businessError('请输入正确的转出数量')
    if (user.wallet[purse] < units) return businessError('可用辰晖不足')
    // The fee is rounded against the recipient: 1050 units at rate 5 arrive as floor(997.5) = 997,
    // while the giver pays 1050.
    const arrives = Math.floor((units * (100 - ratePercent)) / 100)
    const to = found.to
    // The chosen purse is debited, but the credit goes to `balance` for both routes, so an agent's
    // rebate becomes ordinary balance.
    user.wallet = { ...user.wallet, [purse]: user.wallet[purse] - units }
    to.wallet = { ...to.wallet, balance: to.wallet.balance + arrives }
    const at = formatTime(state.now())
    actions.remitLogs.of(user).unshift({ id: actions.id(), coin: -units, type: 1, phone: to.phone, nickname: to.nickname, CreatedAt: at })
    actions.remitLogs.of(to).unshift({ id: actions.id(), coin: arrives, type: 2, phone: user.phone, nickname: user.nickname, CreatedAt: at })
    return ok(null, purse === 'kickback' ? '转账成功' : '赠送成功')
  }

  app.post('/user/wallet/remit', async (request) => {
    const user = userOf(request)
    // A rate that is not a number counts as 0 and the rest is clamped to 0..100, so `arrives` can
    // neither exceed `units` nor turn negative.
    const rate = Math.min(100, Math.max(0, Number(user.vip.rate) || 0))
    return actions.exclusive(user.id, BUSY, () => move(user, bodyOf(request), 'balance', rate))
  })

  app.post('/agent/remit', async (request) => {
    const user = userOf(request)
    if (!user.agent) return businessError('您还不是代理', 403)
    return actions.exclusive(user.id, BUSY, () => move(user, bodyOf(request), 'kickback', 0))
  })

  app.post('/user/log/remit', async (request) => ok(pageSlice(actions.remitLogs.of(userOf(request)), bodyOf(request))))
})
