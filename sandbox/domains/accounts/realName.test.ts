// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, OTHER_PHONE, useSandbox } from '../../testing.ts'

const sb = useSandbox()
/**
 * Seventeen digits and an X, the shape the route accepts. Masking keeps the first six and the last
 * four characters, giving 110105********002X.
 */
const NUMBER = '11010519491231002X'

interface Order {
  order_no: string
  sign: string
  certify_url: string
}

/**
 * This account starts unverified, as an order can be created for it; the demo account is already
 * verified.
 */
const other = () => sb.login(OTHER_PHONE, '654321')

describe('real-name certification', () => {
  // Paying only marks the order as done. The user becomes verified at the second query, so the
  // order of the requests matters.
  it('completes an order on the certification page, then verifies the user on query', async () => {
    const token = await other()
    const created = await sb.post<Order>('/api/v1/certify/create', { name: '李小龙', id_card_number: NUMBER }, token)
    expect(created.code).toBe(200)
    const { order_no, sign, certify_url } = created.data
    expect(certify_url).toBe(`${sb.base}/certify/page?order_no=${order_no}`)

    // Not paid yet: the query is a business error and nothing changes.
    expect((await sb.post('/api/v1/certify/query', { order_no, sign }, token)).code).toBe(400)

    // The certification page is opened without a token; the order number in the address is what
    // identifies the order.
    const pageHtml = await (await fetch(certify_url)).text()
    expect(pageHtml).toContain('确认支付并认证')
    const done = await fetch(`${sb.base}/certify/complete`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ order_no }).toString(),
    })
    expect(await done.text()).toContain('认证完成')

    expect(await sb.post('/api/v1/certify/query', { order_no, sign }, token)).toMatchObject({ code: 200, msg: '实名认证成功' })
    expect((await sb.post<{ sm: number }>('/api/v1/user/info', {}, token)).data.sm).toBe(1)
    // 李小龙 has one middle character, so one star stands between the first and the last.
    expect((await sb.get('/api/v1/user/real_name', token)).data).toEqual({ name: '李*龙', idcard: '110105********002X' })
  })

  it('answers a query only to the owner with the order sign', async () => {
    const token = await other()
    const { data } = await sb.post<Order>('/api/v1/certify/create', { name: '李小龙', id_card_number: NUMBER }, token)
    // The order is completed first, so the refusals below come from the sign and the owner and not
    // from an unfinished order.
    await fetch(`${sb.base}/certify/complete`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `order_no=${data.order_no}` })
    // The wrong sign has the right length and only hex digits, so it passes the format test in
    // verify() and fails on the comparison.
    expect((await sb.post('/api/v1/certify/query', { order_no: data.order_no, sign: 'b'.repeat(64) }, token)).code).toBe(400)
    // Here the number and the sign are both right, and only the account differs.
    expect((await sb.post('/api/v1/certify/query', data, await sb.login(DEMO_PHONE))).code).toBe(400)
  })

  // The trailing space matters: the number is matched as it came, without trimming, so one extra
  // character is enough to refuse it.
  it.each([
    [{ name: '', id_card_number: NUMBER }, '请输入真实姓名'],
    [{ name: '李小龙', id_card_number: `${NUMBER} ` }, '身份证号码格式错误'],
  ])('refuses %j', async (body, msg) => {
    expect(await sb.post('/api/v1/certify/create', body, await other())).toMatchObject({ code: 400, msg })
  })

  it('refuses a new order for a verified user and gives the seeded name', async () => {
    const token = await sb.login()
    // Name and number are valid, which leaves the verified flag as the reason for the refusal.
    expect((await sb.post('/api/v1/certify/create', { name: '张明', id_card_number: NUMBER }, token)).code).toBe(400)
    expect((await sb.get('/api/v1/user/real_name', token)).data).toEqual({ name: '张*明', idcard: '110105********002X' })
  })

  it('escapes the order number on the certification page', async () => {
    // Encoding carries the markup through the query string as one value, so it reaches the page
    // whole.
    const html = await (await fetch(`${sb.base}/certify/page?order_no=${encodeURIComponent('<script>x</script>')}`)).text()
    expect(html).not.toContain('<script>x')
  })
})
