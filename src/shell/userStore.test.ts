import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, storage, useStorageImpl, type KeyValueStorage } from '@/platform'
import { http } from '@/shell/request'
import { session } from '@/shell/request/session'
import { flushUserInfo, resetUserStore, useUserStore } from '@/shell/userStore'

vi.mock('@/shell/request', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell/request')>()
  return { ...real, http: { post: vi.fn(), get: vi.fn() } }
})

let mem: ReturnType<typeof createMemoryStorage>
let previous: KeyValueStorage
const store = useUserStore()

function start(stored?: string) {
  mem = createMemoryStorage(stored === undefined ? {} : { user_info: stored })
  previous = useStorageImpl(mem)
  resetUserStore()
}

const saved = () => (mem.map.has('user_info') ? JSON.parse(mem.map.get('user_info') as string) : undefined)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  useStorageImpl(previous)
})

describe('loading the stored record', () => {
  it.each([
    ['nothing stored', undefined, false, ''],
    ['a record with a token', '{"token":"t1","username":"阿明"}', true, 't1'],
    ['a record whose isLogin is false', '{"token":"t1","isLogin":false}', true, 't1'],
    ['a record without isLogin', '{"token":"t1"}', true, 't1'],
  ])('%s', (_label, stored, loggedIn, token) => {
    start(stored)
    expect(store.isLoggedIn()).toBe(loggedIn)
    expect(store.getToken()).toBe(token)
  })

  it.each([
    ['text that is not JSON', '{"token":"secret-token"'],
    ['a JSON number', '42'],
    ['a JSON array', '[{"token":"secret-token"}]'],
    ['a JSON text', '"secret-token"'],
    ['JSON null', 'null'],
  ])('%s counts as unreadable and is not quoted in the log', (_label, stored) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    start(stored)
    expect(store.isLoggedIn()).toBe(false)
    expect(store.getToken()).toBe('')
    expect(err).toHaveBeenCalledOnce()
    const line = err.mock.calls[0].map(String).join(' ')
    expect(line).toContain('读取用户信息失败:')
    expect(line).not.toContain('secret-token')
    expect(mem.map.get('user_info')).toBe(stored)
  })

  it('logs a failed read and starts signed out', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    mem = createMemoryStorage({ user_info: '{"token":"t"}' })
    mem.failing.read = true
    previous = useStorageImpl(mem)
    resetUserStore()
    expect(store.isLoggedIn()).toBe(false)
    expect(err.mock.calls[0]).toContain('读取用户信息失败:')
  })

  it('drops addresses and keys that reach a prototype', () => {
    start('{"token":"t","addresses":[{"id":1}],"__proto__":{"polluted":true},"constructor":{"x":1},"prototype":1}')
    expect(store.state.addresses).toBeUndefined()
    expect(Object.hasOwn(store.state, 'constructor')).toBe(false)
    expect(Object.hasOwn(store.state, 'prototype')).toBe(false)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    store.updateUserInfo({ nickname: 'n' })
    vi.advanceTimersByTime(300)
    expect(saved().addresses).toBeUndefined()
    expect(saved().token).toBe('t')
  })

  it('writes nothing back until something changes', () => {
    start('{"token":"t","extra":1}')
    vi.advanceTimersByTime(1000)
    expect(mem.map.get('user_info')).toBe('{"token":"t","extra":1}')
  })
})

describe('saving', () => {
  it('writes the record once, 300 ms after the last change', () => {
    start()
    const set = vi.spyOn(storage, 'set')
    store.setUserInfo({ token: 't', baceUrl: '/api/v1/' })
    vi.advanceTimersByTime(200)
    store.updateUserInfo({ username: 'u' })
    vi.advanceTimersByTime(299)
    expect(set).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(set).toHaveBeenCalledOnce()
    expect(saved()).toMatchObject({ token: 't', username: 'u', isLogin: true, baceUrl: '/api/v1/' })
  })

  it('counts a change inside wallet as a change', () => {
    start('{"token":"t"}')
    store.state.wallet.balance = 5
    vi.advanceTimersByTime(300)
    expect(saved().wallet.balance).toBe(5)
  })

  it('never removes the key when a clear is followed within 300 ms by a sign-in', () => {
    start('{"token":"old"}')
    const remove = vi.spyOn(storage, 'remove')
    store.clearUserInfo()
    vi.advanceTimersByTime(299)
    store.setUserInfo({ token: 'new' })
    vi.advanceTimersByTime(300)
    expect(remove).not.toHaveBeenCalled()
    expect(saved().token).toBe('new')
  })

  it('removes the key 300 ms after a sign-out', () => {
    start('{"token":"t"}')
    store.clearUserInfo()
    vi.advanceTimersByTime(299)
    expect(mem.map.has('user_info')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(mem.map.has('user_info')).toBe(false)
  })

  it.each([
    ['pagehide', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page turning hidden',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
        document.dispatchEvent(new Event('visibilitychange'))
      },
    ],
  ])('flushes a pending save on %s', (_label, hide) => {
    start('{"token":"t"}')
    store.clearUserInfo()
    hide()
    expect(mem.map.has('user_info')).toBe(false)
    flushUserInfo()
    vi.advanceTimersByTime(300)
    expect(mem.map.has('user_info')).toBe(false)
  })

  it('logs a failed write and keeps the record in memory', () => {
    start()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    mem.failing.write = true
    store.setUserInfo({ token: 't' })
    vi.advanceTimersByTime(300)
    expect(err.mock.calls[0]).toContain('保存用户信息失败:')
    expect(store.getToken()).toBe('t')
  })
})

