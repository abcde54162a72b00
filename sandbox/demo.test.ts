// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from './testing.ts'

const sb = useSandbox()

/**
 * A cover may be a bare string by this type, which leaves it to the test below to prove that the
 * demo holds objects.
 */
type Product = { id: number; name: string; cover_image: ({ url: string } | string)[]; sku: { sale_price?: number }[]; sales_count?: number }
type Article = { content: string }

async function catalogue(token: string): Promise<Product[]> {
  return (await sb.post<{ list: Product[] }>('/api/v1/shop/commodity/list', { page: 1, size: 100, keyword: '', sid: null }, token)).data.list
}

/** The article texts a visitor reads: every description, the business school, both agreements. */
async function articles(token: string, products: Product[]): Promise<[string, string][]> {
  // Pairs of a label and its HTML; the label names the failing article in the assertions.
  const out: [string, string][] = []
  for (const p of products) {
    const r = await sb.post<{ details: string }>('/api/v1/shop/commodity/details', { id: p.id }, token)
    out.push([`product ${p.id}`, r.data.details])
  }
  out.push(['business school', (await sb.get<Article>('/api/v1/article/business_school', token)).data.content])
  // No token is sent here, unlike above: the agreements have to be readable before signing in.
  for (const name of ['user_agreement', 'privacy_policy']) out.push([name, (await sb.get<Article>(`/api/v1/article/${name}`)).data.content])
  return out
}

/**
 * The whitespace required before `src` keeps `data-src` out. Sources in double quotes are the ones
 * found.
 */
const pictureSources = (html: string) => [...html.matchAll(/<img\b[^>]*\ssrc="([^"]*)"/g)].map((m) => m[1])

describe('the seeded demo', () => {
  it('shows products with a picture, a price and a sales count, and every picture of its shop and orders loads', async () => {
    const token = await sb.login()
    const products = await catalogue(token)
    expect(products).toHaveLength(23)
    // A set, so a picture used in several places is fetched once.
    const pictures = new Set<string>()
    for (const p of products) {
      expect(p.cover_image.length, p.name).toBeGreaterThan(0)
      for (const c of p.cover_image) {
        // Exact equality: a bare string or an object with a further key fails, not just a missing
        // address.
        expect(c, p.name).toEqual({ url: expect.any(String) })
        pictures.add((c as { url: string }).url)
      }
      expect(p.sku.length, p.name).toBeGreaterThan(0)
      for (const s of p.sku) expect(s.sale_price, p.name).toBeGreaterThan(0)
      expect(p.sales_count, p.name).toEqual(expect.any(Number))
    }
    for (const [, html] of await articles(token, products)) for (const src of pictureSources(html)) pictures.add(src)
    // Order covers come straight from the sandbox's state, so they are checked without a request
    // to an order list.
    for (const order of sb.state.orders.rows) pictures.add(order.cover_image)

    for (const src of pictures) {
      // The path must be relative to the server, since it is appended to `sb.base` for the fetch.
      // The content type is checked as well because a 200 alone would not show that an image came
      // back.
      expect(src).toMatch(/^\/media\//)
      const res = await fetch(sb.base + src)
      expect(res.status, src).toBe(200)
      expect(res.headers.get('content-type'), src).toMatch(/^image\//)
    }
  })

  it('holds no markup in its articles that the app would have to strip', async () => {
    const token = await sb.login()
    for (const [where, html] of await articles(token, await catalogue(token))) {
      // Covers tags such as `script` and `form`, inline handlers such as ` onclick=`, script
      // addresses and fixed positioning, in upper or lower case.
      expect(html, where).not.toMatch(/<(script|style|iframe|svg|form|input|button)\b|\son\w+=|javascript:|position:\s*fixed/i)
      // `every` is true for an empty list, so an article without pictures passes.
      expect(pictureSources(html).every((src) => src.startsWith('/media/')), where).toBe(true)
    }
  })

  it('gives the demo account one default delivery address', async () => {
    const r = await sb.post<{ list: { default: boolean; name: string }[] }>('/api/v1/address/list', { page: 1, size: 10 }, await sb.login())
    // The one-element array pins the count at one address, while `objectContaining` leaves its
    // other fields open.
    expect(r.data.list).toEqual([expect.objectContaining({ default: true, name: expect.any(String) })])
  })
})
