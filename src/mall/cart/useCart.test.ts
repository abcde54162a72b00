import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive, shallowRef } from 'vue'
import { decodeQueryRecord, navigateTo, showModal, toast } from '@/platform'
import { deleteCartItems, fetchCommodityDetails } from '../api'
import { toCartItem } from './cart'
import type { CartItem, OrderEntry } from '../types'
import { useCart } from './useCart'

vi.mock('../api', () => ({ fetchCartList: vi.fn(), fetchCommodityDetails: vi.fn(), deleteCartItems: vi.fn() }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
  showModal: vi.fn(),
  toast: vi.fn(),
}))

const ZITI = { province_city_district: '北京市北京市东城区', detail_address: '东长安街1号' }

function makeRows() {
  return [1, 2].map(
    (id) =>
      reactive(
        toCartItem({
          id,
          commodity_id: 10 + id,
          number: 2,
          sku: { id: 100 + id, name: `规格${id}`, sale_price: 1990 },
          commodity: { id: 10 + id, name: `商品${id}`, cover_image: [], sku: [], ziti_delivery: true },
        })!,
      ) as CartItem,
  )
}

function setup() {
  const rows = shallowRef<CartItem[]>(makeRows())
  const reload = vi.fn()
  const scope = effectScope()
  const cart = scope.run(() => useCart({ rows, reload }))!
  return { rows, reload, cart, scope }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(toast).mockClear()
  vi.mocked(fetchCommodityDetails).mockReset()
  vi.mocked(deleteCartItems).mockReset()
  vi.mocked(showModal).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the chosen row', () => {
  it('shows its total 100 ms after the choice and follows its quantity', async () => {
    const { cart, rows } = setup()
    cart.choose(rows.value[0])
    vi.advanceTimersByTime(99)
    expect([cart.total.value, cart.checkoutText.value]).toEqual(['0', '结算(0)'])
    vi.advanceTimersByTime(1)
    expect([cart.total.value, cart.checkoutText.value]).toEqual(['39.80', '结算(1)'])
    rows.value[0].number = 3
    cart.recalculate()
    vi.advanceTimersByTime(50)
    expect(cart.total.value).toBe('59.70')
  })

  it('checks out once per tap burst with the quantity changed on the device and the pick-up address', async () => {
    const { cart, rows } = setup()
    cart.checkout()
    expect(toast).toHaveBeenCalledWith('请选择商品！')
    expect(fetchCommodityDetails).not.toHaveBeenCalled()

    vi.mocked(fetchCommodityDetails).mockResolvedValue({ code: 200, data: { details: '', ziti_address: ZITI, collect: false } })
    cart.choose(rows.value[1])
    rows.value[1].number = 5
    cart.checkout()
    cart.checkout()
    cart.checkout()
    await vi.advanceTimersByTimeAsync(199)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchCommodityDetails).toHaveBeenCalledTimes(1)
    expect(fetchCommodityDetails).toHaveBeenCalledWith(12)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    const url = vi.mocked(navigateTo).mock.calls[0][0]
    expect(url.startsWith('/components/myShopCase/order?data=')).toBe(true)
    const entry = decodeQueryRecord<OrderEntry>(url.split('?data=')[1])!
    expect(entry.num).toBe(5)
    expect(entry.skuInfo).toMatchObject({ id: 102, sale_price: 1990 })
    expect(entry.shopInfo).toMatchObject({ id: 12, name: '商品2', ziti_address: ZITI })
  })

  it('checks out the quantity of the row now listed after a reload replaced the row objects', async () => {
    const { cart, rows } = setup()
    vi.mocked(fetchCommodityDetails).mockResolvedValue({ code: 200, data: null })
    cart.choose(rows.value[0])
    rows.value = makeRows()
    rows.value[0].number = 4
    cart.recalculate()
    await vi.advanceTimersByTimeAsync(100)
    expect(cart.total.value).toBe('79.60')
    cart.checkout()
    await vi.advanceTimersByTimeAsync(200)
    const entry = decodeQueryRecord<OrderEntry>(vi.mocked(navigateTo).mock.calls[0][0].split('?data=')[1])!
    expect(entry.num).toBe(4)
  })

  it('does not open order confirmation after a business error, and a later tap tries again', async () => {
    const { cart, rows } = setup()
    vi.mocked(fetchCommodityDetails).mockRejectedValueOnce(new Error('商品已下架')).mockResolvedValue({ code: 200, data: null })
    cart.choose(rows.value[0])
    cart.checkout()
    await vi.advanceTimersByTimeAsync(500)
    expect(navigateTo).not.toHaveBeenCalled()
    cart.checkout()
    await vi.advanceTimersByTimeAsync(200)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('deleting', () => {
  it('asks first, sends the selection, drops the deleted ids and reloads 800 ms later', async () => {
    const { cart, reload } = setup()
    cart.deleteSelection()
    expect(toast).toHaveBeenCalledWith('请选择删除内容！')
    expect(showModal).not.toHaveBeenCalled()

    cart.toggle()
    expect([cart.manage.value, cart.rightText.value, cart.rightColor.value]).toEqual([true, '退出管理', '#FC5C12'])
    cart.selection.value = [2]
    cart.changeSelectAll(true)
    expect(cart.selection.value).toEqual([2, 1, 2])

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    cart.deleteSelection()
    await vi.advanceTimersByTimeAsync(0)
    expect(deleteCartItems).not.toHaveBeenCalled()

    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(deleteCartItems).mockResolvedValue({ code: 200, data: null })
    cart.deleteSelection()
    await vi.advanceTimersByTimeAsync(0)
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定删除吗？', showCancel: true })
    expect(deleteCartItems).toHaveBeenCalledWith([2, 1, 2])
    expect(toast).toHaveBeenLastCalledWith('删除成功')
    expect(cart.selection.value).toEqual([])
    expect(cart.selectAll.value).toBe(false)
    await vi.advanceTimersByTimeAsync(799)
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledTimes(1)
    // Once the list has reloaded, the next deletion is sent too.
    cart.deleteRow(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(deleteCartItems).toHaveBeenCalledTimes(2)
    expect(deleteCartItems).toHaveBeenLastCalledWith([1])
    // The switch back keeps no hidden state of its own.
    cart.toggle()
    expect([cart.manage.value, cart.rightText.value, cart.rightColor.value]).toEqual([false, '管理', '#666'])
  })

  it('forgets the chosen row when it is deleted, and reloads nothing after a failed deletion', async () => {
    const { cart, rows, reload } = setup()
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    cart.choose(rows.value[0])
    await vi.advanceTimersByTimeAsync(100)
    expect(cart.total.value).toBe('39.80')

    vi.mocked(deleteCartItems).mockRejectedValueOnce(new Error('busy'))
    cart.selection.value = [1]
    cart.deleteRow(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(reload).not.toHaveBeenCalled()
    expect(cart.selection.value).toEqual([1])

    vi.mocked(deleteCartItems).mockResolvedValue({ code: 200, data: null })
    cart.deleteRow(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(cart.selection.value).toEqual([])
    rows.value = rows.value.slice(1)
    await vi.advanceTimersByTimeAsync(50)
    expect([cart.total.value, cart.checkoutText.value, cart.chosenId.value]).toEqual(['0', '结算(0)', null])
    cart.checkout()
    expect(toast).toHaveBeenLastCalledWith('请选择商品！')
  })
})
