// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../testing.ts'

const sb = useSandbox()

type Product = { id: number; cover_image: unknown[]; sku: unknown[] }
type Article = { content: string }

async function catalogue(token: string): Promise<Product[]> {
  // A page size of 100 is meant to bring the whole catalogue in one request.
  return (await sb.post<{ list: Product[] }>('/api/v1/shop/commodity/list', { page: 1, size: 100, keyword: '', sid: null }, token)).data.list
}

describe('test fixture sets', () => {
  it('puts the hostile and broken records over the demo until the next reset', async () => {
    const token = await sb.login()
    await sb.loadFixtures('oddities')
    const odd = await catalogue(token)
    // The same 23 as in the plain demo: the set's products took the place of those with their ids,
    // such as 3 and 4, and did not lengthen the list.
    expect(odd).toHaveLength(23)
    expect(odd.find((p) => p.id === 3)?.cover_image).toEqual([])
    expect(odd.find((p) => p.id === 4)?.sku).toEqual([])
    expect((await sb.get<Article>('/api/v1/article/user_agreement')).data.content).toContain('<script>')

    await sb.post('/__sandbox/reset')
    expect((await catalogue(await sb.login())).find((p) => p.id === 3)?.cover_image).not.toEqual([])
    expect((await sb.get<Article>('/api/v1/article/user_agreement')).data.content).not.toContain('<script>')
  })

  // The first name is well formed but has no file. The other two fail the name pattern, one for
  // its dots and slashes and one for being empty, before a file is looked for. All three end in
  // the same 404.
  it.each(['no-such-set', '../fixtures/users', ''])('refuses to load the set %j', async (name) => {
    const r = await sb.post('/__sandbox/fixtures', { name })
    expect(r.code).toBe(404)
  })
})
