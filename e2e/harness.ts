import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startSandbox } from '../sandbox/server.ts'
import type { LogEntry, SandboxState, ScriptedReply } from '../sandbox/state.ts'
import { findChromium } from './chromiumPath.ts'

const chromiumPath = findChromium()

/** For `describe.skipIf(!hasBrowser)`; globalSetup makes a missing browser fail under CI. */
export const hasBrowser: boolean = chromiumPath !== null

export const DEMO = { phone: '13800000000', password: '123456', invcode: '100001' } as const

/**
 * `goto` options for a test that polls for what it needs next: return once the navigation has
 * committed, not at the load event, which on a slow machine waits long for every picture (and
 * comes after a start-up toast has gone).
 */
export const AT_COMMIT = { waitUntil: 'commit' } as const

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
]

interface Envelope<T> {
  code: number
  msg: string
  data: T
}

export interface SandboxClient {
  /** Queues replies for the next requests to a path ("/user/info" and "video/play" mean /api/v1/...). */
  script(path: string, replies: ScriptedReply[], method?: string): Promise<void>
  log(): Promise<LogEntry[]>
  clearLog(): Promise<void>
  /** The last SMS code sent to a phone (of one type, when given); null when none was sent. */
  sms(phone: string, type?: string): Promise<string | null>
  reset(): Promise<void>
  /** The server's record of a user (no secrets), with `watchMovieCount`. */
  user(phone: string): Promise<Record<string, unknown> | null>
  /** Switches a user's real-name state, agent right or second password (a text, or false for none). */
  switchUser(phone: string, fields: { sm?: number | boolean; agent?: boolean; safe_pwd?: string | false }): Promise<void>
  /** A POST to the main API from node, e.g. to sign in without the UI. */
  post<T = unknown>(path: string, body?: unknown, token?: string): Promise<Envelope<T>>
  /** Puts a set of test records of sandbox/testFixtures/ (e.g. "oddities") over the demo's until the next reset. */
  loadFixtures(name: string): Promise<void>
  /** Deletes the addresses of a seeded account (the demo account by default; it is seeded with one). */
  emptyAddressBook(phone?: string, password?: string): Promise<void>
}

export interface PhonePageOptions {
  /** Local-storage entries written before any app script runs, on the first load only. */
  storage?: Record<string, string>
  /** The browser's user agent (the app takes the platform from it: iOS for an iPhone, Android for an Android agent, web otherwise). */
  userAgent?: string
}

export interface E2E {
  baseUrl: string
  /** The stand-in's own state (benchmarks grow its data in place). */
  state: SandboxState
  browser: Browser
  url(path?: string): string
  sandbox: SandboxClient
  newPhonePage(opts?: PhonePageOptions): Promise<Page>
  /** A `user_info` record of a seeded account with a fresh token, as the login forms leave it. */
  userInfoOf(phone: string, password: string): Promise<Record<string, unknown>>
  /** `userInfoOf` the demo account. */
  demoUserInfo(): Promise<Record<string, unknown>>
  /** A phone page whose storage holds a fresh demo `user_info` before its first load. */
  signedInPage(): Promise<Page>
  /** Puts a fresh demo `user_info` into the page's storage (before its first load when not yet loaded). */
  loginAsDemo(page: Page): Promise<Record<string, unknown>>
  close(): Promise<void>
}

/** Writes the entries once per tab: a reload or a later navigation keeps what the app stored. */
async function seedStorageOnce(context: BrowserContext | Page, origin: string, entries: Record<string, string>, flag: string) {
  await context.addInitScript(
    ({ origin, entries, flag }) => {
      if (location.origin !== origin) return
      try {
        if (sessionStorage.getItem(flag)) return
        sessionStorage.setItem(flag, '1')
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      } catch {
        // storage unavailable on this document
      }
    },
    { origin, entries, flag },
  )
}

let seedCounter = 0

