// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, useSandbox } from '../../testing.ts'

const sb = useSandbox()
/**
 * Looks up the server's own user record on each call, so tests can set the password and the wallet
 * directly and then read what the routes wrote.
 */
const demo = () => sb.state.accounts.findUserByPhone(DEMO_PHONE)!
const DAY_MS = 24 * 3600 * 1000

describe('vouchers', () => {
  it('redeems a voucher after the second password, pays for it and lists it with its expiry and income', async () => {
    demo().safe_pwd = '123456'
    const token = await sb.login()
    const catalogue = await sb.get<{ id: number; coin: number; validity: number; daily_income: number }[]>('/api/v1/conf/ticket', token)
    const kind = catalogue.data[0]
    expect(await sb.post('/api/v1/ticket/convert', { id: kind.id, safe_pwd: '123456' }, token)).toMatchObject({ code: 200, msg: '兑换成功' })
    // 1234500 is the demo user's seeded balance in units; it covers this price, so the other two
    // purses are not touched.
    expect(demo().wallet.balance).toBe(1234500 - kind.coin)
    const mine = await sb.post<{ list: { name: string; exp_time: string; CreatedAt: string }[] }>('/api/v1/user/ticket', { page: 1, size: 10, status: true }, token)
    expect(mine.data.list).toHaveLength(1)
    expect(mine.data.list[0].exp_time).toBe('2027-01-31 10:00:00')
    const log = await sb.post<{ list: { coin: number }[] }>('/api/v1/user/log/ticket_convert', { page: 1, size: 10 }, token)
    expect(log.data.list).toMatchObject([{ coin: kind.coin }])
    // Income counts whole days since the redemption, so exactly two days give two daily incomes.
    sb.clock.now += 2 * DAY_MS
    expect((await sb.get<{ profit: number }>('/api/v1/user/ticket/profit', token)).data.profit).toBe(2 * kind.daily_income)
  })

  // Each row gets past the checks that precede the one it names: voucher, second password, number
  // held, funds. The last row needs voucher 8 to cost more than 1490500 units, the sum of all
  // three purses, because `pay` draws on each of them.
  it.each([
    ['no second password set', '', { id: 1, safe_pwd: '123456' }, '请先设置二级密码'],
    ['a wrong second password', '123456', { id: 1, safe_pwd: '111111' }, '二级密码错误'],
    ['an unknown voucher', '123456', { id: 99, safe_pwd: '123456' }, '星卷不存在'],
    ['too few 辰晖', '123456', { id: 8, safe_pwd: '123456' }, '辰晖不足'],
  ])('refuses a redemption with %s and charges nothing', async (_, pwd, body, msg) => {
    demo().safe_pwd = pwd
    const token = await sb.login()
    expect(await sb.post('/api/v1/ticket/convert', body, token)).toEqual({ code: 400, msg })
    expect(demo().wallet).toEqual({ balance: 1234500, freeze: 200000, kickback: 56000 })
  })

  it('stops at the number of a kind one may hold, and spends the rebate and locked part once the balance is gone', async () => {
    demo().safe_pwd = '123456'
    // Together 250000 units at 100000 a voucher. The first takes 50000 from the balance and 50000
    // from the rebate, the second 50000 from the rebate and 50000 from the locked part; the 50000
    // left cannot pay a third.
    demo().wallet = { balance: 50000, freeze: 100000, kickback: 100000 }
    const token = await sb.login()
    // kind 1 costs 10 辰晖 and may be held 5 times; the wallet holds 25
    expect((await sb.post('/api/v1/ticket/convert', { id: 1, safe_pwd: '123456' }, token)).code).toBe(200)
    expect(demo().wallet).toEqual({ balance: 0, freeze: 100000, kickback: 50000 })
    expect((await sb.post('/api/v1/ticket/convert', { id: 1, safe_pwd: '123456' }, token)).code).toBe(200)
    expect(demo().wallet).toEqual({ balance: 0, freeze: 50000, kickback: 0 })
    expect(await sb.post('/api/v1/ticket/convert', { id: 1, safe_pwd: '123456' }, token)).toEqual({ code: 400, msg: '辰晖不足' })
    // Refilled so that funds no longer decide: the two vouchers already held and three more make
    // five, and the sixth meets the limit.
    demo().wallet = { balance: 10_000_000, freeze: 0, kickback: 0 }
    for (let i = 0; i < 3; i++) expect((await sb.post('/api/v1/ticket/convert', { id: 1, safe_pwd: '123456' }, token)).code).toBe(200)
    expect(await sb.post('/api/v1/ticket/convert', { id: 1, safe_pwd: '123456' }, token)).toEqual({ code: 400, msg: '已达到可兑数量' })
  })
})
