import { onMounted, reactive } from 'vue'
import { fetchRealNameInfo } from '../api'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The info page's rows; the two server values stay empty until the reply. */
export function useRealNameInfo() {
  const info = reactive({ name: '', idcard: '' })
  onMounted(async () => {
    try {
      const data = (await fetchRealNameInfo()).data
      info.name = text(data?.name)
      info.idcard = text(data?.idcard)
    } catch {
      // the pipeline has shown why
    }
  })
  return { info }
}
