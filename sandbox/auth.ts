import type { FastifyReply, FastifyRequest } from 'fastify'
import { SIGNED_OUT, sendEnvelope } from './envelope.ts'
import type { SandboxState, SandboxUser } from './state.ts'

export function tokenOf(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The signed-in user of a request, or null after answering code 401. */
export function requireUser(state: SandboxState, request: FastifyRequest, reply: FastifyReply): SandboxUser | null {
  const user = state.userForToken(tokenOf(request))
  if (!user) {
    sendEnvelope(reply, SIGNED_OUT)
    return null
  }
  return user
}

export type Body = Record<string, unknown>

export function bodyOf(request: FastifyRequest): Body {
  const b = request.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
}
