/*
 * Buys two products in Chromium against the sandbox server, following each purchase from the mall
 * card through the specification popup and the order page to a payment page that opens as a second
 * browser page. Both tests share one e2e, so each resets the sandbox first and works in a browser
 * context of its own. Steps wait by polling the route or the text, since moving between hash
 * routes fires no load event.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { distanceMetres } from '../src/platform/placePicker.ts'
import { hasBrowser, onTop, topRoute, useE2E } from './testing.ts'

const ORDER = 'components/myShopCase/order'
/**
 * The two points lie about 1.05 km apart, roughly 713 m north-south and 777 m east-west, so the
 * order page has to read 1.1 after toFixed(1).
 */
const USER_AT = { latitude: 39.915, longitude: 116.42 }
// the stand-in geocoder's place for the shop of product 1, 北京市北京市东城区东长安街1号
const SHOP_AT = { latitude: 39.908587, longitude: 116.410886 }

/**
 * Reads the last visible toast. When there is none, or it disappears while being read, innerText
 * rejects, and the empty text lets the caller's poll try again instead of ending the test.
 */
const toastNow = (page: Page) => page.locator('.van-toast:visible').last().innerText().catch(() => '')
/**
 * The exact match keeps a short label such as 配送 from also hitting longer texts that contain it.
 */
const tapText = (page: Page, text: string) => onTop(page).getByText(text, { exact: true }).last().tap()

