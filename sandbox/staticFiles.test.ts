// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildSandbox } from './server.ts'
import { IMMUTABLE } from './staticFiles.ts'

// A build as the compression step leaves it: variants beside the text files, none beside a picture
// or a file too small to gain.
const INDEX = '<!doctype html><title>app</title>'.repeat(20)
const ENTRY = 'console.log("entry");'.repeat(50)
const files: Record<string, Buffer | string> = {
  'index.html': INDEX,
  'index.html.br': brotliCompressSync(INDEX),
  'index.html.gz': gzipSync(INDEX),
  'assets/index-Sz_Q2JbL.js': ENTRY,
  'assets/index-Sz_Q2JbL.js.br': brotliCompressSync(ENTRY),
  'assets/index-Sz_Q2JbL.js.gz': gzipSync(ENTRY),
  'assets/tiny-AbCdEf12.js': 'x()',
  'assets/vant-icon-Bph1yuKd.woff2': 'wOF2',
  'version.json': '{"build":"1"}',
  'static/logo.png': 'PNG',
}

/**
 * Both are set once in beforeAll and shared by all the tests, which only read them.
 */
let dir: string
let app: FastifyInstance

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dist-'))
  for (const [name, body] of Object.entries(files)) {
    // Joining ".." gives the file's parent, so "assets/tiny-AbCdEf12.js" creates "assets";
    // recursive also accepts a directory that already exists.
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), body)
  }
  app = await buildSandbox({ distDir: dir, quiet: true })
})

afterAll(async () => {
  // The app closes first, so nothing is still serving from the directory when it is removed.
  await app.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Leaving out acceptEncoding sends no such header at all, a separate case from sending "identity".
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } })

describe('the built app served by the stand-in', () => {
  // Brotli wins over gzip although the first row lists it last, and "br;q=0" refuses it, which
  // leaves gzip. The last two rows get the plain file.
  it.each([
    ['gzip, deflate, br', 'br', files['index.html.br']],
    ['gzip, deflate', 'gzip', files['index.html.gz']],
    ['br;q=0, gzip', 'gzip', files['index.html.gz']],
    [undefined, undefined, INDEX],
    ['identity', undefined, INDEX],
  ])('sends the page with Accept-Encoding %s as %s, revalidated every time', async (accept, encoding, body) => {
    const res = await get('/', accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.headers['cache-control']).toBe('no-cache')
    // Vary is expected on the plain replies too, or a cache could hand one browser's encoding to
    // another.
    expect(res.headers.vary).toBe('Accept-Encoding')
    // inject does not decompress, so the raw bytes must equal the variant file itself.
    expect(res.rawPayload.equals(Buffer.from(body))).toBe(true)
  })

  it('sends a hashed script compressed and cached for good', async () => {
    const res = await get('/assets/index-Sz_Q2JbL.js', 'gzip, br')
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['content-type']).toMatch(/javascript/)
    // "Sz_Q2JbL" has exactly the eight characters that the hashed-name pattern requires. The rule
    // is chosen after ".br" is cut from the served path; with the suffix left on, the pattern
    // would not match and the script would get "no-cache".
    expect(res.headers['cache-control']).toBe(IMMUTABLE)
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(res.rawPayload.equals(files['assets/index-Sz_Q2JbL.js.br'] as Buffer)).toBe(true)
  })

  it('sends a script without variants as it is, still with the long cache', async () => {
    const res = await get('/assets/tiny-AbCdEf12.js', 'gzip, br')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body).toBe('x()')
    expect(res.headers['cache-control']).toBe(IMMUTABLE)
  })

  // The font is hashed but gets no Vary, and the picture lies outside assets/, so it is
  // revalidated. version.json has no variants here and still carries Vary, because that header
  // follows the file's name, not what is on disk.
  it.each([
    ['/assets/vant-icon-Bph1yuKd.woff2', IMMUTABLE, undefined],
    ['/static/logo.png', 'no-cache', undefined],
    ['/version.json', 'no-cache', 'Accept-Encoding'],
  ])('gives %s the cache rule %s', async (url, cacheControl, vary) => {
    const res = await get(url, 'gzip, br')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.headers['cache-control']).toBe(cacheControl)
    expect(res.headers.vary).toBe(vary)
  })

  // The name looks hashed but no such file exists, so the request falls through to buildSandbox's
  // not-found handler and gets its JSON envelope, not the index page.
  it('still answers an unknown address with the API not-found reply', async () => {
    const res = await get('/assets/missing-AbCdEf12.js', 'br')
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ code: 404 })
  })
})
