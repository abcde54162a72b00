import { nextTick, shallowRef, watch, type Ref } from 'vue'
import { createLatestReply } from '@/shell/latestReply'
import { shorterColumn } from './mallGrid'

export interface WaterfallCell<T> {
  key: string
  item: T
}

/**
 * Lays `rows` out in two columns, each new row in the column that is shorter once the rows before
 * it are drawn. `measure` gives the two columns' heights in px. Rows that extend the list are
 * appended; any other change (a reload) lays the list out anew.
 */
export function useWaterfall<T>(rows: Ref<T[]>, measure: () => readonly [number, number]) {
  const columns = [shallowRef<WaterfallCell<T>[]>([]), shallowRef<WaterfallCell<T>[]>([])] as const
  // `count` rows of `source` are in the columns.
  let source: T[] = []
  let count = 0
  // A later layout stops one still placing its cards.
  const runs = createLatestReply()
  let serial = 0

  function extendsPlaced(next: T[]): boolean {
    if (next.length < count) return false
    for (let i = 0; i < count; i++) if (next[i] !== source[i]) return false
    return true
  }

  async function place(next: T[]): Promise<void> {
    const mine = runs.next()
    if (!extendsPlaced(next)) {
      count = 0
      columns[0].value = []
      columns[1].value = []
      await nextTick()
      if (!mine.isCurrent()) return
    }
    source = next
    for (let i = count; i < next.length; i++) {
      const col = columns[shorterColumn(measure())]
      col.value = [...col.value, { key: String(++serial), item: next[i] }]
      count = i + 1
      // The next card's column depends on the height this one adds.
      await nextTick()
      if (!mine.isCurrent()) return
    }
  }

  const stop = watch(rows, (next) => void place(next), { immediate: true })

  return { left: columns[0], right: columns[1], stop }
}
