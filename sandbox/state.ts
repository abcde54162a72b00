import { randomBytes, randomInt } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const fixtureDir = fileURLToPath(new URL('./fixtures/', import.meta.url))

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(fixtureDir + name, 'utf8')) as T
}

export interface Classify {
  id: number
  name: string
}

export type PlaySwitch = 'empty' | 'error' | 'delay'

/**
 * A drama of dramas.json. Besides the fields the app reads, a record carries how its episodes are
 * made: `episodeCount`, optional `numbers` (the shown episode numbers, when they have gaps) and
 * optional `playSwitches` keyed by episode number:
 *   "empty" - "video/play" answers an empty address,
 *   "error" - "video/play" answers a business error,
 *   "delay" - "video/play" answers after PLAY_DELAY_MS.
 * Seeded oddities: 26 has no episodes, 27 one, 28 three numbered 1, 2, 5, 29 twelve with
 * episode 4 empty, 6 an error and 8 delayed, 30 a hundred.
 */
export interface DramaFixture {
  id: number
  title: string
  cover_image: string
  description: string
  classifies: Classify[]
  types: number[]
  play_count: number
  episodeCount: number
  numbers?: number[]
  playSwitches?: Record<string, PlaySwitch>
}

export const PLAY_DELAY_MS = 2000
export const CLIP_COUNT = 5

export interface Episode {
  id: number
  number: number
  like_count: number
  comment_count: number
  play_count: number
  duration: number
  share_count: number
}

export interface UserFixture {
  id: number
  phone: string
  password: string
  safe_pwd: string
  invcode: string
  username: string
  nickname: string
  avatar: string
  email: string
  sm: number | boolean
  agent: boolean
  reg_time: string
  wallet: { balance: number; freeze: number; kickback: number }
  star: { active: number; level: number; district_active: number }
  vip: { level: number; give: number; rate: number }
  history: number[]
}

export interface SandboxUser extends UserFixture {
  watchMovieCount: number
  watchMovieDay: string
}

export type SmsType = 'login' | 'reg' | 'repwd' | 'verify'
export const SMS_TYPES: readonly SmsType[] = ['login', 'reg', 'repwd', 'verify']
export const SMS_RESEND_MS = 60_000
export const SMS_VALID_MS = 5 * 60_000

interface SmsEntry {
  code: string
  sentAt: number
  used: boolean
}

export interface CaptchaTicket {
  angle: number
  issuedAt: number
}

export interface ScriptedReply {
  code?: number
  msg?: string
  data?: unknown
  status?: number
  delayMs?: number
  drop?: true
  raw?: string
  body?: unknown
}

export interface LogEntry {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  auth: boolean
  authPrefix: string
  time: string
}

const LOG_LIMIT = 5000

export const episodeId = (dramaId: number, seq: number): number => dramaId * 1000 + seq

/** Everything the stand-in remembers; `reset` brings back the seed. */
export class SandboxState {
  users: SandboxUser[] = []
  dramas: DramaFixture[] = []
  classify: Classify[] = []
  tokens = new Map<string, number>()
  sms = new Map<string, SmsEntry>()
  captcha = new Map<string, CaptchaTicket>()
  scripts = new Map<string, ScriptedReply[]>()
  log: LogEntry[] = []
  private nextUserId = 1

  constructor(readonly now: () => number = Date.now) {
    this.reset()
  }

  reset(): void {
    this.users = readFixture<UserFixture[]>('users.json').map((u) => ({ ...u, watchMovieCount: 0, watchMovieDay: '' }))
    this.dramas = readFixture<DramaFixture[]>('dramas.json')
    this.classify = readFixture<Classify[]>('classify.json')
    this.nextUserId = Math.max(0, ...this.users.map((u) => u.id)) + 1
    this.tokens.clear()
    this.sms.clear()
    this.captcha.clear()
    this.scripts.clear()
    this.log = []
  }

  // ---- users and tokens

  findUserByPhone(phone: unknown): SandboxUser | undefined {
    const text = String(phone ?? '')
    return this.users.find((u) => u.phone === text)
  }

  findUserByInvcode(code: unknown): SandboxUser | undefined {
    if (code === null || code === undefined || code === '' || code === 0) return undefined
    const text = String(code)
    return this.users.find((u) => u.invcode === text)
  }

