import { http } from '@/shell/request'
import { AUTH_CATCH, CATCH, type RequestOptions } from '@/shell/request/types'
import { captchaBase } from '@/shell/config'
import type {
  AccountLoginModel,
  CaptchaChallenge,
  CaptchaVerdict,
  LoginReply,
  PasswordLoginModel,
  RegisterModel,
  ResetPasswordModel,
  SecondPasswordUpdate,
  SmsCodeRequest,
} from './types'

// These calls create or change something: a business error must reject so that the caller's
// one-at-a-time guard is released (the pipeline still shows its toast).

export const sendSmsCode = (body: SmsCodeRequest, options: RequestOptions = CATCH) =>
  http.post<unknown>('/get_code', body, options)

export const loginBySms = (body: AccountLoginModel, options?: RequestOptions) =>
  http.post<LoginReply>('/user/login_sms', body, options)

export const loginByPassword = (body: PasswordLoginModel, options?: RequestOptions) =>
  http.post<LoginReply>('/user/login_pwd', body, options)

export const registerUser = (body: RegisterModel, options: RequestOptions = CATCH) =>
  http.post<unknown>('/user/reg', body, options)

export const resetPassword = (body: ResetPasswordModel, options: RequestOptions = CATCH) =>
  http.post<unknown>('/user/repwd', body, options)

export const updateSecondPassword = (body: SecondPasswordUpdate, options: RequestOptions = AUTH_CATCH) =>
  http.post<unknown>('/user/update_safe_pwd', body, options)

/**
 * The captcha service lives under its own base. The pipeline joins every path that does not start
 * with "http" to the main-API base, so a relative setting is made absolute against the page first.
 */
export function captchaUrl(path: string, base: string = captchaBase): string {
  const absolute = /^http/.test(base) ? base : new URL(base, globalThis.location?.href ?? 'http://localhost/').href
  return absolute.replace(/\/+$/, '') + path
}

export const fetchCaptchaImage = () => http.get<CaptchaChallenge>(captchaUrl('/get'))

export const checkCaptcha = (ticket: string, x: number) =>
  http.post<CaptchaVerdict | null | undefined>(captchaUrl('/check'), { ticket, x }, CATCH)
