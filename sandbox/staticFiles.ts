import { relative, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { COMPRESSIBLE } from '../build/compressedFiles.ts'

/** The build's hashed files: their name changes with their content. */
const HASHED = /^assets\/[^/]+-[\w-]{8,}\.\w+$/

export const IMMUTABLE = 'public, max-age=31536000, immutable'

/** The Cache-Control of a file of the build, by its path inside the build. */
function cacheControlOf(path: string): string {
  return HASHED.test(path) ? IMMUTABLE : 'no-cache'
}

/**
 * Serves the built app at "/": the brotli or gzip file the build wrote beside each text file when
 * the browser accepts it, hashed files cached for good and the rest (index.html first) revalidated.
 */
export async function staticFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, file) {
      const path = relative(root, file).split(sep).join('/').replace(/\.(?:br|gz)$/, '')
      res.setHeader('cache-control', cacheControlOf(path))
      // The build writes these also compressed, so their reply depends on Accept-Encoding.
      if (COMPRESSIBLE.test(path)) res.setHeader('vary', 'Accept-Encoding')
    },
  })
}
