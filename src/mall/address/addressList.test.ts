/*
 * Checks how one reply of the address list becomes display rows and how its default row reaches
 * the user store. The arranging tests call the pure function directly; the sync tests queue a
 * reply on the mocked request, then compare the returned rows, the `select` calls and the store's
 * default address. They share one store, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/shell/userStore'
import { fetchAddressList } from './api'
import { arrangeAddressPage, syncDefaultAddress } from './addressList'

// Vitest hoists this call above the imports, so `addressList` receives the mocked request too.
vi.mock('./api', () => ({ fetchAddressList: vi.fn() }))

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `收货人${id}`,
  phone: 13800000000 + id,
  province: '北京市',
  city: '北京市',
  district: `朝阳区地点${id}`,
  detail: `${id}号`,
  default: false,
  ...extra,
})

describe('arranging one reply of the address list', () => {
  it('adds the display text and puts a default fifth row first, keeping the others in order', () => {
    const { rows, defaultRow } = arrangeAddressPage([row(1), row(2), row(3), row(4), row(5, { default: true })])
    expect(rows.map((r) => r.id)).toEqual([5, 1, 2, 3, 4])
    expect(defaultRow?.id).toBe(5)
    // Province, district and detail are joined: '北京市' + '朝阳区地点5' + '5号', hence the double 5.
    expect(rows[0].address).toBe('北京市朝阳区地点55号')
  })

  // Bad rows are dropped without an error; a missing id becomes NaN and fails the finite-number
  // test.
  it.each([
    ['an absent list', undefined],
    ['a list that is not a list', 'oops'],
    ['rows that are not records or lack an id', [null, 3, 'x', { name: 'no id' }]],
  ])('treats %s as no rows', (_, list) => {
    expect(arrangeAddressPage(list)).toEqual({ rows: [], defaultRow: null })
  })
})

describe('syncDefaultAddress', () => {
  const store = useUserStore()
  beforeEach(() => {
    store.clearUserInfo()
    vi.mocked(fetchAddressList).mockReset()
  })
  const reply = (list: unknown) => vi.mocked(fetchAddressList).mockResolvedValueOnce({ code: 200, msg: '', data: { list: list as unknown[] } })

  it('asks for the page and stores the default row with its display text', async () => {
    reply([row(1), row(2, { default: true })])
    const select = vi.fn()
    const rows = await syncDefaultAddress(1, 10, select)
    expect(fetchAddressList).toHaveBeenCalledWith(1, 10)
    expect(rows.map((r) => r.id)).toEqual([2, 1])
    expect(select).toHaveBeenCalledWith(2)
    expect(store.state.defaultAddress).toMatchObject({ id: 2, address: '北京市朝阳区地点22号', name: '收货人2' })
  })

  // The last two columns are the expected stored id and whether the earlier default stays. Page 1
  // without a default clears it; page 2 says nothing about page 1's default, so 7 remains and
  // `select` is not called.
  it.each([
    [1, [], null, null],
    [1, [row(3)], null, null],
    [2, [row(3)], 7, 'kept'],
    [2, [], 7, 'kept'],
  ])('page %i with rows %j: the selection becomes %j', async (page, list, expected, kept) => {
    store.setDefaultAddress({ id: 7 })
    reply(list)
    const select = vi.fn()
    await syncDefaultAddress(page, 10, select)
    if (kept) {
      expect(select).not.toHaveBeenCalled()
      expect(store.state.defaultAddress).toEqual({ id: expected })
    } else {
      expect(select).toHaveBeenCalledWith(null)
      expect(store.state.defaultAddress).toBeNull()
    }
  })

  // The request is awaited before the store is touched, so a rejection reaches the caller with
  // default 7 still in place.
  it('leaves the record alone when the request is rejected', async () => {
    store.setDefaultAddress({ id: 7 })
    vi.mocked(fetchAddressList).mockRejectedValueOnce(new Error('network'))
    await expect(syncDefaultAddress(1, 10, vi.fn())).rejects.toThrow()
    expect(store.state.defaultAddress).toEqual({ id: 7 })
  })
})
