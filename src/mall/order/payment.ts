import { alipayAppLink, type Platform } from '@/platform'
import { pointsPlain } from '@/shell/money'
import type { PayMode } from './types'

export interface PayModeRow {
  value: PayMode
  picture: string
  /** The label; the balance row shows the account amount. */
  label: (accountAmount: string) => string
}

/** The pay types the app knows, in the order the pay popup lists them. */
export const PAY_MODES: readonly PayModeRow[] = [
  { value: 'ali', picture: '/static/shop/p1.png', label: () => '支付宝' },
  { value: 'balance', picture: '/static/shop/p2.png', label: (amount) => `账户余额(${amount})辰晖` },
  { value: 'wx', picture: '/static/shop/p3.png', label: () => '微信支付' },
  { value: 'union_js', picture: '/static/shop/p4.png', label: () => '银联支付' },
]

/** The offered pay types of a place-order reply, in the server's order; anything but a list of texts counts as empty. */
export function readOffered(payType: unknown): string[] {
  return Array.isArray(payType) ? payType.filter((v): v is string => typeof v === 'string') : []
}

/** The popup's rows: the offered modes the app knows, in the table's order. */
export const offeredRows = (offered: readonly string[]): PayModeRow[] => PAY_MODES.filter((m) => offered.includes(m.value))

/** "ali" when offered, else the first offered value; with nothing offered the choice stays. */
export function initialPayMode(offered: readonly string[], current: string): string {
  if (offered.includes('ali')) return 'ali'
  return offered[0] ?? current
}

/** The order number of a place-order reply: a text that is not blank or a whole number; null for anything else. */
export function readOrderNo(orderNo: unknown): string | null {
  if (typeof orderNo === 'string') return orderNo.trim() === '' ? null : orderNo
  return typeof orderNo === 'number' && Number.isSafeInteger(orderNo) ? String(orderNo) : null
}

/** The place-order reward in 辰晖: `reward_coin` (a number or a numeric text) ÷ 10000; anything else counts as 0. */
export const readReward = (rewardCoin: unknown): number => Number(pointsPlain(rewardCoin))

/**
 * The address to open for a pay reply: the payment app's link for "ali" on Android, else `pay_url`
 * itself; null when there is none. A `pay_url` the link cannot carry is handed on as it is, for the
 * opener to refuse.
 */
export function payTarget(mode: string, payUrl: unknown, platform: Platform): string | null {
  if (typeof payUrl !== 'string' || payUrl.trim() === '') return null
  return (mode === 'ali' && platform === 'android' && alipayAppLink(payUrl)) || payUrl
}
