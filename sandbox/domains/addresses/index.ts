import { domainPlugin } from '../routeModule.ts'

export const addressesDomain = domainPlugin([
  // one route module per line
])
