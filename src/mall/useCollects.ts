/*
 * Holds the favourites page's selection and deletion, while the rows themselves belong to the
 * caller. queryPage only fetches and converts one page; the caller puts it into `rows`, from which
 * select-all and allChosen are derived. A deletion ends by asking the caller to reload.
 */
import { computed, ref, type Ref } from 'vue'
import { toast, usePageTimers } from '@/platform'
import { useOneAtATime } from '@/shell/oneAtATime'
import { complete, type PageResult } from '@/shell/paging'
import { isRecord } from '@/shell/replyGuards'
import { deleteCollects, fetchCollectList } from './api'
import { withoutIds } from './cart'
import { toCollectProducts } from './collect'
import type { CollectProduct } from './types'
import { useManageMode } from './useManageMode'

export const RELOAD_AFTER_UNCOLLECT = 1000

/** The favourites page: its pages, manage mode, the selection of favourite ids and deletion. */
export function useCollects(opts: { rows: Ref<readonly CollectProduct[]>; reload: () => void }) {
  const timers = usePageTimers()
  const mode = useManageMode()
  const selection = ref<number[]>([])
  const deleting = useOneAtATime()
  // Compares lengths only, so ids must be unique and belong to current rows. An empty list is not
  // "all chosen", and rows loaded later turn this false again.
  const allChosen = computed(() => opts.rows.value.length > 0 && selection.value.length === opts.rows.value.length)

  async function queryPage(page: number, size: number): Promise<PageResult<CollectProduct>> {
    const res = await fetchCollectList(page, size)
    const data = isRecord(res.data) ? res.data : {}
    return complete(toCollectProducts(data.list, data.dataTotal))
  }

  function changeSelectAll(on: boolean): void {
    selection.value = on ? opts.rows.value.map((p) => p.delId) : []
  }

  function deleteSelection(): void {
    if (!selection.value.length) {
      toast('请选择删除内容！')
      return
    }
    // A copy, so the ids sent and the ids taken out afterwards are the same even if ticks change
    // during the request.
    const ids = [...selection.value]
    void deleting.run(async () => {
      const res = await deleteCollects(ids)
      if (typeof res.msg === 'string' && res.msg) toast(res.msg)
      // Reached only when the deletion succeeds; a rejection leaves the selection as it was and
      // schedules no reload.
      selection.value = withoutIds(selection.value, ids)
      timers.setTimeout(opts.reload, RELOAD_AFTER_UNCOLLECT)
    })
  }

  return { ...mode, selection, allChosen, queryPage, changeSelectAll, deleteSelection }
}
