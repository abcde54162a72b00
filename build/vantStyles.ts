import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { ComponentResolver } from 'unplugin-vue-components'

const require = createRequire(import.meta.url)

/** The stylesheets a Vant `style/index` module imports, as package paths ("vant/es/cell/index.css"). */
export function stylesheetsOf(styleModule: string): string[] {
  const file = require.resolve(`${styleModule}.mjs`)
  const pkgRoot = dirname(require.resolve('vant/package.json'))
  return [...readFileSync(file, 'utf8').matchAll(/import\s+["']([^"']+\.css)["']/g)].map(
    (m) => `vant/${relative(pkgRoot, join(dirname(file), m[1])).split('\\').join('/')}`,
  )
}

/**
 * A component resolver whose style side effects are the stylesheets themselves rather than the
 * library's `style/index` modules, which the build would otherwise keep as script chunks holding
 * nothing but imports (a request each on the way to a page).
 */
export function withDirectStyles(resolver: ComponentResolver): ComponentResolver {
  if (typeof resolver === 'function') throw new Error('a resolver object is expected')
  const cache = new Map<string, string[]>()
  return {
    ...resolver,
    async resolve(name) {
      const r = await resolver.resolve(name)
      if (!r || typeof r === 'string' || typeof r.sideEffects !== 'string' || !/\/style\/index$/.test(r.sideEffects)) return r
      const side = r.sideEffects
      if (!cache.has(side)) cache.set(side, stylesheetsOf(side))
      return { ...r, sideEffects: cache.get(side) }
    },
  }
}
