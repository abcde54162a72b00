// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OTHER_PHONE, useSandbox } from '../../testing.ts'

const sb = useSandbox()

describe('account cancellation', () => {
  // Three later requests look at the result from different sides: the old token, a password
  // sign-in and a new registration code.
  it('ends every token of the account and lets its phone register anew', async () => {
    const token = await sb.login(OTHER_PHONE, '654321')
    expect(await sb.post('/api/v1/user/cancel', { reason: '不再使用' }, token)).toMatchObject({ code: 200, msg: '账号注销成功' })
    expect((await sb.post('/api/v1/user/info', {}, token)).code).toBe(401)
    expect((await sb.post('/api/v1/user/login_pwd', { phone: Number(OTHER_PHONE), password: '654321' })).code).toBe(400)
    // A code of type 'reg' is refused while some user holds the phone, so 200 here shows that the
    // user record is gone.
    expect((await sb.post('/api/v1/get_code', { phone: Number(OTHER_PHONE), type: 'reg' })).code).toBe(200)
  })

  it.each([[{}], [{ reason: '' }]])('refuses %j', async (body) => {
    expect((await sb.post('/api/v1/user/cancel', body, await sb.login())).code).toBe(400)
  })
})
