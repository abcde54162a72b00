import { PHONE_PATTERN } from '@/shell/forms'

export type EditType = 'nickname' | 'mobile'

/** The edit page's form, chosen by the query key `type`. */
export interface EditForm {
  type: EditType | ''
  title: string
  placeholder: string
  value: string
  label: string
}

export interface EditSource {
  /** The display name (`getNickname`). */
  displayName: string
  maskedPhone: string
}

export function editFormFor(type: string | undefined, source: EditSource): EditForm {
  if (type === 'nickname') {
    return { type, title: '更改昵称', placeholder: '请输入昵称', value: source.displayName, label: '昵称' }
  }
  if (type === 'mobile') {
    return { type, title: '更改手机号', placeholder: '请输入手机号', value: source.maskedPhone, label: '手机号' }
  }
  return { type: '', title: '', placeholder: '', value: '', label: '' }
}

/** 2 to 10 characters, each a Latin letter, a decimal digit or a CJK ideograph U+4E00..U+9FA5. */
const NICKNAME_PATTERN = /^[A-Za-z0-9\u4e00-\u9fa5]{2,10}$/

export const PHONE_CHANGE_UNAVAILABLE = '暂不支持修改手机号，请联系客服'

/** What the record holds to compare against: the raw `nickname` and `phone` fields. */
export interface EditRecord {
  nickname: unknown
  phone: unknown
}

export type EditVerdict = { message: string; send?: undefined } | { message?: undefined; send: 'nickname' }

/** The checks of "确认", stopping at the first message; a nickname that passes is to be sent. */
export function checkEdit(form: Pick<EditForm, 'label'>, value: string, record: EditRecord): EditVerdict {
  if (value === '') return { message: `请输入${form.label}` }
  if (form.label === '手机号') {
    if (!PHONE_PATTERN.test(value)) return { message: '请输入正确的手机号' }
    if (value === String(record.phone ?? '')) return { message: '不能设置为与当前手机号相同' }
    // The main API has no operation for a new number.
    return { message: PHONE_CHANGE_UNAVAILABLE }
  }
  if (form.label === '昵称') {
    if (!NICKNAME_PATTERN.test(value)) return { message: '请输入2-10位中文、英文、数字' }
    if (value === String(record.nickname ?? '')) return { message: '不能设置为与当前昵称相同' }
    return { send: 'nickname' }
  }
  return { message: '' }
}
