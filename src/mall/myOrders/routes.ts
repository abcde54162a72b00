/**
 * Page paths without a query; callers append their own, such as `?status=0`.
 */
export const ORDER_LIST_ROUTE = '/components/myShopCase/orderList'
export const AFTER_SALES_ROUTE = '/components/myShopCase/replaceProducts'
export const SETTINGS_ROUTE = '/components/mySet/index'
