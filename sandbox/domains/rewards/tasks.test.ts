// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, OTHER_PHONE, useSandbox } from '../../testing.ts'

const sb = useSandbox()

interface Task {
  accomplish: boolean
  accomplish_value: number
}
type TaskList = Record<'sign_in' | 'browse' | 'watch_movie' | 'sm', Task>

const DAY_MS = 24 * 3600 * 1000
/**
 * Reduces the task list to name and done flag, so a test can compare one task or the whole map;
 * the code check inside makes a refused list call fail here.
 */
const done = async (token: string) => {
  const r = await sb.get<TaskList>('/api/v1/task/list', token)
  expect(r.code).toBe(200)
  return Object.fromEntries(Object.entries(r.data).map(([k, v]) => [k, v.accomplish]))
}
/**
 * Reads the activity value through the user info, the same way the app sees it. Tests compare it
 * with an earlier reading instead of a fixed seed number.
 */
const give = async (token: string) => (await sb.post<{ vip: { give: number } }>('/api/v1/user/info', {}, token)).data.vip.give

describe('the daily tasks', () => {
  it('lists the three tasks and the real-name entry with their rewards', async () => {
    // `sm` is already true because it follows the demo user's verification, not a day, and its 20
    // is the `invite` reward.
    const r = await sb.get<TaskList>('/api/v1/task/list', await sb.login())
    expect(r.data).toEqual({
      sign_in: { accomplish: false, accomplish_value: 5 },
      browse: { accomplish: false, accomplish_value: 5 },
      watch_movie: { accomplish: false, accomplish_value: 10 },
      sm: { accomplish: true, accomplish_value: 20 },
    })
  })

  it.each([
    ['sign_in', '今日已签到'],
    ['browse', '今日已浏览'],
  ])('counts %s once a day: a repeat is a business error, the next day it is open again', async (task, repeated) => {
    const token = await sb.login()
    const before = await give(token)
    expect((await sb.get(`/api/v1/task/${task}`, token)).code).toBe(200)
    expect(await sb.get(`/api/v1/task/${task}`, token)).toEqual({ code: 400, msg: repeated })
    expect((await done(token))[task]).toBe(true)
    // Read after the refused repeat on purpose: a repeat that paid again would show +10 here. Both
    // rows can share the 5 because the two rewards are equal.
    expect(await give(token)).toBe(before + 5)

    // A task is done when its stored date equals today's, so moving the sandbox clock by a full
    // day reopens it without clearing anything.
    sb.clock.now += DAY_MS
    expect((await done(token))[task]).toBe(false)
  })

  it('shows the watch task done once the player has reported it', async () => {
    const token = await sb.login()
    await sb.get('/api/v1/task/watch_movie', token)
    // The whole map is compared, so a watch report that also marked the sign-in or the browse task
    // would fail.
    expect(await done(token)).toEqual({ sign_in: false, browse: false, watch_movie: true, sm: true })
  })

  it('refuses the tasks of a user without real-name verification', async () => {
    const token = await sb.login(OTHER_PHONE, '654321')
    expect((await done(token)).sm).toBe(false)
    expect((await sb.get('/api/v1/task/sign_in', token)).msg).toBe('请先完成实名认证')
    // The verification check comes before the day is stored; a refused sign-in must leave the task
    // open.
    expect((await done(token)).sign_in).toBe(false)
  })

  it.each(['/api/v1/task/list', '/api/v1/task/sign_in', '/api/v1/task/browse', '/api/v1/article/business_school'])('answers 401 to %s without a token', async (path) => {
    expect((await sb.get(path)).code).toBe(401)
  })
})

describe('the business-school article', () => {
  it('serves an article whose HTML carries hostile parts for the app to neutralise', async () => {
    await sb.loadFixtures('oddities')
    const r = await sb.get<{ title: string; content: string }>('/api/v1/article/business_school', await sb.login())
    expect(r.data.title).toBe('商学院')
    expect(r.data.content).toContain('<table>')
    // The parts must arrive unfiltered: if the server cleaned the HTML, the app would no longer
    // meet the input it has to handle.
    for (const part of ['<script>', 'onerror=', 'javascript:', '<iframe', '<svg><script>', '<style>']) expect(r.data.content).toContain(part)
  })
})

describe('switching a user for a test', () => {
  it('sets sm, agent and the second password, as /user/info then tells', async () => {
    const token = await sb.login(OTHER_PHONE, '654321')
    const switched = await sb.post('/__sandbox/user', { phone: OTHER_PHONE, sm: true, agent: true, safe_pwd: false })
    expect(switched.code).toBe(200)
    const info = await sb.post<Record<string, unknown>>('/api/v1/user/info', {}, token)
    // `sm` is sent as a boolean but told as 1, while the task list gives it as a boolean again.
    expect(info.data).toMatchObject({ sm: 1, agent: true, safe_pwd: false })
    expect((await done(token)).sm).toBe(true)

    // Here `sm` is a number and `safe_pwd` a text: the info tells only that a password is set, not
    // which. `agent` is not sent, yet is expected to be true.
    await sb.post('/__sandbox/user', { phone: DEMO_PHONE, sm: 0, safe_pwd: '246810' })
    expect((await sb.post('/api/v1/user/info', {}, await sb.login())).data).toMatchObject({ sm: 0, agent: true, safe_pwd: true })
  })

  it('answers a business error for an unknown phone', async () => {
    expect((await sb.post('/__sandbox/user', { phone: '13000000000', sm: 1 })).code).toBe(404)
  })
})
