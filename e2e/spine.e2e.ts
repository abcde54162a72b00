import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { ScriptedReply } from '../sandbox/state.ts'
import { AT_COMMIT, hasBrowser, useE2E } from './testing.ts'

const LOGIN = 'pages/login/index'
const HOME = 'pages/home/home'

/** Records every toast text the page shows (toasts last 1.5 s, so polling the DOM could miss one). */
async function watchToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.defineProperty(window, '__seenToasts', { value: seen })
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        if ((el as HTMLElement).dataset.seen === text) continue
        ;(el as HTMLElement).dataset.seen = text
        seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  return () => page.evaluate(() => [...((window as unknown as { __seenToasts?: string[] }).__seenToasts ?? [])])
}

const routes = (page: Page) => page.locator('.app-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
const storedRecord = (page: Page) => page.evaluate(() => localStorage.getItem('user_info'))

describe.skipIf(!hasBrowser)('start-up, the login gate and the request pipeline in Chromium', () => {
  const e2e = useE2E()

  async function open(storage: Record<string, string>) {
    const page = await e2e.newPhonePage({ storage })
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    const toasts = await watchToasts(page)
    await page.goto(e2e.url('/'))
    return { page, logs, toasts }
  }

  it('opens the login page as the only page on a first start, without a toast', async () => {
    const { page, logs, toasts } = await open({})
    await expect.poll(() => routes(page)).toEqual([LOGIN])
    await page.waitForTimeout(800)
    expect(await routes(page)).toEqual([LOGIN])
    expect(await toasts()).toEqual([])
    // The built app names the line of the call in its source.
    const source = readFileSync(new URL('../src/shell/appObject.ts', import.meta.url), 'utf8').split('\n')
    const line = source.findIndex((l) => l.includes("log.log('未登录，跳转到登录页')")) + 1
    expect(line).toBeGreaterThan(0)
    expect(logs).toContain(`at App:${line} 未登录，跳转到登录页`)
    expect(logs.some((l) => l.includes('App Launch'))).toBe(true)
    await page.context().close()
  })

  it('sends a stored record whose token expired to the login page and removes it', async () => {
    const record = { ...(await e2e.demoUserInfo()), tokenExpireTime: Date.now() - 60_000 }
    const { page, toasts } = await open({ user_info: JSON.stringify(record) })
    await expect.poll(toasts).toContain('登录已过期，请重新登录')
    await expect.poll(() => storedRecord(page)).toBeNull()
    await expect.poll(() => routes(page), { timeout: 5000 }).toEqual([LOGIN])
    await page.context().close()
  })

  it('keeps the expiry notice on screen for its time, sends nothing with the token and opens the login page once', async () => {
    const record = { ...(await e2e.demoUserInfo()), tokenExpireTime: Date.now() - 60_000 }
    const page = await e2e.newPhonePage({ storage: { user_info: JSON.stringify(record) } })
    // The page notes when the notice came up, so its time on screen is counted from then, not from
    // when a slow round trip from here first saw it.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.van-toast__text')?.textContent) return
        Object.defineProperty(window, '__toastAt', { value: performance.now() })
        observer.disconnect()
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    await e2e.sandbox.clearLog()
    // The notice comes up as the app starts, which on a slow machine can be long before the page's
    // pictures have loaded: look from the start, not from the load event.
    await page.goto(e2e.url('/'), AT_COMMIT)
    // What the user sees now, not a record of every toast shown.
    const onScreen = () => page.locator('.van-toast__text:visible').allInnerTexts()
    await expect.poll(onScreen).toEqual(['登录已过期，请重新登录'])
    const sinceShown = () => page.evaluate(() => performance.now() - (window as unknown as { __toastAt: number }).__toastAt)
    expect(await sinceShown()).toBeGreaterThanOrEqual(0)
    // A reading counts for the 1500 ms only when the page's clock, read after it, is still inside
    // them: a slow round trip must not carry a reading past the notice's time.
    for (;;) {
      const seen = await onScreen()
      if ((await sinceShown()) >= 1500) break
      expect(seen).toEqual(['登录已过期，请重新登录'])
      await page.waitForTimeout(50)
    }
    await expect.poll(() => routes(page)).toEqual([LOGIN])
    const phone = page.getByPlaceholder('请输入手机号')
    await phone.fill('13800000000')
    await page.waitForTimeout(1500)
    expect(await routes(page)).toEqual([LOGIN])
    expect(await phone.inputValue()).toBe('13800000000')
    expect((await e2e.sandbox.log()).filter((l) => l.auth)).toEqual([])
    await page.context().close()
  })

  it('keeps a valid stored record on the home page and sends its token', async () => {
    await e2e.sandbox.clearLog()
    const { page, toasts } = await open({ user_info: JSON.stringify(await e2e.demoUserInfo()) })
    await expect.poll(() => routes(page)).toEqual([HOME])
    await page.waitForTimeout(2500)
    expect(await routes(page)).toEqual([HOME])
    expect(await toasts()).toEqual([])
    expect(await storedRecord(page)).not.toBeNull()
    const classify = (await e2e.sandbox.log()).find((l) => l.path === '/api/v1/video/classify')
    expect(classify?.auth).toBe(true)
    await page.context().close()
  })

  it('starts on the login page with one warning when the browser blocks site storage', async () => {
    const page = await e2e.newPhonePage()
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError')
        },
      })
    })
    const errors: string[] = []
    const warnings: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().includes('本地存储不可用')) warnings.push(m.text())
    })
    await page.goto(e2e.url('/'))
    await expect.poll(() => routes(page)).toEqual([LOGIN])
    await expect.poll(() => page.getByPlaceholder('请输入手机号').isVisible()).toBe(true)
    expect(errors).toEqual([])
    expect(warnings).toHaveLength(1)
    await page.context().close()
  })

  // The home page asks for "/video/classify" as it opens; its reply drives the pipeline's rules.
  it.each<[string, ScriptedReply, string, boolean, boolean]>([
    // label, reply, toast, ends on the login page, record kept
    ['code -1', { code: -1, msg: 'token无效' }, '登录已失效，请重新登录', true, true],
    ['code "-1" as text', { body: { code: '-1', msg: 'x' } }, '登录已失效，请重新登录', true, true],
    ['code 401', { code: 401, msg: 'x' }, '登录已失效，请重新登录', true, false],
    ['code "401" as text', { body: { code: '401', msg: '文本401' } }, '文本401', false, true],
    ['success false without msg', { body: { code: 200, success: false } }, '请求失败', false, true],
    ['a business error', { code: 500, msg: '分类暂不可用' }, '分类暂不可用', false, true],
    ['a body that is not JSON', { raw: '<html>oops</html>' }, '请求失败', false, true],
    ['status 500 with code 401', { status: 500, body: { code: 401, msg: 'x' } }, '登录已失效，请重新登录', true, false],
    ['status 500 with code -1', { status: 500, body: { code: -1, msg: '服务器错误' } }, '服务器错误', false, true],
    ['status 502 without body', { status: 502, raw: '' }, '网络请求异常！', false, true],
    ['a dropped connection', { drop: true }, '网络请求异常！', false, true],
  ])('%s', async (_label, reply, toast, toLogin, kept) => {
    // Chromium quietly retries a request whose connection drops before any reply, several times.
    await e2e.sandbox.script('/video/classify', reply.drop ? Array.from({ length: 8 }, () => reply) : [reply], 'GET')
    const { page, toasts } = await open({ user_info: JSON.stringify(await e2e.demoUserInfo()) })
    await expect.poll(toasts).toContain(toast)
    if (toLogin) await expect.poll(() => routes(page)).toEqual([LOGIN])
    else {
      await page.waitForTimeout(1000)
      expect(await routes(page)).toEqual([HOME])
    }
    if (kept) expect(await storedRecord(page)).not.toBeNull()
    else await expect.poll(() => storedRecord(page)).toBeNull()
    await page.context().close()
    await e2e.sandbox.reset()
  })

})
