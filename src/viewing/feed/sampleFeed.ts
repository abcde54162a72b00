/*
 * Supplies the sample short-video page with three made-up clips, the selected tab and clip, and
 * the handlers for its events. Handlers log first, then change a ref, toggle a record in place or
 * show a toast.
 */
import { reactive, ref } from 'vue'
import { toast } from '@/platform'
import { createLogger } from '@/shell/logger'
import type { FeedClip } from './types'

const log = createLogger('viewing/feed/sampleFeed')

/**
 * Returns new objects on each call, so feeds never share records. Counts follow n: clip 2 has 24
 * comments, 10 shares and 60 collects.
 */
export function sampleClips(): FeedClip[] {
  const clip = (n: number, name: string, desc: string, likes: number): FeedClip => ({
    videoUrl: `/media/clips/clip${n}.webm`,
    progress: 0,
    bgColor: '#000',
    author: { avatar: '/static/logo.png', name, desc },
    isLiked: false,
    likeCount: likes,
    commentCount: 12 * n,
    shareCount: 5 * n,
    collectCount: 30 * n,
    isCollected: false,
  })
  return [
    clip(1, '澜庭小编', '今日推荐：一分钟看完逆袭名场面', 1280),
    clip(2, '追剧达人', '这段反转你猜到了吗？', 860),
    clip(3, '辰晖剧场', '甜宠高能片段合集', 2310),
  ]
}

/** Likes or unlikes, moving the count with it. */
export function toggleLike(c: FeedClip): void {
  // The flag flips first, so the sign below follows the new state: +1 once liked, -1 once unliked.
  c.isLiked = !c.isLiked
  c.likeCount += c.isLiked ? 1 : -1
}

export function toggleCollect(c: FeedClip): void {
  c.isCollected = !c.isCollected
  c.collectCount += c.isCollected ? 1 : -1
}

/** State and handlers of the sample short-video page. */
export function useSampleFeed() {
  // Handlers mutate the record they are given, so callers must pass the one from this reactive
  // list for the change to be tracked.
  const list = reactive(sampleClips())
  const tabIndex = ref(0)
  const current = ref(0)
  return {
    list,
    tabIndex,
    current,
    onTabChange(i: number) {
      log.log(`切换tab到: ${i}`)
      tabIndex.value = i
    },
    onChange(i: number) {
      log.log(`切换视频到: ${i}`)
      current.value = i
    },
    onLike(c: FeedClip, i: number) {
      log.log(`点赞视频: ${i}`)
      toggleLike(c)
    },
    // The record is left alone: commentCount does not move.
    onComment(_c: FeedClip, i: number) {
      log.log(`评论视频: ${i}`)
      toast('评论功能')
    },
    onShare(_c: FeedClip, i: number) {
      log.log(`分享视频: ${i}`)
      toast('分享功能')
    },
    onCollect(c: FeedClip, i: number) {
      log.log(`收藏视频: ${i}`)
      toggleCollect(c)
    },
  }
}