describe('operations', () => {
  it('clearUserInfo restores the default record and keeps fields outside it', () => {
    start('{"token":"t","baceUrl":"/api/v1/","safe_pwd":true,"wallet":{"balance":9,"freeze":1,"kickback":3}}')
    store.clearUserInfo()
    expect(store.state.wallet).toEqual({ balance: 0, freeze: 0 })
    expect(store.state.baceUrl).toBe('/api/v1/')
    expect(store.state.safe_pwd).toBe(true)
    expect(store.isLoggedIn()).toBe(false)
    expect(session().getToken()).toBe('')
  })

  it('merges shallowly and leaves isLogin alone in updateUserInfo', () => {
    start()
    store.updateUserInfo({ wallet: { balance: 3, freeze: 4 } })
    store.updateUserInfo({ wallet: { balance: 5 } as never, addresses: [{ id: 1 }] })
    expect(store.state.wallet).toEqual({ balance: 5 })
    expect(store.state.addresses).toBeUndefined()
    expect(store.isLoggedIn()).toBe(false)
    store.updateUserInfo({ isLogin: true })
    expect(store.isLoggedIn()).toBe(true)
  })

  it.each([
    ['', 0],
    ['10086', 10086],
    ['AB12', NaN],
  ])('getUserId of invcode %j gives %d', (invcode, id) => {
    start()
    store.updateUserInfo({ invcode })
    expect(store.getUserId()).toBe(id)
  })

  it('getNickname reads username only', () => {
    start()
    store.updateUserInfo({ username: '', nickname: '昵称' })
    expect(store.getNickname()).toBe('匿名用户')
    store.updateUserInfo({ username: '阿明' })
    expect(store.getNickname()).toBe('阿明')
  })

  it.each([
    [null, false],
    [0, false],
    [Date.UTC(2030, 0, 1), false],
    [Date.UTC(2020, 0, 1), true],
  ])('isTokenExpired with tokenExpireTime %s is %s', (tokenExpireTime, expired) => {
    vi.setSystemTime(Date.UTC(2025, 0, 1))
    start()
    store.setUserInfo({ token: 't', tokenExpireTime })
    expect(store.isTokenExpired()).toBe(expired)
    expect(store.checkTokenValid()).toBe(!expired)
  })

  it('deleteAddress matches the id by type and value', () => {
    start()
    store.setDefaultAddress({ id: 5 })
    store.deleteAddress('5')
    expect(store.state.defaultAddress).toEqual({ id: 5 })
    store.deleteAddress(5)
    expect(store.state.defaultAddress).toBeNull()
    store.setDefaultAddress({ id: 6 })
    store.clearAddresses()
    expect(store.state.defaultAddress).toBeNull()
  })

  it('fetchUserInfo merges the reply data without addresses', async () => {
    start('{"token":"t"}')
    vi.mocked(http.post).mockResolvedValue({ code: 200, msg: '', data: { username: 'u', addresses: [] } })
    const res = await store.fetchUserInfo()
    expect(http.post).toHaveBeenCalledWith('/user/info', {}, { custom: { auth: true } })
    expect(res.code).toBe(200)
    expect(store.getUsername()).toBe('u')
    expect(store.state.addresses).toBeUndefined()
  })

  it.each([
    ['a rejection', () => Promise.reject(new Error('boom'))],
    ['a reply without data', () => Promise.resolve({ code: 200, msg: '', data: undefined })],
  ])('fetchUserInfo logs and rejects on %s, leaving the record', async (_label, reply) => {
    start('{"token":"t","username":"old"}')
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(http.post).mockImplementation(reply as never)
    await expect(store.fetchUserInfo()).rejects.toBeInstanceOf(Error)
    expect(err.mock.calls[0]).toContain('获取用户信息失败:')
    expect(store.getUsername()).toBe('old')
  })
})
