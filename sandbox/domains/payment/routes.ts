/*
 * Serves an HTML checkout for an order and settles the order when its form is posted. The `ticket`
 * query value leads to a stored ticket, which names the user, the order number and the pay mode.
 * The page carries the same ticket id to `/pay/confirm` in a hidden field, where the order is
 * looked up again and checked before the wallet or the order changes. A separate JSON route marks
 * an order paid by its number alone.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import type { SandboxState } from '../../state.ts'
import { balanceCost } from '../orders/buying.ts'
import type { PayMode, PayTicket } from '../orders/state.ts'

export const PAY_PAGE = '/pay/checkout'

const MODE_NAMES: Record<PayMode, string> = { balance: '账户余额', ali: '支付宝', wx: '微信支付', union_js: '银联支付' }

/**
 * Replaces in a single pass, so the `&` of an entity just written is not escaped again. Quotes are
 * included because the ticket id is placed inside an attribute.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function page(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;color:#333}
h1{font-size:20px}.amount{font-size:32px;color:#ff3b3b;margin:16px 0}p{color:#666}
button{width:100%;max-width:320px;height:44px;border:0;border-radius:22px;background:#1677ff;color:#fff;font-size:16px}</style></head>
<body>${body}</body></html>`
  return reply.status(status).type('text/html; charset=utf-8').send(html)
}

/**
 * Splits the integer instead of dividing into a decimal, so nothing is rounded: 1205 gives 12 and
 * 5, padded to `12.05`.
 */
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

/**
 * The stand-in's payment page, which the app opens outside itself: it shows the order and marks it
 * paid when its button is pressed (a balance payment takes the price from the account's balance).
 */
export function paymentPageRoutes(app: FastifyInstance, state: SandboxState): void {
  function ticketOf(raw: unknown): { ticket: PayTicket; id: string } | null {
    const id = typeof raw === 'string' ? raw : ''
    const ticket = state.orders.tickets.get(id)
    return ticket ? { ticket, id } : null
  }

  function orderOf(ticket: PayTicket) {
    return state.orders.byNumber({ id: ticket.userId }, ticket.orderNo)
  }

  /** Pays the order of a ticket; the failure text, or null when it is paid. */
  function pay(ticket: PayTicket): string | null {
    const order = orderOf(ticket)
    const user = state.accounts.users.find((u) => u.id === ticket.userId)
    if (!order || !user) return '订单不存在'
    // An order in status 1 that can't be paid is reported as timed out; with any other status the
    // text says that the status doesn't allow payment.
    if (!state.orders.payable(order)) return order.status === 1 ? '订单已超时' : '订单状态不可支付'
    // The refusals come before the first wallet change, and there is no await between comparing
    // the balance and reducing it, so two confirmations can't interleave here.
    if (ticket.mode === 'balance') {
      const cost = balanceCost(order.subtotal)
      if (user.wallet.balance < cost) return '账户余额不足'
      user.wallet.balance -= cost
    }
    // The order's points are held until receipt.
    user.wallet.freeze += order.reward_coin
    state.orders.markPaid(order, ticket.mode)
    return null
  }

  app.get(PAY_PAGE, async (request, reply) => {
    const found = ticketOf((request.query as Record<string, unknown>).ticket)
    const order = found && orderOf(found.ticket)
    if (!found || !order) return page(reply, '支付', '<h1>支付链接已失效</h1>', 404)
    return page(
      reply,
      '收银台',
      `<h1>收银台</h1><div class="amount">￥${yuan(order.subtotal)}</div>
<p>订单编号：${escapeHtml(order.order_no)}</p><p>支付方式：${MODE_NAMES[found.ticket.mode]}</p>
<form method="post" action="/pay/confirm"><input type="hidden" name="ticket" value="${escapeHtml(found.id)}"><button type="submit">确认支付</button></form>`,
    )
  })

  // Fastify limits a content type parser to the scope that adds it, so the form parser serves the
  // confirm route without changing how the rest of the app reads bodies.
  app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, text, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(text))))
    })
    scope.post('/pay/confirm', async (request, reply) => {
      const found = ticketOf(bodyOf(request).ticket)
      if (!found) return page(reply, '支付', '<h1>支付链接已失效</h1>', 404)
      const failure = pay(found.ticket)
      // A refused payment is a normal page with the default status 200; only an unknown ticket
      // gets 404.
      if (failure) return page(reply, '支付失败', `<h1>支付失败</h1><p>${escapeHtml(failure)}</p>`)
      return page(reply, '支付成功', '<h1>支付成功</h1><p>请返回应用查看订单</p>')
    })
  })

  // For tests: marks an order paid as if its payment page had been used.
  app.post('/__sandbox/order/paid', async (request) => {
    const body = bodyOf(request)
    const order = state.orders.rows.find((o) => o.order_no === String(body.order_no ?? ''))
    if (!order) return businessError('订单不存在', 404)
    state.orders.markPaid(order, typeof body.pay_mode === 'string' && body.pay_mode in MODE_NAMES ? (body.pay_mode as PayMode) : 'ali')
    return ok({ order_no: order.order_no, status: order.status })
  })
}
