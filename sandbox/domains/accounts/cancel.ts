/*
 * Cancels the signed-in account once a non-empty reason is given, removing its tokens, its user
 * record and its stored real name from the shared state.
 */
import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'

/** Cancelling an account: it and its tokens are gone; its phone may register anew. */
export const cancelRoutes = signedInRoutes((app, { state }) => {
  app.post('/user/cancel', async (request) => {
    const user = userOf(request)
    const reason = bodyOf(request).reason
    if (typeof reason !== 'string' || reason === '') return businessError('请输入注销原因')
    const accounts = state.accounts
    // Several tokens can map to one user id, so the whole map is walked; a Map allows deleting
    // entries during iteration.
    for (const [token, id] of accounts.tokens) if (id === user.id) accounts.tokens.delete(token)
    accounts.users = accounts.users.filter((u) => u !== user)
    state.accountPages.realNames.delete(user.id)
    return ok(null, '账号注销成功')
  })
})
