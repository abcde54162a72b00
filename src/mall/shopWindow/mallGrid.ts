import type { PagerStatus } from '@/shell/paging'
import type { CommodityListQuery } from '../types'

export const MALL_PAGE_SIZE = 10
/** Below this scroll offset the category bar always leaves its fixed place. */
export const STICKY_RELEASE = 20

export function initialListQuery(): CommodityListQuery {
  return { page: 1, size: MALL_PAGE_SIZE, keyword: '', sid: null }
}

export type FooterStatus = 'loadmore' | 'loading' | 'nomore'

export function footerStatus(status: PagerStatus): FooterStatus {
  if (status === 'loading') return 'loading'
  return status === 'done' ? 'nomore' : 'loadmore'
}

export const FOOTER_TEXT: Record<FooterStatus, string> = {
  loadmore: '加载更多',
  loading: '正在加载...',
  nomore: '没有更多了',
}

/** The header block's height and top offset, each rounded down. */
export function stickyThreshold(rect: { top: number; height: number }): number {
  return Math.floor(rect.height) + Math.floor(rect.top)
}

/** Sticky above the threshold, released below 20, unchanged in between. */
export function nextSticky(sticky: boolean, offset: number, threshold: number): boolean {
  if (offset > threshold) return true
  if (offset < STICKY_RELEASE) return false
  return sticky
}

export interface CategoryEntry {
  value: number
  text: string
  select: boolean
  target?: string
  icon: string
}

export const SHOP_CENTRE_ROUTE = '/components/myShopCase/minShop'

export function initialCategories(): CategoryEntry[] {
  return [
    { value: 0, text: '推荐', select: true },
    { value: 1, text: '官方直荐', select: false },
    { value: 2, text: '品牌甄选', select: false },
    { value: 3, text: '个人中心', select: false, target: SHOP_CENTRE_ROUTE },
  ].map((c, i) => ({ ...c, icon: `/static/shop/${i + 1}.png` }))
}

/** Column index (0 left, 1 right) for the next card: the shorter one, the left on a tie. */
export const shorterColumn = (heights: readonly [number, number]): 0 | 1 => (heights[1] < heights[0] ? 1 : 0)
