/*
 * Opens the union dashboard with a mocked totals request and a signed-in user, then checks its
 * amounts and row links. The consumption totals come from the request, while the transferable
 * amount comes from the wallet in the real user store. That store is shared between tests, so it
 * is filled before and cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/pageHarness'
import { useUserStore } from '@/shell/userStore'

const api = vi.hoisted(() => ({ fetchAgentExpenditureTotal: vi.fn() }))
vi.mock('@/rewards/union/api', async (original) => ({ ...(await original<object>()), ...api }))

const { default: UnionPage } = await import('./index.vue')
const store = useUserStore()

beforeEach(() => {
  vi.useFakeTimers()
  api.fetchAgentExpenditureTotal.mockReset()
  // The wallet amount uses another scale than the totals: kickback 2500000 shows as 250.00, a
  // division by 10000, while a total of 12345 shows as 123.45.
  store.updateUserInfo({ token: 'tok', isLogin: true, wallet: { balance: 0, freeze: 0, kickback: 2500000 } })
})
afterEach(() => {
  store.clearUserInfo()
  vi.useRealTimers()
})

describe('the union dashboard', () => {
  it('rolls today’s figure in, shows the rows, and opens the two links', async () => {
    api.fetchAgentExpenditureTotal.mockResolvedValue({ code: 200, msg: '', data: { shop_consumption_amount_total_today: 1200, shop_consumption_amount_total_yesterday: 12345 } })
    const page = await openPage('components/myUnion/index', UnionPage)
    const el = page.topElement()!
    // Joins the figure from images and spans: an image gives its alt text, a span its own text,
    // and a span that is the last child is left out.
    const today = () => [...el.querySelectorAll('[data-testid="union-today"] img, [data-testid="union-today"] span:not(:last-child)')].map((n) => n.getAttribute('alt') ?? n.textContent).join('')
    const rows = () => [...el.querySelectorAll<HTMLElement>('[data-testid="union-row"]')]
    expect(today()).toBe('00.00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(today()).toBe('12.00')
    // The reply has no week or history total, and those rows fall back to 0.00.
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['昨日数据123.45辰晖', '本周数据0.00辰晖', '历史数据0.00辰晖', '代理管理', '转赠辰晖250.00'])
    rows()[0].click()
    await page.settle()
    expect(page.topRoute()).toBe('components/myUnion/index')
    rows()[4].click()
    await page.settle()
    expect(page.stack.top?.rawQuery).toBe('title=转赠辰晖')
    // Changed while another page is on top; the row must show the new balance after going back.
    store.updateUserInfo({ wallet: { balance: 0, freeze: 0, kickback: 0 } })
    page.stack.navigateBack()
    await page.settle()
    expect(rows()[4].textContent).toContain('0.00')
    rows()[3].click()
    await page.settle()
    expect(page.topRoute()).toBe('components/myProxy/index')
  })
})
