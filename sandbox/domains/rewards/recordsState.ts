/*
 * Expands a compact fixture into full points records. Counts and short value lists become rows by
 * cycling through the values and stepping back in time, so the same fixture yields the same rows
 * on each run. Only the fixture's owner gets them; other users get the same shape with nothing in
 * it. A user's records are built on first access and kept until `reset()` rereads the fixture and
 * drops them.
 */
import { formatTime, readFixture } from '../../fixtures.ts'
import { PerUser } from '../perUser.ts'

/**
 * `coins` must not be empty when `count` is above 0, because the rows take their coin from it in
 * turn.
 */
interface CoinSeed {
  count: number
  coins: number[]
}

interface RecordsFixture {
  vipLevels: { level: number; give: number }[]
  incomeTypes: { name: string; type: string }[]
  /** The user whose logs are seeded; everybody else starts with empty ones. */
  owner: number
  startTime: string
  coinProfit: { all_profit: number; dividend_profit: number }
  /**
   * `values` is keyed by the type written as text; a type missing from it gets the value 1.
   */
  activityLog: { count: number; types: number[]; values: Record<string, number> }
  incomeLog: Record<string, CoinSeed & { label: string }>
  frozenLog: CoinSeed & { types: number[] }
  dividendLog: CoinSeed
  staff: { nicknames: string[]; count: number }
}

export interface StaffEntry {
  id: number
  nickname: string
  phone: string
  created_at: string
  star: { active: number; district_active: number }
  task_status: number
}

/** One user's logs, newest first. */
export interface UserRecords {
  coinProfit: { all_profit: number; dividend_profit: number }
  activityLog: { id: number; type: number; val: number; CreatedAt: string }[]
  incomeLog: Record<string, { id: number; coin: number; created_at: string; label: string }[]>
  frozenLog: { id: number; coin: number; type: number; CreatedAt: string }[]
  dividendLog: { coin: number; CreatedAt: string }[]
  staff: StaffEntry[]
}

const HOUR = 3600_000

/**
 * Income ids start at 1000 times the type's position, so the second type begins at 2000 and ids
 * stay distinct up to 1000 rows per type. With 4 nicknames, staff row 5 takes the second name with
 * the suffix 2.
 */
function seedRecords(f: RecordsFixture): UserRecords {
  const start = new Date(f.startTime.replace(' ', 'T')).getTime()
  // Row 0 lies at the start time and each further row 7 hours earlier, so row 2 is 14 hours back
  // and the lists come out newest first.
  const at = (i: number) => formatTime(start - i * 7 * HOUR)
  const times = (n: number) => Array.from({ length: n }, (_, i) => i)
  // Wraps around the list: with 3 entries, row 4 takes index 1.
  const pick = <T>(list: T[], i: number) => list[i % list.length]
  return {
    coinProfit: { ...f.coinProfit },
    activityLog: times(f.activityLog.count).map((i) => {
      const type = pick(f.activityLog.types, i)
      return { id: i + 1, type, val: f.activityLog.values[String(type)] ?? 1, CreatedAt: at(i) }
    }),
    incomeLog: Object.fromEntries(
      Object.entries(f.incomeLog).map(([type, s], t) => [
        type,
        times(s.count).map((i) => ({ id: (t + 1) * 1000 + i, coin: pick(s.coins, i), created_at: at(i), label: `${s.label}${i + 1}` })),
      ]),
    ),
    frozenLog: times(f.frozenLog.count).map((i) => ({ id: i + 1, coin: pick(f.frozenLog.coins, i), type: pick(f.frozenLog.types, i), CreatedAt: at(i) })),
    dividendLog: times(f.dividendLog.count).map((i) => ({ coin: pick(f.dividendLog.coins, i), CreatedAt: at(i) })),
    staff: times(f.staff.count).map((i) => ({
      id: 100 + i,
      nickname: `${pick(f.staff.nicknames, i)}${i >= f.staff.nicknames.length ? Math.floor(i / f.staff.nicknames.length) + 1 : ''}`,
      // one member without a phone, as some accounts are
      phone: i === 3 ? '' : `137${String(10000000 + i * 7919).slice(-8)}`,
      created_at: at(i * 3),
      star: { active: (i * 37) % 500, district_active: (i * 13) % 90 },
      task_status: i % 3 === 0 ? 1 : 0,
    })),
  }
}

/**
 * Each income type still gets its key, so a known type has an empty list here too.
 */
const emptyRecords = (types: string[]): UserRecords => ({
  coinProfit: { all_profit: 0, dividend_profit: 0 },
  activityLog: [],
  incomeLog: Object.fromEntries(types.map((t) => [t, []])),
  frozenLog: [],
  dividendLog: [],
  staff: [],
})

/** The level table, the income types, and each user's logs seeded from `rewardsRecords.json`. */
export class RecordsState {
  private fixture = readFixture<RecordsFixture>('rewardsRecords.json')
  /**
   * The fixture is read when a user is first seen, not when this field is set up, so seeding after
   * a reset uses the reloaded data.
   */
  readonly logs = new PerUser<UserRecords>((id) =>
    id === this.fixture.owner ? seedRecords(this.fixture) : emptyRecords(this.fixture.incomeTypes.map((t) => t.type)),
  )

  /** As the server keeps it: not sorted by level. */
  get vipLevels() {
    // This is the fixture's own array, so a caller must copy the levels before changing them.
    return this.fixture.vipLevels
  }

  get incomeTypes() {
    return this.fixture.incomeTypes
  }

  reset(): void {
    this.fixture = readFixture<RecordsFixture>('rewardsRecords.json')
    // Without this, users already seen would keep the rows built from the previous fixture.
    this.logs.clear()
  }
}
