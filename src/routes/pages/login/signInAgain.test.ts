/*
 * Runs the login and registration forms against a fake server and checks that a refused, dropped
 * or unanswered try leaves the form able to send again. A test queues the replies for a path,
 * opens the form, types and taps, and the helpers settle after each action so that assertions see
 * its result. Timers are faked, so tick steps through the second before the home tab opens and
 * through the request time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch } from '@/platform'
import { consoleLines } from '@/test/consoleLines'
import { businessError, ok, useFakeServer, type FakeServer } from '@/test/fakeServer'
import { openPage, settle, tick, type OpenedPage } from '@/test/pageHarness'
import LoginPage from './index.vue'

// The login forms against the real request pipeline: a wrong password or code is a business error.

const ROUTE = 'pages/login/index'
const PHONE = '13800138000'
let page: OpenedPage
let server: FakeServer
let errors: () => string[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  errors = consoleLines('error')
  server = useFakeServer()
})
afterEach(() => vi.useRealTimers())

async function type(name: string, value: string) {
  const input = page.find<HTMLInputElement>(`input[name="${name}"]`)!
  // Setting the value from a script fires no event, so the input event is sent by hand. Without it
  // the form would not learn of the new text.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Compares the whole trimmed text, so a button whose label merely contains 登录 does not match.
 */
const loginButton = () => page.findAll('button').find((b) => b.textContent?.trim() === '登录')
const tab = (name: string) => page.findAll('[role="tab"]').find((t) => t.textContent?.includes(name))

/** The login page as start-up leaves it for a user without a token: the only page. */
async function openForm(form: 'sms' | 'password') {
  page = await openPage(ROUTE, LoginPage)
  // The harness opens the page above the home page. The relaunch leaves it alone in the stack,
  // which the check of the full route list further down relies on.
  reLaunch(`/${ROUTE}`)
  await settle()
  if (form === 'password') await tap(tab('密码登录'))
  // Without the tick the form would answer with a toast and send no request.
  await tap(page.find('.van-checkbox'))
  await type('phone', PHONE)
}

/**
 * Each row gives the label, the form, the login path, the field beside the phone, the refusal and
 * two values. The server replies in queue order whatever is typed, so the values only make the two
 * tries differ.
 */
const FORMS = [
  ['the SMS form', 'sms', '/user/login_sms', 'code', '验证码错误或已失效', '0000', '1234'],
  ['the password form', 'password', '/user/login_pwd', 'password', '手机号或密码错误', 'wrong', 'right'],
] as const

describe.each(FORMS)('%s after a refused login', (_label, form, path, field, refusal, wrong, right) => {
  it('sends the next tap and reaches the home tab, one request per tap', async () => {
    server.on(path, businessError(refusal), ok({ token: 'tok-new' }, '登录成功'))
    server.on('/user/info', ok({ username: '澜庭' }))
    await openForm(form)
    await type(field, wrong)
    await tap(loginButton())
    expect(page.screen.toast?.title).toBe(refusal)
    expect(page.topRoute()).toBe(ROUTE)
    expect(errors().filter((l) => l.startsWith('登录失败:'))).toHaveLength(1)
    await type(field, right)
    await tap(loginButton())
    expect(server.sent(path)).toHaveLength(2)
    await tick(1000)
    expect(page.topRoute()).toBe('pages/home/home')
    // Counted again after the wait, so a repeated request during that second would show up.
    expect(server.sent(path)).toHaveLength(2)
  })

  it('takes the next tap after the connection drops', async () => {
    server.on(path, 'drop', ok({ token: 'tok-new' }, '登录成功'))
    await openForm(form)
    await type(field, right)
    await tap(loginButton())
    expect(page.screen.toast?.title).toBe('网络请求异常！')
    await tap(loginButton())
    expect(server.sent(path)).toHaveLength(2)
    await tick(1000)
    expect(page.topRoute()).toBe('pages/home/home')
  })

  it('holds taps while no reply comes, and takes the next one after the time-out', async () => {
    server.on(path, 'hang', ok({ token: 'tok-new' }, '登录成功'))
    await openForm(form)
    await type(field, right)
    await tap(loginButton())
    // At 59999 ms the first request is still open, so the tap is swallowed and the count stays 1.
    // One more millisecond completes the 60000 ms time-out and frees the form.
    await tick(59999)
    await tap(loginButton())
    expect(server.sent(path)).toHaveLength(1)
    await tick(1)
    expect(page.screen.toast?.title).toBe('网络请求异常！')
    await tap(loginButton())
    expect(server.sent(path)).toHaveLength(2)
    await tick(1000)
    expect(page.topRoute()).toBe('pages/home/home')
  })
})

describe('a login whose record refresh is refused', () => {
  it('ends on the login page, not signed in on the home tab', async () => {
    server.on('/user/login_pwd', ok({ token: 'tok-new' }, '登录成功'))
    server.on('/user/info', { body: { code: -1, msg: 'token无效' } })
    await openForm('password')
    await type('password', 'right')
    await tap(loginButton())
    expect(page.screen.toast?.title).toBe('登录已失效，请重新登录')
    // Longer than the 1000 ms after which a good login opens the home tab, so a switch still
    // pending would be seen here.
    await tick(2000)
    expect(page.routes()).toEqual([ROUTE])
    // The form stays filled in and takes a new attempt.
    server.on('/user/info', ok({ username: '澜庭' }))
    await tap(loginButton())
    await tick(1000)
    expect(page.topRoute()).toBe('pages/home/home')
  })
})

describe('registration after a refused try', () => {
  it.each([
    ['a business error', businessError('邀请码不存在'), 0, '邀请码不存在'],
    ['no reply within the time-out', 'hang' as const, 60000, '网络请求异常！'],
  ])('sends again after %s', async (_case, failure, wait, shown) => {
    server.on('/user/reg', failure, ok(null, '注册成功'))
    await openForm('sms')
    await tap(page.findAll('button').find((s) => s.textContent?.trim() === '注册'))
    await type('phone', '13712340009')
    await type('code', '1234')
    await type('password', 'pw-new-1')
    await type('confirm', 'pw-new-1')
    await type('inv_code', '100001')
    // The link on the login form and the submit button of the registration form share this text.
    // This lookup runs after the login form is gone, so it finds the submit button.
    const register = () => page.findAll('button').find((b) => b.textContent?.trim() === '注册')
    await tap(register())
    // A wait of 0 is enough for the business error, which came during the tap; the hanging request
    // needs the full 60000 ms.
    await tick(wait)
    expect(page.screen.toast?.title).toBe(shown)
    await tap(register())
    expect(server.sent('/user/reg')).toHaveLength(2)
    expect(page.screen.toast?.title).toBe('注册成功')
  })
})
