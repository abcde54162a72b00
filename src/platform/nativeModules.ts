import { showModal } from './feedback'

/**
 * Native modules by name, as a phone app loads its plugins. A browser has no native code: each name
 * the app uses has a stand-in module here that says so and opens nothing.
 */
const builtIn = new Map<string, () => object>()
const registered = new Map<string, object>()

/** Puts a module under a name (tests put fakes here); null takes it away again. */
export function registerNativeModule(name: string, module: object | null): void {
  if (module) registered.set(name, module)
  else registered.delete(name)
}

/** The module of that name, or null when there is none. */
export function requireNativeModule<T extends object>(name: string): T | null {
  const found = registered.get(name)
  if (found) return found as T
  const make = builtIn.get(name)
  if (!make) return null
  const module = make()
  registered.set(name, module)
  return module as T
}

/** Forgets every module put in place, so the stand-ins come back (tests). */
export function resetNativeModules(): void {
  registered.clear()
}

// ---- the customer-service module

export const QIYU_MODULE = 'Netease-QiyuModule'

export interface QiyuSdkOptions {
  /** 32 lower-case hexadecimal digits. */
  appKey: string
  appName: string
}

/** `data` is the JSON text of the list of {key, label, value} entries the module shows the agent. */
export interface QiyuUserInfo {
  userId: string
  data: string
}

/** `code` 200 means the module took the user information. */
export interface QiyuResult {
  code: number
  msg?: string
}

export interface QiyuServiceOptions {
  title: string
  source: { title: string; productDetail: Record<string, unknown> }
}

export interface QiyuModule {
  /** False for the browser stand-in, which has no chat screen. */
  readonly available: boolean
  initSdk(options: QiyuSdkOptions): void
  setUserInfo(info: QiyuUserInfo, callback: (result: QiyuResult) => void): void
  /** Opens the chat screen with an agent. */
  openServiceActivity(options: QiyuServiceOptions): void
  /** Logs the user out of the module; `callback` runs once it has. */
  logout(callback: () => void): void
}

export const QIYU_UNAVAILABLE_TEXT = '当前环境不支持人工客服，请在手机App中联系客服'

export const isQiyuAppKey = (key: unknown): boolean => typeof key === 'string' && /^[0-9a-f]{32}$/.test(key)

/**
 * The browser stand-in: it takes the user information and sends it nowhere, answers code 200 so
 * that the hand-off runs to its end, and in place of a chat screen tells the user that an agent is
 * reached from the phone app.
 */
export function createBrowserQiyuModule(): QiyuModule {
  return {
    available: false,
    initSdk() {},
    setUserInfo(_info, callback) {
      setTimeout(() => callback({ code: 200 }), 0)
    },
    openServiceActivity() {
      void showModal({ title: '提示', content: QIYU_UNAVAILABLE_TEXT, showCancel: false })
    },
    logout(callback) {
      setTimeout(callback, 0)
    },
  }
}

builtIn.set(QIYU_MODULE, createBrowserQiyuModule)

export interface FakeQiyuModule extends QiyuModule {
  /** Each call as "initSdk", "setUserInfo", "openServiceActivity" or "logout", with its argument. */
  readonly calls: { name: string; arg?: unknown }[]
  /** The codes the next `setUserInfo` calls answer, in order; 200 once they run out. */
  userInfoCodes: number[]
}

export function createFakeQiyuModule(userInfoCodes: number[] = []): FakeQiyuModule {
  const calls: FakeQiyuModule['calls'] = []
  const fake: FakeQiyuModule = {
    available: true,
    calls,
    userInfoCodes,
    initSdk: (options) => void calls.push({ name: 'initSdk', arg: options }),
    setUserInfo(info, callback) {
      calls.push({ name: 'setUserInfo', arg: info })
      const code = fake.userInfoCodes.shift() ?? 200
      setTimeout(() => callback({ code }), 0)
    },
    openServiceActivity: (options) => void calls.push({ name: 'openServiceActivity', arg: options }),
    logout(callback) {
      calls.push({ name: 'logout' })
      setTimeout(callback, 0)
    },
  }
  return fake
}
