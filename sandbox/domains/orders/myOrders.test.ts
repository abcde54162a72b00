// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { OTHER_PHONE, useSandbox } from '../../testing.ts'

const sb = useSandbox()

/**
 * Only the row fields that these tests read.
 */
interface Row {
  id: number
  order: { id: number }
  order_no: string
  status: number
  refund: { status: number } | null
}

const api = (path: string) => `/api/v1/shop/order/${path}`

/**
 * Asks for 50 rows so that the seeded orders fit on one page; `body` comes last and can override
 * that. The code is checked here, so that a refused request fails at once and is not taken for an
 * empty list.
 */
async function list(token: string, body: Record<string, unknown>) {
  const r = await sb.post<{ list: Row[] }>(api('list'), { page: 1, size: 50, keyword: '', ...body }, token)
  expect(r.code).toBe(200)
  return r.data.list
}

describe('order tabs and list', () => {
  it('offers tabs whose ids differ from their positions, each listing its statuses, newest first', async () => {
    const token = await sb.login()
    const tabs = (await sb.get<{ id: number; name: string }[]>(api('tab'), token)).data
    expect(tabs.map((t) => t.name)).toEqual(['全部', '待付款', '待收货', '已完成', '退换/售后'])
    // The ids run from 10 to 14 and the positions from 0 to 4, so a client that sends a position
    // gets no rows instead of the wrong ones.
    tabs.forEach((t, i) => expect(t.id).not.toBe(i))

    const all = await list(token, { status: null })
    // The seed needs at least one order of this user in each of the seven statuses.
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    expect(all[0].status).toBe(1) // placed minutes ago
    expect(all.every((r) => r.order.id === r.id)).toBe(true)
    // The first tab has no status filter, so its id must list the same as no tab at all.
    expect(await list(token, { status: tabs[0].id })).toEqual(all)

    // Reduces a tab's rows to their distinct statuses. `sort` compares as text, which is fine for
    // single digits.
    const statuses = async (id: number) => [...new Set((await list(token, { status: id })).map((r) => r.status))].sort()
    expect(await statuses(tabs[1].id)).toEqual([1])
    expect(await statuses(tabs[2].id)).toEqual([2, 3])
    expect(await statuses(tabs[3].id)).toEqual([4])
    expect(await statuses(tabs[4].id)).toEqual([5, 6])
    // An unknown tab must not fall back to listing everything.
    expect(await list(token, { status: 999 })).toEqual([])
  })

  it('searches by product name and order number, pages, and shows only the user own orders', async () => {
    const token = await sb.login()
    expect((await list(token, { keyword: '紫砂' })).map((r) => r.id)).toEqual([104])
    // The keyword is matched against the order number as well as the names.
    expect((await list(token, { keyword: '261226120000001' })).map((r) => r.id)).toEqual([106])
    const first = await list(token, { size: 3 })
    const second = await list(token, { size: 3, page: 2 })
    expect(first).toHaveLength(3)
    // With 3 rows a page, the newest order must not turn up again on page 2.
    expect(second.map((r) => r.id)).not.toContain(first[0].id)

    const other = await sb.login(OTHER_PHONE, '654321')
    expect((await list(other, {})).map((r) => r.id)).toEqual([201])
  })
})

