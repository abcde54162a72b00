/*
 * Loads the built app from its root, once signed out and once signed in, and checks which files
 * the browser received and with which headers. The recorder collects same-origin responses while
 * the page starts, and the assertions run on that list after the route, the icon font and the load
 * event have all been waited for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { AT_COMMIT, hasBrowser, topRoute, useE2E } from './testing.ts'

interface Seen {
  path: string
  encoding: string | undefined
  cacheControl: string | undefined
}

describe.skipIf(!hasBrowser)('the first load in Chromium', () => {
  const e2e = useE2E()

  // Must be called before the navigation, since responses already received are not replayed. The
  // returned array keeps filling while the page lives, so callers can poll it.
  function record(page: Page): Seen[] {
    const seen: Seen[] = []
    page.on('response', (r) => {
      const url = new URL(r.url())
      if (url.origin !== new URL(e2e.baseUrl).origin) return
      const h = r.headers()
      seen.push({ path: url.pathname, encoding: h['content-encoding'], cacheControl: h['cache-control'] })
    })
    return seen
  }

  it.each([
    ['signed out', false, 'pages/login/index', /^\/assets\/login-[\w-]+\.js$/],
    ['signed in', true, 'pages/home/home', /^\/assets\/home-[\w-]+\.js$/],
  ])('%s, gets each file of the first screen once, compressed, with only the small icon font', async (_case, signedIn, route, pageChunk) => {
    const page = signedIn ? await e2e.signedInPage() : await e2e.newPhonePage()
    const seen = record(page)
    await page.goto(e2e.url('/'), AT_COMMIT)
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route)
    await expect.poll(() => seen.some((s) => /^\/assets\/vant-icon-used-[\w-]+\.woff2$/.test(s.path)), { timeout: 10_000 }).toBe(true)
    await page.waitForLoadState('load')

    // The page named its screen's files up front: the app's own requests for them found them fetched.
    expect(await page.locator('head link[rel="modulepreload"]').count()).toBeGreaterThan(0)
    expect(seen.some((s) => pageChunk.test(s.path))).toBe(true)
    const assets = seen.filter((s) => s.path.startsWith('/assets/')).map((s) => s.path)
    // Keeps every path that already occurred earlier in the list: a, b, a would leave a, so an
    // empty result means nothing was fetched twice.
    expect(assets.filter((p, i) => assets.indexOf(p) !== i)).toEqual([])

    const doc = seen.find((s) => s.path === '/')
    expect(doc).toMatchObject({ encoding: 'br', cacheControl: 'no-cache' })
    const scripts = seen.filter((s) => s.path.startsWith('/assets/') && s.path.endsWith('.js'))
    expect(scripts.length).toBeGreaterThan(1)
    for (const s of scripts) expect(s.cacheControl).toBe('public, max-age=31536000, immutable')
    const entry = scripts.find((s) => /^\/assets\/index-[\w-]+\.js$/.test(s.path))
    expect(entry?.encoding).toBe('br')
    // The pattern allows no hyphen after the prefix, so vant-icon-used-… does not match it and
    // only the full font would.
    expect(seen.some((s) => /^\/assets\/vant-icon-[\w]+\.woff2$/.test(s.path))).toBe(false)
    await page.context().close()
  })
})
