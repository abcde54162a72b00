export type Platform = 'android' | 'ios' | 'web'

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: Platform
  model: string
  /** px */
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeArea
  appVersion: string
  appVersionCode: number
}

/** Widest frame the app is drawn in on a desktop window. */
export const FRAME_MAX_WIDTH = 480

function readInset(name: string): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;padding-top:env(${name},0px)`
  document.body.appendChild(probe)
  const v = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return v
}

// Reading an inset forces a style pass, so the pair is read again only when the window changes size.
let insets: { key: string; top: number; bottom: number } | null = null

function safeInsets(w: number, h: number): { top: number; bottom: number } {
  const key = `${w}x${h}`
  if (insets?.key === key) return insets
  const read = { key, top: readInset('safe-area-inset-top'), bottom: readInset('safe-area-inset-bottom') }
  // before the body exists nothing could be measured
  if (typeof document !== 'undefined' && document.body) insets = read
  return read
}

/** iOS for an iPhone, iPad or iPod, Android for an Android agent, web for any other browser. */
export function platformOf(ua: string): Platform {
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  return /Android/i.test(ua) ? 'android' : 'web'
}

function detect(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const platform = platformOf(ua)
  const ios = platform === 'ios'
  const model = (ios ? /(iPhone|iPad|iPod)/i.exec(ua)?.[1] : /Android [^;]+; ([^;)]+)/.exec(ua)?.[1]) ?? 'web'
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 667 : window.innerHeight
  const frame = Math.min(w, FRAME_MAX_WIDTH)
  const { top, bottom } = safeInsets(w, h)
  return {
    platform,
    model: model.trim(),
    screenWidth: frame,
    screenHeight: h,
    windowWidth: frame,
    windowHeight: h,
    statusBarHeight: top,
    safeAreaInsets: {
      top,
      bottom,
      left: 0,
      right: 0,
    },
    appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.5',
    appVersionCode: 105,
  }
}

let override: Partial<SystemInfo> | null = null

export function getSystemInfoSync(): SystemInfo {
  return { ...detect(), ...override }
}

/** Fixes some fields (tests); null restores detection. */
export function setSystemInfo(partial: Partial<SystemInfo> | null): void {
  override = partial
}

/** px for a size given in 750ths of the frame width. */
export function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750
}

/** CSS length for a size given in 750ths of the frame width. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
