// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSandbox } from './server.ts'
import type { LogEntry } from './state.ts'

/**
 * Declares data as present so that tests can read it without a check; a refused request really has
 * none.
 */
interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

const DEMO_PHONE = '13800000000'
const OTHER_PHONE = '13900000001'

/**
 * Filled in by beforeAll, because the address is not known until the server is listening.
 */
let base = ''
let close: () => Promise<void>
/**
 * The sandbox's time, which moves only when a test adds to it. A reset does not turn it back, so
 * tests should rely on differences and not on this starting value.
 */
let clock = Date.UTC(2027, 0, 1, 2, 0, 0)
/**
 * The live state of the server, which runs in this same process. Tests use it for facts that no
 * reply gives, such as a captcha's angle.
 */
let state: Awaited<ReturnType<typeof startSandbox>>['app']['sandboxState']

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The clock is passed as a function, so a later change
  // to the variable is seen at once.
  const s = await startSandbox({ port: 0, quiet: true, now: () => clock })
  // Paths begin with a slash, so the one at the end of the address is removed to avoid a double
  // slash.
  base = s.url.replace(/\/$/, '')
  close = s.close
  state = s.app.sandboxState
})
// Wrapped in a function because close has no value yet when this hook is registered.
afterAll(() => close())
// Each test starts from the seeded data, so passwords, codes, scripts and log entries left by one
// do not reach the next.
beforeEach(async () => {
  await fetch(`${base}/__sandbox/reset`, { method: 'POST' })
})

/**
 * The token goes into the header as it is, without a scheme word. The HTTP status is not checked
 * here, so refusals come back as ordinary envelopes for the test to judge.
 */
async function post<T = unknown>(path: string, body: unknown = {}, token?: string): Promise<Envelope<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.authorization = token
  const res = await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as Envelope<T>
}

async function get<T = unknown>(path: string, token?: string): Promise<Envelope<T>> {
  const res = await fetch(base + path, { headers: token ? { authorization: token } : {} })
  return (await res.json()) as Envelope<T>
}

/**
 * The phone is sent as a number, which the server has to turn back into text. The check inside
 * makes a failed sign-in stop the test here and not at some later request.
 */
async function login(phone = DEMO_PHONE, password = '123456'): Promise<string> {
  const r = await post<{ token: string }>('/api/v1/user/login_pwd', { phone: Number(phone), password })
  expect(r.code).toBe(200)
  return r.data.token
}

/**
 * Reads the last code through a sandbox route, in place of a phone that would receive it.
 */
async function smsCode(phone: string, type: string): Promise<string> {
  const r = await get<{ code: string }>(`/__sandbox/sms?phone=${phone}&type=${type}`)
  expect(r.code).toBe(200)
  return r.data.code
}

describe('tokens', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers code 401 to a request with %s', async (_label, token) => {
    // The whole envelope is compared, so a refusal that carried any data would fail.
    expect(await post('/api/v1/user/info', {}, token)).toEqual({ code: 401, msg: '登录已失效' })
  })

  it('gives the user record without secrets to a signed-in user', async () => {
    const r = await post<Record<string, unknown>>('/api/v1/user/info', {}, await login())
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({
      phone: DEMO_PHONE,
      invcode: '100001',
      wallet: { balance: expect.any(Number), freeze: expect.any(Number), kickback: expect.any(Number) },
      vip: { level: expect.any(Number), give: expect.any(Number), rate: expect.any(Number) },
      star: { active: expect.any(Number), level: expect.any(Number), district_active: expect.any(Number) },
      safe_pwd: false,
      agent: true,
    })
    // toMatchObject ignores extra fields, so the absence of the password needs its own check.
    // safe_pwd has to be a flag that says whether one is set, never the value itself.
    expect(r.data).not.toHaveProperty('password')
    expect(typeof r.data.safe_pwd).toBe('boolean')
  })

  it('refuses a wrong password', async () => {
    const r = await post('/api/v1/user/login_pwd', { phone: Number(DEMO_PHONE), password: 'wrong' })
    expect(r.code).not.toBe(200)
  })
})

