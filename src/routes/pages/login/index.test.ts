import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { feedback, navigateTo, switchTab } from '@/platform'
import { useUserStore } from '@/shell/userStore'
import { loginByPassword, loginBySms, sendSmsCode } from '@/account/api'
import LoginPage from './index.vue'

vi.mock('@/account/api', () => ({
  sendSmsCode: vi.fn(),
  loginBySms: vi.fn(),
  loginByPassword: vi.fn(),
  registerUser: vi.fn(),
  fetchCaptchaImage: vi.fn(),
  checkCaptcha: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  switchTab: vi.fn(),
  navigateTo: vi.fn(),
}))

const PHONE = '13800138000'
const store = useUserStore()
let wrapper: VueWrapper
let toasts: string[]

beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => {})
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(store, 'setUserInfo').mockImplementation(() => {})
  vi.spyOn(store, 'fetchUserInfo').mockResolvedValue({ code: 200, msg: '', data: {} })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  for (const fn of [sendSmsCode, loginBySms, loginByPassword, switchTab, navigateTo]) vi.mocked(fn).mockReset()
  vi.mocked(sendSmsCode).mockResolvedValue({ code: 200, msg: '验证码已发送', data: null })
  vi.mocked(loginBySms).mockResolvedValue({ code: 200, msg: '登录成功', data: { token: 't' } })
  vi.mocked(loginByPassword).mockResolvedValue({ code: 200, msg: '登录成功', data: { token: 't' } })
  wrapper = mount(LoginPage, { attachTo: document.body })
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

const input = (name: string) => wrapper.find(`input[name="${name}"]`)
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const link = (text: string) => wrapper.findAll('span, em, button').find((s) => s.text() === text)!
const tab = (text: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!
const agree = () => wrapper.find('.van-checkbox').trigger('click')

async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
}

describe('the SMS login form', () => {
  it.each([
    [{}, '请输入手机号'],
    [{ phone: '123' }, '请输入验证码'],
    [{ phone: '123', code: '1234' }, '请输入正确的手机号'],
    [{ phone: '12800138000', code: '1234' }, '请输入正确的手机号'],
  ])('with %j answers %j and sends nothing, before the agreement is looked at', async (values, message) => {
    await fill(values)
    await button('登录').trigger('click')
    expect(toasts).toEqual([message])
    expect(loginBySms).not.toHaveBeenCalled()
  })

  it('asks for the agreement last and sends nothing without it', async () => {
    await fill({ phone: PHONE, code: '1234' })
    await button('登录').trigger('click')
    expect(toasts).toEqual(['请先阅读并同意用户协议和隐私政策'])
    expect(loginBySms).not.toHaveBeenCalled()
  })

  it('ticks and clears the box from the words beside it, and the box is named by them', async () => {
    const box = wrapper.find('[role="checkbox"]')
    expect(box.text()).toBe('我已阅读并同意')
    await wrapper.find('.van-checkbox__label').trigger('click')
    expect(box.attributes('aria-checked')).toBe('true')
    await fill({ phone: PHONE, code: '1234' })
    await button('登录').trigger('click')
    await flushPromises()
    expect(loginBySms).toHaveBeenCalledOnce()
    await wrapper.find('.van-checkbox__label').trigger('click')
    expect(box.attributes('aria-checked')).toBe('false')
  })

  it('sends the code as a number and the phone as typed, then goes home', async () => {
    await agree()
    await fill({ phone: PHONE, code: '0123' })
    await button('登录').trigger('click')
    await flushPromises()
    expect(loginBySms).toHaveBeenCalledWith({ phone: PHONE, code: 123, ticket: '', type: 'login' })
    expect((input('code').element as HTMLInputElement).value).toBe('123')
    vi.advanceTimersByTime(1000)
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home')
  })

  it('sends the phone as a number once a code was asked for through the form', async () => {
    await agree()
    await fill({ phone: PHONE })
    await link('获取验证码').trigger('click')
    await flushPromises()
    expect(sendSmsCode).toHaveBeenCalledWith({ phone: 13800138000, code: '', ticket: '', type: 'login' })
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(toasts).toEqual(['验证码已发送'])
    expect(wrapper.text()).toContain('60秒重新获取')
    await fill({ code: '5678' })
    await button('登录').trigger('click')
    await flushPromises()
    expect(loginBySms).toHaveBeenCalledWith({ phone: 13800138000, code: 5678, ticket: '', type: 'login' })
  })
})

