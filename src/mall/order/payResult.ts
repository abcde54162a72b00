/** What the pay result page reads of its query: the reward (a number, else 0) and the order number. */
export function readPayResultQuery(query: Record<string, string>): { reward: number; orderNo: string } {
  const decode = (v: string | undefined) => {
    try {
      return decodeURIComponent(v ?? '')
    } catch {
      return v ?? ''
    }
  }
  const reward = Number(decode(query.value))
  return { reward: Number.isFinite(reward) ? reward : 0, orderNo: decode(query.order_no) }
}

export const orderDetailUrl = (orderNo: string) => `/components/myShopCase/orderCase?orderNo=${encodeURIComponent(orderNo)}`
