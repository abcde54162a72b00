/*
 * Adds, lists and deletes a user's favourite products. Rows hold just their own id and a product
 * id, and the list route joins the current product data at read time. Deletion goes by row id and
 * shares the cart's id parsing and all-or-none removal.
 */
import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { pageSlice } from '../paging.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import { idList, removeOwnRows } from './cart.ts'
import { productRecord } from './state.ts'

/** The user's favourites: one row per product. */
export const collectRoutes = signedInRoutes((app, { state }) => {
  app.post('/shop/collect/add', async (request) => {
    const product = state.mall.product(bodyOf(request).commodity_id)
    if (!product) return businessError('商品不存在')
    const rows = state.mall.collects.of(userOf(request))
    // A repeated add changes nothing but is still answered as a success. New rows go to the front,
    // so the list runs newest first.
    if (!rows.some((r) => r.commodity_id === product.id)) rows.unshift({ id: state.mall.newId(), commodity_id: product.id })
    return ok(null, '收藏成功')
  })

  app.post('/shop/collect/list', async (request) => {
    // Rows whose product no longer exists are dropped before paging, so `dataTotal` counts just
    // the rows that can be shown.
    const rows = state.mall.collects.of(userOf(request)).flatMap((r) => {
      const product = state.mall.product(r.commodity_id)
      return product ? [{ id: r.id, commodity: productRecord(product) }] : []
    })
    const { list, dataTotal } = pageSlice(rows, bodyOf(request))
    return ok({ list, dataTotal })
  })

  app.post('/shop/collect/del', async (request) => {
    const ids = idList(bodyOf(request).id)
    if (!ids) return businessError('请选择删除内容')
    // The stored array itself is passed, because the removal edits it in place.
    if (!removeOwnRows(state.mall.collects.of(userOf(request)), ids)) return businessError('收藏记录不存在')
    return ok(null, '取消收藏成功')
  })
})