describe('one login at a time', () => {
  it.each(['账号登录', '密码登录'])('sends one login for three taps during a slow reply on %s, and takes taps again after a failure', async (form) => {
    await tab(form).trigger('click')
    await agree()
    const send = form === '账号登录' ? loginBySms : loginByPassword
    type Reply = Awaited<ReturnType<typeof send>>
    let answer: (v: Reply) => void = () => {}
    vi.mocked(send).mockImplementation(() => new Promise<Reply>((resolve) => (answer = resolve)))
    await fill(form === '账号登录' ? { phone: PHONE, code: '1234' } : { phone: PHONE, password: 'pw' })
    for (let i = 0; i < 3; i++) await button('登录').trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    answer({ code: 200, msg: '登录成功', data: { token: 't' } } as Reply)
    await flushPromises()
    // Still one login while the switch to the home tab is a second away.
    await button('登录').trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(switchTab).toHaveBeenCalledTimes(1)
    // A failed login lets the next tap through.
    vi.mocked(send).mockRejectedValueOnce(new Error('Network Error'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await button('登录').trigger('click')
    await flushPromises()
    await button('登录').trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(3)
  })
})

describe('the password login form', () => {
  beforeEach(() => tab('密码登录').trigger('click'))

  it.each([
    [{}, '请输入手机号'],
    [{ phone: '1' }, '请输入密码'],
    [{ phone: '1', password: 'x' }, '请输入正确的手机号'],
    [{ phone: PHONE, password: 'x' }, '请先阅读并同意用户协议和隐私政策'],
  ])('with %j answers %j and sends nothing', async (values, message) => {
    await fill(values)
    await button('登录').trigger('click')
    expect(toasts).toEqual([message])
    expect(loginByPassword).not.toHaveBeenCalled()
  })

  it('sends the phone as a number and the password as typed', async () => {
    await agree()
    await fill({ phone: PHONE, password: ' pass ' })
    await button('登录').trigger('click')
    await flushPromises()
    expect(loginByPassword).toHaveBeenCalledWith({ phone: 13800138000, password: ' pass ' })
    expect(loginBySms).not.toHaveBeenCalled()
  })
})

describe('the login page modes', () => {
  it('starts on the SMS form with its tab highlighted', () => {
    expect(tab('账号登录').classes()).toContain('is-selected')
    expect(tab('密码登录').classes()).not.toContain('is-selected')
    expect(input('code').exists()).toBe(true)
  })

  it('gives a fresh SMS form with an idle link after switching away and back', async () => {
    await fill({ phone: PHONE })
    await link('获取验证码').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.text()).toContain('60秒重新获取')
    await tab('密码登录').trigger('click')
    expect(input('code').exists()).toBe(false)
    expect(tab('密码登录').classes()).toContain('is-selected')
    await tab('账号登录').trigger('click')
    expect((input('phone').element as HTMLInputElement).value).toBe('')
    expect(wrapper.text()).toContain('获取验证码')
    expect(wrapper.text()).not.toContain('秒重新获取')
  })

  it.each(['账号登录', '密码登录'])('goes from %s to registration and back to the SMS form', async (from) => {
    await tab(from).trigger('click')
    await link('注册').trigger('click')
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
    expect(input('inv_code').exists()).toBe(true)
    await link('去登陆').trigger('click')
    expect(tab('账号登录').classes()).toContain('is-selected')
    expect(tab('密码登录').classes()).not.toContain('is-selected')
    expect(input('code').exists()).toBe(true)
  })

  it('opens the reset page and the agreements on top', async () => {
    await link('忘记密码？').trigger('click')
    await link('《用户协议》').trigger('click')
    await link('《隐私政策》').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/common/mySetPassword/index'],
      ['/components/myUserAgreement/userAgreement'],
      ['/components/myUserAgreement/privacyPolicy'],
    ])
  })
})
