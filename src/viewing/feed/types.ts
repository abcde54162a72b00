export interface FeedAuthor {
  avatar: string
  name: string
  desc: string
}

/** One clip of the short-video feed control. */
export interface FeedClip {
  videoUrl: string
  progress: number
  bgColor: string
  author: FeedAuthor
  isLiked: boolean
  likeCount: number
  commentCount: number
  shareCount: number
  collectCount: number
  isCollected: boolean
}