describe('SMS codes', () => {
  it('refuses a second send for the same phone and purpose within 60 s, and allows it after', async () => {
    const body = { phone: Number(DEMO_PHONE), code: '', ticket: '', type: 'login' }
    expect((await post('/api/v1/get_code', body)).code).toBe(200)
    const first = await smsCode(DEMO_PHONE, 'login')
    // One second short of the limit, so the send must still be refused.
    clock += 59_000
    const again = await post('/api/v1/get_code', body)
    expect(again.code).not.toBe(200)
    expect(again.msg).toContain('60')
    // Each purpose has its own waiting time: a reset code can be sent while the login code is
    // still blocked.
    expect((await post('/api/v1/get_code', { ...body, type: 'repwd' })).code).toBe(200)
    // Brings the total to exactly 60 seconds, at which point sending is allowed again.
    clock += 1_000
    expect((await post('/api/v1/get_code', body)).code).toBe(200)
    // Codes have no leading zero. Clients send them as numbers, and 012345 would arrive as 12345.
    expect(await smsCode(DEMO_PHONE, 'login')).toMatch(/^[1-9]\d{5}$/)
    expect(first).toMatch(/^[1-9]\d{5}$/)
  })

  it('signs in with the code sent as a number, once', async () => {
    await post('/api/v1/get_code', { phone: Number(DEMO_PHONE), type: 'login' })
    const code = Number(await smsCode(DEMO_PHONE, 'login'))
    const r = await post<{ token: string }>('/api/v1/user/login_sms', { phone: Number(DEMO_PHONE), code, ticket: '', type: 'login' })
    expect(r.code).toBe(200)
    expect(r.data.token).toMatch(/^[0-9a-f]{48}$/)
    // The same code again must fail, because signing in has used it up.
    expect((await post('/api/v1/user/login_sms', { phone: Number(DEMO_PHONE), code, type: 'login' })).code).not.toBe(200)
  })

  it('checks the second-password code against the phone of the signed-in account only', async () => {
    const otherToken = await login(OTHER_PHONE, '654321')
    // A code sent to the demo phone does not work for the other account, whatever phone is named.
    await post('/api/v1/get_code', { phone: Number(DEMO_PHONE), type: 'verify' })
    const demoCode = Number(await smsCode(DEMO_PHONE, 'verify'))
    // The body names the demo phone, but the token belongs to the other account, and it is that
    // account's phone the code is checked against.
    const wrong = await post('/api/v1/user/update_safe_pwd', { safe_pwd: '111', code: demoCode, phone: Number(DEMO_PHONE) }, otherToken)
    expect(wrong.code).not.toBe(200)

    const demoToken = await login()
    // The refused attempt must not use up the demo account's code, so the same one still works
    // here.
    const right = await post('/api/v1/user/update_safe_pwd', { safe_pwd: '111', code: demoCode }, demoToken)
    expect(right.code).toBe(200)
    const info = await post<{ safe_pwd: boolean }>('/api/v1/user/info', {}, demoToken)
    expect(info.data.safe_pwd).toBe(true)
  })

  it('registers only with a known invite code and the code sent for registration', async () => {
    const phone = '13700000009'
    await post('/api/v1/get_code', { phone: Number(phone), type: 'reg' })
    const code = Number(await smsCode(phone, 'reg'))
    const form = { phone: Number(phone), code, password: 'abc123', type: 'reg' }
    // The invite code is checked before the SMS code is used, which is why one SMS code can serve
    // all three attempts.
    expect((await post('/api/v1/user/reg', { ...form, inv_code: 999999 })).code).not.toBe(200)
    // Zero is tried as well, since a falsy value could slip past a careless check.
    expect((await post('/api/v1/user/reg', { ...form, inv_code: 0 })).code).not.toBe(200)
    expect((await post('/api/v1/user/reg', { ...form, inv_code: 100001 })).code).toBe(200)
    // The helper checks the sign-in itself, so this proves that the account exists with the chosen
    // password.
    await login(phone, 'abc123')
  })

  it('resets a password with the reset code', async () => {
    await post('/api/v1/get_code', { phone: Number(DEMO_PHONE), type: 'repwd' })
    const code = Number(await smsCode(DEMO_PHONE, 'repwd'))
    expect((await post('/api/v1/user/repwd', { phone: Number(DEMO_PHONE), code, password: 'new-pass' })).code).toBe(200)
    // Signing in with the new password shows that the reset was stored, not merely answered with
    // success.
    await login(DEMO_PHONE, 'new-pass')
  })
})

