/*
 * Feeds small stylesheets, and one real one from the component library, through the helpers that
 * move inline fonts into files and split an icon face in two. The extraction cases go through
 * `run`, which plays the build's emitter; the icon cases call their helpers directly on literal
 * input. The name search reads from disk, so its case writes a temporary source tree.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { extractInlineFonts, iconGlyphs, namesInSources, splitFace, unicodeRange, type ExtractedFont } from './fontFiles'

/**
 * Collects what would be emitted and answers with a relative address, so a case sees both the
 * rewritten stylesheet and the font bytes in the order they were found.
 */
function run(css: string) {
  const fonts: ExtractedFont[] = []
  const out = extractInlineFonts(css, (f) => {
    fonts.push(f)
    return `./${f.name}`
  })
  return { out, fonts }
}

describe('inline fonts out of a stylesheet', () => {
  it('moves each base64 font of a face into a file named after its family and keeps the other sources', () => {
    const woff2 = Buffer.from('wOF2 glyphs').toString('base64')
    const woff = Buffer.from('wOFF glyphs').toString('base64')
    const css = [
      `.a{background:url(data:image/png;base64,iVBORw0KGgo=)}`,
      `@font-face{font-family:"my icons";src:url("data:font/woff2;charset=utf-8;base64,${woff2}") format("woff2"),url(data:font/woff;base64,${woff})format("woff"),url(//cdn.example/x.ttf)}`,
    ].join('\n')
    const { out, fonts } = run(css)
    expect(fonts.map((f) => [f.name, f.source.toString()])).toEqual([
      ['my-icons.woff2', 'wOF2 glyphs'],
      ['my-icons.woff', 'wOFF glyphs'],
    ])
    // Only base64 fonts inside a font face are replaced: the PNG and the remote source come
    // through as they were, and so does the spacing around each format().
    expect(out).toBe(
      [
        `.a{background:url(data:image/png;base64,iVBORw0KGgo=)}`,
        `@font-face{font-family:"my icons";src:url(./my-icons.woff2) format("woff2"),url(./my-icons.woff)format("woff"),url(//cdn.example/x.ttf)}`,
      ].join('\n'),
    )
  })

  it('takes the component library icon font out whole', () => {
    const file = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const { out, fonts } = run(readFileSync(file, 'utf8'))
    expect(fonts).toHaveLength(1)
    expect(fonts[0].name).toBe('vant-icon.woff2')
    expect(fonts[0].source.subarray(0, 4).toString()).toBe('wOF2')
    expect(out).not.toContain('base64')
    expect(out.length).toBeLessThan(20_000)
  })
})

describe('the icons in use in a small face of their own', () => {
  it('reads the code point of each icon, escaped or as the character itself', () => {
    // An escape is parsed as hex, so \e6a1 gives 0xe6a1, and a bare character gives its own code
    // point. The last two rules must not match: one has no icon name, the other another prefix.
    const css = '.van-icon-star:before{content:"\\e6a1"}.van-icon-star-o:before{content:"\ue6a2"}.van-icon:before{display:inline-block}.other-x:before{content:"\\e001"}'
    expect([...iconGlyphs(css, 'van-icon-')]).toEqual([
      ['star', 0xe6a1],
      ['star-o', 0xe6a2],
    ])
  })

  it('finds the names the code spells out, in quotes or as a class, and no others', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icons-'))
    try {
      mkdirSync(join(dir, 'sub'))
      writeFileSync(join(dir, 'a.vue'), '<van-icon name="star-o" /><i :class="on ? \'van-icon van-icon-cross\' : \'\'" />')
      writeFileSync(join(dir, 'sub', 'b.mjs'), 'const icon = `success`; const text = "a star is born"')
      writeFileSync(join(dir, 'sub', 'c.md'), '"arrow"')
      // Names match whole, so star-o does not count as star, and the quoted sentence is no name
      // because of its spaces. The arrow is left out because .md files are not read.
      expect([...namesInSources([dir], ['star', 'star-o', 'cross', 'success', 'arrow'], 'van-icon-')].sort()).toEqual(['cross', 'star-o', 'success'])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it.each([
    [[0xe601], 'U+E601'],
    [[0xe607, 0xe605, 0xe606, 0xe601, 0xe601], 'U+E601,U+E605-E607'],
  ])('writes %j as the range %s', (points, range) => {
    // Points are sorted and made unique before neighbours are joined, so e607, e605, e606, e601,
    // e601 gives e601 alone and then e605 to e607.
    expect(unicodeRange(points)).toBe(range)
  })

  it('puts the icons in use in a face of their own and leaves the rest to the face as it was', () => {
    const face = '@font-face{font-family:vant-icon;font-display:auto;src:url(./full.woff2) format("woff2"),url(//cdn.example/x.woff) format("woff")}'
    expect(splitFace(face, './used.woff2', [0xe602, 0xe601], [0xe603])).toBe(
      '@font-face{font-family:vant-icon;font-display:auto;src:url(./used.woff2) format("woff2");unicode-range:U+E601-E602}' +
        '@font-face{font-family:vant-icon;font-display:auto;src:url(./full.woff2) format("woff2"),url(//cdn.example/x.woff) format("woff");unicode-range:U+E603}',
    )
    // With no other icons left the original face is dropped, as its range would be empty.
    expect(splitFace(face, './used.woff2', [0xe601], [])).toBe('@font-face{font-family:vant-icon;font-display:auto;src:url(./used.woff2) format("woff2");unicode-range:U+E601}')
  })
})
