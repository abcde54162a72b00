/*
 * Opens the app's main routes in a browser page against a sandbox and expects two lists to be
 * empty: axe's findings and the controls with too small a touch area. The tests share one
 * environment, started before the first and closed after the last, while each opens its own page
 * and closes that page's context. `open` loads a route and waits for its content, then
 * `expectClean` runs both checks on what is on screen at that moment, so a popup has to settle
 * first. Routes that need a drama or a product get it from `records`.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { AxeResults } from 'axe-core'
import { AT_COMMIT, hasBrowser, startE2E, type E2E } from './harness.ts'

/**
 * Read as text so that it can be evaluated inside the page: axe has to run in the browser, next to
 * the document it inspects.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** The WCAG 2.2 A and AA rules. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

/** Findings that stay as they are: the rule, where (a selector the element matches or lies in), and why. */
const KEPT: { rule: string; where: string }[] = [
  // color-contrast: the selected tab's label is the brand orange on the white tab bar, the colours
  // the app's tab bar style gives it.
  { rule: 'color-contrast', where: '.app-tabbar__text' },
  // color-contrast, image-alt: a product's description is the seller's own HTML, shown as sent.
  { rule: 'color-contrast', where: '.rich-text' },
  { rule: 'image-alt', where: '.rich-text' },
]

/**
 * Several pages can be in the document at once, so the last visible one is taken as the page on
 * top.
 */
const topRoute = (page: Page) => page.locator('.app-page:visible').last().getAttribute('data-route')

/** axe's findings on the page as it is now, less the kept ones: "rule: selector". */
async function findings(page: Page): Promise<string[]> {
  // The script lives as long as the document does. A second check on the same document, as after
  // opening a popup, finds it there, while a fresh load needs it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(
    async ({ tags, kept }) => {
      const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<AxeResults> } }).axe
      const r = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
      return r.violations.flatMap((v) =>
        v.nodes
          .filter((n) => {
            // The element is found again by the first selector of axe's target. A finding is
            // dropped only if both its rule and its place match a kept entry, so a contrast
            // finding outside those places is still reported.
            const el = document.querySelector(String(n.target[0]))
            return !kept.some((k) => k.rule === v.id && el?.closest(k.where))
          })
          .map((n) => `${v.id}: ${n.target.join(' ')}`),
      )
    },
    { tags: TAGS, kept: KEPT },
  )
}

