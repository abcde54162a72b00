/*
 * Drives the account pages in a browser and checks what they do on screen and, for most changes,
 * in the sandbox that plays the server. Each case resets the sandbox before it opens a page, since
 * the cases change the same account and expect its starting values. All but the agreement case
 * enter through `openAs`, which skips the login page by storing a user record. Toasts and routes
 * change a while after a tap, so they are polled and not read once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { encodePng } from '../sandbox/domains/captcha/png.ts'
import { hasBrowser, onTop, topRoute, useE2E } from './testing.ts'

/**
 * Only the real name case uses this. It changes what the app reads as its browser; the engine
 * stays Chromium.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'
/**
 * The account `openAs` takes by default. The sandbox is asked about it by phone, and the log out
 * case types both values into the login form.
 */
const OTHER = { phone: '13900000001', password: '654321' }

/**
 * Reads the toast showing at this moment, so callers poll it until the expected text appears.
 */
const toastNow = (page: Page) => page.locator('.van-toast:visible').textContent()

describe.skipIf(!hasBrowser)('the account pages in Chromium', () => {
  const e2e = useE2E()

  // Fetches the account's user record and hands it to the new page as its stored `user_info`, so
  // the app starts signed in. It returns only once the wanted route is on top, which lets callers
  // tap at once.
  async function openAs(route: string, opts: { phone?: string; password?: string; userAgent?: string } = {}) {
    const record = await e2e.userInfoOf(opts.phone ?? OTHER.phone, opts.password ?? OTHER.password)
    const page = await e2e.newPhonePage({ storage: { user_info: JSON.stringify(record) }, userAgent: opts.userAgent })
    await page.goto(e2e.url(`/#/${route}`))
    await expect.poll(() => topRoute(page)).toBe(route)
    return page
  }

  it('changes the nickname from the settings page and shows it on the profile', async () => {
    await e2e.sandbox.reset()
    const page = await openAs('components/mySet/index')
    await onTop(page).getByTestId('profile-cell').tap()
    await expect.poll(() => topRoute(page)).toBe('components/mySet/setNickname')
    await onTop(page).getByTestId('profile-nickname').tap()
    await expect.poll(() => topRoute(page)).toBe('components/mySet/setName')
    const input = onTop(page).locator('input[name="value"]')
    expect(await input.inputValue()).toBe('晨曦')
    await input.fill('新昵称abc')
    await onTop(page).getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => toastNow(page)).toBe('昵称修改成功')
    await expect.poll(() => topRoute(page)).toBe('components/mySet/setNickname')
    await expect.poll(() => onTop(page).getByTestId('profile-nickname').textContent()).toContain('新昵称abc')
    // The sandbox is asked as well, so a name changed on screen alone would not pass.
    expect((await e2e.sandbox.user(OTHER.phone))?.nickname).toBe('新昵称abc')
    // back on the settings page, its profile cell shows the new name
    await onTop(page).getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => topRoute(page)).toBe('components/mySet/index')
    await expect.poll(() => onTop(page).getByTestId('profile-cell').textContent()).toContain('新昵称abc')
    await page.context().close()
  })

  it('uploads an avatar picked from a file and shows the new picture', async () => {
    await e2e.sandbox.reset()
    const page = await openAs('components/mySet/setNickname')
    // A generated gradient of 300 × 200 pixels. The remainder keeps each colour value within a
    // byte: x = 299 gives 43.
    const picture = encodePng(300, 200, (x, y) => [x % 256, y % 256, 120])
    // Waiting starts before the tap, as the event could otherwise fire with nobody listening. The
    // promise is awaited only after the tap that triggers it.
    const chooser = page.waitForEvent('filechooser')
    await onTop(page).getByTestId('profile-avatar').tap()
    await (await chooser).setFiles({ name: 'photo.PNG', mimeType: 'image/png', buffer: picture })
    await expect.poll(() => toastNow(page), { timeout: 5000 }).toBe('头像更新成功')
    const avatar = onTop(page).getByTestId('profile-avatar').locator('img')
    // The picked file is called photo.PNG, but the stored address has to end in a lower-case .png.
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/oss\/files\/avatar\/2\/\d+\.png$/)
    // `complete` is also true for a picture that failed to load, so its natural width must be
    // above zero too. While it is loading the expression gives false, which fails the comparison
    // and keeps the poll going.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    const uploads = (await (await fetch(e2e.url('/__sandbox/uploads'))).json()) as { data: { fields: string[]; accepted: boolean }[] }
    expect(uploads.data).toHaveLength(1)
    expect(uploads.data[0].accepted).toBe(true)
    expect(uploads.data[0].fields.at(0)).toBe('success_action_status')
    // Form uploads to object storage need the file last, because fields that follow it are
    // ignored.
    expect(uploads.data[0].fields.at(-1)).toBe('file')
    const upload = (await e2e.sandbox.log()).find((l) => l.path === '/api/v1/user/upload_avatar_token')
    expect(upload?.auth).toBe(true)
    await page.context().close()
  })

  it('verifies the real name through the certification page and lands on the mine tab', async () => {
    await e2e.sandbox.reset()
    const page = await openAs('components/myRealName/index', { userAgent: IPHONE_UA })
    await onTop(page).locator('input[name="name"]').fill('李小龙')
    // The last character is a check on the other 17. Their weighted sum is 167, which leaves 2
    // when divided by 11, and 2 stands for X, so the final 1 is refused. The second try below ends
    // in a lower-case x and is accepted.
    await onTop(page).locator('input[name="idcard"]').fill('110105194912310021')
    await onTop(page).getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => toastNow(page)).toBe('身份证号码校验码错误')
    await onTop(page).locator('input[name="idcard"]').fill('11010519491231002x')
    await onTop(page).getByRole('button', { name: '确定' }).tap()
    const notice = page.locator('.confirm-popup:visible')
    await expect.poll(() => notice.textContent()).toContain('实名认证需支付 1元认证费用')

    // The certification page opens as a page of its own, so the wait for it is set up before the
    // tap and awaited after the toast.
    const popupOpened = page.context().waitForEvent('page')
    await notice.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => toastNow(page)).toBe('开始认证...')
    const certify = await popupOpened
    await certify.waitForLoadState()
    expect(certify.url()).toContain('/certify/page?order_no=')
    await certify.getByRole('button', { name: '确认支付并认证' }).tap()
    await expect.poll(() => certify.locator('h1').textContent()).toBe('认证完成')
    await certify.close()

    // Back in the app: it comes to the foreground again.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // The state is read-only in a document, so a getter is put over it and the event is sent
        // by hand. `configurable` lets the second call define it again.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    await setVisibility('hidden')
    await setVisibility('visible')
    await expect.poll(() => toastNow(page), { timeout: 5000 }).toBe('实名认证成功')
    await expect.poll(() => topRoute(page)).toBe('pages/mine/mine')
    expect((await e2e.sandbox.user(OTHER.phone))?.sm).toBe(1)
    await page.context().close()
  })

  it('logs out to the login page on top of the settings page, and a new sign-in goes home', async () => {
    await e2e.sandbox.reset()
    const page = await openAs('components/mySet/index')
    await onTop(page).getByRole('button', { name: '退出登录' }).tap()
    const modal = page.locator('.van-dialog:visible')
    await expect.poll(() => modal.textContent()).toContain('确定退出登录吗？')
    await modal.locator('.van-dialog__confirm').tap()
    await expect.poll(() => toastNow(page)).toBe('已退出')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/login/index')
    // The login page opens over the settings page, which stays in the document for now. After the
    // sign-in below it has to be gone, so that going back cannot lead to it.
    expect(await page.locator('.app-page[data-route="components/mySet/index"]').count()).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('user_info'))).toBeNull()
    await onTop(page).getByText('密码登录', { exact: true }).tap()
    await onTop(page).locator('input[placeholder="请输入手机号"]').fill(OTHER.phone)
    await onTop(page).locator('input[placeholder="请输入密码"]').fill(OTHER.password)
    await onTop(page).locator('.login-agreement .van-checkbox').tap()
    await onTop(page).getByRole('button', { name: '登录' }).tap()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/home/home')
    await expect.poll(() => page.locator('.app-page[data-route="components/mySet/index"]').count()).toBe(0)
    await page.context().close()
  })

  it('reads the user agreement signed out, with no credential sent and nothing of its hostile markup running', async () => {
    await e2e.sandbox.reset()
    await e2e.sandbox.loadFixtures('oddities')
    // Emptied after the fixtures are loaded, so the agreement request looked up at the end comes
    // from this visit.
    await e2e.sandbox.clearLog()
    const page = await e2e.newPhonePage()
    await page.goto(e2e.url('/'))
    await expect.poll(() => topRoute(page)).toBe('pages/login/index')
    await onTop(page).getByText('《用户协议》').tap()
    await expect.poll(() => topRoute(page)).toBe('components/myUserAgreement/userAgreement')
    await expect.poll(() => onTop(page).locator('.agreement__title').textContent()).toBe('澜庭辰晖短剧用户协议')
    expect(await onTop(page).getByText('更新日期：2026-12-01').isVisible()).toBe(true)
    expect(await onTop(page).getByText('生效日期：2026-12-15').isVisible()).toBe(true)
    const content = onTop(page).getByTestId('rich-text')
    expect(await content.locator('table td').first().textContent()).toBe('1')
    expect(await content.locator('img').count()).toBe(1)
    // The table and the picture above have to survive the cleaning of the markup, while elements
    // that run code, embed pages or restyle the app must not.
    expect(await content.locator('script, iframe, style').count()).toBe(0)
    expect(await content.locator('a[href^="javascript"]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(await page.locator('body').isVisible()).toBe(true)
    const request = (await e2e.sandbox.log()).find((l) => l.path === '/api/v1/article/user_agreement')
    expect(request?.auth).toBe(false)
    await page.context().close()
  })
})
