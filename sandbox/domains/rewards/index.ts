import { domainPlugin } from '../routeModule.ts'
import { businessSchoolRoutes } from './businessSchool.ts'
import { recordRoutes } from './records.ts'
import { taskRoutes } from './tasks.ts'
import { remitRoutes } from './remit.ts'
import { ticketRoutes } from './tickets.ts'

export const rewardsDomain = domainPlugin([
  // one route module per line
  taskRoutes,
  businessSchoolRoutes,
  recordRoutes,
  remitRoutes,
  ticketRoutes,
])
