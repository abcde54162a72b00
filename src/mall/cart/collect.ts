import { tenThousands, toUnits } from '@/shell/money'
import { isRecord } from '@/shell/replyGuards'
import { firstPicture, skuList, toCommodity } from '../commodity'
import type { CollectProduct } from '../types'

/** The collector label every entry carries, made from the list's total. */
export function collectorsLabel(total: unknown): string {
  const n = toUnits(total)
  return n < 1000 ? `${n}+人收藏` : `${tenThousands(n)}万 +人收藏`
}

/** The lowest price in fen among the specifications that have one; null when none has. */
export function lowestPrice(sku: unknown): number | null {
  const prices = skuList(sku)
    .map((s) => s.sale_price)
    .filter((p): p is number => typeof p === 'number' && Number.isFinite(p))
  return prices.length ? Math.min(...prices) : null
}

/** One favourite row as the product it lists; null without a product record. */
export function toCollectProduct(row: unknown, dataTotal: unknown): CollectProduct | null {
  if (!isRecord(row)) return null
  const commodity = toCommodity(row.commodity)
  if (!commodity) return null
  return { ...commodity, url: firstPicture(commodity), collectors: collectorsLabel(dataTotal), price: lowestPrice(commodity.sku), delId: toUnits(row.id) }
}

