// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, OTHER_PHONE, useSandbox } from '../../testing.ts'

const sb = useSandbox()

describe('the agent programme', () => {
  it('gives an agent the team spending and the sub-agents, searched and sorted on the server', async () => {
    const token = await sb.login()
    expect((await sb.get('/api/v1/agent/expenditure_total', token)).data).toMatchObject({ shop_consumption_amount_total_today: 1200 })
    const list = async (body: object) =>
      (await sb.post<{ list: { id: number }[] }>('/api/v1/agent/list', { page: 1, size: 10, keyword: '', ...body }, token)).data.list.map((r) => r.id)
    // `sort_type` 0 sorts by today's spending and 3 by the member total. Both calls expect the
    // same order, since nobody spent less today than 102 and nobody has more members.
    expect(await list({ sort: 'ASC', sort_type: 0 })).toEqual([102, 101, 103])
    expect(await list({ sort: 'DESC', sort_type: 3 })).toEqual([102, 101, 103])
    expect(await list({ sort: 'ASC', sort_type: 3, keyword: '晨' })).toEqual([101])
  })

  it('sets a rebate of 0 to 100 for a member of the team only', async () => {
    const token = await sb.login()
    expect(await sb.post('/api/v1/agent/set_rebate', { id: 101, percentage: 30 }, token)).toMatchObject({ code: 200, msg: '设置成功' })
    // The first 101 is the member's id, the second a percentage one above the upper limit.
    expect((await sb.post('/api/v1/agent/set_rebate', { id: 101, percentage: 101 }, token)).code).toBe(400)
    // The percentage 5 is valid, so this refusal comes from looking up id 999 in the caller's
    // team.
    expect((await sb.post('/api/v1/agent/set_rebate', { id: 999, percentage: 5 }, token)).code).toBe(400)
  })

  it('refuses every agent request of a user who is no agent', async () => {
    const token = await sb.login(OTHER_PHONE, '654321')
    expect((await sb.get('/api/v1/agent/expenditure_total', token)).code).toBe(403)
    // An empty body still gets 403, because the agent check runs before the body is read.
    expect((await sb.post('/api/v1/agent/list', {}, token)).code).toBe(403)
    expect((await sb.post('/api/v1/agent/set_rebate', { id: 101, percentage: 1 }, token)).code).toBe(403)
    // The demo user does carry the agent flag, so the refusals above depend on which account is
    // calling.
    expect(sb.state.accounts.findUserByPhone(DEMO_PHONE)?.agent).toBe(true)
  })
})
