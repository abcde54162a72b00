/*
 * Runs the phone test and the four form checks through tables of input and expected message, where
 * null means the input passed. Each check reports one failure at a time, so the rows fix the order
 * of the tests as well as the wording. Within a form's table, successive rows mostly repair the
 * fault just reported, which lets the next message surface.
 */
import { describe, expect, it } from 'vitest'
import {
  checkAccountLogin,
  checkNewPassword,
  checkPasswordLogin,
  checkPhone,
  checkSecondPassword,
} from './validation'

const PHONE = '13800138000'

describe('the phone test of the get-code link', () => {
  it.each([
    ['', '请输入手机号'],
    [null, '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['12800138000', '请输入正确的手机号'],
    ['11800138000', '请输入正确的手机号'],
    ['10800138000', '请输入正确的手机号'],
    ['138001380001', '请输入正确的手机号'],
    [PHONE, null],
    [13800138000, null],
    ['19912345678', null],
  ])('phone %j gives %j', (phone, message) => {
    expect(checkPhone(phone)).toBe(message)
  })
})

// Both empty tests come before the format test: with phone '123' and no code, the missing code is
// reported first, and the bad number only once a code is there.
describe('the SMS login check order', () => {
  it.each([
    [{ phone: null, code: '' }, '请输入手机号'],
    [{ phone: '123', code: '' }, '请输入验证码'],
    [{ phone: '123', code: '1234' }, '请输入正确的手机号'],
    [{ phone: PHONE, code: '1234' }, null],
  ])('%j gives %j', (model, message) => {
    expect(checkAccountLogin(model)).toBe(message)
  })
})

describe('the password login check order', () => {
  it.each([
    [{ phone: '', password: '' }, '请输入手机号'],
    [{ phone: '123', password: '' }, '请输入密码'],
    [{ phone: '123', password: 'x' }, '请输入正确的手机号'],
    [{ phone: PHONE, password: 'x' }, null],
  ])('%j gives %j', (model, message) => {
    expect(checkPasswordLogin(model)).toBe(message)
  })
})

// Here the phone's format is tested before the code, so '123' with an empty code gives the format
// message, unlike in the two login checks. The passwords are compared untrimmed: 'abc ' does not
// match 'abc'.
describe('the registration and reset check order', () => {
  it.each([
    [{ phone: '', code: '', password: '' }, '', '请输入手机号'],
    [{ phone: '123', code: '', password: '' }, '', '请输入正确的手机号'],
    [{ phone: PHONE, code: '', password: '' }, '', '请输入验证码'],
    [{ phone: PHONE, code: '1', password: '' }, '', '请输入密码'],
    [{ phone: PHONE, code: '1', password: 'abc' }, '', '请再次输入密码'],
    [{ phone: PHONE, code: '1', password: 'abc' }, 'abc ', '两次输入的密码不一致'],
    [{ phone: PHONE, code: '1', password: 'abc' }, 'abc', null],
  ])('%j with confirmation %j gives %j', (model, confirm, message) => {
    expect(checkNewPassword(model, confirm)).toBe(message)
  })
})

// '12345678901' has eleven digits and still fails, so length alone is not enough. A numeric code
// of 1 counts as filled in.
describe('the second-password check order', () => {
  it.each([
    [{ phone: '', code: '', safe_pwd: '' }, '', '请输入手机号'],
    [{ phone: '12345678901', code: '', safe_pwd: '' }, '', '请输入正确的手机号'],
    [{ phone: PHONE, code: '', safe_pwd: '' }, '', '请输入验证码'],
    [{ phone: PHONE, code: 1, safe_pwd: '' }, '', '请输入二级密码'],
    [{ phone: PHONE, code: 1, safe_pwd: '9' }, '', '请再次输入二级密码'],
    [{ phone: PHONE, code: 1, safe_pwd: '9' }, '8', '两次输入的密码不一致'],
    [{ phone: PHONE, code: 1, safe_pwd: '9' }, '9', null],
  ])('%j with confirmation %j gives %j', (model, confirm, message) => {
    expect(checkSecondPassword(model, confirm)).toBe(message)
  })
})
