/*
 * Holds the accounts in memory: users loaded from a fixture, the tokens that point to them and the
 * latest SMS code for each phone and purpose. Routes find a user here, spend a code and then ask
 * for a token, which later leads back to the user by id. Time comes from the injected clock, so
 * resend limits and expiry follow that clock. The helpers at the end shape what a reply may
 * contain.
 */
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { formatTime, readFixture } from '../../fixtures.ts'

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
  /**
   * Either a number or a boolean, so test it for truth and do not compare it with 1.
   */
  sm: number | boolean
  agent: boolean
  reg_time: string
  wallet: { balance: number; freeze: number; kickback: number }
  star: { active: number; level: number; district_active: number }
  vip: { level: number; give: number; rate: number }
  history: number[]
}

/**
 * Adds run-time counters that the fixture does not have; reset() and addUser() both have to fill
 * them in.
 */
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

/** Users, their tokens and the SMS codes sent. */
export class AccountsState {
  users: SandboxUser[] = []
  /**
   * Maps a token to a user id, not to the user object; one user can hold several tokens.
   */
  tokens = new Map<string, number>()
  /**
   * Keys have the form phone|type, which is what separates the limits and codes of different
   * purposes.
   */
  sms = new Map<string, SmsEntry>()
  private nextUserId = 1

  constructor(readonly now: () => number) {
    this.reset()
  }

  /**
   * Also run by the constructor. Maps are cleared in place, but the user list is a new array, so
   * read it through this object each time.
   */
  reset(): void {
    this.users = readFixture<UserFixture[]>('users.json').map((u) => ({ ...u, watchMovieCount: 0, watchMovieDay: '' }))
    // One above the highest id: ids 1 and 4 give 5. The extra 0 makes an empty list give 1, where
    // Math.max() alone would give -Infinity.
    this.nextUserId = Math.max(0, ...this.users.map((u) => u.id)) + 1
    this.tokens.clear()
    this.sms.clear()
  }

  findUserByPhone(phone: unknown): SandboxUser | undefined {
    const text = String(phone ?? '')
    return this.users.find((u) => u.phone === text)
  }

  findUserByInvcode(code: unknown): SandboxUser | undefined {
    // These values mean that no code was given; stopping here keeps an empty input from matching a
    // user whose invcode is empty.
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
    // The user is looked up on each call, so a token whose user has left the list gives undefined.
    return id === undefined ? undefined : this.users.find((u) => u.id === id)
  }

  addUser(phone: string, password: string): SandboxUser {
    // The counter only rises between resets, so the id of a cancelled account is not given out
    // again. The invite code is derived from it: id 7 gets 100007.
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

  /** Gives a fresh code, or null when one went to the same phone and purpose less than 60 s ago. */
  sendSms(phone: string, type: SmsType): string | null {
    const key = `${phone}|${type}`
    const last = this.sms.get(key)
    const now = this.now()
    if (last && now - last.sentAt < SMS_RESEND_MS) return null
    // The upper bound is exclusive, so codes run from 100000 to 999999. With no leading zero, a
    // code survives being sent as a number.
    const code = String(randomInt(100000, 1000000))
    // Replaces the earlier entry, so only the newest code for this phone and purpose works.
    this.sms.set(key, { code, sentAt: now, used: false })
    return code
  }

  /**
   * Returns the newest code for the phone, of one type if given. Used and expired codes are
   * returned as well.
   */
  lastSms(phone: string, type?: string): { code: string; type: SmsType; sentAt: number } | null {
    let best: { code: string; type: SmsType; sentAt: number } | null = null
    for (const t of SMS_TYPES) {
      if (type && type !== t) continue
      const entry = this.sms.get(`${phone}|${t}`)
      // With >= a tie goes to the type later in SMS_TYPES: if 'login' and 'reg' were sent in the
      // same millisecond, 'reg' is returned.
      if (entry && (!best || entry.sentAt >= best.sentAt)) best = { code: entry.code, type: t, sentAt: entry.sentAt }
    }
    return best
  }

  /** The app sends codes as numbers, so a code is compared by its digits; a code works once. */
  useSms(phone: string, type: SmsType, code: unknown): boolean {
    const entry = this.sms.get(`${phone}|${type}`)
    // A code is still good at exactly five minutes and fails one millisecond later.
    if (!entry || entry.used || this.now() - entry.sentAt > SMS_VALID_MS) return false
    const given = typeof code === 'number' ? String(code) : String(code ?? '').trim()
    if (given === '' || given !== entry.code) return false
    // Set only on a match, so a wrong guess does not use up the code.
    entry.used = true
    return true
  }
}

/** The origin the app reached the stand-in on (empty without a Host header), for absolute addresses in replies. */
export const hostOrigin = (request: FastifyRequest): string => (request.headers.host ? `http://${request.headers.host}` : '')

/** The user record as "/user/info" sends it: never the password or the second password. `origin` makes the invite link absolute. */
export function publicUser(u: SandboxUser, origin = ''): Record<string, unknown> {
  // Fields are listed by hand, so a new user field stays private until it is added here. The
  // nested objects are copied to keep callers from changing the stored ones, and safe_pwd goes out
  // only as whether one is set.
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
