/** The record fields the customer-service module is told about. */
export interface ServiceUserSource {
  id?: unknown
  nickname?: unknown
  avatar?: unknown
  phone?: unknown
  sm?: unknown
}

export interface ServiceUserInfo {
  userId: string
  /** JSON text of the five {key, label, value} entries. */
  data: string
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function serviceUserInfo(record: ServiceUserSource): ServiceUserInfo {
  const id = text(record.id)
  const entries = [
    { key: 'real_name', label: '用户昵称', value: text(record.nickname) || '匿名用户' },
    { key: 'avatar', label: '用户头像', value: text(record.avatar) },
    { key: 'mobile', label: '手机号', value: text(record.phone) || '未绑定手机' },
    { key: 'user_id', label: '用户ID', value: id },
    { key: 'is_real_name', label: '实名状态', value: record.sm ? '已实名' : '未实名' },
  ]
  return { userId: id, data: JSON.stringify(entries) }
}
