/*
 * Runs each listed request against each kind of failure and checks that its promise rejects within
 * the expected time. One table holds the calls and the other the failures; the suite at the end
 * crosses them, with a fresh fake server and fake timers for every pair. Only `fetch` is replaced,
 * so a rejection has to come up through the request code the pages use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as account from '@/account/api'
import * as mall from '@/mall/api'
import * as address from '@/mall/address/api'
import * as orders from '@/mall/myOrders/api'
import * as order from '@/mall/order/api'
import * as membership from '@/rewards/membership/api'
import * as plan from '@/rewards/plan/api'
import * as records from '@/rewards/records/api'
import * as remit from '@/rewards/remit/api'
import * as union from '@/rewards/union/api'
import { appConfig } from '@/shell/appConfig'
import { useUserStore } from '@/shell/userStore'
import { businessError, useFakeServer, type FakeAnswer } from './fakeServer'

// Every request that a one-at-a-time guard, a busy flag, a disabled button or a paging list waits
// for, through the real request pipeline. A guard lets go when its request rejects, so each must reject whatever goes
// wrong: a business error, a dropped connection, or no reply at all (the time-out).

const body = {} as never
/**
 * Each entry is a test label and a function, so nothing is sent until the test calls it, after
 * `fetch` has been replaced. The arguments are mere placeholders, since the fake server answers
 * without looking at the body. The record refresh passes `catch`, yet must still reject:
 * `fetchUserInfo` throws on a reply without data.
 */
const GUARDED: [string, () => Promise<unknown>][] = [
  ['login page: SMS login', () => account.loginBySms(body)],
  ['login page: password login', () => account.loginByPassword(body)],
  ['login page: record refresh after the login', () => useUserStore().fetchUserInfo({ custom: { auth: true, catch: true } })],
  ['get-code link', () => account.sendSmsCode(body)],
  ['registration', () => account.registerUser(body)],
  ['password reset', () => account.resetPassword(body)],
  ['second password', () => account.updateSecondPassword(body)],
  ['captcha picture', () => account.fetchCaptchaImage()],
  ['captcha check', () => account.checkCaptcha('t', 1)],
  ['avatar row: upload token', () => account.fetchAvatarUploadToken('md5')],
  ['nickname', () => account.updateNickname('小明')],
  ['real-name order', () => account.createCertification(body)],
  ['account cancellation', () => account.cancelAccount('不用了')],
  ['spec popup: add to cart', () => mall.addToCart(body)],
  ['cart: checkout details', () => mall.fetchCommodityDetails(1)],
  ['cart: delete', () => mall.deleteCartItems([1])],
  ['product: collect', () => mall.addCollect(1)],
  ['favourites: delete', () => mall.deleteCollects([1])],
  ['confirmation: place the order', () => order.placeOrder(body)],
  ['pay popup: pay', () => order.payOrder(body)],
  ['pay popup: status check of a payment that opened nothing', () => order.queryOrderStatus('1')],
  ['order list: cancel', () => orders.cancelOrder('1')],
  ['order list and detail: confirm receipt', () => orders.confirmReceipt(1)],
  ['after-sales page: refund', () => orders.applyRefund(1, '不想要了')],
  ['after-sales popup: its order', () => orders.fetchOrderDetail(1)],
  ['order list: first page tabs', () => orders.fetchOrderTabs()],
  ['order list: a page', () => orders.fetchOrderList({ page: 1, size: 10, keyword: '', status: null })],
  ['address list: a page', () => address.fetchAddressList(1, 10)],
  ['address list: default', () => address.updateAddress(body)],
  ['address list: delete', () => address.removeAddress(1)],
  ['add-address page: save', () => address.createAddress(body)],
  ['voucher redemption', () => plan.convertTicket(1, 'pwd')],
  ['gift form: recipient check', () => remit.verifyRemitRecipient(13800000000)],
  ['gift form: gift', () => remit.remitPoints(body)],
  ['gift form: agent transfer', () => remit.agentRemitPoints(body)],
  ['agent settings: rebate', () => union.setAgentRebate(1, 10)],
  ['agent settings: a page', () => union.fetchAgentList(body)],
  ['income records: a page', () => records.fetchIncomeLog({ page: 1, size: 10, type: 'star' })],
  ['locked records: a page', () => records.fetchFrozenDividendLog({ page: 1, size: 10 })],
  ['dividend records: a page', () => records.fetchDividendLog({ page: 1, size: 10 })],
  ['spark records: a page', () => records.fetchStaffList(body)],
  ['activity-value log: a page', () => membership.fetchActivityValueLog({ page: 1, size: 10 })],
  ['points plan: the catalogue', () => plan.fetchTicketConfigList()],
  ['my vouchers: a page', () => plan.fetchMyTicketList({ page: 1, size: 10 })],
  ['redemption log: a page', () => plan.fetchTicketConvertLog({ page: 1, size: 10 })],
  ['gift log: a page', () => remit.fetchRemitLog({ page: 1, size: 10 })],
]

/**
 * The number is the fake time in ms after which the call must have ended. The business error
 * arrives with HTTP status 200 and code 500 in its body, so `fetch` itself succeeds and the
 * rejection depends on the code being read.
 */
const OUTCOMES: [string, FakeAnswer, number][] = [
  ['a business error', businessError('操作失败'), 0],
  ['a dropped connection', 'drop', 0],
  ['no reply', 'hang', appConfig.networkTimeout.request],
]

beforeEach(() => {
  // Must come before the request is sent, or its time-out would run on the real clock.
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe.each(OUTCOMES)('after %s', (_outcome, answer, wait) => {
  it.each(GUARDED)('the request of the %s rejects', async (_guard, send) => {
    const server = useFakeServer({ signedIn: true })
    // Nothing is queued per path, so this answer serves whichever path the call uses.
    server.otherwise(answer)
    let outcome = 'pending'
    // Not awaited, because a hanging call ends only when the lines below move the clock. The
    // second handler also keeps the rejection from being reported as unhandled.
    send().then(
      () => (outcome = 'resolved'),
      () => (outcome = 'rejected'),
    )
    // Stops 1 ms short of the limit: a wait of 5000 would give 4999 here and the last 1 below. A
    // wait of 0 gives 0, which still lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(Math.max(wait - 1, 0))
    if (wait) expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe('rejected')
    // Exactly one request shows that the call got as far as `fetch` and was not repeated after
    // failing.
    expect(server.sent()).toHaveLength(1)
  })
})
