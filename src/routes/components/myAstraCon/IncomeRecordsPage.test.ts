/*
 * Tests the points page and the total revenue page, which share their test ids, with the record
 * requests mocked. `open` mounts one of them and returns helpers that read tabs, panes and rows
 * from the current DOM. Fake time steps through the 100 ms between choosing a type and requesting
 * its records, and the list of types sent shows what was loaded and in which order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/pageHarness'
import { ok } from '@/test/envelope'

const api = vi.hoisted(() => ({ fetchIncomeTypes: vi.fn(), fetchIncomeLog: vi.fn(), fetchFrozenDividendLog: vi.fn(), fetchDividendLog: vi.fn(), fetchStaffList: vi.fn() }))
vi.mock('@/rewards/records/api', () => api)

const { default: AstralList } = await import('./astralList.vue')
const { default: TotalRevenue } = await import('../myFilmVipInvite/totalRevenue.vue')

/**
 * `as const` keeps each entry a tuple, so the route and the component have their own types when
 * taken apart in `open`.
 */
const PAGES = {
  points: ['components/myAstraCon/astralList', AstralList],
  revenue: ['components/myFilmVipInvite/totalRevenue', TotalRevenue],
} as const
const TYPES = [
  { name: '推荐收益', type: 'team' },
  { name: '星级奖励', type: 'star' },
  { name: '商城消费', type: 'commodity' },
]
/**
 * The coin doubles as the id, so the entries of one list need different amounts.
 */
const entry = (coin: number) => ({ id: coin, coin, created_at: '2026-12-30 21:04:05', label: `收益${coin}` })

async function open(variant: keyof typeof PAGES, query?: Record<string, string>) {
  const [route, component] = PAGES[variant]
  const page = await openPage(route, component, { query })
  const el = () => page.topElement()!
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await page.settle()
  }
  const tap = async (target: Element) => {
    ;(target as HTMLElement).click()
    await page.settle()
  }
  // Types in the order they were requested; a type loaded twice would appear twice.
  const sentTypes = () => api.fetchIncomeLog.mock.calls.map((c) => c[0].type)
  // Panes follow the order of `TYPES`: 0 is team, 1 is star and 2 is commodity.
  const pane = (i: number) => el().querySelectorAll('[data-testid="income-pane"]')[i]
  // A row without a text element gives null in the middle place, so a missing label differs from
  // an empty one.
  const rowsOf = (i: number) =>
    [...pane(i).querySelectorAll('[data-testid="record-row"]')].map((r) => [
      r.querySelector('[data-testid="record-amount"]')?.textContent,
      r.querySelector('[data-testid="record-text"]')?.textContent ?? null,
      r.querySelector('[data-testid="record-time"]')?.textContent,
    ])
  const tab = (name: string) => [...el().querySelectorAll('.van-tab')].find((t) => t.textContent?.includes(name))!
  const title = () => el().querySelector('.van-nav-bar__title')?.textContent
  return { page, el, wait, tap, sentTypes, pane, rowsOf, tab, title }
}

beforeEach(() => {
  vi.useFakeTimers()
  // `mockReset` removes changes made by a single test, such as the null type list below, before
  // the usual answers are set again.
  api.fetchIncomeTypes.mockReset().mockImplementation(async () => ok(TYPES))
  api.fetchIncomeLog.mockReset().mockImplementation(async () => ok({ list: [entry(120), entry(0), entry(-300)] }))
})

