import { readFixture } from '../../fixtures.ts'
import { PerUser } from '../perUser.ts'

export interface SkuFixture {
  id: number
  name: string
  sale_price?: number
  reward_coin?: number
}

export interface ZitiAddress {
  province_city_district: string
  detail_address: string
}

/** A product of commodities.json; `details` and `ziti_address` are answered only by the details route. */
export interface ProductFixture {
  id: number
  name: string
  cover_image: unknown[]
  sku: SkuFixture[]
  sales_count?: number
  mail_delivery: boolean
  ziti_delivery: boolean
  ziti_address: ZitiAddress
  details: string
}

/** Cart and favourite rows are numbered from here, apart from the product ids. */
const FIRST_ROW_ID = 501

export interface CartRow {
  id: number
  commodity_id: number
  sku_id: number
  number: number
}

export interface CollectRow {
  id: number
  commodity_id: number
}

/**
 * The mall: products, carts and favourites, per user. What commodities.json seeds: 1 four
 * specifications at ￥19.90 first and five pictures; 2 ￥20, 10000 sold; 9 a long name; 10 delivery
 * only, 11 pick-up only, 12 neither; 23 the group-buy product. The test set
 * testFixtures/oddities.json replaces 1 with a hostile description, 3 with no pictures, 4 with no
 * specifications, 5 with a first specification without a price, 6 with its first picture as raw
 * PNG text, 7 with a picture that is a bare address text and 14 with no sales count.
 */
export class MallState {
  products: ProductFixture[] = readFixture<ProductFixture[]>('commodities.json')
  readonly carts = new PerUser<CartRow[]>(() => [])
  readonly collects = new PerUser<CollectRow[]>(() => [])
  private nextId = FIRST_ROW_ID

  reset(): void {
    this.products = readFixture<ProductFixture[]>('commodities.json')
    this.carts.clear()
    this.collects.clear()
    this.nextId = FIRST_ROW_ID
  }

  newId(): number {
    return this.nextId++
  }

  product(id: unknown): ProductFixture | undefined {
    const n = Number(id)
    return this.products.find((p) => p.id === n)
  }

  /** A specification of a product, found by both ids. */
  sku(productId: unknown, skuId: unknown): SkuFixture | undefined {
    const n = Number(skuId)
    return this.product(productId)?.sku.find((s) => s.id === n)
  }

  /** Makes the catalogue `count` products long by repeating the seeded ones under new ids (benchmarks). */
  growCatalogue(count: number): void {
    const seed = readFixture<ProductFixture[]>('commodities.json')
    let id = Math.max(...this.products.map((p) => p.id)) + 1
    let skuId = Math.max(...this.products.flatMap((p) => p.sku.map((s) => s.id))) + 1
    while (this.products.length < count) {
      const base = seed[this.products.length % seed.length]
      this.products.push({
        ...base,
        id,
        name: `${base.name} #${id}`,
        sales_count: (base.sales_count ?? 0) + id,
        sku: base.sku.map((s) => ({ ...s, id: skuId++ })),
      })
      id++
    }
  }
}

/** A product as the list, the cart and the favourites send it. */
export function productRecord(p: ProductFixture) {
  return {
    id: p.id,
    name: p.name,
    cover_image: structuredClone(p.cover_image),
    sku: p.sku.map((s) => ({ ...s })),
    sales_count: p.sales_count,
    mail_delivery: p.mail_delivery,
    ziti_delivery: p.ziti_delivery,
  }
}
