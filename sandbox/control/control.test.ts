// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, useSandbox, type Envelope } from '../testing.ts'
import type { LogEntry } from './state.ts'

const sb = useSandbox()

describe('scripted replies', () => {
  it('answers the next requests of a path with the scripted replies in order, then with the real handler', async () => {
    // The short path is stored as `/api/v1/user/info`, the address the requests below use.
    await sb.post('/__sandbox/script', {
      path: '/user/info',
      replies: [{ code: 500, msg: '服务器忙' }, { code: 200, data: { x: 1 }, status: 503 }],
    })
    // The 500 is the code inside the body; the HTTP status stays 200 because the script gives no
    // `status`.
    expect(await sb.post('/api/v1/user/info')).toEqual({ code: 500, msg: '服务器忙' })
    // Plain `fetch`, as the HTTP status is under test here. The reply's `msg` is filled in as
    // "success" because its code is 200, whatever the status.
    const second = await fetch(`${sb.base}/api/v1/user/info`, { method: 'POST' })
    expect(second.status).toBe(503)
    expect(await second.json()).toEqual({ code: 200, msg: 'success', data: { x: 1 } })
    // Both scripted replies are used up, so the real handler answers, and without a token that is
    // 401.
    expect((await sb.post('/api/v1/user/info')).code).toBe(401)
  })

  it('keeps a reply scripted for one method from other methods', async () => {
    // The method is upper-cased into the key `POST /api/v1/__echo`. The GET looks for its own key
    // and then for `*`, finds neither and leaves the reply queued for the POST.
    await sb.post('/__sandbox/script', { path: '/api/v1/__echo', method: 'post', replies: [{ code: 7 }] })
    expect((await sb.get('/api/v1/__echo')).code).toBe(200)
    expect((await sb.post('/api/v1/__echo')).code).toBe(7)
  })

  it('sends a body that is not JSON, a whole body, and drops the connection when asked', async () => {
    // Three forms that leave the usual envelope: `raw` goes out as HTML text, `body` replaces the
    // envelope whole (here with a code that is a string), and `drop` destroys the socket, so
    // `fetch` rejects instead of resolving with a status.
    await sb.post('/__sandbox/script', {
      path: 'video/play',
      replies: [{ raw: '<html>oops</html>' }, { body: { code: '200', data: 'x' } }, { drop: true }],
    })
    expect(await (await fetch(`${sb.base}/api/v1/video/play`, { method: 'POST' })).text()).toBe('<html>oops</html>')
    expect(await sb.post('/api/v1/video/play')).toEqual({ code: '200', data: 'x' })
    await expect(fetch(`${sb.base}/api/v1/video/play`, { method: 'POST' })).rejects.toThrow()
  })

  it('holds a delayed reply back while later requests are answered', async () => {
    await sb.post('/__sandbox/script', { path: '/video/classify', replies: [{ code: 200, data: 'late', delayMs: 300 }] })
    const order: string[] = []
    // The delayed request is started first; finishing second shows that its 300 ms wait does not
    // block the server for others.
    const slow = sb.get('/api/v1/video/classify').then(() => order.push('delayed'))
    const fast = sb.get('/api/v1/__echo').then(() => order.push('echo'))
    await Promise.all([slow, fast])
    expect(order).toEqual(['echo', 'delayed'])
  })

  it('echoes the request and whether credential headers came, without their values', async () => {
    const res = await fetch(`${sb.base}/api/v1/__echo?a=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': 'k' },
      body: JSON.stringify({ b: 2 }),
    })
    // `toEqual` is exact: the key "k" was sent, and an extra field carrying it would fail the
    // test.
    expect(((await res.json()) as Envelope).data).toEqual({
      method: 'POST',
      path: '/api/v1/__echo',
      query: { a: '1' },
      body: { b: 2 },
      authorization: false,
      apiKey: true,
    })
  })

  it('logs requests with the first six characters of the token and no passwords', async () => {
    const token = await sb.login()
    await sb.post('/api/v1/user/info', {}, token)
    const log = (await sb.get<LogEntry[]>('/__sandbox/log')).data
    // Exactly two entries, although `/__sandbox/log` was requested too: control routes are not
    // logged, so reading the log does not change it.
    expect(log.map((e) => e.path)).toEqual(['/api/v1/user/login_pwd', '/api/v1/user/info'])
    expect(log[0].body).toEqual({ phone: Number(DEMO_PHONE), password: '***' })
    expect(log[1]).toMatchObject({ auth: true, authPrefix: token.slice(0, 6) })
    await fetch(`${sb.base}/__sandbox/log`, { method: 'DELETE' })
    expect((await sb.get<LogEntry[]>('/__sandbox/log')).data).toEqual([])
  })
})

describe('reset', () => {
  it('brings back the seed of every domain', async () => {
    let extraResets = 0
    // A made-up domain hung on the state. Its counter reaches 1 only if the reset finds domains on
    // the state object itself, so a domain added later is covered as well.
    Object.assign(sb.state, { extra: { reset: () => extraResets++ } })
    await sb.post('/__sandbox/script', { path: '/user/info', replies: [{ code: 1 }] })
    sb.state.accounts.users[0].nickname = 'changed'
    sb.state.viewing.dramas.length = 0
    await sb.post('/__sandbox/reset')
    expect(sb.state.accounts.users[0].nickname).toBe('澜庭演示用户')
    expect(sb.state.viewing.dramas).toHaveLength(30)
    expect(sb.state.control.scripts.size).toBe(0)
    expect(extraResets).toBe(1)
    // Taken off again so that the made-up domain does not outlive this test.
    delete (sb.state as unknown as Record<string, unknown>).extra
  })
})
