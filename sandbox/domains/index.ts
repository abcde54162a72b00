/**
 * The main API of the stand-in, one Fastify plugin per domain, all under /api/v1.
 *
 * To add routes to a domain:
 *   1. write `sandbox/domains/<domain>/<feature>.ts` exporting
 *        export const cartRoutes = signedInRoutes((app, { state }) => {
 *          app.post('/shop/cart/list', async (request) => {
 *            const user = userOf(request)                    // the sign-in check has run
 *            return ok(pageSlice(state.mall.carts.of(user), bodyOf(request)))
 *          })
 *        })
 *      (`publicRoutes` for the few routes called without a token); paths are written without /api/v1;
 *   2. add it to the list in `sandbox/domains/<domain>/index.ts` (one line);
 *   3. keep the domain's state in its `state.ts` (per-user parts through `PerUser`), with its reset;
 *   4. put the module's tests beside it (`<feature>.test.ts`, with `useSandbox()` of ../testing.ts).
 * A neighbour outside the main API (captcha, geocoder, upload target, ...) is a folder of its own
 * registered in `sandbox/server.ts` at its own address.
 */
import type { FastifyPluginAsync } from 'fastify'
import { accountsDomain } from './accounts/index.ts'
import { addressesDomain } from './addresses/index.ts'
import { mallDomain } from './mall/index.ts'
import { ordersDomain } from './orders/index.ts'
import { rewardsDomain } from './rewards/index.ts'
import type { RouteContext } from './routeModule.ts'
import { viewingDomain } from './viewing/index.ts'

export const API_PREFIX = '/api/v1'

const domains = [accountsDomain, viewingDomain, rewardsDomain, mallDomain, ordersDomain, addressesDomain]

export const mainApi: FastifyPluginAsync<RouteContext> = async (app, ctx) => {
  for (const domain of domains) await app.register(domain, { ...ctx, prefix: API_PREFIX })
}
