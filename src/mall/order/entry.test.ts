/*
 * Follows an order entry from its encoded query text to what the order page shows: the line, the
 * price rows, the amount to pay and the delivery modes. Most cases build their entry through the
 * real parser, so they also cover its conversions. Prices go in as hundredths of a yuan and come
 * out as texts with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { amountToPay, initialMode, modeRefusal, orderLine, parseOrderEntry, pickupAddressText, priceRows } from './entry'
import type { Commodity } from '../types'

/**
 * Allows both delivery modes by default, so a case names just the fields it changes.
 */
const product = (extra: Partial<Commodity> = {}): Commodity => ({
  sku: [],
  price: 0,
  starValue: 0,
  num: '',
  id: 3,
  name: '澜庭礼盒',
  cover_image: [{ url: '/media/covers/cover01.jpg' }, { url: '/b.jpg' }],
  mail_delivery: true,
  ziti_delivery: true,
  ...extra,
})
const encode = (v: unknown) => encodeURIComponent(JSON.stringify(v))
/**
 * Encodes like the page query and may return null, hence the `!` where a case expects a valid
 * entry.
 */
const entryOf = (salePrice: unknown, num: unknown, shopInfo: unknown = product()) =>
  parseOrderEntry(encode({ skuInfo: { id: 11, name: '大份', sale_price: salePrice }, num, shopInfo }))

describe('the order entry', () => {
  // Each input fails a different check. A missing id becomes NaN and is refused, and a quantity
  // must be at least 1 after truncation.
  it.each([
    ['not JSON', '%7Bnope'],
    ['not encoded JSON of a record', encode([1, 2])],
    ['without a product', encode({ skuInfo: { id: 1 }, num: 1 })],
    ['without a specification id', encode({ skuInfo: { name: 'x' }, num: 1, shopInfo: {} })],
    ['with a quantity of 0', encode({ skuInfo: { id: 1 }, num: 0, shopInfo: {} })],
    ['with a quantity that is not a number', encode({ skuInfo: { id: 1 }, num: 'many', shopInfo: {} })],
    ['empty', undefined],
  ])('is refused when it is %s', (_, raw) => {
    expect(parseOrderEntry(raw)).toBeNull()
  })

  // Only the first picture is considered: a plain text there gives no picture, even though the
  // second entry has a usable address.
  it('shows the picture the mall shows: none for an entry that is not a record with an address', () => {
    expect(orderLine(entryOf(100, 1, product({ cover_image: ['/a.jpg', { url: '/b.jpg' }] }))!).picture).toBe('')
  })

  it('reads a product without pictures, flags or pick-up address', () => {
    const entry = entryOf(100, 1, { name: 'x' })!
    expect(entry.shopInfo).toMatchObject({ cover_image: [], mail_delivery: false, ziti_delivery: false, ziti_address: undefined })
    expect(pickupAddressText(entry.shopInfo)).toBe('')
    expect(orderLine(entry).picture).toBe('')
  })
})

describe('the price rows and the order line', () => {
  // 1990 times 3 is 5970, shown as 59.70. A missing or unreadable price counts as 0 and doesn't
  // refuse the entry.
  it.each([
    [1990, 3, '59.70', '￥19.90'],
    [1, 1, '0.01', '￥0.01'],
    [undefined, 2, '0.00', '￥0.00'],
    ['abc', 2, '0.00', '￥0.00'],
    [999999, 10, '99999.90', '￥9999.99'],
  ])('sale_price %j times %i: total %s, unit price %s', (salePrice, num, total, unit) => {
    const entry = entryOf(salePrice, num)!
    const rows = priceRows(entry)
    expect(rows.map((r) => [r.type, r.name, r.value])).toEqual([
      [1, '商品总价', `￥${total}`],
      [2, '运费', '￥0.00'],
      [3, '辰晖抵扣', '0'],
      [4, '优惠卷', '-￥0.00'],
      [5, '总计', total],
    ])
    // The emphasised row is also the one `amountToPay` reads. Its value carries no currency sign,
    // unlike the first row's.
    expect(rows.filter((r) => r.emphasised).map((r) => r.type)).toEqual([5])
    expect(amountToPay(rows)).toBe(total)
    expect(orderLine(entry)).toEqual({ picture: '/media/covers/cover01.jpg', name: '澜庭礼盒', spec: '规格：大份', price: unit, quantity: `x${num}` })
  })
})

describe('delivery modes', () => {
  // The starting mode depends on the pick-up flag alone, so a product with neither flag starts in
  // mode 1 although choosing that mode is refused.
  it.each([
    [{ mail_delivery: true, ziti_delivery: true }, 2, null, null],
    [{ mail_delivery: true, ziti_delivery: false }, 1, null, '此商品不支持自提！'],
    [{ mail_delivery: false, ziti_delivery: true }, 2, '此商品不支持配送！', null],
    [{ mail_delivery: false, ziti_delivery: false }, 1, '此商品不支持配送！', '此商品不支持自提！'],
  ])('%j starts in mode %i; 配送 answers %j, 自提 %j', (flags, start, delivery, pickup) => {
    const p = product(flags)
    expect(initialMode(p)).toBe(start)
    expect(modeRefusal(p, 1)).toBe(delivery)
    expect(modeRefusal(p, 2)).toBe(pickup)
  })

  it('joins the pick-up address without a separator', () => {
    expect(pickupAddressText(product({ ziti_address: { province_city_district: '北京市朝阳区', detail_address: '建国路88号' } }))).toBe('北京市朝阳区建国路88号')
  })
})
