import type { OrderStatus } from './statuses'

/** One tab of the order list; its `id` is sent as `status` of the list request. */
export interface OrderTab {
  id: number | string
  name: string
}

/** One row of "/shop/order/list" as it comes (only the fields the page reads). */
export interface OrderRow {
  id?: number | string
  order?: { id?: number | string } | null
  order_no?: string | number
  shop?: { name?: string } | null
  CreatedAt?: string
  subtotal?: number
  status?: number | string
  cover_image?: string
  commodity_name?: string
  commodity_sku_name?: string
  buy_count?: number
  refund?: { status?: number } | null
}

/** A list row with what the page adds on arrival. */
export interface OrderListRow extends OrderRow {
  create_time: string
  price: string
  pay_end_time: string
  /** The pay deadline in epoch milliseconds, null without a usable creation time. */
  payDeadline: number | null
}

export interface OrderAddress {
  province?: string
  city?: string
  district?: string
  detail?: string
  name?: string
  phone?: number | string
}

/** "/shop/order/detail" `data`: one order. */
export interface OrderDetail {
  id: number | string
  order_no: string
  CreatedAt: string
  status?: OrderStatus | number
  delivery_type: number
  item: { delivery_type?: number }[]
  shop: { name: string }
  cover_image: string
  commodity_name: string
  commodity_sku_name: string
  buy_count: number
  subtotal: number
  reward_coin: number
  address: OrderAddress | null
  order_logistics: { id?: number | string }[]
  refund: { reason?: string; status?: number } | null
  /** Added on arrival: `reward_coin` / 10000 and `subtotal` / 100 as plain quotients. */
  coin: string
  price: string
  [key: string]: unknown
}

/** "/shop/order/logistics" `data`. */
export interface LogisticsInfo {
  detail?: { ftime?: string; context?: string }[]
  nu?: string
  state?: number | string
}

export interface TraceEntry {
  ftime: string
  context: string
}

/** An after-sales type of the popup. */
export interface AfterSalesType {
  name: string
  select: boolean
  value: number
}

/** An entry of a radio popup: the label and its value (or explanation). */
export interface RadioEntry {
  name: string
  value: string
}
