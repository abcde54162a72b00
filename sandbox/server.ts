/*
 * Builds a Fastify app around a SandboxState of its own and can put it on a port. buildSandbox
 * prepares decorations and body parsing, adds the routes, then the built files if there are any,
 * and last the fallback replies. startSandbox calls it and listens, while tests can use the built
 * app directly through inject.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import { fail } from './envelope.ts'
import { controlRoutes, installScriptHook } from './control/routes.ts'
import { captchaRoutes } from './domains/captcha/routes.ts'
import { certifyPageRoutes } from './domains/certifyPage/routes.ts'
import { geocoderRoutes } from './domains/geocoder/routes.ts'
import { mainApi } from './domains/index.ts'
import { mediaRoutes } from './domains/media/routes.ts'
import { paymentPageRoutes } from './domains/payment/routes.ts'
import { uploadTargetRoutes } from './domains/uploadTarget/routes.ts'
import { SandboxState } from './state.ts'
import { staticFiles } from './staticFiles.ts'

export interface SandboxOptions {
  /** The built app, served at "/"; left out, only the API and media answer. */
  distDir?: string
  /** No console lines (SMS codes included). */
  quiet?: boolean
  /** The clock of the SMS windows and tickets; tests move it. */
  now?: () => number
}

/**
 * Only the type is declared here; the value comes from the decorate call in buildSandbox, so a
 * Fastify app created elsewhere compiles but has no sandboxState.
 */
declare module 'fastify' {
  interface FastifyInstance {
    sandboxState: SandboxState
  }
}

export async function buildSandbox(opts: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 5 * 1024 * 1024 })
  const state = new SandboxState(opts.now)
  app.decorate('sandboxState', state)
  app.decorate('signedInRoutes', [])
  app.decorateRequest('sandboxUser', null)

  // An empty JSON body counts as {} (the player's GET carries the JSON content type without a body).
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const body = typeof text === 'string' ? text : text.toString('utf8')
    if (body.trim() === '') return done(null, {})
    try {
      done(null, JSON.parse(body))
    } catch {
      // The raw SyntaxError has no statusCode, so the error handler below would answer it as a
      // 500; this one goes out as a 400 with its own message.
      const err = new Error('请求体不是有效的JSON') as Error & { statusCode: number }
      err.statusCode = 400
      done(err, undefined)
    }
  })

  installScriptHook(app, state)
  controlRoutes(app, state)
  await app.register(mainApi, { state, quiet: !!opts.quiet })
  captchaRoutes(app, state)
  mediaRoutes(app)
  geocoderRoutes(app)
  paymentPageRoutes(app, state)
  await uploadTargetRoutes(app, state)
  await certifyPageRoutes(app, state)

  if (opts.distDir) {
    // The static plugin needs an absolute root. When the directory does not exist, the app still
    // starts and "/" gets no static files.
    const root = resolve(opts.distDir)
    if (existsSync(root)) await staticFiles(app, root)
  }

  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send(fail(404, `接口不存在: ${request.method} ${request.url.split('?')[0]}`))
  })
  // An error with status 400 or above keeps it: 413 for a body over 5 MiB stays 413. A missing
  // status or one such as 302 becomes 500, and every 500 hides its message behind the generic
  // text.
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    reply.status(status).send(fail(status, status === 500 ? '服务器内部错误' : error.message))
  })
  return app
}

export interface StartOptions extends SandboxOptions {
  port?: number
  host?: string
}

export async function startSandbox(
  opts: StartOptions = {},
): Promise<{ url: string; app: FastifyInstance; close(): Promise<void> }> {
  const app = await buildSandbox(opts)
  const host = opts.host ?? '127.0.0.1'
  await app.listen({ port: opts.port ?? 0, host })
  const address = app.server.address()
  // With port 0 the system picks a free port, so the real number is read from the listening
  // socket.
  const port = typeof address === 'object' && address ? address.port : opts.port
  return { url: `http://${host}:${port}/`, app, close: () => app.close() }
}