export async function startE2E(): Promise<E2E> {
  if (!chromiumPath) throw new Error('Chromium not found')
  const distDir = fileURLToPath(new URL('../dist/', import.meta.url))
  const server = await startSandbox({ port: 0, distDir, quiet: true })
  const baseUrl = server.url
  const origin = new URL(baseUrl).origin
  const browser = await chromium.launch({ executablePath: chromiumPath, args: LAUNCH_ARGS })
  const contexts = new Set<BrowserContext>()

  const url = (path = '/') => new URL(path.replace(/^\/?/, '/'), baseUrl).toString()

  async function call<T>(method: string, path: string, body?: unknown, token?: string): Promise<Envelope<T>> {
    const headers: Record<string, string> = {}
    if (body !== undefined) headers['content-type'] = 'application/json'
    if (token) headers.authorization = token
    const res = await fetch(url(path), { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return (await res.json()) as Envelope<T>
  }

  const sandbox: SandboxClient = {
    async script(path, replies, method) {
      const r = await call('POST', '/__sandbox/script', { path, replies, method })
      if (r.code !== 200) throw new Error(`script failed: ${r.msg}`)
    },
    async log() {
      return (await call<LogEntry[]>('GET', '/__sandbox/log')).data
    },
    async clearLog() {
      await call('DELETE', '/__sandbox/log')
    },
    async sms(phone, type) {
      const q = new URLSearchParams({ phone, ...(type ? { type } : {}) })
      const r = await call<{ code: string } | undefined>('GET', `/__sandbox/sms?${q}`)
      return r.code === 200 && r.data ? r.data.code : null
    },
    async reset() {
      await call('POST', '/__sandbox/reset')
    },
    async user(phone) {
      const r = await call<Record<string, unknown>>('GET', `/__sandbox/user?phone=${encodeURIComponent(phone)}`)
      return r.code === 200 ? r.data : null
    },
    async switchUser(phone, fields) {
      const r = await call('POST', '/__sandbox/user', { phone, ...fields })
      if (r.code !== 200) throw new Error(`switching the user failed: ${r.msg}`)
    },
    post(path, body = {}, token) {
      return call('POST', `/api/v1/${path.replace(/^\/+/, '')}`, body, token)
    },
    async loadFixtures(name) {
      const r = await call('POST', '/__sandbox/fixtures', { name })
      if (r.code !== 200) throw new Error(`loading the fixtures ${name} failed: ${r.msg}`)
    },
    async emptyAddressBook(phone = DEMO.phone, password = DEMO.password) {
      const { token } = await userInfoOf(phone, password)
      const list = await sandbox.post<{ list: { id: number }[] }>('/address/list', { page: 1, size: 100 }, String(token))
      for (const { id } of list.data.list) {
        const r = await sandbox.post('/address/delete', { id }, String(token))
        if (r.code !== 200) throw new Error(`deleting address ${id} failed: ${r.msg}`)
      }
    },
  }

  async function userInfoOf(phone: string, password: string): Promise<Record<string, unknown>> {
    const login = await sandbox.post<{ token: string }>('/user/login_pwd', { phone: Number(phone), password })
    if (login.code !== 200) throw new Error(`login of ${phone} failed: ${login.msg}`)
    const token = login.data.token
    const info = await sandbox.post<Record<string, unknown>>('/user/info', {}, token)
    if (info.code !== 200) throw new Error(`user info of ${phone} failed: ${info.msg}`)
    return { ...info.data, token, baceUrl: '/api/v1/', isLogin: true, tokenExpireTime: null, defaultAddress: null }
  }

  const demoUserInfo = () => userInfoOf(DEMO.phone, DEMO.password)

  async function newPhonePage(opts: PhonePageOptions = {}): Promise<Page> {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      ...(opts.userAgent ? { userAgent: opts.userAgent } : {}),
      timezoneId: 'Asia/Shanghai',
    })
    contexts.add(context)
    context.on('close', () => contexts.delete(context))
    if (opts.storage && Object.keys(opts.storage).length) {
      await seedStorageOnce(context, origin, opts.storage, `__e2e_seed_${++seedCounter}`)
    }
    return context.newPage()
  }

  return {
    baseUrl,
    state: server.app.sandboxState,
    browser,
    url,
    sandbox,
    newPhonePage,
    userInfoOf,
    demoUserInfo,
    async signedInPage() {
      return newPhonePage({ storage: { user_info: JSON.stringify(await demoUserInfo()) } })
    },
    async loginAsDemo(page) {
      const record = await demoUserInfo()
      const text = JSON.stringify(record)
      if (page.url() === 'about:blank') {
        await seedStorageOnce(page, origin, { user_info: text }, `__e2e_seed_${++seedCounter}`)
      } else {
        await page.evaluate((t) => localStorage.setItem('user_info', t), text)
      }
      return record
    },
    async close() {
      for (const c of [...contexts]) await c.close().catch(() => undefined)
      await browser.close().catch(() => undefined)
      await server.close()
    },
  }
}
