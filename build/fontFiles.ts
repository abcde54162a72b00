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

export function fontFiles(): Plugin {
  return {
    name: 'app-font-files',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css(\?|$)/.test(id) || !code.includes('data:font/')) return null
      // Vite's stylesheet step leaves these placeholders alone and puts the file's built address in.
      const css = extractInlineFonts(code, ({ name, source }) => `__VITE_ASSET__${this.emitFile({ type: 'asset', name, source })}__`)
      return { code: css, map: null }
    },
  }
}
