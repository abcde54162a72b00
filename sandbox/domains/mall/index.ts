/*
 * Bundles the product, cart and favourite routes into one plugin for the main API.
 */
import { domainPlugin } from '../routeModule.ts'
import { cartRoutes } from './cart.ts'
import { collectRoutes } from './collect.ts'
import { commodityRoutes } from './commodity.ts'

export const mallDomain = domainPlugin([
  // one route module per line
  commodityRoutes,
  cartRoutes,
  collectRoutes,
])
