import { buildQuery } from '@/platform'
import type { Commodity, OrderEntry, Sku } from '../types'

export const ORDER_ROUTE = '/components/myShopCase/order'
export const CART_ROUTE = '/components/myShopCase/car'
export const COLLECT_ROUTE = '/components/myShopCase/collectShop'
export const SERVICE_ROUTE = '/components/myCustomerService/index'
/** Buy-now and checkout open order confirmation this long after the tap. */
export const OPEN_ORDER_DELAY = 200

export const buildOrderEntry = (skuInfo: Sku, num: number, shopInfo: Commodity): OrderEntry => ({ skuInfo, num, shopInfo })

/** Order confirmation with the entry as JSON, URI-component encoded once. */
export function orderUrl(entry: OrderEntry): string {
  return `${ORDER_ROUTE}?${buildQuery({ data: JSON.stringify(entry) })}`
}
