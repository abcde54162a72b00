/** One drama category as "/video/classify" lists it; `id` is null only in the "全部" entry the home tab adds. */
export interface Classify {
  id: number | null
  name: string
}

/** One drama of "/video/list", plus the field the home tab adds for the banner or the grid. */
export interface Drama {
  id: number
  title: string
  cover_image: string
  description: string
  classifies: Classify[]
  /** Banner records only: the picture the carousel shows. */
  image?: string
  /** Grid records only: up to three category names joined by "/". */
  classifyInfo?: string
}

/** The body of every "/video/list" request of the home tab. */
export interface DramaListQuery {
  classify_id: number | null
  page: number
  size: number
  keyword: string
  type: number | null
}

export interface DramaListData {
  list?: (Drama | null)[]
  dataTotal?: number
}

export interface WatchHistoryQuery {
  page: number
  size: number
}