/** The app going to the background and coming back, as when the user switches to another app. */
async function setAppVisible(page: Page, visible: boolean) {
  await page.evaluate((v) => {
    // An own property on document shadows the prototype's getter. It has to be configurable
    // because the first test sets it twice on the same page, and redefining a fixed property would
    // throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
    // Redefining the property fires nothing by itself, so the event is sent by hand, after the new
    // value is in place for listeners to read.
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

/** Places the order on the confirmation page with the balance; the payment page it opens. The `taps` on 确定 come as one quick burst. */
async function payWithBalance(page: Page, taps = 1): Promise<Page> {
  await tapText(page, '去支付')
  const popup = page.getByTestId('pay-popup')
  await expect.poll(() => popup.isVisible()).toBe(true)
  await popup.getByText(/^账户余额\(/).tap()
  // Listening starts before the taps, or a page opened at once would be missed.
  const payPage = page.context().waitForEvent('page')
  // The button is measured once and tapped by coordinates. A locator tap would wait for the button
  // to be ready each time, so later taps would stall once the popup closes and there would be no
  // burst.
  const confirm = (await popup.getByRole('button', { name: '确定' }).boundingBox())!
  for (let i = 0; i < taps; i++) await page.touchscreen.tap(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2)
  return payPage
}

describe.skipIf(!hasBrowser)('buying in Chromium', () => {
  const e2e = useE2E()

  it('confirms with the pick-up distance, adds an address on the map, pays with the balance outside the app and lands on the result', async () => {
    await e2e.sandbox.reset()
    // The demo account is seeded with an address. Removing it leaves the one added below as the
    // only row, which the address-row locator needs in order to match a single element.
    await e2e.sandbox.emptyAddressBook()
    const page = await e2e.signedInPage()
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation(USER_AT)
    await page.goto(e2e.url('/#/pages/cart/cart'))
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/cart/cart')
    // Registered before the tap, because a response that arrives before anyone listens is not
    // reported later; it is awaited once the price shows.
    const details = page.waitForResponse((r) => r.url().includes('/shop/commodity/details'))
    await onTop(page).getByTestId('mall-card').filter({ hasText: '手工红茶礼盒' }).first().tap()
    await expect.poll(() => topRoute(page)).toBe('components/myShopCase/index')
    // buy-now once the details (with the shop's address) are in
    await expect.poll(() => onTop(page).getByTestId('detail-price').innerText()).toBe('￥19.90')
    await details
    await onTop(page).getByRole('button', { name: '立即购买' }).tap()
    const chooser = page.getByTestId('spec-popup')
    await chooser.locator('.van-stepper__plus').tap()
    await chooser.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(ORDER)

    // Self pick-up first, with the distance once both the position and the geocode are in.
    const km = (distanceMetres(SHOP_AT, USER_AT) / 1000).toFixed(1)
    await expect.poll(() => onTop(page).getByTestId('self-extraction-distance').innerText(), { timeout: 10000 }).toContain(`距您${km}Km`)
    await expect.poll(() => onTop(page).getByTestId('self-extraction').innerText()).toContain('北京市北京市东城区东长安街1号澜庭辰晖旗舰店')
    // The plus tap raised the quantity from 1 to 2, so the total is 2 × 19.90 = 39.80.
    await expect.poll(() => onTop(page).locator('.order-page__pay').innerText()).toBe('实付金额：￥39.80')

    // A product that can be delivered needs an address first, even in self pick-up.
    await tapText(page, '去支付')
    await expect.poll(() => toastNow(page)).toBe('请添加收货地址！')

    await tapText(page, '配送')
    await expect.poll(() => onTop(page).getByTestId('delivery').innerText()).toContain('请添加收货地址')
    await onTop(page).getByTestId('delivery').tap()
    await expect.poll(() => topRoute(page)).toBe('components/myAdress/index')
    await tapText(page, '新增收货地址')
    await expect.poll(() => topRoute(page)).toBe('components/myAdress/addAddress')

    await onTop(page).locator('input[name="name"]').fill('张三')
    await onTop(page).locator('input[name="phone"]').fill('13800000009')
    await onTop(page).locator('input[name="detail"]').fill('1号楼101')
    await tapText(page, '选择收货地址')
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('components/myAdress/chenHuiMap')
    await onTop(page).getByTestId('place-row').filter({ hasText: '天安门广场' }).tap()
    await onTop(page).getByTestId('place-confirm').tap()
    await expect.poll(() => topRoute(page)).toBe('components/myAdress/addAddress')
    await expect.poll(() => onTop(page).innerText()).toContain('北京市东城区天安门广场')
    await onTop(page).locator('.van-switch').tap()
    await tapText(page, '保存')
    await expect.poll(() => toastNow(page)).toBe('添加成功')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('components/myAdress/index')
    const row = onTop(page).getByTestId('address-row')
    await expect.poll(() => row.innerText()).toContain('北京市东城区天安门广场1号楼101')
    expect(await row.innerText()).toContain('默认')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(ORDER)
    // Going back without choosing a row is enough: the order shows the name and phone of the new
    // default address.
    await expect.poll(() => onTop(page).getByTestId('delivery').innerText()).toContain('张三 13800000009')

    // Place, choose the balance, hand off to the payment page.
    await e2e.sandbox.clearLog()
    // A burst of five taps within 300 ms on 确定 makes one payment hand-off.
    const pay = await payWithBalance(page, 5)
    // Gives a surplus payment page or request time to appear before both are counted; counting at
    // once could pass too early.
    await page.waitForTimeout(300)
    expect(page.context().pages()).toHaveLength(2)
    expect((await e2e.sandbox.log()).filter((l) => l.path === '/api/v1/shop/order/pay')).toHaveLength(1)
    // The app goes hidden before the payment is confirmed, so that the later switch to visible is
    // a real return with the order already paid.
    await setAppVisible(page, false)
    await pay.waitForLoadState()
    expect(await pay.locator('body').innerText()).toContain('支付方式：账户余额')
    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => pay.locator('h1').innerText()).toBe('支付成功')
    await pay.close()

    // Back in the app: the check on show finds the order paid.
    await page.bringToFront()
    await setAppVisible(page, true)
    await expect.poll(() => toastNow(page), { timeout: 5000 }).toBe('支付成功！')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('components/myShopCase/paySucces')
    await expect.poll(() => onTop(page).innerText()).toContain('10辰晖已成功发放至账订单签收后即可使用')

    // The back key stays on the result.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('components/myShopCase/paySucces')

    await tapText(page, '查看订单')
    await expect.poll(() => topRoute(page)).toBe('components/myShopCase/orderCase')
    expect(page.url()).toMatch(/orderNo=\d{15}$/)
    await page.context().close()
  })

  it('takes the demo account through its first delivery purchase to the payment page with its seeded address, adding none', async () => {
    // Only a reset here: emptying the address book would remove the seeded address this purchase
    // relies on.
    await e2e.sandbox.reset()
    const page = await e2e.signedInPage()
    await page.goto(e2e.url('/#/pages/cart/cart'))
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/cart/cart')
    await onTop(page).getByTestId('mall-card').filter({ hasText: '保温杯' }).first().tap()
    await expect.poll(() => onTop(page).getByTestId('detail-price').innerText()).toBe('￥20.00')
    await onTop(page).getByRole('button', { name: '立即购买' }).tap()
    await page.getByTestId('spec-popup').getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(ORDER)

    // The record learns the default address from the address list, where the seeded one is ready.
    await tapText(page, '配送')
    await onTop(page).getByTestId('delivery').tap()
    await expect.poll(() => topRoute(page)).toBe('components/myAdress/index')
    await expect.poll(() => onTop(page).getByTestId('address-row').innerText()).toContain('林晓')
    expect(await onTop(page).getByTestId('address-row').innerText()).toContain('默认')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(ORDER)
    await expect.poll(() => onTop(page).getByTestId('delivery').innerText()).toContain('林晓 13800000000')
    const pay = await payWithBalance(page)
    await pay.waitForLoadState()
    // The test ends with the payment page ready, so this order is never confirmed.
    expect(await pay.getByRole('button', { name: '确认支付' }).isVisible()).toBe(true)
    await page.context().close()
  })
})
