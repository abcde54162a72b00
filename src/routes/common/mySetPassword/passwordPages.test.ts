import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { feedback, navigateBack } from '@/platform'
import { useUserStore, resetUserStore } from '@/shell/userStore'
import { resetPassword, sendSmsCode, updateSecondPassword } from '@/account/api'
import ResetPage from './index.vue'
import SecondPasswordPage from '@/routes/components/mySet/secondPas.vue'

vi.mock('@/account/api', () => ({
  sendSmsCode: vi.fn(),
  resetPassword: vi.fn(),
  updateSecondPassword: vi.fn(),
  fetchCaptchaImage: vi.fn(),
  checkCaptcha: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateBack: vi.fn() }))

const store = useUserStore()
let wrapper: VueWrapper
let events: string[]

beforeEach(() => {
  vi.useFakeTimers()
  events = []
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void events.push(`toast ${o.title}`))
  vi.spyOn(feedback, 'showLoading').mockImplementation((o) => void events.push(`loading ${o?.title}`))
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => void events.push('hide'))
  vi.spyOn(store, 'fetchUserInfo').mockResolvedValue({ code: 200, msg: '', data: {} })
  vi.mocked(navigateBack).mockReset()
  vi.mocked(sendSmsCode).mockReset().mockResolvedValue({ code: 200, msg: '已发送', data: null })
  vi.mocked(resetPassword).mockReset().mockResolvedValue({ code: 200, msg: '修改成功', data: null })
  vi.mocked(updateSecondPassword).mockReset().mockResolvedValue({ code: 200, msg: '设置成功', data: null })
})
afterEach(() => {
  wrapper.unmount()
  resetUserStore()
  vi.useRealTimers()
})

const input = (name: string) => wrapper.find(`input[name="${name}"]`)
async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
}
const confirmTap = async () => {
  await wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
  await flushPromises()
}
const getCode = async () => {
  await wrapper.find('.account-code-link').trigger('click')
  await flushPromises()
}

