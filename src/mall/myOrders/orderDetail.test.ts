/*
 * Exercises the order detail page's pure helpers in the order the page needs them: the key from
 * the query, the reply turned into an order with its rows and address, the courier trace, and the
 * choice of delivery mode. Replies of the wrong shape are fed in on purpose, since the helpers
 * must fall back to defaults and not throw.
 */
import { describe, expect, it } from 'vitest'
import { chooseMode, decorateDetail, detailKey, detailRows, displayAddress, traceOf } from './orderDetail'

describe('the detail key of the query', () => {
  // Leading digits win, so "12abc" asks for 12. Twenty nines exceed the largest safe integer and
  // stay text, because a number would lose digits. A broken escape is kept as written.
  it.each([
    ['104', 104],
    ['261229142030001', 261229142030001],
    ['12abc', 12],
    [' 7 ', 7],
    ['99999999999999999999', '99999999999999999999'],
    ['NO-1', 'NO-1'],
    ['%E8%AE%A2%E5%8D%95', '订单'],
    ['%E8', '%E8'],
    ['', null],
    [undefined, null],
  ])('orderNo %s asks for %s', (raw, key) => {
    expect(detailKey(raw)).toBe(key)
  })
})

describe('the order on arrival', () => {
  it.each([
    [199, '1.99', '￥1.99'],
    [200, '2', '￥2'],
    [990, '9.9', '￥9.9'],
  ])('%i fen shows the price %s and the rows with it', (subtotal, price, shown) => {
    // 500 reward units divided by 10000 give the coin text 0.05.
    const d = decorateDetail({ subtotal, reward_coin: 500, status: 3 })!
    expect(d.price).toBe(price)
    expect(d.coin).toBe('0.05')
    const rows = Object.fromEntries(detailRows(d).map((r) => [r.name, r.value]))
    expect(rows).toMatchObject({ 商品价格: shown, 实付金额: shown, 订单消耗: '0辰晖' })
  })

  it.each([null, 'x', [1], 7])('a reply of %o is no order', (data) => {
    expect(decorateDetail(data)).toBeNull()
  })

  it('survives fields of the wrong kind', () => {
    // Each wrong field falls back alone: the null log entry is dropped while its neighbour stays,
    // and a subtotal that is no number counts as 0.
    const d = decorateDetail({ shop: 'x', item: 'x', address: 5, order_logistics: [null, { id: 3 }], subtotal: 'many' })!
    expect(d).toMatchObject({ shop: { name: '' }, item: [], address: null, order_logistics: [{ id: 3 }], price: '0' })
  })

  it('joins the address and masks the phone', () => {
    // The phone arrives as a number and must become text before it can be masked.
    expect(displayAddress({ province: '北京市', district: '东城区', detail: '1号', name: '张三', phone: 13800000000 })).toEqual({
      address: '北京市东城区1号',
      name: '张三',
      phone: '138****0000',
    })
    expect(displayAddress(null).address).toBe('')
  })
})

describe('the courier trace', () => {
  const entry = (t: string) => ({ ftime: `2027-01-0${t} 10:00:00`, context: `event ${t}` })

  it.each([
    ['oldest first A to D', [entry('1'), entry('2'), entry('3'), entry('4')], ['4', '3', '2', '1'], '2027-01-04 10:00:00 event 4'],
    ['a single entry', [entry('1')], ['1'], '2027-01-01 10:00:00 event 1'],
    ['no entries', [], [], '物流信息'],
    ['no list', undefined, [], '物流信息'],
  ])('with %s it shows the newest first and heads with it', (_what, detail, order, headline) => {
    const view = traceOf({ detail, nu: 'SF1', state: 0 })
    // The last character of each context identifies the entry, so this compares order alone.
    expect(view.trace.map((e) => e.context.slice(-1))).toEqual(order)
    expect(view.headline).toBe(headline)
    expect(view.nu).toBe('SF1')
  })
})

describe('the delivery-mode switch', () => {
  // An item value of 1 refuses mode 2 and a value of 2 refuses mode 1; 3 or an absent value allows
  // either.
  it.each([
    [2, 1, { refusal: '此商品不支持自提！' }],
    [1, 2, { refusal: '此商品不支持配送！' }],
    [2, 3, { mode: 2 }],
    [1, 1, { mode: 1 }],
    [2, undefined, { mode: 2 }],
  ] as const)('tapping mode %i with an item that allows %s', (tapped, allows, result) => {
    expect(chooseMode(tapped, allows)).toEqual(result)
  })
})
