/*
 * Opens three list pages whose first request fails in one of two ways and whose second returns a
 * single row. Each case checks the toast and the failed state, taps the error text and expects the
 * same page to be requested again. The row must then be visible and the error gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { businessError, ok, useFakeServer, type FakeAnswer, type FakeServer } from '@/test/fakeServer'
import { openPage, tick, type OpenedPage } from '@/test/pageHarness'
import AddressList from './myAdress/index.vue'
import GiftLog from './myPresentStar/starList.vue'
import OrderList from './myShopCase/orderList.vue'

// The first page of a list that fails, through the real request pipeline: the failed state, and a
// tap that asks for the same page again.

const ORDER_ROW = { id: 1, order: { id: 1001 }, order_no: 'NO1', shop: { name: '澜庭旗舰店' }, CreatedAt: '2027-01-01 12:00:00', subtotal: 1990, status: 4, commodity_name: '澜庭礼盒', buy_count: 1 }
const GIFT_ROW = { id: 3, coin: 120000, type: 1, phone: '13900000001', nickname: '小澜', CreatedAt: '2027-01-01 12:00:00' }
/**
 * Province and city are equal and the district already begins with 北京市. Joining all the fields
 * would give 北京市 three times, while the text expected below has it twice: once for the equal pair
 * and once inside the district.
 */
const ADDRESS_ROW = { id: 7, name: '张三', phone: 13800000007, province: '北京市', city: '北京市', district: '北京市东城区天安门广场', detail: '1号', default: true }

/**
 * Each tuple holds the case name, the route, the component, the request path, the row sent and the
 * text that row must show.
 */
const PAGES: [string, string, Component, string, unknown, string][] = [
  ['the order list', 'components/myShopCase/orderList', OrderList, '/shop/order/list', ORDER_ROW, '澜庭礼盒'],
  ['the address list', 'components/myAdress/index', AddressList, '/address/list', ADDRESS_ROW, '北京市北京市东城区天安门广场1号'],
  ['a record page (the gift log)', 'components/myPresentStar/starList', GiftLog, '/user/log/remit', GIFT_ROW, '小澜'],
]

let app: OpenedPage
let server: FakeServer
const text = () => app.topElement()?.textContent ?? ''
/**
 * Gives null when there is no failed state, which the last assertion of the test relies on.
 */
const failedText = () => app.find<HTMLElement>('.van-list__error-text')

beforeEach(() => {
  vi.useFakeTimers()
  server = useFakeServer({ signedIn: true })
  // The order list needs a tab before it can load rows, so this answer is registered for every
  // case.
  server.on('/shop/order/tab', ok([{ id: 10, name: '全部' }]))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe.each(PAGES)('%s', (_name, route, page, path, row, shown) => {
  it.each<[string, FakeAnswer, number, string]>([
    ['a business error', businessError('系统繁忙'), 0, '系统繁忙'],
    ['no reply within the time-out', 'hang', 60000, '网络请求异常！'],
  ])('shows the failed state after %s on the first page, and a tap asks for that page again', async (_case, failure, wait, toast) => {
    // The failure answers the first load and the one-row list answers the retry.
    server.on(path, failure, ok({ list: [row] }))
    app = await openPage(route, page)
    await tick(wait)
    expect(app.screen.toast?.title).toBe(toast)
    expect(failedText()?.textContent).toBe('加载失败，点击重试')
    // The loading text must go as well, or the list would look busy and failed at once.
    expect(text()).not.toContain('加载中')
    failedText()!.click()
    await tick(0)
    const sent = server.sent(path)
    expect(sent).toHaveLength(2)
    // A failed load must not move the page counter on; a retry that asked for page 2 would skip
    // the first rows.
    expect(sent[1].body).toMatchObject({ page: 1 })
    expect(text()).toContain(shown)
    expect(failedText()).toBeNull()
  })
})
