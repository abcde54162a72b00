import { decodeQueryRecord } from '@/platform'
import { toUnits, yuanTimes } from '@/shell/money'
import { isRecord } from '@/shell/replyGuards'
import { firstPicture, toCommodity } from '../commodity'
import { skuPriceText } from '../priceText'
import type { Commodity, OrderEntry, Sku, ZitiAddress } from '../types'
import type { DeliveryMode, OrderLine, PriceRow } from './types'

type Rec = Record<string, unknown>
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function toSku(raw: Rec): Sku | null {
  const id = Number(raw.id)
  if (raw.id === null || raw.id === '' || !Number.isFinite(id)) return null
  return { ...raw, id, name: text(raw.name), sale_price: Math.trunc(toUnits(raw.sale_price)) }
}

function toPickup(raw: unknown): ZitiAddress | undefined {
  if (!isRecord(raw)) return undefined
  return { province_city_district: text(raw.province_city_district), detail_address: text(raw.detail_address) }
}

/** The product as the grid keeps it, with its two delivery flags as booleans. */
function toProduct(raw: Rec): Commodity | null {
  const product = toCommodity(raw)
  if (!product) return null
  return { ...product, mail_delivery: !!raw.mail_delivery, ziti_delivery: !!raw.ziti_delivery, ziti_address: toPickup(raw.ziti_address) }
}

/** The entry of query `data`; null when it does not decode to a product, a specification and a quantity of at least 1. */
export function parseOrderEntry(raw: string | undefined): OrderEntry | null {
  const rec = decodeQueryRecord<Rec>(raw)
  if (!rec || !isRecord(rec.skuInfo) || !isRecord(rec.shopInfo)) return null
  const skuInfo = toSku(rec.skuInfo)
  const shopInfo = toProduct(rec.shopInfo)
  const num = Math.trunc(toUnits(rec.num))
  if (!skuInfo || !shopInfo || num < 1) return null
  return { skuInfo, num, shopInfo }
}

/** The shop's address for self pick-up; empty when the product carries none. */
export function pickupAddressText(product: Commodity): string {
  const a = product.ziti_address
  return a ? a.province_city_district + a.detail_address : ''
}

export const initialMode = (product: Commodity): DeliveryMode => (product.ziti_delivery ? 2 : 1)

/** The refusal toast of a tab the product does not allow, or null when the mode may be chosen. */
export function modeRefusal(product: Pick<Commodity, 'mail_delivery' | 'ziti_delivery'>, mode: DeliveryMode): string | null {
  if (mode === 2 && !product.ziti_delivery) return '此商品不支持自提！'
  if (mode === 1 && !product.mail_delivery) return '此商品不支持配送！'
  return null
}

export function orderLine(entry: OrderEntry): OrderLine {
  return {
    picture: firstPicture(entry.shopInfo),
    name: entry.shopInfo.name,
    spec: `规格：${entry.skuInfo.name}`,
    price: skuPriceText(entry.skuInfo),
    quantity: `x${entry.num}`,
  }
}

/** The five price rows; the amount to pay is the value of the row of type 5. */
export function priceRows(entry: OrderEntry): PriceRow[] {
  const total = yuanTimes(entry.skuInfo.sale_price, entry.num)
  return [
    { type: 1, name: '商品总价', value: `￥${total}`, emphasised: false },
    { type: 2, name: '运费', value: '￥0.00', emphasised: false },
    { type: 3, name: '辰晖抵扣', value: '0', emphasised: false },
    { type: 4, name: '优惠卷', value: '-￥0.00', emphasised: false },
    { type: 5, name: '总计', value: total, emphasised: true },
  ]
}

export const amountToPay = (rows: PriceRow[]): string => rows.find((r) => r.type === 5)?.value ?? '0.00'
