/** 1 delivery "配送", 2 self pick-up "自提". */
export type DeliveryMode = 1 | 2

export type PayMode = 'ali' | 'balance' | 'wx' | 'union_js'

export interface PlaceOrderRequest {
  commodity: { sku_id: number; num: number }[]
  /**
   * Null when there is no default address; otherwise useOrderPayment converts the stored id with
   * Number, so '8' is sent as 8.
   */
  address_id: number | null
  remark: string
}

export interface PlaceOrderReply {
  order_no: string
  pay_type?: unknown
  reward_coin?: unknown
}

export interface PayReply {
  pay_url?: unknown
  order_no?: unknown
}

/**
 * useOrderPayment compares Number(status) with 2, so 2 and '2' both count as paid.
 */
export interface OrderStatusReply {
  status?: unknown
}

export interface PriceRow {
  name: string
  value: string
  type: 1 | 2 | 3 | 4 | 5
  emphasised: boolean
}

export interface OrderLine {
  picture: string
  name: string
  spec: string
  price: string
  quantity: string
}
