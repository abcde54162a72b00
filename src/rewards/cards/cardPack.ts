/** One fixed card of the card pack. Sizes are 750ths of the screen width. */
export interface CardPackEntry {
  title: string
  name: string
  val: string
  content: string
  type1: string
  type2: string
  icon: string
  width: number
  height: number
}

/** The two cards every user sees; the page sends nothing and reads nothing of the record. */
export const CARD_PACK: readonly CardPackEntry[] = Object.freeze([
  { title: '福利领取', name: '补签卡', val: '', content: '使用一张可获得1活跃值', type1: '去使用', type2: '去赠送', icon: '/static/min/b1.png', width: 190, height: 205 },
  { title: '当前等级', name: '会员卡', val: 'VIP', content: '澜庭辰晖欢迎您的加入！', type1: '去使用', type2: '去赠送', icon: '/static/min/b2.png', width: 216, height: 178 },
])
