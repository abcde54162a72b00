/*
 * Checks the union pages' pure parts without mounting a component. The digit roller runs on fake
 * timers, and each frame it shows is recorded with its time, so both the order and the pace of the
 * roll are compared. The remaining cases feed plain objects to the dashboard rows, the sub-agent
 * row and the sort tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTimerRegistry } from '@/platform'
import { chooseSortTab } from '../sortTabs'
import { agentSortTabs, toAgentRow } from './agents'
import { dashboardRows, todayFigure } from './dashboard'
import { createDigitRoller, type RollCell } from './digitRoll'

describe('rolling today’s digits', () => {
  let shown: { at: number; cells: string }[]
  let roller: ReturnType<typeof createDigitRoller>
  const timers = createTimerRegistry()
  const t0 = () => shown[0].at

  beforeEach(() => {
    // Starting the clock at 0 makes each recorded `at` the time since the roll began, which the
    // per-digit case below relies on.
    vi.useFakeTimers({ now: 0 })
    shown = []
    roller = createDigitRoller(timers, (cells: RollCell[]) => shown.push({ at: Date.now(), cells: cells.join('') }))
  })
  afterEach(() => {
    // Stopped while the fake clock is still installed, so the pending timer is cleared on the
    // clock that created it.
    roller.stop()
    vi.useRealTimers()
  })

  it('counts 12.00 up position by position, the point fixed: the first is done after 133 ms, the second 207 ms later', async () => {
    roller.roll('12.00')
    await vi.runAllTimersAsync()
    // After the 100 ms start delay, digit 1 waits 50 + 28 ms to count up (178), then 50 + 5 ms to
    // hand on (233). Digit 2 takes two steps of 50 + 26 ms (309, 385) and hands on at 440. The
    // point is passed over without a frame or a wait of its own.
    expect(shown.map((s) => [s.at - t0(), s.cells])).toEqual([
      [0, '00.00'],
      [100, '00.00'],
      [178, '10.00'],
      [233, '10.00'],
      [309, '11.00'],
      [385, '12.00'],
      [440, '12.00'],
      [495, '12.00'],
    ])
    expect(timers.pending).toBe(0)
  })

  it.each([
    ['0', 55],
    ['1', 133],
    ['5', 405],
    ['9', 613],
  ])('hands a position of %s on after %i ms', async (digit, ms) => {
    roller.roll(`${digit}0`)
    await vi.runAllTimersAsync()
    // The hand-on shows up as a repeated frame, since the next position starts at 0 and changes
    // nothing. `i > 1` skips the resting frame and the first step, which are equal as well.
    const second = shown.findIndex((s, i) => i > 1 && s.cells === `${digit}0` && shown[i - 1].cells === `${digit}0`)
    // Less the 100 ms start delay, a digit d takes d × (50 + pause) + 55 ms: for 9 that is 9 × 62
    // + 55 = 613.
    expect(shown[second].at - 100).toBe(ms)
  })

  it('cancels the roll under way when a new figure arrives', async () => {
    roller.roll('0')
    await vi.advanceTimersByTimeAsync(120)
    roller.roll('9.00')
    await vi.runAllTimersAsync()
    expect(shown.at(-1)?.cells).toBe('9.00')
    const restart = shown.findIndex((s) => s.cells === '0.00')
    // The cancelled figure has one cell and the new one four, so a late frame of the old roll
    // would show by its length.
    expect(shown.slice(restart).every((s) => s.cells.length === 4)).toBe(true)
  })
})

describe('the dashboard figures', () => {
  it('divides the spending by 100 with two decimals and shows 0 before the reply', () => {
    const total = { shop_consumption_amount_total_yesterday: 12345, shop_consumption_amount_total_week: 0 }
    // The total has no `all` figure, so the history row shows "0.00" and not the "0" of a missing
    // reply.
    expect(dashboardRows(total, '250.00').map((r) => `${r.title} ${r.value}${r.type}`)).toEqual([
      '昨日数据 123.45辰晖',
      '本周数据 0.00辰晖',
      '历史数据 0.00辰晖',
      '代理管理 ',
      '转赠辰晖 250.00',
    ])
    expect(dashboardRows(null, '0').slice(0, 3).map((r) => r.value)).toEqual(['0', '0', '0'])
    expect([todayFigure(null), todayFigure({ shop_consumption_amount_total_today: 1200 })]).toEqual(['0', '12.00'])
  })
})

describe('the sub-agent list', () => {
  it.each([
    ['13900000001', '手机号：139****0001'],
    ['1360000', '手机号：1360000'],
    [undefined, '手机号：'],
  ])('shows the phone %s as %s', (phone, text) => {
    expect(toAgentRow({ phone }).phone).toBe(text)
  })

  it('keeps the spending figures as sent and writes the join time', () => {
    const row = toAgentRow({ created_at: '2026-06-01 08:00:00', shop_consumption_amount_total_today: 345 })
    expect(row.created_at).toBe('加入时间：2026-06-01 08:00:00')
    expect(row.proxy_count).toEqual([
      { name: '今日数据', value: 345 },
      { name: '昨日数据', value: 0 },
      { name: '本周数据', value: 0 },
    ])
  })

  it('flips the chosen tab and keeps the direction a tab last had', () => {
    const tabs = agentSortTabs()
    const tap = (i: number) => {
      const t = chooseSortTab(tabs, i)!
      return [t.value, t.sortAsc ? 'ASC' : 'DESC']
    }
    // The taps share one set of tabs, so their order matters. Tab 0 starts selected and flips to
    // DESC at once; tab 3 is first only selected, then flipped; going back to either leaves its
    // direction alone.
    expect([tap(0), tap(3), tap(3), tap(0), tap(3)]).toEqual([
      [0, 'DESC'],
      [3, 'ASC'],
      [3, 'DESC'],
      [0, 'DESC'],
      [3, 'DESC'],
    ])
  })
})
