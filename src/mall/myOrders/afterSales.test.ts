/*
 * Covers the after-sales helpers and the shop centre's points total. A record is written into a
 * link and read back, malformed queries must give null with the right log line, and amounts are
 * checked as shown text.
 */
import { describe, expect, it } from 'vitest'
import { consoleLines } from '@/test/consoleLines'
import { afterSalesRows, afterSalesUrl, readOrderData, refundAmountText } from './afterSales'
import { pointsTotal } from './shopCentre'

describe('the after-sales record of the query', () => {
  it('reads back what the popup wrote', () => {
    // The name ends in a bare percent sign, so decoding the value twice would throw.
    const url = afterSalesUrl({ id: 104, title: '申请退款', commodity_name: '茶 & 具 100%' })
    const raw = url.slice(url.indexOf('orderData=') + 'orderData='.length)
    expect(readOrderData(raw)).toEqual({ id: 104, title: '申请退款', commodity_name: '茶 & 具 100%' })
  })

  // Failed decoding or parsing is logged as an error, while valid JSON that is no record gets the
  // other message. An absent query logs nothing.
  it.each([
    ['text that is no JSON', 'abc', [expect.stringMatching(/^售后订单解析失败: .*JSON/)]],
    ['a broken escape', '%E8%', ['售后订单解析失败: URI malformed']],
    ['a list', encodeURIComponent('[1]'), ['售后订单不是一条记录']],
    ['null', 'null', ['售后订单不是一条记录']],
    ['nothing', undefined, []],
  ])('leaves the page empty for %s', (_what, raw, logged) => {
    // Capturing has to start before the call, or its log lines would be missed.
    const lines = consoleLines('warn', 'error')
    expect(readOrderData(raw)).toBeNull()
    expect(lines()).toEqual(logged)
  })

  it('copies no prototype key', () => {
    const r = readOrderData(encodeURIComponent('{"__proto__":{"polluted":1},"id":1}'))!
    expect(Object.keys(r)).toEqual(['id'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('the after-sales rows and amounts', () => {
  it('has the refund rows for "申请退款" and the return rows for any other title', () => {
    expect(afterSalesRows('申请退款').map((r) => [r.name, r.value])).toEqual([
      ['退款原因', '请选择退款原因'],
      ['问题描述/凭证', '请上传凭证'],
      ['退款金额', '￥0.00'],
    ])
    expect(afterSalesRows('换货').map((r) => r.name)).toEqual(['退货方式', '我的地址', '上门时间'])
  })

  it.each([
    [990, '￥ 9.9'],
    [200, '￥ 2'],
    [undefined, '￥ 0'],
  ])('%s fen is refunded as %s', (fen, text) => {
    expect(refundAmountText(fen)).toBe(text)
  })

  // Both parts are summed before dividing by 10000: 250 + 150 = 400 gives 0.04. A null part counts
  // as 0.
  it.each([
    [{ balance: 250, freeze: 150 }, '0.04'],
    [{ balance: 0, freeze: 0 }, '0.00'],
    [{ balance: '12345', freeze: null }, '1.23'],
    [null, '0.00'],
  ])('the shop centre totals %o as %s', (wallet, total) => {
    expect(pointsTotal(wallet)).toBe(total)
  })
})
