import { computed, onScopeDispose, ref, watch } from 'vue'

export interface SmsCodeCounterOptions {
  /** Length of one count in seconds. */
  seconds?: number
  /** Text before the first count. */
  startText?: string
  /** Text while counting; X stands for the seconds left. */
  changeText?: string
  /** Text after a count has ended. */
  endText?: string
  /** Called with the text each time it changes (and once at start). */
  onChange?: (text: string) => void
}

/** The countdown behind a get-code link: idle until started, then one tick a second. */
export function useSmsCodeCounter(options: SmsCodeCounterOptions = {}) {
  const { seconds = 60, startText = '获取验证码', changeText = 'X秒重新获取', endText = '重新获取', onChange } = options
  const left = ref(0)
  const ended = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  const idle = computed(() => left.value <= 0)
  const text = computed(() =>
    idle.value ? (ended.value ? endText : startText) : changeText.replace('X', String(left.value)),
  )

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    if (disposed || !idle.value || seconds <= 0) return
    left.value = seconds
    ended.value = false
    timer = setInterval(() => {
      if (left.value <= 1) {
        stop()
        ended.value = true
      }
      left.value -= 1
    }, 1000)
  }

  /** Back to the idle text of a fresh counter. */
  function reset() {
    stop()
    left.value = 0
    ended.value = false
  }

  if (onChange) watch(text, (t) => onChange(t), { immediate: true, flush: 'sync' })
  onScopeDispose(() => {
    disposed = true
    stop()
  })

  return { text, idle, start, reset }
}

export type SmsCodeCounter = ReturnType<typeof useSmsCodeCounter>
