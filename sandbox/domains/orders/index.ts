import { domainPlugin } from '../routeModule.ts'
import { buyingRoutes } from './buying.ts'
import { myOrdersRoutes } from './myOrders.ts'

export const ordersDomain = domainPlugin([
  // one route module per line
  buyingRoutes,
  myOrdersRoutes,
])
