/*
 * Checks the pure helpers that turn a place-order or pay reply into popup rows, a preselected
 * mode, a reward and an address to open. Each table feeds raw server-like values, including
 * malformed ones, and expects a usable fallback instead of a throw. Platform is passed as an
 * argument, so no mocks are needed.
 */
import { describe, expect, it } from 'vitest'
import { initialPayMode, offeredRows, payTarget, readOffered, readReward } from './payment'

describe('the pay popup', () => {
  it.each([
    [['wx', 'balance'], ['balance', 'wx'], 'wx'],
    [['union_js', 'wx', 'ali', 'balance'], ['ali', 'balance', 'wx', 'union_js'], 'ali'],
    [['crypto', 'wx'], ['wx'], 'crypto'],
    [[], [], 'ali'],
  ])('offered %j lists %j and chooses %j', (offered, listed, chosen) => {
    expect(offeredRows(offered).map((r) => r.value)).toEqual(listed)
    expect(initialPayMode(offered, 'ali')).toBe(chosen)
  })

  it('keeps the choice when nothing is offered', () => {
    expect(initialPayMode([], 'wx')).toBe('wx')
  })

  // The last case is array-like but fails Array.isArray, so it reads as empty too.
  it.each([[undefined], [null], ['ali'], [{ 0: 'ali' }]])('reads pay_type %j as nothing offered', (payType) => {
    expect(readOffered(payType)).toEqual([])
  })

  it('labels the balance row with the account amount', () => {
    expect(offeredRows(['balance'])[0].label('143.45')).toBe('账户余额(143.45)辰晖')
  })
})

describe('the reward of a placed order', () => {
  // The coin count is divided by 10000: 500 gives 0.05 and the text '120000' gives 12.
  it.each([
    [500, 0.05],
    ['120000', 12],
    [0, 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('reward_coin %j gives %j', (coin, reward) => {
    expect(readReward(coin)).toBe(reward)
  })
})

describe('where a payment opens', () => {
  // The & and the space show the encoding: inside the app link they become %26 and %20, so the
  // whole address stays one url parameter.
  const url = 'https://pay.example.com/checkout?order=1&sign=a b'
  it.each([
    ['ali', 'android', `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(url)}`],
    ['ali', 'ios', url],
    ['ali', 'web', url],
    ['wx', 'android', url],
    ['balance', 'android', url],
    ['union_js', 'ios', url],
  ] as const)('%s on %s opens %s', (mode, platform, target) => {
    expect(payTarget(mode, url, platform)).toBe(target)
  })

  it('hands a pay_url the payment app link cannot carry on as it is, for the opener to refuse', () => {
    expect(payTarget('ali', 'javascript:alert(1)', 'android')).toBe('javascript:alert(1)')
  })

  it.each([[''], ['  '], [null], [undefined], [3]])('an empty pay_url %j opens nothing', (payUrl) => {
    expect(payTarget('ali', payUrl, 'android')).toBeNull()
  })
})
