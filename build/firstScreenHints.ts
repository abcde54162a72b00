import type { IndexHtmlTransformContext, Plugin } from 'vite'

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>

export interface FirstScreen {
  /** The page module, as the build knows it ("src/routes/pages/login/index.vue"). */
  module: string
  /** Its route in the address ("pages/login/index"). */
  route: string
  /** Pictures of the build's public folder on its first paint ("static/login/logo2.png"). */
  pictures?: string[]
}

export interface FirstScreens {
  /** The storage key of the user record, whose token decides which screen comes first. */
  userKey: string
  signedIn: FirstScreen
  signedOut: FirstScreen
}

/** [rel, as, href]: what one hint asks the browser to fetch. */
export type Hint = [rel: 'modulepreload' | 'preload', as: 'script' | 'style' | 'image', href: string]

/** The files a page's chunk needs beyond what the entry already brought, with the page's pictures. */
export function screenHints(bundle: OutputBundle, entryFile: string, screen: FirstScreen): Hint[] {
  const chunks = new Map(
    Object.values(bundle)
      .filter((c) => c.type === 'chunk')
      .map((c) => [c.fileName, c]),
  )
  const closure = (file: string, seen = new Set<string>()) => {
    if (seen.has(file) || !chunks.has(file)) return seen
    seen.add(file)
    for (const dep of chunks.get(file)!.imports) closure(dep, seen)
    return seen
  }
  const page = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(`/${screen.module}`))
  if (!page) throw new Error(`first screen ${screen.module} is not a chunk of the build`)
  const loaded = closure(entryFile)
  const files = [...closure(page.fileName)].filter((f) => !loaded.has(f))
  const css = files.flatMap((f) => [...(chunks.get(f)!.viteMetadata?.importedCss ?? [])])
  return [
    ...files.map((f): Hint => ['modulepreload', 'script', `./${f}`]),
    ...css.map((f): Hint => ['preload', 'style', `./${f}`]),
    ...(screen.pictures ?? []).map((p): Hint => ['preload', 'image', `./${p}`]),
  ]
}

/**
 * The script put at the top of the page: it picks the first screen the way the app's login gate
 * will (a stored token opens the signed-in screen, unless the address names another page) and has
 * the browser fetch that screen's files while the entry script still downloads.
 */
export function hintScript(opts: FirstScreens, signedIn: Hint[], signedOut: Hint[]): string {
  const data = JSON.stringify({ key: opts.userKey, home: opts.signedIn.route, in: signedIn, out: signedOut })
  return `(function(d){var u=null;try{u=JSON.parse(localStorage.getItem(d.key)||"null")}catch(e){}var r=location.hash.replace(/^#\\/?/,"").split("?")[0];var h=u&&u.token?(r&&r!==d.home?[]:d.in):d.out;h.forEach(function(x){var l=document.createElement("link");l.rel=x[0];l.as=x[1];if(x[1]!=="image")l.crossOrigin="";l.href=x[2];document.head.appendChild(l)})})(${data})`
}

/** Adds the first screen's hints to the built index.html. */
export function firstScreenHints(opts: FirstScreens): Plugin {
  return {
    name: 'app-first-screen-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return
        const entry = ctx.chunk.fileName
        const script = hintScript(opts, screenHints(ctx.bundle, entry, opts.signedIn), screenHints(ctx.bundle, entry, opts.signedOut))
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}
