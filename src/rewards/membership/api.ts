/*
 * Wraps the two membership requests, the level table by GET and the paged activity log by POST,
 * either of which may carry null data.
 */
import { AUTH, AUTH_CATCH, http, type PageQuery, type PagedList } from '@/shell/request'
import type { ActivityValueLogEntry, VipLevelConfig } from './types'

export const fetchVipLevelConfig = () => http.get<VipLevelConfig[] | null>('/conf/vip', AUTH)

export const fetchActivityValueLog = (query: PageQuery) => http.post<PagedList<ActivityValueLogEntry> | null>('/give/list', query, AUTH_CATCH)
