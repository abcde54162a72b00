/*
 * Leads a purchase from the chosen product to a payment address. Placing checks the line, the
 * product and the address and stores an order with status 1; paying checks that order again and
 * issues a ticket, which the returned address carries to the payment page; the status query reads
 * the same order. These routes do not take money or mark an order paid. All checks come before the
 * write, so a refused request leaves no order and no ticket behind.
 */
import type { FastifyRequest } from 'fastify'
import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import { findOrderableSku } from './catalogue.ts'
import { PAY_MODES, type OrderAddress, type PayMode } from './state.ts'

const MAX_NUM = 99
const MAX_REMARK = 200

/** 1/10000 辰晖 that a balance payment of `fen` costs (one 辰晖 a yuan). */
export const balanceCost = (fen: number): number => fen * 100

/** The origin the app reached the stand-in on, so that the payment page's address is absolute. */
export function originOf(request: FastifyRequest): string {
  // The host is the one the client itself used, so the address also works when the app runs on
  // another device; loopback is the fallback when the header is absent.
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`
}

/**
 * `includes` on the literal tuple would accept only a PayMode, hence the widening to strings.
 */
const isPayMode = (v: unknown): v is PayMode => typeof v === 'string' && (PAY_MODES as readonly string[]).includes(v)

/** Placing an order, asking for its payment address, and asking whether it is paid. */
export const buyingRoutes = signedInRoutes((app, { state }) => {
  const orders = state.orders

  app.post('/shop/order/place', async (request) => {
    const user = userOf(request)
    const body = bodyOf(request)
    const lines = Array.isArray(body.commodity) ? body.commodity : []
    // An order holds exactly one line. The null check is needed because `typeof null` is 'object'.
    if (lines.length !== 1 || typeof lines[0] !== 'object' || lines[0] === null) return businessError('请选择商品')
    const line = lines[0] as Record<string, unknown>
    const num = Number(line.num)
    // `Number` turns the text '2' into 2 and a missing value into NaN, which the integer check
    // refuses.
    if (!Number.isInteger(num) || num < 1 || num > MAX_NUM) return businessError('购买数量不正确')
    const found = findOrderableSku(state, line.sku_id)
    if (!found) return businessError('商品不存在')
    const { product, sku } = found

    let address: OrderAddress | null = null
    if (body.address_id !== null && body.address_id !== undefined) {
      const row = state.addresses.find(user, body.address_id)
      // An id that was sent but not found is an error, not a silent switch to self pick-up.
      if (!row) return businessError('收货地址不存在')
      address = { province: row.province, city: row.city, district: row.district, detail: row.detail, name: row.name, phone: row.phone }
    }
    // Without an address the order can only be picked up, so the product has to allow that.
    if (!address && !product.ziti_delivery) return businessError('请选择收货地址')
    const remark = typeof body.remark === 'string' ? body.remark.slice(0, MAX_REMARK) : ''

    // Price and reward come from the catalogue, not from the request: 2 pieces at 1990 fen give a
    // subtotal of 3980. The order's `delivery_type` is what was chosen, the item's is what the
    // product allows.
    const order = orders.place(user, {
      delivery_type: address && product.mail_delivery ? 1 : 2,
      item: [{ commodity_id: product.id, sku_id: sku.id, num, delivery_type: product.mail_delivery && product.ziti_delivery ? 3 : product.mail_delivery ? 1 : 2 }],
      shop: { name: product.shopName },
      cover_image: product.picture,
      commodity_name: product.name,
      commodity_sku_name: sku.name,
      buy_count: num,
      subtotal: sku.sale_price * num,
      reward_coin: sku.reward_coin * num,
      address,
      remark,
      pay_type: [...PAY_MODES],
    })
    return ok({ order_no: order.order_no, pay_type: order.pay_type, reward_coin: order.reward_coin }, '下单成功')
  })

  app.post('/shop/order/pay', async (request) => {
    const user = userOf(request)
    const body = bodyOf(request)
    const order = orders.byNumber(user, body.order_no)
    if (!order) return businessError('订单不存在')
    // `payable` tests the status too, so without this check first a paid order would be reported
    // as timed out.
    if (order.status !== 1) return businessError('订单状态不可支付')
    if (!orders.payable(order)) return businessError('订单已超时')
    if (!isPayMode(body.pay_mode) || !order.pay_type.includes(body.pay_mode)) return businessError('不支持的支付方式')
    // The subtotal is in fen and the balance in 1/10000 辰晖, so 3980 is compared as 398000. Nothing
    // is reserved here.
    if (body.pay_mode === 'balance' && user.wallet.balance < balanceCost(order.subtotal)) return businessError('账户余额不足')
    const ticket = orders.issueTicket(user, order, body.pay_mode)
    return ok({ pay_url: `${originOf(request)}/pay/checkout?ticket=${ticket}`, order_no: order.order_no })
  })

  app.post('/shop/order/query_status', async (request) => {
    const order = orders.byNumber(userOf(request), bodyOf(request).order_no)
    if (!order) return businessError('订单不存在')
    return ok({ status: order.status, order_no: order.order_no })
  })
})
