import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTimerRegistry, feedback, switchTab } from '@/platform'
import { createLogger } from '@/shell/logger'
import { mainApiBase } from '@/shell/config'
import { useUserStore } from '@/shell/userStore'
import { runLogin } from './login'

vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), switchTab: vi.fn() }))

const store = useUserStore()
const log = createLogger('common/myAccountLogin/index')
const ok = { code: 200, msg: '登录成功', data: { token: 'tok-1' } }

let events: string[]
beforeEach(() => {
  vi.useFakeTimers()
  events = []
  vi.mocked(switchTab).mockReset()
  vi.spyOn(feedback, 'showLoading').mockImplementation((o) => void events.push(`loading ${o?.title}`))
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => void events.push('hide'))
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void events.push(`toast ${o.title}`))
  vi.spyOn(store, 'setUserInfo').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('a login', () => {
  it('stores the token and the API base, refreshes the record and switches home 1000 ms later', async () => {
    const refresh = vi.spyOn(store, 'fetchUserInfo').mockResolvedValue({ code: 200, msg: '', data: { username: 'u', token: 'secret' } })
    const info = vi.spyOn(console, 'log').mockImplementation(() => {})
    let over = false
    void runLogin(async () => ok, log, createTimerRegistry()).then(() => (over = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual(['loading 登录中...', 'hide', 'toast 登录成功'])
    expect(store.setUserInfo).toHaveBeenCalledWith({ token: 'tok-1', baceUrl: mainApiBase })
    expect(refresh.mock.calls[0]).toEqual([{ custom: { auth: true, catch: true } }])
    const line = info.mock.calls.map((c) => c.join(' ')).find((l) => l.includes('用户信息已更新:'))
    expect(line).toContain('"username":"u"')
    expect(line).not.toContain('secret')
    await vi.advanceTimersByTimeAsync(999)
    expect(switchTab).not.toHaveBeenCalled()
    expect(over).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home')
    expect(over).toBe(true)
  })

  it('still switches home when the refresh fails, and logs the failure', async () => {
    vi.spyOn(store, 'fetchUserInfo').mockRejectedValue({ code: 500, msg: '用户不存在' })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const done = runLogin(async () => ok, log, createTimerRegistry())
    await vi.advanceTimersByTimeAsync(0)
    expect(error.mock.calls.some((c) => c.join(' ').includes('获取用户信息失败:'))).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await done
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home')
  })

  it('hides the loading indicator and logs a rejected login without going anywhere', async () => {
    const refresh = vi.spyOn(store, 'fetchUserInfo')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await runLogin(() => Promise.reject(new Error('Network Error')), log, createTimerRegistry())
    expect(events).toEqual(['loading 登录中...', 'hide'])
    expect(error.mock.calls[0].join(' ')).toBe('at common/myAccountLogin/index 登录失败: Network Error')
    expect(store.setUserInfo).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, string]>([
    ['data null', { code: 200, msg: 'success', data: null }, 'success'],
    ['data as text', { code: 200, msg: '', data: 'tok' }, '登录失败'],
    ['an empty token', { code: 200, data: { token: '' } }, '登录失败'],
    ['a token that is an array', { code: 200, msg: 'ok', data: { token: ['t1', 't2'] } }, 'ok'],
    ['a token that is a number', { code: 200, data: { token: 12345 } }, '登录失败'],
  ])('takes a reply with %s as a failure and stores nothing', async (_label, reply, shown) => {
    const refresh = vi.spyOn(store, 'fetchUserInfo')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await runLogin(async () => reply as typeof ok, log, createTimerRegistry())
    expect(events).toEqual(['loading 登录中...', 'hide', `toast ${shown}`])
    expect(store.setUserInfo).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(switchTab).not.toHaveBeenCalled()
  })
})
