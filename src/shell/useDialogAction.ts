import { ref } from 'vue'
import { toast, usePageTimers } from '@/platform'
import { useOneAtATime } from './oneAtATime'
import { isRecord } from './replyGuards'

/**
 * A "提示" dialog whose confirm sends one request at a time: on the reply the server's `msg` is
 * shown, the dialog closes and `after` runs `delay` ms later; a failed request leaves it open.
 * The action stays under way until `after` has run, since the page offers it again until then
 * (the row or the order still shows its old status): the dialog does not open in that time.
 */
export function useDialogAction() {
  const timers = usePageTimers()
  const guard = useOneAtATime()
  const shown = ref(false)
  const text = ref('')

  function ask(message: string): void {
    if (guard.busy.value) return
    text.value = message
    shown.value = true
  }

  /** Resolves true when the request went through (the dialog is then closed). */
  async function confirm(request: () => Promise<unknown>, after: () => void, delay: number): Promise<boolean> {
    let done = false
    await guard.run(async (release) => {
      const res = await request()
      const msg = isRecord(res) && typeof res.msg === 'string' ? res.msg : ''
      if (msg) toast(msg)
      shown.value = false
      done = true
      timers.setTimeout(() => {
        release()
        after()
      }, delay)
    })
    return done
  }

  return { shown, text, busy: guard.busy, ask, confirm }
}
