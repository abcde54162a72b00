/*
 * Checks what the account request functions hand to the shared http client, without any network.
 * The client's post and get are mocks that answer an empty success, and each test calls a function
 * and reads the recorded arguments. The URL joining is tested directly, with no request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/shell/request'
import * as api from './api'

// Vitest hoists this above the imports, so the api module already receives the mocks when it
// loads.
vi.mock('@/shell/request', () => ({ http: { post: vi.fn(), get: vi.fn() } }))

beforeEach(() => {
  // The reset drops the previous test's calls, so calls[0] is always the current test's, but it
  // also drops the reply, which must be set again after it.
  vi.mocked(http.post).mockReset().mockResolvedValue({ code: 200, data: null })
  vi.mocked(http.get).mockReset().mockResolvedValue({ code: 200, data: null })
})

describe('the sign-in requests', () => {
  // Each call is wrapped in a function so that it runs inside its test, after the mocks are reset,
  // not while the table is built.
  it.each([
    ['sendSmsCode', () => api.sendSmsCode({ phone: 1, code: '', type: 'login' }), '/get_code', { custom: { catch: true } }],
    ['loginBySms', () => api.loginBySms({ phone: 1, code: 2, ticket: '', type: 'login' }), '/user/login_sms', { custom: { catch: true } }],
    ['loginByPassword', () => api.loginByPassword({ phone: 1, password: 'p' }), '/user/login_pwd', { custom: { catch: true } }],
    ['registerUser', () => api.registerUser({ phone: 1, code: 2, inv_code: 0, password: 'p', type: 'reg' }), '/user/reg', { custom: { catch: true } }],
    ['resetPassword', () => api.resetPassword({ phone: 1, code: 2, password: 'p' }), '/user/repwd', { custom: { catch: true } }],
    ['updateSecondPassword', () => api.updateSecondPassword({ safe_pwd: 'x', code: 2 }), '/user/update_safe_pwd', { custom: { auth: true, catch: true } }],
  ])('%s posts to its path with the options it needs', async (_name, call, path, options) => {
    await call()
    expect(vi.mocked(http.post).mock.calls[0][0]).toBe(path)
    expect(vi.mocked(http.post).mock.calls[0][2]).toEqual(options)
  })

  it('sends the captcha calls to absolute addresses under the captcha base', async () => {
    await api.fetchCaptchaImage()
    await api.checkCaptcha('tk', 12.5)
    expect(vi.mocked(http.get).mock.calls[0][0]).toMatch(/^http.*\/rotate\/v2\/get$/)
    expect(vi.mocked(http.post).mock.calls[0]).toEqual([expect.stringMatching(/^http.*\/rotate\/v2\/check$/), { ticket: 'tk', x: 12.5 }, { custom: { catch: true } }])
  })

  // A slash on both sides of the join becomes one, and a base without a host gets the page's
  // origin.
  it.each([
    ['https://captcha.example.test/rotate/v2/', '/get', 'https://captcha.example.test/rotate/v2/get'],
    ['/captcha/rotate/v2', '/check', `${location.origin}/captcha/rotate/v2/check`],
  ])('joins base %j and %j as %j', (base, path, url) => {
    expect(api.captchaUrl(path, base)).toBe(url)
  })
})
