import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ fetchAgentList: vi.fn(), setAgentRebate: vi.fn() }))
vi.mock('@/rewards/union/api', async (original) => ({ ...(await original<object>()), ...api }))

const { default: ProxyPage } = await import('./index.vue')
const team = [
  { id: 101, nickname: '', agent: true, phone: '13900000001', created_at: '2026-06-01 08:00:00', member_total: 3, shop_consumption_amount_total_today: 345 },
  { id: 102, nickname: '远山', phone: '1360000', member_total: 1 },
]

beforeEach(() => {
  vi.useFakeTimers()
  api.fetchAgentList.mockReset().mockResolvedValue({ code: 200, msg: '', data: { list: team } })
  api.setAgentRebate.mockReset()
})
afterEach(() => vi.useRealTimers())

async function open() {
  const page = await openPage('components/myProxy/index', ProxyPage)
  const el = page.topElement()!
  const tap = async (target: Element) => {
    ;(target as HTMLElement).click()
    await page.settle()
  }
  return { page, el, tap, rows: () => [...el.querySelectorAll<HTMLElement>('[data-testid="agent-row"]')] }
}

describe('the agent settings', () => {
  it('lists the team and asks the server again for each sort tab and search', async () => {
    const { page, el, tap, rows } = await open()
    expect(rows()[0].textContent).toContain('匿名用户代理')
    expect(rows()[0].textContent).toContain('手机号：139****0001')
    expect(rows()[0].textContent).toContain('今日数据345')
    expect(rows()[1].textContent).toContain('手机号：1360000')
    const tabs = el.querySelectorAll('[data-testid="sort-tab"]')
    await tap(tabs[0])
    await tap(tabs[3])
    await tap(tabs[3])
    const input = el.querySelector<HTMLInputElement>('.van-search input')!
    input.value = '远'
    input.dispatchEvent(new Event('input'))
    await page.settle()
    expect(api.fetchAgentList).toHaveBeenCalledTimes(4)
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await page.settle()
    expect(api.fetchAgentList.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, size: 10, sort: 'ASC', sort_type: 0, keyword: '' },
      { page: 1, size: 10, sort: 'DESC', sort_type: 0, keyword: '' },
      { page: 1, size: 10, sort: 'ASC', sort_type: 3, keyword: '' },
      { page: 1, size: 10, sort: 'DESC', sort_type: 3, keyword: '' },
      { page: 1, size: 10, sort: 'DESC', sort_type: 3, keyword: '远' },
    ])
  })

  it('starts over with an empty keyword when the search is cleared', async () => {
    const { page, el } = await open()
    const input = el.querySelector<HTMLInputElement>('.van-search input')!
    input.dispatchEvent(new Event('focus'))
    input.value = '远'
    input.dispatchEvent(new Event('input'))
    await page.settle()
    const clear = el.querySelector<HTMLElement>('.van-field__clear')!
    clear.dispatchEvent(new Event('touchstart'))
    await page.settle()
    expect(input.value).toBe('')
    expect(api.fetchAgentList.mock.calls.map((c) => c[0].keyword)).toEqual(['', ''])
  })

  it('sets a rebate once, keeps the percentage for the next sub-agent, and closes a second later', async () => {
    const { page, tap, rows } = await open()
    await tap(rows()[0].querySelector('[data-testid="agent-set"]')!)
    const field = document.querySelector<HTMLInputElement>('input[name="percentage"]') ?? document.querySelector<HTMLInputElement>('.van-stepper input')!
    field.value = '30'
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new Event('blur'))
    await page.settle()
    api.setAgentRebate.mockResolvedValue({ code: 200, msg: '设置成功', data: null })
    const confirm = () => [...document.querySelectorAll<HTMLButtonElement>('.confirm-popup button')].find((b) => b.textContent?.trim() === '确定')!
    await tap(confirm())
    await vi.advanceTimersByTimeAsync(600)
    await tap(confirm())
    expect(api.setAgentRebate).toHaveBeenCalledTimes(1)
    expect(api.setAgentRebate).toHaveBeenCalledWith(101, 30)
    expect(page.screen.toast?.title).toBe('设置成功')
    const shown = () => [...document.querySelectorAll<HTMLElement>('.confirm-popup')].some((p) => p.style.display !== 'none')
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(shown()).toBe(false)
    await tap(rows()[1].querySelector('[data-testid="agent-set"]')!)
    expect(document.querySelector<HTMLInputElement>('.van-stepper input')!.value).toBe('30')
    expect(api.fetchAgentList).toHaveBeenCalledTimes(1)
  })

  it('leaves open the next sub-agent\'s popup, opened within the second after a rebate was set', async () => {
    const { tap, rows } = await open()
    api.setAgentRebate.mockResolvedValue({ code: 200, msg: '设置成功', data: null })
    const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.confirm-popup button')].find((b) => b.textContent?.trim() === text)!
    const shown = () => [...document.querySelectorAll<HTMLElement>('.confirm-popup')].some((p) => p.style.display !== 'none')
    await tap(rows()[0].querySelector('[data-testid="agent-set"]')!)
    await tap(button('确定'))
    await tap(button('取消'))
    await vi.advanceTimersByTimeAsync(300)
    await tap(rows()[1].querySelector('[data-testid="agent-set"]')!)
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe(true)
  })
})
