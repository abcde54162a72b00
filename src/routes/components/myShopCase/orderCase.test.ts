/*
 * Checks the order detail page: order data, shipment trace, receipt confirmation and the delivery
 * or pick-up block. The page first loads the order named in its query, and that order decides what
 * follows, such as which shipment to trace and which footer buttons to show. beforeEach supplies a
 * shipped order and a trace, and a test swaps in its own reply before calling openDetail. Counts
 * of API calls start when the page is opened with its query, since openDetail clears the earlier
 * ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStack } from '@/platform'
import { consoleLines } from '@/test/consoleLines'
import { openPage, settle, type OpenedPage } from '@/test/pageHarness'

/**
 * Hoisted along with vi.mock, whose factory runs before the ordinary constants of this module
 * exist.
 */
const api = vi.hoisted(() => ({
  fetchOrderDetail: vi.fn(),
  fetchOrderLogistics: vi.fn(),
  confirmReceipt: vi.fn(),
}))
vi.mock('@/mall/myOrders/api', async (original) => ({ ...(await original<object>()), ...api }))

const { default: OrderCasePage } = await import('./orderCase.vue')
const ROUTE = 'components/myShopCase/orderCase'

/**
 * A shipped order with two shipments, of which the page traces the first. Amounts are in
 * hundredths, so 199 is shown as ￥1.99, while reward units go 10000 to one, so 500 is shown as
 * 0.05辰晖. Fields in extra replace these as a whole and are not merged, so a new item or refund
 * must be complete.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 104,
  order_no: '261229142030001',
  CreatedAt: '2026-12-29 14:20:30',
  status: 3,
  delivery_type: 1,
  item: [{ delivery_type: 3 }],
  shop: { name: '澜庭旗舰店' },
  cover_image: '/a.png',
  commodity_name: '紫砂茶具',
  commodity_sku_name: '六件套',
  buy_count: 1,
  subtotal: 199,
  reward_coin: 500,
  address: { province: '北京市', district: '东城区', detail: '1号', name: '张三', phone: '13800000000' },
  order_logistics: [{ id: 9001 }, { id: 9002 }],
  refund: null,
  ...extra,
})
/**
 * Oldest event first, from A on the 20th to D on the 23rd; the page has to turn the order round.
 */
const TRACE = ['A', 'B', 'C', 'D'].map((t, i) => ({ ftime: `2026-12-2${i} 10:00:00`, context: `事件${t}` }))

