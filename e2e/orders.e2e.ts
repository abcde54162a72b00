/*
 * Follows orders after the purchase: tracking and confirming receipt, recovering from a failed
 * list, the payment countdown and a refund. Each test resets the sandbox and enters by a direct
 * address, with the status parameter choosing the tab where the order list is opened. Dialogs,
 * toasts and route changes appear with a delay, so they are polled for before the next tap. The
 * refund is finally checked in the request log as well as on screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hasBrowser, onTop, topRoute, useE2E } from './testing.ts'

const LIST = 'components/myShopCase/orderList'
const DETAIL = 'components/myShopCase/orderCase'

/**
 * A toast can vanish between being found and being read. The catch turns that error into an empty
 * text, so the surrounding poll tries again instead of failing.
 */
const toastNow = (page: Page) => page.locator('.van-toast:visible').last().innerText().catch(() => '')
/**
 * Takes the last visible dialog in the document, which keeps the locator to one element should two
 * overlap for a moment.
 */
const dialogNow = (page: Page) => page.locator('.van-dialog:visible').last()
/**
 * A product name need not be unique: the refund test ends with two rows of the same product. The
 * first match keeps taps and reads on a single row.
 */
const rowOf = (page: Page, name: string) => onTop(page).getByTestId('order-row').filter({ hasText: name }).first()

