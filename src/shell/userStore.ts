import { reactive, watch } from 'vue'
import { getStorageSync, isBlockedKey, removeStorageSync, setStorageSync } from '@/platform'
import { createLogger } from '@/shell/logger'
import { isPlainRecord } from '@/shell/replyGuards'
import { AUTH, http, registerSession, type RequestOptions, type ResponseEnvelope } from '@/shell/request'

const log = createLogger('shell/userStore')

export const USER_INFO_KEY = 'user_info'
export const SAVE_DELAY = 300

/** The default delivery address as the record keeps it (the address list owns its full shape). */
export interface AddressRecord {
  id: number | string
  [key: string]: unknown
}

export interface Wallet {
  balance: number
  freeze: number
  kickback?: number
}

export interface Star {
  active: number
  level: number
  district_active?: number
}

export interface Vip {
  level: number
  give: number
  rate?: number
}

/** The signed-in user's record. Fields outside the default record arrive from "/user/info". */
export interface UserInfo {
  id: string | number
  invcode: string
  username: string
  nickname: string
  avatar: string
  token: string
  phone: string
  email: string
  invurl: string
  isLogin: boolean
  tokenExpireTime: number | null
  wallet: Wallet
  star: Star
  vip: Vip
  sm: number | boolean
  agent: boolean
  defaultAddress: AddressRecord | null
  baceUrl?: string
  safe_pwd?: unknown
  reg_time?: string
  [key: string]: unknown
}

export function defaultUserInfo(): UserInfo {
  return {
    id: '',
    invcode: '',
    username: '',
    nickname: '',
    avatar: '',
    token: '',
    phone: '',
    email: '',
    invurl: '',
    isLogin: false,
    tokenExpireTime: null,
    wallet: { balance: 0, freeze: 0 },
    star: { active: 0, level: 0 },
    vip: { level: 0, give: 0 },
    sm: 0,
    agent: false,
    defaultAddress: null,
  }
}

/** Own keys of a plain record, without `addresses` and without keys that reach a prototype. */
function mergeableEntries(partial: unknown): [string, unknown][] {
  if (!isPlainRecord(partial)) return []
  return Object.keys(partial)
    .filter((key) => key !== 'addresses' && !isBlockedKey(key))
    .map((key) => [key, partial[key]])
}

/** Reads the stored record; null when nothing is stored. Throws when it cannot be used. */
function readStored(): Record<string, unknown> | null {
  const text = getStorageSync(USER_INFO_KEY)
  if (!text) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    // The engine's message quotes the text, which holds the token: keep it out of the log.
    throw new Error('stored record is not valid JSON')
  }
  if (!isPlainRecord(parsed)) throw new Error('stored record is not an object')
  return parsed
}

function loadRecord(): UserInfo {
  const record = defaultUserInfo()
  try {
    const stored = readStored()
    if (!stored) return record
    for (const [key, value] of mergeableEntries(stored)) record[key] = value
    record.isLogin = true
  } catch (err) {
    log.error('读取用户信息失败:', err)
    return defaultUserInfo()
  }
  return record
}

const state = reactive<UserInfo>(loadRecord())

let saveTimer: ReturnType<typeof setTimeout> | null = null
let quiet = false

function save(): void {
  saveTimer = null
  try {
    if (state.isLogin) setStorageSync(USER_INFO_KEY, JSON.stringify(state))
    else removeStorageSync(USER_INFO_KEY)
  } catch (err) {
    log.error('保存用户信息失败:', err)
  }
}

/** Writes a pending save at once (the page is being hidden or closed). */
export function flushUserInfo(): void {
  if (saveTimer === null) return
  clearTimeout(saveTimer)
  save()
}

watch(
  state,
  () => {
    if (quiet) return
    if (saveTimer !== null) clearTimeout(saveTimer)
    saveTimer = setTimeout(save, SAVE_DELAY)
  },
  { deep: true, flush: 'sync' },
)

if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', flushUserInfo)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushUserInfo()
  })
}

function merge(partial: Partial<UserInfo>): void {
  for (const [key, value] of mergeableEntries(partial)) state[key] = value
}

function setUserInfo(partial: Partial<UserInfo>): void {
  merge(partial)
  state.isLogin = true
}

function updateUserInfo(partial: Partial<UserInfo>): void {
  merge(partial)
}

function clearUserInfo(): void {
  Object.assign(state, defaultUserInfo())
}

export const requestUserInfo = (options: RequestOptions = AUTH) => http.post<Partial<UserInfo>>('/user/info', {}, options)

/** Refreshes the record from "/user/info"; `options` lets a caller that must go on after a business error pass `catch`. */
async function fetchUserInfo(options: RequestOptions = AUTH): Promise<ResponseEnvelope<Partial<UserInfo>>> {
  try {
    const res = await requestUserInfo(options)
    if (!isPlainRecord(res?.data)) throw new Error('用户信息为空')
    updateUserInfo(res.data)
    return res
  } catch (err) {
    log.error('获取用户信息失败:', err)
    throw err
  }
}

function isTokenExpired(): boolean {
  const t = state.tokenExpireTime
  if (!t) return false
  return Date.now() > Number(t)
}

const store = {
  state,
  setUserInfo,
  updateUserInfo,
  clearUserInfo,
  fetchUserInfo,
  getToken: (): string => state.token,
  getUserId: (): number => Number(state.invcode),
  getUsername: (): string => state.username,
  getNickname: (): string => state.username || '匿名用户',
  getAvatar: (): string => state.avatar,
  getPhone: (): string => state.phone,
  getEmail: (): string => state.email,
  isLoggedIn: (): boolean => state.isLogin,
  isTokenExpired,
  checkTokenValid: (): boolean => state.token !== '' && !isTokenExpired(),
  deleteAddress(id: number | string): void {
    if (state.defaultAddress && state.defaultAddress.id === id) state.defaultAddress = null
  },
  setDefaultAddress(address: { id: number | string } | null): void {
    state.defaultAddress = address as AddressRecord | null
  },
  clearAddresses(): void {
    state.defaultAddress = null
  },
}

export type UserStore = typeof store

registerSession({ getToken: store.getToken, isTokenExpired, clearUserInfo })

/** The one user record store. */
export function useUserStore(): UserStore {
  return store
}

/** Reads storage again as at start, without saving (tests). */
export function resetUserStore(): void {
  if (saveTimer !== null) clearTimeout(saveTimer)
  saveTimer = null
  quiet = true
  try {
    const fresh = loadRecord()
    for (const key of Object.keys(state)) if (!(key in fresh)) delete state[key]
    Object.assign(state, fresh)
  } finally {
    quiet = false
  }
}
