/*
 * Drives the home tab in Chromium against the sandbox: filtering and paging the drama list,
 * recovering from failed loads, layout of the banner and grids, coming back after a reload, and
 * the popup for a new build. Expected titles and counts are worked out from the same fixture file
 * the sandbox keeps, and the requests the app sent are read back from the sandbox's log. That log
 * and the sandbox data are shared by the tests, so those that depend on them reset or clear them
 * first.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { AT_COMMIT, hasBrowser, topRoute, useE2E } from './testing.ts'

interface FixtureDrama {
  id: number
  title: string
  classifies: { id: number; name: string }[]
  types: number[]
}

/**
 * The order of this array matters: the tests expect the first two dramas in the banner and the
 * third as the first grid cell.
 */
const dramas = JSON.parse(readFileSync(new URL('../sandbox/fixtures/dramas.json', import.meta.url), 'utf8')) as FixtureDrama[]
const HOME = 'pages/home/home'
const PLAYER = 'common/myVideoList/index'

/**
 * Finds the home page by its route rather than by being on top, so it still matches while another
 * page covers it.
 */
const home = (page: Page) => page.locator('.app-page[data-route="pages/home/home"]')
const cells = (page: Page) => home(page).locator('[data-testid="home-grid-cell"]')

describe.skipIf(!hasBrowser)('the home tab in Chromium', () => {
  const e2e = useE2E()

  // Gives the request bodies in log order, so after a clearLog index 0 is the first list request
  // since then, or undefined while none has been made.
  async function listBodies(): Promise<Record<string, unknown>[]> {
    const log = await e2e.sandbox.log()
    return log.filter((l) => l.path.endsWith('/video/list')).map((l) => l.body as Record<string, unknown>)
  }

  it('lists dramas, reloads on a type tab and a category pill, pages on scrolling and opens the player', async () => {
    await e2e.sandbox.reset()
    const page = await e2e.newPhonePage()
    page.setDefaultTimeout(10000)
    await e2e.loginAsDemo(page)
    await e2e.sandbox.clearLog()
    await page.goto(e2e.url('/'), AT_COMMIT)
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(HOME)

    // Unfiltered page 1: two featured dramas in the banner, the other twelve in the grid.
    await expect.poll(() => home(page).locator('[data-testid="home-banner-card"]').count()).toBe(2)
    // A page holds 14 dramas, 2 of them in the banner, which leaves 12 cells. The check is a lower
    // bound because the list may already have loaded more.
    await expect.poll(() => cells(page).count()).toBeGreaterThanOrEqual(12)
    expect(await cells(page).first().textContent()).toContain(dramas[2].title)
    expect((await listBodies())[0]).toEqual({ classify_id: null, page: 1, size: 14, keyword: '', type: null })
    const pills = home(page).locator('.home-top__pill')
    await expect.poll(() => pills.count()).toBe(7)
    expect(await pills.first().textContent()).toContain('全部')

    // Scrolling to the end asks for the next page and appends it.
    await home(page).locator('.paging-list__scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The second page goes wholly to the grid: 12 + 14 = 26 cells.
    await expect.poll(() => cells(page).count(), { timeout: 5000 }).toBeGreaterThanOrEqual(26)
    expect((await listBodies()).some((b) => b.page === 2 && b.type === null)).toBe(true)

    // A type tab reloads the grid from page 1 without the banner.
    const newDramas = dramas.filter((d) => d.types.includes(2))
    // Cleared before the tap, so that the first logged body is the one the tab caused and not an
    // earlier page.
    await e2e.sandbox.clearLog()
    await home(page).getByRole('tab', { name: '新剧' }).tap()
    await expect.poll(async () => (await listBodies())[0]).toEqual({ classify_id: null, page: 1, size: 14, keyword: '', type: 2 })
    await expect.poll(() => cells(page).first().textContent()).toContain(newDramas[0].title)
    expect(await home(page).locator('[data-testid="home-banner-card"]').count()).toBe(0)

    // A category pill narrows it further; a filtered first page goes wholly to the grid.
    const pill = home(page).locator('.home-top__pill', { hasText: '悬疑' })
    const both = newDramas.filter((d) => d.classifies.some((c) => c.id === 4))
    await e2e.sandbox.clearLog()
    await pill.tap()
    await expect.poll(async () => (await listBodies())[0]).toMatchObject({ classify_id: 4, type: 2, page: 1 })
    // Without a banner the grid takes the whole first page, capped at its size: 20 matches would
    // give 14 cells, 5 matches give 5.
    await expect.poll(() => cells(page).count()).toBe(Math.min(both.length, 14))
    if (both.length) expect(await cells(page).first().textContent()).toContain(both[0].title)

    // Back to the unfiltered view, then a tap opens the player with the drama.
    await home(page).getByRole('tab', { name: '精选' }).tap()
    await home(page).locator('.home-top__pill').first().tap()
    await expect.poll(() => home(page).locator('[data-testid="home-banner-card"]').count()).toBe(2)
    // Waits for the unfiltered list to be back in the grid; a tap before that could open a drama
    // of the filtered one.
    await expect.poll(() => cells(page).first().textContent()).toContain(dramas[2].title)
    await cells(page).first().tap()
    await expect.poll(() => topRoute(page)).toBe(PLAYER)
    // The title is percent-encoded in the address, so it is decoded before comparing.
    const hash = decodeURIComponent(new URL(page.url()).hash)
    expect(hash).toContain(dramas[2].title)
    await page.context().close()
  })

  // A JSON reply with an error code shows its own message as the toast, while a body that cannot
  // be parsed shows the general text.
  it.each([
    ['a business error', { code: 500, msg: '列表暂不可用' }, '列表暂不可用'],
    ['a body that is not JSON', { raw: '<html>oops</html>' }, '请求失败'],
  ])('ends a load answered with %s in the failed state, whose retry loads the page', async (_label, reply, toast) => {
    await e2e.sandbox.reset()
    // Just one reply is queued, and before the page opens, so the first list request fails and the
    // retry gets the sandbox's normal answer.
    await e2e.sandbox.script('/video/list', [reply], 'POST')
    const page = await e2e.signedInPage()
    // The toast follows the first reply, which can come before the load event on a slow machine.
    await page.goto(e2e.url('/'), AT_COMMIT)
    await expect.poll(() => page.locator('.van-toast__text:visible').allInnerTexts()).toEqual([toast])
    const failed = home(page).getByText('加载失败，点击重试')
    await expect.poll(() => failed.isVisible()).toBe(true)
    expect(await home(page).getByText('加载中...').isVisible()).toBe(false)
    await failed.tap()
    await expect.poll(() => cells(page).count()).toBeGreaterThanOrEqual(12)
    expect(await failed.isVisible()).toBe(false)
    await page.context().close()
  })

  it('draws the banner cards without blank tags and with the dots clear of the play button', async () => {
    await e2e.sandbox.reset()
    const page = await e2e.signedInPage()
    page.setDefaultTimeout(10000)
    await page.goto(e2e.url('/'), AT_COMMIT)
    const cards = home(page).locator('[data-testid="home-banner-card"]')
    await expect.poll(() => cards.count()).toBe(2)
    // The second featured drama has a category without a name: only its named ones show.
    const named = dramas[1].classifies.filter((c) => c.name).map((c) => c.name)
    // Guards the fixture: if no category lacked a name, the next check could not tell whether
    // blank tags are left out.
    expect(named.length).toBeLessThan(dramas[1].classifies.length)
    expect(await cards.nth(1).locator('.home-banner__tag:visible').allTextContents()).toEqual(named)
    const play = (await cards.first().locator('.home-banner__play').boundingBox())!
    // toJSON turns each rectangle into a plain object, because a DOMRect keeps its values in
    // prototype getters that would be lost on the way out of the page.
    const dots = await home(page).locator('.home-banner .van-swipe__indicator').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
    expect(dots).toHaveLength(2)
    for (const d of dots) {
      // Two boxes are apart when one lies fully beyond any single side of the other. With the
      // button spanning 300 to 340 across, a dot starting at 340 counts as clear, as touching
      // edges do not overlap.
      const apart = d.left >= play.x + play.width || d.right <= play.x || d.top >= play.y + play.height || d.bottom <= play.y
      expect(apart).toBe(true)
    }
    await page.context().close()
  })

  it('shows the grid on the way back from a page the app was reloaded on', async () => {
    await e2e.sandbox.reset()
    const page = await e2e.signedInPage()
    page.setDefaultTimeout(10000)
    await page.goto(e2e.url('/'), AT_COMMIT)
    await cells(page).first().tap()
    await expect.poll(() => topRoute(page)).toBe(PLAYER)
    // The reload restores the player over a home tab that is laid out while hidden.
    await page.reload(AT_COMMIT)
    await expect.poll(() => topRoute(page)).toBe(PLAYER)
    await page.locator('.app-page:visible .player-page__back').tap()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // What lies under the first cell's centre is that cell, not an empty page over a collapsed list.
    const onTopAtCentre = () =>
      cells(page)
        .first()
        .evaluate((el) => {
          const r = el.getBoundingClientRect()
          // The hit test returns the topmost element at that point, which may be a child of the
          // cell, hence contains. A point outside the viewport gives null, and contains(null) is
          // false.
          return r.height > 0 && el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
        })
    await expect.poll(onTopAtCentre).toBe(true)
    await page.context().close()
  })

  it('fits the three columns of the collections grid on a phone screen, each cover with its check mark', async () => {
    const page = await e2e.signedInPage()
    await page.goto(e2e.url('/#/pages/home/historicalCollection?name=收藏'), AT_COMMIT)
    const items = page.locator('.collections__item')
    await items.first().waitFor({ timeout: 10000 })
    const width = await page.evaluate(() => document.documentElement.clientWidth)
    const boxes = await items.evaluateAll((els) =>
      els.slice(0, 3).map((el) => {
        // A missing element gives undefined instead of throwing inside the page, so a cover
        // without its check mark fails at the toBeDefined below.
        const box = (e: Element | null) => e?.getBoundingClientRect().toJSON() as DOMRect | undefined
        return { item: box(el)!, cover: box(el.querySelector('img'))!, check: box(el.querySelector('.collections__check')) }
      }),
    )
    expect(boxes).toHaveLength(3)
    for (const { item, cover, check } of boxes) {
      expect(item.left).toBeGreaterThanOrEqual(0)
      expect(item.right).toBeLessThanOrEqual(width)
      // With 0 digits toBeCloseTo accepts a difference below 0.5 px, which leaves room for
      // fractional column widths.
      expect(cover.width).toBeCloseTo(boxes[0].cover.width, 0)
      expect(cover.top).toBeCloseTo(boxes[0].cover.top, 0)
      expect(check).toBeDefined()
      expect(check!.right).toBeLessThanOrEqual(cover.right)
      expect(check!.top).toBeGreaterThanOrEqual(cover.top)
    }
    await page.context().close()
  })

  it('offers a newly published build in its popup and reloads the app from its own origin', async () => {
    const page = await e2e.newPhonePage()
    page.setDefaultTimeout(10000)
    await e2e.loginAsDemo(page)
    // The route handler reads this flag on each request, so flipping it changes the next answer
    // without registering the route again.
    let published = false
    let askedBefore = 0
    await page.route('**/version.json', async (route) => {
      if (!published) {
        askedBefore++
        return route.continue()
      }
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ build: 'newer-build', builtAt: '2027-01-01T08:00:00Z' }) })
    })
    await page.goto(e2e.url('/'), AT_COMMIT)
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(HOME)
    // The first show's check has gone out before the newer build is published.
    await expect.poll(() => askedBefore).toBeGreaterThan(0)
    expect(await page.evaluate(() => localStorage.getItem('__package_info__'))).toBeNull()

    // The next show of the home tab finds the newer build.
    published = true
    await home(page).locator('[data-testid="home-search"]').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/home/history')
    await page.locator('.app-page:visible .search-history__back').last().tap()
    await expect.poll(() => topRoute(page)).toBe('appUpdate/popup')
    // The fallback object turns a missing record into a failed comparison on build rather than an
    // error on reading null.
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('__package_info__'))) ?? '{}') as { build?: string }
    expect(kept.build).toBe('newer-build')

    // "Later" closes it for this session; "update" loads the entry page afresh.
    await page.getByText('稍后再说').tap()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // Repeats the trip that raised the popup before, with the newer build still published, to show
    // that it now stays closed.
    await home(page).locator('[data-testid="home-search"]').tap()
    await page.locator('.app-page:visible .search-history__back').last().tap()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    published = false
    // Leaving for about:blank discards the running app, so the next goto starts it anew and the
    // popup is expected again despite the earlier dismissal.
    await page.goto('about:blank')
    published = true
    await page.goto(e2e.url('/'), AT_COMMIT)
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('appUpdate/popup')
    const origin = new URL(e2e.baseUrl).origin
    // The reload's own navigation: the document opened above may still be firing its load event.
    const reloaded = page.waitForURL((u) => u.searchParams.has('v'), AT_COMMIT)
    // The wait above is set up before this tap, and the address opened earlier has no v parameter,
    // so only the reload can satisfy it.
    await page.getByText('立即更新').tap()
    await reloaded
    expect(new URL(page.url()).origin).toBe(origin)
    expect(new URL(page.url()).searchParams.get('v')).toBe('newer-build')
    // The reloaded app starts at its entry page again.
    await expect.poll(() => page.locator('.app-page[data-route="pages/home/home"]').count(), { timeout: 10000 }).toBe(1)
    await page.context().close()
  })
})
