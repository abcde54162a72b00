/*
 * Drives the shop in a real browser against a sandbox server and checks both what the screen shows
 * and which request bodies the server logged. Each test resets the sandbox, opens a signed-in page
 * of its own, starts from the grid and closes its browser context at the end. Steps that change
 * the route poll for the new top page before looking inside it, because the app navigates
 * asynchronously. Within a test the order matters, as later totals, ids and log checks build on
 * earlier taps.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { AT_COMMIT, hasBrowser, topRoute, useE2E } from './testing.ts'

const MALL = 'pages/cart/cart'
const DETAIL = 'components/myShopCase/index'
const CART = 'components/myShopCase/car'
const ORDER = 'components/myShopCase/order'

/**
 * Matches a page by its route and by being visible, so a page of that route that is in the
 * document but hidden is not picked up.
 */
const onTop = (page: Page, route: string) => page.locator(`.app-page[data-route="${route}"]:visible`)

describe.skipIf(!hasBrowser)('the mall in Chromium', () => {
  const e2e = useE2E()

  // Reads the bodies logged for one endpoint. The path is compared by its ending, so whatever
  // prefix the requests carry does not matter; the result is empty when no request matched.
  async function bodies(path: string): Promise<Record<string, unknown>[]> {
    return (await e2e.sandbox.log()).filter((l) => l.path.endsWith(path)).map((l) => l.body as Record<string, unknown>)
  }

  it('goes from the grid to a product, adds a specification to the cart and checks the cart row out', async () => {
    await e2e.sandbox.reset()
    await e2e.sandbox.loadFixtures('oddities')
    const page = await e2e.signedInPage()
    page.setDefaultTimeout(10000)
    // Navigation alone does not prove that the app has settled on a route, so the next line polls
    // for it.
    await page.goto(e2e.url('/#/pages/cart/cart'), AT_COMMIT)
    await expect.poll(() => topRoute(page)).toBe(MALL)

    // The grid: two columns, prices as plain numbers, a placeholder for the product without pictures.
    const mall = onTop(page, MALL)
    await expect.poll(() => mall.locator('[data-testid="mall-card"]').count()).toBe(10)
    expect(await mall.locator('[data-testid="mall-column"]').count()).toBe(2)
    expect(await mall.locator('[data-testid="mall-card-price"]').first().textContent()).toBe('￥19.9')
    expect(await mall.locator('[data-testid="picture-placeholder"]').count()).toBeGreaterThan(0)
    // Extra fields in the body are tolerated here, while the listed ones must match. The size of
    // 10 agrees with the ten cards counted above.
    expect((await bodies('/shop/commodity/list'))[0]).toMatchObject({ page: 1, size: 10, keyword: '', sid: null, _t: expect.any(Number) })

    // The first product, then its second specification in the popup.
    await mall.locator('[data-testid="mall-card"]', { hasText: '手工红茶礼盒' }).tap()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    const detail = onTop(page, DETAIL)
    // Waiting for 0 first gives the later change to 1 a known start; otherwise a badge that had
    // not loaded yet could not be told from an empty cart.
    await expect.poll(() => detail.locator('[data-testid="cart-badge"]').textContent()).toBe('0')
    await expect.poll(() => detail.locator('.rich-text').textContent()).toContain('回甘')
    await detail.getByRole('button', { name: '加入购物车' }).tap()
    const popup = page.locator('[data-testid="spec-popup"]:visible')
    await popup.getByRole('button', { name: '礼盒款 500g' }).tap()
    expect(await popup.locator('[data-testid="spec-popup-price"]').textContent()).toBe('￥39.90')
    // Choosing a specification in the popup must also change the price on the detail page behind
    // it.
    await expect.poll(() => detail.locator('[data-testid="detail-price"]').textContent()).toBe('￥39.90')
    // One tap on plus takes the quantity from 1 to 2, which is the num expected in the logged
    // request below.
    await popup.locator('.van-stepper__plus').tap()
    await popup.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toBe('加入购物车成功')
    // The locator matches only a visible popup, so a count of 0 means it has closed and no longer
    // lies over the page.
    await expect.poll(() => popup.count()).toBe(0)
    // The badge follows a second later.
    await expect.poll(() => detail.locator('[data-testid="cart-badge"]').textContent()).toBe('1')
    // An exact comparison: a second add request, or any additional field in the body, fails it.
    expect((await bodies('/shop/cart/add'))).toEqual([{ sku_id: 1025, num: 2, commodity_id: 1 }])

    // The cart: choose the row, raise its quantity on the device, check it out.
    await detail.getByTestId('detail-cart').tap()
    await expect.poll(() => topRoute(page)).toBe(CART)
    const cart = onTop(page, CART)
    const row = cart.locator('[data-testid="cart-row"]')
    await expect.poll(() => row.count()).toBe(1)
    expect(await row.textContent()).toContain('￥39.90')
    await row.locator('.van-radio').tap()
    // Choosing the row brings its two pieces into the total: 2 × 39.90 = 79.80.
    await expect.poll(() => cart.getByTestId('cart-total').textContent()).toBe('￥79.80')
    await row.locator('.van-stepper__plus').tap()
    // The third piece raises the total to 3 × 39.90 = 119.70, and the order page must receive this
    // quantity of 3.
    await expect.poll(() => cart.getByTestId('cart-total').textContent()).toBe('￥119.70')
    await cart.getByTestId('cart-checkout').tap()

    await expect.poll(() => topRoute(page)).toBe(ORDER)
    const hash = decodeURIComponent(new URL(page.url()).hash)
    // The value is cut out of the hash while it is still percent-encoded. An & inside the JSON is
    // then still %26 and cannot end the match early, which could happen if the decoded hash above
    // were used.
    const data = /[?&]data=([^&]*)/.exec(new URL(page.url()).hash)?.[1]
    expect(hash).toContain(ORDER)
    // Without a data parameter the empty string makes JSON.parse throw, so a missing hand-over
    // fails the test here.
    const entry = JSON.parse(decodeURIComponent(data ?? '')) as { num: number; skuInfo: { id: number }; shopInfo: { id: number; ziti_address?: object } }
    expect(entry.num).toBe(3)
    expect(entry.skuInfo.id).toBe(1025)
    expect(entry.shopInfo).toMatchObject({ id: 1, ziti_address: { province_city_district: expect.any(String), detail_address: expect.any(String) } })
    expect(await bodies('/shop/commodity/details')).toContainEqual({ id: 1 })
    await page.context().close()
  })

  it('refreshes the grid from page 1 on a pull past the threshold and keeps the category bar fixed past the header', async () => {
    await e2e.sandbox.reset()
    const page = await e2e.signedInPage()
    page.setDefaultTimeout(10000)
    await page.goto(e2e.url('/#/pages/cart/cart'), AT_COMMIT)
    const mall = onTop(page, MALL)
    await expect.poll(() => mall.locator('[data-testid="mall-card"]').count()).toBe(10)
    // The first load has already logged a list request. Clearing the log leaves only requests
    // caused by the pulls.
    await e2e.sandbox.clearLog()

    // The drag is sent as raw touch events over the DevTools protocol, because a Playwright tap
    // has no movement between touch and release.
    const cdp = await page.context().newCDPSession(page)
    // Drags one finger straight down from y = 300 in eight equal moves, then lifts it. For a
    // distance of 200 each move is 25 px and the last lands on y = 500. The 16 ms pauses give the
    // page about one frame per move, so it sees a gesture and not a jump.
    const pull = async (distance: number) => {
      const x = 200
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 300 }] })
      for (let i = 1; i <= 8; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 300 + (distance * i) / 8 }] })
        await page.waitForTimeout(16)
      }
      // A touchEnd must carry no touch points; the empty list says that the finger has left the
      // screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    // 60 px of finger is 30 px of head: below the threshold, nothing is asked for.
    await pull(60)
    // That nothing happens cannot be polled for, since the check would pass at once. The fixed
    // wait gives an unwanted request time to reach the log.
    await page.waitForTimeout(400)
    expect(await bodies('/shop/commodity/list')).toEqual([])
    await pull(200)
    // The list must be exactly [1]: one request, for the first page. A refresh that also fetched
    // page 2 would fail.
    await expect.poll(async () => (await bodies('/shop/commodity/list')).map((b) => b.page)).toEqual([1])
    await expect.poll(() => mall.locator('[data-testid="mall-card"]').count()).toBe(10)
    // The empty head text shows that the pull has ended before the scrolling below begins.
    await expect.poll(() => mall.getByTestId('mall-pull-head').textContent()).toBe('')
    await cdp.detach()

    // Past the header the bar is fixed; it stays so down to 20 px from the top.
    const scroller = mall.locator('.mall-page__scroller')
    const fixed = mall.getByTestId('mall-cats-fixed')
    await scroller.evaluate((el) => el.scrollTo({ top: 900 }))
    await expect.poll(() => fixed.count()).toBe(1)
    await scroller.evaluate((el) => el.scrollTo({ top: 60 }))
    // The bar is already fixed from the step before, so polling would succeed before the scroll to
    // 60 px had any effect. The wait lets the page react first; 60 is still above the limit of 20,
    // so the bar must remain.
    await page.waitForTimeout(200)
    expect(await fixed.count()).toBe(1)
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => fixed.count()).toBe(0)

    // A tap on 官方直荐 marks it and leaves the grid as it is.
    await e2e.sandbox.clearLog()
    await mall.getByRole('tab', { name: '官方直荐' }).first().tap()
    await expect.poll(() => mall.getByRole('tab', { name: '官方直荐' }).first().getAttribute('aria-selected')).toBe('true')
    // Again a wait for something that must not happen: the tap may mark the tab but must not
    // request the list.
    await page.waitForTimeout(300)
    expect(await bodies('/shop/commodity/list')).toEqual([])
    await page.context().close()
  })

  it('collects a product, lists it among the favourites and deletes it by its favourite id', async () => {
    await e2e.sandbox.reset()
    const page = await e2e.signedInPage()
    page.setDefaultTimeout(10000)
    await page.goto(e2e.url('/#/pages/cart/cart'), AT_COMMIT)
    const mall = onTop(page, MALL)
    await mall.locator('[data-testid="mall-card"]', { hasText: '保温杯' }).tap()
    const detail = onTop(page, DETAIL)
    await detail.getByTestId('detail-collect').tap()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toBe('收藏成功')
    await expect.poll(() => topRoute(page)).toBe('components/myShopCase/collectShop')

    const favs = onTop(page, 'components/myShopCase/collectShop')
    const entry = favs.getByTestId('collect-entry')
    await expect.poll(() => entry.count()).toBe(1)
    expect(await entry.textContent()).toContain('1+人收藏')
    expect(await entry.getByTestId('collect-price').textContent()).toBe('￥20.00')
    // Reads the new favourite's id straight from the sandbox's state for user 1, so the delete
    // request can be compared with the real record.
    const [favouriteId] = e2e.state.mall.collects.of({ id: 1 }).map((r) => r.id)
    await favs.getByTestId('manage-toggle').tap()
    expect(await favs.getByTestId('manage-toggle').textContent()).toContain('退出管理')
    await favs.getByRole('checkbox', { name: '全选' }).tap()
    await favs.getByTestId('collect-delete').tap()
    await expect.poll(() => page.locator('.van-toast:visible').textContent()).toBe('取消收藏成功')
    // The favourite's own id, not the product's.
    expect(await bodies('/shop/collect/del')).toEqual([{ id: [favouriteId] }])
    // Guards the check above: if the favourite's id happened to equal the product's, a request
    // sending the wrong one of the two would pass unnoticed.
    expect(favouriteId).not.toBe(2)
    await expect.poll(() => entry.count()).toBe(0)
    // With the last favourite gone the manage switch must disappear as well.
    expect(await favs.getByTestId('manage-toggle').count()).toBe(0)
    await page.context().close()
  })
})
