/*
 * Answers requests for clips, their still pictures and three picture folders out of the media
 * directory, with support for one byte range. A handler passes the name from the address to
 * `load`, which checks it and returns the bytes or null; null becomes a 404, and bytes go to
 * `sendBytes`, which picks between the whole file, a part and a 416. Files stay in a module-wide
 * cache that is not emptied here, so a file changed on disk after its first load keeps its old
 * content until the process restarts.
 */
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

const mediaDir = fileURLToPath(new URL('../../media/', import.meta.url))
/**
 * The only dot allowed is the one before the extension and no slash is allowed, so 'clip2.webm'
 * passes and '../state.ts' does not. A new extension needs an entry in TYPES too, or it is sent as
 * a plain byte stream.
 */
const SAFE_NAME = /^[\w-]+\.(webm|jpg|png|svg)$/
const TYPES: Record<string, string> = { webm: 'video/webm', jpg: 'image/jpeg', png: 'image/png', svg: 'image/svg+xml' }

const cache = new Map<string, Buffer>()

async function load(folder: string, name: string): Promise<Buffer | null> {
  if (!SAFE_NAME.test(name)) return null
  const key = `${folder}/${name}`
  const hit = cache.get(key)
  if (hit) return hit
  try {
    const data = await readFile(mediaDir + key)
    cache.set(key, data)
    return data
  } catch {
    // A failed read is not cached, so a file added later is found by the next request.
    return null
  }
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null

/** One "bytes=" range of a Range header; null when there is none (or several: the whole file). */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return null
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m) return null
  const [, a, b] = m
  if (a === '' && b === '') return null
  let start: number
  let end: number
  if (a === '') {
    const suffix = Number(b)
    // The last zero bytes cannot be written as a start and an end, so 'bytes=-0' is refused.
    if (suffix === 0) return 'unsatisfiable'
    // A suffix longer than the file means all of it: 'bytes=-500' of 100 bytes gives 0 to 99.
    start = Math.max(0, size - suffix)
    end = size - 1
  } else {
    start = Number(a)
    // `end` is inclusive and is cut to the last byte: for 1000 bytes 'bytes=10-5000' gives 10 to
    // 999.
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1)
  }
  // Besides a start past the end, this catches reversed ranges such as 'bytes=5-2' and every range
  // of an empty file, where `size` is 0.
  if (start >= size || start > end) return 'unsatisfiable'
  return { start, end }
}

function sendBytes(request: FastifyRequest, reply: FastifyReply, data: Buffer, type: string): FastifyReply {
  reply.header('Accept-Ranges', 'bytes').header('Content-Type', type).header('Cache-Control', 'no-cache')
  const range = parseRange(request.headers.range, data.length)
  if (range === 'unsatisfiable') {
    return reply.status(416).header('Content-Range', `bytes */${data.length}`).send()
  }
  if (range) {
    // `subarray` excludes its end, hence the + 1. The part shares memory with the cached buffer,
    // so it must not be written to.
    const part = data.subarray(range.start, range.end + 1)
    return reply
      .status(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${data.length}`)
      .header('Content-Length', part.length)
      .send(request.method === 'HEAD' ? undefined : part)
  }
  // The length is set by hand because a HEAD answer has no body to take it from.
  return reply.status(200).header('Content-Length', data.length).send(request.method === 'HEAD' ? undefined : data)
}

const notFound = (reply: FastifyReply) => reply.status(404).type('text/plain').send('not found')

/** "x-oss-process=video/snapshot,t_100,f_jpg" asks for a picture of the clip instead of the clip. */
export function isSnapshot(query: unknown): boolean {
  const q = query as Record<string, unknown> | undefined
  const value = q?.['x-oss-process']
  // A repeated parameter arrives as an array; its values are joined so that the pattern sees one
  // text.
  const text = Array.isArray(value) ? value.join(',') : String(value ?? '')
  return /^video\/snapshot,t_\d+,f_jpg$/.test(text)
}

export function mediaRoutes(app: FastifyInstance): void {
  // Clips ignore `t=` (a cache-buster) and every other parameter but the snapshot one.
  app.route({
    method: ['GET', 'HEAD'],
    url: '/media/clips/:name',
    handler: async (request, reply) => {
      const { name } = request.params as { name: string }
      if (isSnapshot(request.query)) {
        // Each clip has one stored picture under its own base name: 'clip2.webm' leads to
        // 'snapshots/clip2.jpg'. The time in `t_100` does not change which picture is sent.
        const pic = await load('snapshots', name.replace(/\.webm$/, '.jpg'))
        return pic ? sendBytes(request, reply, pic, TYPES.jpg) : notFound(reply)
      }
      const clip = await load('clips', name)
      return clip ? sendBytes(request, reply, clip, TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream') : notFound(reply)
    },
  })

  // Drama covers and avatars; the shop's product pictures; the articles' pictures.
  for (const folder of ['covers', 'products', 'articles']) {
    // `folder` is a new constant in each round, so each handler keeps its own folder.
    app.route({
      method: ['GET', 'HEAD'],
      url: `/media/${folder}/:name`,
      handler: async (request, reply) => {
        const { name } = request.params as { name: string }
        const pic = await load(folder, name)
        return pic ? sendBytes(request, reply, pic, TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream') : notFound(reply)
      },
    })
  }
}
