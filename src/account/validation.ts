/** Mainland mobile numbers: 1, then 3 to 9, then nine digits. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/

export const AGREEMENT_TOAST = '请先阅读并同意用户协议和隐私政策'

type Field = number | string | null | undefined

export const isEmpty = (v: Field): boolean => v === null || v === undefined || String(v) === ''

export const isPhone = (v: Field): boolean => PHONE_PATTERN.test(String(v ?? ''))

/** The phone test of every get-code link: the message of the first failure, or null. */
export function checkPhone(phone: Field): string | null {
  if (isEmpty(phone)) return '请输入手机号'
  if (!isPhone(phone)) return '请输入正确的手机号'
  return null
}

/** A check is a failing condition and its toast; forms run their list in order and stop at the first. */
export type Check = readonly [failed: boolean, message: string]

export function firstFailure(checks: readonly Check[]): string | null {
  for (const [failed, message] of checks) if (failed) return message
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

/** Registration and password reset share one list. */
export const checkNewPassword = (m: { phone: Field; code: Field; password: string }, confirm: string) =>
  firstFailure([
    [isEmpty(m.phone), '请输入手机号'],
    [!isPhone(m.phone), '请输入正确的手机号'],
    [isEmpty(m.code), '请输入验证码'],
    [isEmpty(m.password), '请输入密码'],
    [isEmpty(confirm), '请再次输入密码'],
    [m.password !== confirm, '两次输入的密码不一致'],
  ])

export const checkSecondPassword = (m: { phone: Field; code: Field; safe_pwd: string }, confirm: string) =>
  firstFailure([
    [isEmpty(m.phone), '请输入手机号'],
    [!isPhone(m.phone), '请输入正确的手机号'],
    [isEmpty(m.code), '请输入验证码'],
    [isEmpty(m.safe_pwd), '请输入二级密码'],
    [isEmpty(confirm), '请再次输入二级密码'],
    [m.safe_pwd !== confirm, '两次输入的密码不一致'],
  ])

/** Number conversion of the forms: empty text gives 0, text that is no number gives NaN (sent as null). */
export const toNumber = (v: Field): number => Number(v ?? '')

/** The first run of eleven digits keeps its first three and last four digits. */
export function maskPhone(phone: Field): string {
  return String(phone ?? '').replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}