  issueToken(user: SandboxUser): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, user.id)
    return token
  }

  userForToken(token: string | undefined): SandboxUser | undefined {
    if (!token) return undefined
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.users.find((u) => u.id === id)
  }

  addUser(phone: string, password: string): SandboxUser {
    const id = this.nextUserId++
    const user: SandboxUser = {
      id,
      phone,
      password,
      safe_pwd: '',
      invcode: String(100000 + id),
      username: `用户${phone.slice(-4)}`,
      nickname: '',
      avatar: '',
      email: '',
      sm: 0,
      agent: false,
      reg_time: formatTime(this.now()),
      wallet: { balance: 0, freeze: 0, kickback: 0 },
      star: { active: 0, level: 0, district_active: 0 },
      vip: { level: 0, give: 0, rate: 8 },
      history: [],
      watchMovieCount: 0,
      watchMovieDay: '',
    }
    this.users.push(user)
    return user
  }

  // ---- SMS codes

  /** Gives a fresh code, or null when one went to the same phone and purpose less than 60 s ago. */
  sendSms(phone: string, type: SmsType): string | null {
    const key = `${phone}|${type}`
    const last = this.sms.get(key)
    const now = this.now()
    if (last && now - last.sentAt < SMS_RESEND_MS) return null
    const code = String(randomInt(100000, 1000000))
    this.sms.set(key, { code, sentAt: now, used: false })
    return code
  }

  lastSms(phone: string, type?: string): { code: string; type: SmsType; sentAt: number } | null {
    let best: { code: string; type: SmsType; sentAt: number } | null = null
    for (const t of SMS_TYPES) {
      if (type && type !== t) continue
      const entry = this.sms.get(`${phone}|${t}`)
      if (entry && (!best || entry.sentAt >= best.sentAt)) best = { code: entry.code, type: t, sentAt: entry.sentAt }
    }
    return best
  }

  /** The app sends codes as numbers, so a code is compared by its digits; a code works once. */
  useSms(phone: string, type: SmsType, code: unknown): boolean {
    const entry = this.sms.get(`${phone}|${type}`)
    if (!entry || entry.used || this.now() - entry.sentAt > SMS_VALID_MS) return false
    const given = typeof code === 'number' ? String(code) : String(code ?? '').trim()
    if (given === '' || given !== entry.code) return false
    entry.used = true
    return true
  }

  // ---- dramas and episodes

  findDrama(id: unknown): DramaFixture | undefined {
    const n = Number(id)
    return this.dramas.find((d) => d.id === n)
  }

  episodesOf(drama: DramaFixture): Episode[] {
    const list: Episode[] = []
    for (let seq = 1; seq <= drama.episodeCount; seq++) {
      const id = episodeId(drama.id, seq)
      list.push({
        id,
        number: drama.numbers?.[seq - 1] ?? seq,
        like_count: (id * 37) % 5000,
        comment_count: (id * 13) % 800,
        play_count: (id * 101) % 90000,
        duration: 4,
        share_count: (id * 7) % 300,
      })
    }
    return list
  }

  /** The drama and episode of an episode id, when both exist. */
  findEpisode(id: unknown): { drama: DramaFixture; episode: Episode; seq: number } | undefined {
    const n = Number(id)
    if (!Number.isInteger(n)) return undefined
    const drama = this.findDrama(Math.floor(n / 1000))
    const seq = n % 1000
    if (!drama || seq < 1 || seq > drama.episodeCount) return undefined
    return { drama, episode: this.episodesOf(drama)[seq - 1], seq }
  }

  // ---- scripted replies and the request log

  takeScripted(method: string, path: string): ScriptedReply | undefined {
    for (const key of [`${method} ${path}`, `* ${path}`]) {
      const queue = this.scripts.get(key)
      if (queue && queue.length) {
        const next = queue.shift()
        if (!queue.length) this.scripts.delete(key)
        return next
      }
    }
    return undefined
  }

  addLog(entry: LogEntry): void {
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }
}

export function formatTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The user record as "/user/info" sends it: never the password or the second password. `origin` makes the invite link absolute. */
export function publicUser(u: SandboxUser, origin = ''): Record<string, unknown> {
  return {
    id: u.id,
    invcode: u.invcode,
    username: u.username,
    nickname: u.nickname,
    avatar: u.avatar,
    phone: u.phone,
    email: u.email,
    invurl: `${origin}/#/pages/login/index?inv_code=${u.invcode}`,
    wallet: { ...u.wallet },
    star: { ...u.star },
    vip: { ...u.vip },
    sm: u.sm,
    agent: u.agent,
    safe_pwd: u.safe_pwd !== '',
    reg_time: u.reg_time,
  }
}
