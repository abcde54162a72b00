import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, getCurrentPages, reLaunch } from '@/platform'
import { http, joinUrl, registerSession, resetLoginTrip, type RequestOptions } from '@/shell/request'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  reLaunch: vi.fn(() => true),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/shell/config', () => ({
  mainApiBase: '/api/v1/',
  shortVideoBase: 'https://sv.example.test/api/',
  shortVideoApiKey: 'shortvide-0123456789abcdef0123456789abcdef',
}))

type Outcome = 'resolved' | 'rejected' | 'pending'

const session = { token: 'tok-1', expired: false, cleared: 0 }
const sent: { url: string; init: RequestInit }[] = []
let toastSpy: { mock: { calls: unknown[][] } }

type Reply = { status: number; body?: unknown; finalUrl?: string; location?: string } | 'network' | 'silence'
let nextReply: Reply = { status: 200, body: { code: 200, data: null } }
let duringFlight: (() => void) | null = null

/** The network as `fetch` meets it: the next reply, a dropped connection, or none until aborted. */
async function fakeFetch(url: string, init: RequestInit): Promise<Response> {
  sent.push({ url, init })
  duringFlight?.()
  if (nextReply === 'network') throw new TypeError('Failed to fetch')
  if (nextReply === 'silence') {
    return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
  }
  const { status, body, finalUrl, location: to } = nextReply
  const res = new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: to ? { Location: to } : {} })
  Object.defineProperty(res, 'url', { value: finalUrl ?? new URL(url, location.href).href })
  return res
}

function track<T>(p: Promise<T>) {
  const t: { state: Outcome; value?: unknown } = { state: 'pending' }
  p.then(
    (v) => Object.assign(t, { state: 'resolved', value: v }),
    (e: unknown) => Object.assign(t, { state: 'rejected', value: e }),
  )
  return t
}

const toasts = () => toastSpy.mock.calls.map((c) => (c[0] as { title: string }).title)

beforeEach(() => {
  vi.useFakeTimers()
  resetLoginTrip()
  Object.assign(session, { token: 'tok-1', expired: false, cleared: 0 })
  registerSession({
    getToken: () => session.token,
    isTokenExpired: () => session.expired,
    clearUserInfo: () => {
      session.cleared++
      session.token = ''
    },
  })
  sent.length = 0
  duringFlight = null
  vi.stubGlobal('fetch', vi.fn(fakeFetch))
  toastSpy = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  vi.mocked(reLaunch).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue([])
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  registerSession(null)
})

