/*
 * Checks the pure functions behind the mine tab: the 辰晖 total and the list of feature cards. The
 * cards are built from a full default record in which a test overrides only the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest'
import { pointsFixed } from '@/shell/money'
import { chenhuiTotalUnits, mineCards, type MineRecord } from './mineEntries'

/**
 * The override is shallow: passing a `wallet` replaces the whole wallet, not single amounts in it.
 */
const record = (over: Partial<MineRecord>): MineRecord => ({
  sm: 1,
  agent: true,
  wallet: { balance: 0, freeze: 0, kickback: 0 },
  star: { active: 0, level: 2 },
  vip: { give: 60, level: 1 },
  ...over,
})

describe('the 辰晖 total', () => {
  it.each([
    ['1.5 + 0.5 + 0.25', { balance: 15000, freeze: 5000, kickback: 2500 }, '2.25'],
    ['a wallet without kickback (the default record)', { balance: 15000, freeze: 5000 }, '2.00'],
    ['numeric texts', { balance: '15000', freeze: '5000', kickback: '2500' }, '2.25'],
    ['parts that are no number', { balance: null, freeze: 'abc', kickback: Number.NaN }, '0.00'],
    ['no wallet at all', undefined, '0.00'],
  ])('of %s is %s', (_label, wallet, shown) => {
    // Amounts are in 1/10000 units, so 15000 + 5000 + 2500 = 22500 is shown as 2.25. The cast lets
    // malformed wallets through the type check.
    expect(pointsFixed(chenhuiTotalUnits(wallet as MineRecord['wallet']))).toBe(shown)
  })
})

describe('the feature cards', () => {
  const view = (r: MineRecord) => mineCards(r).map((c) => [c.title, c.button, c.tag])

  it.each([
    ['verified', 1, [['锦鹭会员', '去查询', ''], ['影剧星级', '去查询', ''], ['辰晖计划', '去查询', '']]],
    ['not verified', 0, [['锦鹭会员', '去开通', '未开通'], ['影剧星级', '去开通', '未开通'], ['辰晖计划', '去开通', '']]],
  ])('read as a %s user expects', (_label, sm, firstThree) => {
    // Only the first three cards depend on `sm`; the others must read the same for both users.
    expect(view(record({ sm })).slice(0, 3)).toEqual(firstThree)
    expect(view(record({ sm })).slice(3)).toEqual([
      ['枫屿联盟', '去查看', ''],
      ['筹拍短剧', '去参与', ''],
      ['客服中心', '去咨询', ''],
    ])
  })

  // Only a strict `false` hides the union card; `undefined` and 0 keep it, so a plain falsy test
  // would break two rows.
  it.each([
    [false, 5],
    [true, 6],
    [undefined, 6],
    [0, 6],
  ])('with agent %s lists %d cards', (agent, count) => {
    const cards = mineCards(record({ agent: agent as boolean }))
    expect(cards).toHaveLength(count)
    expect(cards.some((c) => c.title === '枫屿联盟')).toBe(count === 6)
  })

  it('passes the query values as written, not encoded', () => {
    const cards = mineCards(record({ wallet: { balance: 1, freeze: 2, kickback: 56000 }, star: { active: 3, level: 2 }, vip: { give: 60, level: 1 } }))
    // The kickback stays in raw units in the address, 56000 and not 5.6. The null belongs to the
    // card that opens no page.
    expect(cards.map((c) => c.target)).toEqual([
      '/components/myJinluVip/index?give=60&level=1',
      '/components/myFilmVipInvite/index?level=2',
      '/components/myPlanCon/index',
      '/components/myUnion/index?kickback=56000',
      null,
      '/components/myCustomerService/index',
    ])
  })
})
