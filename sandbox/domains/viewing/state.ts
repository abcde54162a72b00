import { readFixture } from '../../fixtures.ts'

export interface Classify {
  id: number
  name: string
}

export type PlaySwitch = 'empty' | 'error' | 'delay'

/**
 * A drama of dramas.json. Besides the fields the app reads, a record carries how its episodes are
 * made: `episodeCount`, optional `numbers` (the shown episode numbers, when they have gaps) and
 * optional `playSwitches` keyed by episode number:
 *   "empty" - "video/play" answers an empty address,
 *   "error" - "video/play" answers a business error,
 *   "delay" - "video/play" answers after PLAY_DELAY_MS.
 * Seeded oddities: 26 has no episodes, 27 one, 28 three numbered 1, 2, 5, 29 twelve with
 * episode 4 empty, 6 an error and 8 delayed, 30 a hundred.
 */
export interface DramaFixture {
  id: number
  title: string
  cover_image: string
  description: string
  classifies: Classify[]
  types: number[]
  play_count: number
  episodeCount: number
  numbers?: number[]
  playSwitches?: Record<string, PlaySwitch>
}

export const PLAY_DELAY_MS = 2000
export const CLIP_COUNT = 5

export interface Episode {
  id: number
  number: number
  like_count: number
  comment_count: number
  play_count: number
  duration: number
  share_count: number
}

export const episodeId = (dramaId: number, seq: number): number => dramaId * 1000 + seq

/** Dramas, their categories and episodes. */
export class ViewingState {
  dramas: DramaFixture[] = []
  classify: Classify[] = []

  constructor() {
    this.reset()
  }

  reset(): void {
    this.dramas = readFixture<DramaFixture[]>('dramas.json')
    this.classify = readFixture<Classify[]>('classify.json')
  }

  findDrama(id: unknown): DramaFixture | undefined {
    const n = Number(id)
    return this.dramas.find((d) => d.id === n)
  }

  episodesOf(drama: DramaFixture): Episode[] {
    const list: Episode[] = []
    for (let seq = 1; seq <= drama.episodeCount; seq++) {
      const id = episodeId(drama.id, seq)
      list.push({
        id,
        number: drama.numbers?.[seq - 1] ?? seq,
        like_count: (id * 37) % 5000,
        comment_count: (id * 13) % 800,
        play_count: (id * 101) % 90000,
        duration: 4,
        share_count: (id * 7) % 300,
      })
    }
    return list
  }

  /** The drama and episode of an episode id, when both exist. */
  findEpisode(id: unknown): { drama: DramaFixture; episode: Episode; seq: number } | undefined {
    const n = Number(id)
    if (!Number.isInteger(n)) return undefined
    const drama = this.findDrama(Math.floor(n / 1000))
    const seq = n % 1000
    if (!drama || seq < 1 || seq > drama.episodeCount) return undefined
    return { drama, episode: this.episodesOf(drama)[seq - 1], seq }
  }
}
