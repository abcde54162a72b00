/*
 * Registers the account endpoints: SMS codes, sign-in, registration, password changes and the
 * user's own record. A code is stored by get_code for one phone and one purpose, and a later
 * request must present it for that same purpose through state.useSms. Either way of signing in
 * ends in state.issueToken, and the last two routes find their user from that token with
 * requireUser. Refusals are returned as envelopes and not thrown.
 */
import type { FastifyInstance } from 'fastify'
import { bodyOf, requireUser } from '../auth.ts'
import { businessError, ok } from '../envelope.ts'
import { SMS_TYPES, publicUser, type SandboxState, type SmsType } from '../state.ts'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse extra characters.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * Clients may send the phone as a JSON number or as text; both become trimmed text, and a missing
 * value becomes an empty string that matches no valid phone.
 */
const phoneText = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim())

export function accountRoutes(app: FastifyInstance, state: SandboxState, opts: { quiet: boolean }): void {
  app.post('/api/v1/get_code', async (request) => {
    const body = bodyOf(request)
    const phone = phoneText(body.phone)
    // The cast only satisfies the compiler; the SMS_TYPES check below is what rejects unknown
    // values.
    const type = body.type as SmsType
    if (!PHONE.test(phone)) return businessError('手机号格式不正确')
    if (!SMS_TYPES.includes(type)) return businessError('验证码类型错误')
    if (type === 'reg' && state.findUserByPhone(phone)) return businessError('该手机号已注册')
    if ((type === 'login' || type === 'repwd') && !state.findUserByPhone(phone)) return businessError('该手机号未注册')
    const code = state.sendSms(phone, type)
    if (code === null) return businessError('验证码发送过于频繁，请60秒后再试')
    // The code is printed so that someone running the sandbox can read it; quiet turns this off.
    if (!opts.quiet) console.log(`[sms] ${phone} type=${type} code=${code}`)
    return ok(null, '验证码已发送')
  })

  app.post('/api/v1/user/login_sms', async (request) => {
    const body = bodyOf(request)
    const user = state.findUserByPhone(phoneText(body.phone))
    if (!user) return businessError('该手机号未注册')
    if (!state.useSms(user.phone, 'login', body.code)) return businessError('验证码错误或已失效')
    return ok({ token: state.issueToken(user) }, '登录成功')
  })

  app.post('/api/v1/user/login_pwd', async (request) => {
    const body = bodyOf(request)
    const user = state.findUserByPhone(phoneText(body.phone))
    // An unknown phone and a wrong password share one message, so the reply does not tell which
    // was wrong.
    if (!user || typeof body.password !== 'string' || body.password !== user.password) {
      return businessError('手机号或密码错误')
    }
    return ok({ token: state.issueToken(user) }, '登录成功')
  })

  app.post('/api/v1/user/reg', async (request) => {
    const body = bodyOf(request)
    const phone = phoneText(body.phone)
    if (!PHONE.test(phone)) return businessError('手机号格式不正确')
    if (state.findUserByPhone(phone)) return businessError('该手机号已注册')
    if (typeof body.password !== 'string' || body.password === '') return businessError('请输入密码')
    if (!state.findUserByInvcode(body.inv_code)) return businessError('邀请码不存在')
    // Checked last because a code works once: a refused invite code leaves the SMS code usable for
    // the next try.
    if (!state.useSms(phone, 'reg', body.code)) return businessError('验证码错误或已失效')
    state.addUser(phone, body.password)
    return ok(null, '注册成功')
  })

  app.post('/api/v1/user/repwd', async (request) => {
    const body = bodyOf(request)
    const user = state.findUserByPhone(phoneText(body.phone))
    if (!user) return businessError('该手机号未注册')
    if (typeof body.password !== 'string' || body.password === '') return businessError('请输入密码')
    if (!state.useSms(user.phone, 'repwd', body.code)) return businessError('验证码错误或已失效')
    user.password = body.password
    return ok(null, '密码重置成功')
  })

  app.post('/api/v1/user/info', async (request, reply) => {
    const user = requireUser(state, request, reply)
    // requireUser has already answered through reply, so returning reply tells Fastify that
    // nothing more is to be sent.
    if (!user) return reply
    const host = request.headers.host
    return ok(publicUser(user, host ? `http://${host}` : ''))
  })

  app.post('/api/v1/user/update_safe_pwd', async (request, reply) => {
    const user = requireUser(state, request, reply)
    if (!user) return reply
    const body = bodyOf(request)
    if (typeof body.safe_pwd !== 'string' || body.safe_pwd === '') return businessError('请输入二级密码')
    // The code must have gone to the account's own phone, whatever phone the request names.
    if (!state.useSms(user.phone, 'verify', body.code)) return businessError('验证码错误或已失效')
    user.safe_pwd = body.safe_pwd
    return ok(null, '二级密码设置成功')
  })
}
