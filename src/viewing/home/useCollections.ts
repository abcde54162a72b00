import { computed, ref } from 'vue'
import { createLogger } from '@/shell/logger'
import type { PageResult } from '@/shell/paging'
import { fetchWatchHistory } from '../api'
import { collectionMode, collectionView, type CollectionMode } from './collections'
import type { SampleDrama } from './samples'

const log = createLogger('viewing/home/collections')

/** The collections page: mode, the search header's two taps, and the page query. */
export function useCollections() {
  const mode = ref<CollectionMode>('收藏')
  const showHeader = ref(true)
  const rightText = ref('')
  const view = computed(() => collectionView(mode.value))
  const listQuery = { page: 1, size: 10 }

  function load(query: Record<string, string>) {
    mode.value = collectionMode(query.name)
  }

  function startEditing() {
    showHeader.value = false
    rightText.value = '完成'
  }

  function finishEditing() {
    showHeader.value = true
    rightText.value = ''
  }

  /** Sends the watch-history request in that mode and only logs the reply; the list is never told it finished. */
  function queryPage(page: number, size: number): Promise<PageResult<SampleDrama>> {
    listQuery.page = page
    listQuery.size = size
    if (mode.value === '观看历史') {
      fetchWatchHistory({ ...listQuery }).then(
        (res) => log.log(`观看历史: ${JSON.stringify(res.data ?? null).slice(0, 500)}`),
        (err) => log.warn('观看历史请求失败', err),
      )
    }
    return new Promise(() => {})
  }

  return { mode, showHeader, rightText, view, load, startEditing, finishEditing, queryPage }
}
