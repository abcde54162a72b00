/*
 * Pins the voucher display rules: catalogue cards, amounts, days left and sorting. Amounts come in
 * units of 1/10000, and the tables show how each text rounds them. The sort test goes through
 * `chooseSortTab` as well, so it covers the tabs' direction flags together with the row order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseSortTab } from '../sortTabs'
import { buildTicketCard, redeemableText, sortTickets, ticketCostText, ticketIncomeText, ticketSortTabs, toUserTicketRow } from './tickets'

// Puts the real clock back after the test that freezes it, so no later test runs on the fixed
// date.
afterEach(() => vi.useRealTimers())

describe('a catalogue card', () => {
  // Daily income 5000 over 30 days is 150000 units, which is the 15 expected as the first figure.
  const entry = { id: 3, name: '白银星卷', level: 2, validity: 30, daily_income: 5000, max_hold: 4, active: 8, coin: 300000 }

  it('carries the entry, its title, validity, picture, level colours and three figures', () => {
    const card = buildTicketCard(entry)
    expect(card).toMatchObject({ ...entry, title: '白银星卷', day: '有效期30天', url: '/static/img/card-2.png', textDayColor: '#FFF8C8' })
    expect(card.btnBgColor).toBe('linear-gradient(135deg, #E2F0CB, #D4F1C5)')
    expect(card.options).toEqual([
      { title: '总收益', value: '15' },
      { title: '可兑数量', value: '4' },
      { title: '星火值', value: '8' },
    ])
    expect(card.titleStyle.backgroundClip).toBe('text')
  })

  // 3333 a day over 30 days is 99990 units, or 9.999, and the card shows 10.
  it.each([
    ['a product of 9.999 辰晖, rounded up', { daily_income: 3333, validity: 30 }, '10'],
    ['a whole product', { daily_income: 10000, validity: 7 }, '7'],
    ['no income', { daily_income: undefined, validity: 30 }, '0'],
  ])('总收益 of %s', (_, change, total) => {
    expect(buildTicketCard({ ...entry, ...change }).options[0].value).toBe(total)
  })

  // 8 lies just past the last level and -1 just before the first; a fraction and a missing level
  // match no entry either.
  it.each([[8], [-1], [1.5], [undefined]])('gives a level of %s no picture and no level colours', (level) => {
    const card = buildTicketCard({ ...entry, level })
    expect([card.url, card.btnBgColor, card.textDayColor, card.titleStyle, card.figureStyle]).toEqual(['', '', '', {}, {}])
  })
})

describe('the plan figures', () => {
  // 123456 units are 12.3456, shown with one decimal as 12.3.
  it.each([
    [123456, '12.3'],
    [undefined, '0.0'],
    [0, '0.0'],
    ['abc', '0.0'],
  ])('shows a profit of %s as %s', (profit, text) => {
    expect(ticketIncomeText(profit)).toBe(text)
  })

  // The three parts are added before formatting: 1234500 + 200000 + 56000 = 1490500 units, which
  // is 149.05.
  it.each([
    [{ balance: 1000000, freeze: 0, kickback: 0 }, '100.00'],
    [{ balance: 1234500, freeze: 200000, kickback: 56000 }, '149.05'],
    [{ balance: 10000 }, '1.00'],
    [null, '0.00'],
  ])('counts the redeemable amount of %o as %s, a missing part as 0', (wallet, text) => {
    expect(redeemableText(wallet)).toBe(text)
  })

  it.each([
    [300000, '本次消耗30辰晖'],
    [123457, '本次消耗12.3457辰晖'],
  ])('writes the cost of %s', (coin, text) => {
    expect(ticketCostText({ coin })).toBe(text)
  })
})

describe('my vouchers', () => {
  // Days are counted by calendar date. From 15:00 on 1 January, a voucher ending nine hours later
  // at 00:00:01 has 1 day left, and one ending at 23:59:59 the same day has 0.
  it.each([
    ['later today', '2027-01-01 23:59:59', 0],
    ['at any time tomorrow', '2027-01-02 00:00:01', 1],
    ['late tomorrow', '2027-01-02 23:00:00', 1],
    ['in a month', '2027-01-31 10:00:00', 30],
    ['already', '2026-12-30 10:00:00', 0],
    ['never said', undefined, 0],
  ])('counts the days left of a voucher expiring %s', (_, exp_time, days) => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 15, 0, 0) })
    expect(toUserTicketRow({ name: 'a', exp_time, CreatedAt: '2026-12-01 08:05:09' })).toMatchObject({ RemainDays: days, CreatedAt: '2026-12-01 08:05:09' })
  })

  it('sorts by the tapped tab: level descending first, then days ascending, then descending; ties keep their order', () => {
    const tabs = ticketSortTabs()
    const rows = [
      { id: 1, level: 2, RemainDays: 5 },
      { id: 2, level: 0, RemainDays: 9 },
      { id: 3, level: 2, RemainDays: 1 },
      { id: 4, RemainDays: 5 },
    ]
    // `chooseSortTab` changes the tabs in place, so each call acts as one more tap and the order
    // of the calls below matters.
    const order = (index: number) => {
      const tab = chooseSortTab(tabs, index)!
      return sortTickets(rows, tab.key, tab.sortAsc).map((r) => r.id)
    }
    // The level tab starts selected, so this tap flips it to descending. The row without a level
    // counts as 0 and ties with row 2, behind which it stays.
    expect(order(1)).toEqual([1, 3, 2, 4])
    // Tapping the other tab selects it and keeps its ascending start; a second tap on it then
    // turns it round.
    expect(order(0)).toEqual([3, 1, 4, 2])
    expect(order(0)).toEqual([2, 1, 4, 3])
    expect(tabs.map((t) => [t.select, t.sortAsc])).toEqual([
      [true, false],
      [false, false],
    ])
  })
})