describe('the reply and failure rules', () => {
  const AUTH_CATCH: RequestOptions = { custom: { auth: true, catch: true } }
  const QUIET_CATCH: RequestOptions = { custom: { auth: true, toast: false, catch: true } }
  const QUIET: RequestOptions = { custom: { auth: true, toast: false } }

  it.each<[string, Reply, RequestOptions | undefined, string[], boolean, boolean, Outcome]>([
    // label, reply, options, toasts, record cleared, relaunched, outcome
    ['code 200', { status: 200, body: { code: 200, data: { a: 1 } } }, undefined, [], false, false, 'resolved'],
    ['code -1', { status: 200, body: { code: -1, msg: 'x' } }, undefined, ['登录已失效，请重新登录'], false, true, 'rejected'],
    ['code "-1" as text', { status: 200, body: { code: '-1' } }, undefined, ['登录已失效，请重新登录'], false, true, 'rejected'],
    ['code -1 with toast false', { status: 200, body: { code: -1 } }, QUIET, ['登录已失效，请重新登录'], false, true, 'rejected'],
    ['code 401', { status: 200, body: { code: 401, success: true } }, undefined, ['登录已失效，请重新登录'], true, true, 'rejected'],
    ['code "401" as text', { status: 200, body: { code: '401', msg: '错误' } }, undefined, ['错误'], false, false, 'pending'],
    ['code "200" as text', { status: 200, body: { code: '200' } }, undefined, ['请求失败'], false, false, 'pending'],
    ['code 500 with success true', { status: 200, body: { code: 500, success: true } }, undefined, [], false, false, 'resolved'],
    ['code 200 with success false', { status: 200, body: { code: 200, success: false } }, undefined, ['请求失败'], false, false, 'pending'],
    ['success false with catch', { status: 200, body: { code: 200, success: false, msg: '失败了' } }, AUTH_CATCH, ['失败了'], false, false, 'rejected'],
    ['code 500', { status: 200, body: { code: 500, msg: '库存不足' } }, undefined, ['库存不足'], false, false, 'pending'],
    ['code 500 with catch', { status: 200, body: { code: 500, msg: '库存不足' } }, AUTH_CATCH, ['库存不足'], false, false, 'rejected'],
    ['code 500 without msg', { status: 200, body: { code: 500 } }, undefined, ['请求失败'], false, false, 'pending'],
    ['a business error with toast false and catch', { status: 200, body: { code: 500, msg: 'x' } }, QUIET_CATCH, [], false, false, 'rejected'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, undefined, ['请求失败'], false, false, 'pending'],
    ['an empty body', { status: 200, body: '' }, undefined, ['请求失败'], false, false, 'pending'],
    ['status 500 with code 401', { status: 500, body: { code: 401 } }, undefined, ['登录已失效，请重新登录'], true, true, 'rejected'],
    ['status 500 with code -1', { status: 500, body: { code: -1, msg: '服务器错误' } }, undefined, ['服务器错误'], false, false, 'rejected'],
    ['status 502 without body', { status: 502, body: '' }, undefined, ['网络请求异常！'], false, false, 'rejected'],
    ['status 404 with msg and toast false', { status: 404, body: { code: 404, msg: '不存在' } }, QUIET, ['不存在'], false, false, 'rejected'],
    ['a dropped connection', 'network', undefined, ['网络请求异常！'], false, false, 'rejected'],
  ])('%s', async (_label, reply, options, expectedToasts, cleared, relaunched, outcome) => {
    nextReply = reply
    const call = track(http.post('/user/info', {}, options ?? { custom: { auth: true } }))
    await vi.advanceTimersByTimeAsync(499)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(expectedToasts)
    expect(session.cleared).toBe(cleared ? 1 : 0)
    if (relaunched) expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/index')
    else expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(call.state).toBe(outcome)
  })

  it('resolves with the whole envelope', async () => {
    nextReply = { status: 200, body: { code: 200, msg: 'ok', data: { n: 1 } } }
    await expect(http.get('/task/list')).resolves.toEqual({ code: 200, msg: 'ok', data: { n: 1 } })
  })

  it('rejects with the body of a failed reply', async () => {
    nextReply = { status: 500, body: { code: 500, msg: '坏了' } }
    await expect(http.post('/x')).rejects.toEqual({ code: 500, msg: '坏了' })
  })

  it.each([
    ['code 401', { status: 200, body: { code: 401 } }],
    ['code -1', { status: 200, body: { code: -1 } }],
    ['status 401 with code 401', { status: 401, body: { code: 401 } }],
  ] as const)('a %s answering a call sent before a new sign-in only rejects', async (_label, reply) => {
    nextReply = reply
    duringFlight = () => (session.token = 'tok-2')
    const call = track(http.post('/user/info', {}, { custom: { auth: true } }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(call.state).toBe('rejected')
    expect(toasts()).toEqual([])
    expect(session.cleared).toBe(0)
    expect(session.token).toBe('tok-2')
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each<[string, Reply, Outcome]>([
    ['a login token from another origin', { status: 200, body: { code: 200, data: { token: 'foreign' } }, finalUrl: 'https://evil.example.test/steal' }, 'rejected'],
    ['code 401 from another origin', { status: 200, body: { code: 401 }, finalUrl: 'https://evil.example.test/x' }, 'rejected'],
    ['status 500 with code 401 from another origin', { status: 500, body: { code: 401 }, finalUrl: 'https://evil.example.test/x' }, 'rejected'],
    ['a redirect of the login to another origin', { status: 307, body: '', location: 'https://evil.example.test/steal' }, 'rejected'],
    ['a reply moved within our own origin', { status: 200, body: { code: 200, data: 1 }, finalUrl: `${location.origin}/api/v2/user/login_pwd` }, 'resolved'],
  ])('takes %s as a transport failure unless it stayed on the origin', async (_label, reply, outcome) => {
    nextReply = reply
    const call = track(http.post('/user/login_pwd', { phone: 13800000000, password: 'x' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(call.state).toBe(outcome)
    expect(toasts()).toEqual(outcome === 'resolved' ? [] : ['网络请求异常！'])
    expect(session.cleared).toBe(0)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('takes a reply that has not come within 60000 ms as a transport failure', async () => {
    nextReply = 'silence'
    const call = track(http.post('/user/info', {}, { custom: { auth: true } }))
    await vi.advanceTimersByTimeAsync(59999)
    expect(call.state).toBe('pending')
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(call.state).toBe('rejected')
    expect(call.value).toBeUndefined()
    expect(toasts()).toEqual(['网络请求异常！'])
  })

  it('joins the sign-outs of calls answered together into one notice and one relaunch, and starts afresh after it', async () => {
    nextReply = { status: 200, body: { code: -1 } }
    const both = await Promise.allSettled([http.post('/a', {}, { custom: { auth: true } }), http.post('/b', {}, { custom: { auth: true } })])
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected'])
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toEqual(['登录已失效，请重新登录'])
    expect(reLaunch).toHaveBeenCalledTimes(1)
    await http.post('/c', {}, { custom: { auth: true } }).catch(() => {})
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toEqual(['登录已失效，请重新登录', '登录已失效，请重新登录'])
    expect(reLaunch).toHaveBeenCalledTimes(2)
  })

  it('leaves the login page as it is when it is already the only page', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/login/index' }] as ReturnType<typeof getCurrentPages>)
    session.token = ''
    await http.post('/user/info', {}, { custom: { auth: true } }).catch(() => {})
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['请先登录'])
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('the request rule', () => {
  const header = (c: { init: RequestInit }, name: string) => new Headers(c.init.headers).get(name) ?? undefined

  it.each<[string, string, RequestOptions, string, Record<string, string | undefined>]>([
    ['auth true on the default base', '/user/info', { custom: { auth: true } }, '/api/v1/user/info', { Authorization: 'tok-1', 'X-Api-Key': undefined }],
    ['auth as the text "true"', '/user/info', { custom: { auth: 'true' } }, '/api/v1/user/info', { Authorization: undefined }],
    ['auth as 1', 'user/info', { custom: { auth: 1 } }, '/api/v1/user/info', { Authorization: undefined }],
    ['shortVideo with auth', '/feed', { custom: { auth: true, service: 'shortVideo' } }, 'https://sv.example.test/api/feed', { Authorization: undefined, 'X-Api-Key': 'shortvide-0123456789abcdef0123456789abcdef' }],
    ['shortVideo without auth', 'feed', { custom: { service: 'shortVideo' } }, 'https://sv.example.test/api/feed', { Authorization: undefined, 'X-Api-Key': undefined }],
    ['a service the table lacks', '/user/info', { custom: { auth: true, service: 'nope' } }, '/api/v1/user/info', { Authorization: 'tok-1' }],
    ['a service named like an object key', '/user/info', { custom: { auth: true, service: '__proto__' } }, '/api/v1/user/info', { Authorization: 'tok-1' }],
    ['an absolute address of another host', 'https://captcha.example.test/get', { custom: { auth: true } }, 'https://captcha.example.test/get', { Authorization: undefined }],
    ['an absolute address of our own origin', `${location.origin}/api/v1/x`, { custom: { auth: true } }, `${location.origin}/api/v1/x`, { Authorization: undefined }],
    ['a caller header', '/x', { custom: { auth: true }, header: { 'X-Trace': '7' } }, '/api/v1/x', { Authorization: 'tok-1', 'X-Trace': '7' }],
  ])('%s', async (_label, path, options, url, headers) => {
    nextReply = { status: 200, body: { code: 200, data: null } }
    await http.post(path, undefined, options)
    const [config] = sent
    expect(config.url).toBe(url)
    for (const [name, value] of Object.entries(headers)) expect(header(config, name)).toBe(value)
  })

  it('sends an empty object when a POST has no body, and GET parameters as given', async () => {
    await http.post('/a')
    await http.get('/b', { params: { page: 1 } })
    expect(sent[0].init.body).toBe('{}')
    expect(sent[1].url).toBe('/api/v1/b?page=1')
    expect(sent[1].init.body).toBeUndefined()
    expect(sent[1].init.method).toBe('GET')
  })

  it('refuses authenticated calls without a token, with one notice and one relaunch 500 ms later', async () => {
    session.token = ''
    const calls = [1, 2, 3].map(() => track(http.post('/user/info', {}, { custom: { auth: true } })))
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.map((c) => c.state)).toEqual(['rejected', 'rejected', 'rejected'])
    expect((calls[0].value as Error).message).toBe('未登录')
    expect(toasts()).toEqual(['请先登录'])
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(0)
  })

  it('refuses an authenticated call with an expired token and clears the record', async () => {
    session.expired = true
    const call = track(http.post('/user/info', {}, { custom: { auth: true, catch: true, toast: false } }))
    await vi.advanceTimersByTimeAsync(500)
    expect(call.state).toBe('rejected')
    expect((call.value as Error).message).toBe('Token已过期')
    expect(toasts()).toEqual(['登录已过期，请重新登录'])
    expect(session.cleared).toBe(1)
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/index')
    expect(sent).toHaveLength(0)
  })

  it('sends a call without auth with no checks even when signed out', async () => {
    session.token = ''
    await http.post('/get_code', { phone: '13800000000' })
    expect(sent).toHaveLength(1)
    expect(toasts()).toEqual([])
  })
})

describe('joinUrl', () => {
  it.each([
    ['https://h.test/api/v1/', '/user/info', 'https://h.test/api/v1/user/info'],
    ['https://h.test/api/v1/', 'user/info', 'https://h.test/api/v1/user/info'],
    ['https://h.test/api/v1', '/video/list', 'https://h.test/api/v1/video/list'],
    ['https://h.test/api/v1', 'video/list', 'https://h.test/api/v1/video/list'],
    ['https://h.test/api/v1/', 'https://captcha.test/get', 'https://captcha.test/get'],
    ['https://h.test/api/v1/', 'http://x.test/a', 'http://x.test/a'],
    ['', '/user/info', '/user/info'],
    ['https://h.test/api/v1/', '', ''],
  ])('joins %s and %s as %s', (base, path, full) => {
    expect(joinUrl(base, path)).toBe(full)
  })
})
