import { http } from '@/shell/request'
import { AUTH, AUTH_CATCH, CATCH, type RequestOptions } from '@/shell/request/types'
import { captchaBase } from '@/shell/config'
import type { Article } from '@/shell/article'
import type {
  AccountLoginModel,
  AvatarUploadToken,
  CertifyOrder,
  RealNameInfo,
  CaptchaChallenge,
  CaptchaVerdict,
  LoginReply,
  PasswordLoginModel,
  RegisterModel,
  ResetPasswordModel,
  SecondPasswordUpdate,
  SmsCodeRequest,
} from './types'

// These calls create or change something, or sign in: a business error must reject so that the
// caller's one-at-a-time guard is released (the pipeline still shows its toast).

export const sendSmsCode = (body: SmsCodeRequest, options: RequestOptions = CATCH) =>
  http.post<unknown>('/get_code', body, options)

export const loginBySms = (body: AccountLoginModel, options: RequestOptions = CATCH) =>
  http.post<LoginReply>('/user/login_sms', body, options)

export const loginByPassword = (body: PasswordLoginModel, options: RequestOptions = CATCH) =>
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

// Rejects on a business error too, so the captcha's loading state is never left on.
export const fetchCaptchaImage = () => http.get<CaptchaChallenge>(captchaUrl('/get'), CATCH)

export const checkCaptcha = (ticket: string, x: number) =>
  http.post<CaptchaVerdict | null | undefined>(captchaUrl('/check'), { ticket, x }, CATCH)

export const fetchAvatarUploadToken = (md5: string, options: RequestOptions = AUTH_CATCH) =>
  http.post<AvatarUploadToken>('/user/upload_avatar_token', { md5 }, options)

export const updateNickname = (nickname: string, options: RequestOptions = AUTH_CATCH) =>
  http.post<unknown>('/user/update_nickname', { nickname }, options)

export const createCertification = (body: { name: string; id_card_number: string }, options: RequestOptions = AUTH_CATCH) =>
  http.post<CertifyOrder>('/certify/create', body, options)

export const queryCertification = (body: { order_no: string; sign: string }, options: RequestOptions = AUTH) =>
  http.post<unknown>('/certify/query', body, options)

export const fetchRealNameInfo = (options: RequestOptions = AUTH) => http.get<RealNameInfo>('/user/real_name', options)

export const cancelAccount = (reason: string, options: RequestOptions = AUTH_CATCH) =>
  http.post<unknown>('/user/cancel', { reason }, options)

export const fetchQaList = (options: RequestOptions = AUTH) => http.get<{ list?: unknown } | null>('/qa', options)

// The agreements are read before signing in: no credential and no sign-in check.
export const fetchUserAgreement = () => http.get<Partial<Article> | null>('/article/user_agreement')

export const fetchPrivacyPolicy = () => http.get<Partial<Article> | null>('/article/privacy_policy')
