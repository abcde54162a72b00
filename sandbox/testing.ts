import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { startSandbox } from './server.ts'
import type { SandboxState } from './state.ts'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const DEMO_PHONE = '13800000000'
export const OTHER_PHONE = '13900000001'

export interface SandboxHandle {
  base: string
  state: SandboxState
  /** The stand-in's clock; move it with `clock.now += ms`. */
  clock: { now: number }
  post<T = unknown>(path: string, body?: unknown, token?: string): Promise<Envelope<T>>
  get<T = unknown>(path: string, token?: string): Promise<Envelope<T>>
  /** A token of a seeded user (the demo account by default). */
  login(phone?: string, password?: string): Promise<string>
  /** The last code sent to a phone for a purpose, read through the control route. */
  smsCode(phone: string, type: string): Promise<string>
  /** Deletes the signed-in user's addresses (the demo account is seeded with one). */
  emptyAddressBook(token: string): Promise<void>
  /** Puts a set of test records of sandbox/testFixtures/ over the seeded ones until the next reset. */
  loadFixtures(name: string): Promise<void>
}

/**
 * One quiet stand-in on a free port for a test file, reset before each test. Call at the top of the
 * file; the handle's fields are ready inside the tests.
 */
export function useSandbox(): SandboxHandle {
  const clock = { now: Date.UTC(2027, 0, 1, 2, 0, 0) }
  let close: () => Promise<void> = async () => {}
  const h = { clock } as SandboxHandle

  beforeAll(async () => {
    const s = await startSandbox({ port: 0, quiet: true, now: () => clock.now })
    h.base = s.url.replace(/\/$/, '')
    h.state = s.app.sandboxState
    close = s.close
  })
  afterAll(() => close())
  beforeEach(async () => {
    await fetch(`${h.base}/__sandbox/reset`, { method: 'POST' })
  })

  h.post = async <T>(path: string, body: unknown = {}, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers.authorization = token
    const res = await fetch(h.base + path, { method: 'POST', headers, body: JSON.stringify(body) })
    return (await res.json()) as Envelope<T>
  }
  h.get = async <T>(path: string, token?: string) => {
    const res = await fetch(h.base + path, { headers: token ? { authorization: token } : {} })
    return (await res.json()) as Envelope<T>
  }
  h.login = async (phone = DEMO_PHONE, password = '123456') => {
    const r = await h.post<{ token: string }>('/api/v1/user/login_pwd', { phone: Number(phone), password })
    expect(r.code).toBe(200)
    return r.data.token
  }
  h.smsCode = async (phone, type) => {
    const r = await h.get<{ code: string }>(`/__sandbox/sms?phone=${phone}&type=${type}`)
    expect(r.code).toBe(200)
    return r.data.code
  }
  h.loadFixtures = async (name) => {
    expect((await h.post('/__sandbox/fixtures', { name })).code).toBe(200)
  }
  h.emptyAddressBook = async (token) => {
    const r = await h.post<{ list: { id: number }[] }>('/api/v1/address/list', { page: 1, size: 100 }, token)
    for (const { id } of r.data.list) expect((await h.post('/api/v1/address/delete', { id }, token)).code).toBe(200)
  }
  return h
}
