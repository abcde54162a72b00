import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { pageSlice } from '../paging.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import { productRecord } from './state.ts'

export const MAX_CART_NUMBER = 999

/** A list of whole ids from a request body's `id` (a single id counts as a list of one). */
export function idList(value: unknown): number[] | null {
  const list = Array.isArray(value) ? value : [value]
  const ids = list.map(Number)
  return ids.length && ids.every((n) => Number.isInteger(n) && n > 0) ? [...new Set(ids)] : null
}

/**
 * Removes the rows with these ids from the user's own list, all or none: false (nothing removed)
 * when one of them is not there, such as an id of another user's row.
 */
export function removeOwnRows(rows: { id: number }[], ids: readonly number[]): boolean {
  if (!ids.every((id) => rows.some((r) => r.id === id))) return false
  const keep = rows.filter((r) => !ids.includes(r.id))
  rows.splice(0, rows.length, ...keep)
  return true
}

/** The user's cart: adding a specification again raises its number. */
export const cartRoutes = signedInRoutes((app, { state }) => {
  app.post('/shop/cart/add', async (request) => {
    const body = bodyOf(request)
    const product = state.mall.product(body.commodity_id)
    if (!product) return businessError('商品不存在')
    const sku = state.mall.sku(product.id, body.sku_id)
    if (!sku) return businessError('商品规格不存在')
    const num = Number(body.num)
    if (!Number.isInteger(num) || num < 1) return businessError('购买数量有误')
    const cart = state.mall.carts.of(userOf(request))
    const row = cart.find((r) => r.sku_id === sku.id)
    if (row) row.number = Math.min(MAX_CART_NUMBER, row.number + num)
    else cart.unshift({ id: state.mall.newId(), commodity_id: product.id, sku_id: sku.id, number: Math.min(MAX_CART_NUMBER, num) })
    return ok(null, '加入购物车成功')
  })

  app.post('/shop/cart/list', async (request) => {
    const rows = state.mall.carts.of(userOf(request)).flatMap((r) => {
      const product = state.mall.product(r.commodity_id)
      const sku = state.mall.sku(r.commodity_id, r.sku_id)
      return product && sku ? [{ id: r.id, commodity_id: r.commodity_id, number: r.number, sku: { ...sku }, commodity: productRecord(product) }] : []
    })
    const { list, dataTotal } = pageSlice(rows, bodyOf(request))
    return ok({ list, dataTotal })
  })

  app.post('/shop/cart/del', async (request) => {
    const ids = idList(bodyOf(request).id)
    if (!ids) return businessError('请选择删除内容')
    if (!removeOwnRows(state.mall.carts.of(userOf(request)), ids)) return businessError('购物车记录不存在')
    return ok(null, '删除成功')
  })
})
