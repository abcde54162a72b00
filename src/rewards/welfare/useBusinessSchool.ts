import { onMounted, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { isRecord } from '@/shell/replyGuards'
import { fetchBusinessSchoolArticle } from './api'

/** The business-school article, asked for once the page is mounted. */
export function useBusinessSchool() {
  const content = ref('')
  onMounted(async () => {
    showLoading({ title: '' })
    // On a failure the pipeline's toast takes the indicator's place and the viewer stays empty.
    const res = await fetchBusinessSchoolArticle()
    hideLoading()
    const article: unknown = res?.data
    content.value = isRecord(article) && typeof article.content === 'string' ? article.content : ''
  })
  return { content }
}
