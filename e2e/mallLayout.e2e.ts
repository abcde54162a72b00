/*
 * Checks that overlong texts stay inside a narrow phone screen, by measuring the rendered boxes
 * and not the styles. One walk through the app covers two cases: a product name that offers no
 * place to break, and an address whose long recipient name competes with its tag for room. The
 * data is put into the sandbox before the page that shows it is opened, and each measurement waits
 * until the expected text is there.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { hasBrowser, onTop, topRoute, useE2E } from './testing.ts'


/** Whether the element's text fits inside its own box, with no part running off its right edge. */
const fitsWidth = (el: Locator) => el.evaluate((e) => e.scrollWidth <= e.clientWidth + 1 && e.getBoundingClientRect().right <= window.innerWidth)
/** The number of lines the element's text takes. */
const lines = (el: Locator) =>
  el.evaluate((e) => {
    // A range over the contents yields a rectangle for each piece of text on each line. Pieces on
    // one line share a top, so the number of distinct rounded tops is the number of lines: tops of
    // 100, 100 and 124 give 2.
    const range = document.createRange()
    range.selectNodeContents(e)
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
  })

describe.skipIf(!hasBrowser)('long texts on a 390 px phone', () => {
  const e2e = useE2E()

  it('wraps a product name without break points and keeps the address tag on one line', async () => {
    await e2e.sandbox.reset()
    // The row locator further down expects a single address, so the book has to be empty before
    // the test adds its own.
    await e2e.sandbox.emptyAddressBook()
    const page = await e2e.newPhonePage()
    const { token } = (await e2e.loginAsDemo(page)) as { token: string }
    // 41 characters without a space or hyphen, so the text can wrap only if the styles allow a
    // break inside a word.
    const name = 'LTX2000PROMAXULTRASPECIALEDITIONGIFTBOXCN'
    const product = { id: 1, name, cover_image: [{ url: '/media/covers/cover01.jpg' }], sku: [{ id: 1024, name: '经典款 250g', sale_price: 1990, reward_coin: 0 }], sales_count: 3 }
    // Has to be scripted before the page loads, as the grid asks for its list on opening. Only the
    // list is scripted, yet the detail page must show the same name.
    await e2e.sandbox.script('/shop/commodity/list', [{ data: { list: [product] } }], 'POST')
    await page.goto(e2e.url('/#/pages/cart/cart'))
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/cart/cart')

    const card = onTop(page).getByTestId('mall-card').first()
    await expect.poll(() => card.innerText()).toContain('LTX2000')
    await card.tap()
    await expect.poll(() => topRoute(page)).toBe('components/myShopCase/index')
    const title = onTop(page).locator('.detail-page__name')
    await expect.poll(() => title.innerText()).toBe(name)
    expect(await fitsWidth(title)).toBe(true)
    expect(await lines(title)).toBe(2)

    // The address is created through the API with the demo user's token, which spares filling in
    // the form. The name is 24 characters long, and the true status goes with the 默认 tag checked
    // below.
    const created = await e2e.sandbox.post(
      '/address/create',
      { id: '', name: '欧阳'.repeat(12), phone: 13800000009, province: '北京市', city: '北京市', district: '北京市东城区天安门广场', detail: '1号楼', status: true, address: '北京市东城区天安门广场' },
      token,
    )
    expect(created.code).toBe(200)
    await onTop(page).locator('.detail-page__back').tap()
    await onTop(page).locator('.mall-cats__text:visible', { hasText: '个人中心' }).tap()
    await expect.poll(() => topRoute(page)).toBe('components/myShopCase/minShop')
    await onTop(page).getByText('收货地址', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('components/myAdress/index')
    const row = onTop(page).getByTestId('address-row')
    await expect.poll(() => row.innerText()).toContain('欧阳欧阳')
    const tag = row.locator('.van-tag')
    expect(await tag.innerText()).toBe('默认')
    expect(await lines(tag)).toBe(1)
    expect(await fitsWidth(row.locator('.address-row__name'))).toBe(true)
    await page.context().close()
  })
})
