import { pointsPlain, toUnits, yuanFixed } from '@/shell/money'
import type { Sku } from './types'

/** "￥" and the specification's price with two decimals; a specification without a price shows ￥0.00. */
export const skuPriceText = (sku: Sku | undefined): string => `￥${yuanFixed(sku?.sale_price)}`

/** "赠送…辰晖" when the specification gives points, else empty. */
export const skuRewardText = (sku: Sku | undefined): string =>
  toUnits(sku?.reward_coin) > 0 ? `赠送${pointsPlain(sku?.reward_coin)}辰晖` : ''

/** The cart badge: at most 99. */
export const cartBadge = (count: number): string => (count > 99 ? '99+' : String(count))
