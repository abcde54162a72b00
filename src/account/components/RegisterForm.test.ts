/*
 * Mounts the registration form against a mocked account API and checks what it sends, what it
 * shows and when it returns to login. Toasts and loading calls are written as short texts into one
 * shared `events` array, so a single comparison covers their wording and their order. The clock is
 * fake, which lets delays be checked to the millisecond. A test has to call `mountForm` first,
 * because `fill` and `submit` work on the shared `wrapper`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { feedback } from '@/platform'
import { registerUser, sendSmsCode } from '../api'
import RegisterForm from './RegisterForm.vue'

// The factory replaces the whole module, so the captcha calls are listed too, although no test
// here sets a reply for them.
vi.mock('../api', () => ({ sendSmsCode: vi.fn(), registerUser: vi.fn(), fetchCaptchaImage: vi.fn(), checkCaptcha: vi.fn() }))

const PHONE = '13800138000'
const register = vi.mocked(registerUser)
let wrapper: VueWrapper
let events: string[]

beforeEach(() => {
  vi.useFakeTimers()
  events = []
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void events.push(`toast ${o.title}`))
  vi.spyOn(feedback, 'showLoading').mockImplementation((o) => void events.push(`loading ${o?.title}`))
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => void events.push('hide'))
  // Resetting first also drops recorded calls and any one-time reply left by an earlier test;
  // success is then the default.
  register.mockReset().mockResolvedValue({ code: 200, msg: '注册成功', data: null })
  vi.mocked(sendSmsCode).mockReset().mockResolvedValue({ code: 200, msg: '已发送', data: null })
})
afterEach(() => {
  // The form is attached to the real document body, so it would still be there for the next test
  // if it were not unmounted.
  wrapper.unmount()
  vi.useRealTimers()
})

function mountForm(checked = true) {
  wrapper = mount(RegisterForm, { props: { checked }, attachTo: document.body })
}
const input = (name: string) => wrapper.find(`input[name="${name}"]`)
async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
}
const submit = async () => {
  await wrapper.find('.account-submit button').trigger('click')
  // The awaited click only covers the DOM update; flushing lets the mocked reply and the code
  // waiting on it run before the assertions.
  await flushPromises()
}
/**
 * The code has leading zeros and the invite code is empty on purpose: both show how the texts are
 * converted when sent.
 */
const complete = { phone: PHONE, code: '0042', password: 'abc', confirm: 'abc', inv_code: '' }

describe('the registration form', () => {
  // The rows follow the order of the checks: phone present, phone well formed, code, password,
  // repeated password, then equality. The last row differs by one trailing space, so the passwords
  // are compared untrimmed.
  it.each([
    [{}, '请输入手机号'],
    [{ phone: '1234' }, '请输入正确的手机号'],
    [{ phone: PHONE }, '请输入验证码'],
    [{ phone: PHONE, code: '1' }, '请输入密码'],
    [{ phone: PHONE, code: '1', password: 'abc' }, '请再次输入密码'],
    [{ phone: PHONE, code: '1', password: 'abc', confirm: 'abc ' }, '两次输入的密码不一致'],
  ])('with %j answers %j and sends nothing, even without the agreement', async (values, message) => {
    // With the agreement unticked, a field message proves that the field checks come before the
    // agreement check.
    mountForm(false)
    await fill(values)
    await submit()
    expect(events).toEqual([`toast ${message}`])
    expect(register).not.toHaveBeenCalled()
  })

  it('asks for the agreement after its own checks and sends nothing without it', async () => {
    mountForm(false)
    await fill(complete)
    await submit()
    expect(events).toEqual(['toast 请先阅读并同意用户协议和隐私政策'])
    expect(register).not.toHaveBeenCalled()
  })

  it('sends phone, code and an empty invite code as numbers and returns to login 1000 ms later', async () => {
    mountForm()
    await fill(complete)
    await submit()
    // '0042' arrives as 42 and the empty invite code as 0, while the repeated password is not sent
    // at all.
    expect(register).toHaveBeenCalledWith({ phone: 13800138000, code: 42, inv_code: 0, password: 'abc', type: 'reg' })
    expect(events).toEqual(['loading 注册中...', 'hide', 'toast 注册成功'])
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(wrapper.emitted('onLogin')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('onLogin')).toHaveLength(1)
  })

  it('sends an invite code that is no number as null', async () => {
    mountForm()
    await fill({ ...complete, inv_code: 'AB12' })
    await submit()
    // The serialized body is compared because JSON writes NaN as null, so this holds whether the
    // form passes NaN or null.
    expect(JSON.stringify(register.mock.calls[0][0])).toContain('"inv_code":null')
  })

  it('sends one registration at a time and lets the user try again after a business error', async () => {
    mountForm()
    let reject: (e: unknown) => void = () => {}
    // The first reply stays pending and its reject function is kept, so the second submit falls
    // while the first is still under way. Later calls get the default success again.
    register.mockImplementationOnce(() => new Promise((_, r) => (reject = r)))
    await fill(complete)
    await submit()
    await submit()
    expect(register).toHaveBeenCalledTimes(1)
    reject({ code: 400, msg: '验证码错误' })
    await flushPromises()
    await submit()
    expect(register).toHaveBeenCalledTimes(2)
  })

  it('sends the password typed so far with the code request and shows the loading indicator on the reply', async () => {
    mountForm()
    await fill({ phone: PHONE, password: 'early' })
    await wrapper.find('.account-code-link').trigger('click')
    await flushPromises()
    // Unlike in the registration itself, the empty code and invite code stay empty strings here;
    // the phone is already a number.
    expect(sendSmsCode).toHaveBeenCalledWith({ phone: 13800138000, code: '', inv_code: '', password: 'early', type: 'reg' })
    expect(events).toEqual(['loading 正在获取验证码'])
    // The reply has arrived by now, yet its toast and the 60 second countdown only appear once
    // this second has passed.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(events).toEqual(['loading 正在获取验证码', 'hide', 'toast 已发送'])
    expect(wrapper.text()).toContain('60秒重新获取')
  })

  it('returns to login at once from its link, sending nothing', async () => {
    mountForm()
    await wrapper.find('.account-to-login').trigger('click')
    expect(wrapper.emitted('onLogin')).toHaveLength(1)
    expect(register).not.toHaveBeenCalled()
  })
})
