/*
 * Mounts the pay result page with different queries and checks the reward text, the blocked back
 * key and where its two buttons lead.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/pageHarness'
import PaySucces from './paySucces.vue'

const ROUTE = 'components/myShopCase/paySucces'

describe('the pay result page', () => {
  it('shows the reward, opens the order by its number and keeps the back key', async () => {
    const app = await openPage(ROUTE, PaySucces, { query: { value: '12', order_no: '27 01&x' } })
    const el = () => app.topElement()!
    expect(el().textContent).toContain('支付成功')
    expect(el().textContent).toContain('12辰晖已成功发放至账订单签收后即可使用')
    // The route must be the same after the back key, so the page handles the key itself.
    app.stack.backKey()
    await app.settle()
    expect(app.topRoute()).toBe(ROUTE)
    ;[...el().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('查看订单'))!.click()
    await app.settle()
    expect(app.topRoute()).toBe('components/myShopCase/orderCase')
    // The number is encoded again for the next page: the space becomes %20 and & becomes %26,
    // which would otherwise start a second parameter.
    expect(app.stack.top?.rawQuery).toBe('orderNo=27%2001%26x')
  })

  // Text that is no number and a missing value both show 0, not NaN.
  it.each([[{ value: 'abc', order_no: '1' }, '0辰晖'], [{}, '0辰晖']])('reads %j as a reward of 0', async (query, shown) => {
    const app = await openPage(ROUTE, PaySucces, { query })
    expect(app.topElement()!.textContent).toContain(shown)
  })

  it('switches to the mall tab', async () => {
    const app = await openPage(ROUTE, PaySucces)
    ;[...app.topElement()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('返回商城'))!.click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/cart/cart')
  })
})
