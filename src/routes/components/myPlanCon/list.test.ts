import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ fetchMyTicketList: vi.fn() }))
vi.mock('@/rewards/plan/api', async (original) => ({ ...(await original<object>()), ...api }))

const { default: ListPage } = await import('./list.vue')
const rows = [
  { id: 1, name: 'a', level: 1, exp_time: '2027-01-05 10:00:00', CreatedAt: '2026-12-01 08:00:00' },
  { id: 2, name: 'b', level: 3, exp_time: '2027-01-03 10:00:00', CreatedAt: '2026-12-02 08:00:00' },
  { id: 3, name: 'c', level: 2, CreatedAt: '2026-12-03 08:00:00' },
]

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2027, 0, 1, 12, 0, 0) })
  api.fetchMyTicketList.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('my vouchers', () => {
  it('sorts the loaded rows on the device and lights the chosen arrow', async () => {
    api.fetchMyTicketList.mockResolvedValue({ code: 200, msg: '', data: { list: rows } })
    const page = await openPage('components/myPlanCon/list', ListPage)
    const el = page.topElement()!
    const names = () => [...el.querySelectorAll('[data-testid="record-row"] .my-tickets__name')].map((n) => n.textContent)
    const tab = (i: number) => el.querySelectorAll<HTMLElement>('[data-testid="sort-tab"]')[i]
    const tap = async (i: number) => {
      tab(i).click()
      await page.settle()
    }
    expect(names()).toEqual(['a', 'b', 'c'])
    expect([...el.querySelectorAll('[data-testid="remain-days"]')].map((d) => d.textContent)).toEqual(['4', '2', '0'])
    expect(tab(1).dataset.lit).toBe('up')
    await tap(1)
    expect(names()).toEqual(['b', 'c', 'a'])
    expect(tab(1).dataset.lit).toBe('down')
    await tap(0)
    expect(names()).toEqual(['c', 'b', 'a'])
    expect([tab(0).dataset.lit, tab(1).dataset.lit]).toEqual(['up', ''])
    await tap(0)
    expect(names()).toEqual(['a', 'b', 'c'])
    expect(api.fetchMyTicketList).toHaveBeenCalledTimes(1)
    expect(api.fetchMyTicketList).toHaveBeenCalledWith({ page: 1, size: 10 })
  })
})
