import { computed, onMounted, ref } from 'vue'
import { usePageTimers } from '@/platform'

const CANCEL_SECONDS = 10

/** The cancellation button: disabled with a falling count from mount, then "确定注销". */
export function useCancelCountdown(seconds = CANCEL_SECONDS) {
  const timers = usePageTimers()
  const left = ref(seconds)
  const disabled = computed(() => left.value > 0)
  const text = computed(() => (disabled.value ? `注销账号 ${left.value}` : '确定注销'))

  onMounted(() => {
    const id = timers.setInterval(() => {
      left.value -= 1
      if (left.value <= 0) timers.clear(id)
    }, 1000)
  })

  return { left, text, disabled }
}
