/*
 * Gathers the account route modules of this folder into one domain plugin; a new module has to
 * join the array to be part of it.
 */
import { domainPlugin } from '../routeModule.ts'
import { cancelRoutes } from './cancel.ts'
import { profileRoutes } from './profile.ts'
import { realNameRoutes } from './realName.ts'
import { articleRoutes, qaRoutes } from './service.ts'
import { signInRoutes } from './signIn.ts'
import { userRoutes } from './user.ts'

export const accountsDomain = domainPlugin([
  signInRoutes,
  userRoutes,
  profileRoutes,
  realNameRoutes,
  cancelRoutes,
  qaRoutes,
  articleRoutes,
])
