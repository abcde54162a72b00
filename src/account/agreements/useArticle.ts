import { onMounted, reactive } from 'vue'
import type { ResponseEnvelope } from '@/shell/request'
import type { Article } from '@/shell/article'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** An article page: the four values, empty until the one request on mount answers. */
export function useArticle(fetchArticle: () => Promise<ResponseEnvelope<Partial<Article> | null>>) {
  const article = reactive<Article>({ title: '', content: '', updated_time: '', created_time: '' })

  onMounted(async () => {
    let data: Partial<Article> | null | undefined
    try {
      data = (await fetchArticle()).data
    } catch {
      // the pipeline has shown why; the page keeps its empty title and bare labels
      return
    }
    if (!data || typeof data !== 'object') return
    article.title = text(data.title)
    article.content = text(data.content)
    article.updated_time = text(data.updated_time)
    article.created_time = text(data.created_time)
  })

  return { article }
}
