// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, OTHER_PHONE, useSandbox } from '../../testing.ts'

const sb = useSandbox()

const BOTH = 1024 // product 1: delivery and self pick-up, 19.90 yuan, 5 辰晖 a piece
const PICKUP_ONLY = 1011 // product 11: 30.90 yuan, 6 辰晖

/**
 * Orders two pieces of BOTH without an address unless told otherwise. `body` is spread last, so a
 * test names only the fields it is about, and the whole answer is returned so that refusals can be
 * checked as well.
 */
async function place(token: string, body: Record<string, unknown> = {}) {
  return sb.post<{ order_no: string; pay_type: string[]; reward_coin: number }>(
    '/api/v1/shop/order/place',
    { commodity: [{ sku_id: BOTH, num: 2 }], address_id: null, remark: '', ...body },
    token,
  )
}

/**
 * The id is taken from the first listed row, not from the answer to the create call, so it is sure
 * to be the new address only when the address book was empty before.
 */
async function addAddress(token: string): Promise<number> {
  await sb.post('/api/v1/address/create', { id: '', name: '张三', phone: 13800000009, province: '北京市', city: '北京市', district: '北京市朝阳区', detail: '1号', status: true }, token)
  const r = await sb.post<{ list: { id: number }[] }>('/api/v1/address/list', { page: 1, size: 10 }, token)
  return r.data.list[0].id
}

const ticketOf = (payUrl: string) => new URL(payUrl).searchParams.get('ticket')!

/**
 * Plays the user on the payment page: opens it, looks for the confirm button and posts the ticket
 * as a form. Only the path and query of `payUrl` are used, on the sandbox's own base. The result
 * text is returned whatever the HTTP status, so the caller decides what counts as success; a page
 * without the button makes this reject.
 */
async function pressPay(payUrl: string): Promise<string> {
  const url = new URL(payUrl)
  expect(url.pathname).toBe('/pay/checkout')
  const shown = await fetch(sb.base + url.pathname + url.search)
  expect(await shown.text()).toContain('确认支付')
  const res = await fetch(`${sb.base}/pay/confirm`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ticket: ticketOf(payUrl) }).toString(),
  })
  return res.text()
}

describe('placing an order', () => {
  it('places a self pick-up order without an address and a delivery order with the user own address', async () => {
    const token = await sb.login()
    await sb.emptyAddressBook(token)
    const pickup = await place(token, { commodity: [{ sku_id: PICKUP_ONLY, num: 1 }] })
    // One piece earns 6 辰晖, kept in units of 1/10000, hence 60000. The number has 15 digits: 12
    // for the time and 3 for the sequence.
    expect(pickup.data).toEqual({ order_no: expect.stringMatching(/^\d{15}$/), pay_type: ['balance', 'ali', 'wx', 'union_js'], reward_coin: 60000 })

    const addressId = await addAddress(token)
    const delivery = await place(token, { address_id: addressId, remark: '放门口' })
    // The answer carries only three fields, so the rest is read from the sandbox state.
    const order = sb.state.orders.rows.find((o) => o.order_no === delivery.data.order_no)!
    // Two pieces at 1990 fen make 3980, and 2 × 5 辰晖 make 100000. An address together with a
    // product that can be mailed gives `delivery_type` 1.
    expect(order).toMatchObject({ status: 1, delivery_type: 1, subtotal: 3980, reward_coin: 100000, buy_count: 2, remark: '放门口', address: { name: '张三', district: '北京市朝阳区' } })
    // The number must survive being read as an integer, because the lookup on the next line gets
    // it that way.
    expect(Number.isSafeInteger(Number(order.order_no))).toBe(true)
    expect(sb.state.orders.byKey({ id: order.user_id }, Number(order.order_no))).toBe(order)
  })

  it.each([
    [{ commodity: [] }, '请选择商品'],
    [{ commodity: [{ sku_id: BOTH, num: 0 }] }, '购买数量不正确'],
    [{ commodity: [{ sku_id: 999, num: 1 }] }, '商品不存在'],
    [{ commodity: [{ sku_id: BOTH, num: 1 }], address_id: 1 }, '收货地址不存在'],
    [{ commodity: [{ sku_id: 1010, num: 1 }] }, '请选择收货地址'],
  ])('refuses %j with %j', async (body, msg) => {
    // address 1 is seeded for the other user
    expect(await place(await sb.login(), body)).toMatchObject({ code: 400, msg })
  })
})

