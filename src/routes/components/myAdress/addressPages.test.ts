/*
 * Tests the address list, the add page and the map page with the address requests mocked and the
 * position taken from a fake locator. The add page opens above the list and the map page above
 * that; a picked place comes back as a `MYADDRESS` event, and a save reloads the list before the
 * add page closes. The user record and the event bus are shared by all the tests, so the record is
 * cleared before each one and the bus reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus, navigateTo, useLocatorImpl, createFakeLocator, type FakeLocator } from '@/platform'
import { emitEvent, onEvent } from '@/shell/bus'
import { useUserStore } from '@/shell/userStore'
import { consoleLines } from '@/test/consoleLines'
import { openPage, type OpenedPage } from '@/test/pageHarness'
import { createAddress, fetchAddressList, removeAddress, updateAddress } from '@/mall/address/api'
import AddressList from './index.vue'
import AddAddress from './addAddress.vue'
import MapPage from './chenHuiMap.vue'
import { deferred } from '@/test/deferred'
import { ok } from '@/test/envelope'

vi.mock('@/mall/address/api', () => ({ fetchAddressList: vi.fn(), createAddress: vi.fn(), updateAddress: vi.fn(), removeAddress: vi.fn() }))

const LIST = 'components/myAdress/index'
const ADD = 'components/myAdress/addAddress'
const store = useUserStore()
/**
 * The id runs through the fields so that rows can be told apart: `row(5)` has phone 13800000005, a
 * district ending in 地点5 and detail 5号. `extra` comes last and overrides them.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: '张三',
  phone: 13800000000 + id,
  province: '北京市',
  city: '北京市',
  district: `北京市朝阳区地点${id}`,
  detail: `${id}号`,
  default: false,
  ...extra,
})
let app: OpenedPage
let locator: FakeLocator
const el = () => app.topElement()!
const rows = () => [...el().querySelectorAll<HTMLElement>('[data-testid="address-row"]')]
/**
 * An element's text is also the text of its ancestors. Matches come in document order, so `pop()`
 * takes the last one, which is the innermost element rather than a wrapper around it.
 */
const byText = (text: string, root: ParentNode = el()) => [...root.querySelectorAll<HTMLElement>('*')].filter((e) => e.textContent?.trim() === text).pop()!
// Vue drops a bubbling click whose time is not after its handler was attached: let the frozen clock move.
const tap = async (node: HTMLElement) => {
  await vi.advanceTimersByTimeAsync(1)
  node.click()
  await app.settle()
}
const input = (name: string) => el().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
async function type(name: string, value: string) {
  // The value alone reaches only the DOM; the input event is what passes it on to the form.
  const i = input(name)
  i.value = value
  i.dispatchEvent(new Event('input'))
  await app.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  store.clearUserInfo()
  // `mockReset` also drops answers still queued by `mockResolvedValueOnce`, so none leaks into the
  // next test. The list then needs its default empty answer again.
  for (const fn of [fetchAddressList, createAddress, updateAddress, removeAddress]) vi.mocked(fn).mockReset()
  vi.mocked(fetchAddressList).mockResolvedValue(ok({ list: [] }))
  locator = createFakeLocator({ latitude: 39.9, longitude: 116.4, accuracy: 5 })
  useLocatorImpl(locator)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  useLocatorImpl(null)
  eventBus.reset()
  vi.useRealTimers()
})

