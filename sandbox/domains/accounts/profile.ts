/*
 * Issues the signed form for uploading an avatar and changes the nickname of the signed-in user.
 * The upload route checks the picture's digest, stores a grant under a fresh security token and
 * returns a policy with its signature; the upload itself goes to another address. Grants and the
 * signing secret live in the account pages state, while a nickname change is written straight to
 * the user object.
 */
import { bodyOf } from '../../auth.ts'
import { businessError, ok } from '../../envelope.ts'
import { signedInRoutes, userOf } from '../routeModule.ts'
import { hostOrigin } from './state.ts'

/**
 * 5 * 1024 * 1024 bytes; the policy below carries it as the upper limit of the file size.
 */
export const AVATAR_MAX_BYTES = 5242880
const GRANT_TTL_MS = 10 * 60_000
/**
 * The listed characters each take one UTF-16 unit, so {2,10} counts characters: 小明 has two and
 * passes.
 */
const NICKNAME = /^[A-Za-z0-9\u4e00-\u9fa5]{2,10}$/

export const UPLOAD_TARGET_PATH = '/oss/avatar'

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64')

/** "20270101T020000Z" */
const ossDate = (ms: number) => new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '')

/** The signed upload form for a new picture, and the nickname. */
export const profileRoutes = signedInRoutes((app, { state }) => {
  const pages = state.accountPages

  app.post('/user/upload_avatar_token', async (request) => {
    const user = userOf(request)
    const md5 = bodyOf(request).md5
    if (typeof md5 !== 'string' || !/^[0-9a-f]{32}$/i.test(md5)) return businessError('文件摘要无效')
    // The clock is read once, so the signing date, the policy's expiration and the grant's
    // expiresAt all start from the same moment.
    const now = state.now()
    const date = ossDate(now)
    const credential = `SANDBOXKEY/${date.slice(0, 8)}/cn-sandbox/oss/aliyun_v4_request`
    const securityToken = pages.newId('sts-')
    const dir = `avatar/${user.id}`
    // The signature covers this base64 text, not the object, so the client must send the string
    // back unchanged.
    const policy = b64({
      expiration: new Date(now + GRANT_TTL_MS).toISOString(),
      conditions: [
        { bucket: 'sandbox-avatars' },
        ['content-length-range', 1, AVATAR_MAX_BYTES],
        ['starts-with', '$key', `${dir}/`],
        { 'x-oss-signature-version': 'OSS4-HMAC-SHA256' },
        { 'x-oss-credential': credential },
        { 'x-oss-security-token': securityToken },
        { 'x-oss-date': date },
      ],
    })
    // The digest was accepted in either case and is stored in lower case, the form that a hex
    // digest from Node has.
    pages.grants.set(securityToken, { userId: user.id, md5: md5.toLowerCase(), dir, securityToken, expiresAt: now + GRANT_TTL_MS })
    const host = hostOrigin(request)
    return ok({
      host: `${host}${UPLOAD_TARGET_PATH}`,
      policy,
      signature: pages.sign(policy),
      x_oss_credential: credential,
      x_oss_date: date,
      dir,
      security_token: securityToken,
      callback: b64({ callbackUrl: `${host}/api/v1/user/avatar_callback`, callbackBody: 'object=${object}&size=${size}', callbackBodyType: 'application/x-www-form-urlencoded' }),
    })
  })

  app.post('/user/update_nickname', async (request) => {
    const user = userOf(request)
    const nickname = bodyOf(request).nickname
    if (typeof nickname !== 'string' || !NICKNAME.test(nickname)) return businessError('昵称须为2-10位中文、英文、数字')
    // Must come before the assignments below, which would make the two values equal.
    if (nickname === user.nickname) return businessError('不能设置为与当前昵称相同')
    // The display name follows the nickname.
    user.nickname = nickname
    user.username = nickname
    return ok(null, '修改成功')
  })
})
