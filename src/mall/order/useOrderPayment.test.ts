import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createFakeOpener, feedback, navigateTo, setSystemInfo, useOpenerImpl, type FakeOpener } from '@/platform'
import { useUserStore } from '@/shell/userStore'
import { consoleLines } from '@/test/consoleLines'
import { payOrder, placeOrder, queryOrderStatus } from './api'
import { useOrderPayment } from './useOrderPayment'
import type { OrderEntry } from '../types'
import { deferred } from '@/test/deferred'
import { ok } from '@/test/envelope'

vi.mock('./api', () => ({ placeOrder: vi.fn(), payOrder: vi.fn(), queryOrderStatus: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateTo: vi.fn() }))

const store = useUserStore()
const entryOf = (flags: { mail_delivery: boolean; ziti_delivery: boolean }): OrderEntry => ({
  skuInfo: { id: 11, name: '大份', sale_price: 1990 },
  num: 3,
  shopInfo: { id: 1, name: '礼盒', cover_image: [], sku: [], price: 19.9, starValue: 0, num: '', ...flags },
})
let toasts: string[]
let opener: FakeOpener
let entry: OrderEntry
let scope: ReturnType<typeof effectScope>

type Payment = ReturnType<typeof useOrderPayment>

function setup() {
  scope = effectScope()
  return scope.run(() => useOrderPayment(() => entry, () => '放门口'))!
}

async function placed(payType: unknown = ['balance', 'ali', 'wx'], rewardCoin: unknown = 120000, orderNo = '270101103000001') {
  const p = setup()
  vi.mocked(placeOrder).mockResolvedValueOnce(ok({ order_no: orderNo, pay_type: payType, reward_coin: rewardCoin }))
  await p.place()
  return p
}

beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => {})
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {})
  opener = createFakeOpener()
  useOpenerImpl(opener)
  for (const fn of [placeOrder, payOrder, queryOrderStatus, navigateTo]) vi.mocked(fn).mockReset()
  store.clearUserInfo()
  store.setDefaultAddress({ id: '8', address: '北京市朝阳区1号' } as { id: string })
  entry = entryOf({ mail_delivery: true, ziti_delivery: true })
  setSystemInfo({ platform: 'android' })
})
afterEach(() => {
  scope?.stop()
  useOpenerImpl(null)
  setSystemInfo(null)
  vi.useRealTimers()
})

describe('placing the order', () => {
  it('sends the line, the default address as a number and the remark, then opens the popup', async () => {
    const p = await placed(['wx', 'balance'], '500')
    expect(placeOrder).toHaveBeenCalledWith({ commodity: [{ sku_id: 11, num: 3 }], address_id: 8, remark: '放门口' })
    expect(p.orderNo.value).toBe('270101103000001')
    expect(p.payRows.value.map((r) => r.value)).toEqual(['balance', 'wx'])
    expect(p.payMode.value).toBe('wx')
    expect(p.popupVisible.value).toBe(true)
    expect(p.reward.value).toBe(0.05)
  })

  it.each([
    [{ mail_delivery: true, ziti_delivery: true }, 'refused'],
    [{ mail_delivery: true, ziti_delivery: false }, 'refused'],
    [{ mail_delivery: false, ziti_delivery: true }, null],
  ])('without a default address a product %j is %s', async (flags, refused) => {
    store.clearAddresses()
    entry = entryOf(flags)
    const p = setup()
    vi.mocked(placeOrder).mockResolvedValueOnce(ok({ order_no: '1', pay_type: ['ali'], reward_coin: 0 }))
    await p.place()
    if (refused) {
      expect(toasts).toEqual(['请添加收货地址！'])
      expect(placeOrder).not.toHaveBeenCalled()
    } else {
      expect(vi.mocked(placeOrder).mock.calls[0][0].address_id).toBeNull()
    }
  })

  it('counts a reward_coin that is no number as 0 and survives a reply without data', async () => {
    expect((await placed(['ali'], 'lots')).reward.value).toBe(0)
    const p = setup()
    vi.mocked(placeOrder).mockResolvedValueOnce(ok(null))
    await p.place()
    expect(p.offered.value).toEqual([])
    expect(p.orderNo.value).toBe('')
  })

  it.each([
    ['data null', null, 'success'],
    ['data a text', '270101103000001', ''],
    ['data a list', [{ order_no: '1' }], ''],
    ['a blank order_no', { order_no: ' ', pay_type: ['ali'] }, '库存不足'],
    ['an order_no that is no text or whole number', { order_no: { id: 1 }, pay_type: ['ali'] }, ''],
  ])('takes a placement answered with %s as failed: a toast, no popup, 去支付 again', async (_case, data, msg) => {
    const p = setup()
    vi.mocked(placeOrder).mockResolvedValueOnce({ code: 200, msg, data } as never)
    await p.place()
    expect(toasts).toEqual([msg || '下单失败'])
    expect(p.popupVisible.value).toBe(false)
    expect(p.placing.value).toBe(false)
    vi.mocked(placeOrder).mockResolvedValueOnce(ok({ order_no: 270101103000002, pay_type: ['ali'] }) as never)
    await p.place()
    expect(p.orderNo.value).toBe('270101103000002')
    expect(p.popupVisible.value).toBe(true)
  })

  it('sends one request for a burst of taps and takes taps again after a business error', async () => {
    const p = setup()
    const reply = deferred<never>()
    vi.mocked(placeOrder).mockReturnValueOnce(reply.promise)
    void p.place()
    void p.place()
    await p.place()
    expect(placeOrder).toHaveBeenCalledTimes(1)
    reply.reject({ code: 400 })
    await vi.waitFor(() => expect(p.placing.value).toBe(false))
    vi.mocked(placeOrder).mockResolvedValueOnce(ok({ order_no: '2', pay_type: ['ali'] }))
    await p.place()
    expect(placeOrder).toHaveBeenCalledTimes(2)
  })
})

