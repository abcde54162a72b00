/*
 * Checks the request function built by createPlayerRequest against a fake transport, token source
 * and toast, so nothing reaches the network. Each test builds its own set through setup, sends one
 * request and looks at the result, the toast or what the transport received. Together they pin
 * down which replies count as success, which failures show a message, and when the token goes
 * along.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPlayerRequest, PlayerRequestError, type PlayerRequestDeps, type TransportReply } from './playerRequest'

// The module under test calls useUserStore while it is being imported, so the store has to be
// replaced beforehand; vitest hoists this call above the imports.
vi.mock('@/shell/userStore', () => ({ useUserStore: () => ({ getToken: () => '', state: {} }) }))

/**
 * An Error as reply makes the transport reject; anything else is returned as the server's answer.
 */
function setup(over: Partial<PlayerRequestDeps> = {}, reply: TransportReply | Error = { status: 200, body: { code: 200, data: 'ok' } }) {
  const transport = vi.fn(async () => {
    if (reply instanceof Error) throw reply
    return reply
  })
  const toast = vi.fn()
  const request = createPlayerRequest({
    getToken: () => 'tok-1',
    getBaseUrl: () => undefined,
    mainApiBase: '/api/v1/',
    origin: () => 'http://app.test',
    transport,
    toast,
    ...over,
  })
  return { request, transport, toast }
}

describe('playerRequest', () => {
  it.each([
    ['code 200', { code: 200, data: ['a'] }, ['a']],
    ['the text "200"', { code: '200', data: 'u' }, 'u'],
    ['code 200 without data', { code: 200 }, undefined],
  ])('resolves with data alone for %s', async (_name, body, expected) => {
    const { request, toast } = setup({}, { status: 200, body })
    // Only the data field comes back, not the envelope. A success without data resolves with
    // undefined instead of failing.
    await expect(request('video/play', 'POST', { id: 1 })).resolves.toEqual(expected)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a business error', { status: 200, body: { code: 500, msg: '剧集不存在' } }, '剧集不存在'],
    ['code -1', { status: 200, body: { code: -1, msg: '未登录' } }, '未登录'],
    ['code 401, without a move to the login page', { status: 200, body: { code: 401, msg: '登录失效' } }, '登录失效'],
    ['a non-2xx status whose body carries a code', { status: 500, body: { code: 500, msg: '服务器错误' } }, '服务器错误'],
  ])('shows msg and rejects for %s', async (_name, reply, msg) => {
    const { request, toast } = setup({}, reply)
    // The catch turns the rejection into a value, so the error's class and message can both be
    // examined.
    const err = await request('video/episode', 'POST', { id: 1 }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PlayerRequestError)
    expect((err as PlayerRequestError).message).toBe(msg)
    expect(toast).toHaveBeenCalledWith(msg)
  })

  it.each([
    ['a body that is not JSON', { status: 502, body: '<html>bad gateway</html>' }, 'business'],
    ['a reply without a body', { status: 204, body: '' }, 'transport'],
    ['no reply at all', new Error('Network Error'), 'transport'],
  ])('rejects without a toast of its own for %s', async (_name, reply, kind) => {
    const { request, toast } = setup({}, reply)
    const err = (await request('video/play', 'POST', {}).catch((e: unknown) => e)) as PlayerRequestError
    // The HTML text is a body without an envelope, so it has neither code nor msg and ends as a
    // business error with nothing to show. An empty string counts as no reply and is a transport
    // error.
    expect(err.kind).toBe(kind)
    expect(toast).not.toHaveBeenCalled()
  })

  it('keeps the request configuration and headers out of the error', async () => {
    // Imitates a client error that carries its request, token included. The rethrown error takes
    // over only the message and, for a TransportError, the status.
    const leaky = Object.assign(new Error('timeout of 60000ms exceeded'), { config: { headers: { Authorization: 'tok-1' } } })
    const { request } = setup({}, leaky)
    const err = await request('video/play', 'POST', {}).catch((e: unknown) => e)
    expect(JSON.stringify(err)).not.toContain('tok-1')
    expect(Object.keys(err as object)).not.toContain('config')
  })

  it.each([
    ['the record base', 'http://app.test/api/v1/', 'http://app.test/api/v1/video/play', 'tok-1'],
    ['the configured base when the record has none', undefined, '/api/v1/video/play', 'tok-1'],
    ['the configured base when the record has an empty one', '', '/api/v1/video/play', 'tok-1'],
    ['a record base without the trailing slash', '/api/v1', '/api/v1/video/play', 'tok-1'],
    ['a record base on another origin, without the token', 'https://other.example/api/v1/', 'https://other.example/api/v1/video/play', undefined],
  ])('sends to %s', async (_name, baceUrl, url, auth) => {
    const { request, transport } = setup({ getBaseUrl: () => baceUrl })
    await request('video/play', 'POST', { id: 3 })
    expect(transport).toHaveBeenCalledWith({
      url,
      method: 'POST',
      data: { id: 3 },
      headers: auth === undefined ? { 'Content-Type': 'application/json' } : { 'Content-Type': 'application/json', Authorization: auth },
    })
  })

  it('sends the raw token even when it is empty, with GET as the default method', async () => {
    // An empty token still produces the header; it is left out only for a foreign origin.
    const { request, transport } = setup({ getToken: () => '' })
    await request('task/watch_movie')
    expect(transport).toHaveBeenCalledWith(expect.objectContaining({ method: 'GET', headers: { 'Content-Type': 'application/json', Authorization: '' } }))
  })
})
