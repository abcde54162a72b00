import { computed, ref } from 'vue'
import { sortOf } from './rows'
import { staffKind } from './kinds'

/**
 * The spark records' order: ascending at first; each toggle flips it and starts the list over at
 * page 1 (the list drops replies to the order it replaced).
 */
export function useStaffList(list: () => { reload: () => Promise<void> } | null | undefined) {
  const order = ref<0 | 1>(0)
  const sort = computed(() => sortOf(order.value))
  const kind = staffKind(() => sort.value)

  function toggleOrder(): void {
    order.value = order.value === 0 ? 1 : 0
    void list()?.reload()
  }

  return { order, kind, toggleOrder }
}
