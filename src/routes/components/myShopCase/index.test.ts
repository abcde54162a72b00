/*
 * Drives the product detail page through the rendered DOM while the shop calls for details, cart
 * and collecting are mocks. beforeEach puts default replies in place and a test overrides what it
 * needs before opening the page, because the page asks for details and cart count on opening. The
 * product reaches the page as JSON in the query, and what a purchase hands on is read back from
 * the query of the page on top of the stack. Timers are faked, so delayed steps such as the cart
 * recount need the clock moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decodeQueryRecord, getStack } from '@/platform'
import type { Commodity, OrderEntry } from '@/mall/types'
import { toCommodity } from '@/mall/commodity'
import { consoleLines } from '@/test/consoleLines'
import { openPage, settle, type OpenedPage } from '@/test/pageHarness'

/**
 * vi.mock is moved above the imports, so its factory can reach these functions only if they are
 * hoisted too; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  fetchCommodityDetails: vi.fn(),
  fetchCartList: vi.fn(),
  addCollect: vi.fn(),
  addToCart: vi.fn(),
}))
// The mocks are spread last and so win over the real functions of the same name; the other exports
// of the module stay real.
vi.mock('@/mall/api', async (original) => ({ ...(await original<object>()), ...api }))

const { default: DetailPage } = await import('./index.vue')
const ROUTE = 'components/myShopCase/index'
const ZITI = { province_city_district: '北京市北京市东城区', detail_address: '东长安街1号' }
/**
 * Prices are in hundredths, so 1990 is shown as ￥19.90, and 10000 reward units make 1辰晖, so 50000
 * is shown as 5. The third entry has no sale_price on purpose: the page has to show ￥0.00 for it.
 */
const SKUS = [
  { id: 11, name: '经典款', sale_price: 1990, reward_coin: 50000 },
  { id: 12, name: '礼盒款', sale_price: 3990, reward_coin: 0 },
  { id: 13, name: '尊享款', reward_coin: 0 },
]
const PRODUCT = toCommodity({ id: 1, name: '红茶', cover_image: [{ url: '/a.png' }], sku: SKUS, mail_delivery: true, ziti_delivery: true })!

let page: OpenedPage
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const text = (sel: string) => $(sel)?.textContent?.trim() ?? ''
/**
 * Page and popup can carry a button with the same label, so pass popup() as root to get the
 * popup's. With no match this yields undefined despite the `!`, and the click that follows throws.
 */
