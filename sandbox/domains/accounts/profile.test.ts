// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { useSandbox } from '../../testing.ts'

const sb = useSandbox()

/**
 * Both the uploaded content and the source of the default digest; the first test also compares it
 * with the bytes served back.
 */
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex')

/**
 * The reply spells its keys with underscores, while the upload form wants names such as
 * x-oss-credential, so form() has to map them one by one.
 */
interface Grant {
  host: string
  policy: string
  signature: string
  x_oss_credential: string
  x_oss_date: string
  dir: string
  security_token: string
  callback: string
}

/**
 * Builds the upload form from a grant. Each entry of `over` spoils one part of an otherwise valid
 * form, so a refusal can be traced to that part.
 */
function form(g: Grant, over: { key?: string; signature?: string; file?: Buffer; order?: 'reversed' } = {}) {
  // Pairs in an array keep the order explicit; the first test expects the recorded field names in
  // this same order.
  const fields: [string, string][] = [
    ['success_action_status', '200'],
    ['policy', g.policy],
    ['x-oss-signature', over.signature ?? g.signature],
    ['x-oss-signature-version', 'OSS4-HMAC-SHA256'],
    ['x-oss-credential', g.x_oss_credential],
    ['x-oss-date', g.x_oss_date],
    ['key', over.key ?? `${g.dir}/1700000000000.png`],
    ['x-oss-security-token', g.security_token],
    ['callback', g.callback],
  ]
  const fd = new FormData()
  for (const [k, v] of over.order === 'reversed' ? [...fields].reverse() : fields) fd.append(k, v)
  // The file is appended after the loop, so it stays last even when the other fields are reversed.
  fd.append('file', new Blob([new Uint8Array(over.file ?? PICTURE)], { type: 'image/png' }), 'photo.png')
  return fd
}

/**
 * By default the grant is asked for the digest of PICTURE. Passing another digest gives a properly
 * signed form that belongs to a different file.
 */
async function grant(token: string, digest = md5(PICTURE)) {
  const r = await sb.post<Grant>('/api/v1/user/upload_avatar_token', { md5: digest }, token)
  expect(r.code).toBe(200)
  return r.data
}

describe('the avatar upload', () => {
  it('signs a form that the upload target takes, records its fields in order and sets the avatar', async () => {
    const token = await sb.login()
    const g = await grant(token)
    expect(g.host).toBe(`${sb.base}/oss/avatar`)
    // A plain fetch is used because the host is an absolute address outside /api/v1 and the test
    // needs the HTTP status itself.
    const res = await fetch(g.host, { method: 'POST', body: form(g) })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 200, msg: '头像更新成功' })
    const uploads = await sb.get<{ fields: string[]; accepted: boolean }[]>('/__sandbox/uploads')
    expect(uploads.data[0].fields).toEqual([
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
    ])
    const info = await sb.post<{ avatar: string }>('/api/v1/user/info', {}, token)
    // The avatar address ends in the key that the form sent, which is the granted folder plus the
    // file name chosen by the client.
    expect(info.data.avatar).toBe(`${sb.base}/oss/files/${g.dir}/1700000000000.png`)
    const picture = await fetch(info.data.avatar)
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PICTURE)
  })

  // The forged signature has 64 hex digits like a real one, so its shape does not give it away.
  // The climbing key begins with avatar/1/ and leaves that folder only when its ".." is resolved,
  // so a bare prefix test would let it pass.
  it.each([
    ['a forged signature', { signature: 'a'.repeat(64) }, 403],
    ['a key outside the granted folder', { key: 'avatar/2/x.png' }, 403],
    ['a key that climbs out of it', { key: 'avatar/1/../2/x.png' }, 403],
    ['fields out of order', { order: 'reversed' as const }, 400],
  ])('refuses %s with an XML error', async (_case, over, status) => {
    const g = await grant(await sb.login())
    const res = await fetch(g.host, { method: 'POST', body: form(g, over) })
    expect(res.status).toBe(status)
    expect(await res.text()).toMatch(/^<\?xml/)
  })

  it('answers the callback failure as JSON when the file is not the one the form was asked for', async () => {
    // Thirty-two times "f" is a well-formed digest, so the form is issued; the mismatch with
    // PICTURE can show only once the file has arrived.
    const g = await grant(await sb.login(), 'f'.repeat(32))
    const res = await fetch(g.host, { method: 'POST', body: form(g) })
    expect(await res.json()).toEqual({ code: 400, msg: '文件校验失败' })
  })

  it('issues no form without a token or a digest', async () => {
    expect((await sb.post('/api/v1/user/upload_avatar_token', { md5: md5(PICTURE) })).code).toBe(401)
    // "x" is not 32 hex digits, so the route refuses it before a grant is stored.
    expect((await sb.post('/api/v1/user/upload_avatar_token', { md5: 'x' }, await sb.login())).code).toBe(400)
  })
})

describe('the nickname', () => {
  // "a" is too short and "!" is outside the allowed characters. The last name has six allowed
  // characters, so the pattern accepts it; it is refused because it equals the nickname the user
  // already has.
  it.each([
    ['小明', 200],
    ['a', 400],
    ['小明!', 400],
    ['澜庭演示用户', 400],
  ])('%s answers code %d', async (nickname, code) => {
    const token = await sb.login()
    expect((await sb.post('/api/v1/user/update_nickname', { nickname }, token)).code).toBe(code)
    const info = await sb.post<{ nickname: string; username: string }>('/api/v1/user/info', {}, token)
    // The display name is checked too, since the route writes both fields.
    if (code === 200) expect(info.data).toMatchObject({ nickname, username: nickname })
  })
})
