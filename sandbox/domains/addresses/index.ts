import { domainPlugin } from '../routeModule.ts'
import { addressBookRoutes } from './addressBook.ts'

export const addressesDomain = domainPlugin([
  // one route module per line
  addressBookRoutes,
])
