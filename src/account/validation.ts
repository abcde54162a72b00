import { firstFailure, isEmpty, isPhone, type FieldValue } from '@/shell/forms'

export const AGREEMENT_TOAST = '请先阅读并同意用户协议和隐私政策'

type Field = FieldValue

/** The phone test of every get-code link: the message of the first failure, or null. */
export function checkPhone(phone: Field): string | null {
  if (isEmpty(phone)) return '请输入手机号'
  if (!isPhone(phone)) return '请输入正确的手机号'
  return null
}

export const checkAccountLogin = (m: { phone: Field; code: Field }) =>
  firstFailure([
    [isEmpty(m.phone), '请输入手机号'],
    [isEmpty(m.code), '请输入验证码'],
    [!isPhone(m.phone), '请输入正确的手机号'],
  ])

export const checkPasswordLogin = (m: { phone: Field; password: string }) =>
  firstFailure([
    [isEmpty(m.phone), '请输入手机号'],
    [isEmpty(m.password), '请输入密码'],
    [!isPhone(m.phone), '请输入正确的手机号'],
  ])

/** Phone, code, then a new password typed twice; `empty` and `again` name the password's two fields. */
const checkPhoneCodeSecret = (m: { phone: Field; code: Field }, secret: string, confirm: string, empty: string, again: string) =>
  firstFailure([
    [isEmpty(m.phone), '请输入手机号'],
    [!isPhone(m.phone), '请输入正确的手机号'],
    [isEmpty(m.code), '请输入验证码'],
    [isEmpty(secret), empty],
    [isEmpty(confirm), again],
    [secret !== confirm, '两次输入的密码不一致'],
  ])

/** Registration and password reset share one list. */
export const checkNewPassword = (m: { phone: Field; code: Field; password: string }, confirm: string) =>
  checkPhoneCodeSecret(m, m.password, confirm, '请输入密码', '请再次输入密码')

export const checkSecondPassword = (m: { phone: Field; code: Field; safe_pwd: string }, confirm: string) =>
  checkPhoneCodeSecret(m, m.safe_pwd, confirm, '请输入二级密码', '请再次输入二级密码')
