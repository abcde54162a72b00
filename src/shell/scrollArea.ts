import { nextTick, ref, type Ref } from 'vue'
import { onReady, onShow } from '@/platform'

/**
 * The height of a tab page's scrolling area below its top block: the page's area above the tab
 * bar less the block, both rounded down, plus a platform offset. It is never taller than that
 * space (what overflows the frame could not be scrolled to). Null while either is not measured.
 */
export function scrollAreaHeight(areaHeight: number, blockHeight: number, offset = 0): number | null {
  if (!(areaHeight > 0) || !(blockHeight > 0)) return null
  const room = Math.floor(areaHeight) - Math.floor(blockHeight)
  return Math.max(0, Math.min(room, room + offset))
}

/**
 * Measures the scrolling area once the page is first ready. A page that could not be measured then
 * (it was not laid out) is measured once its next show has displayed it; until measured, the height stays 0.
 */
export function useScrollAreaHeight(root: Readonly<Ref<HTMLElement | null>>, block: Readonly<Ref<HTMLElement | null>>, offset: () => number = () => 0) {
  const height = ref(0)
  const measure = () => {
    const h = scrollAreaHeight(root.value?.getBoundingClientRect().height ?? 0, block.value?.getBoundingClientRect().height ?? 0, offset())
    if (h !== null) height.value = h
  }
  onReady(measure)
  // Show comes before the page is displayed again: measure once it is.
  onShow(() => {
    if (!height.value) void nextTick(measure)
  })
  return height
}
