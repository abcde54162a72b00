import { buildQuery, copyPlain } from '@/platform'
import { pointsPlain, tenThousands, toUnits, yuanPlain } from '@/shell/money'
import { isRecord, recordList } from '@/shell/replyGuards'
import type { Commodity, CoverImage, Sku, ZitiAddress } from './types'

export const DETAIL_ROUTE = '/components/myShopCase/index'

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Raw PNG bytes that arrived as text in place of a picture address. */
function isRawPng(s: string): boolean {
  return !s.startsWith('data:image/') && (s.startsWith('PNG') || s.includes('PNG\r\n'))
}

/** The text taken as one byte per character, as a data address; null when a character is above 255. */
function pngDataUrl(s: string): string | null {
  try {
    return `data:image/png;base64,${btoa(s)}`
  } catch {
    return null
  }
}

/** Turns raw PNG text (in `url`, or as the element itself) into a data address; other elements stay. */
export function repairPictures(images: unknown): unknown {
  if (!Array.isArray(images)) return images
  return images.map((el: unknown) => {
    if (typeof el === 'string') {
      const url = isRawPng(el) ? pngDataUrl(el) : null
      return url ? { url } : el
    }
    if (isRecord(el) && typeof el.url === 'string' && isRawPng(el.url)) {
      const url = pngDataUrl(el.url)
      return url ? { ...el, url } : el
    }
    return el
  })
}

/** "已购" and the count; above 9999 in 万 with one decimal. */
export function salesLabel(count: unknown): string {
  const n = toUnits(count)
  return n > 9999 ? `已购${tenThousands(n)}万` : `已购${n}`
}

/** The address of a product's first picture; empty when it has none (a card then shows a placeholder). */
export function firstPicture(c: Pick<Commodity, 'cover_image'> | null | undefined): string {
  const first: unknown = Array.isArray(c?.cover_image) ? c.cover_image[0] : undefined
  return isRecord(first) ? text(first.url) : ''
}

/** The specifications that are records; an absent list is empty. */
export function skuList(v: unknown): Sku[] {
  return recordList(v) as unknown as Sku[]
}

/** A copy of the pick-up address in a details reply's data; undefined when it holds none. */
export function pickupAddressOf(details: unknown): ZitiAddress | undefined {
  return isRecord(details) && isRecord(details.ziti_address) ? { ...(details.ziti_address as unknown as ZitiAddress) } : undefined
}

/** One row of the product list as the grid keeps it; null for a row that is not a record. */
export function toCommodity(row: unknown): Commodity | null {
  if (!isRecord(row)) return null
  const c = copyPlain(row) as Record<string, unknown>
  const sku = skuList(c.sku)
  const first: Partial<Sku> = sku[0] ?? {}
  return {
    ...c,
    id: c.id as number,
    name: text(c.name),
    cover_image: Array.isArray(c.cover_image) ? (repairPictures(c.cover_image) as (CoverImage | string)[]) : [],
    sku,
    price: Number(yuanPlain(first.sale_price)),
    starValue: Number(pointsPlain(first.reward_coin)),
    num: salesLabel(c.sales_count),
  }
}

export function toCommodities(list: unknown): Commodity[] {
  return Array.isArray(list) ? list.map(toCommodity).filter((c): c is Commodity => c !== null) : []
}

/** The product detail page with the whole record as JSON, URI-component encoded once. */
export function detailUrl(c: Commodity): string {
  return `${DETAIL_ROUTE}?${buildQuery({ item: JSON.stringify(c) })}`
}
