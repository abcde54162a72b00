import { randomBytes } from 'node:crypto'
import { formatTime, readFixture } from '../../fixtures.ts'

/** Order status: 0 cancelled, 1 awaiting payment, 2 awaiting shipment, 3 shipped, 4 completed, 5 after-sales, 6 ended. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

export const PAY_MODES = ['balance', 'ali', 'wx', 'union_js'] as const
export type PayMode = (typeof PAY_MODES)[number]

/** An unpaid order can be paid for this long after it was placed. */
export const PAY_WINDOW_MS = 30 * 60_000

/** The delivery address an order was placed with (a copy: editing the address later does not move it). */
export interface OrderAddress {
  province: string
  city: string
  district: string
  detail: string
  name: string
  phone: number | string
}

export interface OrderItem {
  commodity_id: number
  sku_id: number
  num: number
  /** What the product allows: 1 delivery only, 2 self pick-up only, 3 both. */
  delivery_type: number
}

/**
 * One mall order as the stand-in keeps it, with the fields the order list and order detail read.
 * The list's `order.id` and the detail's `id` are this record's `id`.
 */
export interface OrderRecord {
  id: number
  user_id: number
  order_no: string
  CreatedAt: string
  createdAtMs: number
  status: OrderStatus
  /** 1 delivery by courier, 2 self pick-up. */
  delivery_type: 1 | 2
  item: OrderItem[]
  shop: { name: string }
  cover_image: string
  commodity_name: string
  commodity_sku_name: string
  buy_count: number
  /** fen */
  subtotal: number
  /** 1/10000 辰晖 */
  reward_coin: number
  address: OrderAddress | null
  order_logistics: { id: number }[]
  refund: { status: number; reason: string } | null
  remark: string
  pay_type: PayMode[]
  pay_mode: PayMode | ''
  paid_at: string
}

/** What the stand-in's payment page is asked to take: one order, one pay mode. */
export interface PayTicket {
  userId: number
  orderNo: string
  mode: PayMode
}

export type NewOrder = Omit<OrderRecord, 'id' | 'user_id' | 'order_no' | 'CreatedAt' | 'createdAtMs' | 'status' | 'order_logistics' | 'refund' | 'pay_mode' | 'paid_at'>

/** Orders of every user and the open tickets of the payment page. */
export class OrdersState {
  rows: OrderRecord[] = []
  tickets = new Map<string, PayTicket>()
  private nextId = 1
  private seq = 0

  constructor(readonly now: () => number = Date.now) {
    this.reset()
  }

  reset(): void {
    // A seeded row with `minutesAgo` is placed that long before the reset (an unpaid order whose pay window is open).
    this.rows = readFixture<(OrderRecord & { minutesAgo?: number })[]>('orders.json').map(({ minutesAgo, ...r }) => {
      const createdAtMs = minutesAgo !== undefined ? this.now() - minutesAgo * 60_000 : (r.createdAtMs ?? new Date(r.CreatedAt.replace(' ', 'T')).getTime())
      return { ...r, createdAtMs, CreatedAt: minutesAgo !== undefined ? formatTime(createdAtMs) : r.CreatedAt }
    })
    this.nextId = Math.max(1000, ...this.rows.map((r) => r.id)) + 1
    this.seq = 0
    this.tickets.clear()
  }

  of(user: { id: number }): OrderRecord[] {
    return this.rows.filter((r) => r.user_id === user.id)
  }

  /** The user's own order by its number; another user's order is not found. */
  byNumber(user: { id: number }, orderNo: unknown): OrderRecord | undefined {
    const text = typeof orderNo === 'number' ? String(orderNo) : typeof orderNo === 'string' ? orderNo.trim() : ''
    return text ? this.rows.find((r) => r.user_id === user.id && r.order_no === text) : undefined
  }

  /**
   * The user's own order by a key read as an integer: its `id`, or its number (the pay result page
   * opens the detail with the order number, the order list with the id).
   */
  byKey(user: { id: number }, key: unknown): OrderRecord | undefined {
    const n = typeof key === 'number' ? key : parseInt(String(key ?? ''), 10)
    if (!Number.isSafeInteger(n)) return undefined
    return this.rows.find((r) => r.user_id === user.id && (r.id === n || r.order_no === String(n)))
  }

  place(user: { id: number }, order: NewOrder): OrderRecord {
    const now = this.now()
    const record: OrderRecord = {
      ...order,
      id: this.nextId++,
      user_id: user.id,
      order_no: this.nextNumber(now),
      CreatedAt: formatTime(now),
      createdAtMs: now,
      status: 1,
      order_logistics: [],
      refund: null,
      pay_mode: '',
      paid_at: '',
    }
    this.rows.push(record)
    return record
  }

  /** Still payable: awaiting payment and inside the pay window. */
  payable(order: OrderRecord): boolean {
    return order.status === 1 && this.now() - order.createdAtMs <= PAY_WINDOW_MS
  }

  issueTicket(user: { id: number }, order: OrderRecord, mode: PayMode): string {
    const ticket = randomBytes(16).toString('hex')
    this.tickets.set(ticket, { userId: user.id, orderNo: order.order_no, mode })
    return ticket
  }

  markPaid(order: OrderRecord, mode: PayMode): void {
    order.status = 2
    order.pay_mode = mode
    order.paid_at = formatTime(this.now())
    for (const [ticket, t] of this.tickets) if (t.orderNo === order.order_no) this.tickets.delete(ticket)
  }

  /** Digits only, short enough to survive being read as an integer: "yyMMddHHmmss" and a sequence. */
  private nextNumber(now: number): string {
    const stamp = formatTime(now).replace(/\D/g, '').slice(2)
    this.seq = (this.seq + 1) % 1000
    return `${stamp}${String(this.seq).padStart(3, '0')}`
  }
}
