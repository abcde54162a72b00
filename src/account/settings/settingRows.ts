import { formatDateTimeSlashed, type TimeValue } from '@/shell/dateUtils'

/** One row of the settings page's account list. */
export interface SettingRow {
  key: 'phone' | 'realName' | 'address' | 'secondPassword' | 'loginPassword' | 'cancel' | 'regTime' | 'cache' | 'version'
  title: string
  value: string
  arrow: boolean
  /** A divider under the row. */
  divider: boolean
  /** Route opened on top of the stack; rows without one do nothing (the cache row clears). */
  target?: string
}

/** What the rows are built from, read once when the page is created. */
export interface SettingFacts {
  maskedPhone: string
  sm: unknown
  safePwd: unknown
  regTime: TimeValue
  appVersion: string
}

/**
 * The registration time with slashes; a missing or unreadable value shows nothing. A time stamp of
 * eleven digits or fewer counts in seconds, a longer one in milliseconds.
 */
export function regTimeText(value: TimeValue): string {
  const stamp = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  if (typeof stamp === 'number' && stamp > 0 && stamp < 1e11) return formatDateTimeSlashed(stamp * 1000)
  return formatDateTimeSlashed(stamp)
}

/** The rows in their order. The cache row's value is a placeholder: the page shows its live text. */
export function buildSettingRows(facts: SettingFacts): SettingRow[] {
  const row = (r: Omit<SettingRow, 'divider'> & { divider?: boolean }): SettingRow => ({ divider: true, ...r })
  return [
    row({ key: 'phone', title: '手机号码', value: facts.maskedPhone, arrow: false }),
    row({
      key: 'realName',
      title: '实名认证',
      value: facts.sm ? '已实名' : '未实名',
      arrow: true,
      target: facts.sm ? '/components/myRelayInfo/index' : '/components/myRealName/index',
    }),
    row({ key: 'address', title: '地址管理', value: '收货地址', arrow: true, target: '/components/myAdress/index' }),
    row({
      key: 'secondPassword',
      title: facts.safePwd ? '修改二级密码' : '设置二级密码',
      value: '支付密码',
      arrow: true,
      target: '/components/mySet/secondPas',
    }),
    row({ key: 'loginPassword', title: '修改登录密码', value: '', arrow: true, target: '/common/mySetPassword/index' }),
    row({ key: 'cancel', title: '注销账号', value: '注销以后数据无法恢复', arrow: true, target: '/components/myCancelAccount/index' }),
    row({ key: 'regTime', title: '注册时间', value: regTimeText(facts.regTime), arrow: false }),
    row({ key: 'cache', title: '清理缓存', value: '', arrow: true }),
    row({ key: 'version', title: '当前版本', value: facts.appVersion, arrow: false, divider: false }),
  ]
}
