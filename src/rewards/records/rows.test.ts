/*
 * Pins how records become rows: signed amounts, labels, masked phones and times, plus the title
 * and bar colour of the points record page. The same raw coin is formatted differently from list
 * to list, so several tables set the variants side by side. Coins are counted in units of 1/10000.
 */
import { describe, expect, it } from 'vitest'
import { barBackground, dividendRow, incomeRow, lockRow, recordPageTitle, sortOf, staffRow, starRewardRow } from './rows'
import type { StaffMember } from './types'

/**
 * Takes any value as the coin and casts it, so the tables can pass text and undefined as a reply
 * might.
 */
const income = (coin: unknown, label = '推荐奖励') => ({ id: 1, coin: coin as number, created_at: '2026-12-30 21:04:05', label })

describe('the income records', () => {
  // The points page keeps all decimals and the revenue page rounds to two. So -30 units are -0.003
  // on one and 0.00, without a minus sign, on the other. Zero carries a plus on the points page
  // but none on the revenue page.
  it.each([
    // coin, points record page, total revenue page
    [120, '+0.012', '+0.01'],
    [0, '+0', '0.00'],
    [-300, '-0.03', '-0.03'],
    [-30, '-0.003', '0.00'],
    ['-300', '-0.03', '-0.03'],
    [123456789, '+12345.6789', '+12345.68'],
    [undefined, '+0', '0.00'],
    ['abc', '+0', '0.00'],
  ])('a coin of %s reads %s and %s', (coin, points, revenue) => {
    expect(incomeRow(income(coin), 'points', 'team').amount).toBe(points)
    expect(incomeRow(income(coin), 'revenue', 'team').amount).toBe(revenue)
  })

  // The label is left out only where the points variant meets the `commodity` type; changing
  // either one brings it back.
  it.each([
    ['points', 'commodity', ''],
    ['points', 'team', '推荐奖励'],
    ['revenue', 'commodity', '推荐奖励'],
  ] as const)('the %s page on a %s pane shows the label "%s"', (variant, type, label) => {
    expect(incomeRow(income(500), variant, type)).toEqual({ amount: expect.any(String), text: label, time: '2026-12-30 21:04:05' })
  })
})

describe('the point lists', () => {
  // The star reward list has two fixed decimals, so 123 units shrink from +0.0123 to +0.01. Its
  // zero reads +0.00 with a plus, unlike the revenue page above.
  it.each([
    // coin, locked and dividends, star reward
    [500, '+0.05', '+0.05'],
    [123, '+0.0123', '+0.01'],
    [0, '+0', '+0.00'],
    [-300, '-0.03', '-0.03'],
  ])('a coin of %i reads %s on the locked and dividend lists and %s on the star reward list', (coin, plain, fixed) => {
    expect(lockRow({ id: 1, coin, type: 0, CreatedAt: '2026-12-01 00:00:00' }).amount).toBe(plain)
    expect(dividendRow({ coin, CreatedAt: '2026-12-01 00:00:00' }).amount).toBe(plain)
    expect(starRewardRow({ id: 1, coin, created_at: '', label: '' }).amount).toBe(fixed)
  })

  // Only the number 0 selects the first text. The string "0" falls to the other one, so the
  // comparison must not convert types.
  it.each([
    [0, '推荐收益'],
    [1, '星级收益'],
    [undefined, '星级收益'],
    ['0', '星级收益'],
  ])('a locked record of type %s reads %s', (type, text) => {
    expect(lockRow({ id: 1, coin: 1, type: type as number, CreatedAt: '2026-12-01 08:00:00' })).toEqual({ amount: '+0.0001', text, time: '2026-12-01 08:00:00' })
  })

  it('gives every dividend "赠送辰晖" and a star reward no text line', () => {
    expect(dividendRow({ coin: 1, CreatedAt: '2026-01-02 03:04:05' })).toEqual({ amount: '+0.0001', text: '赠送辰晖', time: '2026-01-02 03:04:05' })
    expect(starRewardRow({ id: 1, coin: 1, created_at: '2026-01-02 03:04:05', label: 'x' }).text).toBe('')
  })
})

describe('the spark records', () => {
  // A complete member that each case overrides in one field, so a failing row points at that
  // field.
  const member = (extra: Partial<StaffMember>): StaffMember => ({
    id: 1,
    nickname: '晨曦',
    phone: '13900000001',
    created_at: '2026-06-01 08:00:00',
    star: { active: 88, district_active: 12 },
    task_status: 1,
    ...extra,
  })

  // Only a phone of eleven digits is masked, keeping the first three and last four; a shorter one
  // is shown as it is. A null star record has to give zeros instead of throwing.
  it.each([
    ['an eleven-digit phone', member({}), { maskedPhone: '139****0001', taskDone: true }],
    ['no phone', member({ phone: undefined as unknown as string }), { maskedPhone: '' }],
    ['a phone without eleven digits', member({ phone: '12345' }), { maskedPhone: '12345' }],
    ['a falsy task state', member({ task_status: 0 }), { taskDone: false }],
    ['no star record', member({ star: null as unknown as StaffMember['star'] }), { active: 0, districtActive: 0 }],
  ])('%s', (_, m, want) => {
    expect(staffRow(m)).toMatchObject(want)
  })

  it('shows the nickname, the join time and both spark values', () => {
    expect(staffRow(member({}))).toEqual({
      nickname: '晨曦',
      maskedPhone: '139****0001',
      joined: '2026-06-01 08:00:00',
      active: 88,
      districtActive: 12,
      taskDone: true,
    })
  })

  // The flag is a number, 0 for ascending and 1 for descending, while the request wants the words.
  it('sends ASC for the ascending flag and DESC for the descending one', () => {
    expect([sortOf(0), sortOf(1)]).toEqual(['ASC', 'DESC'])
  })
})

describe('the points record page bar', () => {
  // The title may arrive plain or percent-encoded. "%E8%BE" is a character cut short, which
  // `decodeURIComponent` refuses with an error, so the raw text is expected back. An empty type
  // counts as a missing one.
  it.each([
    [{ type: '辰晖记录' }, '辰晖记录'],
    [{ type: encodeURIComponent('辰晖记录') }, '辰晖记录'],
    [{ type: '%E8%BE' }, '%E8%BE'],
    [{}, '星级记录'],
    [{ other: '1' }, '星级记录'],
    [{ type: '' }, '星级记录'],
  ])('a query of %j gives the title %s', (query, title) => {
    expect(recordPageTitle(query)).toBe(title)
  })

  // The bar does not fade: it switches from fully transparent to opaque between 19 and 20 px.
  it.each([
    [0, 'rgba(245, 245, 245, 0)'],
    [19, 'rgba(245, 245, 245, 0)'],
    [20, 'rgba(245, 245, 245, 1)'],
  ])('at a scroll offset of %i px the bar is %s', (top, colour) => {
    expect(barBackground(top)).toBe(colour)
  })
})
