import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pageRows } from '../src/shell/pages.ts'
import { hasBrowser, startE2E, type E2E } from './harness.ts'

describe.skipIf(!hasBrowser)('every route of the page table', () => {
  let e2e: E2E

  beforeAll(async () => {
    e2e = await startE2E()
  })
  afterAll(async () => {
    await e2e?.close()
  })

  it('opens each route without a script error', async () => {
    const page = await e2e.newPhonePage()
    await e2e.loginAsDemo(page)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Pages that need a record in their query leave at once without one; note every page that appeared.
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { __seen: string[] }).__seen = seen
      new MutationObserver(() => {
        for (const el of document.querySelectorAll<HTMLElement>('.app-page[data-route]')) {
          const r = el.dataset.route!
          if (!seen.includes(r) && el.querySelector('.app-page__body > *')) seen.push(r)
        }
      }).observe(document, { childList: true, subtree: true })
    })
    const opened: string[] = []
    for (const [i, row] of pageRows.entries()) {
      // A fresh document per route: the route in the address bar is the one the app opens.
      await page.goto(e2e.url(`/?n=${i}#/${row.route}`))
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen), { timeout: 5000 })
        .toContain(row.route)
      opened.push(row.route)
      if (row.bar === 'native') {
        const title = page.locator(`.app-page[data-route="${row.route}"] .app-navbar__title`)
        await expect.poll(() => title.first().textContent()).toBe(row.title)
      }
    }
    expect(opened).toHaveLength(pageRows.length)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
