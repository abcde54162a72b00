/*
 * Issues a picture turned by a random angle and checks the turn that the client sends back. The
 * get route stores the angle under a random ticket and sends the ticket with the picture; the
 * check route looks the ticket up, consumes it and compares. Both take the time from the shared
 * state, which also holds the open tickets.
 */
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { encodePng } from './png.ts'
import type { SandboxState } from '../../state.ts'

export const CAPTCHA_BASE = '/captcha/rotate/v2'
const SIZE = 160
const TOLERANCE_DEG = 10
const TICKET_TTL_MS = 2 * 60_000

/** An upright scene (sky, sun, ground, a tree) turned clockwise by `angle` degrees. */
export function drawRotated(angle: number): Buffer {
  // The sign is negative because each output pixel is traced back to its place in the upright
  // scene.
  const rad = (-angle * Math.PI) / 180
  const cos = Math.cos(rad)
  const sin = Math.sin(rad)
  const c = SIZE / 2
  return encodePng(SIZE, SIZE, (px, py) => {
    // Sample the upright scene at the point that the turn brings here.
    const dx = px - c
    const dy = py - c
    const x = cos * dx - sin * dy
    const y = sin * dx + cos * dy
    // The first match wins, so the trunk must come before the crown it overlaps. The sun's far
    // edge is about 71 pixels from the centre, inside the half width of 80, so no turn cuts it
    // off.
    if (Math.hypot(x - 35, y + 42) < 16) return [255, 200, 40]
    if (Math.abs(x + 30) < 5 && y > 0 && y < 30) return [120, 70, 30]
    if (Math.hypot(x + 30, y + 5) < 22) return [40, 150, 60]
    if (y > 28) return [90 + ((x * 3) & 15), 170, 80]
    return [110 + Math.round(y), 170 + Math.round(y / 2), 240]
  })
}

export function captchaRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get(`${CAPTCHA_BASE}/get`, async () => {
    // The upper bound is exclusive: angles run from 40 to 320, so leaving the picture unturned
    // never passes.
    const angle = randomInt(40, 321)
    const ticket = randomBytes(12).toString('hex')
    state.captcha.tickets.set(ticket, { angle, issuedAt: state.now() })
    return ok({ img: `data:image/png;base64,${drawRotated(angle).toString('base64')}`, ticket })
  })

  app.post(`${CAPTCHA_BASE}/check`, async (request) => {
    const body = bodyOf(request)
    const ticket = typeof body.ticket === 'string' ? body.ticket : ''
    const entry = state.captcha.tickets.get(ticket)
    if (!entry || state.now() - entry.issuedAt > TICKET_TTL_MS) return businessError('验证已过期，请重试')
    // Deleted before the answer is judged, so a wrong answer also uses up the ticket.
    state.captcha.tickets.delete(ticket)
    const x = Number(body.x)
    // Brings the sum into 0 to 360, even for a negative `x`. With angle 100 and `x` 250 the sum is
    // 350, which is 10 from upright and just passes.
    const off = (((entry.angle + x) % 360) + 360) % 360
    const pass = Number.isFinite(x) && Math.min(off, 360 - off) <= TOLERANCE_DEG
    return pass ? ok({ success: true }, '验证成功') : ok({ success: false }, '验证失败')
  })
}
