import type { Plugin } from 'vite'

const BINDING = /\b(?:const|let)\s+([A-Za-z_$][\w$]*)\s*=\s*createLogger\(/g
const escape = (name: string) => name.replace(/\$/g, '\\$')

/**
 * Gives each log line the line of its call in the source file. For every logger a file makes with
 * `const x = createLogger(...)`, a call `x.warn(` becomes `x.at(<line>).warn(`. Bundled code has no
 * useful positions of its own, so a call this cannot see (a logger handed in as a parameter)
 * prints its source without a line.
 */
export function addLogLines(code: string): string {
  const names = [...code.matchAll(BINDING)].map((m) => m[1])
  if (!names.length) return code
  const call = new RegExp(`(?<![\\w$.])(${names.map(escape).join('|')})\\.(log|warn|error)\\(`, 'g')
  let line = 1
  let counted = 0
  return code.replace(call, (_whole, name: string, level: string, offset: number) => {
    for (; counted < offset; counted++) if (code.charCodeAt(counted) === 10) line++
    return `${name}.at(${line}).${level}(`
  })
}

export function loggerLines(): Plugin {
  return {
    name: 'app-logger-lines',
    // Before the SFC compiler, so a .vue file is seen as written.
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('?') || id.includes('/node_modules/') || !/\/src\/.*\.(ts|vue)$/.test(id)) return null
      if (!code.includes('createLogger(')) return null
      const out = addLogLines(code)
      return out === code ? null : { code: out, map: null }
    },
  }
}
