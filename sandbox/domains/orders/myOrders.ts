import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { readFixture } from '../../fixtures.ts'
import { pageSlice } from '../paging.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import type { OrderRecord, OrderStatus, OrdersState } from './state.ts'

/**
 * The order tabs. Their ids are not their positions, so a list that asks by position instead of
 * by id shows up at once.
 */
export const ORDER_TABS: { id: number; name: string; statuses: OrderStatus[] | null }[] = [
  { id: 10, name: '全部', statuses: null },
  { id: 11, name: '待付款', statuses: [1] },
  { id: 12, name: '待收货', statuses: [2, 3] },
  { id: 13, name: '已完成', statuses: [4] },
  { id: 14, name: '退换/售后', statuses: [5, 6] },
]

export interface LogisticsRecord {
  nu: string
  state: number | string
  /** Oldest first, as the courier reports it. */
  detail: { ftime: string; context: string }[]
}

const MAX_KEYWORD = 50
const MAX_REASON = 100

/**
 * An order of this user by the key the app sends: the order's id or its number, as a number or as
 * a text of digits. Another user's order is not found.
 */
export function findOwnOrder(orders: OrdersState, user: { id: number }, key: unknown): OrderRecord | undefined {
  if (typeof key === 'number') return Number.isSafeInteger(key) ? orders.byKey(user, key) : undefined
  if (typeof key !== 'string' || !/^\s*\d+\s*$/.test(key)) return undefined
  const n = Number(key)
  return (Number.isSafeInteger(n) ? orders.byKey(user, n) : undefined) ?? orders.byNumber(user, key)
}

/** One row of the order list; the row's `id` and its `order.id` both name the order. */
function listRow(o: OrderRecord) {
  return {
    id: o.id,
    order: { id: o.id, order_no: o.order_no },
    order_no: o.order_no,
    shop: { name: o.shop.name },
    CreatedAt: o.CreatedAt,
    subtotal: o.subtotal,
    status: o.status,
    cover_image: o.cover_image,
    commodity_name: o.commodity_name,
    commodity_sku_name: o.commodity_sku_name,
    buy_count: o.buy_count,
    refund: o.refund ? { status: o.refund.status } : null,
  }
}

function detailOf(o: OrderRecord) {
  const { user_id: _user, createdAtMs: _ms, ...shown } = o
  return { ...shown, item: o.item.map((i) => ({ ...i })), order_logistics: o.order_logistics.map((l) => ({ ...l })) }
}

const matches = (o: OrderRecord, keyword: string) =>
  !keyword || [o.commodity_name, o.commodity_sku_name, o.order_no, o.shop.name].some((t) => t.includes(keyword))

/** The order list with its tabs, the order detail and its logistics, cancel, receipt and refund. */
export const myOrdersRoutes = signedInRoutes((app, { state }) => {
  const orders = state.orders
  const logistics = readFixture<Record<string, LogisticsRecord>>('logistics.json')

  app.get('/shop/order/tab', async () => ok(ORDER_TABS.map(({ id, name }) => ({ id, name }))))

  app.post('/shop/order/list', async (request) => {
    const user = userOf(request)
    const body = bodyOf(request)
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim().slice(0, MAX_KEYWORD) : ''
    // No tab chosen (null or absent) lists every order; an unknown tab lists none.
    const tab = body.status === null || body.status === undefined ? ORDER_TABS[0] : ORDER_TABS.find((t) => t.id === Number(body.status))
    const rows = tab
      ? orders
          .of(user)
          .filter((o) => (tab.statuses === null || tab.statuses.includes(o.status)) && matches(o, keyword))
          .sort((a, b) => b.createdAtMs - a.createdAtMs || b.id - a.id)
      : []
    const page = pageSlice(rows, body)
    return ok({ ...page, list: page.list.map(listRow) })
  })

  app.post('/shop/order/detail', async (request) => {
    const order = findOwnOrder(orders, userOf(request), bodyOf(request).id)
    return order ? ok(detailOf(order)) : businessError('订单不存在')
  })

  app.post('/shop/order/logistics', async (request) => {
    const id = Number(bodyOf(request).id)
    const owner = Number.isSafeInteger(id) ? orders.of(userOf(request)).find((o) => o.order_logistics.some((l) => l.id === id)) : undefined
    const record = owner ? logistics[String(id)] : undefined
    if (!record) return businessError('物流信息不存在')
    return ok({ nu: record.nu, state: record.state, detail: record.detail.map((d) => ({ ...d })) })
  })

  app.post('/shop/order/cancel', async (request) => {
    const order = orders.byNumber(userOf(request), bodyOf(request).order_no)
    if (!order) return businessError('订单不存在')
    if (order.status !== 1) return businessError('该订单不可取消')
    order.status = 0
    return ok(null, '取消成功')
  })

  app.post('/shop/order/confirm', async (request) => {
    const order = findOwnOrder(orders, userOf(request), bodyOf(request).id)
    if (!order) return businessError('订单不存在')
    if (order.status !== 3) return businessError('该订单不可确认收货')
    order.status = 4
    return ok(null, '确认收货成功')
  })

  app.post('/shop/order/refund', async (request) => {
    const body = bodyOf(request)
    const order = findOwnOrder(orders, userOf(request), body.id)
    if (!order) return businessError('订单不存在')
    const reason = typeof body.reason === 'string' ? body.reason.trim() : ''
    if (!reason) return businessError('请选择退款原因')
    if (reason.length > MAX_REASON) return businessError('退款原因过长')
    if (order.status !== 2 && order.status !== 3) return businessError('该订单不可申请退款')
    order.status = 5
    // 1: the application is waiting for the shop
    order.refund = { status: 1, reason }
    return ok(null, '申请成功，请等待商家处理')
  })
})
