import { AUTH_CATCH, http } from '@/shell/request'
import type { LogisticsInfo, OrderRow, OrderTab } from './types'

// Every call rejects on a business error (the pipeline still shows its toast): an action's
// one-at-a-time guard is released, and a list page that failed can be asked for again.

export const fetchOrderTabs = () => http.get<OrderTab[] | null>('/shop/order/tab', AUTH_CATCH)

export interface OrderListQuery {
  page: number
  size: number
  keyword: string
  status: number | string | null
}

export const fetchOrderList = (body: OrderListQuery) => http.post<{ list?: OrderRow[] } | null>('/shop/order/list', body, AUTH_CATCH)

/** `id` is a safe whole number, or the key as text when it is none. */
export const fetchOrderDetail = (id: number | string) => http.post<Record<string, unknown> | null>('/shop/order/detail', { id }, AUTH_CATCH)

export const fetchOrderLogistics = (id: number | string) => http.post<LogisticsInfo | null>('/shop/order/logistics', { id }, AUTH_CATCH)

export const cancelOrder = (orderNo: string) => http.post<unknown>('/shop/order/cancel', { order_no: orderNo }, AUTH_CATCH)

export const confirmReceipt = (id: number | string) => http.post<unknown>('/shop/order/confirm', { id }, AUTH_CATCH)

export const applyRefund = (id: number | string, reason: string) => http.post<unknown>('/shop/order/refund', { id, reason }, AUTH_CATCH)
