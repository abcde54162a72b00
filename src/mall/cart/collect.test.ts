/*
 * Checks how favourite rows become product entries, from the label and the lowest price to the
 * mapping that combines them.
 */
import { describe, expect, it } from 'vitest'
import { collectorsLabel, lowestPrice, toCollectProduct } from './collect'

describe('favourites', () => {
  // The label switches to units of ten thousand at 1000, which reads 0.1.
  it.each([
    [0, '0+人收藏'],
    [999, '999+人收藏'],
    [1000, '0.1万 +人收藏'],
    [10000, '1.0万 +人收藏'],
    [123456, '12.3万 +人收藏'],
    [undefined, '0+人收藏'],
  ])('a list total of %s gives the label %s', (total, label) => {
    expect(collectorsLabel(total)).toBe(label)
  })

  // Specifications without a price are dropped before the minimum, which would otherwise be NaN;
  // with none left the result is null, not Infinity.
  it.each([
    [[{ id: 1, name: 'a', sale_price: 3000 }, { id: 2, name: 'b', sale_price: 1990 }], 1990],
    [[{ id: 1, name: 'a' }, { id: 2, name: 'b', sale_price: 500 }], 500],
    [[], null],
    [[{ id: 1, name: 'a' }], null],
    [undefined, null],
  ])('the lowest price of %j is %s', (sku, price) => {
    expect(lowestPrice(sku)).toBe(price)
  })

  it('lists each row’s product with its own favourite id and the shared label', () => {
    const list = [
      { id: 31, commodity: { id: 5, name: '茶', cover_image: [{ url: '/t.png' }], sku: [{ id: 1, name: 's', sale_price: 1990 }] } },
      { id: 32, commodity: { id: 6, name: '壶', cover_image: [], sku: [] } },
      { id: 33 },
      null,
    ]
    // The last two rows have no product, so they map to null but keep their place.
    expect(list.map((row) => toCollectProduct(row, 999))).toMatchObject([
      { id: 5, delId: 31, url: '/t.png', price: 1990, collectors: '999+人收藏' },
      { id: 6, delId: 32, url: '', price: null, collectors: '999+人收藏' },
      null,
      null,
    ])
  })
})