/**
 * Controls of the top page and its open popups whose finger target falls short: a touch at a point
 * of the 44 × 44 px square on the control's centre reaches something else ("what (w×h)").
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.app-page')].filter((p) => getComputedStyle(p).display !== 'none')
    // Limits the search to the last displayed page, the popups and the tab bar, so controls on
    // lower pages are not measured. The filter takes out the undefined that at(-1) gives when no
    // page is displayed.
    const scopes = [pages.at(-1), ...document.querySelectorAll<HTMLElement>('.van-popup, .app-tabbar')].filter((s): s is HTMLElement => !!s)
    const controls = 'button, a[href], input:not([type=hidden]), [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=slider], [role=switch]'
    const short: string[] = []
    // One scope can lie inside another, which would list its controls twice; the set has each
    // measured once.
    const seen = new Set<Element>()
    for (const scope of scopes) {
      for (const el of scope.querySelectorAll<HTMLElement>(controls)) {
        if (seen.has(el)) continue
        seen.add(el)
        const r = el.getBoundingClientRect()
        // Skips controls without an area and those wholly outside the viewport, which a finger
        // cannot reach as the page stands.
        if (!r.width || !r.height || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue
        // elementFromPoint gives null outside the viewport, so points are held to its edges. For a
        // control centred at x = 10, the point 21 px to the left would be at -11 and is tested at
        // 0 instead.
        const hitAt = (x: number, y: number) => document.elementFromPoint(Math.min(Math.max(x, 0), innerWidth - 1), Math.min(Math.max(y, 0), innerHeight - 1))
        const reaches = (x: number, y: number) => {
          const hit = hitAt(x, y)
          return !!hit && (el.contains(hit) || (hit.contains(el) && hit.closest(controls) === el))
        }
        const cx = r.left + r.width / 2
        const cy = r.top + r.height / 2
        // Covered by something else at its centre (a page below, a closed popup): not a size matter.
        if (!reaches(cx, cy)) continue
        // The corners and edge midpoints, 21 px from the centre and so 1 px inside the half width
        // of 22. A button 30 px wide centred at x = 100 spans 85 to 115, yet x = 79 has to reach
        // it too, which takes a hit area larger than its box.
        const square = [[-21, -21], [21, -21], [-21, 21], [21, 21], [0, -21], [0, 21], [-21, 0], [21, 0]]
        const missed = square.find(([dx, dy]) => !reaches(cx + dx, cy + dy))
        if (missed) {
          const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16)
          // Only the first point that misses is reported, along with the element found there,
          // which tells what is in the way.
          const other = hitAt(cx + missed[0], cy + missed[1])
          short.push(`${el.tagName.toLowerCase()}.${el.classList[0] ?? ''} "${name}" (${Math.round(r.width)}×${Math.round(r.height)}): ${missed.join(',')} reaches ${other?.classList[0] ?? other?.tagName}`)
        }
      }
    }
    return short
  })
}

describe.skipIf(!hasBrowser)('accessibility of the main routes', () => {
  let e2e: E2E

  beforeAll(async () => {
    e2e = await startE2E()
  })
  afterAll(async () => {
    // If the start failed, `e2e` is still unset, and the optional call keeps this step from adding
    // an error of its own.
    await e2e?.close()
  })

  // Fetches rows with the demo user's token, so that the tests pass the pages records the sandbox
  // really has. `entry` puts a product and its first sku together in the form the order
  // confirmation route takes as its data parameter.
  async function records() {
    const token = (await e2e.demoUserInfo()).token as string
    const dramas = await e2e.sandbox.post<{ list: Record<string, unknown>[] }>('/video/list', { page: 1, size: 10, classify_id: null, keyword: '', type: null }, token)
    const products = await e2e.sandbox.post<{ list: { id: number; sku: { id: number }[] }[] }>('/shop/commodity/list', { page: 1, size: 10 }, token)
    const product = products.data.list[0]
    return { token, drama: dramas.data.list[0], titles: dramas.data.list.map((d) => d.title), product, entry: { skuInfo: product.sku[0], num: 1, shopInfo: product } }
  }

  /** Opens a route and waits for what shows it has loaded. */
  async function open(page: Page, path: string, ready: string) {
    // A change of the hash alone would stay within the running document. The time in the query
    // makes the address differ from the last one, so the app loads afresh even when a test opens a
    // second route on the same page.
    await page.goto(e2e.url(`/?at=${Date.now()}#/${path}`), AT_COMMIT)
    // The page's route attribute is compared with the path alone, so the query with its records is
    // cut off first.
    await expect.poll(() => topRoute(page)).toBe(path.split('?')[0])
    await page.locator(`.app-page:visible ${ready}`).first().waitFor({ state: 'visible', timeout: 10000 })
  }

  async function expectClean(page: Page) {
    expect(await findings(page)).toEqual([])
    expect(await smallTargets(page)).toEqual([])
  }

  it('finds nothing on the login page, whose agreement words tick the box and whose links still open the agreements', async () => {
    const page = await e2e.newPhonePage()
    await open(page, 'pages/login/index', '.login-agreement')
    await expectClean(page)
    const box = page.getByRole('checkbox', { name: '我已阅读并同意' })
    expect(await box.getAttribute('aria-checked')).toBe('false')
    // The tap lands on the words and not on the box. Tapping twice shows that they clear the box
    // as well as tick it.
    await page.getByText('我已阅读并同意', { exact: true }).tap()
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true')
    await page.getByText('我已阅读并同意', { exact: true }).tap()
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('false')
    await page.getByRole('link', { name: '《用户协议》' }).tap()
    await expect.poll(() => topRoute(page)).toBe('components/myUserAgreement/userAgreement')
    await page.getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => topRoute(page)).toBe('pages/login/index')
    await page.getByRole('link', { name: '《隐私政策》' }).tap()
    await expect.poll(() => topRoute(page)).toBe('components/myUserAgreement/privacyPolicy')
    await page.context().close()
  })

  it.each([
    ['home tab', 'pages/home/home', '[data-testid="home-grid-cell"]'],
    ['welfare tab', 'pages/category/category', '[data-testid="welfare-task-row"]'],
    ['mall tab', 'pages/cart/cart', '[data-testid="mall-card"]'],
    ['mine tab', 'pages/mine/mine', '[data-testid="mine-card"]'],
  ])('finds nothing on the %s', async (_name, path, ready) => {
    const page = await e2e.signedInPage()
    await open(page, path, ready)
    await expectClean(page)
    await page.context().close()
  })

  it('makes each card a link named by its title, over the whole card, that a key opens too', async () => {
    const page = await e2e.signedInPage()
    const { titles, product } = await records()
    await open(page, 'pages/home/home', '[data-testid="home-grid-cell"]')
    const cell = page.locator('.app-page:visible [data-testid="home-grid-cell"]').first()
    // Accepts the title of any drama in the list, so the test does not rest on the order of the
    // grid.
    expect(titles).toContain(await cell.getByRole('link').textContent())
    // The link's target is the whole card: a touch on the cover reaches it.
    const box = (await cell.locator('img').boundingBox())!
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('role'), { x: box.x + 5, y: box.y + 5 })).toBe('link')
    await open(page, 'pages/cart/cart', '[data-testid="mall-card"]')
    // Focus and Enter open the card without a touch, which a plain element with a click handler
    // would not do by itself.
    await page.getByRole('link', { name: String((product as unknown as { name: string }).name) }).first().focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('components/myShopCase/index')
    await page.context().close()
  })

  it('finds nothing on the player, whose back, like, share and progress bar are named controls', async () => {
    const page = await e2e.signedInPage()
    const { drama } = await records()
    // The record travels as JSON inside the route's query, so it is encoded to keep characters
    // such as & or # in a title from cutting it short.
    await open(page, `common/myVideoList/index?videoInfo=${encodeURIComponent(JSON.stringify(drama))}`, '[data-testid="like-button"]')
    await page.locator('.app-page:visible [data-testid="progress-bar"]').waitFor({ state: 'visible' })
    await expectClean(page)
    const onTop = page.locator('.app-page:visible')
    expect(await onTop.getByRole('button', { name: '返回' }).count()).toBe(1)
    expect(await onTop.getByRole('button', { name: /^点赞 \d+$/ }).count()).toBeGreaterThan(0)
    expect(await onTop.getByRole('button', { name: '分享' }).count()).toBeGreaterThan(0)
    const slider = onTop.getByRole('slider', { name: '播放进度' })
    // Polled because the bar can be visible before the length of the video is known; the time text
    // is read only once the maximum is above zero.
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuemax'))).toBeGreaterThan(0)
    expect(await slider.getAttribute('aria-valuetext')).toMatch(/^\d\d:\d\d \/ \d\d:\d\d$/)
    await page.context().close()
  })

  it('finds nothing on a product and its specification popup', async () => {
    const page = await e2e.signedInPage()
    const { product } = await records()
    await open(page, `components/myShopCase/index?item=${encodeURIComponent(JSON.stringify(product))}`, '.rich-text')
    await expectClean(page)
    await page.locator('.app-page:visible').getByRole('button', { name: '加入购物车' }).tap()
    const popup = page.locator('[data-testid="spec-popup"]:visible')
    await popup.waitFor()
    // While the popup is still moving, its controls are not where they will end up and touch
    // points could miss them. The wait ends when the transform is none or the identity matrix.
    await expect.poll(() => popup.evaluate((p) => getComputedStyle(p).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
    await expectClean(page)
    expect(await popup.getByRole('button', { name: '减少' }).count()).toBe(1)
    expect(await popup.getByRole('button', { name: '增加' }).count()).toBe(1)
    expect(await popup.getByRole('button', { name: '关闭' }).count()).toBe(1)
    expect(await popup.getByRole('spinbutton', { name: '数量' }).count()).toBe(1)
    await page.context().close()
  })

  // The paths are functions because this table is built before `beforeAll` has run, when there is
  // no sandbox to take a record from. Only the order confirmation uses its argument.
  it.each([
    ['cart', () => 'components/myShopCase/car', '[data-testid="cart-row"]'],
    ['order confirmation', (entry: unknown) => `components/myShopCase/order?data=${encodeURIComponent(JSON.stringify(entry))}`, '[data-testid="delivery"], .self-extraction'],
    ['settings', () => 'components/mySet/index', '[data-testid="profile-cell"]'],
  ])('finds nothing on the %s page, whose bar has one back button', async (_name, path, ready) => {
    const page = await e2e.signedInPage()
    const { entry, token } = await records()
    // A row in the cart, with its choice and number box.
    await e2e.sandbox.post('/shop/cart/add', { sku_id: entry.skuInfo.id, num: 1, commodity_id: entry.shopInfo.id }, token)
    await open(page, path(entry), ready)
    await expectClean(page)
    expect(await page.locator('.app-page:visible').getByRole('button', { name: '返回' }).count()).toBe(1)
    await page.context().close()
  })
})
