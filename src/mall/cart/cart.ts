import { toUnits, yuanFixed, yuanTimes } from '@/shell/money'
import { isRecord } from '@/shell/replyGuards'
import { firstPicture, toCommodity } from '../commodity'
import type { CartItem, Sku } from '../types'

/** One row of "/shop/cart/list" as the cart shows it; null for a row that is not a record. */
export function toCartItem(row: unknown): CartItem | null {
  if (!isRecord(row)) return null
  const commodity = toCommodity(row.commodity) ?? toCommodity({})!
  const sku = (isRecord(row.sku) ? { ...row.sku } : { id: 0, name: '' }) as Sku
  return {
    ...(row as object),
    id: row.id as number,
    commodity_id: row.commodity_id as number,
    number: Math.max(1, Math.round(toUnits(row.number))),
    sku,
    commodity,
    price: yuanFixed(sku.sale_price),
    url: firstPicture(commodity),
  }
}

export function toCartItems(list: unknown): CartItem[] {
  return Array.isArray(list) ? list.map(toCartItem).filter((r): r is CartItem => r !== null) : []
}

export interface CartTotal {
  /** "0" while nothing is chosen, else yuan with two decimals. */
  total: string
  checkoutText: string
}

/** The total of the chosen row, worked out in whole fen; "0" when it is not among the rows. */
export function cartTotal(rows: readonly CartItem[], chosenId: number | null): CartTotal {
  const row = chosenId === null ? undefined : rows.find((r) => r.id === chosenId)
  if (!row) return { total: '0', checkoutText: '结算(0)' }
  return { total: yuanTimes(row.sku.sale_price, row.number), checkoutText: '结算(1)' }
}

/** Ticking "全选" appends every row's id (an id ticked by hand then stands twice); unticking empties. */
export function selectAllIds(selection: readonly number[], rows: readonly { id: number }[], on: boolean): number[] {
  return on ? [...selection, ...rows.map((r) => r.id)] : []
}

/** The selection without the ids a successful deletion removed. */
export const withoutIds = (selection: readonly number[], deleted: readonly number[]): number[] =>
  selection.filter((id) => !deleted.includes(id))

/** A quantity typed or stepped on the device: a whole number of at least 1. */
export function setCartNumber(item: CartItem, value: unknown): void {
  item.number = Math.max(1, Math.round(toUnits(value)))
}
