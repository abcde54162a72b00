/*
 * Checks the order confirmation page from the entry it gets in its data query to the payment
 * result. The order API is mocked, and fakes stand in for the device's position and the map
 * viewer, all installed before the page opens because it works out the distance to the shop while
 * opening. The user store supplies the delivery address. appHide followed by appShow plays leaving
 * the app and coming back, which is when the page checks whether a placed order has been paid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  appHide,
  appShow,
  createFakeLocationViewer,
  createFakeLocator,
  useLocationViewerImpl,
  useLocatorImpl,
  type FakeLocationViewer,
} from '@/platform'
import { useUserStore } from '@/shell/userStore'
import { openPage, type OpenedPage } from '@/test/pageHarness'
import { geocodeAddress, placeOrder, queryOrderStatus } from '@/mall/order/api'
import OrderPage from './order.vue'
import { ok } from '@/test/envelope'

// The module is replaced as a whole, with nothing kept from the real one: another function the
// page imports from it has to be added here. Without a reply set, these return undefined.
vi.mock('@/mall/order/api', () => ({ geocodeAddress: vi.fn(), placeOrder: vi.fn(), payOrder: vi.fn(), queryOrderStatus: vi.fn() }))

const ORDER = 'components/myShopCase/order'
const store = useUserStore()

/**
 * extra is spread last, so a test can override a field, or take the pick-up address away by
 * passing it as undefined.
 */
const product = (flags: { mail_delivery: boolean; ziti_delivery: boolean }, extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: '澜庭臻选礼盒',
  cover_image: [{ url: '/media/covers/cover01.jpg' }],
  sku: [],
  ...flags,
  ziti_address: { province_city_district: '北京市北京市东城区', detail_address: '东长安街1号' },
  ...extra,
})
const entry = (shopInfo: unknown, num = 3) => JSON.stringify({ skuInfo: { id: 11, name: '大份', sale_price: 1990 }, num, shopInfo })

let app: OpenedPage
let viewer: FakeLocationViewer
const el = () => app.topElement()!
/**
 * Nested elements can have the same text, and a parent comes before its children in document
 * order, so the last match is the innermost one.
 */
const byText = (text: string) => [...el().querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text).pop()!
const tab = (text: string) => [...el().querySelectorAll<HTMLElement>('[role="tab"]')].find((e) => e.textContent?.trim() === text)!
// Vue drops a bubbling click whose time is not after its handler was attached: let the frozen clock move.
const tap = async (node: HTMLElement) => {
  await vi.advanceTimersByTimeAsync(1)
  node.click()
  await app.settle()
}
const testId = (id: string) => el().querySelector<HTMLElement>(`[data-testid="${id}"]`)

async function open(data: string | null) {
  app = await openPage(ORDER, OrderPage, data === null ? {} : { query: { data } })
}

beforeEach(() => {
  vi.useFakeTimers()
  // The store outlives a test, so an address or wallet set by an earlier one would otherwise show
  // up in the next.
  store.clearUserInfo()
  for (const fn of [geocodeAddress, placeOrder, queryOrderStatus]) vi.mocked(fn).mockReset()
  // The geocoder answers with text, while the map viewer is expected to get the numbers 39.9 and
  // 116.4, so the page has to convert them.
  vi.mocked(geocodeAddress).mockResolvedValue({ latitude: '39.9', longitude: '116.4' })
  // A hundredth of a degree north and east of the shop: about 1.11 km by 0.85 km, which is roughly
  // 1.40 km in a straight line and gives the 1.4Km expected below.
  useLocatorImpl(createFakeLocator({ latitude: 39.91, longitude: 116.41, accuracy: 5 }))
  viewer = createFakeLocationViewer()
  useLocationViewerImpl(viewer)
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // The fakes are installed outside the page, so they are taken out here rather than left for
  // whatever runs next.
  useLocatorImpl(null)
  useLocationViewerImpl(null)
  vi.useRealTimers()
})

