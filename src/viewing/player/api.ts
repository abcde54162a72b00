/*
 * Sends the player's three backend requests through one helper; the two that look something up by
 * id allow for null data.
 */
import { playerRequest } from './playerRequest'
import type { Episode } from './types'

export const fetchEpisodeList = (id: number | string) => playerRequest<Episode[] | null>('video/episode', 'POST', { id })

export const fetchEpisodePlayUrl = (id: number | string) => playerRequest<string | null>('video/play', 'POST', { id })

export const submitWatchMovieTask = () => playerRequest<unknown>('task/watch_movie', 'GET')
