import type { FastifyInstance } from 'fastify'
import { bodyOf } from '../auth.ts'
import { businessError, ok } from '../envelope.ts'
import { publicUser } from '../domains/accounts/state.ts'
import type { SandboxState } from '../state.ts'

/**
 * POST /__sandbox/user {phone, sm?, agent?, safe_pwd?}: switches a user's real-name state, agent
 * right and second password for a test. `safe_pwd` is the new second password, or false / "" for none.
 */
export function userSwitchRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/__sandbox/user', async (request) => {
    const body = bodyOf(request)
    const user = state.accounts.findUserByPhone(body.phone)
    if (!user) return businessError('没有这个用户', 404)
    if ('sm' in body) user.sm = typeof body.sm === 'number' ? body.sm : body.sm ? 1 : 0
    if ('agent' in body) user.agent = !!body.agent
    if ('safe_pwd' in body) {
      if (body.safe_pwd !== false && typeof body.safe_pwd !== 'string') return businessError('safe_pwd must be a text or false')
      user.safe_pwd = body.safe_pwd || ''
    }
    return ok(publicUser(user))
  })
}
