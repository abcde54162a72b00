/** Fixed sample content of the mall tab's header: no request feeds it. */

export interface NoticeEntry {
  id: number
  value: number
  src: string
  name: string
}

export interface GroupBuyEntry {
  id: number
  url: string
  title: string
  person: number
  remaining_quota: number
  all_quota: number
  star: number
  all_star: number
}

export const NOTICE_SAMPLES: readonly NoticeEntry[] = [
  { id: 1, value: 128, src: '/static/logo.png', name: '晨曦' },
  { id: 2, value: 3560, src: '/static/logo.png', name: '远山' },
  { id: 3, value: 120000, src: '/static/logo.png', name: '小满' },
]

export const GROUP_BUY_SAMPLE: GroupBuyEntry = {
  id: 1,
  url: '/static/shop/p1.png',
  title: '澜庭臻选礼盒 · 多人拼团',
  person: 86,
  remaining_quota: 14,
  all_quota: 100,
  star: 199,
  all_star: 320,
}

/** Where the progress bar of a group buy stands, in percent (0 to 100). */
export function groupBuyProgress(g: Pick<GroupBuyEntry, 'all_quota' | 'remaining_quota'>): number {
  if (!(g.all_quota > 0)) return 0
  return Math.min(100, Math.max(0, ((g.all_quota - g.remaining_quota) / g.all_quota) * 100))
}

export const NOTICE_BADGE_MAX = 100000

export const noticeBadge = (value: number): string => (value > NOTICE_BADGE_MAX ? `${NOTICE_BADGE_MAX}+` : String(value))
