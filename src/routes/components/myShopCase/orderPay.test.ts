/*
 * Runs the order page against a faked server and checks how often it places, pays and hands an
 * address to the opener. A tap on 去支付 places the order and opens the pay popup; a tap on 确定 then
 * asks for a pay address, which ends up in the fake opener's list. Page, server and opener are
 * built anew before each test on a frozen clock, and the tests queue their answers before the
 * first tap. Counting sent requests makes both a doubled tap and a swallowed one visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appHide, appShow, createFakeOpener, useOpenerImpl, type FakeOpener } from '@/platform'
import { useUserStore } from '@/shell/userStore'
import { businessError, ok, useFakeServer, type FakeServer } from '@/test/fakeServer'
import { openPage, tick, type OpenedPage } from '@/test/pageHarness'
import OrderPage from './order.vue'

// Placing and paying against the real request pipeline, with the main API's answers faked.

const ORDER = 'components/myShopCase/order'
const PAY_URL = 'https://pay.example.com/checkout?t=1'
const store = useUserStore()
const entry = JSON.stringify({
  skuInfo: { id: 11, name: '大份', sale_price: 1990 },
  num: 1,
  shopInfo: { id: 1, name: '澜庭臻选礼盒', cover_image: [], sku: [], mail_delivery: true, ziti_delivery: false },
})
const placed = ok({ order_no: '270101103000001', pay_type: ['ali', 'balance'], reward_coin: 0 })

let app: OpenedPage
let server: FakeServer
let opener: FakeOpener
const el = () => app.topElement()!
/**
 * Ancestors with the same trimmed text match too. Document order puts a parent before its child,
 * so the last match is the innermost element. When nothing matches the result is undefined, and
 * the test fails at the click.
 */
const byText = (text: string) => [...el().querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text).pop()!
const popup = () => el().querySelector<HTMLElement>('[data-testid="pay-popup"] .order-pay')
const confirmButton = () => popup()!.querySelector<HTMLButtonElement>('.order-pay__confirm')!
/**
 * A closed popup can stay in the DOM with display: none, so finding the element is not enough; the
 * wrapping .van-popup must also be visible.
 */
const popupShown = () => !!popup() && popup()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
// Vue drops a bubbling click whose time is not after its handler was attached: let the frozen clock move.
const tap = async (node: HTMLElement) => {
  await vi.advanceTimersByTimeAsync(1)
  node.click()
  await app.settle()
}
/**
 * Stands for the user leaving for the pay address and coming back. Hide must precede show, as on a
 * real return.
 */
const returnToApp = async () => {
  appHide()
  appShow()
  await app.settle()
}

beforeEach(async () => {
  vi.useFakeTimers()
  server = useFakeServer({ signedIn: true })
  store.setDefaultAddress({ id: 3, address: '北京市东城区1号' } as { id: number })
  opener = createFakeOpener()
  useOpenerImpl(opener)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Opened last, so that the page mounts with the server, the default address and the opener
  // already in place.
  app = await openPage(ORDER, OrderPage, { query: { data: entry } })
})
afterEach(() => {
  useOpenerImpl(null)
  vi.useRealTimers()
})

