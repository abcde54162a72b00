/*
 * Serves a small HTML page on which a certification order is confirmed. The GET route looks up the
 * order and shows a form, whose button posts the order number to the completion route. That route
 * sets `done` on the order object held in the shared state, so a later GET shows the finished page
 * instead of the form.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { CERTIFY_PAGE_PATH } from '../accounts/realName.ts'
import type { SandboxState } from '../../state.ts'

const COMPLETE_PATH = '/certify/complete'

/**
 * One pass over the text keeps the ampersands of inserted entities from being escaped again. The
 * lookup covers each character the pattern can match.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * `body` is inserted as raw HTML, so callers must escape request values first. The policy blocks
 * scripts and outside resources but admits the inline style and a form posting to the same origin.
 */
function page(reply: FastifyReply, status: number, body: string) {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>实名认证</title><style>body{font-family:sans-serif;padding:24px;text-align:center}button{font-size:18px;padding:12px 32px}</style></head>` +
        `<body>${body}</body></html>`,
    )
}

/**
 * The payment provider's certification page: it shows the order and, on "确认支付并认证", marks
 * it paid and verified, so that the app's next query finds it done.
 */
export async function certifyPageRoutes(app: FastifyInstance, state: SandboxState): Promise<void> {
  // Registering a child scope confines the form parser to these routes, since Fastify does not
  // pass a plugin's parsers up to its parent.
  await app.register(async (scope) => certifyPage(scope, state))
}

function certifyPage(app: FastifyInstance, state: SandboxState): void {
  // Taken once at registration: both routes go on using this object, even if the state were later
  // given another.
  const orders = state.accountPages.orders

  // Fastify has no built-in parser for HTML form bodies and would answer 415 to the button's post.
  // If a field is repeated, its last value wins.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })

  app.get(CERTIFY_PAGE_PATH, async (request, reply) => {
    const orderNo = String((request.query as Record<string, unknown>).order_no ?? '')
    const order = orders.get(orderNo)
    if (!order) return page(reply, 404, '<h1>认证订单不存在</h1>')
    if (order.done) return page(reply, 200, '<h1>认证已完成</h1><p>请返回应用</p>')
    // The order number comes from the query and lands in both text and an attribute, so it is
    // escaped in both places.
    return page(
      reply,
      200,
      `<h1>实名认证</h1><p>认证费用：1.00 元</p><p>订单号：${escapeHtml(orderNo)}</p>` +
        `<form method="post" action="${COMPLETE_PATH}"><input type="hidden" name="order_no" value="${escapeHtml(orderNo)}">` +
        `<button type="submit">确认支付并认证</button></form>`,
    )
  })

  app.post(COMPLETE_PATH, async (request, reply) => {
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {}
    const order = orders.get(String(body.order_no ?? ''))
    if (!order) return page(reply, 404, '<h1>认证订单不存在</h1>')
    // Posting again sets the same flag and shows the same page.
    order.done = true
    return page(reply, 200, '<h1>认证完成</h1><p>请返回应用</p>')
  })
}
