import { defineAsyncComponent, markRaw, type Component } from 'vue'
import type { PageConfig } from './types'

const cache = new Map<string, Component>()

/** One lazily loaded component per route, shared by every open instance of the page. */
export function pageComponent(cfg: PageConfig): Component {
  const known = cache.get(cfg.route)
  if (known) return known
  const c: Component = markRaw(
    defineAsyncComponent(async () => {
      const m = await cfg.load()
      return ('default' in m ? m.default : m) as Component
    }),
  )
  cache.set(cfg.route, c)
  return c
}
