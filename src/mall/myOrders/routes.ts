export const ORDER_LIST_ROUTE = '/components/myShopCase/orderList'
export const ORDER_DETAIL_ROUTE = '/components/myShopCase/orderCase'
export const AFTER_SALES_ROUTE = '/components/myShopCase/replaceProducts'
export const SETTINGS_ROUTE = '/components/mySet/index'

/** The order detail of an order, by the key the list or the pay result hands over. */
export const orderDetailUrl = (key: number | string) => `${ORDER_DETAIL_ROUTE}?orderNo=${encodeURIComponent(String(key))}`
