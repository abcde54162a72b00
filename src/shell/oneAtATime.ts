import { ref } from 'vue'

/**
 * Lets one run of an action be under way at a time. The action gets `release` and calls it when
 * it is done with (a rejection releases by itself), so a follow-up delay can keep the guard held.
 */
export function useOneAtATime() {
  const busy = ref(false)

  async function run(action: (release: () => void) => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    const release = () => {
      busy.value = false
    }
    try {
      await action(release)
    } catch {
      release()
    }
  }

  return { busy, run }
}
