/**
 * Settings of the build, read from VITE_ environment variables. No key is written here: a setting
 * left empty makes the feature that needs it report that it is not configured.
 */
export interface Setting {
  /** Environment variable that sets it. */
  env: keyof ImportMetaEnv
  /** Value when the variable is not set. */
  fallback: string
  /** What it is for. */
  about: string
}

/** Every setting with its variable and default (the README lists this table). */
export const settings = {
  mainApiBase: { env: 'VITE_MAIN_API_BASE', fallback: '/api/v1/', about: '主接口的基础地址 (main API base, ends with "/api/v1/")' },
  shortVideoBase: { env: 'VITE_SHORT_VIDEO_BASE', fallback: '', about: 'short-video API base, ends with "/api/"' },
  shortVideoApiKey: { env: 'VITE_SHORT_VIDEO_API_KEY', fallback: '', about: 'X-Api-Key of the short-video API' },
  amapKey: { env: 'VITE_AMAP_KEY', fallback: '', about: 'map key (geocoding and the place picker)' },
  qiyuAppKey: { env: 'VITE_QIYU_APP_KEY', fallback: '', about: 'customer-service app key (32 lower-case hex digits)' },
  captchaBase: { env: 'VITE_CAPTCHA_BASE', fallback: '/captcha/rotate/v2', about: 'rotate captcha service base' },
  geocoderBase: { env: 'VITE_GEOCODER_BASE', fallback: '/geo', about: 'geocoding web service base' },
  webMapUrl: { env: 'VITE_WEB_MAP_URL', fallback: '', about: 'web map page used by the location viewer' },
} as const satisfies Record<string, Setting>

export type SettingName = keyof typeof settings

function read(name: SettingName): string {
  const s = settings[name]
  const value = (import.meta.env as ImportMetaEnv)[s.env]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : s.fallback
}

export const mainApiBase = read('mainApiBase')
export const shortVideoBase = read('shortVideoBase')
export const shortVideoApiKey = read('shortVideoApiKey')
export const amapKey = read('amapKey')
export const qiyuAppKey = read('qiyuAppKey')
export const captchaBase = read('captchaBase')
export const geocoderBase = read('geocoderBase')
export const webMapUrl = read('webMapUrl')
