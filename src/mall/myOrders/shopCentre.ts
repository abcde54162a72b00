import { pointsFixed, sumUnits } from '@/shell/money'
import { ORDER_LIST_ROUTE } from './routes'

/** The points card's total: (`balance` + `freeze`) / 10000 with two decimals. */
export const pointsTotal = (wallet: { balance?: unknown; freeze?: unknown } | null | undefined) =>
  pointsFixed(sumUnits(wallet?.balance, wallet?.freeze))

export interface Shortcut {
  title: string
  icon: string
  target: string
}

/** "我的订单" opens the list on the tab it names; `status` is the tab's index. */
export const ALL_ORDERS = `${ORDER_LIST_ROUTE}?status=0`

export const orderShortcuts: readonly Shortcut[] = ['待付款', '待收货', '已完成', '退换/售后'].map((title, i) => ({
  title,
  icon: `/static/shop/order_${i + 1}.png`,
  target: `${ORDER_LIST_ROUTE}?status=${i + 1}`,
}))

export const toolShortcuts: readonly Shortcut[] = (
  [
    ['购物车', '/components/myShopCase/car'],
    ['我的收藏', '/components/myShopCase/collectShop'],
    ['收货地址', '/components/myAdress/index'],
    ['客户服务', '/components/myCustomerService/index'],
  ] as const
).map(([title, target], i) => ({ title, target, icon: `/static/shop/tool_${i + 1}.png` }))
