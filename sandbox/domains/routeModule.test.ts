// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../server.ts'
import { useSandbox } from '../testing.ts'

const sb = useSandbox()

/**
 * Calls a route given as "METHOD /path", the form the guarded list uses. GET goes without a body
 * because `fetch` rejects one there; other methods send an empty JSON object to match the content
 * type.
 */
async function call(route: string, token?: string) {
  const [method, path] = route.split(' ')
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.authorization = token
  const res = await fetch(sb.base + path, { method, headers, body: method === 'GET' ? undefined : '{}' })
  return res.json()
}

describe('the sign-in check', () => {
  it('guards every route of every signed-in module, and only those', async () => {
    // This second sandbox only supplies the list of guarded routes and is closed again; the calls
    // below go to `sb`.
    const s = await startSandbox({ quiet: true })
    const guarded = s.app.signedInRoutes
    await s.close()
    // Known entries are checked first, since an empty list would let the loop pass without one
    // call.
    expect(guarded).toEqual(expect.arrayContaining(['POST /api/v1/user/info', 'POST /api/v1/video/list', 'GET /api/v1/task/watch_movie']))
    expect(guarded).not.toContain('POST /api/v1/user/login_pwd')
    for (const route of guarded) {
      for (const token of [undefined, 'not-a-token']) {
        expect(await call(route, token), `${route} with ${token ?? 'no token'}`).toEqual({ code: 401, msg: '登录已失效' })
      }
    }
  })

  it('lets a handler see the user of the token, and a scripted reply answer before the check', async () => {
    const token = await sb.login()
    expect((await sb.post<{ phone: string }>('/api/v1/user/info', {}, token)).data.phone).toBe('13800000000')
    await sb.post('/__sandbox/script', { path: '/user/info', replies: [{ code: 200, data: 'scripted' }] })
    // No token is sent, so code 200 can only come from the scripted reply.
    expect(await sb.post('/api/v1/user/info')).toMatchObject({ code: 200, data: 'scripted' })
  })
})
