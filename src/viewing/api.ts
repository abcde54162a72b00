/*
 * Posts or gets the video lists through the shared http client; options passed by a caller replace
 * the AUTH default as a whole.
 */
import { http, AUTH, type RequestOptions } from '@/shell/request'
import type { Classify, DramaListData, DramaListQuery, WatchHistoryQuery } from './types'

export const fetchClassifyList = (options: RequestOptions = AUTH) => http.get<Classify[] | null>('/video/classify', options)

export const fetchVideoList = (query: DramaListQuery, options: RequestOptions = AUTH) =>
  http.post<DramaListData | null>('/video/list', query, options)

/**
 * The reply is `unknown`, so callers must narrow it first.
 */
export const fetchWatchHistory = (query: WatchHistoryQuery, options: RequestOptions = AUTH) =>
  http.post<unknown>('/video/history_list', query, options)
