/*
 * Gathers the route modules of the rewards domain into one plugin; a new module has to be added to
 * the list to become part of it.
 */
import { domainPlugin } from '../routeModule.ts'
import { businessSchoolRoutes } from './businessSchool.ts'
import { recordRoutes } from './records.ts'
import { taskRoutes } from './tasks.ts'
import { remitRoutes } from './remit.ts'
import { ticketRoutes } from './tickets.ts'
import { agentRoutes } from './agent.ts'
import { qrcodeRoutes } from './qrcode.ts'

export const rewardsDomain = domainPlugin([
  // one route module per line
  taskRoutes,
  businessSchoolRoutes,
  recordRoutes,
  remitRoutes,
  ticketRoutes,
  agentRoutes,
  qrcodeRoutes,
])
