/*
 * Tests the hub page against a user record in the shared store and a mocked profit request.
 * setRecord() and the request mock have to be set before open(), which mounts the page and returns
 * helpers for finding cells, tapping them and checking the password gate. Amounts are stored as
 * integers and shown divided by 10000, so the expected texts follow from the raw numbers. The
 * store is reset around each test because it outlives the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/pageHarness'
import { resetUserStore, useUserStore } from '@/shell/userStore'

const api = vi.hoisted(() => ({ fetchCoinProfit: vi.fn() }))
vi.mock('@/rewards/starHub/api', () => api)

const { default: StarHub } = await import('./index.vue')

const ROUTE = 'components/myFilmVipInvite/index'
const profit = (all_profit: number, dividend_profit: number) => Promise.resolve({ code: 200, msg: '', data: { all_profit, dividend_profit } })

function setRecord(balance: number, safe_pwd: unknown) {
  useUserStore().updateUserInfo({
    wallet: { balance, freeze: 200000, kickback: 0 },
    star: { active: 320, level: 2, district_active: 45 },
    vip: { level: 1, give: 60, rate: 5 },
    safe_pwd,
  })
}

async function open() {
  const page = await openPage(ROUTE, StarHub, { query: { level: 2 } })
  const el = () => page.topElement()!
  const cells = () => [...el().querySelectorAll<HTMLElement>('[data-testid="hub-cell"]')]
  // Matches on a part of the text, since a cell's text holds its figure as well as its title.
  const cell = (title: string) => cells().find((c) => c.textContent?.includes(title))!
  const tap = async (target: HTMLElement) => {
    target.click()
    await page.settle()
  }
  const gateShown = () => {
    // The dialog is searched for in the whole document, not in the page element, and one that is
    // present but hidden with display none counts as not shown.
    const gate = document.querySelector<HTMLElement>('[data-testid="gate-dialog"]')
    return !!gate && gate.style.display !== 'none'
  }
  return { page, el, cells, cell, tap, gateShown }
}

beforeEach(() => {
  api.fetchCoinProfit.mockReset()
  resetUserStore()
})
afterEach(() => resetUserStore())

describe('the film-star hub', () => {
  it('shows the level and the figures of the record and of the profit reply', async () => {
    setRecord(1234500, true)
    // The same raw 345 serves both figures to show their precision: 345 / 10000 = 0.0345, which
    // the total income shows as 0.03 and the star reward as 0.0345.
    api.fetchCoinProfit.mockReturnValue(profit(345, 345))
    const { el, cells } = await open()
    expect(el().querySelector('[data-testid="level-card-level"]')?.textContent).toBe('LV.2')
    expect(el().querySelector<HTMLImageElement>('[data-testid="level-card"] img')?.getAttribute('src')).toBe('/static/vip/v2.png')
    expect(cells().map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '可兑辰晖123.45去赠送',
      '累计收益0.03辰晖',
      '锁定数量20.00辰晖',
      '星级奖励0.0345辰晖',
      '总星火值320星火',
      '小星火值45星火',
      '辰晖记录',
    ])
    expect(api.fetchCoinProfit).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['累计收益', '/components/myFilmVipInvite/totalRevenue'],
    ['锁定数量', '/components/myFilmVipInvite/lockList'],
    ['星级奖励', '/components/myAstraCon/startJiangLi'],
    ['总星火值', '/components/myFilmVipInvite/xingList'],
    ['小星火值', '/components/myFilmVipInvite/xingList'],
    ['辰晖记录', '/components/myAstraCon/astralList'],
  ])('the %s cell opens %s', async (title, route) => {
    setRecord(500, true)
    api.fetchCoinProfit.mockReturnValue(profit(0, 0))
    const { page, cell, tap } = await open()
    await tap(cell(title))
    expect(`/${page.topRoute()}`).toBe(route)
    // The record page gets its type through the query, so reaching the route alone would not prove
    // the link right.
    if (title === '辰晖记录') expect(page.stack.top?.rawQuery).toBe('type=辰晖记录')
  })

  // The balance is checked before the password. A raw 49 is 0.0049, which rounds to 0.00 and is
  // treated like zero, while 500 is 0.05 and goes on to the password check. The first two rows
  // have a second password, so the gate cannot be what stops them.
  it.each([
    ['a zero balance toasts', 0, true, '暂无可用辰晖！', false, ROUTE],
    ['a balance below 0.005 toasts', 49, true, '暂无可用辰晖！', false, ROUTE],
    ['a balance without a second password shows the gate', 500, false, '', true, ROUTE],
    ['a balance with a second password opens the gift form', 500, true, '', false, 'components/myPresentStar/index'],
  ])('%s', async (_, balance, safePwd, toastText, gate, route) => {
    setRecord(balance, safePwd)
    api.fetchCoinProfit.mockReturnValue(profit(0, 0))
    const { page, el, tap, gateShown } = await open()
    await tap(el().querySelector<HTMLElement>('[data-testid="hub-gift"]')!)
    expect(page.screen.toast?.title ?? '').toBe(toastText)
    expect(gateShown()).toBe(gate)
    expect(page.topRoute()).toBe(route)
    // The gift form receives the displayed amount, 500 / 10000 = 0.05, and the rate from the
    // record's vip entry, not the raw balance.
    if (route !== ROUTE) expect(page.stack.top?.rawQuery).toBe('number=0.05&rate=5')
  })

  it('leads from the gate to the second-password page, and tapping the first cell beside its button does nothing', async () => {
    setRecord(500, '')
    api.fetchCoinProfit.mockReturnValue(profit(0, 0))
    const { page, el, cell, tap, gateShown } = await open()
    // The gift button sits inside this cell, so the cell itself must have no tap action of its
    // own.
    await tap(cell('可兑辰晖'))
    expect([page.topRoute(), gateShown()]).toEqual([ROUTE, false])
    await tap(el().querySelector<HTMLElement>('[data-testid="hub-gift"]')!)
    await tap(document.querySelector<HTMLElement>('[data-testid="gate-dialog"] .van-dialog__confirm')!)
    expect(page.topRoute()).toBe('components/mySet/secondPas')
  })

  it('shows the error block after a failed load and clears it before the new request', async () => {
    setRecord(500, true)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Keeping the resolver of the second request lets the test look at the page while the reload
    // is still under way.
    let settleSecond: (v: unknown) => void = () => {}
    api.fetchCoinProfit.mockRejectedValueOnce(new Error('Network Error')).mockReturnValueOnce(new Promise((r) => (settleSecond = r)))
    const { page, el, cell, tap } = await open()
    const block = () => el().querySelector('[data-testid="hub-error"]')
    expect(block()?.textContent).toContain('获取数据失败，请稍后重试')
    expect(errors.mock.calls.some((c) => c.includes('获取收益数据失败:'))).toBe(true)
    await tap([...block()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('重新加载'))!)
    // The second reply has not been given yet, so the block was removed when the reload began and
    // not when it succeeded.
    expect(block()).toBeNull()
    expect(api.fetchCoinProfit).toHaveBeenCalledTimes(2)
    // 20000 becomes 2.00 at two decimals, and 1 becomes 0.0001, the smallest amount four decimals
    // can show.
    settleSecond({ code: 200, msg: '', data: { all_profit: 20000, dividend_profit: 1 } })
    await page.settle()
    expect(cell('累计收益').textContent).toContain('2.00辰晖')
    expect(cell('星级奖励').textContent).toContain('0.0001辰晖')
  })

  it('keeps the profit figures at 0 while a business error leaves the request pending', async () => {
    setRecord(500, true)
    // The promise never settles, so neither the success path nor the failure path of the page runs
    // and the figures keep their starting value.
    api.fetchCoinProfit.mockReturnValue(new Promise(() => {}))
    const { el, cell } = await open()
    expect(el().querySelector('[data-testid="hub-error"]')).toBeNull()
    expect(cell('累计收益').textContent).toContain('0辰晖')
  })
})
