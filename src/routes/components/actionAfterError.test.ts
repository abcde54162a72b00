/*
 * Runs the nickname form and the order list against a fake server that fails the first request and
 * accepts the second. Each test taps, lets `wait` milliseconds pass, checks the failure toast and
 * taps again. Two recorded requests then prove that the block on overlapping taps is lifted after
 * either kind of failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { useUserStore } from '@/shell/userStore'
import { businessError, ok, useFakeServer, type FakeAnswer, type FakeServer } from '@/test/fakeServer'
import { openPage, settle, standIn, tick, type OpenedPage } from '@/test/pageHarness'
import EditPage from './mySet/setName.vue'
import OrderList from './myShopCase/orderList.vue'

// One-at-a-time actions against the real request pipeline: each takes the next tap after a failed try.

const FAILURES: [string, FakeAnswer, number, string][] = [
  ['a business error', businessError('操作太频繁'), 0, '操作太频繁'],
  ['no reply within the time-out', 'hang', 60000, '网络请求异常！'],
]

let app: OpenedPage
let server: FakeServer
/**
 * Compares the whole trimmed label, so a button whose text merely contains it is not taken.
 */
const button = (root: ParentNode, label: string) => [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!
// Vue drops a bubbling click whose time is not after its handler was attached: let the frozen clock move.
const tap = async (node: HTMLElement) => {
  await vi.advanceTimersByTimeAsync(1)
  node.click()
  await settle()
}

beforeEach(() => {
  // The 60-second time-out runs on this fake clock, so the hanging case takes no real time.
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  server = useFakeServer({ signedIn: true })
})
afterEach(() => vi.useRealTimers())

describe.each(FAILURES)('after %s', (_case, failure, wait, shown) => {
  it('the nickname form sends again', async () => {
    useUserStore().updateUserInfo({ nickname: '小明' })
    // The answers are used in order: the first request gets the failure, the second the success.
    server.on('/user/update_nickname', failure, ok(null, '修改成功'))
    app = await openPage('components/mySet/setNickname', standIn('components/mySet/setNickname'), { pages: { 'components/mySet/setName': EditPage } })
    navigateTo('/components/mySet/setName?type=nickname')
    await settle()
    const input = app.find<HTMLInputElement>('input[name="value"]')!
    input.value = '澜庭新名'
    // Setting `value` from code fires no event, so the form would not notice the new text without
    // this one.
    input.dispatchEvent(new Event('input'))
    await tap(button(app.topElement()!, '确认'))
    // `wait` is 0 for the business error, which comes back at once, and 60000 for the hanging
    // request, to reach its time-out.
    await tick(wait)
    expect(app.screen.toast?.title).toBe(shown)
    await tap(button(app.topElement()!, '确认'))
    expect(server.sent('/user/update_nickname')).toHaveLength(2)
    // This is the form's own wording; the server's reply says '修改成功'.
    expect(app.screen.toast?.title).toBe('昵称修改成功')
  })

  it('the order list cancels again from the dialog that stays open', async () => {
    server.on('/shop/order/tab', ok([{ id: 10, name: '全部' }]))
    server.on('/shop/order/list', ok({ list: [{ id: 1, order: { id: 1001 }, order_no: 'NO1', shop: { name: '澜庭旗舰店' }, CreatedAt: '2027-01-01 12:00:00', subtotal: 1990, status: 1, commodity_name: '澜庭礼盒', buy_count: 1 }] }))
    server.on('/shop/order/cancel', failure, ok(null, '取消成功'))
    app = await openPage('components/myShopCase/orderList', OrderList)
    await tap(button(app.find('[data-testid="order-row"]')!, '取消订单'))
    // A closed dialog can stay in the document with `display: none`, so the visible one is looked
    // up on each call.
    const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')!
    await tap(button(dialog(), '确认'))
    await tick(wait)
    expect(app.screen.toast?.title).toBe(shown)
    // The dialog must still be open here, because the second confirm is tapped in it without
    // choosing the order again.
    expect(dialog().textContent).toContain('您确定取消改订单吗？')
    await tap(button(dialog(), '确认'))
    expect(server.sent('/shop/order/cancel')).toHaveLength(2)
    expect(app.screen.toast?.title).toBe('取消成功')
  })
})
