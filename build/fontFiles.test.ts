import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { extractInlineFonts, type ExtractedFont } from './fontFiles'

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
