/** One element of "video/episode", in play order. */
export interface Episode {
  id: number
  number?: number
  like_count?: number
  comment_count?: number
  play_count?: number
  duration?: number | string
  share_count?: number
}

export type SlotState = 'stop' | 'play' | 'pause' | 'continue'

/** The page's own record of one episode; nothing of it is sent to the server. */
export interface EpisodeSlot {
  /** Episode id as text: the id of its video element and the key of its handle. */
  _id: string
  src: string
  /** The drama's cover. */
  href: string
  like: boolean
  like_n: number
  sms_n: number
  state: SlotState
  /** The element reported that playback began. */
  playIng: boolean
  /** Muted. */
  isplay: boolean
  isShowProgressBarTime: boolean
  isShowimage: boolean
  duration?: number | string
  number?: number
  play_count?: number
  share_count?: number
  error: boolean
  loading: boolean
  preloaded: boolean
}
