/*
 * Tests the voucher catalogue page and its redemption flow, with the three plan requests mocked
 * and the balance and password flag taken from the shared user store. The helpers from open()
 * follow the user's path: redeem() opens the popup for a card, typePassword() fills it in and
 * confirm() submits. Amounts are raw integers shown divided by 10000. Fake timers space out the
 * taps and run the delayed move to the voucher list, and the store is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/pageHarness'
import { useUserStore } from '@/shell/userStore'
import { ok } from '@/test/envelope'

const api = vi.hoisted(() => ({ fetchTicketConfigList: vi.fn(), fetchTicketProfit: vi.fn(), convertTicket: vi.fn() }))
// The rest of the module keeps its real code; only the three requests are replaced.
vi.mock('@/rewards/plan/api', async (original) => ({ ...(await original<object>()), ...api }))

const { default: PlanPage } = await import('./index.vue')
const ROUTE = 'components/myPlanCon/index'
const store = useUserStore()
/**
 * Ids start at 1, so card index 1 is id 2. Each voucher costs 300000 / 10000 = 30 and earns 0.5 a
 * day over 30 days.
 */
const catalogue = Array.from({ length: 14 }, (_, i) => ({ id: i + 1, name: `星卷${i + 1}`, level: i % 8, validity: 30, daily_income: 5000, max_hold: 2, active: 1, coin: 300000 }))