describe('the pay popup under quick taps', () => {
  it('makes one hand-off of a burst of five taps on 确定, and takes 确定 again once the app is shown', async () => {
    server.on('/shop/order/place', placed)
    server.on('/shop/order/pay', ok({ pay_url: PAY_URL, order_no: '270101103000001' }))
    server.on('/shop/order/query_status', ok({ status: 1 }))
    await tap(byText('去支付'))
    // The taps are awaited one by one, so the later ones arrive after the page has settled from
    // the first. The single request therefore shows a lock that outlasts one tap's handling.
    for (let i = 0; i < 5; i++) await tap(confirmButton())
    expect(server.sent('/shop/order/pay')).toHaveLength(1)
    expect(opener.opened).toEqual([PAY_URL])
    await returnToApp()
    // Coming back triggers one status query. Status 1 means still unpaid here, so 确定 has to work
    // again.
    expect(server.sent('/shop/order/query_status')).toHaveLength(1)
    await tap(confirmButton())
    expect(server.sent('/shop/order/pay')).toHaveLength(2)
  })

  it('takes 确定 again after the popup is closed and opened by a new placement', async () => {
    server.on('/shop/order/place', placed)
    server.on('/shop/order/pay', ok({ pay_url: PAY_URL }))
    await tap(byText('去支付'))
    await tap(confirmButton())
    // There is no hide and show in this test: closing the popup and placing again must be enough
    // to free 确定.
    await tap(el().querySelector<HTMLElement>('[data-testid="pay-popup"] .van-popup__close-icon')!)
    expect(popupShown()).toBe(false)
    await tap(byText('去支付'))
    await tap(confirmButton())
    expect(server.sent('/shop/order/pay')).toHaveLength(2)
  })

  // Columns are the case, the failing answers, the milliseconds to wait for the failure to
  // surface, and the expected toast. Only the hanging request needs a wait, 60000 ms.
  it.each([
    ['a business error', [businessError('余额不足')], 0, '余额不足'],
    ['a dropped connection', ['drop' as const], 0, '网络请求异常！'],
    ['no reply within the time-out', ['hang' as const], 60000, '网络请求异常！'],
  ])('takes 确定 again after %s, with its toast', async (_case, answers, wait, shown) => {
    server.on('/shop/order/place', placed)
    // Answers are used in order: the first 确定 meets the failure and the second gets the address,
    // so two requests lead to one opened address.
    server.on('/shop/order/pay', ...answers, ok({ pay_url: PAY_URL }))
    await tap(byText('去支付'))
    await tap(confirmButton())
    await tick(wait)
    expect(app.screen.toast?.title).toBe(shown)
    await tap(confirmButton())
    expect(server.sent('/shop/order/pay')).toHaveLength(2)
    expect(opener.opened).toEqual([PAY_URL])
  })

  it('says 支付未完成 when the pay reply has no address and the order is found unpaid', async () => {
    server.on('/shop/order/place', placed)
    server.on('/shop/order/pay', ok({ order_no: '270101103000001' }))
    server.on('/shop/order/query_status', ok({ status: 1 }))
    await tap(byText('去支付'))
    await tap(confirmButton())
    // The app was not hidden or shown here, so this query comes from the reply without pay_url
    // itself.
    expect(server.sent('/shop/order/query_status')).toHaveLength(1)
    expect(app.screen.toast?.title).toBe('支付未完成')
    expect(opener.opened).toEqual([])
    await tap(confirmButton())
    expect(server.sent('/shop/order/pay')).toHaveLength(2)
  })
})

describe('a placement without an order number', () => {
  // A reply with code 200 still counts as failed unless its data is an object holding the order
  // number. The text row carries the very number a good reply has and is refused all the same; its
  // message 稍后再试 becomes the toast.
  it.each([
    ['no data', null, '', '下单失败'],
    ['a text for data', '270101103000001', '稍后再试', '稍后再试'],
    ['a list for data', [], '', '下单失败'],
  ])('with %s fails: its toast, no popup, and 去支付 places again', async (_case, data, msg, shown) => {
    server.on('/shop/order/place', { body: { code: 200, msg, data } }, placed)
    await tap(byText('去支付'))
    expect(app.screen.toast?.title).toBe(shown)
    expect(popupShown()).toBe(false)
    await tap(byText('去支付'))
    expect(server.sent('/shop/order/place')).toHaveLength(2)
    expect(popupShown()).toBe(true)
  })

  it.each([
    ['a business error', [businessError('库存不足')], 0, '库存不足'],
    ['no reply within the time-out', ['hang' as const], 60000, '网络请求异常！'],
  ])('places again after %s', async (_case, answers, wait, shown) => {
    // The failure is used up by the first tap and placed answers the second, which is why the
    // popup shows only at the end.
    server.on('/shop/order/place', ...answers, placed)
    await tap(byText('去支付'))
    await tick(wait)
    expect(app.screen.toast?.title).toBe(shown)
    await tap(byText('去支付'))
    expect(server.sent('/shop/order/place')).toHaveLength(2)
    expect(popupShown()).toBe(true)
  })
})
