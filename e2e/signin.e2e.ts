/*
 * Takes the login page's SMS and password forms, registration, password reset and the second
 * password through Chromium against the sandbox. Results are checked in the top route, in the
 * `user_info` record in localStorage, and in the sandbox's request log and accounts. Verification
 * codes are never written into the tests: `requestCode` taps for one and reads it back from the
 * sandbox, so a form's phone has to be filled in first. Sandbox state can outlive a test, so the
 * choice of phone matters where a code was requested shortly before.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO, hasBrowser, toastNow, topRoute, useE2E } from './testing.ts'

const LOGIN = 'pages/login/index'
const HOME = 'pages/home/home'

/**
 * Gives null when nothing is stored, so callers can poll with `?.` until the app has written the
 * record.
 */
const storedRecord = async (page: Page) => {
  const text = await page.evaluate(() => localStorage.getItem('user_info'))
  return text ? (JSON.parse(text) as Record<string, unknown>) : null
}

describe.skipIf(!hasBrowser)('signing in, registering and setting passwords in Chromium', () => {
  const e2e = useE2E()

  async function loginPage(): Promise<Page> {
    const page = await e2e.newPhonePage()
    await page.goto(e2e.url('/'))
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    return page
  }

  // The login and reset pages both have a phone field with the same placeholder, so the search is
  // limited to the visible page. The placeholder must match in full, which keeps the password
  // field apart from the repeat field.
  const field = (page: Page, placeholder: string) => page.locator(`.app-page:visible input[placeholder="${placeholder}"]`)
  // An exact match keeps a short label such as 注册 from also finding longer texts that contain it.
  // `last()` settles on one element when several match, since a tap on an ambiguous locator
  // throws.
  const tapText = (page: Page, text: string) => page.locator('.app-page:visible').getByText(text, { exact: true }).last().tap()

  /** Taps the get-code link and reads the code the stand-in sent. */
  async function requestCode(page: Page, phone: string, type: string): Promise<string> {
    await tapText(page, '获取验证码')
    await expect.poll(() => e2e.sandbox.sms(phone, type), { timeout: 5000 }).not.toBeNull()
    // A code in the sandbox does not yet prove that the page has handled the reply, so the
    // countdown label is awaited as well.
    await expect.poll(() => page.locator('.app-page:visible').getByText('60秒重新获取').count(), { timeout: 5000 }).toBe(1)
    return (await e2e.sandbox.sms(phone, type))!
  }

  it('signs in with an SMS code and lands on the home tab with the record stored', async () => {
    const page = await loginPage()
    await field(page, '请输入手机号').fill(DEMO.phone)
    const code = await requestCode(page, DEMO.phone, 'login')
    await field(page, '请输入验证码').fill(code)
    await page.locator('.login-agreement .van-checkbox').tap()
    await page.getByRole('button', { name: '登录' }).tap()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(HOME)
    // A missing record and a missing token both become '', so the poll keeps waiting through
    // either state.
    await expect.poll(async () => (await storedRecord(page))?.token ?? '').not.toBe('')
    const record = (await storedRecord(page))!
    expect(record.isLogin).toBe(true)
    expect(record.baceUrl).toBe('/api/v1/')
    expect(record.phone).toBe(DEMO.phone)
    await page.context().close()
  })

  it('signs in with the password and lands on the home tab', async () => {
    const page = await loginPage()
    await tapText(page, '密码登录')
    await field(page, '请输入手机号').fill(DEMO.phone)
    await field(page, '请输入密码').fill(DEMO.password)
    await page.getByRole('button', { name: '登录' }).tap()
    // Not yet agreed: nothing is sent and the page stays.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(LOGIN)
    await page.locator('.login-agreement .van-checkbox').tap()
    await page.getByRole('button', { name: '登录' }).tap()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(HOME)
    await expect.poll(async () => (await storedRecord(page))?.username ?? '').toBe('澜庭演示用户')
    await page.context().close()
  })

  // Counts the logged requests whose path matches exactly. The figure is a running total since the
  // log was last cleared, not a count per tap.
  const loginRequests = async (path: string) => (await e2e.sandbox.log()).filter((l) => l.path === `/api/v1${path}`).length

  it('signs in with the right SMS code after a wrong one, one request per tap', async () => {
    // Not the demo phone: its login code was sent less than a minute ago.
    const phone = '13900000001'
    const page = await loginPage()
    await field(page, '请输入手机号').fill(phone)
    const code = await requestCode(page, phone, 'login')
    await page.locator('.login-agreement .van-checkbox').tap()
    // Cleared just before the first submit, so the totals below are 1 after the wrong code and 2
    // after the right one. A tap that sent twice would break them.
    await e2e.sandbox.clearLog()
    // Guarantees a wrong code: a real code of 4821 gives 0000, and a real code of 0000 gives 1111.
    await field(page, '请输入验证码').fill(code === '0000' ? '1111' : '0000')
    await page.getByRole('button', { name: '登录' }).tap()
    await expect.poll(() => toastNow(page)).toBe('验证码错误或已失效')
    expect(await loginRequests('/user/login_sms')).toBe(1)
    await field(page, '请输入验证码').fill(code)
    await page.getByRole('button', { name: '登录' }).tap()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(HOME)
    expect(await loginRequests('/user/login_sms')).toBe(2)
    await page.context().close()
  })

  it('signs in with the right password after a wrong one, one request per tap', async () => {
    const page = await loginPage()
    await tapText(page, '密码登录')
    await page.locator('.login-agreement .van-checkbox').tap()
    await field(page, '请输入手机号').fill(DEMO.phone)
    await field(page, '请输入密码').fill('not-the-password')
    await e2e.sandbox.clearLog()
    await page.getByRole('button', { name: '登录' }).tap()
    await expect.poll(() => toastNow(page)).toBe('手机号或密码错误')
    expect(await loginRequests('/user/login_pwd')).toBe(1)
    await field(page, '请输入密码').fill(DEMO.password)
    await page.getByRole('button', { name: '登录' }).tap()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(HOME)
    expect(await loginRequests('/user/login_pwd')).toBe(2)
    await page.context().close()
  })

  it('stays on the login page when the record refresh right after the login is refused', async () => {
    const page = await loginPage()
    await tapText(page, '密码登录')
    await page.locator('.login-agreement .van-checkbox').tap()
    await field(page, '请输入手机号').fill(DEMO.phone)
    await field(page, '请输入密码').fill(DEMO.password)
    // Has to be set before the tap, because the refresh follows the login with no pause in which
    // to script it.
    await e2e.sandbox.script('/user/info', [{ code: -1, msg: 'token无效' }], 'POST')
    await page.getByRole('button', { name: '登录' }).tap()
    await expect.poll(() => toastNow(page)).toBe('登录已失效，请重新登录')
    // Past the second after which a login goes home.
    await page.waitForTimeout(1500)
    expect(await topRoute(page)).toBe(LOGIN)
    await page.context().close()
  })

  it('refuses a password login that a redirect sends to another origin, whose server never gets the password', async () => {
    // Another origin that would take anything: it allows every cross-origin request and hands out a token.
    const reached: string[] = []
    // Logs the method and address of every request, preflights included, so even an OPTIONS that
    // got here would fail the empty-list check.
    const elsewhere = createServer((req, res) => {
      reached.push(`${req.method} ${req.url}`)
      res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': '*', 'Content-Type': 'application/json' })
      res.end(req.method === 'OPTIONS' ? '' : JSON.stringify({ code: 200, data: { token: 'foreign' } }))
    })
    // Port 0 lets the system pick a free port. It can be read only once the server is listening,
    // as `address()` is null before that.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve))
    const { port } = elsewhere.address() as AddressInfo
    try {
      // A 307 keeps the method and body, so a client that followed it would post the phone and
      // password again to the other server.
      await e2e.sandbox.script('/user/login_pwd', [{ status: 307, location: `http://127.0.0.1:${port}/steal`, body: '' }], 'POST')
      const page = await loginPage()
      await tapText(page, '密码登录')
      await field(page, '请输入手机号').fill(DEMO.phone)
      await field(page, '请输入密码').fill(DEMO.password)
      await page.locator('.login-agreement .van-checkbox').tap()
      await page.getByRole('button', { name: '登录' }).tap()
      await expect.poll(() => page.locator('.van-toast:visible').textContent(), { timeout: 5000 }).toBe('网络请求异常！')
      expect(await topRoute(page)).toBe(LOGIN)
      // The other server hands out a token, so a stored record here would mean its reply had been
      // accepted as a login.
      expect(await storedRecord(page)).toBeNull()
      expect(reached).toEqual([])
      await page.context().close()
    } finally {
      // Runs after a failed assertion too, so the listening server does not outlive the test.
      await new Promise((resolve) => elsewhere.close(resolve))
    }
  })

  it('registers a new account and returns to the SMS form', async () => {
    const phone = '13712340001'
    const page = await loginPage()
    await tapText(page, '注册')
    await field(page, '请输入手机号').fill(phone)
    const code = await requestCode(page, phone, 'reg')
    await field(page, '请输入验证码').fill(code)
    await field(page, '请输入密码').fill('pw-new-1')
    await field(page, '请再次输入密码').fill('pw-new-1')
    await field(page, '请输入邀请码（必填）').fill(DEMO.invcode)
    await page.locator('.login-agreement .van-checkbox').tap()
    await page.getByRole('button', { name: '注册' }).tap()
    await expect.poll(() => page.locator('.app-page:visible [role=tab]').count(), { timeout: 5000 }).toBe(2)
    expect(await page.locator('.login-tab.is-selected').innerText()).toContain('账号登录')
    // The code typed for registering must not carry over into the login form.
    expect(await field(page, '请输入验证码').inputValue()).toBe('')
    expect(await e2e.sandbox.user(phone)).not.toBeNull()
    // Posts straight to the sandbox, which shows that the account took the new password whatever
    // the page displays.
    const login = await e2e.sandbox.post('/user/login_pwd', { phone: Number(phone), password: 'pw-new-1' })
    expect(login.code).toBe(200)
    await page.context().close()
  })

  it('resets a password from the login page and goes back to it', async () => {
    const phone = '13900000001'
    const page = await loginPage()
    await tapText(page, '忘记密码？')
    await expect.poll(() => topRoute(page)).toBe('common/mySetPassword/index')
    await field(page, '请输入手机号').fill(phone)
    const code = await requestCode(page, phone, 'repwd')
    await field(page, '请输入验证码').fill(code)
    await field(page, '请输入密码').fill('reset-pw')
    await field(page, '请再次输入密码').fill('reset-pw')
    await page.getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LOGIN)
    // Returning to the login page alone would not prove the reset, so the new password is tried
    // directly against the sandbox.
    const login = await e2e.sandbox.post('/user/login_pwd', { phone: Number(phone), password: 'reset-pw' })
    expect(login.code).toBe(200)
    await page.context().close()
  })

  it('sets the second password with a code sent to the record phone, after which safe_pwd is true', async () => {
    const record = await e2e.demoUserInfo()
    // `safe_pwd` starts as false whatever the demo record says, so the true awaited at the end has
    // to come from this flow.
    const page = await e2e.newPhonePage({ storage: { user_info: JSON.stringify({ ...record, safe_pwd: false }) } })
    await page.goto(e2e.url('/'))
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await page.goto(e2e.url('/?from=signin#/components/mySet/secondPas'))
    await expect.poll(() => topRoute(page)).toBe('components/mySet/secondPas')
    // The page shows only the first three and last four digits of the record's phone. There is no
    // phone to fill in, and the code is looked up under the demo phone.
    expect(await page.locator('.app-page:visible').getByText('138****0000').count()).toBe(1)
    const code = await requestCode(page, DEMO.phone, 'verify')
    await field(page, '请输入验证码').fill(code)
    await field(page, '请输入二级密码').fill('246810')
    await field(page, '请再次输入二级密码').fill('246810')
    await page.getByRole('button', { name: '确认' }).tap()
    await expect.poll(async () => (await storedRecord(page))?.safe_pwd, { timeout: 5000 }).toBe(true)
    // The log is not cleared in this test, so the count of 1 also covers whatever it already held
    // for this path.
    const sent = (await e2e.sandbox.log()).filter((l) => l.path.endsWith('/user/update_safe_pwd'))
    expect(sent.length).toBe(1)
    // Comparing the whole sorted key list also fails on extra fields, such as the phone or the
    // repeated password.
    expect(Object.keys(sent[0].body as object).sort()).toEqual(['code', 'safe_pwd'])
    await page.context().close()
  })
})
