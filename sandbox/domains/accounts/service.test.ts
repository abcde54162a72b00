// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../testing.ts'

const sb = useSandbox()

describe('questions and answers', () => {
  // The rows are reduced to a set of types, so the test does not depend on their number or order,
  // only on 0, 1 and 2 all occurring.
  it('lists rows of every answer type to a signed-in user only', async () => {
    expect((await sb.get('/api/v1/qa')).code).toBe(401)
    const r = await sb.get<{ list: { type: number }[] }>('/api/v1/qa', await sb.login())
    expect(new Set(r.data.list.map((row) => row.type))).toEqual(new Set([0, 1, 2]))
  })
})

describe('the agreements', () => {
  it.each(['user_agreement', 'privacy_policy'])('serves %s without a token, with hostile markup in its body', async (name) => {
    // Switches to another fixture set whose articles contain markup; the checks below expect the
    // body to arrive unescaped.
    await sb.loadFixtures('oddities')
    const r = await sb.get<Record<string, string>>(`/api/v1/article/${name}`)
    expect(r.code).toBe(200)
    expect(Object.keys(r.data).sort()).toEqual(['content', 'created_time', 'title', 'updated_time'])
    expect(r.data.content).toContain('<script>')
    expect(r.data.content).toContain('<table')
  })
})
