/*
 * Looks up a specification by its id among the mall's products and cuts it down, with its product,
 * to the fields an order needs.
 */
import type { SandboxState } from '../../state.ts'

export const SHOP_NAME = '澜庭辰晖旗舰店'

/** A specification that can be ordered, with its product. */
export interface OrderableSku {
  product: {
    id: number
    name: string
    picture: string
    shopName: string
    mail_delivery: boolean
    ziti_delivery: boolean
  }
  /**
   * Amounts are for one piece: the price in fen, the reward in 1/10000 辰晖.
   */
  sku: { id: number; name: string; sale_price: number; reward_coin: number }
}

/**
 * An image may be a text or an object with a `url`. An empty list or another shape gives an empty
 * text.
 */
function firstPicture(images: unknown[]): string {
  const first = images[0]
  if (typeof first === 'string') return first
  return first && typeof first === 'object' && typeof (first as { url?: unknown }).url === 'string' ? (first as { url: string }).url : ''
}

/** The mall's specification with this id and its product, or undefined. */
export function findOrderableSku(state: SandboxState, skuId: unknown): OrderableSku | undefined {
  const id = Number(skuId)
  if (!Number.isInteger(id)) return undefined
  // The first product with the id wins, so specification ids must be unique across products, not
  // just within one.
  for (const p of state.mall.products) {
    const sku = p.sku.find((s) => s.id === id)
    if (!sku) continue
    return {
      product: { id: p.id, name: p.name, picture: firstPicture(p.cover_image), shopName: SHOP_NAME, mail_delivery: p.mail_delivery, ziti_delivery: p.ziti_delivery },
      sku: { id: sku.id, name: sku.name, sale_price: sku.sale_price ?? 0, reward_coin: sku.reward_coin ?? 0 },
    }
  }
  return undefined
}
