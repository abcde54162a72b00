import { describe, expect, it } from 'vitest'
import { applyRemitMode, arrivalFigure, checkRemitForm, remitSnapshot } from './remitForm'
import { toRemitLogRow } from './remitLog'
import type { RemitRequest } from './types'

const good: RemitRequest = { phone: '13900000001', number: '100', safe_pwd: '123456' }
const wallet = { balance: 1234500, freeze: 0, kickback: 56000 }

describe('the gift form checks', () => {
  it.each<[string, Partial<RemitRequest>, string, string | null]>([
    ['an empty form', { phone: '', number: '', safe_pwd: '' }, '200.00', '请输入转入账号'],
    ['blanks for a phone', { phone: '   ' }, '200.00', '请输入转入账号'],
    ['a ten-digit phone', { phone: '1390000000' }, '200.00', '请输入正确的手机号'],
    ['a phone whose second digit is 2', { phone: '12900000001' }, '200.00', '请输入正确的手机号'],
    ['no amount', { number: ' ' }, '200.00', '请输入转出数量'],
    ['letters for an amount', { number: 'abc' }, '200.00', '请输入正确的转出数量'],
    ['a zero amount', { number: '0' }, '200.00', '请输入正确的转出数量'],
    ['a negative amount', { number: '-3' }, '200.00', '请输入正确的转出数量'],
    ['more than is available', { number: '200.01' }, '200.00', '转出数量不能超过可用辰晖'],
    ['any amount on a page opened without a query', {}, '0', '转出数量不能超过可用辰晖'],
    ['no second password', { safe_pwd: '  ' }, '200.00', '请输入二级验证'],
    ['a five-digit second password', { safe_pwd: '12345' }, '200.00', '二级验证必须是6位数字'],
    ['a second password with a letter', { safe_pwd: '12345a' }, '200.00', '二级验证必须是6位数字'],
    ['a second password in blanks', { safe_pwd: ' 123456 ' }, '200.00', null],
    ['an amount of 12.5', { number: '12.5' }, '200.00', null],
    ['the phone and amount held as numbers after a cancelled popup', { phone: 13900000001, number: 100 }, '200.00', null],
  ])('%s', (_, change, available, toast) => {
    expect(checkRemitForm({ ...good, ...change }, available)).toBe(toast)
  })

  it('sends the checked values: phone and amount as numbers, the second password as typed', () => {
    expect(remitSnapshot({ phone: ' 13900000001 ', number: '12.5', safe_pwd: ' 123456 ' })).toEqual({ phone: 13900000001, number: 12.5, safe_pwd: ' 123456 ' })
  })
})

describe('the mode of the form page', () => {
  it.each<[string, Record<string, string>, object]>([
    ['no query', {}, { title: '赠送辰晖', mode: 'gift', available: '0', rate: 100 }],
    ['the hub with its rate', { rate: '10', number: '123.45' }, { title: '赠送辰晖', mode: 'gift', available: '123.45', rate: 10 }],
    ['a query without a rate', { number: '1' }, { title: '赠送辰晖', mode: 'gift', available: '123.45', rate: null }],
    ['a rate that is no number', { rate: 'undefined' }, { title: '赠送辰晖', mode: 'gift', available: '123.45', rate: null }],
    ['the dashboard', { title: '转赠辰晖' }, { title: '转赠辰晖', mode: 'transfer', available: '5.60', rate: null }],
    ['the dashboard, encoded', { title: encodeURIComponent('转赠辰晖') }, { title: '转赠辰晖', mode: 'transfer', available: '5.60', rate: null }],
    ['another title', { title: '赠送', rate: '8' }, { title: '赠送', mode: 'gift', available: '123.45', rate: 8 }],
  ])('%s', (_, query, mode) => {
    expect(applyRemitMode(query, wallet)).toEqual(mode)
  })

  it('counts a missing wallet as nothing available', () => {
    expect(applyRemitMode({ rate: '5' }, null).available).toBe('0.00')
  })
})

describe('the arrival figure', () => {
  it.each<[string, 'gift' | 'transfer', number, number | null, string]>([
    ['100 at 10 %', 'gift', 100, 10, '90'],
    ['33 at 10 %', 'gift', 33, 10, '29.7'],
    ['a fraction rounded to four decimals', 'gift', 0.3333, 3, '0.3233'],
    ['a binary artefact', 'gift', 0.1, 30, '0.07'],
    ['no known rate', 'gift', 100, null, '--'],
    ['a transfer, which has no fee', 'transfer', 12.5, null, '12.5'],
  ])('%s', (_, mode, amount, rate, shown) => {
    expect(arrivalFigure(mode, amount, rate)).toBe(shown)
  })
})

describe('a gift-log row', () => {
  it.each([
    ['given', { id: 1, coin: -50000, type: 1, phone: '13900000001', nickname: '晨曦', CreatedAt: '2027-01-01 08:05:09' }, { coin: '-5', formattedCoin: '-5', type: '赠送', account: '139****0001', nickname: '晨曦', time: '2027-01-01 08:05:09' }],
    ['received, not a whole number', { coin: 123457, type: 2, phone: 'tel 13900000001', nickname: '' }, { coin: '12.3457', formattedCoin: '+12.3457', type: '获取', account: 'tel 139****0001', nickname: '未设置昵称', time: '' }],
    ['without coin or phone', { type: 2 }, { coin: '0', formattedCoin: '+0', type: '获取', account: '' }],
    ['empty', {}, { coin: '0', formattedCoin: '+0', type: '未知', time: '', account: '', nickname: '未设置昵称' }],
  ])('%s', (_, entry, row) => {
    expect(toRemitLogRow(entry)).toMatchObject(row)
  })
})
