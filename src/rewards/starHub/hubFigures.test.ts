import { describe, expect, it } from 'vitest'
import { giftStep, hubCells, hubFigures } from './hubFigures'

const record = {
  wallet: { balance: 1234500, freeze: 200000, kickback: 0 },
  star: { active: 320, level: 2, district_active: 45 },
}

describe('the hub figures', () => {
  it.each([
    ['before the profit reply', record, null, { available: '123.45', locked: '20.00', income: '0', starReward: '0', totalSpark: 320, minorSpark: 45 }],
    [
      'with the profit reply: income with two decimals, the star reward unrounded',
      record,
      { all_profit: 345, dividend_profit: 345 },
      { available: '123.45', locked: '20.00', income: '0.03', starReward: '0.0345', totalSpark: 320, minorSpark: 45 },
    ],
    [
      'a record and a reply with nothing in them',
      {},
      {},
      { available: '0.00', locked: '0.00', income: '0.00', starReward: '0', totalSpark: 0, minorSpark: 0 },
    ],
  ])('%s', (_, rec, profit, want) => {
    expect(hubFigures(rec, profit)).toEqual(want)
  })

  it('lays out the seven cells in order, the spark cells both leading to the spark records', () => {
    const cells = hubCells(hubFigures(record, { all_profit: 345, dividend_profit: 345 }))
    expect(cells.map((c) => [c.title, c.label || c.value, c.unit, c.target])).toEqual([
      ['可兑辰晖', '123.45', '', null],
      ['累计收益', '0.03', '辰晖', '/components/myFilmVipInvite/totalRevenue'],
      ['锁定数量', '20.00', '辰晖', '/components/myFilmVipInvite/lockList'],
      ['星级奖励', '0.0345', '辰晖', '/components/myAstraCon/startJiangLi'],
      ['总星火值', 320, '星火', '/components/myFilmVipInvite/xingList'],
      ['小星火值', 45, '星火', '/components/myFilmVipInvite/xingList'],
      ['辰晖记录', '', '', '/components/myAstraCon/astralList?type=辰晖记录'],
    ])
    expect(cells.map((c) => c.icon)).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `/static/vip/r${n}.png`))
  })
})

describe('the gift button', () => {
  const url = (n: string, rate: number | string) => `/components/myPresentStar/index?number=${n}&rate=${rate}`
  it.each([
    ['a balance of 0', 0, '246810', 5, { kind: 'empty' }],
    ['a balance below 0.005 辰晖', 49, '246810', 5, { kind: 'empty' }],
    ['a negative balance', -20000, '246810', 5, { kind: 'empty' }],
    ['no balance at all', undefined, true, 5, { kind: 'empty' }],
    ['a balance without a second password', 500, false, 5, { kind: 'gate' }],
    ['a balance with an empty second password', 500, '', 5, { kind: 'gate' }],
    ['a balance with a second password', 500, true, 5, { kind: 'open', url: url('0.05', 5) }],
    ['the smallest amount that rounds up', 50, 1, '8', { kind: 'open', url: url('0.01', 8) }],
  ])('%s', (_, balance, safePwd, rate, step) => {
    const { available } = hubFigures({ wallet: { balance: balance as number, freeze: 0, kickback: 0 } }, null)
    expect(giftStep(available, safePwd, rate)).toEqual(step)
  })
})
