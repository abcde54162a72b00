// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OTHER_PHONE, useSandbox } from '../../testing.ts'

const sb = useSandbox()

interface Page<T> {
  list: T[]
  dataTotal: number
}

describe('the membership table and the points records', () => {
  it('sends the level table unsorted and the income types in their order', async () => {
    const token = await sb.login()
    const levels = (await sb.get<{ level: number; give: number }[]>('/api/v1/conf/vip', token)).data
    // Fails if the levels arrive in the order `sort()` gives them, which pins down that the route
    // passes the table on as stored.
    expect(levels.map((l) => l.level)).not.toEqual([...levels.map((l) => l.level)].sort())
    expect(levels.find((l) => l.level === 2)).toEqual({ level: 2, give: 100 })
    const types = (await sb.get<{ type: string }[]>('/api/v1/user/income/type', token)).data
    expect(types.map((t) => t.type)).toEqual(['team', 'star', 'commodity', 'give'])
    expect((await sb.get('/api/v1/user/coin_profit', token)).data).toEqual({ all_profit: 3456789, dividend_profit: 12345 })
  })

  it.each([
    ['/give/list', {}],
    ['/user/income/log', { type: 'team' }],
    ['/user/income/log', { type: 'star' }],
    ['/user/log/coin_dividend_profit_freeze', {}],
    ['/user/log/coin_dividend_profit', {}],
    ['/staff/list', { sort: 'ASC', keyword: '' }],
  ])('pages %s %j: two full pages, then the rest, with no row twice', async (path, extra) => {
    const token = await sb.login()
    // Each source must hold 21 to 30 rows for this test: pages 1 and 2 are full, and page 3 has to
    // contain at least one row.
    const pages = await Promise.all([1, 2, 3].map((page) => sb.post<Page<Record<string, unknown>>>(`/api/v1${path}`, { page, size: 10, ...extra }, token)))
    const [first, second, third] = pages.map((p) => p.data.list)
    expect([first.length, second.length]).toEqual([10, 10])
    expect(third.length).toBeGreaterThan(0)
    // Rows are compared as whole JSON texts because not every log has an id; a dividend row has
    // only its coin and time.
    const all = [...first, ...second, ...third].map((r) => JSON.stringify(r))
    expect(new Set(all).size).toBe(all.length)
    // The total equals the number of rows collected, so no row is left for a fourth page.
    expect(pages[0].data.dataTotal).toBe(all.length)
  })

  it('orders the subordinates by total spark value either way, and filters by keyword', async () => {
    const token = await sb.login()
    // Size 100 is the largest that paging grants, enough to get all the subordinates in one page
    // and compare complete orders.
    const actives = async (sort: string) =>
      (await sb.post<Page<{ star: { active: number } }>>('/api/v1/staff/list', { page: 1, size: 100, sort, keyword: '' }, token)).data.list.map((m) => m.star.active)
    const asc = await actives('ASC')
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    // Only the values are compared, so members with equal values can't upset the reversal.
    expect(await actives('DESC')).toEqual([...asc].reverse())
    const found = await sb.post<Page<{ nickname: string }>>('/api/v1/staff/list', { page: 1, size: 10, sort: 'ASC', keyword: '暮雪' }, token)
    // Once the nickname list is used up, names repeat with a number appended, such as `暮雪2`, so
    // the test looks at the start of the name.
    expect(found.data.list.every((m) => m.nickname.startsWith('暮雪'))).toBe(true)
  })

  it('gives another user empty logs and an unknown income type no rows', async () => {
    const other = await sb.login(OTHER_PHONE, '654321')
    // This user is not the owner named in the fixture and therefore gets the empty records.
    expect((await sb.post<Page<unknown>>('/api/v1/user/log/coin_dividend_profit', { page: 1, size: 10 }, other)).data.list).toEqual([])
    const token = await sb.login()
    // `__proto__` is no own key of the income log. A plain lookup would return the object's
    // prototype, which is not a list that can be paged; the own-key check gives an empty list
    // instead.
    expect((await sb.post<Page<unknown>>('/api/v1/user/income/log', { page: 1, size: 10, type: '__proto__' }, token)).data.list).toEqual([])
  })

  it.each([
    ['GET', '/conf/vip'],
    ['POST', '/give/list'],
    ['GET', '/user/coin_profit'],
    ['GET', '/user/income/type'],
    ['POST', '/user/income/log'],
    ['POST', '/user/log/coin_dividend_profit_freeze'],
    ['POST', '/user/log/coin_dividend_profit'],
    ['POST', '/staff/list'],
  ])('answers 401 to %s %s without a token', async (method, path) => {
    const r = method === 'GET' ? await sb.get(`/api/v1${path}`) : await sb.post(`/api/v1${path}`, { page: 1, size: 10 })
    // The check reads the code in the answer's envelope, the same field that holds 200 on success.
    expect(r.code).toBe(401)
  })
})
