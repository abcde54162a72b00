/*
 * Checks the order list page: tabs, row labels and buttons, the pay countdown, the confirm dialog,
 * search, and the popup that starts a refund request. The page loads the tabs and then asks for a
 * list by the id of the highlighted tab; actions on a row change the order through the API and
 * have the list loaded again. The system clock is fixed to NOW, which the rows' creation times are
 * built from, so the countdown has known values. Replies are often held back and released out of
 * order, to check that the latest request or tap wins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decodeQueryRecord, getStack } from '@/platform'
import { consoleLines } from '@/test/consoleLines'
import { openPage, settle, type OpenedPage } from '@/test/pageHarness'
import { ok } from '@/test/envelope'

/**
 * The factory below runs before this module's ordinary constants are set, so the mocks are created
 * in hoisted code.
 */
const api = vi.hoisted(() => ({
  fetchOrderTabs: vi.fn(),
  fetchOrderList: vi.fn(),
  fetchOrderDetail: vi.fn(),
  cancelOrder: vi.fn(),
  confirmReceipt: vi.fn(),
}))
vi.mock('@/mall/myOrders/api', async (original) => ({ ...(await original<object>()), ...api }))

const { default: OrderListPage } = await import('./orderList.vue')
const ROUTE = 'components/myShopCase/orderList'
/**
 * Month 0 is January. This is local time, and stamp also writes local time, so the countdown does
 * not depend on the time zone of the machine.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
/**
 * The ids differ from the positions on purpose: a status in the page's query is a position, while
 * the list request needs the id. Position 4 is therefore asked for as 14.
 */
const TABS = [
  { id: 10, name: '全部' },
  { id: 11, name: '待付款' },
  { id: 12, name: '待收货' },
  { id: 13, name: '已完成' },
  { id: 14, name: '退换/售后' },
]

const stamp = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * The order's own id is the row id plus 1000, which shows which of the two a call or link uses.
 * Created ten seconds before NOW, an unpaid row has 29 minutes 50 seconds of its half hour left.
 */
const row = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  order: { id: id + 1000 },
  order_no: `NO${id}`,
  shop: { name: '澜庭旗舰店' },
  CreatedAt: stamp(NOW - 10_000),
  subtotal: 1990,
  status,
  cover_image: '/a.png',
  commodity_name: `商品${id}`,
  commodity_sku_name: '经典款',
  buy_count: 1,
  refund: null,
  ...extra,
})
const listReply = (rows: unknown[]) => ok({ list: rows })

let page: OpenedPage
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const rows = () => page.findAll('[data-testid="order-row"]')
/**
 * Matches part of the text, so 商品1 would also find 商品10; row ids in these tests stay below 10 for
 * this to work.
 */
