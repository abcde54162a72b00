/*
 * Serves the account routes that need no token: sending SMS codes, signing in by code or password,
 * registering and resetting a password. A code is requested for one purpose and later spent by the
 * route of that purpose. Users, codes and tokens all live in the shared accounts state; these
 * routes validate the input and turn its answers into replies.
 */
import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { publicRoutes } from '../routeModule.ts'
import { SMS_TYPES, type SmsType } from './state.ts'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
export const PHONE = /^1[3-9]\d{9}$/

/**
 * Phones may arrive as numbers or as text; both end up as trimmed text, and a missing one as ''.
 */
const phoneText = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim())

/** SMS codes, sign-in, registration and password reset. */
export const signInRoutes = publicRoutes((app, { state, quiet }) => {
  const accounts = state.accounts

  app.post('/get_code', async (request) => {
    const body = bodyOf(request)
    const phone = phoneText(body.phone)
    // The cast checks nothing at run time; the SMS_TYPES test below is what makes it true.
    const type = body.type as SmsType
    if (!PHONE.test(phone)) return businessError('手机号格式不正确')
    if (!SMS_TYPES.includes(type)) return businessError('验证码类型错误')
    if (type === 'reg' && accounts.findUserByPhone(phone)) return businessError('该手机号已注册')
    // Registration needs a free phone, while login and reset need a taken one. 'verify' passes
    // both tests whether or not the phone is registered.
    if ((type === 'login' || type === 'repwd') && !accounts.findUserByPhone(phone)) return businessError('该手机号未注册')
    const code = accounts.sendSms(phone, type)
    if (code === null) return businessError('验证码发送过于频繁，请60秒后再试')
    // The log line is how a developer can read the code, unless quiet is set.
    if (!quiet) console.log(`[sms] ${phone} type=${type} code=${code}`)
    return ok(null, '验证码已发送')
  })

  app.post('/user/login_sms', async (request) => {
    const body = bodyOf(request)
    const user = accounts.findUserByPhone(phoneText(body.phone))
    if (!user) return businessError('该手机号未注册')
    if (!accounts.useSms(user.phone, 'login', body.code)) return businessError('验证码错误或已失效')
    return ok({ token: accounts.issueToken(user) }, '登录成功')
  })

  app.post('/user/login_pwd', async (request) => {
    const body = bodyOf(request)
    const user = accounts.findUserByPhone(phoneText(body.phone))
    // An unknown phone and a wrong password share one message.
    if (!user || typeof body.password !== 'string' || body.password !== user.password) {
      return businessError('手机号或密码错误')
    }
    return ok({ token: accounts.issueToken(user) }, '登录成功')
  })

  app.post('/user/reg', async (request) => {
    const body = bodyOf(request)
    const phone = phoneText(body.phone)
    if (!PHONE.test(phone)) return businessError('手机号格式不正确')
    if (accounts.findUserByPhone(phone)) return businessError('该手机号已注册')
    if (typeof body.password !== 'string' || body.password === '') return businessError('请输入密码')
    if (!accounts.findUserByInvcode(body.inv_code)) return businessError('邀请码不存在')
    // Spending the code comes last because it cannot be undone: a mistake in the password or
    // invite code leaves it usable for another try.
    if (!accounts.useSms(phone, 'reg', body.code)) return businessError('验证码错误或已失效')
    accounts.addUser(phone, body.password)
    return ok(null, '注册成功')
  })

  app.post('/user/repwd', async (request) => {
    const body = bodyOf(request)
    const user = accounts.findUserByPhone(phoneText(body.phone))
    if (!user) return businessError('该手机号未注册')
    if (typeof body.password !== 'string' || body.password === '') return businessError('请输入密码')
    // As in registration, the password is checked first so that an empty one does not cost the
    // user the code.
    if (!accounts.useSms(user.phone, 'repwd', body.code)) return businessError('验证码错误或已失效')
    user.password = body.password
    return ok(null, '密码重置成功')
  })
})
