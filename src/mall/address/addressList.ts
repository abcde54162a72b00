import { isRecord } from '@/shell/replyGuards'
import { useUserStore } from '@/shell/userStore'
import { fieldText } from './addressForm'
import { fetchAddressList } from './api'
import type { Address } from './types'


/** One list row with its display text; null for a row that is not a record with an id. */
export function toAddress(raw: unknown): Address | null {
  if (!isRecord(raw)) return null
  const id = Number(raw.id)
  if (raw.id === null || raw.id === '' || !Number.isFinite(id)) return null
  const row: Address = {
    id,
    name: fieldText(raw.name),
    phone: typeof raw.phone === 'number' ? raw.phone : fieldText(raw.phone),
    province: fieldText(raw.province),
    city: fieldText(raw.city),
    district: fieldText(raw.district),
    detail: fieldText(raw.detail),
    default: raw.default === true,
    address: '',
  }
  row.address = row.province + row.district + row.detail
  return row
}

/** The rows of one reply with the default row first (the rest keep the server's order). */
export function arrangeAddressPage(list: unknown): { rows: Address[]; defaultRow: Address | null } {
  const rows = (Array.isArray(list) ? list : []).map(toAddress).filter((r): r is Address => r !== null)
  const at = rows.findIndex((r) => r.default)
  if (at < 0) return { rows, defaultRow: null }
  const defaultRow = rows[at]
  return { rows: [defaultRow, ...rows.slice(0, at), ...rows.slice(at + 1)], defaultRow }
}

/**
 * The address list's query step: fetches one page, puts the default row first and mirrors it into
 * the user record. Page 1 without a default clears the record's default; a later page without one
 * changes nothing. `select` moves the list's radio.
 */
export async function syncDefaultAddress(page: number, size: number, select: (id: number | null) => void): Promise<Address[]> {
  const res = await fetchAddressList(page, size)
  const data: unknown = res?.data
  const { rows, defaultRow } = arrangeAddressPage(isRecord(data) ? data.list : undefined)
  const store = useUserStore()
  if (defaultRow) {
    select(defaultRow.id)
    store.setDefaultAddress({ ...defaultRow })
  } else if (page === 1) {
    select(null)
    store.clearAddresses()
  }
  return rows
}
