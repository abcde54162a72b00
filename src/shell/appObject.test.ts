/*
 * Starts the app on a table of two empty pages, with storage and history kept in memory, and
 * checks what start-up, show and hide do. One helper performs the whole start from a given stored
 * user record; the tests then read the route stack, the logged messages and the toasts. The clock
 * is faked, so token expiry and the delayed relaunch can be checked to the millisecond. Storage
 * and the permission listener outlive a test, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  appHide,
  appShow,
  createMemoryStorage,
  createRuntime,
  defineAppHooks,
  feedback,
  getApp,
  getCurrentPages,
  getPermissionListener,
  launchApp,
  setPermissionListener,
  useStorageImpl,
  type KeyValueStorage,
  type PageConfig,
  type PermissionListener,
} from '@/platform'
import { createMemoryHistory } from '@/platform/history'
import { appHooks, PermissionExplanationTable } from '@/shell/appObject'
import { getWatchMovie, setWatchMovie, takeWatchMovie } from '@/shell/appData'
import { resetUserStore } from '@/shell/userStore'
import { AUTH, http, resetLoginTrip } from '@/shell/request'

const Blank = defineComponent({ render: () => h('div') })
const page = (route: string, tabIndex?: number): PageConfig => ({ route, title: route, bar: 'own', tabIndex, load: async () => Blank })
const table = [page('pages/home/home', 0), page('pages/login/index')]

let mem: ReturnType<typeof createMemoryStorage>
let previous: KeyValueStorage
let logs: string[]
let toastSpy: { mock: { calls: unknown[][] } }
/**
 * Read while the module loads, before a test swaps the listener, so that afterEach can restore it.
 */
const realListener = getPermissionListener()

function boot(stored?: string) {
  // Without an argument the key is absent altogether, as on a first start, rather than present
  // with an empty value.
  mem = createMemoryStorage(stored === undefined ? {} : { user_info: stored })
  previous = useStorageImpl(mem)
  resetUserStore()
  createRuntime(table, 'pages/home/home', createMemoryHistory())
  defineAppHooks(appHooks)
  // Launching runs the launch and show hooks at once, so the storage, the runtime and the hooks
  // must all be in place by now.
  launchApp({ followVisibility: false })
}

const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  vi.useFakeTimers()
  resetLoginTrip()
  // Fixes the time that expiry is measured against. The expired records below carry a time five
  // months earlier.
  vi.setSystemTime(Date.UTC(2025, 5, 1))
  logs = []
  // Keeps the second argument of each call, which is where the messages compared below stand.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(String(args[1])))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  toastSpy = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  useStorageImpl(previous)
  setPermissionListener(realListener)
})

describe('start-up and the login gate', () => {
  it('opens the login page as the only page on a first start, without a toast', () => {
    boot()
    // The gate's message stands between the other two, so the login check runs during launch,
    // before the first show.
    expect(logs).toEqual(['App Launch', '未登录，跳转到登录页', 'App Show'])
    expect(routes()).toEqual(['pages/login/index'])
    expect(toastSpy).not.toHaveBeenCalled()
  })

  it('keeps the entry page for a stored token without an expiry time', () => {
    boot('{"token":"t"}')
    expect(logs).toContain('登录状态正常，token有效')
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('clears an expired record, toasts for 2000 ms and relaunches 2000 ms later', () => {
    boot(JSON.stringify({ token: 't', tokenExpireTime: Date.UTC(2025, 0, 1) }))
    expect(logs).toContain('Token已过期，跳转到登录页')
    expect(toastSpy).toHaveBeenCalledExactlyOnceWith({ title: '登录已过期，请重新登录', icon: 'none', duration: 2000 })
    expect(routes()).toEqual(['pages/home/home'])
    // The removal is checked after 300 ms and not at once, which leaves the storage write time to
    // follow the cleared record.
    vi.advanceTimersByTime(300)
    expect(mem.map.has('user_info')).toBe(false)
    // 300 + 1699 = 1999 ms, so the entry page is still open; the next millisecond reaches 2000 and
    // the login page replaces it.
    vi.advanceTimersByTime(1699)
    expect(routes()).toEqual(['pages/home/home'])
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['pages/login/index'])
  })

  it('keeps the expiry notice and opens the login page once while the entry page asks for data', async () => {
    boot(JSON.stringify({ token: 't', tokenExpireTime: Date.UTC(2025, 0, 1) }))
    // The home page's first requests, refused without a token: no notice of their own, no relaunch.
    const ask = () => http.post('/video/list', {}, AUTH).catch((e: Error) => e.message)
    await expect(ask()).resolves.toBe('未登录')
    await vi.advanceTimersByTimeAsync(600)
    await expect(ask()).resolves.toBe('未登录')
    // 600 + 1400 = 2000 ms, the moment when the relaunch set by the expired token is due.
    await vi.advanceTimersByTimeAsync(1400)
    expect(routes()).toEqual(['pages/login/index'])
    const login = getCurrentPages()[0]
    // A refused call on the login page itself relaunches nothing: what the user types stays.
    await expect(ask()).resolves.toBe('未登录')
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages()).toEqual([login])
    // The two calls refused during the expiry wait add no toast. The second title comes from the
    // call made on the login page.
    expect(toastSpy.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['登录已过期，请重新登录', '请先登录'])
  })

  it('starts with watch_movie null', () => {
    boot('{"token":"t"}')
    expect(getWatchMovie()).toBeNull()
    expect(getApp().globalData.watch_movie).toBeNull()
    setWatchMovie('1')
    expect(takeWatchMovie()).toBe('1')
    expect(getWatchMovie()).toBeNull()
  })
})

describe('show and hide', () => {
  function fakeListener() {
    const calls: string[] = []
    const l: PermissionListener = {
      install: () => void calls.push('install'),
      // Compares by identity, so the hooks must hand over the exported table itself and not an
      // equal copy.
      start: (t) => void calls.push(t === PermissionExplanationTable ? 'start(table)' : 'start(?)'),
      uninstall: () => void calls.push('uninstall'),
      stop: () => void calls.push('stop'),
      explain: (_p, ask) => ask(),
    }
    setPermissionListener(l)
    return calls
  }

  it('starts the listener on every show and stops it on hide, without running the gate again', () => {
    const calls = fakeListener()
    // The listener is set before the start, because launching already installs and starts it. That
    // is why the expected calls begin with a pair from before the hide.
    boot('{"token":"t"}')
    // Drops the start-up messages, so that a second run of the gate would show as an extra line.
    logs.length = 0
    appHide()
    appShow()
    expect(logs).toEqual(['App Hide', 'App Show'])
    expect(calls).toEqual(['install', 'start(table)', 'uninstall', 'stop', 'install', 'start(table)'])
  })

  it('skips the listener steps when there is none', () => {
    // Cleared before the start as well, so launching has to cope without a listener too.
    setPermissionListener(null)
    boot('{"token":"t"}')
    expect(() => (appHide(), appShow())).not.toThrow()
  })

  it('holds the two permission explanations', () => {
    expect(PermissionExplanationTable).toEqual({
      ACCESS_COARSE_LOCATION: { name: '定位', explain: '展示附近店铺、填写收货地址等相关功能' },
      READ_EXTERNAL_STORAGE: { name: '相册', explain: '用于上传修改用户头像功能' },
    })
  })
})