describe('order detail and logistics', () => {
  it.each([
    ['the id', 104],
    ['the id as text', '104'],
    ['the order number as a number', 261229142030001],
    ['the order number as text', '261229142030001'],
  ])('finds the order by %s', async (_what, id) => {
    const token = await sb.login()
    const r = await sb.post<{ id: number; order_logistics: { id: number }[]; user_id?: number }>(api('detail'), { id }, token)
    expect(r.code).toBe(200)
    // Both kinds of key lead to one order: 104 matches its id, the 15 digits match its number.
    expect(r.data.id).toBe(104)
    expect(r.data.order_logistics).toEqual([{ id: 9001 }])
    // The owner's id is kept for lookups and must not reach the app.
    expect(r.data.user_id).toBeUndefined()
  })

  // The last key is above the largest safe integer, 9007199254740991, so it is compared only as an
  // order number text and matches none. 'abc' fails the digits check, and a missing id is neither
  // a number nor a text.
  it.each([['another user order', 201], ['an unknown key', 'abc'], ['nothing', undefined], ['an unsafe number', '99999999999999999999']])(
    'answers 订单不存在 for %s',
    async (_what, id) => {
      const r = await sb.post(api('detail'), { id }, await sb.login())
      expect(r).toMatchObject({ code: 400, msg: '订单不存在' })
    },
  )

  it('gives the trace oldest first with its number and state, only for the user own shipment', async () => {
    const token = await sb.login()
    const r = await sb.post<{ nu: string; state: string; detail: { ftime: string }[] }>(api('logistics'), { id: 9001 }, token)
    expect(r.data.nu).toBe('9876543210123')
    expect(r.data.state).toBe('5')
    const times = r.data.detail.map((d) => d.ftime)
    // The copy is needed because `sort` works in place and would otherwise make the comparison
    // pass by itself.
    expect(times).toEqual([...times].sort())
    // A shipment that belongs to no order of this user gets the same answer as one that does not
    // exist.
    expect((await sb.post(api('logistics'), { id: 9002 }, token)).msg).toBe('物流信息不存在')
  })
})

describe('cancel, confirm receipt and refund', () => {
  it('cancels an unpaid order by its number once', async () => {
    const token = await sb.login()
    expect(await sb.post(api('cancel'), { order_no: '261231235001001' }, token)).toMatchObject({ code: 200, msg: '取消成功' })
    // Read from the state, so that the change itself is checked and not only the message.
    expect(sb.state.orders.rows.find((o) => o.id === 102)!.status).toBe(0)
    // The order now has status 0, and only status 1 can be cancelled.
    expect((await sb.post(api('cancel'), { order_no: '261231235001001' }, token)).msg).toBe('该订单不可取消')
    expect((await sb.post(api('cancel'), { order_no: '261229110000001' }, token)).msg).toBe('订单不存在')
  })

  it('confirms receipt of a shipped order only', async () => {
    const token = await sb.login()
    // Order 104 is shipped, status 3, and receipt moves it to 4; that is why the second call is
    // refused.
    expect(await sb.post(api('confirm'), { id: 104 }, token)).toMatchObject({ code: 200, msg: '确认收货成功' })
    expect(sb.state.orders.rows.find((o) => o.id === 104)!.status).toBe(4)
    expect((await sb.post(api('confirm'), { id: 104 }, token)).msg).toBe('该订单不可确认收货')
    expect((await sb.post(api('confirm'), { id: 201 }, token)).msg).toBe('订单不存在')
  })

  it('takes a refund application with a reason for a paid order and puts it into after-sales', async () => {
    const token = await sb.login()
    // A reason of blanks is trimmed to nothing and refused before any change, so order 103 is
    // still paid for the next call.
    expect((await sb.post(api('refund'), { id: 103, reason: '  ' }, token)).msg).toBe('请选择退款原因')
    expect((await sb.post(api('refund'), { id: 103, reason: '商家发错货' }, token)).code).toBe(200)
    // The order goes to after-sales, 5, while the refund has its own status, 1, for an application
    // that waits for the shop.
    expect(sb.state.orders.rows.find((o) => o.id === 103)).toMatchObject({ status: 5, refund: { status: 1, reason: '商家发错货' } })
    expect((await sb.post(api('refund'), { id: 103, reason: '商家发错货' }, token)).msg).toBe('该订单不可申请退款')
    // Order 102 is unpaid, or cancelled if an earlier test's change is still there; neither status
    // can be refunded.
    expect((await sb.post(api('refund'), { id: 102, reason: '其他问题' }, token)).msg).toBe('该订单不可申请退款')
    // The owner is checked before the status, so another user's order gives nothing away about its
    // state.
    expect((await sb.post(api('refund'), { id: 201, reason: '其他问题' }, token)).msg).toBe('订单不存在')
  })
})
