import { describe, expect, it } from 'vitest'
import { pageRows } from '../src/shell/pages.ts'
import { hasBrowser, useE2E } from './testing.ts'

// A fresh document per route is a whole start of the app: in groups, so that a slow machine gets
// the time of one test for each group rather than for the whole table.
const GROUP = 8
const groups = Array.from({ length: Math.ceil(pageRows.length / GROUP) }, (_, g) =>
  [...pageRows.entries()].slice(g * GROUP, (g + 1) * GROUP),
)

describe.skipIf(!hasBrowser)('every route of the page table', () => {
  const e2e = useE2E()

  const named = groups.map((rows) => [rows[0][1].route, rows.at(-1)![1].route, rows] as const)
  it.each(named)('opens each route from %s to %s without a script error', async (_first, _last, rows) => {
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
    for (const [i, row] of rows) {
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
    expect(opened).toHaveLength(rows.length)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
