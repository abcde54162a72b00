/*
 * Answers the paged product list and the details of one product. The list filters by name, pages,
 * and then shapes the rows without description or pick-up address; the details route sends those
 * two, plus whether the user has collected the product.
 */
import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { pageSlice } from '../paging.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import { productRecord } from './state.ts'

/** The product list and one product's details. */
export const commodityRoutes = signedInRoutes((app, { state }) => {
  app.post('/shop/commodity/list', async (request) => {
    const body = bodyOf(request)
    // A keyword that is missing, blank or not a string lists the whole catalogue.
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    const rows = keyword ? state.mall.products.filter((p) => p.name.includes(keyword)) : state.mall.products
    const { list, dataTotal } = pageSlice(rows, body)
    // Shaping comes after paging, so just the products on the page are copied.
    return ok({ list: list.map(productRecord), dataTotal })
  })

  app.post('/shop/commodity/details', async (request) => {
    const product = state.mall.product(bodyOf(request).id)
    if (!product) return businessError('商品不存在')
    const collect = state.mall.collects.of(userOf(request)).some((c) => c.commodity_id === product.id)
    return ok({ details: product.details, ziti_address: { ...product.ziti_address }, collect })
  })
})