const rowOf = (name: string) => rows().find((r) => r.textContent?.includes(name))!
const button = (root: HTMLElement, label: string) => [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!
/**
 * Closed dialogs may remain in the document, hidden by their style, so those are passed over.
 */
const dialog = () => $$('.van-dialog').find((el) => el.style.display !== 'none') ?? null
const statusOf = (name: string) => rowOf(name).querySelector('[data-testid="order-status"]')!.textContent

/** The list opened with its query, as the shop centre or the mine tab write it. */
async function openList(query = '') {
  page = await openPage(ROUTE, OrderListPage)
  getStack().redirectTo(`/${ROUTE}${query}`)
  // Forgets calls made by the bare page opened first but keeps the replies. The calls of the page
  // opened with its query come during settle, so the counts in the tests are its own.
  for (const fn of Object.values(api)) fn.mockClear()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Has to follow useFakeTimers. From here on, advancing the timers moves Date by the same amount.
  vi.setSystemTime(NOW)
  for (const fn of Object.values(api)) fn.mockReset()
  api.fetchOrderTabs.mockResolvedValue({ code: 200, data: TABS })
  // In these rows the id equals the status, so 商品3 is the shipped order and 商品1 the unpaid one.
  api.fetchOrderList.mockResolvedValue(listReply([row(1, 1), row(2, 2), row(3, 3), row(5, 5, { refund: { status: 2 } }), row(6, 6)]))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the order list', () => {
  // Position 4 gives the id 14, and 0 gives 10. No status, or a position past the last tab, falls
  // back to the first tab. A single request is allowed, so the page may not load a default tab
  // first and correct itself afterwards.
  it.each([
    ['?status=4', 14, '退换/售后'],
    ['?status=0', 10, '全部'],
    ['', 10, '全部'],
    ['?status=9', 10, '全部'],
  ])('opened with "%s" asks its first page for the highlighted tab %i', async (query, id, name) => {
    await openList(query)
    expect(api.fetchOrderList).toHaveBeenCalledTimes(1)
    expect(api.fetchOrderList).toHaveBeenCalledWith({ page: 1, size: 10, keyword: '', status: id })
    expect(page.find('.van-tab--active')?.textContent?.trim()).toBe(name)
  })

  it('labels each row by status with its buttons and counts the pay deadline down only while shown', async () => {
    await openList('?status=0')
    expect(statusOf('商品1')).toBe('等待付款29分50秒')
    expect(statusOf('商品2')).toBe('待发货')
    expect(statusOf('商品6')).toBe('退款成功')
    const buttons = (name: string) => [...rowOf(name).querySelectorAll('button')].map((b) => b.textContent?.trim())
    expect(buttons('商品2')).toEqual(['申请退款', '修改地址'])
    expect(buttons('商品3')).toEqual(['申请退款', '确认收货'])
    expect(buttons('商品6')).toEqual([])
    expect(rowOf('商品3').textContent).toContain('正在安排快递揽收')

    await vi.advanceTimersByTimeAsync(1000)
    expect(statusOf('商品1')).toBe('等待付款29分49秒')

    // A tap on the row opens the detail by its order's id; the clock stops under it.
    rowOf('商品1').click()
    await settle()
    expect(page.topUrl()).toBe('/components/myShopCase/orderCase?orderNo=1001')
    // The list stays in the document beneath the detail page, so it is found by its route and not
    // through the page on top.
    const hidden = () => document.querySelector(`.app-page[data-route="${ROUTE}"]`)!.textContent
    await vi.advanceTimersByTimeAsync(60_000)
    expect(hidden()).toContain('等待付款29分49秒')
    getStack().navigateBack()
    await settle()
    // 29:49 less the 60 seconds spent under the detail page is 28:49. The time left is taken from
    // the clock on return, not from the number of ticks shown.
    expect(statusOf('商品1')).toBe('等待付款28分49秒')
  })

  it('drops a list reply and a tab reply that a newer query has replaced', async () => {
    let lateList: (v: unknown) => void = () => {}
    let lateTabs: (v: unknown) => void = () => {}
    await openList('?status=0')
    // The first tab tap gets the two held replies. The second tap gets row 7 and the default tabs,
    // and only then are the held ones released. Taking them over would bring back row 8 and a
    // single tab named 旧.
    api.fetchOrderTabs.mockReturnValueOnce(new Promise((r) => (lateTabs = r)))
    api.fetchOrderList.mockReturnValueOnce(new Promise((r) => (lateList = r))).mockResolvedValueOnce(listReply([row(7, 4)]))
    page.findAll('.van-tab')[3].click()
    await settle()
    page.findAll('.van-tab')[2].click()
    await settle()
    lateList(listReply([row(8, 0)]))
    lateTabs({ code: 200, data: [{ id: 99, name: '旧' }] })
    await settle()
    // One row that contains 商品7; a leftover or late row would add a second entry or a false.
    expect(rows().map((r) => r.textContent?.includes('商品7'))).toEqual([true])
    expect(page.findAll('.van-tab').map((t) => t.textContent?.trim())).toEqual(TABS.map((t) => t.name))
    expect(api.fetchOrderList).toHaveBeenLastCalledWith({ page: 1, size: 10, keyword: '', status: 12 })
  })

  it('confirms the action of the last tapped row once and reloads a second later', async () => {
    api.cancelOrder.mockResolvedValue({ code: 200, msg: '取消成功', data: null })
    await openList('?status=0')
    // This dialog is opened for another row and cancelled first, so a remembered action or row
    // would show up as a receipt confirmation instead of the cancellation of row 1.
    button(rowOf('商品3'), '确认收货').click()
    await settle()
    expect(dialog()?.textContent).toContain('您确定收货吗？')
    dialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    button(rowOf('商品1'), '取消订单').click()
    await settle()
    expect(dialog()?.textContent).toContain('您确定取消改订单吗？')
    const confirm = dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!
    confirm.click()
    confirm.click()
    await settle()
    expect(api.cancelOrder).toHaveBeenCalledTimes(1)
    // Cancelling goes by the order number, whereas confirming receipt goes by the row id.
    expect(api.cancelOrder).toHaveBeenCalledWith('NO1')
    expect(api.confirmReceipt).not.toHaveBeenCalled()
    expect(page.screen.toast?.title).toBe('取消成功')
    await vi.advanceTimersByTimeAsync(300)
    expect(dialog()).toBeNull()
    // Until the reload the row still offers the action, which is already under way.
    button(rowOf('商品1'), '取消订单').click()
    await settle()
    expect(dialog()).toBeNull()
    const asked = api.fetchOrderList.mock.calls.length
    // With the 300 ms above this makes 999 ms, so the reload must come with the last millisecond
    // and not before.
    await vi.advanceTimersByTimeAsync(699)
    expect(api.fetchOrderList.mock.calls.length).toBe(asked)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.fetchOrderList.mock.calls.length).toBe(asked + 1)
  })

  it('reads a status sent as text and an order number sent as a number like their usual forms', async () => {
    api.cancelOrder.mockResolvedValue({ code: 200, msg: '取消成功', data: null })
    // Status '1' has to be read like 1, or the countdown and the cancel button would be missing.
    // The numeric order number has to be sent on as text.
    api.fetchOrderList.mockResolvedValue(listReply([row(1, 1, { status: '1', order_no: 261231235001001 }), row(3, 3, { status: '3' })]))
    await openList()
    expect(statusOf('商品1')).toBe('等待付款29分50秒')
    expect(rowOf('商品3').textContent).toContain('正在安排快递揽收')
    button(rowOf('商品1'), '取消订单').click()
    await settle()
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(api.cancelOrder).toHaveBeenCalledWith('261231235001001')
  })

  it('keeps the dialog open and the list as it is after a failed receipt confirmation', async () => {
    api.confirmReceipt.mockRejectedValue({ code: 400, msg: '该订单不可确认收货' })
    await openList('?status=0')
    button(rowOf('商品3'), '确认收货').click()
    await settle()
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(api.confirmReceipt).toHaveBeenCalledWith(3)
    // Twice the delay of a successful action, so a reload started by mistake would be seen; the
    // one counted call is the first load.
    await vi.advanceTimersByTimeAsync(2000)
    expect(dialog()).not.toBeNull()
    expect(api.fetchOrderList).toHaveBeenCalledTimes(1)
  })

  it.each([
    [2, '已同意退款'],
    [9, '退款失败'],
  ])('shows refund state %i as "%s"', async (state, text) => {
    api.fetchOrderList.mockResolvedValue(listReply([row(5, 5, { refund: { status: state } })]))
    await openList()
    button(rowOf('商品5'), '退款进度').click()
    await settle()
    expect(page.screen.toast?.title).toBe(text)
    // The progress button answers with a toast alone, and the list stays on top.
    expect(page.topUrl()).toBe(`/${ROUTE}`)
  })

  it('searches and clears the search, reloading each time', async () => {
    await openList()
    const input = page.find<HTMLInputElement>('.van-search input')!
    // The field offers its clear icon while it is focused and has text, so focus comes first.
    // Setting value from code fires no event, which is why input is dispatched by hand.
    input.dispatchEvent(new Event('focus'))
    input.value = '红茶'
    input.dispatchEvent(new Event('input'))
    await settle()
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await settle()
    page.find('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await settle()
    // Exactly three loads, from opening, searching and clearing, so typing alone must not ask for
    // a list.
    expect(api.fetchOrderList.mock.calls.map((c) => c[0].keyword)).toEqual(['', '红茶', ''])
  })
})

