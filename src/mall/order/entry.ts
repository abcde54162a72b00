import { decodeQueryRecord } from '@/platform'
import { toUnits, yuanFixed, yuanTimes } from '@/shell/money'
import { isRecord } from '@/shell/replyGuards'
import type { DeliveryMode, OrderEntry, OrderLine, OrderProduct, OrderSku, PickupAddress, PriceRow } from './types'

type Rec = Record<string, unknown>
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const int = (v: unknown): number => Math.trunc(toUnits(v))

function toSku(raw: Rec): OrderSku | null {
  const id = Number(raw.id)
  if (raw.id === null || raw.id === '' || !Number.isFinite(id)) return null
  return { ...raw, id, name: text(raw.name), sale_price: int(raw.sale_price) } as OrderSku
}

function toPickup(raw: unknown): PickupAddress | undefined {
  if (!isRecord(raw)) return undefined
  return { province_city_district: text(raw.province_city_district), detail_address: text(raw.detail_address) }
}

function toProduct(raw: Rec): OrderProduct {
  const pictures = Array.isArray(raw.cover_image) ? raw.cover_image : []
  return {
    ...raw,
    name: text(raw.name),
    // a picture may arrive as a record with `url` or as the bare address text
    cover_image: pictures.map((p) => ({ url: isRecord(p) ? text(p.url) : text(p) })),
    mail_delivery: !!raw.mail_delivery,
    ziti_delivery: !!raw.ziti_delivery,
    ziti_address: toPickup(raw.ziti_address),
  }
}

/** The entry of query `data`; null when it does not decode to a product, a specification and a quantity of at least 1. */
export function parseOrderEntry(raw: string | undefined): OrderEntry | null {
  const rec = decodeQueryRecord<Rec>(raw)
  if (!rec || !isRecord(rec.skuInfo) || !isRecord(rec.shopInfo)) return null
  const skuInfo = toSku(rec.skuInfo)
  const num = int(rec.num)
  if (!skuInfo || num < 1) return null
  return { skuInfo, num, shopInfo: toProduct(rec.shopInfo) }
}

/** The shop's address for self pick-up; empty when the product carries none. */
export function pickupAddressText(product: OrderProduct): string {
  const a = product.ziti_address
  return a ? a.province_city_district + a.detail_address : ''
}

export const initialMode = (product: OrderProduct): DeliveryMode => (product.ziti_delivery ? 2 : 1)

/** The refusal toast of a tab the product does not allow, or null when the mode may be chosen. */
export function modeRefusal(product: OrderProduct, mode: DeliveryMode): string | null {
  if (mode === 2 && !product.ziti_delivery) return '此商品不支持自提！'
  if (mode === 1 && !product.mail_delivery) return '此商品不支持配送！'
  return null
}

export function orderLine(entry: OrderEntry): OrderLine {
  return {
    picture: entry.shopInfo.cover_image[0]?.url ?? '',
    name: entry.shopInfo.name,
    spec: `规格：${entry.skuInfo.name}`,
    price: `￥${yuanFixed(entry.skuInfo.sale_price)}`,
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
