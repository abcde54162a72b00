import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import { hostOrigin, publicUser } from './state.ts'

/** The signed-in user's own record and second password. */
export const userRoutes = signedInRoutes((app, { state }) => {
  app.post('/user/info', async (request) => ok(publicUser(userOf(request), hostOrigin(request))))

  app.post('/user/update_safe_pwd', async (request) => {
    const user = userOf(request)
    const body = bodyOf(request)
    if (typeof body.safe_pwd !== 'string' || body.safe_pwd === '') return businessError('请输入二级密码')
    // The code must have gone to the account's own phone, whatever phone the request names.
    if (!state.accounts.useSms(user.phone, 'verify', body.code)) return businessError('验证码错误或已失效')
    user.safe_pwd = body.safe_pwd
    return ok(null, '二级密码设置成功')
  })
})