describe('scripted replies', () => {
  it('answers the next requests of a path with the scripted replies in order, then with the real handler', async () => {
    // The path can be written without the API prefix; the next tests use the full path and a form
    // without the leading slash.
    await post('/__sandbox/script', {
      path: '/user/info',
      replies: [{ code: 500, msg: '服务器忙' }, { code: 200, data: { x: 1 }, status: 503 }],
    })
    expect(await post('/api/v1/user/info')).toEqual({ code: 500, msg: '服务器忙' })
    // Uses fetch directly because the helper hides the HTTP status. Status 503 with code 200 shows
    // that the two are set separately, and the missing msg is filled with 'success'.
    const second = await fetch(`${base}/api/v1/user/info`, { method: 'POST' })
    expect(second.status).toBe(503)
    expect(await second.json()).toEqual({ code: 200, msg: 'success', data: { x: 1 } })
    // The queue is now empty, so the real handler answers, and without a token that means 401.
    expect((await post('/api/v1/user/info')).code).toBe(401)
  })

  it('keeps a reply scripted for one method from other methods', async () => {
    await post('/__sandbox/script', { path: '/api/v1/__echo', method: 'post', replies: [{ code: 7 }] })
    // The GET gets its normal answer and leaves the scripted reply in the queue for the POST that
    // follows.
    expect((await get('/api/v1/__echo')).code).toBe(200)
    expect((await post('/api/v1/__echo')).code).toBe(7)
  })

  it('sends a body that is not JSON, a whole body, and drops the connection when asked', async () => {
    await post('/__sandbox/script', {
      path: 'video/play',
      replies: [{ raw: '<html>oops</html>' }, { body: { code: '200', data: 'x' } }, { drop: true }],
    })
    expect(await (await fetch(`${base}/api/v1/video/play`, { method: 'POST' })).text()).toBe('<html>oops</html>')
    // The code arrives as the text '200', which shows that a scripted body is sent exactly as
    // given and not rebuilt as an envelope.
    expect(await post('/api/v1/video/play')).toEqual({ code: '200', data: 'x' })
    // A dropped connection gives no response at all, so fetch rejects.
    await expect(fetch(`${base}/api/v1/video/play`, { method: 'POST' })).rejects.toThrow()
  })

  it('holds a delayed reply back while later requests are answered', async () => {
    await post('/__sandbox/script', { path: '/video/classify', replies: [{ code: 200, data: 'late', delayMs: 300 }] })
    const order: string[] = []
    // The slow request is started first, so the order noted below can only come from the 300 ms
    // delay. If delays blocked the server, 'delayed' would come first.
    const slow = get('/api/v1/video/classify').then(() => order.push('delayed'))
    const fast = get('/api/v1/__echo').then(() => order.push('echo'))
    await Promise.all([slow, fast])
    expect(order).toEqual(['echo', 'delayed'])
  })

  it('echoes the request and whether credential headers came, without their values', async () => {
    const res = await fetch(`${base}/api/v1/__echo?a=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': 'k' },
      body: JSON.stringify({ b: 2 }),
    })
    // The credential headers appear as true or false only. toEqual also fails on extra fields, so
    // an echoed header value would be noticed.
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
    const token = await login()
    await post('/api/v1/user/info', {}, token)
    const log = (await get<LogEntry[]>('/__sandbox/log')).data
    // Sandbox control calls, such as the reset before this test, must not appear among the logged
    // requests.
    expect(log.map((e) => e.path)).toEqual(['/api/v1/user/login_pwd', '/api/v1/user/info'])
    expect(log[0].body).toEqual({ phone: Number(DEMO_PHONE), password: '***' })
    // Six characters are enough to match a request to a session without storing the 48-character
    // token.
    expect(log[1]).toMatchObject({ auth: true, authPrefix: token.slice(0, 6) })
    await fetch(`${base}/__sandbox/log`, { method: 'DELETE' })
    expect((await get<LogEntry[]>('/__sandbox/log')).data).toEqual([])
  })
})

describe('dramas', () => {
  // Each row gives the query, the length of the page and the total. Type 1 matches 20 dramas, of
  // which a page of 14 shows the first 14; type 2 together with category 3 leaves 5, because the
  // filters combine.
  it.each([
    [{ page: 1, size: 14, type: null, classify_id: null, keyword: '' }, 14, 30],
    [{ page: 3, size: 14, type: null, classify_id: null, keyword: '' }, 2, 30],
    [{ page: 4, size: 14, type: null, classify_id: null, keyword: '' }, 0, 30],
    [{ page: 1, size: 14, type: 1, classify_id: null, keyword: '' }, 14, 20],
    [{ page: 1, size: 14, type: 3, classify_id: null, keyword: '' }, 10, 10],
    [{ page: 1, size: 14, type: null, classify_id: 2, keyword: '' }, 5, 5],
    [{ page: 1, size: 14, type: 2, classify_id: 3, keyword: '' }, 5, 5],
  ])('pages and filters the list for %j', async (query, count, total) => {
    const r = await post<{ list: { id: number; classifies: { id: number }[] }[]; dataTotal: number }>(
      '/api/v1/video/list',
      query,
      await login(),
    )
    expect(r.data.list).toHaveLength(count)
    expect(r.data.dataTotal).toBe(total)
    if (query.classify_id !== null) {
      expect(r.data.list.every((d) => d.classifies.some((c) => c.id === query.classify_id))).toBe(true)
    }
    if (query.type !== null) {
      // The reply leaves out a drama's types, so membership is checked against the state by id.
      const ids = new Set(state.dramas.filter((d) => d.types.includes(query.type as number)).map((d) => d.id))
      expect(r.data.list.every((d) => ids.has(d.id))).toBe(true)
    }
  })

  it('sends every field the home tab reads, and never the fixture switches', async () => {
    const r = await post<{ list: Record<string, unknown>[] }>('/api/v1/video/list', { page: 1, size: 30 }, await login())
    // Size 30 fetches every seeded drama in one page, so the loop checks the whole set and not a
    // sample.
    for (const d of r.data.list) {
      expect(d).toMatchObject({ id: expect.any(Number), title: expect.any(String), cover_image: expect.stringMatching(/^\/media\/covers\//), description: expect.any(String), classifies: expect.any(Array) })
      expect(d).not.toHaveProperty('playSwitches')
    }
  })

  it('lists five or six categories, one without a name', async () => {
    const r = await get<{ id: number; name: string }[]>('/api/v1/video/classify', await login())
    expect(r.data.length).toBeGreaterThanOrEqual(5)
    expect(r.data.filter((c) => c.name === '')).toHaveLength(1)
  })

  it.each([
    [26, 0],
    [27, 1],
    [28, 3],
    [29, 12],
    [30, 100],
  ])('gives drama %i its %i episodes', async (id, count) => {
    const r = await post<{ id: number; number: number }[]>('/api/v1/video/episode', { id }, await login())
    expect(r.data).toHaveLength(count)
  })

  it('numbers the episodes of drama 28 with a gap', async () => {
    const r = await post<{ number: number }[]>('/api/v1/video/episode', { id: 28 }, await login())
    expect(r.data.map((e) => e.number)).toEqual([1, 2, 5])
  })

  // Episode 29004 succeeds with an empty address, which a client must tell apart from the error of
  // 29006; 99001 belongs to no drama.
  it.each([
    [29001, 200, '/media/clips/clip1.webm'],
    [29004, 200, ''],
    [29006, 500, undefined],
    [99001, 400, undefined],
  ])('answers "video/play" for episode %i with code %i', async (id, code, data) => {
    const r = await post<string>('/api/v1/video/play', { id }, await login())
    expect(r.code).toBe(code)
    expect(r.data).toBe(data)
  })

  it('counts the watch task and raises the activity value once a day', async () => {
    const token = await login()
    const before = (await post<{ vip: { give: number } }>('/api/v1/user/info', {}, token)).data.vip.give
    expect((await get('/api/v1/task/watch_movie', token)).code).toBe(200)
    await get('/api/v1/task/watch_movie', token)
    const after = (await post<{ vip: { give: number } }>('/api/v1/user/info', {}, token)).data.vip.give
    expect(after).toBe(before + 10)
    // The counter is read through a sandbox route. It reaches 2 because both calls count, although
    // the first alone raised the activity value.
    const user = await get<{ watchMovieCount: number }>(`/__sandbox/user?phone=${DEMO_PHONE}`)
    expect(user.data.watchMovieCount).toBe(2)
  })
})

describe('media', () => {
  // Measured from the clip itself, so the expected ranges stay right if the clip is replaced.
  let size = 0

  beforeAll(async () => {
    size = (await (await fetch(`${base}/media/clips/clip2.webm`)).arrayBuffer()).byteLength
  })

  // The numbers are the first and last byte expected. A negative start counts back from the end,
  // and -1 as the end means the last byte. The last row asks far beyond the clip, and the end must
  // be cut to its size.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, -1],
    ['bytes=-50', -50, -1],
    ['bytes=10-999999999', 10, -1],
  ])('answers the range %s with 206 and the bytes asked for', async (range, from, to) => {
    const start = from < 0 ? size + from : from
    const end = to < 0 ? size - 1 : to
    // The address carries an unrelated query parameter, which must not affect how the file is
    // found.
    const res = await fetch(`${base}/media/clips/clip2.webm?t=1767225600000`, { headers: { range } })
    expect(res.status).toBe(206)
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`)
    // Both ends of a range are included, so bytes 0-99 are 100 bytes.
    expect((await res.arrayBuffer()).byteLength).toBe(end - start + 1)
  })

  it('answers a range past the end with 416, and no range with the whole clip', async () => {
    // Positions start at 0, so the first position outside the clip equals its size.
    expect((await fetch(`${base}/media/clips/clip2.webm`, { headers: { range: `bytes=${size}-` } })).status).toBe(416)
    const whole = await fetch(`${base}/media/clips/clip2.webm`)
    expect(whole.status).toBe(200)
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
    expect(whole.headers.get('content-type')).toBe('video/webm')
    expect(size).toBeLessThan(150_000)
  })

  it('answers a JPEG for a clip address with the snapshot parameter', async () => {
    const res = await fetch(`${base}/media/clips/clip2.webm?t=5&x-oss-process=video/snapshot,t_100,f_jpg`)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // 0xff 0xd8 opens a JPEG file, so this checks the content and not just the header.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
  })

  it('refuses names that leave the media folder', async () => {
    // The slash is encoded because fetch would resolve a plain '../' itself, and the server would
    // never see it.
    expect((await fetch(`${base}/media/clips/..%2Fstate.ts`)).status).toBe(404)
  })
})

