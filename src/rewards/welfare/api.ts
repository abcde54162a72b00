/*
 * Sends the welfare page's requests; the sign-in and browse reports carry no data, and the row
 * states come only from the task list.
 */
import type { Article } from '@/shell/article'
import { AUTH, http } from '@/shell/request'
import type { DailyTaskList } from './types'

export const fetchTaskList = () => http.get<DailyTaskList | null>('/task/list', AUTH)

export const submitSignInTask = () => http.get<unknown>('/task/sign_in', AUTH)

export const submitBrowseTask = () => http.get<unknown>('/task/browse', AUTH)

export const fetchBusinessSchoolArticle = () => http.get<Article | null>('/article/business_school', AUTH)
