/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so code compiles when a variable is not set and has to handle undefined.
   */
  readonly VITE_MAIN_API_BASE?: string
  readonly VITE_SHORT_VIDEO_BASE?: string
  readonly VITE_SHORT_VIDEO_API_KEY?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_QIYU_APP_KEY?: string
  readonly VITE_CAPTCHA_BASE?: string
  readonly VITE_GEOCODER_BASE?: string
  readonly VITE_WEB_MAP_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Declared for the type checker only; the build must supply both values.
 */
declare const __APP_VERSION__: string
declare const __APP_BUILD_ID__: string

declare module '@vant/touch-emulator'
