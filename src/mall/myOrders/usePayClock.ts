import { ref } from 'vue'
import { onHide, onShow, usePageTimers } from '@/platform'

export const CLOCK_TICK = 1000

/** The current time for the pay countdowns, set when the page shows and every second while it is shown. */
export function usePayClock() {
  const timers = usePageTimers()
  const now = ref(Date.now())
  let timer: number | null = null

  const stop = () => {
    timers.clear(timer)
    timer = null
  }
  onShow(() => {
    stop()
    now.value = Date.now()
    timer = timers.setInterval(() => (now.value = Date.now()), CLOCK_TICK)
  })
  onHide(stop)
  return { now }
}