describe('paying', () => {
  it('pays with the balance on the payment page, once, and the status turns 2', async () => {
    const token = await sb.login()
    const { order_no } = (await place(token)).data
    // A copy, so that the old amounts stay even if the payment changes the wallet object in place.
    const before = { ...sb.state.accounts.findUserByPhone(DEMO_PHONE)!.wallet }
    const pay = await sb.post<{ pay_url: string; order_no: string }>('/api/v1/shop/order/pay', { order_no, pay_mode: 'balance' }, token)
    expect(pay.data.order_no).toBe(order_no)
    // Asking for the payment address does not pay: the status stays 1 until the page is confirmed.
    expect((await sb.post<{ status: number }>('/api/v1/shop/order/query_status', { order_no }, token)).data.status).toBe(1)

    expect(await pressPay(pay.data.pay_url)).toContain('支付成功')
    expect((await sb.post<{ status: number }>('/api/v1/shop/order/query_status', { order_no }, token)).data.status).toBe(2)
    const after = sb.state.accounts.findUserByPhone(DEMO_PHONE)!.wallet
    // The balance is counted in 1/10000 辰晖 at one 辰晖 a yuan, so 3980 fen cost 398000.
    expect(after.balance).toBe(before.balance - 3980 * 100)
    // The reward of 100000 goes to the frozen part, not to the spendable balance.
    expect(after.freeze).toBe(before.freeze + 100000)

    // The ticket is used up by now. The page may lack the button, which rejects inside `pressPay`,
    // or the confirmation may be refused; both count, as long as no second success is shown.
    expect(await pressPay(pay.data.pay_url).catch(() => 'gone')).not.toContain('支付成功')
    expect(await sb.post('/api/v1/shop/order/pay', { order_no, pay_mode: 'ali' }, token)).toMatchObject({ msg: '订单状态不可支付' })
  })

  it('refuses a balance payment the account cannot cover, an unknown mode and a late payment', async () => {
    const token = await sb.login(OTHER_PHONE, '654321')
    const { order_no } = (await place(token, { commodity: [{ sku_id: PICKUP_ONLY, num: 1 }] })).data
    // 3090 fen would cost 309000 units. The refusal leaves the order unpaid, so the next two
    // requests can use it again.
    expect(await sb.post('/api/v1/shop/order/pay', { order_no, pay_mode: 'balance' }, token)).toMatchObject({ msg: '账户余额不足' })
    expect(await sb.post('/api/v1/shop/order/pay', { order_no, pay_mode: 'crypto' }, token)).toMatchObject({ msg: '不支持的支付方式' })
    // One minute past the 30-minute window. The status is still 1, which is why the message speaks
    // of time and not of status.
    sb.clock.now += 31 * 60_000
    expect(await sb.post('/api/v1/shop/order/pay', { order_no, pay_mode: 'ali' }, token)).toMatchObject({ msg: '订单已超时' })
  })

  it('keeps one user from paying for or asking about another user order', async () => {
    const { order_no } = (await place(await sb.login())).data
    const other = await sb.login(OTHER_PHONE, '654321')
    // The message is the same as for a number that does not exist, so the answer does not tell
    // that the order is there.
    expect(await sb.post('/api/v1/shop/order/pay', { order_no, pay_mode: 'ali' }, other)).toMatchObject({ msg: '订单不存在' })
    expect(await sb.post('/api/v1/shop/order/query_status', { order_no }, other)).toMatchObject({ msg: '订单不存在' })
  })
})