let page: OpenedPage
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const text = (sel: string) => page.find(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * A closed dialog can stay in the document with display: none, so being present is not enough to
 * count as open. The search covers the whole document, not just the page.
 */
const dialog = () => $$('.van-dialog').find((el) => el.style.display !== 'none') ?? null
const footButton = (label: string) => page.findAll('.order-case__btn').find((b) => b.textContent?.trim() === label)!

/**
 * The page is opened bare and then replaced by the same route with the query. mockClear forgets
 * the calls so far but keeps the replies a test has already set, which mockReset would drop. It
 * has to come before settle, because the calls the tests look for are made during it.
 */
async function openDetail(query: string) {
  page = await openPage(ROUTE, OrderCasePage)
  getStack().redirectTo(`/${ROUTE}${query}`)
  for (const fn of Object.values(api)) fn.mockClear()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  for (const fn of Object.values(api)) fn.mockReset()
  api.fetchOrderDetail.mockResolvedValue({ code: 200, data: order() })
  api.fetchOrderLogistics.mockResolvedValue({ code: 200, data: { detail: TRACE, nu: 'SF100', state: '5' } })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the order detail', () => {
  it('shows no status block and no footer before the order, then asks for the first shipment trace', async () => {
    let answer: (v: unknown) => void = () => {}
    // Holds the order back, so that the page can be read while it has nothing to show and before
    // the trace is asked for.
    api.fetchOrderDetail.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await openDetail('?orderNo=104')
    expect(page.find('[data-testid="order-status-block"]')).toBeNull()
    expect(page.findAll('.order-case__btn')).toEqual([])
    expect(api.fetchOrderLogistics).not.toHaveBeenCalled()
    answer({ code: 200, data: order() })
    await settle()
    // The query holds text, but the API is called with the number 104.
    expect(api.fetchOrderDetail).toHaveBeenCalledWith(104)
    expect(api.fetchOrderLogistics).toHaveBeenCalledWith(9001)
    expect(text('.order-status__head')).toBe('待收货')
    expect(text('[data-testid="courier"]')).toContain('邮政快递 SF100')
    expect(text('[data-testid="courier"]')).toContain('张三 138****0000')
    expect(text('[data-testid="detail-price"]')).toBe('￥1.99')
    expect(text('[data-testid="detail-coin"]')).toBe('0.05辰晖')
    expect(text('[data-testid="detail-rows"]')).toContain('实付金额￥1.99')
    expect(page.findAll('.order-case__btn').map((b) => b.textContent?.trim())).toEqual(['确认收货'])
  })

  it('puts the newest event first and expands to the older ones, newest to oldest', async () => {
    await openDetail('?orderNo=104')
    const steps = () => page.findAll('.van-step').map((s) => s.textContent?.replace(/\s+/g, ' ').trim())
    // Collapsed, the list has two steps: the newest event and the toggle. Expanded, the three
    // older events come between them and the toggle changes its text.
    expect(steps()).toEqual(['正在派件2026-12-23 10:00:00 事件D', '查看更多物流信息'])
    page.find('.order-trace__toggle')!.click()
    await settle()
    expect(steps()).toEqual([
      '正在派件2026-12-23 10:00:00 事件D',
      '2026-12-22 10:00:00事件C',
      '2026-12-21 10:00:00事件B',
      '2026-12-20 10:00:00事件A',
      '收起',
    ])
    page.findAll('.order-trace__toggle').at(-1)!.click()
    await settle()
    expect(steps()).toHaveLength(2)
  })

  it('opens in logistics mode with status 3: its title, the courier link and the trace expanded', async () => {
    await openDetail('?orderNo=104&status=3')
    expect(text('.van-nav-bar__title')).toBe('物流详情')
    expect(text('.van-nav-bar__right')).toBe('联系快递')
    expect(page.find('.order-status__head')).toBeNull()
    // Three of the four events: those besides the newest, visible without a tap on the toggle.
    expect(page.findAll('[data-testid="trace-step"]')).toHaveLength(3)
  })

  it('confirms receipt once, closes the dialog and loads the order again by its id a second later', async () => {
    api.confirmReceipt.mockResolvedValue({ code: 200, msg: '确认收货成功' })
    // Opened by a long order number, while the loaded order has the id 104. Confirming and
    // reloading must both use that id and not the number from the query.
    await openDetail('?orderNo=261229142030001')
    expect(api.fetchOrderDetail).toHaveBeenCalledWith(261229142030001)
    footButton('确认收货').click()
    await settle()
    expect(dialog()?.textContent).toContain('您确定收货吗？')
    const confirm = dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!
    confirm.click()
    confirm.click()
    await settle()
    expect(api.confirmReceipt).toHaveBeenCalledTimes(1)
    expect(api.confirmReceipt).toHaveBeenCalledWith(104)
    expect(page.screen.toast?.title).toBe('确认收货成功')
    // Set before the clock moves, so the reload finds the order completed and the footer loses its
    // button.
    api.fetchOrderDetail.mockResolvedValue({ code: 200, data: order({ status: 4 }) })
    await vi.advanceTimersByTimeAsync(300)
    // The old order is still shown at 300 ms, button included, but its confirmation is already
    // under way, so the tap must not open the dialog again.
    footButton('确认收货').click()
    await settle()
    expect(dialog()).toBeNull()
    // 300 + 699 = 999 ms, still without a reload; the next millisecond brings it. The one call
    // counted until then is the load on opening.
    await vi.advanceTimersByTimeAsync(699)
    expect(api.fetchOrderDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(api.fetchOrderDetail).toHaveBeenLastCalledWith(104)
    expect(dialog()).toBeNull()
    expect(text('.order-status__head')).toBe('已完成')
    expect(page.findAll('.order-case__btn')).toEqual([])
  })

  it('keeps the dialog open when the confirmation fails', async () => {
    api.confirmReceipt.mockRejectedValue({ code: 400, msg: '该订单不可确认收货' })
    await openDetail('?orderNo=104')
    footButton('确认收货').click()
    await settle()
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    // Goes well past the second after which a successful confirmation reloads, so a reload wrongly
    // started here would be counted.
    await vi.advanceTimersByTimeAsync(1500)
    expect(dialog()).not.toBeNull()
    expect(api.fetchOrderDetail).toHaveBeenCalledTimes(1)
  })

  // The first case has nothing to trace. The second keeps the two shipments of the default order,
  // but the reply set below has no nu, so there is no tracking number to show.
  it.each([
    ['no shipment', { order_logistics: [] }],
    ['a trace without a tracking number', {}],
  ])('shows no courier cell and no trace for a shipped order with %s', async (_what, extra: Record<string, unknown>) => {
    api.fetchOrderDetail.mockResolvedValue({ code: 200, data: order(extra) })
    api.fetchOrderLogistics.mockResolvedValue({ code: 200, data: { detail: [], state: 0 } })
    await openDetail('?orderNo=104')
    expect(page.find('[data-testid="courier"]')).toBeNull()
    expect(page.find('[data-testid="order-trace"]')).toBeNull()
  })

  it('refuses self pick-up for a product that is delivered only, and shows the pick-up block where allowed', async () => {
    // The type of the order's first item decides: 1 refuses self pick-up, and 3 allows it. The
    // order itself is set to delivery in both, so the page starts there.
    api.fetchOrderDetail.mockResolvedValue({ code: 200, data: order({ status: 2, item: [{ delivery_type: 1 }] }) })
    await openDetail('?orderNo=103')
    const tab = (name: string) => page.findAll('.order-mode-tabs span').find((s) => s.textContent === name)!
    tab('自提').click()
    await settle()
    expect(page.screen.toast?.title).toBe('此商品不支持自提！')
    expect(page.find('[data-testid="delivery"]')).not.toBeNull()

    api.fetchOrderDetail.mockResolvedValue({ code: 200, data: order({ status: 2, item: [{ delivery_type: 3 }] }) })
    await openDetail('?orderNo=103')
    tab('自提').click()
    await settle()
    expect(page.find('[data-testid="self-extraction"]')).not.toBeNull()
    // Covers the second opening, as openDetail cleared the counts: an order with status 2 asks for
    // no trace.
    expect(api.fetchOrderLogistics).not.toHaveBeenCalled()
  })

  // Both orders carry the refund reason, and the status picks the block: 0 shows the delivery
  // address, 5 the reason.
  it.each([
    [0, '已取消', '北京市东城区1号'],
    [5, '售后中', '退款原因商品质量问题'],
  ])('shows the block of status %i', async (status, head, more) => {
    api.fetchOrderDetail.mockResolvedValue({ code: 200, data: order({ status, refund: { reason: '商品质量问题' } }) })
    await openDetail('?orderNo=104')
    expect(text('.order-status__head')).toBe(head)
    expect(text('.order-case')).toContain(more)
  })

  it('stays empty for a reply that is no order', async () => {
    const warnings = consoleLines('warn')
    // The request succeeds with code 200, but its data is text. The page must warn once and draw
    // neither status nor goods.
    api.fetchOrderDetail.mockResolvedValue({ code: 200, data: 'oops' })
    await openDetail('?orderNo=104')
    expect(page.find('[data-testid="order-status-block"]')).toBeNull()
    expect(page.find('[data-testid="detail-goods"]')).toBeNull()
    expect(warnings()).toEqual(['订单详情不是一条记录'])
  })
})
