// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useSandbox } from '../../testing.ts'

const sb = useSandbox()

describe('media', () => {
  let size = 0

  beforeAll(async () => {
    // The clip's length is read from the server instead of being written down, so the expected
    // ranges follow the file when it is replaced.
    size = (await (await fetch(`${sb.base}/media/clips/clip2.webm`)).arrayBuffer()).byteLength
  })

  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, -1],
    ['bytes=-50', -50, -1],
    ['bytes=10-999999999', 10, -1],
  ])('answers the range %s with 206 and the bytes asked for', async (range, from, to) => {
    // A negative `from` counts back from the end, and a negative `to` means the last byte. For a
    // clip of 1000 bytes 'bytes=-50' gives 950 to 999, which is 50 bytes, and 'bytes=10-999999999'
    // must be cut to 10-999.
    const start = from < 0 ? size + from : from
    const end = to < 0 ? size - 1 : to
    const res = await fetch(`${sb.base}/media/clips/clip2.webm?t=1767225600000`, { headers: { range } })
    expect(res.status).toBe(206)
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`)
    expect((await res.arrayBuffer()).byteLength).toBe(end - start + 1)
  })

  it('answers a range past the end with 416, and no range with the whole clip', async () => {
    // Offsets stop at size - 1, so a range that starts at `size` has no byte to send.
    expect((await fetch(`${sb.base}/media/clips/clip2.webm`, { headers: { range: `bytes=${size}-` } })).status).toBe(416)
    const whole = await fetch(`${sb.base}/media/clips/clip2.webm`)
    expect(whole.status).toBe(200)
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
    expect(whole.headers.get('content-type')).toBe('video/webm')
    expect(size).toBeLessThan(150_000)
  })

  it('answers a JPEG for a clip address with the snapshot parameter', async () => {
    const res = await fetch(`${sb.base}/media/clips/clip2.webm?t=5&x-oss-process=video/snapshot,t_100,f_jpg`)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // A JPEG starts with ff d8, so this checks the body and not just the header.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
  })

  it('refuses names that leave the media folder', async () => {
    // The encoded slash stays inside the single `:name` parameter; a plain '../' would be resolved
    // by fetch before the request left.
    expect((await fetch(`${sb.base}/media/clips/..%2Fstate.ts`)).status).toBe(404)
  })
})
