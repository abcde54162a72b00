import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify'
import { tokenOf } from '../auth.ts'
import { SIGNED_OUT, sendEnvelope } from '../envelope.ts'
import type { SandboxUser } from '../domains/accounts/state.ts'
import type { SandboxState } from '../state.ts'

export interface RouteContext {
  state: SandboxState
  /** No console lines (SMS codes included). */
  quiet: boolean
}

/** One file of routes of a domain; `signedIn` modules are answered only with a valid token. */
export interface RouteModule {
  signedIn: boolean
  routes: (app: FastifyInstance, ctx: RouteContext) => void | Promise<void>
}

/** Routes anyone may call (sign-in, registration, codes). */
export const publicRoutes = (routes: RouteModule['routes']): RouteModule => ({ signedIn: false, routes })

/** Routes of a signed-in user; inside, `userOf(request)` is that user. */
export const signedInRoutes = (routes: RouteModule['routes']): RouteModule => ({ signedIn: true, routes })

declare module 'fastify' {
  interface FastifyRequest {
    sandboxUser: SandboxUser | null
  }
  interface FastifyInstance {
    /** "METHOD /path" of every route behind the sign-in check. */
    signedInRoutes: string[]
  }
}

/** The user that the sign-in check found for a request of a signed-in module. */
export function userOf(request: FastifyRequest): SandboxUser {
  const user = request.sandboxUser
  if (!user) throw new Error(`no signed-in user on ${request.method} ${request.url}`)
  return user
}

/**
 * A domain as a Fastify plugin: its public modules as they are, its signed-in modules in one scope
 * whose single hook answers code 401 to a missing or unknown token before any handler runs.
 */
export function domainPlugin(modules: RouteModule[]): FastifyPluginAsync<RouteContext> {
  return async (app, ctx) => {
    for (const m of modules.filter((m) => !m.signedIn)) await m.routes(app, ctx)
    await app.register(async (scope) => {
      scope.addHook('onRoute', (route) => {
        for (const method of [route.method].flat()) if (method !== 'HEAD') scope.signedInRoutes.push(`${method} ${route.url}`)
      })
      scope.addHook('preHandler', async (request, reply) => {
        const user = ctx.state.accounts.userForToken(tokenOf(request))
        if (!user) return sendEnvelope(reply, SIGNED_OUT)
        request.sandboxUser = user
      })
      for (const m of modules.filter((m) => m.signedIn)) await m.routes(scope, ctx)
    })
  }
}
