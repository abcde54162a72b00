import { ok } from '../../envelope.ts'
import { signedInRoutes } from '../routeModule.ts'

/** The business-school article (a test may put a hostile one in its place, see control/fixtureSets.ts). */
export const businessSchoolRoutes = signedInRoutes((app, { state }) => {
  app.get('/article/business_school', async () => ok({ ...state.rewards.businessSchool }))
})
