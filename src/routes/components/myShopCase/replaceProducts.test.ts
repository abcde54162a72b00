/*
 * Drives the after-sales page from its raw query to the refund request, with only applyRefund
 * replaced by a mock. The order record travels as JSON in orderData, and its title decides between
 * refund rows and return rows. A refund needs a chosen reason, then a confirmed dialog, and
 * success leads to the order list after a delay measured on the fake clock. Unreadable or absent
 * records must leave an empty page without a submit button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildQuery, getStack } from '@/platform'
import { consoleLines } from '@/test/consoleLines'
import { openPage, settle, type OpenedPage } from '@/test/pageHarness'

/**
 * vi.mock is moved above the imports, so its factory can only use values created by vi.hoisted; a
 * plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ applyRefund: vi.fn() }))
// Spreading the original module keeps its other exports real.
vi.mock('@/mall/myOrders/api', async (original) => ({ ...(await original<object>()), ...api }))

const { default: AfterSalesPage } = await import('./replaceProducts.vue')
const ROUTE = 'components/myShopCase/replaceProducts'
/**
 * The subtotal is in hundredths: 990 is shown as ￥ 9.9.
 */
const RECORD = { id: 104, title: '申请退款', cover_image: '/a.png', commodity_name: '紫砂茶具', commodity_sku_name: '六件套', buy_count: 2, subtotal: 990 }

let page: OpenedPage
/**
 * Searches the whole document, not just the page element, so popups and dialogs rendered elsewhere
 * are found too.
 */
const $ = (sel: string) => document.querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const rowValue = (key: string) => page.find(`[data-testid="after-sales-${key}"] .van-cell__value`)?.textContent?.trim()
/**
 * Skips dialogs that are in the DOM but hidden, and gives null rather than undefined so that
 * toBeNull can be used.
 */
const dialog = () => $$('.van-dialog').find((el) => el.style.display !== 'none') ?? null
const reasonPopup = () => $('[data-testid="refund-source"]')!
const radio = (name: string) => [...reasonPopup().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.textContent?.includes(name))!
const confirmReasons = () => [...reasonPopup().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('确定'))!.click()

/**
 * Opens the page bare and then redirects with the query as raw text. That lets a test pass broken
 * escapes, which a query built from an object could not contain.
 */
async function openWith(query: string) {
  page = await openPage(ROUTE, AfterSalesPage)
  getStack().redirectTo(`/${ROUTE}?${query}`)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  api.applyRefund.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the after-sales page', () => {
  it('shows the order with its refund rows and applies once with the chosen reason, then opens a new order list', async () => {
    api.applyRefund.mockResolvedValue({ code: 200, msg: '申请成功，请等待商家处理' })
    await openWith(buildQuery({ orderData: JSON.stringify(RECORD) }))
    expect(page.find('.van-nav-bar__title')?.textContent).toBe('申请退款')
    expect(page.find('.after-sales-page__sku')?.textContent).toBe('规格: 六件套 x2')
    expect(rowValue('amount')).toBe('￥ 9.9')

    page.find('[data-testid="after-sales-submit"]')!.click()
    await settle()
    expect(page.screen.toast?.title).toBe('请选择退款原因')
    expect(dialog()).toBeNull()
    // Waits until the toast is gone, so that the same text further down must come from a new
    // toast.
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.screen.toast).toBeNull()

    page.find('[data-testid="after-sales-reason"]')!.click()
    await settle()
    // Confirming the popup without a choice is refused with the same toast as submitting without a
    // reason.
    confirmReasons()
    await settle()
    expect(page.screen.toast?.title).toBe('请选择退款原因')
    radio('商家发错货').click()
    await settle()
    confirmReasons()
    await settle()
    expect(rowValue('reason')).toBe('商家发错货')

    // The next opening starts without a choice; the row keeps the reason.
    page.find('[data-testid="after-sales-reason"]')!.click()
    await settle()
    expect(reasonPopup().querySelectorAll('.van-radio__icon--checked')).toHaveLength(0)
    expect(rowValue('reason')).toBe('商家发错货')

    page.find('[data-testid="after-sales-submit"]')!.click()
    await settle()
    expect(dialog()?.textContent).toContain('您确定退款吗？')
    const confirm = dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!
    // Two clicks with no await between them, so the second arrives before the page can re-render;
    // the guard must take effect synchronously.
    confirm.click()
    confirm.click()
    await settle()
    expect(api.applyRefund).toHaveBeenCalledTimes(1)
    expect(api.applyRefund).toHaveBeenCalledWith(104, '商家发错货')
    expect(page.screen.toast?.title).toBe('申请成功，请等待商家处理')
    // Before the list opens the button is still there; the application is not sent again.
    page.find('[data-testid="after-sales-submit"]')!.click()
    await settle()
    expect(dialog()).toBeNull()
    // The list opens 800 ms after the success: at 799 ms the URL is still this page's, and one
    // more millisecond changes it.
    await vi.advanceTimersByTimeAsync(799)
    expect(page.topUrl()).toBe(`/${ROUTE}?${buildQuery({ orderData: JSON.stringify(RECORD) })}`)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(page.topUrl()).toBe('/components/myShopCase/orderList')
    // The list is pushed on top, so the after-sales page stays beneath it in the stack.
    expect(getStack().pages.map((p) => p.route).slice(-2)).toEqual([ROUTE, 'components/myShopCase/orderList'])
  })

  it('leaves the dialog open and the page where it is when the application fails', async () => {
    api.applyRefund.mockRejectedValue({ code: 400, msg: '该订单不可申请退款' })
    await openWith(buildQuery({ orderData: JSON.stringify(RECORD) }))
    page.find('[data-testid="after-sales-reason"]')!.click()
    await settle()
    radio('其他问题').click()
    await settle()
    confirmReasons()
    await settle()
    page.find('[data-testid="after-sales-submit"]')!.click()
    await settle()
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    // Longer than the 800 ms after which a successful application leaves the page, so a wrongly
    // scheduled move would have happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialog()).not.toBeNull()
    expect(page.topUrl().startsWith(`/${ROUTE}`)).toBe(true)
  })

  it('shows the return rows for another title, and its button does nothing', async () => {
    // Only the title differs from the refund record, which shows that it alone selects the rows.
    await openWith(buildQuery({ orderData: JSON.stringify({ ...RECORD, title: '换货' }) }))
    expect(page.findAll('.van-cell__title').map((t) => t.textContent)).toEqual(['退货方式', '我的地址', '上门时间'])
    page.find('[data-testid="after-sales-submit"]')!.click()
    await settle()
    expect(dialog()).toBeNull()
    expect(page.screen.toast).toBeNull()
  })

  // %7Boops decodes to {oops, which JSON.parse rejects; its wording depends on the engine, so only
  // the prefix and the word JSON are matched. %E8% already fails while decoding. A missing record
  // is no error and logs nothing.
  it.each([
    ['text that is no JSON', 'orderData=%7Boops', [expect.stringMatching(/^售后订单解析失败: .*JSON/)]],
    ['a broken escape', 'orderData=%E8%', ['售后订单解析失败: URI malformed']],
    ['no record', '', []],
  ])('stays empty for %s', async (_what, query, logged) => {
    // Started before the page opens, since parsing happens during opening.
    const errors = consoleLines('error')
    await openWith(query)
    expect(page.find('.van-nav-bar__title')?.textContent).toBe('退货退款')
    expect(page.find('[data-testid="after-sales-submit"]')).toBeNull()
    expect(page.find('.van-empty')).not.toBeNull()
    expect(errors()).toEqual(logged)
  })
})
