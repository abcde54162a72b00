import { formatDateTime } from '@/shell/dateUtils'
import { maskPhone } from '@/shell/forms'
import { pointsPlain, yuanPlain } from '@/shell/money'
import { isPlainRecord, isRecord, recordList } from '@/shell/replyGuards'
import { modeRefusal } from '../order/entry'
import type { DeliveryMode } from '../order/types'
import { logisticsStateName } from './statuses'
import type { LogisticsInfo, OrderAddress, OrderDetail, TraceEntry } from './types'

/**
 * The key the detail is asked for with, from the query's `orderNo` (decoded once): its leading
 * digits as a number while that is a safe whole number, else the text itself; null when empty.
 */
export function detailKey(raw: string | undefined): number | string | null {
  let text = raw ?? ''
  try {
    text = decodeURIComponent(text)
  } catch {
    // a stray % stays as written
  }
  text = text.trim()
  if (!text) return null
  const n = parseInt(text, 10)
  return Number.isSafeInteger(n) ? n : text
}

/** What the page holds before the order arrives. */
export function emptyDetail(): OrderDetail {
  return {
    id: '',
    order_no: '',
    CreatedAt: '',
    status: undefined,
    delivery_type: 1,
    item: [],
    shop: { name: '' },
    cover_image: '',
    commodity_name: '',
    commodity_sku_name: '',
    buy_count: 0,
    subtotal: 0,
    reward_coin: 0,
    address: null,
    order_logistics: [],
    refund: null,
    coin: '0',
    price: '0',
  }
}

const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : fallback)
const num = (v: unknown, fallback = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)
const key = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The reply's `data` as an order with its plain-quotient `coin` and `price`; null when it is no record. */
export function decorateDetail(data: unknown): OrderDetail | null {
  if (!isPlainRecord(data)) return null
  const base = emptyDetail()
  const shop = isRecord(data.shop) ? data.shop : {}
  const detail: OrderDetail = {
    ...base,
    id: key(data.id),
    order_no: text(data.order_no),
    CreatedAt: text(data.CreatedAt),
    status: typeof data.status === 'number' || typeof data.status === 'string' ? Number(data.status) : undefined,
    delivery_type: num(data.delivery_type, 1),
    item: recordList(data.item),
    shop: { name: text(shop.name) },
    cover_image: text(data.cover_image),
    commodity_name: text(data.commodity_name),
    commodity_sku_name: text(data.commodity_sku_name),
    buy_count: num(data.buy_count),
    subtotal: num(data.subtotal),
    reward_coin: num(data.reward_coin),
    address: isRecord(data.address) ? (data.address as OrderAddress) : null,
    order_logistics: recordList(data.order_logistics),
    refund: isRecord(data.refund) ? (data.refund as OrderDetail['refund']) : null,
  }
  detail.coin = pointsPlain(detail.reward_coin)
  detail.price = yuanPlain(detail.subtotal)
  return detail
}

export interface DetailRow {
  name: string
  value: string
  highlight?: boolean
}

/** The order's numbers and amounts under the product. */
export function detailRows(d: OrderDetail): DetailRow[] {
  return [
    { name: '订单编号', value: d.order_no },
    { name: '下单时间', value: formatDateTime(d.CreatedAt) },
    { name: '商品价格', value: `￥${d.price}` },
    { name: '订单消耗', value: '0辰晖', highlight: true },
    { name: '实付金额', value: `￥${yuanPlain(d.subtotal)}` },
  ]
}

export interface DisplayAddress {
  address: string
  name: string
  phone: string
}

/** The order's delivery address as shown: the place in one text, the name, the masked phone. */
export function displayAddress(a: OrderAddress | null): DisplayAddress {
  if (!a) return { address: '', name: '', phone: '' }
  return { address: `${text(a.province)}${text(a.district)}${text(a.detail)}`, name: text(a.name), phone: maskPhone(text(a.phone)) }
}

export const DEFAULT_HEADLINE = '物流信息'

export interface TraceView {
  /** Newest first. */
  trace: TraceEntry[]
  nu: string
  headline: string
  stateName: string
}

/** The courier trace of a logistics reply: newest first, the newest entry as the headline. */
export function traceOf(info: unknown): TraceView {
  const data: LogisticsInfo = isRecord(info) ? info : {}
  const trace = recordList<{ ftime?: unknown; context?: unknown }>(data.detail)
    .map((e) => ({ ftime: text(e.ftime), context: text(e.context) }))
    .reverse()
  const first = trace[0]
  return {
    trace,
    nu: text(data.nu),
    headline: first ? `${first.ftime} ${first.context}` : DEFAULT_HEADLINE,
    stateName: logisticsStateName(data.state),
  }
}

/**
 * What a tap on a mode tab does, given the first item's `delivery_type`: 1 allows delivery only,
 * 2 self pick-up only, anything else both.
 */
export function chooseMode(tapped: DeliveryMode, itemDeliveryType: unknown): { mode: DeliveryMode } | { refusal: string } {
  const refusal = modeRefusal({ mail_delivery: itemDeliveryType !== 2, ziti_delivery: itemDeliveryType !== 1 }, tapped)
  return refusal ? { refusal } : { mode: tapped }
}
