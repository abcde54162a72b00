/*
 * Drives `sendRequest` with a stubbed global `fetch`, so nothing reaches the network. Each test
 * either inspects the arguments that `fetch` received (address, headers, body, redirect mode) or
 * feeds it a prepared reply and checks what the caller gets. Replies resolve whatever their
 * status, while refused redirects, time-outs and dropped connections reject with a
 * `TransportError` whose reason tells them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sendRequest, TransportError, type TransportRequest } from './transport'

type FetchArgs = [string, RequestInit]
let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>

function answer(body: string, init: ResponseInit = {}, url?: string): Response {
  const res = new Response(body, init)
  // A constructed Response has an empty, read-only `url`, so an own property shadows it. Without
  // one, `sendRequest` falls back to the address it asked for, which passes the origin check.
  if (url !== undefined) Object.defineProperty(res, 'url', { value: url })
  return res
}

/**
 * A plain object, because the Response constructor throws a RangeError for status 0.
 */
const opaqueRedirect = () => ({ type: 'opaqueredirect', status: 0, url: '', headers: new Headers(), text: async () => '' }) as unknown as Response

beforeEach(() => {
  // Builds a new Response for each call, since a body can be read only once.
  fetchMock = vi.fn(async () => answer('{"code":200}'))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  // Restored here so that a failure halfway through the time-out test does not leave fake timers
  // to later tests.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const send = (over: Partial<TransportRequest> = {}) => sendRequest({ url: 'https://api.example.test/v1/x', timeout: 60000, ...over })

describe('the fetch transport', () => {
  it('sends a record as JSON, and a form as it is without headers of its own', async () => {
    await send({ method: 'POST', body: { a: 1 }, headers: { Authorization: 'tok' } })
    const [, json] = fetchMock.mock.calls[0]
    expect(json.body).toBe('{"a":1}')
    expect(new Headers(json.headers).get('Content-Type')).toBe('application/json')
    expect(new Headers(json.headers).get('Authorization')).toBe('tok')

    const form = new FormData()
    form.append('k', 'v')
    await send({ method: 'POST', body: form, credentials: 'omit' })
    const [, multipart] = fetchMock.mock.calls[1]
    expect(multipart.body).toBe(form)
    // No headers at all lets the browser write the multipart Content-Type with its boundary; one
    // set by hand would lack it.
    expect(multipart.headers).toBeUndefined()
    expect(multipart.credentials).toBe('omit')
  })

  // URLSearchParams writes a space as "+" and escapes "&", "=" and "%", so a value cannot split
  // into further parameters. An empty string is kept as `key=`, unlike undefined and null.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['encodes each value once', '/geo', { address: '建国路88号 A&B=1%', key: '' }, '/geo?address=%E5%BB%BA%E5%9B%BD%E8%B7%AF88%E5%8F%B7+A%26B%3D1%25&key='],
    ['leaves out undefined and null', '/b', { page: 1, size: undefined, q: null }, '/b?page=1'],
    ['adds to a query already there', '/b?x=1', { page: 2 }, '/b?x=1&page=2'],
  ])('appends the parameters: %s', async (_case, url, params, sentTo) => {
    await send({ url, params })
    expect(fetchMock.mock.calls[0][0]).toBe(sentTo)
  })

  it.each<[string, string, 'json' | 'text' | undefined, unknown]>([
    ['a JSON body, parsed', '{"code":200,"data":[1]}', undefined, { code: 200, data: [1] }],
    ['a body that is not JSON, as text', '<html>', undefined, '<html>'],
    ['an empty body, as empty text', '', undefined, ''],
    ['a JSON body asked for as text', '{"code":200}', 'text', '{"code":200}'],
  ])('hands back %s with its status', async (_case, body, responseType, data) => {
    // A 403 shows that an error status still resolves; judging it is left to the caller.
    fetchMock.mockResolvedValueOnce(answer(body, { status: 403 }))
    await expect(send({ responseType })).resolves.toMatchObject({ status: 403, data })
  })

  it('follows redirects only for a request without a body', async () => {
    await send()
    await send({ method: 'POST', body: {} })
    expect(fetchMock.mock.calls.map(([, init]) => init.redirect)).toEqual(['follow', 'manual'])
  })

  // Each case meets a different check: the opaque type, a 3xx status with a Location header, and a
  // final `url` whose origin differs from the one asked.
  it.each<[string, () => Response, Partial<TransportRequest>]>([
    ['a redirect of a request with a body, as the browser reports it', opaqueRedirect, { method: 'POST', body: { password: 'x' } }],
    ['a 307 to another origin', () => answer('', { status: 307, headers: { Location: 'https://evil.example.test/x' } }), { method: 'POST', body: { password: 'x' } }],
    ['a reply that a redirect brought from another origin', () => answer('{"code":200}', {}, 'https://evil.example.test/x'), {}],
  ])('refuses %s without sending anything further', async (_case, reply, over) => {
    fetchMock.mockImplementationOnce(async () => reply())
    const err = await send(over).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(TransportError)
    expect((err as TransportError).reason).toBe('redirect')
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('takes a reply moved within the origin', async () => {
    fetchMock.mockResolvedValueOnce(answer('{"code":200}', {}, 'https://api.example.test/v2/x'))
    await expect(send()).resolves.toMatchObject({ status: 200, url: 'https://api.example.test/v2/x' })
  })

  it('gives up when no answer came within the time-out, and reports a dropped connection', async () => {
    vi.useFakeTimers()
    // Settles only on abort, as a hanging `fetch` would. The abort error itself does not say why,
    // so the reason comes from the flag set just before aborting.
    fetchMock.mockImplementationOnce(
      (_url, init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    // The catch is attached at once; otherwise the rejection during the timer advance would count
    // as unhandled.
    const late = send({ timeout: 15000 }).catch((e: unknown) => e)
    let settled = false
    void late.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(14999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await late).toMatchObject({ reason: 'timeout', message: 'timeout of 15000ms exceeded' })

    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(send()).rejects.toMatchObject({ reason: 'network' })
  })
})
