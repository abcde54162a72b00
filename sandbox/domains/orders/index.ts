import { domainPlugin } from '../routeModule.ts'

export const ordersDomain = domainPlugin([
  // one route module per line
])
