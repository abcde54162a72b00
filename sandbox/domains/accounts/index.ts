import { domainPlugin } from '../routeModule.ts'
import { signInRoutes } from './signIn.ts'
import { userRoutes } from './user.ts'

export const accountsDomain = domainPlugin([
  signInRoutes,
  userRoutes,
])
