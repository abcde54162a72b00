export type CollectionMode = '收藏' | '观看历史' | '点赞剧情'

const MODES: readonly CollectionMode[] = ['收藏', '观看历史', '点赞剧情']

/** The mode from the query key `name` (as written, or URI-encoded); anything else is "收藏". */
export function collectionMode(raw: string | undefined): CollectionMode {
  if (!raw) return '收藏'
  let value = raw
  try {
    value = decodeURIComponent(raw)
  } catch {
    // a bare "%" stays as written
  }
  return MODES.find((m) => m === value) ?? '收藏'
}

export interface CollectionView {
  actionText: string
  footer: boolean
}

export function collectionView(mode: CollectionMode): CollectionView {
  return mode === '点赞剧情' ? { actionText: '', footer: false } : { actionText: '编辑', footer: true }
}
