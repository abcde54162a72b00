/** A mall order's status: 0 cancelled, 1 awaiting payment, 2 awaiting shipment, 3 shipped, 4 completed, 5 after-sales, 6 ended. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

export const ACCENT = '#FC5C12'
const GREY_LABEL = '#666'
const GREY_BUTTON = '#999'

export type RowAction = '取消订单' | '修改地址' | '立即支付' | '申请退款' | '确认收货' | '再买一单' | '退款进度'

export interface RowButton {
  name: RowAction
  color: string
}

export interface ListStatus {
  /** The label at the row's top right; status 1 adds the pay countdown after it. */
  label: string
  labelColor: string
  buttons: RowButton[]
}

const grey = (name: RowAction): RowButton => ({ name, color: GREY_BUTTON })
const accent = (name: RowAction): RowButton => ({ name, color: ACCENT })

const LIST_STATUSES: Record<OrderStatus, ListStatus> = {
  0: { label: '已取消', labelColor: GREY_LABEL, buttons: [] },
  1: { label: '等待付款', labelColor: ACCENT, buttons: [grey('取消订单'), grey('修改地址'), accent('立即支付')] },
  2: { label: '待发货', labelColor: ACCENT, buttons: [grey('申请退款'), accent('修改地址')] },
  3: { label: '待收货', labelColor: ACCENT, buttons: [grey('申请退款'), accent('确认收货')] },
  4: { label: '已完成', labelColor: GREY_LABEL, buttons: [accent('再买一单')] },
  5: { label: '售后中', labelColor: ACCENT, buttons: [grey('退款进度')] },
  6: { label: '退款成功', labelColor: GREY_LABEL, buttons: [] },
}

/** A status as a number 0 to 6 (a numeric text counts), or null. */
export function readStatus(v: unknown): OrderStatus | null {
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 6 ? (n as OrderStatus) : null
}

/** The list's label and buttons for a status; an unknown status shows neither. */
export function listStatus(status: unknown): ListStatus {
  const s = readStatus(status)
  return s === null ? { label: '', labelColor: GREY_LABEL, buttons: [] } : LIST_STATUSES[s]
}

const REFUND_STATES = ['退款已取消', '退款申请中', '已同意退款', '已拒绝退款', '退款成功']

/** The toast of "退款进度" for a refund state. */
export function refundStateText(state: unknown): string {
  return typeof state === 'number' && Number.isInteger(state) && state >= 0 && state < REFUND_STATES.length ? REFUND_STATES[state] : '退款失败'
}

export type DetailButton = '取消订单' | '修改地址' | '立即支付' | '确认收货'

export interface DetailStatus {
  name: string
  /** The icon of the header block, when it has one. */
  icon: string
  buttons: DetailButton[]
}

const DETAIL_STATUSES: Record<OrderStatus, DetailStatus> = {
  0: { name: '已取消', icon: '', buttons: [] },
  1: { name: '待付款', icon: '', buttons: ['取消订单', '修改地址', '立即支付'] },
  2: { name: '待发货', icon: '/static/shop/paytype_1.png', buttons: [] },
  3: { name: '已发货', icon: '/static/shop/paytype_2.png', buttons: ['确认收货'] },
  4: { name: '已完成', icon: '/static/shop/paytype_1.png', buttons: [] },
  5: { name: '售后中', icon: '/static/shop/paytype_5.png', buttons: [] },
  6: { name: '订单结束', icon: '', buttons: [] },
}

/** The detail's name, header icon and footer buttons for a status; null for an unknown one. */
export function detailStatus(status: unknown): DetailStatus | null {
  const s = readStatus(status)
  return s === null ? null : DETAIL_STATUSES[s]
}

const LOGISTICS_STATES: Record<number, string> = {
  0: '在途中',
  1: '揽收',
  2: '疑难',
  3: '已签收',
  4: '用户退签',
  5: '正在派件',
  8: '清关',
  14: '用户拒收',
}

/** The name of a courier state, given as a number or a numeric text; empty for an unknown one. */
export function logisticsStateName(state: unknown): string {
  const n = typeof state === 'number' ? Math.trunc(state) : parseInt(String(state ?? ''), 10)
  return Object.hasOwn(LOGISTICS_STATES, n) ? LOGISTICS_STATES[n] : ''
}