describe('paying', () => {
  const PAY_URL = 'https://pay.example.com/checkout?ticket=a&b=c d'

  it.each([
    ['ali', 'android', `alipays://platformapi/startapp?appId=20000067&url=${encodeURIComponent(PAY_URL)}`],
    ['ali', 'ios', PAY_URL],
    ['balance', 'android', PAY_URL],
  ] as const)('%s on %s opens %s and keeps the popup', async (mode, platform, opened) => {
    setSystemInfo({ platform })
    const p = await placed(['ali', 'balance'])
    p.payMode.value = mode
    vi.mocked(payOrder).mockResolvedValueOnce(ok({ pay_url: PAY_URL, order_no: '270101103000001' }))
    await p.pay()
    expect(payOrder).toHaveBeenCalledWith({ order_no: '270101103000001', pay_mode: mode })
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '支付中' })
    expect(opener.opened).toEqual([opened])
    expect(p.popupVisible.value).toBe(true)
  })

  it('refuses a pay_url that is not a web address', async () => {
    const p = await placed()
    const warnings = consoleLines('warn')
    vi.mocked(payOrder).mockResolvedValueOnce(ok({ pay_url: 'javascript:alert(1)' }))
    await p.pay()
    expect(opener.opened).toEqual([])
    expect(toasts).toEqual(['无法打开该链接'])
    expect(warnings()).toEqual(['拒绝打开外部地址 scheme javascript'])
  })

  it('opens nothing for an empty pay_url and looks at the order at once', async () => {
    const p = await placed()
    vi.mocked(payOrder).mockResolvedValueOnce(ok({ pay_url: '', order_no: '270101103000001' }))
    vi.mocked(queryOrderStatus).mockResolvedValueOnce(ok({ status: 2 }))
    await p.pay()
    await vi.waitFor(() => expect(toasts).toEqual(['支付成功！']))
    expect(opener.opened).toEqual([])
  })

  it('sends one pay request for a burst of taps on 确定', async () => {
    const p = await placed()
    const reply = deferred<ReturnType<typeof ok>>()
    vi.mocked(payOrder).mockReturnValueOnce(reply.promise as never)
    void p.pay()
    void p.pay()
    reply.resolve(ok({ pay_url: PAY_URL }))
    await vi.waitFor(() => expect(opener.opened).toHaveLength(1))
    await p.pay()
    expect(payOrder).toHaveBeenCalledTimes(1)
    expect(opener.opened).toHaveLength(1)
  })

  it.each([
    ['the page is shown again', (p: Payment) => void p.shown()],
    ['the popup closes', (p: Payment) => void (p.popupVisible.value = false)],
  ])('holds 确定 over the hand-off, also with fast replies, until %s', async (_when, end) => {
    const p = await placed()
    vi.mocked(payOrder).mockResolvedValue(ok({ pay_url: PAY_URL }))
    vi.mocked(queryOrderStatus).mockResolvedValue(ok({ status: 1 }))
    for (let i = 0; i < 5; i++) await p.pay()
    expect(payOrder).toHaveBeenCalledTimes(1)
    expect(opener.opened).toHaveLength(1)
    expect(p.paying.value).toBe(true)
    end(p)
    await vi.waitFor(() => expect(p.paying.value).toBe(false))
    p.popupVisible.value = true
    await p.pay()
    expect(payOrder).toHaveBeenCalledTimes(2)
  })

  it('lets go at once when the popup was closed while the request was out, or the opener refused', async () => {
    const p = await placed()
    const warnings = consoleLines('warn')
    const reply = deferred<ReturnType<typeof ok>>()
    vi.mocked(payOrder).mockReturnValueOnce(reply.promise as never).mockResolvedValueOnce(ok({ pay_url: 'javascript:alert(1)' }))
    const paying = p.pay()
    p.popupVisible.value = false
    reply.resolve(ok({ pay_url: PAY_URL }))
    await paying
    expect(p.paying.value).toBe(false)
    await p.pay()
    expect(opener.opened).toHaveLength(1)
    expect(warnings()).toEqual(['拒绝打开外部地址 scheme javascript'])
    expect(p.paying.value).toBe(false)
  })

  it.each([[null], [''], [42]])('says 支付未完成 when a pay_url of %j opened nothing and the order is unpaid', async (payUrl) => {
    const p = await placed()
    vi.mocked(payOrder).mockResolvedValueOnce(ok({ pay_url: payUrl }))
    vi.mocked(queryOrderStatus).mockResolvedValueOnce(ok({ status: 1 }))
    await p.pay()
    expect(toasts).toEqual(['支付未完成'])
    expect(opener.opened).toEqual([])
    expect(p.paying.value).toBe(false)
  })
})

