/*
 * Checks the shop centre page: what it shows of the user record, and where its entries lead. The
 * record lives in a store shared by all tests here, so it is filled before the page opens and
 * cleared after each test, together with the mounted page and the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStack } from '@/platform'
import { useUserStore } from '@/shell/userStore'
import { openPage, settle, type OpenedPage } from '@/test/tabPage'
import MinShopPage from './minShop.vue'

const ROUTE = 'components/myShopCase/minShop'
let page: OpenedPage
const store = useUserStore()

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  page?.host.unmount()
  store.clearUserInfo()
  vi.useRealTimers()
})

describe('the shop centre', () => {
  it('shows the record and follows its changes', async () => {
    store.setUserInfo({ token: 't', username: '小澜', invcode: '100001', vip: { level: 3, give: 0 }, wallet: { balance: 250, freeze: 150 } })
    page = await openPage(ROUTE, MinShopPage)
    expect(page.find('.shop-centre__name')?.textContent).toBe('小澜LV.3')
    expect(page.find('.shop-centre__code')?.textContent).toBe('邀请码：100001')
    // Balance and frozen amount are added before scaling: 250 + 150 = 400, and 400 / 10000 = 0.04.
    expect(page.find('[data-testid="points-total"]')?.textContent).toBe('0.04')
    store.updateUserInfo({ wallet: { balance: 0, freeze: 0 } })
    await settle()
    expect(page.find('[data-testid="points-total"]')?.textContent).toBe('0.00')
  })

  it.each([
    ['我的订单', '/components/myShopCase/orderList?status=0'],
    ['待付款', '/components/myShopCase/orderList?status=1'],
    ['退换/售后', '/components/myShopCase/orderList?status=4'],
    ['收货地址', '/components/myAdress/index'],
    ['客户服务', '/components/myCustomerService/index'],
  ])('"%s" opens %s on top', async (label, url) => {
    page = await openPage(ROUTE, MinShopPage)
    // Matched by the start of the text, so an entry may show more after its label.
    const target = [...page.findAll('.van-grid-item, .van-cell')].find((el) => el.textContent?.trim().startsWith(label))!
    target.click()
    await settle()
    expect(page.top()).toBe(url)
    // The shop centre must still be on the stack, beneath the opened page.
    expect(getStack().pages.map((p) => p.route)).toContain(ROUTE)
  })
})
