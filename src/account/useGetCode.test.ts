/*
 * Pins down the get-code step that the account forms share: check the phone, refuse while the
 * counter runs, send the model, then start the counter 1000 ms after the reply. The request
 * function is mocked, and setup records loading, send, hide and toast in one events array, so
 * their order is what most cases compare. The last group runs the step inside a mounted component
 * with a page context, to see what remains when the page unloads halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createTimerRegistry, feedback } from '@/platform'
import { PAGE_CONTEXT, PageContext } from '@/platform/lifecycle'
import type { ResponseEnvelope } from '@/shell/request/types'
import { sendSmsCode } from './api'
import type { SmsCodeRequest } from './types'
import { useGetCode, type GetCodeOptions } from './useGetCode'

// Vitest hoists this call above the imports, so useGetCode already receives the mock when it loads
// './api'.
vi.mock('./api', () => ({ sendSmsCode: vi.fn() }))

const send = vi.mocked(sendSmsCode)
const PHONE = '13800138000'

/**
 * counting is exposed so that a test can put the counter into its running state without going
 * through start.
 */
function fakeCounter() {
  const counting = ref(false)
  return { idle: computed(() => !counting.value), start: vi.fn(() => (counting.value = true)), counting }
}

function setup(model: SmsCodeRequest, extra: Partial<GetCodeOptions> = {}) {
  const counter = fakeCounter()
  const events: string[] = []
  vi.spyOn(feedback, 'showLoading').mockImplementation((o) => void events.push(`loading ${o?.title}`))
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => void events.push('hide'))
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void events.push(`toast ${o.title}`))
  send.mockImplementation(async () => {
    events.push('send')
    return { code: 200, msg: '发送成功', data: null } as ResponseEnvelope<unknown>
  })
  const timers = createTimerRegistry()
  // extra is spread last, so a case can replace the default loadingWhen or timers as well as add
  // type or phone.
  const getCode = useGetCode({ model: reactive(model), counter, loadingWhen: 'onReply', timers, ...extra })
  return { counter, events, ...getCode }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The reset drops call counts and replies alike, so each test has to give send a reply again,
  // through setup or on its own.
  send.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the get-code step of each form', () => {
  // Fields the request does not need, such as password, travel along, and the phone string arrives
  // as a number. The last column holds the first two events: with beforeSend the indicator
  // precedes the request, with onReply it follows.
  it.each([
    [
      'SMS login',
      { phone: PHONE, code: '', ticket: '', type: 'login' },
      { loadingWhen: 'beforeSend' as const },
      { phone: 13800138000, code: '', ticket: '', type: 'login' },
      ['loading 正在获取验证码', 'send'],
    ],
    [
      'registration',
      { phone: PHONE, code: '', inv_code: '', password: 'typed', type: 'reg' },
      {},
      { phone: 13800138000, code: '', inv_code: '', password: 'typed', type: 'reg' },
      ['send', 'loading 正在获取验证码'],
    ],
    [
      'password reset',
      { phone: PHONE, code: '12', password: '' },
      { type: 'repwd' as const },
      { phone: 13800138000, code: '12', password: '', type: 'repwd' },
      ['send', 'loading 正在获取验证码'],
    ],
    [
      'second password',
      { phone: PHONE, code: '', safe_pwd: 'p' },
      { type: 'verify' as const },
      { phone: 13800138000, code: '', safe_pwd: 'p', type: 'verify' },
      ['send', 'loading 正在获取验证码'],
    ],
  ])('%s sends its whole model and starts the counter 1000 ms after the reply', async (_name, model, extra, body, before) => {
    const t = setup(model as SmsCodeRequest, extra)
    await t.getCode()
    expect(send).toHaveBeenCalledTimes(1)
    expect(send.mock.calls[0][0]).toStrictEqual(body)
    expect(t.events).toEqual(before)
    vi.advanceTimersByTime(999)
    expect(t.counter.start).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The first two events were compared above, so slice(2) leaves what the 1000 ms timer added:
    // the indicator goes down before the server's message is shown.
    expect(t.events.slice(2)).toEqual(['hide', 'toast 发送成功'])
    expect(t.counter.start).toHaveBeenCalledTimes(1)
  })

  // The form submits this same model later, so the numeric phone and the type must be written into
  // it and not into a copy.
  it('keeps the conversions in the model for the later submit', async () => {
    const model = reactive<SmsCodeRequest & { password: string }>({ phone: PHONE, code: '', password: '' })
    const counter = fakeCounter()
    send.mockResolvedValue({ code: 200, msg: '', data: null })
    await useGetCode({ model, counter, loadingWhen: 'onReply', type: 'repwd', timers: createTimerRegistry() }).getCode()
    expect(model.phone).toBe(13800138000)
    expect(model.type).toBe('repwd')
  })

  it.each([
    ['', '请输入手机号'],
    ['12800138000', '请输入正确的手机号'],
  ])('refuses phone %j with %j and sends nothing, even while counting', async (phone, message) => {
    const t = setup({ phone, code: '' })
    // With the counter running as well, the single phone message shows that the phone is checked
    // before the counter.
    t.counter.counting.value = true
    await t.getCode()
    expect(t.events).toEqual([`toast ${message}`])
    expect(send).not.toHaveBeenCalled()
  })

  it('refuses a tap while the counter counts', async () => {
    const t = setup({ phone: PHONE, code: '' })
    t.counter.counting.value = true
    await t.getCode()
    expect(t.events).toEqual(['toast 倒计时结束后再发送'])
    expect(send).not.toHaveBeenCalled()
  })

  it('takes the phone from the given source when there is one', async () => {
    const t = setup({ phone: '', code: '' }, { phone: () => '13912345678' })
    await t.getCode()
    expect(send.mock.calls[0][0]).toMatchObject({ phone: 13912345678 })
  })

  // The second tap comes while the request is open, the third after the reply but before the
  // counter starts. The counter is still idle at that point, so it cannot be what refuses the
  // third tap; sending is cleared only once the 1000 ms have passed.
  it('sends one request at a time until the counter starts', async () => {
    const t = setup({ phone: PHONE, code: '' })
    const first = t.getCode()
    await t.getCode()
    await first
    await t.getCode()
    expect(send).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(t.sending.value).toBe(false)
  })

  it('leaves the counter idle after a business error and lets the user tap again', async () => {
    const t = setup({ phone: PHONE, code: '' }, { loadingWhen: 'beforeSend' })
    // The rejection serves one call and setup's reply takes over for the next tap. It also
    // bypasses the function that records 'send', which is why the events hold the loading entry
    // alone.
    send.mockRejectedValueOnce({ code: 500, msg: '发送太频繁' })
    await t.getCode()
    vi.advanceTimersByTime(2000)
    expect(t.counter.start).not.toHaveBeenCalled()
    expect(t.counter.idle.value).toBe(true)
    expect(t.events).toEqual(['loading 正在获取验证码'])
    await t.getCode()
    expect(send).toHaveBeenCalledTimes(2)
  })

  describe('when the page closes during the send step', () => {
    // setup also builds a getCode outside any component; the returned object replaces it with the
    // one created in Host, where the page context is provided. Both share t.counter and
    // ctx.timers, so the assertions on the counter still apply.
    function onPage(loadingWhen: GetCodeOptions['loadingWhen']) {
      const ctx = new PageContext(1, 'pages/login/index', {})
      const t = setup({ phone: PHONE, code: '' }, { loadingWhen, timers: ctx.timers })
      let inPage!: ReturnType<typeof useGetCode>
      const Host = defineComponent({
        setup() {
          inPage = useGetCode({ model: reactive({ phone: PHONE, code: '' }), counter: t.counter, loadingWhen, timers: ctx.timers })
          return () => null
        },
      })
      mount(Host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
      return { ...t, ctx, getCode: inPage.getCode }
    }

    it.each(['beforeSend', 'onReply'] as const)('takes the loading indicator down with it (%s)', async (when) => {
      const t = onPage(when)
      await t.getCode()
      // The reply is in and the 1000 ms wait is pending. Unloading must hide the indicator at once
      // and also cancel the wait, or the counter would start for a closed page.
      t.ctx.unload()
      expect(t.events.at(-1)).toBe('hide')
      vi.advanceTimersByTime(1000)
      expect(t.counter.start).not.toHaveBeenCalled()
    })

    it.each(['beforeSend', 'onReply'] as const)('leaves no indicator up when the reply comes after it (%s)', async (when) => {
      const t = onPage(when)
      let answer!: (r: ResponseEnvelope<unknown>) => void
      // The promise stays open until answer is called. answer is assigned when send runs, so
      // getCode has to reach the request before its first await.
      send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      const pending = t.getCode()
      t.ctx.unload()
      answer({ code: 200, msg: '发送成功', data: null })
      await pending
      // The number of indicators shown may differ between the two modes, so the rule is stated as
      // a balance: as many hides as loadings.
      const shown = t.events.filter((e) => e.startsWith('loading')).length
      expect(t.events.filter((e) => e === 'hide')).toHaveLength(shown)
    })
  })
})
