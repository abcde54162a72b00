import { domainPlugin } from '../routeModule.ts'

export const mallDomain = domainPlugin([
  // one route module per line
])
