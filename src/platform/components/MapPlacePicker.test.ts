/*
 * Mounts the place picker in its two forms, the built-in list and the map, and checks what it
 * shows and which places it emits. Without a usable key the list is used directly; with one, the
 * tests either put a fake SDK on window or intercept the script element and answer it with a load
 * or an error. The fake SDK logs its calls, so the tests can check the order of coordinate
 * conversion, searches and teardown. The locator, loader state and window.AMap outlive a
 * component, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { AMAP_SDK_HOST, resetAmapLoader, type AmapPoi, type AmapSdk, type AmapSearchCallback } from '../amapSdk'
import { feedback } from '../feedback'
import { createFakeLocator, useLocatorImpl } from '../location'
import MapPlacePicker from './MapPlacePicker.vue'

/**
 * Has the shape the picker accepts; the same characters in upper case are among the rejected keys
 * below.
 */
const KEY = '0123456789abcdef0123456789abcdef'
let wrapper: VueWrapper

afterEach(() => {
  wrapper?.unmount()
  useLocatorImpl(null)
  resetAmapLoader()
  delete window.AMap
  vi.useRealTimers()
})

const names = () => wrapper.findAll('[data-testid="place-row"]').map((r) => r.find('.place-list__name').text())
const rowNamed = (name: string) => wrapper.findAll('[data-testid="place-row"]').find((r) => r.text().includes(name))!
/**
 * Emitted events pile up on the wrapper, so after two choices this returns both places in order.
 */
const picks = () => (wrapper.emitted('pick') ?? []).map(([p]) => p)

async function choose(name: string) {
  await rowNamed(name).trigger('click')
  await wrapper.find('[data-testid="place-confirm"]').trigger('click')
}