describe('the address list', () => {
  it('shows a default fifth row first, with the tag and the only selected radio, and stores it', async () => {
    vi.mocked(fetchAddressList).mockResolvedValue(ok({ list: [row(1), row(2), row(3), row(4), row(5, { default: true })] }))
    app = await openPage(LIST, AddressList)
    expect(rows().map((r) => r.textContent)).toHaveLength(5)
    expect(rows()[0].textContent).toContain('默认')
    // 北京市 stands for the equal province and city, then come the district 北京市朝阳区地点5 and the detail
    // 5号, which is why the text ends in 55号.
    expect(rows()[0].textContent).toContain('北京市北京市朝阳区地点55号')
    // The count covers the whole page and the next line looks in the first row; together they show
    // that no other row is selected.
    expect(el().querySelectorAll('.van-radio__icon--checked')).toHaveLength(1)
    expect(rows()[0].querySelector('.van-radio__icon--checked')).not.toBeNull()
    expect(store.state.defaultAddress).toMatchObject({ id: 5, address: '北京市北京市朝阳区地点55号' })
  })

  it('an empty list clears the stored default', async () => {
    // Puts a stale default in the record, so that the null below can only come from the empty
    // list.
    store.setDefaultAddress({ id: 9 })
    app = await openPage(LIST, AddressList)
    expect(store.state.defaultAddress).toBeNull()
    expect(el().textContent).toContain('暂无收货地址')
  })

  it('a radio sends the row as the default, toasts the reply and reloads a second later', async () => {
    vi.mocked(fetchAddressList).mockResolvedValue(ok({ list: [row(1, { default: true }), row(2)] }))
    vi.mocked(updateAddress).mockResolvedValue(ok(null, '设置成功'))
    app = await openPage(LIST, AddressList)
    // This row is already the default, so its radio sends nothing.
    await tap(rows()[0].querySelector<HTMLElement>('.van-radio')!)
    expect(updateAddress).not.toHaveBeenCalled()
    await tap(rows()[1].querySelector<HTMLElement>('.van-radio')!)
    // The request carries the default mark as `status`, where the row has it as `default`.
    expect(updateAddress).toHaveBeenCalledWith({ id: 2, name: '张三', phone: 13800000002, province: '北京市', city: '北京市', district: '北京市朝阳区地点2', detail: '2号', status: true })
    expect(app.screen.toast?.title).toBe('设置成功')
    // The list is not reloaded with the toast but a second after it, so the count is still 1 here
    // and 2 after 1000 ms.
    expect(fetchAddressList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(fetchAddressList).toHaveBeenCalledTimes(2)
  })

  it('deletes once per confirm, keeps the dialog open after a refusal, and closes and reloads after a success', async () => {
    vi.mocked(fetchAddressList).mockResolvedValue(ok({ list: [row(1), row(2)] }))
    app = await openPage(LIST, AddressList)
    await tap(byText('删除', rows()[1]))
    const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
    expect(dialog()?.textContent).toContain('您确定删除该选项吗？')
    const confirm = () => dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!

    // The promise stays open while the second click arrives, so a count of 1 shows that a pending
    // delete blocks another one.
    const refused = deferred<never>()
    vi.mocked(removeAddress).mockReturnValueOnce(refused.promise)
    confirm().click()
    confirm().click()
    await app.settle()
    expect(removeAddress).toHaveBeenCalledTimes(1)
    expect(removeAddress).toHaveBeenCalledWith(2)
    refused.reject({ code: 400, msg: '地址不存在' })
    await app.settle()
    // The dialog stays open after the refusal, and the next confirm in it sends a new request.
    expect(dialog()?.style.display).not.toBe('none')

    vi.mocked(removeAddress).mockResolvedValueOnce(ok(null, '删除成功'))
    await tap(confirm())
    expect(app.screen.toast?.title).toBe('删除成功')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    // One load on opening plus one after the successful delete; the refused attempt caused no
    // reload.
    expect(fetchAddressList).toHaveBeenCalledTimes(2)
    expect(dialog()?.style.display).toBe('none')
  })

  it('offers no second delete until the list has reloaded after one', async () => {
    vi.mocked(fetchAddressList).mockResolvedValue(ok({ list: [row(1), row(2)] }))
    app = await openPage(LIST, AddressList)
    const dialog = () => document.querySelector<HTMLElement>('.van-dialog')
    await tap(byText('删除', rows()[1]))
    vi.mocked(removeAddress).mockResolvedValueOnce(ok(null, '删除成功'))
    await tap(dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!)
    // The dialog closes with the reply, a second before the list is fetched again.
    expect(dialog()?.style.display).toBe('none')

    // the deleted row is still listed until the reload
    await tap(byText('删除', rows()[1]))
    // If the dialog opened here, a confirm could send the id of a row that is already deleted.
    expect(dialog()?.style.display).toBe('none')
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    // The mock returns the same two rows after the reload, so the first one can be used to show
    // that deleting is possible again. Nothing is confirmed, so the count stays at 1.
    await tap(byText('删除', rows()[0]))
    expect(dialog()?.style.display).not.toBe('none')
    expect(removeAddress).toHaveBeenCalledTimes(1)
  })
})

describe('the add page', () => {
  // The list is opened first so that the add page has a page below it to reload and return to.
  // `query` brings its own question mark, and the route check makes a failed navigation show up
  // here rather than in a later step.
  async function openAddFromList(query = '') {
    app = await openPage(LIST, AddressList, { pages: { [ADD]: AddAddress } })
    navigateTo(`/${ADD}${query}`)
    await app.settle()
    expect(app.topRoute()).toBe(ADD)
  }
  // Province and city are equal, so the region text is 北京市 once, then 东城区 and 天安门广场.
  const pick = { province: '北京市', city: '北京市', district: '东城区', name: '天安门广场' }

  it('a double tap on the map page’s confirm delivers one pick and leaves the add page with its form on top', async () => {
    app = await openPage(LIST, AddressList, { pages: { [ADD]: AddAddress, 'components/myAdress/chenHuiMap': MapPage } })
    navigateTo(`/${ADD}`)
    await app.settle()
    await type('name', '李四')
    // A second listener on the same event counts the deliveries without disturbing the add page's
    // own.
    const picks = vi.fn()
    const off = onEvent('MYADDRESS', picks)
    await tap(byText('选择收货地址'))
    expect(app.topRoute()).toBe('components/myAdress/chenHuiMap')
    await tap([...el().querySelectorAll<HTMLElement>('[data-testid="place-row"]')].find((r) => r.textContent?.includes('颐和园'))!)
    const confirm = el().querySelector<HTMLElement>('[data-testid="place-confirm"]')!
    // Both clicks come in the same turn. A second delivery would count as two picks, and a second
    // step back would close the add page too and leave the list on top.
    confirm.click()
    confirm.click()
    await app.settle()
    off()
    expect(picks).toHaveBeenCalledTimes(1)
    expect(app.topRoute()).toBe(ADD)
    expect(el().textContent).toContain('北京市海淀区颐和园')
    // The typed name shows that the add page was kept beneath the map page and not built anew.
    expect(input('name').value).toBe('李四')
  })

  it('saves a new address picked on the map, then reloads the list below and goes back a second later', async () => {
    await openAddFromList()
    await type('name', '李四')
    await type('phone', '13800000001')
    await type('detail', '5栋')
    await tap(byText('选择收货地址'))
    expect(app.topRoute()).toBe('components/myAdress/chenHuiMap')
    // The map page receives the position as encoded JSON in its query, with latitude and longitude
    // but without the accuracy.
    expect(app.stack.top?.rawQuery).toBe(`location=${encodeURIComponent(JSON.stringify({ latitude: 39.9, longitude: 116.4 }))}`)
    // The map page is not registered in this test, so its event and its step back are made by
    // hand, in that order.
    emitEvent('MYADDRESS', pick)
    app.stack.navigateBack()
    await app.settle()
    expect(el().textContent).toContain('北京市东城区天安门广场')

    vi.mocked(createAddress).mockResolvedValue(ok(null, '添加成功'))
    const save = byText('保存')
    // Two clicks without a wait between them must still create one address.
    save.click()
    save.click()
    await app.settle()
    expect(createAddress).toHaveBeenCalledTimes(1)
    // The typed phone goes out as a number, the empty id belongs to an address not saved before,
    // and `district` carries the whole region text rather than 东城区 alone.
    expect(createAddress).toHaveBeenCalledWith({
      id: '',
      name: '李四',
      phone: 13800000001,
      province: '北京市',
      city: '北京市',
      district: '北京市东城区天安门广场',
      detail: '5栋',
      status: false,
      address: '北京市东城区天安门广场',
    })
    expect(app.screen.toast?.title).toBe('添加成功')
    // Right after the toast the list has loaded only once; the reload and the step back both come
    // when the second has passed.
    expect(fetchAddressList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect(fetchAddressList).toHaveBeenCalledTimes(2)
    expect(app.topRoute()).toBe(LIST)
  })

  it('asks for a region and sends nothing when no place was picked', async () => {
    await openAddFromList()
    // The other fields are filled in, so the missing place is the one thing that can stop the
    // save.
    await type('name', '李四')
    await type('phone', '13800000001')
    await type('detail', '5栋')
    await tap(byText('保存'))
    expect(app.screen.toast?.title).toBe('请选择收货地址')
    expect(createAddress).not.toHaveBeenCalled()
  })

  it('edits an address from parmas with its stored region text and sends the phone back as a number', async () => {
    // The stored district already starts with the city, so it must be shown as it is; putting the
    // city before it again would give 北京市北京市朝阳区国贸.
    const parmas = encodeURIComponent(JSON.stringify({ id: 7, name: '张三', phone: 13800000007, province: '北京市', city: '北京市', district: '北京市朝阳区国贸', detail: '1号', status: true }))
    await openAddFromList(`?parmas=${parmas}`)
    expect(el().textContent).toContain('北京市朝阳区国贸')
    expect(el().textContent).not.toContain('北京市北京市')
    expect(input('phone').value).toBe('13800000007')
    vi.mocked(updateAddress).mockResolvedValue(ok(null, '修改成功'))
    await tap(byText('保存'))
    // The input holds the phone as text, yet it is sent as the number 13800000007. The id from the
    // query turns the save into an update.
    expect(updateAddress).toHaveBeenCalledWith(expect.objectContaining({ id: 7, phone: 13800000007, district: '北京市朝阳区国贸', status: true }))
  })

  // '%7Bbroken' decodes to '{broken', which is not JSON and is logged once; an empty value is
  // skipped without a log. Both leave the page in adding mode.
  it.each([
    ['%7Bbroken', ['parse parmas error:']],
    ['', []],
  ])('adds when parmas is %j', async (raw, logged) => {
    const errors = consoleLines('error')
    await openAddFromList(`?parmas=${raw}`)
    expect(errors()).toEqual(logged)
    await type('name', '李四')
    await type('phone', '13800000001')
    await type('detail', '5栋')
    emitEvent('MYADDRESS', pick)
    await app.settle()
    vi.mocked(createAddress).mockResolvedValue(ok(null, '添加成功'))
    await tap(byText('保存'))
    expect(createAddress).toHaveBeenCalled()
    expect(updateAddress).not.toHaveBeenCalled()
  })

  // An error from the locator gives a toast and a warning. A latitude of 0 gives neither, but it
  // opens no map page either.
  it.each([
    ['no position', new Error('getLocation:fail auth deny'), '获取定位失败！', ['获取定位失败 getLocation:fail auth deny']],
    ['a position at zero', { latitude: 0, longitude: 116.4, accuracy: 5 }, null, []],
  ])('with %s opens no map page', async (_, next, shown, logged) => {
    const warnings = consoleLines('warn')
    // Set before the tap, because the locator is asked for the position when the place field is
    // tapped.
    locator.next = next
    await openAddFromList()
    await tap(byText('选择收货地址'))
    expect(app.topRoute()).toBe(ADD)
    expect(app.screen.toast?.title ?? null).toBe(shown)
    // The loading indicator must be closed on the failing path as well, or it would stay over the
    // form.
    expect(app.screen.loading).toBeNull()
    expect(warnings()).toEqual(logged)
  })

  it('removes only its own listener when it closes', async () => {
    const other = vi.fn()
    // If the closing page removed every listener of the event instead of its own, this one would
    // receive nothing.
    onEvent('MYADDRESS', other)
    await openAddFromList()
    app.stack.navigateBack()
    await app.settle()
    emitEvent('MYADDRESS', pick)
    expect(other).toHaveBeenCalledWith(pick)
  })
})
