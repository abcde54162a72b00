/*
 * Checks four record pages that load their rows through one mocked records API. The first three
 * differ only in route, request and row format, so one table-driven test covers them; the spark
 * records get their own tests for member rows and for sorting. open() mounts a page and returns
 * rows(), which turns each record row into a list of its part texts. Mocks are reset before each
 * test because the assertions read the recorded calls by position.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { openPage } from '@/test/pageHarness'
import { ok } from '@/test/envelope'

const api = vi.hoisted(() => ({
  fetchIncomeTypes: vi.fn(),
  fetchIncomeLog: vi.fn(),
  fetchFrozenDividendLog: vi.fn(),
  fetchDividendLog: vi.fn(),
  fetchStaffList: vi.fn(),
}))
vi.mock('@/rewards/records/api', () => api)

const { default: LockList } = await import('./lockList.vue')
const { default: StarReward } = await import('../myAstraCon/startJiangLi.vue')
const { default: StarRecord } = await import('../myAstraCon/starRecord.vue')
const { default: XingList } = await import('./xingList.vue')

const listOf = async (list: unknown) => ok({ list })
const T = '2026-12-30 21:04:05'

beforeEach(() => Object.values(api).forEach((f) => f.mockReset()))

async function open(route: string, component: Component) {
  const page = await openPage(route, component)
  const el = () => page.topElement()!
  // The selector matches descendants only, so the row's own record-row id is not picked up as a
  // part, and parts come out in document order.
  const rows = () =>
    [...el().querySelectorAll('[data-testid="record-row"]')].map((r) =>
      [...r.querySelectorAll('[data-testid^="record-"]')].map((part) => part.textContent?.trim()),
    )
  return { page, el, rows }
}

describe('the point lists', () => {
  // The amounts pin down the precision of each page. A raw 123 reads +0.0123 on the locked and
  // dividend pages but +0.01 on the reward page, while 500 reads +0.05 on all three, without
  // trailing zeros. In the locked list, type 0 has its own label, and type 1 and a row without a
  // type share the other.
  it.each([
    [
      'locked points',
      'components/myFilmVipInvite/lockList',
      LockList,
      '锁定记录',
      'fetchFrozenDividendLog',
      [{ id: 1, coin: 500, type: 0, CreatedAt: T }, { id: 2, coin: 123, type: 1, CreatedAt: T }, { id: 3, coin: 1, CreatedAt: T }],
      [['+0.05', '推荐收益', T], ['+0.0123', '星级收益', T], ['+0.0001', '星级收益', T]],
    ],
    [
      'star rewards',
      'components/myAstraCon/startJiangLi',
      StarReward,
      '星级奖励',
      'fetchIncomeLog',
      [{ id: 1, coin: 500, created_at: T, label: 'x' }, { id: 2, coin: 123, created_at: T, label: 'x' }],
      [['+0.05', T], ['+0.01', T]],
    ],
    [
      'dividends',
      'components/myAstraCon/starRecord',
      StarRecord,
      '星级记录',
      'fetchDividendLog',
      [{ coin: 500, CreatedAt: T }, { coin: 123, CreatedAt: T }],
      [['+0.05', '赠送辰晖', T], ['+0.0123', '赠送辰晖', T]],
    ],
  ] as const)('the %s page lists its log under the bar "%s"', async (_, route, component, title, request, list, shown) => {
    // The table names the request each page should use; the other mocks return undefined, so a
    // page calling the wrong one would not get its rows.
    api[request].mockImplementation(() => listOf(list))
    const { el, rows } = await open(route, component)
    expect(el().querySelector('.van-nav-bar__title')?.textContent).toBe(title)
    expect(rows()).toEqual(shown)
    const sent = api[request].mock.calls[0][0]
    // The reward page shares its request with other income types and therefore has to send the
    // type as well.
    expect(sent).toEqual(request === 'fetchIncomeLog' ? { page: 1, size: 10, type: 'star' } : { page: 1, size: 10 })
  })
})

describe('the spark records', () => {
  // Values derive from the id so that each member can be told apart: member 2 has 20 total and 2
  // small sparks. Odd ids have finished the day's task and even ids have not.
  const member = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    nickname: `成员${id}`,
    phone: '13912345678',
    created_at: T,
    star: { active: id * 10, district_active: id },
    task_status: id % 2,
    ...extra,
  })

  it('shows each member with the masked phone, the join time, the spark values and the task state', async () => {
    vi.useFakeTimers()
    api.fetchStaffList.mockImplementation(() => listOf([member(1), member(2, { phone: null })]))
    const { page, el } = await open('components/myFilmVipInvite/xingList', XingList)
    await vi.advanceTimersByTimeAsync(100)
    await page.settle()
    const rows = [...el().querySelectorAll('[data-testid="record-row"]')].map((r) => r.textContent?.replace(/\s+/g, ''))
    // With whitespace stripped, neighbouring values run together: the masked phone 139****5678 is
    // followed directly by the total of 10. A null phone leaves nothing after its label.
    expect(rows).toEqual([
      `成员1${T.replace(' ', '')}加入手机号：139****567810总星火值1小星火值已完成当日任务`,
      `成员2${T.replace(' ', '')}加入手机号：20总星火值2小星火值未完成当日任务`,
    ])
  })

  it('asks for page 1 again with the new order on each tap, and drops a reply to the order it replaced', async () => {
    // The first reply is held back so that it can arrive after the order has changed.
    let answerFirst: (v: unknown) => void = () => {}
    api.fetchStaffList
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockImplementationOnce(() => listOf([member(9)]))
      .mockImplementationOnce(() => listOf([member(1), member(2)]))
    const { page, el } = await open('components/myFilmVipInvite/xingList', XingList)
    const toggle = el().querySelector<HTMLElement>('[data-testid="spark-sort"]')!
    expect(toggle.dataset.order).toBe('ASC')

    toggle.click()
    await page.settle()
    expect(toggle.dataset.order).toBe('DESC')
    // This late answer belongs to the ascending request. Member 5 must not appear, neither
    // replacing member 9 nor being appended to it.
    answerFirst({ code: 200, msg: '', data: { list: [member(5)] } })
    await page.settle()
    const names = () => [...el().querySelectorAll('.staff-row__name')].map((n) => n.textContent)
    expect(names()).toEqual(['成员9'])

    toggle.click()
    await page.settle()
    expect(names()).toEqual(['成员1', '成员2'])
    // Each change of order restarts at page 1, since pages loaded under one order cannot be
    // continued under another.
    expect(api.fetchStaffList.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, size: 10, sort: 'ASC', keyword: '' },
      { page: 1, size: 10, sort: 'DESC', keyword: '' },
      { page: 1, size: 10, sort: 'ASC', keyword: '' },
    ])
    expect(toggle.dataset.order).toBe('ASC')
  })
})