describe('without a map key', () => {
  it.each(['', 'not-a-key', KEY.toUpperCase()])('shows the built-in list for the key %j and loads no script', (amapKey) => {
    wrapper = mount(MapPlacePicker, { props: { amapKey } })
    expect(wrapper.find('[data-testid="list-place-picker"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('未配置地图')
    expect(document.querySelector('script')).toBeNull()
  })

  it('reports the confirmed place with exactly province, city, district and name', async () => {
    wrapper = mount(MapPlacePicker, { props: { showReset: true } })
    // Nothing is selected at first, so there is nothing to confirm; choose() has to click a row
    // before the button.
    expect(wrapper.find('[data-testid="place-confirm"]').attributes('disabled')).toBeDefined()
    await choose('广州塔')
    await choose('东莞市民服务中心')
    expect(picks()).toEqual([
      { province: '广东省', city: '广州市', district: '海珠区', name: '广州塔' },
      { province: '广东省', city: '东莞市', name: '东莞市民服务中心' },
    ])
  })

  it('searches by every word, says when nothing matches, and the reset brings the whole list back', async () => {
    wrapper = mount(MapPlacePicker, { props: { showReset: true } })
    const all = names().length
    // Both words must match the same place, so one row is left.
    await wrapper.find('[data-testid="place-search"]').setValue('上海 浦东')
    expect(names()).toEqual(['陆家嘴'])
    // Selecting a row before the search lets the last assertion show that the reset clears the
    // selection as well as the search text.
    await rowNamed('陆家嘴').trigger('click')
    await wrapper.find('[data-testid="place-search"]').setValue('火星')
    expect(wrapper.text()).toContain('没有找到相关地点')
    await wrapper.find('[data-testid="place-reset"]').trigger('click')
    expect(names()).toHaveLength(all)
    expect(wrapper.find('[data-testid="place-confirm"]').attributes('disabled')).toBeDefined()
  })

  it('puts the nearest place first after locating, and says when there is no position', async () => {
    useLocatorImpl(createFakeLocator({ latitude: 30.66, longitude: 104.07, accuracy: 30 }))
    wrapper = mount(MapPlacePicker)
    await wrapper.find('[data-testid="place-locate"]').trigger('click')
    await flushPromises()
    // The position is in Chengdu, so this row has to move to the top, and its distance is shown in
    // kilometres with one decimal.
    expect(names()[0]).toBe('春熙路')
    expect(rowNamed('春熙路').text()).toMatch(/\d+\.\dkm/)

    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    // Swapped under the mounted picker, so the second click must ask the new locator rather than
    // reuse the first position.
    useLocatorImpl(createFakeLocator(new Error('getLocation:fail auth deny')))
    await wrapper.find('[data-testid="place-locate"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '获取定位失败！' }))
  })
})

/** A map SDK that answers every nearby search with `pois`, and a keyword search with `found`. */
function fakeSdk(pois: AmapPoi[], found: AmapPoi[] = []) {
  const calls: string[] = []
  const sdk: AmapSdk = {
    Map: class {
      /**
       * Longitude comes first, as in the arrays passed to setCenter and searchNearBy.
       */
      private center: [number, number] = [0, 0]
      getCenter = () => ({ getLng: () => this.center[0], getLat: () => this.center[1] })
      setCenter = (c: [number, number]) => void (this.center = c)
      /**
       * Map events are never delivered, so the searches in these tests come from loading, locating
       * or typing, not from moving the map.
       */
      on() {}
      destroy = () => void calls.push('destroy')
    },
    PlaceSearch: class {
      searchNearBy(_kw: string, center: [number, number], radius: number, cb: AmapSearchCallback) {
        calls.push(`nearby ${center.join(',')} ${radius}`)
        // Answers synchronously, before searchNearBy returns, so no timer is needed for the
        // results.
        cb('complete', { poiList: { pois } })
      }
      search(kw: string, cb: AmapSearchCallback) {
        calls.push(`search ${kw}`)
        cb('complete', { poiList: { pois: found } })
      }
    },
    convertFrom(lnglat, type, cb) {
      calls.push(`convert ${type} ${lnglat.join(',')}`)
      // The answer differs slightly from the 116.4,39.9 passed in, so the next search's centre
      // shows whether the converted position was used.
      cb('complete', { locations: [{ getLng: () => 116.406, getLat: () => 39.901 }] })
    },
  }
  return { sdk, calls }
}

/** Takes the SDK script the picker adds instead of the page, and answers it: by starting the fake SDK, or with a load error. */
function answerScript(sdk: AmapSdk | null) {
  const seen: string[] = []
  // Bound before the spy replaces the method, so nodes other than scripts can still be added
  // without recursion.
  const append = document.head.appendChild.bind(document.head)
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (!(node instanceof HTMLScriptElement)) return append(node)
    seen.push(node.src)
    // Deferred to a later task, so the loader can finish setting up after appendChild returns. The
    // SDK global is set before the load event, when the loader will look for it.
    setTimeout(() => {
      if (sdk) window.AMap = sdk
      node.dispatchEvent(new Event(sdk ? 'load' : 'error'))
    })
    // The script is returned without being inserted, so nothing is requested from the network.
    return node
  })
  return seen
}

describe('with a map key', () => {
  beforeEach(() => {
    useLocatorImpl(createFakeLocator({ latitude: 39.9, longitude: 116.4, accuracy: 10 }))
  })

  it('loads the SDK from its HTTPS host, centres on the device and reports the chosen nearby place', async () => {
    // The second place has no name and must not be listed; the third has an empty adname, so its
    // pick carries no district.
    const { sdk, calls } = fakeSdk([
      { id: 'p1', name: '王府井书店', address: '王府井大街218号', pname: '北京市', cityname: '北京市', adname: '东城区' },
      { id: 'p2', name: '', pname: '北京市' },
      { id: 'p3', name: '某商场', pname: '广东省', cityname: '东莞市', adname: '' },
    ])
    const scripts = answerScript(sdk)
    wrapper = mount(MapPlacePicker, { props: { amapKey: KEY, radius: '' }, attachTo: document.body })
    await vi.waitFor(() => expect(names()).not.toEqual([]))
    expect(scripts).toEqual([`${AMAP_SDK_HOST}/maps?v=2.0&key=${KEY}&plugin=AMap.PlaceSearch`])
    expect(scripts[0].startsWith('https://')).toBe(true)
    expect(wrapper.find('[data-testid="amap-place-picker"]').exists()).toBe(true)
    // The device position is converted from GPS first, then searched around; the empty radius prop
    // becomes 1000.
    expect(calls.slice(0, 2)).toEqual(['convert gps 116.4,39.9', 'nearby 116.406,39.901 1000'])
    expect(names()).toEqual(['王府井书店', '某商场'])
    await choose('王府井书店')
    await choose('某商场')
    expect(picks()).toEqual([
      { province: '北京市', city: '北京市', district: '东城区', name: '王府井书店' },
      { province: '广东省', city: '东莞市', name: '某商场' },
    ])
    wrapper.unmount()
    expect(calls.at(-1)).toBe('destroy')
  })

  it('searches by keyword a moment after typing stops', async () => {
    vi.useFakeTimers()
    const { sdk, calls } = fakeSdk([{ id: 'n', name: '附近', pname: '北京市', cityname: '北京市', adname: '东城区' }], [{ id: 's', name: '搜到的', pname: '上海市', cityname: '上海市', adname: '黄浦区' }])
    // With the SDK already on window there is no script answer to wait for while the timers are
    // faked.
    window.AMap = sdk
    wrapper = mount(MapPlacePicker, { props: { amapKey: KEY, radius: 500 }, attachTo: document.body })
    await flushPromises()
    await wrapper.find('[data-testid="place-search"]').setValue('外')
    await wrapper.find('[data-testid="place-search"]').setValue('外滩')
    // The two inputs come without a pause, so only the last text is searched, and 300 ms is enough
    // for the wait to run out.
    await vi.advanceTimersByTimeAsync(300)
    expect(calls.filter((c) => c.startsWith('search'))).toEqual(['search 外滩'])
    // Entry 0 is the coordinate conversion, so entry 1 is the first nearby search, here with the
    // radius from the prop.
    expect(calls[1]).toMatch(/^nearby .* 500$/)
    expect(names()).toEqual(['搜到的'])
  })

  it('falls back to the built-in list when the SDK cannot be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const scripts = answerScript(null)
    wrapper = mount(MapPlacePicker, { props: { amapKey: KEY }, attachTo: document.body })
    await vi.waitFor(() => expect(wrapper.find('[data-testid="list-place-picker"]').exists()).toBe(true))
    // One attempt only: a failed load leads to the list, not to a second script.
    expect(scripts).toHaveLength(1)
    expect(wrapper.text()).toContain('地图加载失败')
    expect(document.head.querySelector('script')).toBeNull()
  })
})
