import { onScopeDispose, ref, watch, type Ref } from 'vue'

export const COUNT_UP_MS = 1000

/**
 * A figure that counts up at a steady pace from 0 to `target` in `duration` ms, again each time the
 * target changes. The value moves in the target's own units; the caller formats it.
 */
export function useCountUp(target: () => number, duration = COUNT_UP_MS): Ref<number> {
  const value = ref(0)
  let frame: number | null = null

  const stop = () => {
    if (frame !== null) cancelAnimationFrame(frame)
    frame = null
  }

  function run(to: number) {
    stop()
    value.value = 0
    if (!to) return
    let start: number | null = null
    const step = (now: number) => {
      start ??= now
      const t = Math.min(1, (now - start) / duration)
      value.value = t >= 1 ? to : to * t
      frame = t >= 1 ? null : requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
  }

  watch(target, run, { immediate: true })
  onScopeDispose(stop)
  return value
}
