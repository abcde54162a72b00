import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedback } from './feedback'
import {
  QIYU_MODULE,
  QIYU_UNAVAILABLE_TEXT,
  createFakeQiyuModule,
  registerNativeModule,
  requireNativeModule,
  resetNativeModules,
  type QiyuModule,
} from './nativeModules'
import { createFakeOpener, useOpenerImpl } from './opener'

afterEach(() => {
  resetNativeModules()
  useOpenerImpl(null)
  vi.useRealTimers()
})

describe('the native-module registry', () => {
  it('has the customer-service stand-in under its name and nothing under other names', () => {
    const module = requireNativeModule<QiyuModule>(QIYU_MODULE)
    expect(module?.available).toBe(false)
    expect(requireNativeModule(QIYU_MODULE)).toBe(module)
    expect(requireNativeModule('Some-OtherModule')).toBeNull()
  })

  it('gives a registered module in place of the stand-in until reset', () => {
    const fake = createFakeQiyuModule()
    registerNativeModule(QIYU_MODULE, fake)
    // Registered modules are looked up before the built-in makers, so the fake wins until the map
    // is cleared.
    expect(requireNativeModule(QIYU_MODULE)).toBe(fake)
    resetNativeModules()
    expect(requireNativeModule<QiyuModule>(QIYU_MODULE)?.available).toBe(false)
  })
})

describe('the browser customer-service stand-in', () => {
  it('runs the hand-off to its end, then says the chat is not available here and opens nothing', async () => {
    vi.useFakeTimers()
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const opener = createFakeOpener()
    useOpenerImpl(opener)
    const open = vi.spyOn(window, 'open')
    const log = vi.spyOn(console, 'log')
    const module = requireNativeModule<QiyuModule>(QIYU_MODULE)!
    module.initSdk({ appKey: '0123456789abcdef0123456789abcdef', appName: '澜庭辰晖短剧客服' })
    const result = new Promise((resolve) => module.setUserInfo({ userId: '1', data: '[{"key":"mobile","value":"13800000000"}]' }, resolve))
    // Under fake timers the callback fires only when the timers are run; awaiting the result
    // without this would hang.
    await vi.runAllTimersAsync()
    expect(await result).toEqual({ code: 200 })
    module.openServiceActivity({ title: '澜庭辰晖客服', source: { title: '请选择您要咨询的业务', productDetail: {} } })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: QIYU_UNAVAILABLE_TEXT, showCancel: false }))
    const loggedOut = vi.fn()
    module.logout(loggedOut)
    await vi.runAllTimersAsync()
    expect(loggedOut).toHaveBeenCalledOnce()
    expect(opener.opened).toEqual([])
    // window.open is watched as well as the opener, since a direct call to it would not show in
    // opener.opened.
    expect(open).not.toHaveBeenCalled()
    expect(log).not.toHaveBeenCalled()
  })
})

it('lets a test script the results of setUserInfo and see every call', async () => {
  vi.useFakeTimers()
  const fake = createFakeQiyuModule([500])
  const codes: number[] = []
  fake.setUserInfo({ userId: '', data: '[]' }, (r) => codes.push(r.code))
  fake.setUserInfo({ userId: '', data: '[]' }, (r) => codes.push(r.code))
  await vi.runAllTimersAsync()
  // The first call takes 500 from the queue; the second finds it empty and falls back to 200.
  expect(codes).toEqual([500, 200])
  expect(fake.calls.map((c) => c.name)).toEqual(['setUserInfo', 'setUserInfo'])
})
