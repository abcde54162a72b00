import type { FastifyInstance } from 'fastify'
import { bodyOf } from '../auth.ts'
import { businessError, ok } from '../envelope.ts'
import { readTestFixture } from '../fixtures.ts'
import type { ArticleFixture } from '../domains/accounts/pagesState.ts'
import type { ProductFixture } from '../domains/mall/state.ts'
import type { SandboxState } from '../state.ts'

/**
 * Records that only tests load, from `sandbox/testFixtures/<name>.json`, put over the seeded demo
 * until the next reset: products replace the product of the same id (or join the list), articles
 * replace the article of the same key.
 */
export interface FixtureSet {
  commodities?: ProductFixture[]
  articles?: Record<string, ArticleFixture>
  businessSchool?: ArticleFixture
}

const SET_NAME = /^[\w-]+$/

export function loadFixtureSet(state: SandboxState, name: string): void {
  if (!SET_NAME.test(name)) throw new Error(`no fixture set ${name}`)
  const set = readTestFixture<FixtureSet>(`${name}.json`)
  for (const product of set.commodities ?? []) {
    const at = state.mall.products.findIndex((p) => p.id === product.id)
    if (at >= 0) state.mall.products[at] = product
    else state.mall.products.push(product)
  }
  Object.assign(state.accountPages.articles, set.articles)
  if (set.businessSchool) state.rewards.businessSchool = set.businessSchool
}

/** POST /__sandbox/fixtures {name}: loads the test fixture set of that name (e.g. "oddities"). */
export function fixtureSetRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post('/__sandbox/fixtures', async (request, reply) => {
    const name = bodyOf(request).name
    try {
      loadFixtureSet(state, typeof name === 'string' ? name : '')
    } catch {
      return reply.status(404).send(businessError('没有这组测试数据', 404))
    }
    return ok(null)
  })
}
