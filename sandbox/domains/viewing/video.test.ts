// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, useSandbox } from '../../testing.ts'

/**
 * The tests share one set of sandbox helpers. Requests go through sb.post and sb.get, while
 * sb.state is read directly for facts a reply does not carry.
 */
const sb = useSandbox()

describe('dramas', () => {
  // Each row holds a query, the rows expected on that page and the total before paging. With 30
  // dramas and 14 per page, page 3 starts at index 28 and has 2 rows left. Page 4 would start at
  // 42, so it is empty but still reports 30.
  it.each([
    [{ page: 1, size: 14, type: null, classify_id: null, keyword: '' }, 14, 30],
    [{ page: 3, size: 14, type: null, classify_id: null, keyword: '' }, 2, 30],
    [{ page: 4, size: 14, type: null, classify_id: null, keyword: '' }, 0, 30],
    [{ page: 1, size: 14, type: 1, classify_id: null, keyword: '' }, 14, 20],
    [{ page: 1, size: 14, type: 3, classify_id: null, keyword: '' }, 10, 10],
    [{ page: 1, size: 14, type: null, classify_id: 2, keyword: '' }, 5, 5],
    [{ page: 1, size: 14, type: 2, classify_id: 3, keyword: '' }, 5, 5],
  ])('pages and filters the list for %j', async (query, count, total) => {
    const r = await sb.post<{ list: { id: number; classifies: { id: number }[] }[]; dataTotal: number }>(
      '/api/v1/video/list',
      query,
      await sb.login(),
    )
    expect(r.data.list).toHaveLength(count)
    expect(r.data.dataTotal).toBe(total)
    if (query.classify_id !== null) {
      expect(r.data.list.every((d) => d.classifies.some((c) => c.id === query.classify_id))).toBe(true)
    }
    if (query.type !== null) {
      // Reply rows carry no types, so the ids that belong to the requested type are collected from
      // the state and each row is looked up among them.
      const ids = new Set(sb.state.viewing.dramas.filter((d) => d.types.includes(query.type as number)).map((d) => d.id))
      expect(r.data.list.every((d) => ids.has(d.id))).toBe(true)
    }
  })

  it('sends every field the home tab reads, and never the fixture switches', async () => {
    const r = await sb.post<{ list: Record<string, unknown>[] }>('/api/v1/video/list', { page: 1, size: 30 }, await sb.login())
    for (const d of r.data.list) {
      expect(d).toMatchObject({ id: expect.any(Number), title: expect.any(String), cover_image: expect.stringMatching(/^\/media\/covers\//), description: expect.any(String), classifies: expect.any(Array) })
      expect(d).not.toHaveProperty('playSwitches')
    }
  })

  it('lists five or six categories, one without a name', async () => {
    const r = await sb.get<{ id: number; name: string }[]>('/api/v1/video/classify', await sb.login())
    expect(r.data.length).toBeGreaterThanOrEqual(5)
    // The nameless category must stay in the seeded data, so that the reply covers a category with
    // an empty name.
    expect(r.data.filter((c) => c.name === '')).toHaveLength(1)
  })

  it.each([
    [26, 0],
    [27, 1],
    [28, 3],
    [29, 12],
    [30, 100],
  ])('gives drama %i its %i episodes', async (id, count) => {
    const r = await sb.post<{ id: number; number: number }[]>('/api/v1/video/episode', { id }, await sb.login())
    expect(r.data).toHaveLength(count)
  })

  it('numbers the episodes of drama 28 with a gap', async () => {
    const r = await sb.post<{ number: number }[]>('/api/v1/video/episode', { id: 28 }, await sb.login())
    // The number is a field of the episode and not its position: the third episode here is number
    // 5.
    expect(r.data.map((e) => e.number)).toEqual([1, 2, 5])
  })

  // The rows cover a normal address, an empty address under a success code, a scripted failure and
  // an unknown id. Failures carry no data, hence undefined.
  it.each([
    [29001, 200, '/media/clips/clip1.webm'],
    [29004, 200, ''],
    [29006, 500, undefined],
    [99001, 400, undefined],
  ])('answers "video/play" for episode %i with code %i', async (id, code, data) => {
    const r = await sb.post<string>('/api/v1/video/play', { id }, await sb.login())
    expect(r.code).toBe(code)
    expect(r.data).toBe(data)
  })

  it('counts the watch task and raises the activity value once a day', async () => {
    const token = await sb.login()
    const before = (await sb.post<{ vip: { give: number } }>('/api/v1/user/info', {}, token)).data.vip.give
    expect((await sb.get('/api/v1/task/watch_movie', token)).code).toBe(200)
    // A second call on the same day still counts as a watch but must not add another 10, so the
    // value rises by 10 while the counter reaches 2.
    await sb.get('/api/v1/task/watch_movie', token)
    const after = (await sb.post<{ vip: { give: number } }>('/api/v1/user/info', {}, token)).data.vip.give
    expect(after).toBe(before + 10)
    const user = await sb.get<{ watchMovieCount: number }>(`/__sandbox/user?phone=${DEMO_PHONE}`)
    expect(user.data.watchMovieCount).toBe(2)
  })
})
