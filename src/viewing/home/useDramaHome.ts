import { reactive, ref, shallowRef } from 'vue'
import { navigateTo, switchTab } from '@/platform'
import { createLogger } from '@/shell/logger'
import { completeByTotal, type PageResult } from '@/shell/paging'
import { recordList } from '@/shell/replyGuards'
import { AUTH_CATCH } from '@/shell/request'
import { fetchClassifyList, fetchVideoList } from '../api'
import type { Classify, Drama } from '../types'
import { TYPE_TABS, initialDramaQuery, playerUrl, sameFilters, splitDramaPage } from './dramaPage'

const log = createLogger('viewing/home/useDramaHome')

export const ALL_CLASSIFY: Classify = { name: '全部', id: null }

/** The home tab's filters, banner and page query; `reload` restarts the paging list at page 1. */
export function useDramaHome(opts: { reload: () => void }) {
  const query = reactive(initialDramaQuery())
  const classifyList = shallowRef<Classify[]>([])
  const classifyIndex = ref(0)
  const bannerList = shallowRef<Drama[]>([])
  const typeTabs = reactive(TYPE_TABS.map((t, i) => ({ ...t, chosen: i === 0 })))

  /** A failed request leaves the pill row empty (the pipeline has shown its toast). */
  async function loadClassifies() {
    try {
      const res = await fetchClassifyList()
      // Only records with a text name make a pill (anything else would show "[object Object]").
      const list = recordList<Classify>(res.data).filter((c) => typeof c.name === 'string')
      classifyList.value = [ALL_CLASSIFY, ...list]
    } catch (err) {
      log.warn('分类加载失败', err)
    }
  }

  async function queryPage(page: number, size: number, signal: AbortSignal): Promise<PageResult<Drama>> {
    query.page = page
    query.size = size
    const sent = { ...query }
    // With `catch`, a business error or a body that is not JSON ends this load in the list's
    // failed state, with its retry (the pipeline still shows its toast); without it the list
    // would say "加载中..." for good.
    const res = await fetchVideoList(sent, AUTH_CATCH)
    const split = splitDramaPage(sent, res.data)
    // A reply to filters that have since changed belongs to no list on screen.
    if (!signal.aborted && sameFilters(sent, query) && split.banner.length) bannerList.value = split.banner
    return completeByTotal(split.grid, split.total)
  }

  function chooseType(index: number) {
    typeTabs.forEach((t, i) => (t.chosen = i === index))
    query.type = typeTabs[index].type
    opts.reload()
  }

  function chooseClassify(index: number) {
    const entry = classifyList.value[index]
    if (!entry) return
    classifyIndex.value = index
    query.classify_id = entry.id ?? null
    opts.reload()
  }

  return {
    query,
    classifyList,
    classifyIndex,
    bannerList,
    typeTabs,
    loadClassifies,
    queryPage,
    chooseType,
    chooseClassify,
    openDrama: (d: Drama) => navigateTo(playerUrl(d)),
    openSearch: () => navigateTo('/pages/home/history'),
    openWelfare: () => switchTab('/pages/category/category'),
  }
}
