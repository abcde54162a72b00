/*
 * Reads the token and body of a request, turning an empty header into undefined and a body that is
 * no object into {}.
 */
import type { FastifyRequest } from 'fastify'

export function tokenOf(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization
  return typeof value === 'string' && value !== '' ? value : undefined
}

export type Body = Record<string, unknown>

export function bodyOf(request: FastifyRequest): Body {
  const b = request.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
}
