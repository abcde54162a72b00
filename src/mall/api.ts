import { AUTH_CATCH, http } from '@/shell/request'
import type { CommodityDetails, CommodityListData, CommodityListQuery, PagedRows } from './types'

// Every mall call rejects on a business error, so that a busy flag or a one-at-a-time guard is
// released after the pipeline's toast.

/** `_t` keeps two bodies of the same page apart. */
export const fetchCommodityList = (query: CommodityListQuery, now = Date.now()) =>
  http.post<CommodityListData | null>('/shop/commodity/list', { ...query, _t: now }, AUTH_CATCH)

export const fetchCommodityDetails = (id: number) => http.post<CommodityDetails | null>('/shop/commodity/details', { id }, AUTH_CATCH)

export const fetchCartList = (page: number, size: number) => http.post<PagedRows | null>('/shop/cart/list', { page, size }, AUTH_CATCH)

export const addToCart = (body: { sku_id: number; num: number; commodity_id: number }) =>
  http.post<unknown>('/shop/cart/add', body, AUTH_CATCH)

export const deleteCartItems = (ids: number[]) => http.post<unknown>('/shop/cart/del', { id: ids }, AUTH_CATCH)

export const addCollect = (commodityId: number) => http.post<unknown>('/shop/collect/add', { commodity_id: commodityId }, AUTH_CATCH)

export const fetchCollectList = (page: number, size: number) =>
  http.post<PagedRows | null>('/shop/collect/list', { page, size }, AUTH_CATCH)

export const deleteCollects = (ids: number[]) => http.post<unknown>('/shop/collect/del', { id: ids }, AUTH_CATCH)
