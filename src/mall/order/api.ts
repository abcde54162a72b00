import { isSuccessStatus, sendRequest, TransportError } from '@/platform'
import { amapKey, geocoderBase } from '@/shell/config'
import { AUTH_CATCH, http, joinUrl } from '@/shell/request'
import { isRecord } from '@/shell/replyGuards'
import { splitLocation } from './distance'
import type { OrderStatusReply, PayReply, PlaceOrderReply, PlaceOrderRequest } from './types'

export const placeOrder = (body: PlaceOrderRequest) => http.post<PlaceOrderReply | null>('/shop/order/place', body, AUTH_CATCH)

export const payOrder = (body: { order_no: string; pay_mode: string }) => http.post<PayReply | null>('/shop/order/pay', body, AUTH_CATCH)

export const queryOrderStatus = (orderNo: string) =>
  http.post<OrderStatusReply | null>('/shop/order/query_status', { order_no: orderNo }, AUTH_CATCH)

const GEOCODE_PATH = '/v3/geocode/geo'
const GEOCODE_TIMEOUT = 15000

/**
 * Geocodes an address with the map web service: a bare request, without the user's credential.
 * `params` encodes the address exactly once. The address carries the key, so callers log only the
 * error's message and status, never the request. Resolves with the place, or null when the reply
 * holds no usable location; rejects on a transport failure or another status.
 */
export async function geocodeAddress(address: string): Promise<{ latitude: string; longitude: string } | null> {
  const res = await sendRequest({ url: joinUrl(geocoderBase, GEOCODE_PATH), params: { address, key: amapKey }, timeout: GEOCODE_TIMEOUT })
  if (!isSuccessStatus(res.status)) throw new TransportError('Request failed', 'status', res.status)
  if (res.status !== 200 || !isRecord(res.data)) return null
  const first: unknown = Array.isArray(res.data.geocodes) ? res.data.geocodes[0] : undefined
  return isRecord(first) ? splitLocation(first.location) : null
}
