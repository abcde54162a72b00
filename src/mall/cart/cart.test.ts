/*
 * Checks the cart's row, total and selection functions on plain values, with no page or server
 * involved. The total cases build their rows through toCartItem, so they read the same normalised
 * price and quantity as the cart page. Prices go in as whole fen and come out as yuan text.
 */
import { describe, expect, it } from 'vitest'
import { cartTotal, selectAllIds, setCartNumber, toCartItem, toCartItems, withoutIds } from './cart'
import type { CartItem } from '../types'

const row = (id: number, sale_price: number | undefined, number: number) =>
  toCartItem({ id, commodity_id: 7, number, sku: { id: 70, name: '标准', sale_price }, commodity: { id: 7, name: '茶', cover_image: [{ url: '/a.png' }], sku: [] } })!

describe('cart rows', () => {
  it('adds the price text and the first picture, and drops rows that are not records', () => {
    const rows = toCartItems([row(1, 1990, 2), null, 'x'])
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ id: 1, price: '19.90', url: '/a.png', number: 2 })
    expect(toCartItem({ id: 2, number: 1 })).toMatchObject({ price: '0.00', url: '', sku: { id: 0, name: '' } })
  })
})

describe('the cart total', () => {
  const rows = [row(1, 1990, 2), row(2, 1001, 3), row(3, undefined, 4)]

  // Row 2 costs 1001 fen × 3 = 3003 fen, shown as 30.03. Row 3 has no price and gives "0.00",
  // while null or an id outside the rows gives a bare "0".
  it.each([
    [1, '39.80', '结算(1)'],
    [2, '30.03', '结算(1)'],
    [3, '0.00', '结算(1)'],
    [9, '0', '结算(0)'],
    [null, '0', '结算(0)'],
  ])('for the chosen row %s is ￥%s with %s', (chosen, total, checkoutText) => {
    expect(cartTotal(rows, chosen)).toEqual({ total, checkoutText })
  })

  it('follows the quantity changed on the device', () => {
    const r = row(1, 1990, 2)
    setCartNumber(r, 3)
    expect(cartTotal([r], 1).total).toBe('59.70')
    // The text "0" converts to 0 and is then raised to the minimum of 1.
    setCartNumber(r as CartItem, '0')
    expect(r.number).toBe(1)
  })
})

describe('the deletion selection', () => {
  const rows = [{ id: 1 }, { id: 2 }, { id: 3 }]
  it.each([
    [[], true, [1, 2, 3]],
    [[2], true, [2, 1, 2, 3]],
    [[1, 2], false, []],
  ])('from %j, select-all %s gives %j', (before, on, after) => {
    expect(selectAllIds(before, rows, on)).toEqual(after)
  })

  it('loses the deleted ids, duplicates included', () => {
    expect(withoutIds([2, 1, 2, 3], [2, 3])).toEqual([1])
  })
})
