/*
 * Takes a user through real-name certification: create an order, complete it on a separate page,
 * then query it. Creating stores an unfinished order and returns a sign bound to that order and
 * user; querying needs the sign back, and once the order is done it marks the user as verified and
 * saves the masked name. Orders and names are kept in the account pages state, the verified flag
 * on the user.
 */
import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import { hostOrigin } from './state.ts'

/**
 * Tests the shape only: 17 digits, then a digit or X in either case. The anchors rule out
 * surrounding spaces.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/

export const CERTIFY_PAGE_PATH = '/certify/page'

/**
 * One character stays as it is, two hide the second (李龙 becomes 李*), and longer names keep their
 * ends (李小龙 becomes 李*龙).
 */
const maskName = (name: string) => (name.length < 2 ? name : name.length === 2 ? `${name[0]}*` : name[0] + '*'.repeat(name.length - 2) + name.slice(-1))
/**
 * Of 18 characters, positions 6 to 13 are hidden by eight stars; a final x becomes X.
 */
const maskNumber = (n: string) => `${n.slice(0, 6)}********${n.slice(14).toUpperCase()}`

/** Paid certification orders, their result, and the verified name. */
export const realNameRoutes = signedInRoutes((app, { state }) => {
  const pages = state.accountPages
  // The query route builds the same text for verify(), so a change to this format has to be made
  // in both places.
  const orderSign = (orderNo: string, userId: number) => pages.sign(`certify|${orderNo}|${userId}`)

  app.post('/certify/create', async (request) => {
    const user = userOf(request)
    const { name, id_card_number: number } = bodyOf(request)
    if (user.sm) return businessError('您已完成实名认证')
    if (typeof name !== 'string' || name.trim() === '') return businessError('请输入真实姓名')
    if (typeof number !== 'string' || !ID_NUMBER.test(number)) return businessError('身份证号码格式错误')
    const orderNo = pages.newId('CT')
    pages.orders.set(orderNo, { orderNo, userId: user.id, name: name.trim(), idcard: number, done: false })
    const host = hostOrigin(request)
    return ok(
      { order_no: orderNo, sign: orderSign(orderNo, user.id), certify_url: `${host}${CERTIFY_PAGE_PATH}?order_no=${encodeURIComponent(orderNo)}` },
      '订单创建成功',
    )
  })

  app.post('/certify/query', async (request) => {
    const user = userOf(request)
    const { order_no: orderNo, sign } = bodyOf(request)
    const order = typeof orderNo === 'string' ? pages.orders.get(orderNo) : undefined
    // An unknown order, another user's order and a wrong sign get the same reply, so the caller
    // cannot tell which it was.
    if (!order || order.userId !== user.id || !pages.verify(`certify|${order.orderNo}|${user.id}`, sign)) return businessError('认证订单不存在')
    if (!order.done) return businessError('认证未完成，请完成支付宝认证后再试')
    user.sm = 1
    pages.realNames.set(user.id, { name: maskName(order.name), idcard: maskNumber(order.idcard) })
    return ok(null, '实名认证成功')
  })

  app.get('/user/real_name', async (request) => {
    const user = userOf(request)
    if (!user.sm) return businessError('您还未实名认证')
    // A user can carry the flag without a stored name, and then gets empty strings.
    return ok(pages.realNames.get(user.id) ?? { name: '', idcard: '' })
  })
})
