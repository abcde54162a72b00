// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, OTHER_PHONE, useSandbox } from '../../testing.ts'

const sb = useSandbox()

/**
 * Reads the live account in the sandbox's state, so a test sees wallet changes made by a request.
 * The phone must belong to an existing account.
 */
const user = (phone: string) => sb.state.accounts.findUserByPhone(phone)!
/**
 * Writes the second password straight into the account, without going through a route.
 */
const setPwd = (pwd: string) => (user(DEMO_PHONE).safe_pwd = pwd)

describe('gifts and transfers', () => {
  it('confirms a recipient by phone and refuses an unknown one or oneself', async () => {
    const token = await sb.login()
    // The phone is sent as a number here, while the accounts are looked up by its text form.
    expect(await sb.post('/api/v1/user/wallet/remit_verify', { phone: Number(OTHER_PHONE) }, token)).toMatchObject({ code: 200, data: { nickname: '晨曦' } })
    expect((await sb.post('/api/v1/user/wallet/remit_verify', { phone: 13700000009 }, token)).code).toBe(400)
    expect((await sb.post('/api/v1/user/wallet/remit_verify', { phone: Number(DEMO_PHONE) }, token)).code).toBe(400)
  })

  it('gives from the balance less the fee rate, and logs it for both sides', async () => {
    setPwd('123456')
    const token = await sb.login()
    const r = await sb.post('/api/v1/user/wallet/remit', { phone: Number(OTHER_PHONE), number: 12.5, safe_pwd: '123456' }, token)
    expect(r).toMatchObject({ code: 200, msg: '赠送成功' })
    // Amounts are kept in 1/10000 units, so 12.5 is 125000. The sender pays all of it; the 5 % fee
    // is 6250, which leaves 118750 for the recipient.
    expect(user(DEMO_PHONE).wallet.balance).toBe(1234500 - 125000)
    // the demo user's fee rate is 5 %
    expect(user(OTHER_PHONE).wallet.balance).toBe(118750)
    const mine = await sb.post<{ list: { coin: number; type: number; phone: string }[] }>('/api/v1/user/log/remit', { page: 1, size: 10, keyword: '' }, token)
    // Each side's row names the other's phone. The sender's shows the full amount as a negative,
    // the recipient's the amount after the fee.
    expect(mine.data.list).toMatchObject([{ coin: -125000, type: 1, phone: OTHER_PHONE }])
    const theirs = await sb.post<{ list: { coin: number; type: number }[] }>('/api/v1/user/log/remit', {}, await sb.login(OTHER_PHONE, '654321'))
    expect(theirs.data.list).toMatchObject([{ coin: 118750, type: 2, phone: DEMO_PHONE }])
  })

  it.each([
    ['no second password set', '', { number: 1, safe_pwd: '123456' }, '请先设置二级密码'],
    ['a wrong second password', '123456', { number: 1, safe_pwd: '654321' }, '二级密码错误'],
    ['an amount above the balance', '123456', { number: 124, safe_pwd: '123456' }, '可用辰晖不足'],
    ['a negative amount', '123456', { number: -5, safe_pwd: '123456' }, '请输入正确的转出数量'],
    ['more than four decimals', '123456', { number: 0.00001, safe_pwd: '123456' }, '请输入正确的转出数量'],
  ])('refuses a gift with %s and moves nothing', async (_, pwd, body, msg) => {
    setPwd(pwd)
    const token = await sb.login()
    // Two cases sit close to a limit: 124 is 1240000 units against a balance of 1234500, and
    // 0.00001 is a tenth of a unit, which rounds to 0 and is no valid amount.
    expect(await sb.post('/api/v1/user/wallet/remit', { phone: Number(OTHER_PHONE), ...body }, token)).toEqual({ code: 400, msg })
    expect(user(DEMO_PHONE).wallet.balance).toBe(1234500)
    expect(user(OTHER_PHONE).wallet.balance).toBe(0)
  })

  it('lets only agents transfer, from the rebate balance without fee', async () => {
    setPwd('123456')
    const token = await sb.login()
    const body = { phone: Number(OTHER_PHONE), number: 5, safe_pwd: '123456' }
    expect(await sb.post('/api/v1/agent/remit', body, token)).toMatchObject({ code: 200 })
    // The transfer takes 50000 units from the rebate balance, which therefore started at 56000.
    // The main balance of the recipient grows by the full 50000.
    expect(user(DEMO_PHONE).wallet.kickback).toBe(6000)
    expect(user(OTHER_PHONE).wallet.balance).toBe(50000)
    // 1 is 10000 units, more than the 6000 that remain.
    expect(await sb.post('/api/v1/agent/remit', { ...body, number: 1 }, token)).toEqual({ code: 400, msg: '可用辰晖不足' })
    // The token stays the same, so the 403 below shows that the agent flag is read from the
    // account at the time of the request.
    user(DEMO_PHONE).agent = false
    // 0.1 is 1000 units and would fit into the remaining 6000, so the amount is not what stops
    // this transfer.
    expect((await sb.post('/api/v1/agent/remit', { ...body, number: 0.1 }, token)).code).toBe(403)
    expect(user(DEMO_PHONE).wallet.kickback).toBe(6000)
  })

  it('refuses a second transfer sent while the first is under way', async () => {
    setPwd('123456')
    // The delay makes the first request hold the user's money lock for 100 ms, long enough for the
    // second to arrive meanwhile. With 0 the action runs without waiting, and the two might not
    // overlap.
    sb.state.rewards.actions.processingMs = 100
    const token = await sb.login()
    const body = { phone: Number(OTHER_PHONE), number: 100, safe_pwd: '123456' }
    const [a, b] = await Promise.all([sb.post('/api/v1/user/wallet/remit', body, token), sb.post('/api/v1/user/wallet/remit', body, token)])
    // Either request may get the lock first, so the codes are sorted before they are compared.
    expect([a.code, b.code].sort()).toEqual([200, 400])
    // 100 is 1000000 units, and it has been taken exactly once.
    expect(user(DEMO_PHONE).wallet.balance).toBe(1234500 - 1000000)
  })
})
