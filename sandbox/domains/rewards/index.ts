import { domainPlugin } from '../routeModule.ts'

export const rewardsDomain = domainPlugin([
  // one route module per line
])
