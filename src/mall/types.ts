/** One picture entry of a product. */
export interface CoverImage {
  url: string
}

/** One specification of a product; prices in fen, rewards in 1/10000 辰晖. */
export interface Sku {
  id: number
  name: string
  sale_price?: number
  reward_coin?: number
}

/** The pick-up address of a product's shop, from the details reply. */
export interface ZitiAddress {
  province_city_district: string
  detail_address: string
}

/**
 * One product as "/shop/commodity/list" sends it, with the fields the grid adds. It travels whole
 * between pages as URI-encoded JSON.
 */
export interface Commodity {
  id: number
  name: string
  cover_image: (CoverImage | string)[]
  sku: Sku[]
  sales_count?: number
  mail_delivery?: boolean | number
  ziti_delivery?: boolean | number
  /** Yuan: the first specification's price. */
  price: number
  /** 辰晖: the first specification's reward. */
  starValue: number
  /** Sales label ("已购12", "已购1.2万"). */
  num: string
  /** Added once the details reply has arrived. */
  ziti_address?: ZitiAddress
}

export interface CommodityListQuery {
  page: number
  size: number
  keyword: string
  sid: number | null
}

export interface CommodityListData {
  list?: unknown[]
}

export interface CommodityDetails {
  details?: string
  ziti_address?: ZitiAddress
  collect?: boolean | number
}

/** One cart row of "/shop/cart/list", with the fields the cart adds. */
export interface CartItem {
  id: number
  commodity_id: number
  number: number
  sku: Sku
  commodity: Commodity
  /** Yuan with two decimals. */
  price: string
  /** The product's first picture. */
  url: string
}

/** A favourite product as the favourites page lists it. */
export interface CollectProduct extends Omit<Commodity, 'price'> {
  url: string
  collectors: string
  /** Fen: the lowest specification price; null when the product has no specification with a price. */
  price: number | null
  /** The id of this product's favourite row, sent for deletion. */
  delId: number
}

export interface PagedRows {
  list?: unknown[]
  dataTotal?: number
}

/** What opens order confirmation: one specification of one product and a quantity. */
export interface OrderEntry {
  skuInfo: Sku
  num: number
  shopInfo: Commodity
}
