import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** Text files worth compressing; pictures and fonts come compressed already. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt)$/

/** The variants written beside a file: brotli first, as a server prefers it. */
export async function compressedVariants(source: Uint8Array): Promise<{ ext: '.br' | '.gz'; data: Buffer }[]> {
  const [br, gzipped] = await Promise.all([
    brotli(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
    gz(source, { level: constants.Z_BEST_COMPRESSION }),
  ])
  // A variant no smaller than the file itself would only cost the reader.
  return [
    { ext: '.br' as const, data: br },
    { ext: '.gz' as const, data: gzipped },
  ].filter((v) => v.data.length < source.length)
}

/**
 * Writes `file.br` and `file.gz` beside every text file of the build, for a server that picks one
 * by the request's Accept-Encoding (the stand-in's static route does).
 */
export function compressedFiles(): Plugin {
  return {
    name: 'app-compressed-files',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir
      if (!dir) return
      const files = Object.keys(bundle).filter((name) => COMPRESSIBLE.test(name) && !name.startsWith('.'))
      await Promise.all(
        files.map(async (name) => {
          // What was written, byte for byte.
          const path = join(dir, name)
          for (const v of await compressedVariants(await readFile(path))) await writeFile(path + v.ext, v.data)
        }),
      )
    },
  }
}
