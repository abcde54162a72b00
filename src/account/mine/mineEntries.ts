import { sumUnits } from '@/shell/money'
import type { UserInfo } from '@/shell/userStore'

/** The record fields the mine tab reads. */
export type MineRecord = Pick<UserInfo, 'sm' | 'agent' | 'wallet' | 'star' | 'vip'>

export const isVerified = (record: Pick<UserInfo, 'sm'>): boolean => !!record.sm

/** The 辰晖 total in 1/10000 units: `balance` + `freeze` + `kickback`, a missing part counting as 0. */
export function chenhuiTotalUnits(wallet: Partial<UserInfo['wallet']> | null | undefined): number {
  return sumUnits(wallet?.balance, wallet?.freeze, wallet?.kickback)
}

export interface MineTile {
  name: '我的辰晖' | '星火值'
  icon: string
  label: string
  target: string
}

/** The two value tiles (their figures are counted up on the page). */
export function mineTiles(record: MineRecord): MineTile[] {
  const target = `/components/myFilmVipInvite/index?level=${record.star?.level}`
  return [
    { name: '我的辰晖', icon: '/static/min/xing-icon.png', label: '辰晖', target },
    { name: '星火值', icon: '/static/min/huo-icon.png', label: '星火', target },
  ]
}

export interface MineCard {
  title: string
  icon: string
  label: string
  button: string
  /** Shown beside the title. */
  tag: string
  /** The page the button opens for a verified user; null: it only toasts "功能开发中...". */
  target: string | null
}

/** The feature cards whose shown-rule holds, in order. Query values go in as written, not encoded. */
export function mineCards(record: MineRecord): MineCard[] {
  const verified = isVerified(record)
  const open = verified ? '去查询' : '去开通'
  const locked = verified ? '' : '未开通'
  const cards: (MineCard | false)[] = [
    {
      title: '锦鹭会员',
      icon: '/static/min/s-icon-0.png',
      label: '实名完成即可免费解锁',
      button: open,
      tag: locked,
      target: `/components/myJinluVip/index?give=${record.vip?.give}&level=${record.vip?.level}`,
    },
    {
      title: '影剧星级',
      icon: '/static/min/vip-icon-0.png',
      label: '星火值越高等级越高',
      button: open,
      tag: locked,
      target: `/components/myFilmVipInvite/index?level=${record.star?.level}`,
    },
    { title: '辰晖计划', icon: '/static/min/jihua-icon-1.png', label: '辰晖（每日0点更新）', button: open, tag: '', target: '/components/myPlanCon/index' },
    record.agent !== false && {
      title: '枫屿联盟',
      icon: '/static/min/lian-icon-1.png',
      label: '查看详细信息',
      button: '去查看',
      tag: '',
      target: `/components/myUnion/index?kickback=${record.wallet?.kickback}`,
    },
    { title: '筹拍短剧', icon: '/static/min/video-icon-1.png', label: '锦鹭会员达到V1及以上才可参与', button: '去参与', tag: '', target: null },
    { title: '客服中心', icon: '/static/min/kefu-icon-1.png', label: '工作时间：9:00-21:00', button: '去咨询', tag: '', target: '/components/myCustomerService/index' },
  ]
  return cards.filter((c): c is MineCard => c !== false)
}

export interface MineService {
  title: string
  icon: string
  target: string | null
}

const SERVICES: [string, string | null][] = [
  ['卡片', '/components/myCard/index'],
  ['收藏', '/pages/home/historicalCollection?name=收藏'],
  ['观看历史', '/pages/home/historicalCollection?name=观看历史'],
  ['点赞剧情', '/pages/home/historicalCollection?name=点赞剧情'],
  ['消息中心', null],
  ['订单', '/components/myShopCase/orderList?status=0'],
  ['商学院', '/pages/category/myBusinessSchool'],
  ['收货地址', '/components/myAdress/index'],
  ['帮助反馈', null],
  ['问题投诉', null],
]

/** The service grid: open to everyone; three entries lead nowhere. */
export const mineServices: readonly MineService[] = SERVICES.map(([title, target], i) => ({
  title,
  target,
  icon: `/static/min/service/${i + 1}.png`,
}))
