// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, useSandbox } from '../../testing.ts'

const sb = useSandbox()

describe('password sign-in', () => {
  it('refuses a wrong password', async () => {
    // The phone goes out as a number, as in most requests here; the route turns it back into text
    // before the lookup.
    const r = await sb.post('/api/v1/user/login_pwd', { phone: Number(DEMO_PHONE), password: 'wrong' })
    expect(r.code).not.toBe(200)
  })
})

describe('SMS codes', () => {
  it('refuses a second send for the same phone and purpose within 60 s, and allows it after', async () => {
    const body = { phone: Number(DEMO_PHONE), code: '', ticket: '', type: 'login' }
    expect((await sb.post('/api/v1/get_code', body)).code).toBe(200)
    const first = await sb.smsCode(DEMO_PHONE, 'login')
    // The test moves the clock by hand, so no real time passes. At 59 s the send is still refused.
    sb.clock.now += 59_000
    const again = await sb.post('/api/v1/get_code', body)
    expect(again.code).not.toBe(200)
    expect(again.msg).toContain('60')
    // The limit is kept per phone and purpose, so a reset code can go out while the login code is
    // still blocked.
    expect((await sb.post('/api/v1/get_code', { ...body, type: 'repwd' })).code).toBe(200)
    // Exactly 60 s after the first send. The refused attempt did not restart the wait, and the
    // limit applies only below 60 s.
    sb.clock.now += 1_000
    expect((await sb.post('/api/v1/get_code', body)).code).toBe(200)
    expect(await sb.smsCode(DEMO_PHONE, 'login')).toMatch(/^[1-9]\d{5}$/)
    expect(first).toMatch(/^[1-9]\d{5}$/)
  })

  it('signs in with the code sent as a number, once', async () => {
    await sb.post('/api/v1/get_code', { phone: Number(DEMO_PHONE), type: 'login' })
    const code = Number(await sb.smsCode(DEMO_PHONE, 'login'))
    const r = await sb.post<{ token: string }>('/api/v1/user/login_sms', { phone: Number(DEMO_PHONE), code, ticket: '', type: 'login' })
    expect(r.code).toBe(200)
    // 24 random bytes written as hex give 48 characters.
    expect(r.data.token).toMatch(/^[0-9a-f]{48}$/)
    // The same code is still within its five minutes, but the first sign-in has used it up.
    expect((await sb.post('/api/v1/user/login_sms', { phone: Number(DEMO_PHONE), code, type: 'login' })).code).not.toBe(200)
  })

  it('registers only with a known invite code and the code sent for registration', async () => {
    const phone = '13700000009'
    await sb.post('/api/v1/get_code', { phone: Number(phone), type: 'reg' })
    const code = Number(await sb.smsCode(phone, 'reg'))
    const form = { phone: Number(phone), code, password: 'abc123', type: 'reg' }
    // The invite code is checked before the SMS code, so these two refusals leave the SMS code
    // unspent for the third attempt.
    expect((await sb.post('/api/v1/user/reg', { ...form, inv_code: 999999 })).code).not.toBe(200)
    // Zero counts as no invite code at all.
    expect((await sb.post('/api/v1/user/reg', { ...form, inv_code: 0 })).code).not.toBe(200)
    expect((await sb.post('/api/v1/user/reg', { ...form, inv_code: 100001 })).code).toBe(200)
    await sb.login(phone, 'abc123')
  })

  it('resets a password with the reset code', async () => {
    await sb.post('/api/v1/get_code', { phone: Number(DEMO_PHONE), type: 'repwd' })
    const code = Number(await sb.smsCode(DEMO_PHONE, 'repwd'))
    expect((await sb.post('/api/v1/user/repwd', { phone: Number(DEMO_PHONE), code, password: 'new-pass' })).code).toBe(200)
    // Signing in with the new password shows that the reset reached the user record.
    await sb.login(DEMO_PHONE, 'new-pass')
  })
})
