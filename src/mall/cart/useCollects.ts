import { computed, ref, type Ref } from 'vue'
import { toast, usePageTimers } from '@/platform'
import { useOneAtATime } from '@/shell/oneAtATime'
import type { RecordListKind } from '@/shell/paging'
import { deleteCollects, fetchCollectList } from '../api'
import { withoutIds } from './cart'
import { toCollectProduct } from './collect'
import type { CollectProduct } from '../types'
import { useManageMode } from './useManageMode'

export const RELOAD_AFTER_UNCOLLECT = 1000

/** The favourites page: its pages, manage mode, the selection of favourite ids and deletion. */
export function useCollects(opts: { rows: Ref<readonly CollectProduct[]>; reload: () => void }) {
  const timers = usePageTimers()
  const mode = useManageMode()
  const selection = ref<number[]>([])
  const deleting = useOneAtATime()
  const allChosen = computed(() => opts.rows.value.length > 0 && selection.value.length === opts.rows.value.length)

  // A row without a product record lists nothing (null).
  const kind: RecordListKind<object, CollectProduct | null> = {
    request: (q) => fetchCollectList(q.page, q.size),
    mapRow: (row, { total }) => toCollectProduct(row, total),
  }

  function changeSelectAll(on: boolean): void {
    selection.value = on ? opts.rows.value.map((p) => p.delId) : []
  }

  function deleteSelection(): void {
    if (!selection.value.length) {
      toast('请选择删除内容！')
      return
    }
    const ids = [...selection.value]
    void deleting.run(async (release) => {
      const res = await deleteCollects(ids)
      if (typeof res.msg === 'string' && res.msg) toast(res.msg)
      selection.value = withoutIds(selection.value, ids)
      // Held until the list shows what is left, so the same ids are not sent twice.
      timers.setTimeout(() => {
        release()
        opts.reload()
      }, RELOAD_AFTER_UNCOLLECT)
    })
  }

  return { ...mode, selection, allChosen, kind, changeSelectAll, deleteSelection }
}
