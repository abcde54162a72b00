/*
 * Lets tests steer and observe the sandbox server over HTTP. A hook in front of the handlers logs
 * requests to the app's areas and, if a reply is queued for the method and path, sends that
 * instead of letting the handler run. The `/__sandbox/` routes fill the queue, read or clear the
 * log, look up users and text messages, and reset everything. Hook and routes share
 * `state.control`, and both sides must agree on the query-free path that forms the queue key.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bodyOf, tokenOf } from '../auth.ts'
import { businessError, ok } from '../envelope.ts'
import { publicUser } from '../domains/accounts/state.ts'
import type { SandboxState } from '../state.ts'
import type { ScriptedReply } from './state.ts'
import { userSwitchRoutes } from './userSwitches.ts'
import { fixtureSetRoutes } from './fixtureSets.ts'

/**
 * A scripted path is an address path without its query. A path outside the stand-in's own areas
 * ("/user/info", "video/play") is taken as a main-API path under /api/v1/.
 */
export function normalisePath(path: string): string {
  // The hook looks up paths without a query, so one left in the key would never match.
  // "video/play" becomes "/api/v1/video/play", while "/media/a.png?x=1" becomes "/media/a.png".
  const bare = path.split('?')[0]
  if (bare.startsWith('/__sandbox/') || isLogged(bare)) return bare
  return `/api/v1/${bare.replace(/^\/+/, '')}`
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The areas the app talks to; their requests are logged (the control routes are not). */
const isLogged = (path: string) => /^\/(api|media|captcha|geo)\//.test(path)

const SECRET_KEYS = new Set(['password', 'safe_pwd', 'token'])

/** Passwords and tokens never reach the log: a test sees that they were sent, not what they were. */
export function maskSecrets(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body
  const out: Record<string, unknown> = {}
  // An empty value is kept as it is, so a test can tell an empty password from one that was filled
  // in.
  for (const [key, value] of Object.entries(body)) out[key] = SECRET_KEYS.has(key) && value !== '' ? '***' : value
  return out
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0]
}

/** Records the request and, when a reply is scripted for it, answers with that reply. */
export function installScriptHook(app: FastifyInstance, state: SandboxState): void {
  // `preHandler` runs after Fastify has parsed the body, which the log entry needs, and before the
  // route's handler, which a scripted reply must forestall.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request)
    // Logging comes before the script lookup, so requests answered by a script, delayed or dropped
    // are in the log too.
    if (isLogged(path)) {
      const token = tokenOf(request)
      state.control.addLog({
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        body: maskSecrets(request.body ?? null),
        auth: token !== undefined,
        authPrefix: token ? token.slice(0, 6) : '',
        time: new Date(state.now()).toISOString(),
      })
    }
    // Control routes are exempt from scripts, so a queued reply cannot cut a test off from the
    // reset. The echo route is let through.
    if (path.startsWith('/__sandbox/') && path !== '/__sandbox/echo') return
    // Taking a reply removes it from the queue. One queued for this method goes ahead of one
    // queued for `*`.
    const scripted = state.control.takeScripted(request.method, path)
    // A sent (or hijacked) reply ends the hook chain: no later check or handler runs for it.
    if (scripted) await answerScripted(request, reply, scripted)
  })
}

async function answerScripted(request: FastifyRequest, reply: FastifyReply, s: ScriptedReply): Promise<void> {
  if (s.delayMs && s.delayMs > 0) await sleep(s.delayMs)
  if (s.drop) {
    // `hijack` tells Fastify that no reply will come from it; destroying the socket then shows the
    // client a network failure instead of a status.
    reply.hijack()
    request.raw.socket.destroy()
    return
  }
  reply.status(s.status ?? 200)
  if (typeof s.location === 'string') reply.header('Location', s.location)
  if (typeof s.raw === 'string') {
    await reply.type('text/html; charset=utf-8').send(s.raw)
    return
  }
  // `raw` wins over `body`, and `body` over the envelope. A `body` of null counts as given. `{
  // code: 1 }` becomes `{"code":1,"msg":"请求失败"}`: the undefined `data` vanishes in
  // `JSON.stringify`.
  const body = s.body !== undefined ? s.body : { code: s.code ?? 200, msg: s.msg ?? ((s.code ?? 200) === 200 ? 'success' : '请求失败'), data: s.data }
  await reply.type('application/json; charset=utf-8').send(JSON.stringify(body))
}

/**
 * Null means the value was no list, which the route turns into a 400. Entries that are not objects
 * are dropped silently, so the `queued` count can be lower than the number sent.
 */
function parseReplies(value: unknown): ScriptedReply[] | null {
  if (!Array.isArray(value)) return null
  return value.filter((r): r is ScriptedReply => !!r && typeof r === 'object' && !Array.isArray(r))
}

function echo(request: FastifyRequest) {
  return ok({
    method: request.method,
    path: pathOf(request),
    query: { ...(request.query as Record<string, unknown>) },
    body: request.body ?? null,
    authorization: tokenOf(request) !== undefined,
    apiKey: typeof request.headers['x-api-key'] === 'string' && request.headers['x-api-key'] !== '',
  })
}

export function controlRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/__sandbox/script', async (request, reply) => {
    const body = bodyOf(request)
    const replies = parseReplies(body.replies)
    if (typeof body.path !== 'string' || body.path === '' || !replies) {
      return reply.status(400).send(businessError('path and replies are required'))
    }
    const method = typeof body.method === 'string' && body.method !== '' ? body.method.toUpperCase() : '*'
    const key = `${method} ${normalisePath(body.path)}`
    // New replies join the end of the queue: scripting two and then one more for the same key
    // leaves three, used in that order.
    state.control.scripts.set(key, [...(state.control.scripts.get(key) ?? []), ...replies])
    return ok({ key, queued: state.control.scripts.get(key)?.length ?? 0 })
  })

  app.get('/__sandbox/log', async () => ok(state.control.log))
  app.delete('/__sandbox/log', async () => {
    state.control.log = []
    return ok(null)
  })

  app.get('/__sandbox/sms', async (request) => {
    const q = request.query as Record<string, string | undefined>
    // An empty `type` is passed on as undefined, the same as one left out.
    const found = state.accounts.lastSms(String(q.phone ?? ''), q.type || undefined)
    return found ? ok(found) : businessError('没有发送过验证码', 404)
  })

  app.get('/__sandbox/user', async (request) => {
    const q = request.query as Record<string, string | undefined>
    const user = state.accounts.findUserByPhone(q.phone)
    return user ? ok({ ...publicUser(user), watchMovieCount: user.watchMovieCount }) : businessError('没有这个用户', 404)
  })

  userSwitchRoutes(app, state)
  fixtureSetRoutes(app, state)

  app.post('/__sandbox/reset', async () => {
    state.reset()
    return ok(null)
  })

  // Both addresses echo and both can be scripted, but only the one under `/api/` is logged.
  for (const url of ['/__sandbox/echo', '/api/v1/__echo']) {
    app.route({ method: ['GET', 'POST'], url, handler: async (request) => echo(request) })
  }
}
