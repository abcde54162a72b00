import { buildQuery } from '@/platform'
import { isRecord, recordList, wholeNumber } from '@/shell/replyGuards'
import type { Classify, Drama, DramaListData, DramaListQuery } from '../types'

export const DRAMA_PAGE_SIZE = 14
export const PLAYER_ROUTE = '/common/myVideoList/index'

export interface TypeTab {
  title: string
  type: number | null
}

export const TYPE_TABS: readonly TypeTab[] = [
  { title: '精选', type: null },
  { title: '排行榜', type: 1 },
  { title: '新剧', type: 2 },
  { title: '免费', type: 3 },
  { title: '会员专区', type: 4 },
]

export function initialDramaQuery(): DramaListQuery {
  return { classify_id: null, page: 1, size: 12, keyword: '', type: null }
}

type Filters = Pick<DramaListQuery, 'type' | 'classify_id'>

/** The banner and its two featured dramas belong to the view with no type and no category. */
export function isUnfiltered(q: Filters): boolean {
  return q.type === null && q.classify_id === null
}

export function sameFilters(a: Filters, b: Filters): boolean {
  return a.type === b.type && a.classify_id === b.classify_id
}

/** Names of the first three named categories, joined by "/". */
export function classifyInfoOf(classifies: unknown): string {
  if (!Array.isArray(classifies)) return ''
  return classifies
    .filter((c): c is Classify => isRecord(c) && typeof c.name === 'string' && c.name !== '')
    .slice(0, 3)
    .map((c) => c.name)
    .join('/')
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function toBannerRecord(d: Drama): Drama {
  const cover = text(d.cover_image)
  return {
    ...d,
    cover_image: cover,
    title: text(d.title),
    description: text(d.description),
    classifies: Array.isArray(d.classifies) ? d.classifies : [],
    image: d.image ? d.image : cover,
  }
}

export function toGridRecord(d: Drama): Drama {
  return { ...d, classifyInfo: classifyInfoOf(d.classifies) }
}

export interface DramaPageSplit {
  /** Empty when the page brings no banner records; the banner then keeps what it shows. */
  banner: Drama[]
  grid: Drama[]
  /** What the grid holds once every page is in. */
  total: number
}

/**
 * Splits one reply of "/video/list". Page 1 of the unfiltered view opens with the two featured
 * dramas of the banner, which the total does not count for the grid. A filtered view has no banner,
 * so its first page goes wholly to the grid. `sent` is the query the reply answers.
 */
export function splitDramaPage(sent: Filters & { page: number }, data: DramaListData | null | undefined): DramaPageSplit {
  const list: unknown[] = Array.isArray(data?.list) ? data.list : []
  const dataTotal = wholeNumber(data?.dataTotal)
  if (!isUnfiltered(sent)) return { banner: [], grid: recordList<Drama>(list).map(toGridRecord), total: dataTotal }
  const head = sent.page === 1 ? list.slice(0, 2) : []
  const rest = sent.page === 1 ? list.slice(2) : list
  return {
    banner: recordList<Drama>(head).map(toBannerRecord),
    grid: recordList<Drama>(rest).map(toGridRecord),
    total: dataTotal - 2,
  }
}

/** The player's address with the whole record as JSON, URI-component encoded once. */
export function playerUrl(d: Drama): string {
  return `${PLAYER_ROUTE}?${buildQuery({ videoInfo: JSON.stringify(d) })}`
}
