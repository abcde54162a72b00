/*
 * Plays an object store for avatar uploads. A posted form is parsed, recorded and checked against
 * its signature and the grant found by its security token; then the bytes are compared with the
 * MD5 that the grant carries. A match stores the file in `pages.files`, uses up the grant and
 * points the user's avatar at the download route below, which reads the same map. Refusals by the
 * store are XML, while the callback's answers are JSON.
 */
import { createHash } from 'node:crypto'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { ok } from '../../envelope.ts'
import { AVATAR_MAX_BYTES, UPLOAD_TARGET_PATH } from '../accounts/profile.ts'
import { hostOrigin } from '../accounts/state.ts'
import type { SandboxState } from '../../state.ts'

const FILES_PATH = '/oss/files/'
/**
 * The exact sequence of form fields. Names are compared as one joined text, so a missing, extra,
 * repeated or moved field is refused as well.
 */
const FIELD_ORDER = [
  'success_action_status',
  'policy',
  'x-oss-signature',
  'x-oss-signature-version',
  'x-oss-credential',
  'x-oss-date',
  'key',
  'x-oss-security-token',
  'callback',
  'file',
]
const IMAGE_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp' }

/** An error of the object store: an XML body and a 4xx status. */
function storeError(reply: FastifyReply, status: number, code: string, message: string) {
  // Escapes markup characters as numeric references, `<` becoming `&#60;`, to keep the XML well
  // formed.
  const esc = (s: string) => s.replace(/[<>&]/g, (c) => `&#${c.charCodeAt(0)};`)
  return reply
    .status(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${esc(code)}</Code><Message>${esc(message)}</Message></Error>`)
}

interface Policy {
  expiration?: string
  conditions?: unknown[]
}

/**
 * Decodes the base64 JSON of a policy. Unreadable text or a value that is no object gives null,
 * which the upload answers with 403 instead of failing.
 */
function readPolicy(text: string): Policy | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'))
    return value && typeof value === 'object' ? (value as Policy) : null
  } catch {
    return null
  }
}

/**
 * The object store's form upload as the app meets it: a multipart POST of a signed policy and one
 * file. It checks the signature, the policy's time, key prefix and size, records the fields in the
 * order they came, keeps the file, then runs the main API's callback (the new avatar) and answers
 * with its JSON.
 */
export async function uploadTargetRoutes(app: FastifyInstance, state: SandboxState): Promise<void> {
  const pages = state.accountPages

  // A scope of its own keeps the multipart parser away from the routes registered outside it.
  await app.register(async (scope) => {
    // The extra 256 KiB leaves room for the text fields and boundaries. It also lets a file
    // slightly over the limit reach the handler, which answers with the store's own XML error.
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: AVATAR_MAX_BYTES + 256 * 1024 }, (request, body, done) => {
      // `Response` does the multipart parsing; it needs the request's content type because that
      // holds the boundary.
      new Response(new Uint8Array(body as Buffer), { headers: { 'content-type': String(request.headers['content-type']) } })
        .formData()
        .then((form) => done(null, form))
        .catch(() => done(Object.assign(new Error('表单无法解析'), { statusCode: 400 }), undefined))
    })

    scope.post(UPLOAD_TARGET_PATH, async (request, reply) => {
      if (!(request.body instanceof FormData)) return storeError(reply, 400, 'InvalidArgument', 'multipart form expected')
      const form = request.body
      const names = [...form.keys()]
      const field = (name: string) => {
        const v = form.get(name)
        return typeof v === 'string' ? v : ''
      }
      const file = form.get('file')
      const key = field('key')
      // Recorded before the checks, so refused uploads are listed too, with `accepted` false. The
      // same object is changed to true at the end.
      const record = { fields: names, key, size: file instanceof Blob ? file.size : 0, accepted: false }
      pages.uploads.push(record)

      const policyText = field('policy')
      // The signature covers the policy text as it was sent, so it is checked before anything
      // decoded from that text is used.
      if (!pages.verify(policyText, field('x-oss-signature'))) return storeError(reply, 403, 'SignatureDoesNotMatch', 'The request signature does not match')
      const policy = readPolicy(policyText)
      const grant = pages.grants.get(field('x-oss-security-token'))
      if (!policy || !grant || grant.expiresAt < state.now() || Date.parse(policy.expiration ?? '') < state.now()) {
        return storeError(reply, 403, 'AccessDenied', 'Policy expired or security token unknown')
      }
      if (names.join() !== FIELD_ORDER.join()) return storeError(reply, 400, 'InvalidArgument', 'form fields out of order')
      if (!(file instanceof Blob) || file.size === 0) return storeError(reply, 400, 'InvalidArgument', 'no file')
      if (file.size > AVATAR_MAX_BYTES) return storeError(reply, 400, 'EntityTooLarge', 'file too large')
      // "dir/a.png" gives "png". The lookup is case-sensitive, so "dir/a.PNG" is refused. The
      // slash after `grant.dir` keeps a grant for "a" from admitting "ab/x.png".
      const ext = key.slice(key.lastIndexOf('.') + 1)
      if (!key.startsWith(`${grant.dir}/`) || key.includes('..') || !IMAGE_TYPES[ext]) return storeError(reply, 403, 'AccessDenied', 'key not allowed')

      const bytes = Buffer.from(await file.arrayBuffer())
      // The callback: the main API checks that this is the picture the form was asked for.
      if (createHash('md5').update(bytes).digest('hex') !== grant.md5) {
        // Status 203 with code 400 in the body means the upload went through but the callback
        // refused it. No file is stored and the grant stays, so the form can be sent again until
        // it expires.
        return reply.status(203).type('application/json').send({ code: 400, msg: '文件校验失败' })
      }
      pages.files.set(key, { type: IMAGE_TYPES[ext], bytes })
      // A later post with the same token finds no grant and gets 403.
      pages.grants.delete(grant.securityToken)
      const user = state.accounts.users.find((u) => u.id === grant.userId)
      if (user) user.avatar = `${hostOrigin(request)}${FILES_PATH}${key}`
      record.accepted = true
      // The form picks the status of its success: "200" gives 200, and text that is no number
      // falls back to 204.
      return reply.status(Number(field('success_action_status')) || 204).type('application/json').send({ code: 200, msg: '头像更新成功' })
    })
  })

  app.get(`${FILES_PATH}*`, async (request, reply) => {
    // The wildcard holds the rest of the path, slashes included, which is the key the upload
    // stored.
    const key = (request.params as { '*': string })['*']
    const stored = pages.files.get(key)
    if (!stored) return storeError(reply, 404, 'NoSuchKey', 'The specified key does not exist')
    return reply.type(stored.type).send(stored.bytes)
  })

  // For tests: what the target received.
  app.get('/__sandbox/uploads', async () => ok(pages.uploads))
}
