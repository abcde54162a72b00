// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, OTHER_PHONE, useSandbox } from '../../testing.ts'

const sb = useSandbox()

describe('tokens', () => {
  // A missing token and an unknown one must give the same reply, message included.
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers code 401 to a request with %s', async (_label, token) => {
    expect(await sb.post('/api/v1/user/info', {}, token)).toEqual({ code: 401, msg: '登录已失效' })
  })

  it('gives the user record without secrets to a signed-in user', async () => {
    const r = await sb.post<Record<string, unknown>>('/api/v1/user/info', {}, await sb.login())
    expect(r.code).toBe(200)
    // Amounts and levels are checked only for being numbers, so changes to the fixture's figures
    // do not break the test.
    expect(r.data).toMatchObject({
      phone: DEMO_PHONE,
      invcode: '100001',
      wallet: { balance: expect.any(Number), freeze: expect.any(Number), kickback: expect.any(Number) },
      vip: { level: expect.any(Number), give: expect.any(Number), rate: expect.any(Number) },
      star: { active: expect.any(Number), level: expect.any(Number), district_active: expect.any(Number) },
      safe_pwd: false,
      agent: true,
    })
    // toMatchObject ignores extra keys, so the absence of the password needs its own check.
    expect(r.data).not.toHaveProperty('password')
    expect(typeof r.data.safe_pwd).toBe('boolean')
  })

  it('checks the second-password code against the phone of the signed-in account only', async () => {
    // Two accounts are needed: one that receives the code and another that tries to use it.
    const otherToken = await sb.login(OTHER_PHONE, '654321')
    // A code sent to the demo phone does not work for the other account, whatever phone is named.
    await sb.post('/api/v1/get_code', { phone: Number(DEMO_PHONE), type: 'verify' })
    const demoCode = Number(await sb.smsCode(DEMO_PHONE, 'verify'))
    // The body names the demo phone, for which the code is right, yet the request is signed in as
    // the other account and must fail.
    const wrong = await sb.post('/api/v1/user/update_safe_pwd', { safe_pwd: '111', code: demoCode, phone: Number(DEMO_PHONE) }, otherToken)
    expect(wrong.code).not.toBe(200)

    const demoToken = await sb.login()
    // The same code works now, which also shows that the failed attempt did not spend it.
    const right = await sb.post('/api/v1/user/update_safe_pwd', { safe_pwd: '111', code: demoCode }, demoToken)
    expect(right.code).toBe(200)
    const info = await sb.post<{ safe_pwd: boolean }>('/api/v1/user/info', {}, demoToken)
    // Reading the record again shows the flag change from the false that the earlier test expects
    // for a fresh demo account.
    expect(info.data.safe_pwd).toBe(true)
  })
})
