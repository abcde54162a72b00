/*
 * Drives the app through taps, deep links, browser back and reload, and checks which page is on
 * top, whether the tab bar shows and what the address holds. Each test opens its own page and
 * closes that page's context at the end. The first five tests start from a signed-in page, the
 * last two from a plain one. Routes are read through `expect.poll`, because a tap or `goto` can
 * return before the app has settled on a page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hasBrowser, topRoute, useE2E } from './testing.ts'


describe.skipIf(!hasBrowser)('the app shell in Chromium', () => {
  const e2e = useE2E()

  // Returns once the document has loaded, which can be before the app has chosen its page, so
  // callers poll for the home route before they read or tap.
  async function signedInPage(): Promise<Page> {
    const page = await e2e.signedInPage()
    await page.goto(e2e.url('/'))
    return page
  }

  it('starts on the home tab with tab 0 selected and the tab bar visible', async () => {
    const page = await signedInPage()
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')
    const tabs = page.locator('.app-tabbar [role=tab]')
    // Waiting for all four tabs first means the one-shot attribute reads below run on a rendered
    // bar.
    await expect.poll(() => tabs.count()).toBe(4)
    expect(await page.locator('.app-tabbar').isVisible()).toBe(true)
    expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true')
    expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('false')
    await page.context().close()
  })

  it('has no elastic overscroll on the document or on a page without its own marking', async () => {
    const page = await signedInPage()
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')
    // An element that is not found yields 'missing', so the comparison below names the gap instead
    // of the script throwing on null.
    const behaviours = await page.evaluate(() =>
      [document.documentElement, document.body, document.querySelector('.app-page[data-route="pages/home/home"] .app-page__body')].map(
        (el) => (el ? getComputedStyle(el).overscrollBehaviorY : 'missing'),
      ),
    )
    expect(behaviours).toEqual(['none', 'none', 'none'])
    await page.context().close()
  })

  it('switches to the mall tab when its tab is tapped', async () => {
    const page = await signedInPage()
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')
    await page.locator('.app-tabbar [role=tab]', { hasText: '商城' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/cart/cart')
    const tabs = page.locator('.app-tabbar [role=tab]')
    expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('true')
    expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('false')
    expect(page.url()).toContain('#/pages/cart/cart')
    await page.context().close()
  })

  it('shows a non-tab page without the tab bar, and the browser back returns to the home tab', async () => {
    const page = await signedInPage()
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')
    // A fresh document opened on the settings route: that page is shown over the home tab.
    await page.goto(e2e.url('/?from=e2e#/components/mySet/index'))
    await expect.poll(() => topRoute(page)).toBe('components/mySet/index')
    // Counting elements is stricter than testing visibility: the bar must be absent from the
    // document, not just hidden.
    expect(await page.locator('.app-tabbar').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')
    await expect.poll(() => page.locator('.app-tabbar').isVisible()).toBe(true)
    await page.context().close()
  })

  it('restores a deep link onto a page that is not a tab page above the home tab, so its back arrow leads there', async () => {
    const page = await signedInPage()
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')
    // The changed query forces a new document. With only the hash changed, the browser would stay
    // in the running app and no deep link would be restored.
    await page.goto(e2e.url('/?from=deep#/components/mySet/secondPas'))
    await expect.poll(() => topRoute(page)).toBe('components/mySet/secondPas')
    expect(await page.locator('.app-tabbar').count()).toBe(0)
    await page.getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')
    await expect.poll(() => page.locator('.app-tabbar').isVisible()).toBe(true)
    // The query is still there, so the arrow led home within the deep-linked document and not back
    // to the one opened first.
    expect(page.url()).toContain('from=deep#/pages/home/home')
    await page.context().close()
  })

  it('keeps the login page on the browser back when it is the only page, with what was typed', async () => {
    const page = await e2e.newPhonePage()
    await page.goto(e2e.url('/'))
    await expect.poll(() => topRoute(page)).toBe('pages/login/index')
    const phone = page.getByPlaceholder('请输入手机号')
    await phone.fill('13800000000')
    for (let i = 0; i < 2; i++) {
      await page.goBack()
      // The address and route already match before the back step takes effect, so without this
      // pause the polls below could pass too early.
      await page.waitForTimeout(200)
      await expect.poll(() => page.url()).toContain('#/pages/login/index')
      await expect.poll(() => topRoute(page)).toBe('pages/login/index')
      expect(await phone.inputValue()).toBe('13800000000')
    }
    await page.context().close()
  })

  it('writes seeded storage on the first load only, so a reload keeps what the page stored', async () => {
    const page = await e2e.newPhonePage({ storage: { e2e_probe: 'seeded' } })
    await page.goto(e2e.url('/'))
    expect(await page.evaluate(() => localStorage.getItem('e2e_probe'))).toBe('seeded')
    // The new value differs from the seed, so seeding again on reload would bring back 'seeded'
    // and fail the last check.
    await page.evaluate(() => localStorage.setItem('e2e_probe', 'changed'))
    await page.reload()
    expect(await page.evaluate(() => localStorage.getItem('e2e_probe'))).toBe('changed')
    await page.context().close()
  })
})
