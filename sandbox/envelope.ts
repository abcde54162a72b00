/*
 * Builds the reply envelope the handlers share: ok carries data under code 200, fail carries a
 * code and message without data, and sendEnvelope sends either with an HTTP status chosen
 * separately from the envelope's code.
 */
import type { FastifyReply } from 'fastify'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
  success?: boolean
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 200, msg, data }
}

export function fail(code: number, msg: string): Envelope<never> {
  return { code, msg }
}

/** Business errors are answered with HTTP 200, as the real service does. */
export const businessError = (msg: string, code = 400): Envelope<never> => fail(code, msg)

export const SIGNED_OUT: Envelope<never> = fail(401, '登录已失效')

export function sendEnvelope(reply: FastifyReply, envelope: Envelope, status = 200): FastifyReply {
  return reply.status(status).type('application/json; charset=utf-8').send(envelope)
}
