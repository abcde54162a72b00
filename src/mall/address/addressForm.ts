import type { FieldRule } from 'vant'
import { isPhone } from '@/shell/forms'
import type { MapPick } from '@/shell/bus'
import type { AddressFormModel, AddressSaveBody } from './types'

const trigger: FieldRule['trigger'] = ['onBlur', 'onChange']

/** The form's rules, applied on blur and on change; the region row has none. */
export const addressRules: Record<'name' | 'phone' | 'detail', FieldRule[]> = {
  name: [{ required: true, message: '请填写姓名', trigger }],
  phone: [
    { required: true, message: '请填写有效的手机号', trigger },
    { validator: (v: string) => isPhone(v), message: '请填写有效的手机号', trigger },
  ],
  detail: [{ required: true, message: '请填写门牌号', trigger }],
}

const FORM_KEYS = ['id', 'name', 'phone', 'province', 'city', 'district', 'detail', 'status'] as const

export function emptyAddressForm(): AddressFormModel {
  return { id: '', name: '', phone: '', province: '', city: '', district: '', detail: '', status: false }
}

/** Copies the record's fields of the form's names over the model. */
export function mergeIntoForm(model: AddressFormModel, record: Partial<Record<string, unknown>>): void {
  for (const key of FORM_KEYS) {
    if (!Object.hasOwn(record, key)) continue
    const value = record[key]
    if (key === 'status') model.status = value === true
    else if (key === 'id') model.id = typeof value === 'number' ? value : String(value ?? '')
    else model[key] = value === null || value === undefined ? '' : String(value)
  }
}

/** A text or number field as text; anything else is empty. */
export const fieldText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The record an edit starts from, read from the decoded `parmas`; the phone becomes text. */
export function editRecordFrom(parsed: Record<string, unknown>): Partial<AddressFormModel> {
  return {
    id: typeof parsed.id === 'number' ? parsed.id : fieldText(parsed.id),
    name: fieldText(parsed.name),
    phone: fieldText(parsed.phone),
    province: fieldText(parsed.province),
    city: fieldText(parsed.city),
    district: fieldText(parsed.district),
    detail: fieldText(parsed.detail),
    status: parsed.status === true,
  }
}

/**
 * The region text an edit starts with: the saved region text itself. This app saves the whole
 * region text (city, district and place) in `district`, so putting the province and the city in
 * front again would repeat them on every save.
 */
export function startRegionText(record: Partial<AddressFormModel>): string {
  return record.district ?? ''
}

/** The region text of a map pick: city, district (when given) and the place's name. */
export function pickRegionText(pick: MapPick): string {
  return pick.city + (pick.district ?? '') + pick.name
}

/** The save request from the validated model: the phone as a number, the region text as `district`. */
export function buildSaveBody(model: AddressFormModel): AddressSaveBody {
  return { ...model, phone: Number(model.phone), district: model.address ?? '' }
}
