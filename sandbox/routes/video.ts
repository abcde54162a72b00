/*
 * Registers the drama routes and the daily watch task directly on the Fastify server. Each handler
 * first passes requireUser and stops with the reply it has prepared if there is no signed-in user.
 * After that it reads dramas, categories or episodes from the shared state and returns an
 * envelope. The list and the history cut their pages themselves, with page and size limited by
 * positiveInt. The watch task is the handler that changes the user record.
 */
import type { FastifyInstance } from 'fastify'
import { bodyOf, requireUser } from '../auth.ts'
import { businessError, ok } from '../envelope.ts'
import { CLIP_COUNT, PLAY_DELAY_MS, formatTime, type DramaFixture, type SandboxState } from '../state.ts'

/**
 * Waits without blocking, so other requests are served while one reply is held back.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The fields of a drama that the list replies carry. */
function dramaRecord(d: DramaFixture) {
  // Copies chosen fields, so types and playSwitches never reach a client, and the category objects
  // are cloned to keep replies apart from the state.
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
 * Accepts numbers and numeric text. For size, '20' gives 20, 500 is cut to 100, and 0, 2.5 or
 * 'abc' give the fallback 10.
 */
function positiveInt(value: unknown, fallback: number, max = 100): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

export function clipAddress(seq: number): string {
  // Subtracting 1 before the remainder and adding it after keeps clip numbers from 1 to
  // CLIP_COUNT; a plain remainder would ask for clip 0.
  return `/media/clips/clip${((seq - 1) % CLIP_COUNT) + 1}.webm`
}

export function videoRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get('/api/v1/video/classify', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply
    return ok(state.classify.map((c) => ({ ...c })))
  })

  app.post('/api/v1/video/list', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply
    const body = bodyOf(request)
    const page = positiveInt(body.page, 1, 10_000)
    const size = positiveInt(body.size, 10)
    let list = state.dramas
    if (isSet(body.type)) {
      // Text that is not a number becomes NaN, which matches no drama, so the list is empty and
      // not unfiltered.
      const type = Number(body.type)
      list = list.filter((d) => d.types.includes(type))
      // The ranking shows the most watched first.
      if (type === 1) list = [...list].sort((a, b) => b.play_count - a.play_count)
    }
    if (isSet(body.classify_id)) {
      const cid = Number(body.classify_id)
      list = list.filter((d) => d.classifies.some((c) => c.id === cid))
    }
    if (typeof body.keyword === 'string' && body.keyword.trim() !== '') {
      const kw = body.keyword.trim()
      list = list.filter((d) => d.title.includes(kw) || d.description.includes(kw))
    }
    // Page 3 with size 14 starts at 28. A start past the end gives an empty list, while dataTotal
    // still counts all matches.
    const start = (page - 1) * size
    return ok({ list: list.slice(start, start + size).map(dramaRecord), dataTotal: list.length, page, size })
  })

  app.post('/api/v1/video/history_list', async (request, reply) => {
    const user = requireUser(state, request, reply)
    if (!user) return reply
    const body = bodyOf(request)
    const page = positiveInt(body.page, 1, 10_000)
    const size = positiveInt(body.size, 10)
    // Ids that find no drama are dropped after the map, so they still use up an index and the
    // later rows keep their hour offsets.
    const rows = user.history
      .map((id, i) => {
        const d = state.findDrama(id)
        return d && { ...dramaRecord(d), last_number: 1 + (i % Math.max(1, d.episodeCount)), watch_time: formatTime(state.now() - (i + 1) * 3_600_000) }
      })
      .filter((r) => !!r)
    const start = (page - 1) * size
    return ok({ list: rows.slice(start, start + size), dataTotal: rows.length })
  })

  app.post('/api/v1/video/episode', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply
    const drama = state.findDrama(bodyOf(request).id)
    if (!drama) return businessError('短剧不存在')
    return ok(state.episodesOf(drama))
  })

  app.post('/api/v1/video/play', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply
    const found = state.findEpisode(bodyOf(request).id)
    if (!found) return businessError('剧集不存在')
    const { drama, episode, seq } = found
    // A drama without switches, or an episode without an entry, falls through to the normal clip
    // address; 'delay' reaches it too, after waiting.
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

  app.get('/api/v1/task/watch_movie', async (request, reply) => {
    const user = requireUser(state, request, reply)
    if (!user) return reply
    // Counted before the day check, so repeated calls on one day are still recorded although they
    // earn nothing.
    user.watchMovieCount++
    const day = formatTime(state.now()).slice(0, 10)
    if (user.watchMovieDay === day) return ok(null, '今日已完成')
    user.watchMovieDay = day
    // Finishing the daily watch task adds activity value.
    user.vip = { ...user.vip, give: user.vip.give + 10 }
    return ok(null, '任务完成')
  })
}