const button = (label: string, root = document.body) =>
  [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!
const popup = () => $('[data-testid="spec-popup"]')!

async function openDetail(product: Commodity = PRODUCT) {
  page = await openPage(ROUTE, DetailPage, { query: { item: JSON.stringify(product) } })
}

beforeEach(() => {
  vi.useFakeTimers()
  // Resetting first drops call counts, replies and queued one-time replies of the previous test;
  // the defaults below must therefore come after it.
  for (const fn of Object.values(api)) fn.mockReset()
  api.fetchCommodityDetails.mockResolvedValue({ code: 200, data: { details: '<p>好茶</p>', ziti_address: ZITI, collect: true } })
  api.fetchCartList.mockResolvedValue({ code: 200, data: { list: [], dataTotal: 3 } })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the product detail page', () => {
  it('shows the chosen specification, the description and the cart count, and moves with the popup', async () => {
    // A promise runs its executor at once, so answer already holds the resolver when the page
    // opens, and the cart reply stays pending until the test calls it. The second queued reply is
    // kept for the return from the cart page.
    let answer: (v: unknown) => void = () => {}
    api.fetchCartList.mockReturnValueOnce(new Promise((r) => (answer = r))).mockResolvedValueOnce({ code: 200, data: { list: [] } })
    await openDetail()
    expect(text('[data-testid="cart-badge"]')).toBe('99+')
    answer({ code: 200, data: { list: [], dataTotal: 120 } })
    await settle()
    expect(text('[data-testid="cart-badge"]')).toBe('99+')
    expect(text('[data-testid="detail-price"]')).toBe('￥19.90')
    expect(document.body.textContent).toContain('赠送5辰晖')
    expect(text('.rich-text')).toBe('好茶')
    expect(api.fetchCommodityDetails).toHaveBeenCalledWith(1)

    // The page's third chip; the popup still starts at the first specification.
    $$('.detail-chips .van-tab')[2].click()
    await settle()
    expect(text('[data-testid="detail-price"]')).toBe('￥0.00')
    $('[data-testid="spec-list"]')!.click()
    await settle()
    expect(text('[data-testid="spec-popup-price"]')).toBe('￥19.90')
    button('礼盒款', popup()).click()
    await settle()
    expect(text('[data-testid="spec-popup-price"]')).toBe('￥39.90')
    // The popup's choice flows back to the page: its price follows to ￥39.90, and the reward line
    // goes because this specification has a reward of 0.
    expect(text('[data-testid="detail-price"]')).toBe('￥39.90')
    expect(document.body.textContent).not.toContain('赠送5辰晖')

    // A cart reply without dataTotal counts 0.
    getStack().navigateTo('/components/myShopCase/car')
    await settle()
    getStack().navigateBack()
    await settle()
    expect(text('[data-testid="cart-badge"]')).toBe('0')
  })

  it('buys now once per tap burst with the quantity, the popup’s choice and the pick-up address', async () => {
    await openDetail()
    button('立即购买').click()
    await settle()
    const plus = popup().querySelector<HTMLElement>('.van-stepper__plus')!
    // Twelve taps from 1 would give 13, but the stepper stops at 10. The twelve minus taps below
    // stop at 1 in the same way, so the two plus taps after them end at 3, the number expected in
    // the order entry.
    for (let i = 0; i < 12; i++) plus.click()
    await settle()
    expect(popup().querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('10')
    const minus = popup().querySelector<HTMLElement>('.van-stepper__minus')!
    for (let i = 0; i < 12; i++) minus.click()
    plus.click()
    plus.click()
    button('尊享款', popup()).click()
    button('经典款', popup()).click()
    await settle()
    // Both taps land before the page can react in between, so the page itself has to ignore the
    // second; otherwise two order pages would be on the stack.
    button('确定', popup()).click()
    button('确定', popup()).click()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    const top = getStack().top!
    expect(top.route).toBe('components/myShopCase/order')
    expect(getStack().pages.filter((p) => p.route === 'components/myShopCase/order')).toHaveLength(1)
    const entry = decodeQueryRecord<OrderEntry>(top.options.data)!
    expect(entry.num).toBe(3)
    expect(entry.skuInfo).toEqual(SKUS[0])
    // PRODUCT was built without a pick-up address. It comes in with the details reply, so this
    // also checks that the page merges that reply into the product it hands on.
    expect(entry.shopInfo).toMatchObject({ id: 1, name: '红茶', ziti_address: ZITI, ziti_delivery: true })
  })

  it('adds to the cart, closes the popup and counts the cart again a second later', async () => {
    api.addToCart.mockResolvedValue({ code: 200, data: null })
    await openDetail()
    button('加入购物车').click()
    await settle()
    button('确定', popup()).click()
    button('确定', popup()).click()
    await settle()
    expect(api.addToCart).toHaveBeenCalledTimes(1)
    expect(api.addToCart).toHaveBeenCalledWith({ sku_id: 11, num: 1, commodity_id: 1 })
    expect(page.screen.toast?.title).toBe('加入购物车成功')
    // Opening the page has already counted the cart, so the recount is measured against this
    // number. No call at 999 ms and one more at 1000 ms pins the delay to exactly a second.
    const counted = api.fetchCartList.mock.calls.length
    await vi.advanceTimersByTimeAsync(999)
    expect(api.fetchCartList.mock.calls.length).toBe(counted)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.fetchCartList.mock.calls.length).toBe(counted + 1)
    expect(api.fetchCartList).toHaveBeenLastCalledWith(1, 50)

    // A second addition from the same page is sent too.
    button('加入购物车').click()
    await settle()
    button('确定', popup()).click()
    await settle()
    expect(api.addToCart).toHaveBeenCalledTimes(2)
  })

  it('adds an already collected product again and opens the favourites a second later', async () => {
    api.addCollect.mockResolvedValue({ code: 200, data: null })
    await openDetail()
    const star = () => $('[data-testid="detail-collect"]') as HTMLImageElement
    // The default details reply says collect: true, so the star starts in its collected picture,
    // and the taps below still have to send a request, though just one for the two of them.
    expect(star().getAttribute('src')).toBe('/static/shop/collet2.png')
    star().click()
    star().click()
    await settle()
    expect(api.addCollect).toHaveBeenCalledTimes(1)
    expect(page.screen.toast?.title).toBe('收藏成功')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(getStack().top!.route).toBe('components/myShopCase/collectShop')
  })

  it('keeps a collection made before the details came in, whose reply says not collected', async () => {
    let answer: (v: unknown) => void = () => {}
    api.fetchCommodityDetails.mockReturnValueOnce(new Promise((r) => (answer = r)))
    api.addCollect.mockResolvedValue({ code: 200, data: null })
    await openDetail()
    const star = () => $('[data-testid="detail-collect"]') as HTMLImageElement
    star().click()
    await settle()
    expect(star().getAttribute('src')).toBe('/static/shop/collet2.png')
    // This late reply says collect: false. The page must take the description from it but not let
    // it undo the collection made in the meantime.
    answer({ code: 200, data: { details: '<p>好茶</p>', collect: false } })
    await settle()
    expect(star().getAttribute('src')).toBe('/static/shop/collet2.png')
    expect(text('.rich-text')).toBe('好茶')
  })

  it('offers no purchase of a product without specifications or pictures', async () => {
    await openDetail(toCommodity({ id: 4, name: '咖啡豆', cover_image: [], sku: [] })!)
    expect(text('[data-testid="detail-price"]')).toBe('￥0.00')
    expect($('[data-testid="picture-placeholder"]')).not.toBeNull()
    expect(button('加入购物车').hasAttribute('disabled')).toBe(true)
    expect(button('立即购买').hasAttribute('disabled')).toBe(true)
    // The popup can still be opened without a specification, so its own button has to be disabled
    // as well as the page's.
    $('[data-testid="spec-list"]')!.click()
    await settle()
    expect(button('加入购物车', popup()).hasAttribute('disabled')).toBe(true)
    expect(api.addToCart).not.toHaveBeenCalled()
  })

  // Three ways to be unusable: text that is not JSON ("{broken" once decoded), JSON that is an
  // array, and an object without an id.
  it.each(['%7Bbroken', encodeURIComponent('[1,2]'), encodeURIComponent('{"name":"no id"}')])('goes back with a toast for the item %s', async (item) => {
    const warnings = consoleLines('warn')
    page = await openPage(ROUTE, DetailPage)
    // The page is opened a second time on top of a first one without an item. One page of this
    // route left afterwards shows that the second went back, and the single warning that the first
    // logged none.
    getStack().navigateTo(`/${ROUTE}?item=${item}`)
    await settle()
    expect(page.screen.toast?.title).toBe('商品信息有误')
    expect(getStack().pages.filter((p) => p.route === ROUTE)).toHaveLength(1)
    expect(warnings()).toEqual(['商品信息解析失败'])
  })
})