describe('the income records pages', () => {
  it.each(['points', 'revenue'] as const)('the %s page loads the first type 100 ms after opening and a later type once, 100 ms after it is chosen', async (variant) => {
    const { wait, tap, sentTypes, tab, rowsOf } = await open(variant)
    expect(sentTypes()).toEqual([])
    await wait(100)
    expect(sentTypes()).toEqual(['team'])
    expect(api.fetchIncomeLog.mock.calls[0][0]).toEqual({ page: 1, size: 10, type: 'team' })
    expect(rowsOf(0)).toHaveLength(3)

    await tap(tab('商城消费'))
    // 99 ms and then 1 ms pin the delay at exactly 100 ms.
    await wait(99)
    expect(sentTypes()).toEqual(['team'])
    await wait(1)
    expect(sentTypes()).toEqual(['team', 'commodity'])

    // Both types are loaded by now, so going back and forth, with twice the delay each time, must
    // add no request.
    await tap(tab('推荐收益'))
    await wait(200)
    await tap(tab('商城消费'))
    await wait(200)
    expect(sentTypes()).toEqual(['team', 'commodity'])
  })

  // Amounts are the coin divided by 10,000: 120 is 0.012, shown in full on the points page and as
  // +0.01 with two decimals on the revenue page. Zero is '+0' on the first and '0.00' without a
  // sign on the second. The null labels say that the points page leaves them out on its commodity
  // pane.
  it.each([
    ['points', [['+0.012', '收益120'], ['+0', '收益0'], ['-0.03', '收益-300']], [['+0.012', null], ['+0', null], ['-0.03', null]]],
    ['revenue', [['+0.01', '收益120'], ['0.00', '收益0'], ['-0.03', '收益-300']], [['+0.01', '收益120'], ['0.00', '收益0'], ['-0.03', '收益-300']]],
  ] as const)('the %s page shows its amounts, and its labels on a commodity pane as its variant says', async (variant, team, commodity) => {
    const { wait, tap, tab, rowsOf } = await open(variant)
    await wait(100)
    expect(rowsOf(0)).toEqual(team.map(([amount, label]) => [amount, label, '2026-12-30 21:04:05']))
    await tap(tab('商城消费'))
    await wait(100)
    expect(rowsOf(2)).toEqual(commodity.map(([amount, label]) => [amount, label, '2026-12-30 21:04:05']))
  })

  it('moves the tabs and the panes to the type chosen in the filter and closes it', async () => {
    // The `type` in the query is a title, not one of the record types, so the page still starts on
    // the first tab.
    const { el, wait, tap, sentTypes, tab } = await open('points', { type: '辰晖记录' })
    await wait(100)
    await tap(el().querySelector('[data-testid="income-filter"]')!)
    const popup = () => document.querySelector<HTMLElement>('[data-testid="income-filter-popup"]')!
    expect(popup().style.display).not.toBe('none')
    const options = [...popup().querySelectorAll('[data-testid="income-filter-option"]')]
    expect(options.map((o) => o.textContent?.trim())).toEqual(['推荐收益', '星级奖励', '商城消费'])
    // The filter marks the type of the current tab, here the first.
    expect(options[0].className).toContain('--on')
    await tap(options[1])
    // 300 ms is enough for the popup to close and for the 100 ms before the request.
    await wait(300)
    expect(popup().style.display).toBe('none')
    expect(tab('星级奖励').className).toContain('van-tab--active')
    expect(sentTypes()).toEqual(['team', 'star'])
  })

  // The points page takes its title from `type` and uses 星级记录 when the query is absent or lacks
  // that key; the revenue page ignores `type`.
  it.each([
    ['points', { type: '辰晖记录' }, '辰晖记录'],
    ['points', undefined, '星级记录'],
    ['points', { other: '1' }, '星级记录'],
    ['revenue', { type: '辰晖记录' }, '总收益'],
  ] as const)('the %s page with the query %j is titled %s', async (variant, query, title) => {
    const opened = await open(variant, query)
    expect(opened.title()).toBe(title)
  })

  it('shows no tabs and no panes when the server sends no types, and no filter on the total revenue page', async () => {
    // The reply succeeds but carries null where the list of types would be, and the page must
    // treat that as no types.
    api.fetchIncomeTypes.mockImplementation(async () => ok(null))
    const points = await open('points')
    // Twice the usual delay; without a type there is nothing to request records for.
    await points.wait(200)
    expect(points.el().querySelectorAll('.van-tab, [data-testid="income-pane"]')).toHaveLength(0)
    expect(api.fetchIncomeLog).not.toHaveBeenCalled()
    const revenue = await open('revenue')
    expect(revenue.el().querySelector('[data-testid="income-filter"]')).toBeNull()
  })
})