describe('order confirmation', () => {
  it('starts a product with both flags in self pick-up with the distance and switches to delivery and back', async () => {
    await open(entry(product({ mail_delivery: true, ziti_delivery: true })))
    // The two address parts are joined without a separator before they are looked up.
    expect(geocodeAddress).toHaveBeenCalledWith('北京市北京市东城区东长安街1号')
    expect(testId('self-extraction')?.textContent).toContain('北京市北京市东城区东长安街1号')
    expect(testId('self-extraction-distance')?.textContent).toContain('距您1.4Km')
    await tap(tab('配送'))
    expect(testId('self-extraction')).toBeNull()
    expect(testId('delivery')?.textContent).toContain('请添加收货地址')
    expect(el().textContent).toContain('快递配送 ￥0.00')
    await tap(tab('自提'))
    expect(testId('self-extraction')).not.toBeNull()
  })

  it('shows the price rows and the amount to pay for 3 at 19.90', async () => {
    await open(entry(product({ mail_delivery: true, ziti_delivery: false })))
    const text = el().textContent!
    for (const part of ['商品总价￥59.70', '运费￥0.00', '辰晖抵扣0', '优惠卷-￥0.00', '总计59.70', '实付金额：￥59.70', '规格：大份', '￥19.90', 'x3']) {
      // Whitespace is stripped from the page text, so the expected parts are written without any,
      // and layout changes do not break them. The total is 1990 × 3 = 5970 hundredths, shown as
      // 59.70.
      expect(text.replace(/\s+/g, '')).toContain(part)
    }
  })

  it('starts a product with neither flag in delivery and refuses both tabs', async () => {
    await open(entry(product({ mail_delivery: false, ziti_delivery: false })))
    expect(testId('delivery')).not.toBeNull()
    // With neither flag set the tabs are still there to tap; a tap has to answer with a toast and
    // leave the delivery block in place.
    await tap(tab('自提'))
    expect(app.screen.toast?.title).toBe('此商品不支持自提！')
    await tap(tab('配送'))
    expect(app.screen.toast?.title).toBe('此商品不支持配送！')
    expect(testId('delivery')).not.toBeNull()
  })

  it('shows the default address in the delivery cell, live, and opens the address list on a tap', async () => {
    await open(entry(product({ mail_delivery: true, ziti_delivery: false })))
    expect(testId('delivery')?.querySelector('.order-delivery__label')?.textContent).toBe('')
    // Set after the page is open, so the cell has to follow the store and not a copy taken on
    // opening.
    store.setDefaultAddress({ id: 3, address: '北京市东城区天安门广场5栋', name: '张三', phone: 13800000003 } as { id: number })
    await app.settle()
    expect(testId('delivery')?.textContent).toContain('北京市东城区天安门广场5栋')
    expect(testId('delivery')?.textContent).toContain('张三 13800000003')
    await tap(testId('delivery')!)
    expect(app.topRoute()).toBe('components/myAdress/index')
    expect(app.stack.top?.rawQuery).toBe('type=1')
  })

  it('opens the shop in the map viewer with its name and address, and says so when it has no position', async () => {
    await open(entry(product({ mail_delivery: true, ziti_delivery: true })))
    await tap(testId('self-extraction-distance')!)
    expect(viewer.shown).toEqual([{ latitude: 39.9, longitude: 116.4, name: '澜庭臻选礼盒', address: '北京市北京市东城区东长安街1号' }])
    expect(app.screen.loading).toBeNull()
    viewer.failing = true
    await tap(testId('self-extraction-distance')!)
    expect(app.screen.toast?.title).toBe('打开地图失败，请检查是否已安装地图应用')

    // The shop's position is looked up while the page opens, so the missing position takes effect
    // on a freshly opened page only. The failure must then be reported before the viewer is tried,
    // with a different message from the one above.
    vi.mocked(geocodeAddress).mockResolvedValue(null)
    await open(entry(product({ mail_delivery: true, ziti_delivery: true })))
    await tap(testId('self-extraction-distance')!)
    expect(app.screen.toast?.title).toBe('暂无店铺位置信息')
    expect(testId('self-extraction-distance')?.textContent).toContain('距您0.0Km')
  })

  it('without a position toasts and keeps 0.0', async () => {
    // Replaces the working locator from beforeEach and has to run before the page opens. The
    // shop's position is still found here; without the user's own the distance stays at 0.0.
    useLocatorImpl(createFakeLocator(new Error('getLocation:fail auth deny')))
    await open(entry(product({ mail_delivery: true, ziti_delivery: true })))
    expect(app.screen.toast?.title).toBe('获取定位失败！')
    expect(testId('self-extraction-distance')?.textContent).toContain('距您0.0Km')
  })

  // An undefined pick-up address, JSON cut off in the middle and no query at all: none of them may
  // close the page or remove its pay button.
  it.each([
    ['without a pick-up address', entry(product({ mail_delivery: false, ziti_delivery: true }, { ziti_address: undefined }))],
    ['with a data query that does not parse', '{"skuInfo":'],
    ['with no query', null],
  ])('stays up %s', async (_, data) => {
    await open(data)
    expect(app.topRoute()).toBe(ORDER)
    expect(el().textContent).toContain('去支付')
  })

  it('checks the payment on every show once an order is placed, and opens the result when paid', async () => {
    store.setDefaultAddress({ id: 3, address: 'x' } as { id: number })
    await open(entry(product({ mail_delivery: true, ziti_delivery: true })))
    // No order has been placed yet, so coming back to the app must not ask for a payment status.
    appHide()
    appShow()
    await app.settle()
    expect(queryOrderStatus).not.toHaveBeenCalled()

    // The two payment types become the two cells of the popup, and the reward of 150000 turns into
    // value=15 in the result page's query, again at 10000 to one.
    vi.mocked(placeOrder).mockResolvedValue(ok({ order_no: '270101103000001', pay_type: ['balance', 'wx'], reward_coin: 150000 }))
    await tap(byText('去支付'))
    const popup = () => el().querySelector<HTMLElement>('[data-testid="pay-popup"]')
    expect(popup()?.textContent).toContain('选择支付方式')
    expect(popup()?.textContent).toContain('59.70')
    expect([...popup()!.querySelectorAll('.van-cell__title')].map((t) => t.textContent)).toEqual(['账户余额(0.00)辰晖', '微信支付'])

    // Status 1 leaves the page where it is, and the next return asks again; status 2 then counts
    // as paid. The replies are queued one at a time so that each return gets its own.
    vi.mocked(queryOrderStatus).mockResolvedValueOnce(ok({ status: 1 }))
    appHide()
    appShow()
    await app.settle()
    expect(queryOrderStatus).toHaveBeenCalledWith('270101103000001')
    expect(app.topRoute()).toBe(ORDER)

    vi.mocked(queryOrderStatus).mockResolvedValueOnce(ok({ status: 2 }))
    appHide()
    appShow()
    await app.settle()
    expect(app.screen.toast?.title).toBe('支付成功！')
    // The result page is opened after the toast by a timer, which the fake clock runs only when it
    // is moved.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(app.topRoute()).toBe('components/myShopCase/paySucces')
    expect(app.stack.top?.rawQuery).toBe('value=15&order_no=270101103000001')
  })
})