describe.skipIf(!hasBrowser)('orders after buying in Chromium', () => {
  const e2e = useE2E()

  it('follows a shipped order from the shop centre to its trace and confirms receipt', async () => {
    await e2e.sandbox.reset()
    const page = await e2e.signedInPage()
    await page.goto(e2e.url('/#/components/myShopCase/minShop'))
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('components/myShopCase/minShop')
    await onTop(page).locator('.van-grid-item').filter({ hasText: '待收货' }).tap()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await expect.poll(() => onTop(page).locator('.van-tab--active').innerText()).toBe('待收货')
    // the highlighted tab's orders only: awaiting shipment and shipped
    await expect.poll(() => onTop(page).getByTestId('order-status').allInnerTexts()).toEqual(['待发货', '待收货', '待收货'])

    await rowOf(page, '紫砂茶具套装').tap()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    const trace = onTop(page).getByTestId('order-trace')
    await expect.poll(() => trace.innerText()).toContain('正在派件')
    expect(await trace.innerText()).toContain('【东城营业部】快递员正在派件，请保持电话畅通')
    expect(await onTop(page).getByTestId('courier').innerText()).toContain('邮政快递 9876543210123')
    await onTop(page).getByText('查看更多物流信息').tap()
    // The steps appear only after the tap above, so the count is awaited before the texts are read
    // by index.
    await expect.poll(() => onTop(page).getByTestId('trace-step').allInnerTexts()).toHaveLength(3)
    const older = await onTop(page).getByTestId('trace-step').allInnerTexts()
    // The pick-up, where the parcel's journey starts, stands last among the three steps, so the
    // trace runs from newest to oldest.
    expect(older[2]).toContain('快件已由【澜庭辰晖旗舰店】揽收')

    await onTop(page).getByRole('button', { name: '确认收货' }).tap()
    await expect.poll(() => dialogNow(page).innerText()).toContain('您确定收货吗？')
    await dialogNow(page).getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => toastNow(page)).toBe('确认收货成功')
    // The status changes only after the toast, hence the longer timeout. Once it reads 已完成, the
    // confirm button must be gone too.
    await expect.poll(() => onTop(page).locator('.order-status__head').innerText(), { timeout: 5000 }).toBe('已完成')
    expect(await onTop(page).getByRole('button', { name: '确认收货' }).count()).toBe(0)
  })

  it('shows the failed state when the first page answers a business error, and a tap loads it', async () => {
    await e2e.sandbox.reset()
    // A single scripted error, carried in the answer's body. It is used up by the first request,
    // so the retry below reaches the sandbox's normal list.
    await e2e.sandbox.script('/shop/order/list', [{ code: 500, msg: '系统繁忙' }], 'POST')
    const page = await e2e.signedInPage()
    await page.goto(e2e.url(`/#/${LIST}?status=0`))
    // The route is compared without its query, so the same constant fits whichever status the
    // address carries.
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(LIST)
    const failed = onTop(page).locator('.van-list__error-text')
    await expect.poll(() => failed.innerText().catch(() => '')).toBe('加载失败，点击重试')
    await failed.tap()
    await expect.poll(() => onTop(page).getByTestId('order-row').count()).toBeGreaterThan(0)
    expect(await failed.count()).toBe(0)
  })

  it('counts down the pay window of an order placed ten minutes ago', async () => {
    await e2e.sandbox.reset()
    const page = await e2e.signedInPage()
    await page.goto(e2e.url(`/#/${LIST}?status=1`))
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(LIST)
    const label = onTop(page).getByTestId('order-status').first()
    // Ten minutes after ordering, about 20 minutes are left, so the window is 30 minutes. The
    // label shows 20 only at the very start and 19 from the next second on, which is why both are
    // accepted.
    await expect.poll(() => label.innerText()).toMatch(/^等待付款(19|20)分\d{1,2}秒$/)
    const before = await label.innerText()
    // Only a running countdown changes the text. The format is checked once more afterwards, so a
    // change to some other status would not count as ticking.
    await expect.poll(() => label.innerText(), { timeout: 5000 }).not.toBe(before)
    expect(await label.innerText()).toMatch(/^等待付款(19|20)分\d{1,2}秒$/)
  })

  it('applies for a refund with a reason from the order list', async () => {
    await e2e.sandbox.reset()
    const page = await e2e.signedInPage()
    await page.goto(e2e.url(`/#/${LIST}?status=2`))
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(LIST)
    await expect.poll(() => rowOf(page, '桂花乌龙茶').isVisible()).toBe(true)

    await rowOf(page, '桂花乌龙茶').getByRole('button', { name: '申请退款' }).tap()
    const popup = page.getByTestId('after-service-popup')
    await expect.poll(() => popup.getByTestId('after-service-goods').innerText()).toContain('桂花乌龙茶')
    await popup.getByRole('button', { name: '下一步' }).tap()
    await expect.poll(() => topRoute(page)).toBe('components/myShopCase/replaceProducts')
    // The amount arrives after the route does. Waiting for it makes sure the form is filled before
    // a reason is chosen.
    await expect.poll(() => onTop(page).getByTestId('after-sales-amount').innerText()).toContain('￥ 45')

    await onTop(page).getByTestId('after-sales-reason').tap()
    const reasons = page.getByTestId('refund-source')
    await reasons.getByText('商家发错货', { exact: true }).tap()
    // Tapping a reason only marks it; the confirm button hands it to the form, where the next line
    // looks for it.
    await reasons.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => onTop(page).getByTestId('after-sales-reason').innerText()).toContain('商家发错货')
    await onTop(page).getByTestId('after-sales-submit').tap()
    await expect.poll(() => dialogNow(page).innerText()).toContain('您确定退款吗？')
    await dialogNow(page).getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => toastNow(page)).toBe('申请成功，请等待商家处理')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST)
    // the new list shows every order, the refunded one now in after-sales
    await expect
      .poll(() => onTop(page).getByTestId('order-row').filter({ hasText: '桂花乌龙茶' }).getByTestId('order-status').allInnerTexts())
      .toEqual(['售后中', '售后中'])

    // The exact comparison proves that one refund was sent, for order 103 and with the chosen
    // reason. A double submission would show up as a second body.
    const sent = (await e2e.sandbox.log()).filter((l) => l.path.endsWith('/shop/order/refund'))
    expect(sent.map((l) => l.body)).toEqual([{ id: 103, reason: '商家发错货' }])
  })
})
