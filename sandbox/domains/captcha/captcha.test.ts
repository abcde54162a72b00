// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../testing.ts'

const sb = useSandbox()

describe('rotate captcha', () => {
  it('passes the angle that turns the picture upright and fails another, each ticket once', async () => {
    const first = await sb.get<{ img: string; ticket: string }>('/captcha/rotate/v2/get')
    expect(first.data.img).toMatch(/^data:image\/png;base64,/)
    // The reply holds just the picture and the ticket, so the test reads the angle from the
    // server's state.
    const angle = sb.state.captcha.tickets.get(first.data.ticket)!.angle
    // Turning by 360 minus the angle restores upright; the extra 3.4 degrees stay within the
    // tolerance of 10.
    const pass = await sb.post<{ success: boolean }>('/captcha/rotate/v2/check', { ticket: first.data.ticket, x: 360 - angle + 3.4 })
    expect(pass).toMatchObject({ code: 200, data: { success: true } })
    // The exact answer now fails because the first check used up the ticket.
    expect((await sb.post('/captcha/rotate/v2/check', { ticket: first.data.ticket, x: 360 - angle })).code).not.toBe(200)

    const second = await sb.get<{ ticket: string }>('/captcha/rotate/v2/get')
    const a2 = sb.state.captcha.tickets.get(second.data.ticket)!.angle
    // Forty degrees off is a miss, yet still a normal 200 reply.
    const miss = await sb.post<{ success: boolean }>('/captcha/rotate/v2/check', { ticket: second.data.ticket, x: (360 - a2 + 40) % 360 })
    expect(miss).toMatchObject({ code: 200, data: { success: false } })
  })
})
