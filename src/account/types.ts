/**
 * Body of "/get_code": the whole model of the form that asks (so its other fields travel too), with
 * `type` naming the purpose.
 */
export interface SmsCodeRequest {
  phone: number | string | null
  code: number | string
  type?: SmsCodeType
}

export type SmsCodeType = 'login' | 'reg' | 'repwd' | 'verify'

export interface AccountLoginModel {
  phone: number | string | null
  code: number | string
  ticket: string
  type: 'login'
}

export interface PasswordLoginModel {
  phone: number | string
  password: string
}

export interface RegisterModel {
  phone: number | string
  code: number | string
  inv_code: number | string
  password: string
  type: 'reg'
}

export interface ResetPasswordModel {
  phone: number | string
  code: number | string
  password: string
  type?: 'repwd'
}

export interface SecondPasswordModel {
  phone: number | string
  code: number | string
  safe_pwd: string
  type?: 'verify'
}

export interface SecondPasswordUpdate {
  safe_pwd: string
  code: number | string
}

/** `data` of a login reply. */
export interface LoginReply {
  token: string
}

/** `data` of the captcha's image request. */
export interface CaptchaChallenge {
  img: string
  ticket: string
}

/** `data` of the captcha's check reply. */
export interface CaptchaVerdict {
  success?: boolean
}

/** `data` of "/user/upload_avatar_token": a signed form for one upload to the object store. */
export interface AvatarUploadToken {
  host: string
  policy: string
  signature: string
  x_oss_credential: string
  x_oss_date: string
  dir: string
  security_token: string
  callback: string
}

/** The JSON body the upload answers with (the main API's callback answer). */
export interface AvatarUploadReply {
  code?: unknown
  msg?: unknown
  [key: string]: unknown
}

/** `data` of "/certify/create". */
export interface CertifyOrder {
  order_no: string
  sign: string
  certify_url: string
}

/** `data` of "/user/real_name". */
export interface RealNameInfo {
  name: string
  idcard: string
}

