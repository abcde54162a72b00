import type { SandboxState } from '../../state.ts'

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
  sku: { id: number; name: string; sale_price: number; reward_coin: number }
}

// Until the mall's products are in the stand-in, orders are placed against this small list.
const FALLBACK: OrderableSku[] = [
  {
    product: { id: 1, name: '澜庭臻选礼盒', picture: '/media/covers/cover01.jpg', shopName: '澜庭旗舰店', mail_delivery: true, ziti_delivery: true },
    sku: { id: 101, name: '标准装', sale_price: 1990, reward_coin: 20000 },
  },
  {
    product: { id: 2, name: '辰晖到店礼', picture: '/media/covers/cover02.jpg', shopName: '澜庭旗舰店', mail_delivery: false, ziti_delivery: true },
    sku: { id: 201, name: '单份', sale_price: 500, reward_coin: 5000 },
  },
]

/** The orderable specification with this id, or undefined. */
export function findOrderableSku(_state: SandboxState, skuId: unknown): OrderableSku | undefined {
  const id = Number(skuId)
  return FALLBACK.find((c) => c.sku.id === id)
}
