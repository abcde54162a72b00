import type { Ref } from 'vue'
import type { TimerRegistry } from '@/platform'
import type { VideoContext, VideoPlatform } from '@/platform/video'
import type { Logger } from '@/shell/logger'
import type { Drama } from '@/viewing/types'
import type { PlayerView } from './control/types'
import type { ScrollReport, ScrollThrottle } from './scrollDecision'
import type { EpisodeSlot } from './types'

export interface PlayerSystemInfo {
  platform: string
  model: string
  screenWidth: number
  screenHeight: number
}

/** What the player needs of the list of cells. */
export interface PlayerListControl {
  scrollToOffset(px: number): void
  getOffset(): number
}

export interface PlayerDeps {
  timers: Pick<TimerRegistry, 'setTimeout' | 'clear'>
  fetchEpisodeList(id: Drama['id']): Promise<unknown>
  fetchEpisodePlayUrl(id: number): Promise<unknown>
  video: VideoPlatform
  /** The list once it is rendered. */
  list(): PlayerListControl | null
  feedback: {
    toast(text: string): void
    showLoading(title: string): void
    hideLoading(): void
  }
  system(): PlayerSystemInfo
  log: Logger
  /** Resolves after the screen has been updated. */
  nextTick(): Promise<void>
  now?: () => number
}

/** Screen width and height, the bottom inset and the cell height (the height less the inset), px. */
export interface PlayerMetrics {
  screenWidth: number
  screenHeight: number
  inset: number
  cellHeight: number
}

/** What the player page, playback control and the page hooks read of the episode player. */
export interface EpisodePlayer {
  readonly drama: Readonly<Ref<Drama | null>>
  readonly slots: Readonly<Ref<EpisodeSlot[]>>
  readonly currentIndex: Readonly<Ref<number>>
  /** The number of the current episode as shown ("第…集"). */
  readonly shownNumber: Readonly<Ref<number>>
  /** The total episode count: 20 until the list arrives. */
  readonly total: Readonly<Ref<number>>
  readonly listShown: Readonly<Ref<boolean>>
  /** The latest finger-on-list report; the progress bar hides meanwhile. */
  readonly listDragged: Readonly<Ref<boolean>>
  /** The cell the list shows or heads for now; the current index follows it after the list settles. */
  readonly liveIndex: Readonly<Ref<number>>
  /** A jump from the episode picker is under way. */
  readonly jumping: Readonly<Ref<boolean>>
  readonly metrics: Readonly<PlayerMetrics>
  /** The last scroll event taken; its time is also the progress updates' throttle. */
  readonly throttle: ScrollThrottle
  readonly handles: ReadonlyMap<string, VideoContext>
  /** The player as playback control sees it. */
  readonly view: PlayerView
  setDrama(record: Drama): void
  /** Screen metrics, the list shown, and the episodes 50 ms later. */
  mount(): void
  readMetrics(): void
  /** A handle for an episode's element after thinning the map to the episodes around the current one. */
  getVideoContext(id: string): VideoContext | null
  /** A new handle stored without thinning the map (loaded metadata); throws when none can be made. */
  newHandle(id: string): VideoContext
  patchSlot(index: number, patch: Partial<EpisodeSlot>): void
  onListScroll(e: ScrollReport): void
  /** The list came to rest (at its live offset unless one is given). */
  onListSettle(offset?: number): void
  /** A release (or a wheel step) starts the list towards a cell. */
  onListLift(index: number): void
  jumpToEpisode(index: number): Promise<void>
  /** The episode has no address to play and none is being fetched. */
  addressFailed(index: number): boolean
  retryAddress(index: number): void
  pauseAllVideos(): void
  /** The element began playing: the cover goes. */
  onVideoPlaying(id: string): void
  /** Extra progress state to reset at every switch. */
  onProgressReset(fn: () => void): void
  close(): void
}