describe('the payment check on show', () => {
  it('does nothing before an order is placed', async () => {
    await setup().checkPayResult()
    expect(queryOrderStatus).not.toHaveBeenCalled()
  })

  it('on status 2 toasts, shows the popup and a second later opens the result with encoded values', async () => {
    const p = await placed(['ali'], 120000, '27 01&x=1')
    p.popupVisible.value = false
    vi.mocked(queryOrderStatus).mockResolvedValueOnce(ok({ status: 2 }))
    await p.checkPayResult()
    expect(queryOrderStatus).toHaveBeenCalledWith('27 01&x=1')
    expect(toasts).toEqual(['支付成功！'])
    expect(p.popupVisible.value).toBe(true)
    vi.advanceTimersByTime(999)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateTo).toHaveBeenCalledWith('/components/myShopCase/paySucces?value=12&order_no=27%2001%26x%3D1')
  })

  it.each([[1], ['1'], [undefined]])('changes nothing on status %j', async (status) => {
    const p = await placed()
    p.popupVisible.value = false
    vi.mocked(queryOrderStatus).mockResolvedValueOnce(ok({ status }))
    await p.checkPayResult()
    vi.advanceTimersByTime(2000)
    expect(toasts).toEqual([])
    expect(p.popupVisible.value).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the result once for overlapping checks, and again on a later show', async () => {
    const p = await placed()
    const first = deferred<ReturnType<typeof ok>>()
    const second = deferred<ReturnType<typeof ok>>()
    vi.mocked(queryOrderStatus).mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    const a = p.checkPayResult()
    const b = p.checkPayResult()
    second.resolve(ok({ status: 2 }))
    first.resolve(ok({ status: 2 }))
    await Promise.all([a, b])
    vi.advanceTimersByTime(1000)
    expect(navigateTo).toHaveBeenCalledTimes(1)

    vi.mocked(queryOrderStatus).mockResolvedValueOnce(ok({ status: 2 }))
    await p.checkPayResult()
    vi.advanceTimersByTime(1000)
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })

  it('ignores a reply for an order number that a newer placement replaced', async () => {
    const p = await placed(['ali'], 0, 'OLD')
    const stale = deferred<ReturnType<typeof ok>>()
    vi.mocked(queryOrderStatus).mockReturnValueOnce(stale.promise as never)
    const check = p.checkPayResult()
    vi.mocked(placeOrder).mockResolvedValueOnce(ok({ order_no: 'NEW', pay_type: ['ali'] }))
    await p.place()
    stale.resolve(ok({ status: 2 }))
    await check
    vi.advanceTimersByTime(1000)
    expect(toasts).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
