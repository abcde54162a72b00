import type { Platform } from '@/platform'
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

/** The place-order reward in 辰晖: `reward_coin` (a number or a numeric text) ÷ 10000; anything else counts as 0. */
export function readReward(rewardCoin: unknown): number {
  const n = typeof rewardCoin === 'number' ? rewardCoin : typeof rewardCoin === 'string' && rewardCoin.trim() !== '' ? Number(rewardCoin) : NaN
  return Number.isFinite(n) ? n / 10000 : 0
}

const ALIPAY_START_APP = 'alipays://platformapi/startapp'
const ALIPAY_WEB_APP_ID = '20000067'

/** The payment app's start-app link that opens `target` inside it. */
export const alipayLink = (target: string): string => `${ALIPAY_START_APP}?appId=${ALIPAY_WEB_APP_ID}&url=${encodeURIComponent(target)}`

/** The address to open for a pay reply: the payment app's link for "ali" on Android, else `pay_url` itself; null when there is none. */
export function payTarget(mode: string, payUrl: unknown, platform: Platform): string | null {
  if (typeof payUrl !== 'string' || payUrl.trim() === '') return null
  return mode === 'ali' && platform === 'android' ? alipayLink(payUrl) : payUrl
}
