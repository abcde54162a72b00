/*
 * Answers the drama requests and the daily watch task from the sandbox state. A handler looks its
 * records up through state.viewing, copies out the fields a client may see, and wraps them with ok
 * or returns a business error when an id finds nothing. The list and the history share dramaRecord
 * and pageSlice, so their rows and paging agree. Among these handlers the watch task is the one
 * that writes, changing the user record that userOf returns.
 */
import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { formatTime } from '../../fixtures.ts'
import { pageSlice } from '../paging.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import { CLIP_COUNT, PLAY_DELAY_MS, type DramaFixture } from './state.ts'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The fields of a drama that the list replies carry. */
function dramaRecord(d: DramaFixture) {
  // Fields are picked by hand so that types and playSwitches stay out of replies; a new drama
  // field is not sent until it is added here.
  return {
    id: d.id,
    title: d.title,
    cover_image: d.cover_image,
    description: d.description,
    classifies: d.classifies.map((c) => ({ ...c })),
    play_count: d.play_count,
    episode_count: d.episodeCount,
  }
}

/**
 * Zero and false count as set, so a filter value of 0 is applied and not ignored.
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

export function clipAddress(seq: number): string {
  // Episodes share a few clips in rotation. If CLIP_COUNT were 3, seq 1, 2, 3, 4 would give clips
  // 1, 2, 3, 1; seq must start at 1.
  return `/media/clips/clip${((seq - 1) % CLIP_COUNT) + 1}.webm`
}

/** Categories, the drama list, the watch history, episodes, play addresses and the watch task. */
export const videoRoutes = signedInRoutes((app, { state }) => {
  const viewing = state.viewing

  app.get('/video/classify', async () => ok(viewing.classify.map((c) => ({ ...c }))))

  app.post('/video/list', async (request) => {
    const body = bodyOf(request)
    let list = viewing.dramas
    if (isSet(body.type)) {
      const type = Number(body.type)
      list = list.filter((d) => d.types.includes(type))
      // The ranking shows the most watched first.
      if (type === 1) list = [...list].sort((a, b) => b.play_count - a.play_count)
    }
    // Filters narrow the same list one after another, so a drama must satisfy each one given.
    if (isSet(body.classify_id)) {
      const cid = Number(body.classify_id)
      list = list.filter((d) => d.classifies.some((c) => c.id === cid))
    }
    if (typeof body.keyword === 'string' && body.keyword.trim() !== '') {
      const kw = body.keyword.trim()
      list = list.filter((d) => d.title.includes(kw) || d.description.includes(kw))
    }
    return ok(pageSlice(list.map(dramaRecord), body))
  })

  app.post('/video/history_list', async (request) => {
    const user = userOf(request)
    const rows = user.history
      .map((id, i) => {
        // The last episode is derived from the row's position: with 3 episodes, row index 4 gives
        // 1 + 4 % 3 = 2. Math.max keeps a drama without episodes from producing NaN.
        const d = viewing.findDrama(id)
        return d && { ...dramaRecord(d), last_number: 1 + (i % Math.max(1, d.episodeCount)), watch_time: formatTime(state.now() - (i + 1) * 3_600_000) }
      })
      .filter((r) => !!r)
    const { list, dataTotal } = pageSlice(rows, bodyOf(request))
    return ok({ list, dataTotal })
  })

  app.post('/video/episode', async (request) => {
    const drama = viewing.findDrama(bodyOf(request).id)
    if (!drama) return businessError('短剧不存在')
    return ok(viewing.episodesOf(drama))
  })

  app.post('/video/play', async (request) => {
    const found = viewing.findEpisode(bodyOf(request).id)
    if (!found) return businessError('剧集不存在')
    const { drama, episode, seq } = found
    // Switches are keyed by the episode's own number, not by seq, which matters where numbering
    // has gaps.
    switch (drama.playSwitches?.[String(episode.number)]) {
      case 'empty':
        return ok('')
      case 'error':
        return businessError('该集暂时无法播放', 500)
      case 'delay':
        await sleep(PLAY_DELAY_MS)
        break
    }
    return ok(clipAddress(seq))
  })

  app.get('/task/watch_movie', async (request) => {
    const user = userOf(request)
    user.watchMovieCount++
    // The first ten characters are the local date, so a new task day starts at local midnight.
    const day = formatTime(state.now()).slice(0, 10)
    if (user.watchMovieDay === day) return ok(null, '今日已完成')
    user.watchMovieDay = day
    // Finishing the daily watch task adds activity value.
    user.vip = { ...user.vip, give: user.vip.give + 10 }
    return ok(null, '任务完成')
  })
})