describe('rotate captcha', () => {
  it('passes the angle that turns the picture upright and fails another, each ticket once', async () => {
    const first = await get<{ img: string; ticket: string }>('/captcha/rotate/v2/get')
    expect(first.data.img).toMatch(/^data:image\/png;base64,/)
    // A client gets just the picture and the ticket, so the test takes the true angle from the
    // state.
    const angle = state.captcha.get(first.data.ticket)!.angle
    // A picture turned by angle becomes upright after the rest of the full circle. For 90 that is
    // 270, and 273.4 must still pass as close enough.
    const pass = await post<{ success: boolean }>('/captcha/rotate/v2/check', { ticket: first.data.ticket, x: 360 - angle + 3.4 })
    expect(pass).toMatchObject({ code: 200, data: { success: true } })
    // The exact angle is sent this time, so the refusal can only come from the ticket having been
    // used.
    expect((await post('/captcha/rotate/v2/check', { ticket: first.data.ticket, x: 360 - angle })).code).not.toBe(200)

    const second = await get<{ ticket: string }>('/captcha/rotate/v2/get')
    const a2 = state.captcha.get(second.data.ticket)!.angle
    // Aims 40 degrees off, and the remainder keeps the value within one turn: an angle of 30 gives
    // 370, sent as 10. A wrong angle is still answered with code 200; the failure is in the
    // success field.
    const miss = await post<{ success: boolean }>('/captcha/rotate/v2/check', { ticket: second.data.ticket, x: (360 - a2 + 40) % 360 })
    expect(miss).toMatchObject({ code: 200, data: { success: false } })
  })
})