describe('the password reset page', () => {
  it('shows a phone input when the record has no phone, and checks in order', async () => {
    store.state.phone = ''
    wrapper = mount(ResetPage, { attachTo: document.body })
    expect(input('phone').exists()).toBe(true)
    for (const [values, message] of [
      [{}, '请输入手机号'],
      [{ phone: '1' }, '请输入正确的手机号'],
      [{ phone: '13800138000' }, '请输入验证码'],
      [{ code: '1' }, '请输入密码'],
      [{ password: 'a' }, '请再次输入密码'],
      [{ confirm: 'b' }, '两次输入的密码不一致'],
    ] as const) {
      await fill(values)
      events = []
      await confirmTap()
      expect(events).toEqual([`toast ${message}`])
    }
    expect(resetPassword).not.toHaveBeenCalled()
  })

  it('shows the record phone masked and sends no type when no code was asked for here', async () => {
    store.state.phone = '13912345678'
    wrapper = mount(ResetPage, { attachTo: document.body })
    expect(input('phone').exists()).toBe(false)
    expect(wrapper.text()).toContain('139****5678')
    await fill({ code: '0099', password: 'new', confirm: 'new' })
    await confirmTap()
    expect(resetPassword).toHaveBeenCalledWith({ phone: 13912345678, code: 99, password: 'new' })
    expect(events).toEqual(['loading 设置密码...', 'hide', 'toast 修改成功'])
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('asks for the code with the record phone and type repwd, which the reset then carries', async () => {
    store.state.phone = '13912345678'
    wrapper = mount(ResetPage, { attachTo: document.body })
    await fill({ password: 'p1' })
    await getCode()
    expect(sendSmsCode).toHaveBeenCalledWith({ phone: 13912345678, code: '', password: 'p1', type: 'repwd' })
    vi.advanceTimersByTime(1000)
    await fill({ code: '1', confirm: 'p1' })
    await confirmTap()
    expect(resetPassword).toHaveBeenCalledWith({ phone: 13912345678, code: 1, password: 'p1', type: 'repwd' })
  })

  it('cannot correct a record phone that fails the pattern', async () => {
    store.state.phone = '12345678901'
    wrapper = mount(ResetPage, { attachTo: document.body })
    await getCode()
    await fill({ code: '1', password: 'a', confirm: 'a' })
    await confirmTap()
    expect(events).toEqual(['toast 请输入正确的手机号', 'toast 请输入正确的手机号'])
    expect(sendSmsCode).not.toHaveBeenCalled()
    expect(resetPassword).not.toHaveBeenCalled()
  })

  it('sends one reset at a time', async () => {
    store.state.phone = '13912345678'
    vi.mocked(resetPassword).mockImplementationOnce(() => new Promise(() => {}))
    wrapper = mount(ResetPage, { attachTo: document.body })
    await fill({ code: '1', password: 'a', confirm: 'a' })
    await confirmTap()
    await confirmTap()
    expect(resetPassword).toHaveBeenCalledTimes(1)
  })
})

describe('the phone of both pages', () => {
  it.each([
    ['the reset page', ResetPage, 'repwd'],
    ['the second-password page', SecondPasswordPage, 'verify'],
  ] as const)('on %s is the record phone as it was when the page was created', async (_label, Page, type) => {
    store.state.phone = '13912345678'
    wrapper = mount(Page, { attachTo: document.body })
    // A sign-out elsewhere clears the record while the page is open.
    store.state.phone = ''
    await flushPromises()
    expect(input('phone').exists()).toBe(false)
    expect(wrapper.text()).toContain('139****5678')
    await getCode()
    expect(sendSmsCode).toHaveBeenCalledWith(expect.objectContaining({ phone: 13912345678, type }))
  })

  it.each([
    ['the reset page', ResetPage],
    ['the second-password page', SecondPasswordPage],
  ] as const)('on %s stays an input when the record gains a phone after the page was created', async (_label, Page) => {
    store.state.phone = ''
    wrapper = mount(Page, { attachTo: document.body })
    store.state.phone = '13912345678'
    await flushPromises()
    expect(input('phone').exists()).toBe(true)
    await fill({ phone: '13700001111' })
    await getCode()
    expect(sendSmsCode).toHaveBeenCalledWith(expect.objectContaining({ phone: 13700001111 }))
  })
})

describe('the second-password page', () => {
  it('sends only the second password and the code, refreshes the record and goes back 1000 ms later', async () => {
    store.state.phone = '13912345678'
    wrapper = mount(SecondPasswordPage, { attachTo: document.body })
    expect(wrapper.text()).toContain('139****5678')
    await getCode()
    expect(sendSmsCode).toHaveBeenCalledWith({ phone: 13912345678, code: '', safe_pwd: '', type: 'verify' })
    vi.advanceTimersByTime(1000)
    events = []
    await fill({ code: '0777', safe_pwd: '1', confirm: '1' })
    await confirmTap()
    expect(updateSecondPassword).toHaveBeenCalledWith({ safe_pwd: '1', code: 777 })
    expect(events).toEqual(['toast 设置成功'])
    expect(store.fetchUserInfo).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{}, '请输入验证码'],
    [{ code: '1' }, '请输入二级密码'],
    [{ code: '1', safe_pwd: 'x' }, '请再次输入二级密码'],
    [{ code: '1', safe_pwd: 'x', confirm: 'y' }, '两次输入的密码不一致'],
  ])('with %j answers %j and sends nothing', async (values, message) => {
    store.state.phone = '13912345678'
    wrapper = mount(SecondPasswordPage, { attachTo: document.body })
    await fill(values)
    await confirmTap()
    expect(events).toEqual([`toast ${message}`])
    expect(updateSecondPassword).not.toHaveBeenCalled()
  })

  it('sends one update at a time and is free again after a business error', async () => {
    store.state.phone = '13912345678'
    let reject: (e: unknown) => void = () => {}
    vi.mocked(updateSecondPassword).mockImplementationOnce(() => new Promise((_, r) => (reject = r)))
    wrapper = mount(SecondPasswordPage, { attachTo: document.body })
    await fill({ code: '1', safe_pwd: 'x', confirm: 'x' })
    await confirmTap()
    await confirmTap()
    expect(updateSecondPassword).toHaveBeenCalledTimes(1)
    reject({ code: 400, msg: '验证码错误' })
    await flushPromises()
    await confirmTap()
    expect(updateSecondPassword).toHaveBeenCalledTimes(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
