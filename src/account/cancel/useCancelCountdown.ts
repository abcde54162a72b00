import { onMounted, ref } from 'vue'
import { usePageTimers } from '@/platform'

export const CANCEL_SECONDS = 10

/** The cancellation button: disabled with a falling count from mount, then "确定注销". */
export function useCancelCountdown(seconds = CANCEL_SECONDS) {
  const timers = usePageTimers()
  const left = ref(seconds)
  const text = ref(`注销账号 ${seconds}`)
  const disabled = ref(true)

  onMounted(() => {
    const id = timers.setInterval(() => {
      left.value -= 1
      if (left.value > 0) {
        text.value = `注销账号 ${left.value}`
        return
      }
      text.value = '确定注销'
      disabled.value = false
      timers.clear(id)
    }, 1000)
  })

  return { left, text, disabled }
}