describe('the after-sales popup on the order list', () => {
  const detail = (id: number) => ({ code: 200, data: { id, commodity_name: `商品${id}`, commodity_sku_name: '经典款', buy_count: 2, subtotal: 990, cover_image: '/a.png' } })
  const popup = () => document.querySelector<HTMLElement>('[data-testid="after-service-popup"]')!

  it('shows one chosen type, the order of the row tapped last, and carries that order on', async () => {
    let lateFirst: (v: unknown) => void = () => {}
    // The order of the first tapped row is held back and the second row's arrives at once, so the
    // late reply could replace the newer order.
    api.fetchOrderDetail.mockReturnValueOnce(new Promise((r) => (lateFirst = r))).mockResolvedValueOnce(detail(3))
    await openList('?status=0')
    button(rowOf('商品2'), '申请退款').click()
    await settle()
    expect([...popup().querySelectorAll('.after-service__chip')].map((c) => [c.textContent, c.classList.contains('is-selected')])).toEqual([['申请退款', true]])
    // There is no order to carry on yet, so the next step stays closed until one arrives.
    expect(button(popup(), '下一步').hasAttribute('disabled')).toBe(true)

    // Another row before the first order came: the first reply is ignored.
    button(rowOf('商品3'), '申请退款').click()
    await settle()
    lateFirst(detail(2))
    await settle()
    // Both orders are asked for by row id, not by the order id 1000 higher.
    expect(api.fetchOrderDetail.mock.calls).toEqual([[2], [3]])
    expect(popup().textContent).toContain('商品3')
    expect(popup().textContent).toContain('规格:经典款 x2')

    button(popup(), '下一步').click()
    await settle()
    expect(getStack().top!.route).toBe('components/myShopCase/replaceProducts')
    // The order travels to the next page as a record in its query, with the chosen type added as
    // title.
    expect(decodeQueryRecord(getStack().top!.options.orderData)).toMatchObject({ id: 3, title: '申请退款' })
  })

  it('asks again for an order that failed to arrive when the popup is opened for it again, and only then', async () => {
    const warnings = consoleLines('warn')
    // The first request fails and the second succeeds. The popup is opened three times for the
    // same row: the second opening must ask again, and the third must reuse the order that
    // arrived, which leaves two calls in all.
    api.fetchOrderDetail.mockRejectedValueOnce({ code: 500, msg: '网络请求异常！' }).mockResolvedValueOnce(detail(2))
    await openList('?status=0')
    button(rowOf('商品2'), '申请退款').click()
    await settle()
    expect(button(popup(), '下一步').hasAttribute('disabled')).toBe(true)
    expect(warnings()).toEqual(['售后订单获取失败 网络请求异常！, code 500'])
    button(rowOf('商品2'), '申请退款').click()
    await settle()
    expect(popup().textContent).toContain('商品2')
    button(rowOf('商品2'), '申请退款').click()
    await settle()
    expect(api.fetchOrderDetail.mock.calls).toEqual([[2], [2]])
    expect(button(popup(), '下一步').hasAttribute('disabled')).toBe(false)
  })
})
