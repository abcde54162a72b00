import { computed, ref, type Ref } from 'vue'
import { useEventListener } from '@vueuse/core'

/** Pulled this far (px) and let go, the list refreshes. */
export const PULL_THRESHOLD = 40
/** The head never comes down further than this (px). */
export const PULL_MAX = 60

/** The head follows the finger at half its travel, up to the maximum. */
export const pullDistance = (travel: number): number => Math.min(PULL_MAX, Math.max(0, travel / 2))

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export const PULL_TEXT: Record<PullStatus, string> = {
  normal: '',
  pulling: '下拉即可刷新',
  loosing: '释放即可刷新',
  loading: '加载中...',
}

interface TouchLike {
  touches: ArrayLike<{ clientY: number }>
  cancelable?: boolean
  preventDefault(): void
}

/**
 * Pull-down refresh on a scroll box: it arms only while the box is scrolled to the top; the head
 * stays open at the threshold while `refreshing` is set.
 */
export function usePullDown(box: Ref<HTMLElement | null>, opts: { refreshing: Ref<boolean>; onRefresh: () => void }) {
  const distance = ref(0)
  const dragging = ref(false)
  let startY: number | null = null

  function start(e: TouchLike) {
    if (opts.refreshing.value || (box.value?.scrollTop ?? 0) > 0 || !e.touches.length) return
    startY = e.touches[0].clientY
  }

  function move(e: TouchLike) {
    if (startY === null || !e.touches.length) return
    const travel = e.touches[0].clientY - startY
    if (travel <= 0 || (box.value?.scrollTop ?? 0) > 0) {
      distance.value = 0
      dragging.value = false
      return
    }
    // The page must not scroll or bounce while the head is being pulled.
    if (e.cancelable !== false) e.preventDefault()
    dragging.value = true
    distance.value = pullDistance(travel)
  }

  function end() {
    if (startY === null) return
    startY = null
    dragging.value = false
    const pulled = distance.value
    distance.value = 0
    if (pulled >= PULL_THRESHOLD && !opts.refreshing.value) opts.onRefresh()
  }

  useEventListener(box, 'touchstart', start, { passive: true })
  useEventListener(box, 'touchmove', move, { passive: false })
  useEventListener(box, 'touchend', end, { passive: true })
  useEventListener(box, 'touchcancel', end, { passive: true })

  const offset = computed(() => (opts.refreshing.value ? PULL_THRESHOLD : distance.value))
  const status = computed<PullStatus>(() => {
    if (opts.refreshing.value) return 'loading'
    if (distance.value >= PULL_THRESHOLD) return 'loosing'
    return distance.value > 0 ? 'pulling' : 'normal'
  })

  return { offset, status, dragging, start, move, end }
}
