import { readFixture } from '../../fixtures.ts'

/** One delivery address as the stand-in keeps it. */
export interface StoredAddress {
  id: number
  user_id: number
  name: string
  /** Kept as the app sends it (a number). */
  phone: number | string
  province: string
  city: string
  district: string
  detail: string
  default: boolean
}

export type AddressFields = Omit<StoredAddress, 'id' | 'user_id'>

/** Delivery addresses of every user; at most one per user is the default. */
export class AddressesState {
  rows: StoredAddress[] = []
  private nextId = 1

  constructor() {
    this.reset()
  }

  reset(): void {
    this.rows = readFixture<StoredAddress[]>('addresses.json')
    this.nextId = Math.max(0, ...this.rows.map((r) => r.id)) + 1
  }

  /** The user's addresses in the order they were made. */
  of(user: { id: number }): StoredAddress[] {
    return this.rows.filter((r) => r.user_id === user.id)
  }

  /** The user's own address with this id; another user's address is not found. */
  find(user: { id: number }, id: unknown): StoredAddress | undefined {
    const n = Number(id)
    return this.rows.find((r) => r.user_id === user.id && r.id === n)
  }

  defaultOf(user: { id: number }): StoredAddress | undefined {
    return this.rows.find((r) => r.user_id === user.id && r.default)
  }

  create(user: { id: number }, fields: AddressFields): StoredAddress {
    const row: StoredAddress = { ...fields, id: this.nextId++, user_id: user.id, default: false }
    this.rows.push(row)
    if (fields.default) this.makeDefault(row)
    return row
  }

  update(row: StoredAddress, fields: Partial<AddressFields>): void {
    const { default: isDefault, ...rest } = fields
    Object.assign(row, rest)
    if (isDefault === true) this.makeDefault(row)
    else if (isDefault === false) row.default = false
  }

  remove(row: StoredAddress): void {
    this.rows = this.rows.filter((r) => r !== row)
  }

  private makeDefault(row: StoredAddress): void {
    for (const r of this.rows) if (r.user_id === row.user_id) r.default = r === row
  }
}
