import { AUTH_CATCH, http, type PagedList } from '@/shell/request'
import type { AddressSaveBody } from './types'

// Every call rejects on a business error (the pipeline still shows its toast): a failed list page
// shows the paging list's failed state and can be asked for again, and an action's guard is released.

export const fetchAddressList = (page: number, size: number) =>
  http.post<Partial<PagedList<unknown>> | null>('/address/list', { page, size }, AUTH_CATCH)

export const createAddress = (body: AddressSaveBody) => http.post<unknown>('/address/create', body, AUTH_CATCH)

export const updateAddress = (body: AddressSaveBody) => http.post<unknown>('/address/update', body, AUTH_CATCH)

export const removeAddress = (id: number) => http.post<unknown>('/address/delete', { id }, AUTH_CATCH)
