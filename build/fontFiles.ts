import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const FONT_DATA_URL = /url\(\s*(["']?)data:font\/([\w.+-]+)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=\s]+)\1\s*\)/g
const FAMILY = /font-family\s*:\s*(["']?)([^;"'}]+)\1/

export interface ExtractedFont {
  name: string
  source: Buffer
}

/**
 * Takes the fonts a stylesheet carries inline as base64 out into their own files (a component
 * library's icon font is the case), so that the stylesheet stays small and the first paint does
 * not wait for the font. `emit` registers a file and returns what the `url()` should say.
 */
export function extractInlineFonts(css: string, emit: (font: ExtractedFont) => string): string {
  return css.replace(FONT_FACE, (face) => {
    const family = FAMILY.exec(face)?.[2].trim().replace(/[^\w-]+/g, '-') || 'font'
    return face.replace(FONT_DATA_URL, (_m, _q, format: string, base64: string) => {
      const url = emit({ name: `${family}.${format}`, source: Buffer.from(base64.replace(/\s+/g, ''), 'base64') })
      return `url(${url})`
    })
  })
}

/** The icons of an icon stylesheet (`.van-icon-star:before{content:"\e6xx"}`), by name, with their code points. */
export function iconGlyphs(css: string, classPrefix: string): Map<string, number> {
  const prefix = classPrefix.replace(/[-]/g, '\\-')
  const rule = new RegExp(`\\.${prefix}([\\w-]+):{1,2}before\\s*\\{\\s*content\\s*:\\s*(["'])(\\\\[0-9a-fA-F]+|[^"'])\\2`, 'g')
  const glyphs = new Map<string, number>()
  for (const m of css.matchAll(rule)) glyphs.set(m[1], m[3].startsWith('\\') ? parseInt(m[3].slice(1), 16) : m[3].codePointAt(0)!)
  return glyphs
}

/** The icon names that appear as a quoted word (`"star-o"`) or a class (`van-icon-star-o`) in the files under `dirs`. */
export function namesInSources(dirs: string[], names: Iterable<string>, classPrefix: string): Set<string> {
  const wanted = new Set(names)
  const found = new Set<string>()
  const word = new RegExp(`["'\`]([\\w-]+)["'\`]|${classPrefix}([\\w-]+)`, 'g')
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name)
      if (e.isDirectory()) walk(path)
      else if (/\.(?:vue|[cm]?[jt]s)$/.test(e.name)) {
        for (const m of readFileSync(path, 'utf8').matchAll(word)) {
          const name = m[1] ?? m[2]
          if (wanted.has(name)) found.add(name)
        }
      }
    }
  }
  for (const dir of dirs) walk(dir)
  return found
}

/** `U+E601,U+E605-E607` for a list of code points. */
export function unicodeRange(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b)
  const parts: string[] = []
  for (let i = 0; i < sorted.length; i++) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++
    const hex = (n: number) => n.toString(16).toUpperCase()
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`)
    i = j
  }
  return parts.join(',')
}

/**
 * Two faces for one font family: the first with the `used` code points from `usedUrl` alone, the
 * second (the face as it was) for the others. A browser downloads a face only for the characters
 * it has to draw, so a page that draws only used icons fetches only the small file.
 */
export function splitFace(face: string, usedUrl: string, used: number[], others: number[]): string {
  const body = face.replace(/\}\s*$/, '').replace(/;\s*$/, '')
  const small = body.replace(/src\s*:[^;}]*/, `src:url(${usedUrl}) format("woff2")`)
  if (!others.length) return `${small};unicode-range:${unicodeRange(used)}}`
  return `${small};unicode-range:${unicodeRange(used)}}${body};unicode-range:${unicodeRange(others)}}`
}

export interface IconSubset {
  /** The icon stylesheet's module id. */
  stylesheet: RegExp
  /** The class of one icon without its name ("van-icon-"). */
  classPrefix: string
  /** Where the names of the icons in use are read: the app's code and the component library's. */
  sources: string[]
}

export function fontFiles(subset?: IconSubset): Plugin {
  return {
    name: 'app-font-files',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (!/\.css(\?|$)/.test(id) || !code.includes('data:font/')) return null
      const fonts: ExtractedFont[] = []
      // Vite's stylesheet step leaves these placeholders alone and puts the file's built address in.
      const emit = (font: ExtractedFont) => {
        fonts.push(font)
        return `__VITE_ASSET__${this.emitFile({ type: 'asset', name: font.name, source: font.source })}__`
      }
      let css = extractInlineFonts(code, emit)
      const woff2 = fonts.find((f) => f.name.endsWith('.woff2'))
      if (subset && woff2 && subset.stylesheet.test(id)) {
        const glyphs = iconGlyphs(code, subset.classPrefix)
        const names = namesInSources(subset.sources, glyphs.keys(), subset.classPrefix)
        const used = [...names].map((n) => glyphs.get(n)!)
        const others = [...glyphs].filter(([n]) => !names.has(n)).map(([, cp]) => cp)
        const source = Buffer.from(await subsetFont(woff2.source, String.fromCodePoint(...used), { targetFormat: 'woff2' }))
        const usedUrl = `__VITE_ASSET__${this.emitFile({ type: 'asset', name: woff2.name.replace(/\.woff2$/, '-used.woff2'), source })}__`
        css = css.replace(FONT_FACE, (face) => (used.length ? splitFace(face, usedUrl, used, others) : face))
      }
      return { code: css, map: null }
    },
  }
}