async function open() {
  const page = await openPage(ROUTE, PlanPage)
  const el = () => page.topElement()!
  const cards = () => [...el().querySelectorAll<HTMLElement>('[data-testid="ticket-card"]')]
  const redeem = async (i = 0) => {
    cards()[i].querySelector('button')!.click()
    await page.settle()
  }
  // Closed popups can remain in the document, so being shown is judged by the display style and
  // not by presence.
  const popupShown = () => [...document.querySelectorAll<HTMLElement>('.confirm-popup')].some((p) => p.style.display !== 'none')
  const confirm = async () => {
    ;[...document.querySelectorAll<HTMLButtonElement>('.confirm-popup button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await page.settle()
  }
  const typePassword = async (value: string) => {
    const input = document.querySelector<HTMLInputElement>('input[name="redeem_pwd"]')!
    input.value = value
    // Assigning value from script fires no event, so without this the page's bound password would
    // stay unchanged.
    input.dispatchEvent(new Event('input'))
    await page.settle()
  }
  return { page, el, cards, redeem, popupShown, confirm, typePassword }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Also wipes the call counts, which the tests compare exactly.
  for (const fn of Object.values(api)) fn.mockReset()
  api.fetchTicketConfigList.mockResolvedValue(ok(catalogue))
  api.fetchTicketProfit.mockResolvedValue(ok({ profit: 123456 }))
  store.updateUserInfo({ token: 'tok', isLogin: true, safe_pwd: true, wallet: { balance: 1000000, freeze: 0, kickback: 0 } })
})
afterEach(() => {
  store.clearUserInfo()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the points plan', () => {
  it('shows the whole catalogue once, the voucher income and the redeemable amount', async () => {
    const f = await open()
    expect(f.cards()).toHaveLength(14)
    // a full first page does not make the list ask for a second copy of the catalogue
    f.el().querySelector<HTMLElement>('.paging-list__scroller')!.dispatchEvent(new Event('scroll'))
    await f.page.settle()
    // The catalogue comes whole in one reply; asking for another page would list the same 14
    // vouchers twice.
    expect(api.fetchTicketConfigList).toHaveBeenCalledTimes(1)
    expect(f.cards()).toHaveLength(14)
    // 123456 / 10000 is 12.3456, shown here with one decimal, while the balance of 1000000 is
    // shown with two as 100.00.
    expect(f.el().querySelector('[data-testid="plan-figure-1"]')?.textContent?.trim()).toBe('12.3辰晖')
    expect(f.el().querySelector('[data-testid="plan-figure-2"]')?.textContent?.trim()).toBe('100.00辰晖')
    // Daily income times validity: 5000 * 30 = 150000, which is 15.
    expect(f.cards()[0].textContent).toContain('总收益15(辰晖)')
  })

  it('offers the second-password page to a user without one', async () => {
    store.updateUserInfo({ safe_pwd: false })
    const f = await open()
    await f.redeem()
    expect(f.popupShown()).toBe(false)
    expect(document.querySelector('[data-testid="gate-dialog"]')?.textContent).toContain('请先设置二级密码？')
  })

  it('asks for the password, redeems once for a burst of taps, then reloads the catalogue and opens my vouchers', async () => {
    const f = await open()
    await f.redeem(1)
    await f.redeem(1)
    expect(f.popupShown()).toBe(true)
    expect(document.querySelector('[data-testid="redeem-popup"]')?.textContent).toContain('星卷2')
    expect(document.querySelector('[data-testid="redeem-cost"]')?.textContent).toBe('本次消耗30辰晖')
    // No password has been typed yet, so confirming must stop at the toast before any request is
    // sent.
    await f.confirm()
    expect(f.page.screen.toast?.title).toBe('请输入二级密码！')
    expect(api.convertTicket).not.toHaveBeenCalled()

    let answer!: (v: unknown) => void
    // The redemption stays unanswered while the taps below arrive, so a page without a guard would
    // send it again.
    api.convertTicket.mockReturnValue(new Promise((r) => (answer = r)))
    // The refresh of the user record never finishes, so the success toast, the reloads and the
    // move to the list cannot be waiting for it, and the balance stays at 100.00.
    vi.spyOn(store, 'fetchUserInfo').mockReturnValue(new Promise(() => {}))
    await f.typePassword('123456')
    for (let i = 0; i < 3; i++) {
      // The taps are 600 ms apart, so the single call must hold for the 1800 ms in which the
      // request is open and not just for one instant.
      await vi.advanceTimersByTimeAsync(600)
      await f.confirm()
    }
    expect(api.convertTicket).toHaveBeenCalledTimes(1)
    // The request takes the voucher's id, 2, and not its index in the list.
    expect(api.convertTicket).toHaveBeenCalledWith(2, '123456')
    answer(ok(null, ''))
    await f.page.settle()
    expect(f.popupShown()).toBe(false)
    expect(f.page.screen.toast?.title).toBe('兑换成功')
    // One load came from opening the page and the second from the redemption.
    expect(api.fetchTicketConfigList).toHaveBeenCalledTimes(2)
    expect(api.fetchTicketProfit).toHaveBeenCalledTimes(2)
    expect(f.el().querySelector('[data-testid="plan-figure-2"]')?.textContent?.trim()).toBe('100.00辰晖')
    // The move to the voucher list follows the success toast after a delay, so the clock has to be
    // moved on before checking the route.
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.page.topRoute()).toBe('components/myPlanCon/list')
  })

  it('keeps the popup and the password after a refused redemption', async () => {
    const f = await open()
    await f.redeem()
    await f.typePassword('111111')
    api.convertTicket.mockRejectedValue({ code: 400, msg: '二级密码错误' })
    await f.confirm()
    expect(f.popupShown()).toBe(true)
    // The typed password stays in place, so the user can correct it instead of starting again.
    expect(document.querySelector<HTMLInputElement>('input[name="redeem_pwd"]')!.value).toBe('111111')
    // Two seconds is longer than the delay after a success, so a move to the list started by
    // mistake would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(f.page.topRoute()).toBe(ROUTE)
  })

  it('shows a failed load for a catalogue that is not a list', async () => {
    // The envelope reports success but its data is an object, so the page has to check the shape
    // and not just the code.
    api.fetchTicketConfigList.mockResolvedValue(ok({ not: 'a list' }))
    const f = await open()
    expect(f.cards()).toHaveLength(0)
    expect(f.el().textContent).toContain('加载失败')
  })
})
