import { createLogger } from '@/shell/logger'
import { yuanPlain } from '@/shell/money'
import { isPlainRecord } from '@/shell/replyGuards'
import { AFTER_SALES_ROUTE } from './routes'
import type { AfterSalesType, RadioEntry } from './types'

const log = createLogger('mall/myOrders/afterSales')

export const REFUND_TITLE = '申请退款'

/** The popup's types when it is given none. */
export const defaultAfterSalesTypes = (): AfterSalesType[] => [
  { name: '换货', select: false, value: 0 },
  { name: '退货退款', select: false, value: 1 },
  { name: '补寄', select: false, value: 4 },
  { name: '退款(无需退货)', select: false, value: 2 },
]

/** The one type the order list offers. */
export const refundOnly = (): AfterSalesType[] => [{ name: REFUND_TITLE, select: true, value: 0 }]

export const REFUND_REASONS: RadioEntry[] = ['尺码不合适', '买错款式或颜色', '收到商品少件', '商品质量问题', '商家发错货', '商品与描述不符', '商品破损/包装问题', '其他问题'].map(
  (name) => ({ name, value: name }),
)

export const RETURN_METHODS: RadioEntry[] = [
  { name: '上门取件', value: '快递员上门取包裹' },
  { name: '自行寄回', value: '运费自行支付/垫付' },
]

/** The after-sales page's link to itself with a record. */
export const afterSalesUrl = (record: Record<string, unknown>) => `${AFTER_SALES_ROUTE}?orderData=${encodeURIComponent(JSON.stringify(record))}`

/** The record copied without keys that could reach a prototype. */
function ownCopy(v: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, value] of Object.entries(v)) if (k !== '__proto__' && k !== 'constructor' && k !== 'prototype') out[k] = value
  return out
}

/** The after-sales record of the query's `orderData` (decoded once and parsed), or null when it does not parse. */
export function readOrderData(raw: string | undefined): Record<string, unknown> | null {
  if (!raw) return null
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(raw))
    if (isPlainRecord(parsed)) return ownCopy(parsed)
  } catch (err) {
    log.error('售后订单解析失败:', err)
    return null
  }
  log.warn('售后订单不是一条记录')
  return null
}

export interface AfterSalesRow {
  key: 'reason' | 'describe' | 'amount' | 'method' | 'address' | 'time'
  name: string
  value: string
}

/** The page's rows for a title: the refund rows for "申请退款", the return rows for any other. */
export function afterSalesRows(title: string): AfterSalesRow[] {
  if (title === REFUND_TITLE) {
    return [
      { key: 'reason', name: '退款原因', value: '请选择退款原因' },
      { key: 'describe', name: '问题描述/凭证', value: '请上传凭证' },
      { key: 'amount', name: '退款金额', value: '￥0.00' },
    ]
  }
  return [
    { key: 'method', name: '退货方式', value: '上门取件' },
    { key: 'address', name: '我的地址', value: '选择地址' },
    { key: 'time', name: '上门时间', value: '01月02日 09:00-11:00' },
  ]
}

/** "退款金额" once the record is read: "￥ " and the plain quotient of `subtotal` fen. */
export const refundAmountText = (subtotal: unknown) => `￥ ${yuanPlain(subtotal)}`
