// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../testing.ts'

const sb = useSandbox()

describe('the QR picture', () => {
  it('renders the text it is given as a PNG, without a credential', async () => {
    // The link contains `#`, `?` and `&`, so it must be percent-encoded below, or the query would
    // end early.
    const link = 'http://127.0.0.1/#/pages/login/index?inv_code=100001&x=1'
    const res = await fetch(`${sb.base}/api/v1/qrcode?text=${encodeURIComponent(link)}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // A PNG starts with a non-text byte followed by the letters P, N and G, hence the slice from 1
    // to 4.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG')
  })

  it('refuses an empty text', async () => {
    expect((await fetch(`${sb.base}/api/v1/qrcode?text=`)).status).toBe(400)
  })
})
