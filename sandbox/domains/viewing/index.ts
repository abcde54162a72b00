/*
 * Builds the viewing plugin from the video routes through `domainPlugin`.
 */
import { domainPlugin } from '../routeModule.ts'
import { videoRoutes } from './video.ts'

export const viewingDomain = domainPlugin([
  videoRoutes,
])
