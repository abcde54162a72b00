import { addMinutes, formatDateTime, toDate } from '@/shell/dateUtils'
import { yuanFixed } from '@/shell/money'
import type { OrderListRow, OrderRow } from './types'

/** How long an unpaid order can be paid for. */
export const PAY_MINUTES = 30

/** A row with its shown creation time, price and pay deadline (as text and in epoch milliseconds). */
export function decorateRow(row: OrderRow): OrderListRow {
  const payEnd = addMinutes(row.CreatedAt, PAY_MINUTES)
  return {
    ...row,
    create_time: formatDateTime(row.CreatedAt),
    price: yuanFixed(row.subtotal),
    pay_end_time: payEnd,
    payDeadline: toDate(payEnd)?.getTime() ?? null,
  }
}

/** "29分50秒" until the deadline, "已超时" once it has passed, empty without a deadline. */
export function payCountdownText(deadline: number | null, now: number): string {
  if (deadline === null || !Number.isFinite(deadline) || !Number.isFinite(now)) return ''
  const left = deadline - now
  if (left <= 0) return '已超时'
  return `${Math.floor(left / 60000)}分${Math.floor((left % 60000) / 1000)}秒`
}

/** The tab index a query's `status` asks for: a whole number of at least 0 (absent or not a number: 0). */
export function tabIndexOf(query: Record<string, string>): number {
  const text = query.status
  return text !== undefined && /^\d{1,3}$/.test(text.trim()) ? Number(text.trim()) : 0
}

/** The two keys of a row, as the wire sent them: its own `id`, and the `id` of its `order` (the detail's key). */
export function rowKeys(row: OrderRow): { id: number | string | null; orderId: number | string | null } {
  const key = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)
  return { id: key(row.id), orderId: key(row.order?.id) }
}
