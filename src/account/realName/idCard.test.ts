/*
 * Checks the real-name form's messages, their order and the limits of the date and age rules. A
 * fixed `NOW` keeps the age cases from changing as time passes.
 */
import { describe, expect, it } from 'vitest'
import { checkRealNameForm, idCardCheckChar } from './idCard'

const NOW = new Date(2026, 5, 1, 12, 0, 0)
/**
 * The weighted sum of the first seventeen digits is 167; 167 % 11 is 2, and (12 - 2) % 11 is 10,
 * written as X.
 */
const VALID = '11010519491231002X'

/** A number with the given birth date and the right check character. */
const born = (yyyymmdd: string) => {
  const first17 = `110105${yyyymmdd}002`
  // A correct check character is needed for the number to reach the date and age checks, which run
  // later.
  return first17 + idCardCheckChar(first17)
}

describe('the real-name form checks', () => {
  it.each([
    ['', VALID, '请输入真实姓名'],
    ['   ', VALID, '请输入真实姓名'],
    ['张三', '', '请输入身份证号码'],
    ['张三', '  ', '请输入身份证号码'],
    ['张三', `${VALID} `, '身份证号码格式错误'],
    ['张三', '1101051949123100', '身份证号码格式错误'],
    ['张三', '11010519491231002Y', '身份证号码格式错误'],
    ['张三', '1101051949123100２X', '身份证号码格式错误'],
    ['张三', '110105194912310021', '身份证号码校验码错误'],
    ['张三', VALID, null],
    ['张三', VALID.toLowerCase(), null],
    [' 张三 ', VALID, null],
  ])('name %j and number %j give %j', (name, number, message) => {
    expect(checkRealNameForm(name, number, NOW)).toBe(message)
  })

  it('fails the check character when any one of the first seventeen digits changes', () => {
    for (let i = 0; i < 17; i++) {
      // Adds one, with 9 wrapping to 0. Changes inside the birth date still report the check
      // character, since that is tested first.
      const digit = (Number(VALID[i]) + 1) % 10
      const changed = VALID.slice(0, i) + digit + VALID.slice(i + 1)
      expect(checkRealNameForm('张三', changed, NOW), `position ${i + 1}`).toBe('身份证号码校验码错误')
    }
  })

  it.each([
    ['19800231', '身份证号码出生日期无效'],
    ['19800230', '身份证号码出生日期无效'],
    ['19801301', '身份证号码出生日期无效'],
    ['19800001', '身份证号码出生日期无效'],
    ['19800100', '身份证号码出生日期无效'],
    ['19800431', '身份证号码出生日期无效'],
    ['19800229', null],
    ['20000229', null],
    ['19000229', '身份证号码出生日期无效'],
    ['19810229', '身份证号码出生日期无效'],
    ['19801231', null],
  ])('birth date %s gives %j', (date, message) => {
    // 1900 is no leap year but 2000 is. The date check precedes the age check, so 19000229 is
    // reported as an invalid date.
    expect(checkRealNameForm('张三', born(date), NOW)).toBe(message)
  })

  it.each([
    ['20081231', null],
    ['19260101', null],
    ['20090101', '年龄必须在18-100岁之间'],
    ['19251231', '年龄必须在18-100岁之间'],
  ])('in 2026 a birth date of %s gives %j (calendar years only)', (date, message) => {
    // 2026 - 2008 is 18, so a birthday still to come in December passes; 2009 gives 17 and 1925
    // gives 101.
    expect(checkRealNameForm('张三', born(date), NOW)).toBe(message)
  })
})
