/*
 * Unpacks the variants with zlib and compares them with the source bytes, then tries the name
 * pattern on typical build outputs.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { COMPRESSIBLE, compressedVariants } from './compressedFiles'

describe('compressed variants of the built files', () => {
  it('writes brotli and gzip that unpack to the file, brotli the smaller', async () => {
    const source = Buffer.from('export const a = "澜庭";\n'.repeat(400))
    const [br, gz] = await compressedVariants(source)
    expect([br.ext, gz.ext]).toEqual(['.br', '.gz'])
    expect(brotliDecompressSync(br.data).equals(source)).toBe(true)
    expect(gunzipSync(gz.data).equals(source)).toBe(true)
    expect(br.data.length).toBeLessThan(gz.data.length)
  })

  it('writes none for a file that would not get smaller', async () => {
    // Gzip's header and trailer alone take 18 bytes against a source of two, and brotli grows it
    // too, so both variants are filtered out.
    expect(await compressedVariants(Buffer.from('{}'))).toEqual([])
  })

  it.each([
    ['assets/index-Sz_Q2JbL.js', true],
    ['assets/index-BhNtEO8E.css', true],
    ['index.html', true],
    ['version.json', true],
    ['assets/vant-icon-Bph1yuKd.woff2', false],
    ['static/logo.png', false],
    ['assets/index-Sz_Q2JbL.js.br', false],
  ])('compresses %s: %s', (name, yes) => {
    // The pattern has no g flag, so test keeps no position between calls.
    expect(COMPRESSIBLE.test(name)).toBe(yes)
  })
})
