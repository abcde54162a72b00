import { ok } from '../../envelope.ts'
import { readFixture } from '../../fixtures.ts'
import { signedInRoutes } from '../routeModule.ts'

/**
 * The business-school article. Its seeded HTML also carries what a careless or hostile editor might
 * write (scripts, event handlers, frames, a page-covering style), which the app must not run.
 */
export const businessSchoolRoutes = signedInRoutes((app) => {
  app.get('/article/business_school', async () => ok(readFixture<Record<string, string>>('businessSchool.json')))
})
