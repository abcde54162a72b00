import type { UploadAnswer } from '@/platform/upload'
import { isRecord } from '@/shell/replyGuards'
import type { AvatarUploadReply, AvatarUploadToken } from '../types'
import { avatarUploadDeps, type AvatarUploadDeps } from './avatarUploadDeps'

const AVATAR_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp'] as const
export const AVATAR_MAX_BYTES = 5242880

/** The text after the last "." of a path, lower-cased; empty when there is none. */
function fileExtension(path: string): string {
  const dot = path.lastIndexOf('.')
  if (dot < 0) return ''
  const ext = path.slice(dot + 1).toLowerCase()
  // a dot inside a folder name is no extension
  return ext.includes('/') ? '' : ext
}

const isAvatarExtension = (ext: string): boolean => (AVATAR_EXTENSIONS as readonly string[]).includes(ext)

/** The signed form's fields, in the order the object store expects them. */
function avatarFormFields(token: AvatarUploadToken, ext: string, now: number): [string, string][] {
  return [
    ['success_action_status', '200'],
    ['policy', token.policy],
    ['x-oss-signature', token.signature],
    ['x-oss-signature-version', 'OSS4-HMAC-SHA256'],
    ['x-oss-credential', token.x_oss_credential],
    ['x-oss-date', token.x_oss_date],
    ['key', `${token.dir}/${now}.${ext}`],
    ['x-oss-security-token', token.security_token],
    ['callback', token.callback],
  ]
}

export type { UploadAnswer, AvatarUploadDeps }

export interface UploadAvatarOptions {
  toast: (text: string) => void
  userStore: { fetchUserInfo(): Promise<unknown> }
  onUploadStart?: () => void
  onUploadSuccess?: () => void
  onUploadFail?: () => void
}

function parseReply(text: string): AvatarUploadReply | null {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/**
 * Picks a picture, checks it, asks the main API for a signed form and posts the picture straight to
 * the object store, whose answer is the main API's callback reply. Resolves with that reply when the
 * store took the picture and the callback answered code 200; every other outcome calls
 * `onUploadFail`, shows why and rejects.
 */
export async function uploadAvatar(options: UploadAvatarOptions, deps: AvatarUploadDeps = avatarUploadDeps()): Promise<AvatarUploadReply> {
  const { toast } = options
  const fail = (message: string, error: Error, logText?: string, err?: unknown): never => {
    options.onUploadFail?.()
    if (logText) deps.log.error(logText, err)
    toast(message)
    throw error
  }

  let path: string
  try {
    path = (await deps.pickImage()).path
  } catch (err) {
    deps.log.error('选择图片失败:', err)
    toast('选择图片失败，请重试')
    throw err instanceof Error ? err : new Error('选择图片失败')
  }

  const ext = fileExtension(path)
  if (!isAvatarExtension(ext)) {
    toast('请上传有效的图片文件')
    throw new Error('Invalid file type')
  }

  options.onUploadStart?.()

  let info: { size: number; digest: string }
  try {
    info = await deps.fileInfo(path)
  } catch (err) {
    return fail('读取文件失败，请重试', new Error('读取文件失败'), '读取文件失败:', err)
  }
  if (info.size > AVATAR_MAX_BYTES) return fail('图片大小不能超过 5MB', new Error('File too large'))

  let token: AvatarUploadToken
  try {
    const res = await deps.fetchToken(info.digest)
    if (res.code !== 200 || !res.data || typeof res.data.host !== 'string') throw new Error('上传凭证无效')
    token = res.data
  } catch (err) {
    return fail('上传失败，请重试', new Error('上传失败'), '上传失败:', err)
  }

  const fields = avatarFormFields(token, ext, deps.now())
  let answer: UploadAnswer
  try {
    answer = await deps.uploadForm(token.host, fields, { name: 'file', path })
  } catch (err) {
    return fail('更新失败！', new Error('更新失败'), '上传失败:', err)
  }

  // The store and the callback have answered: the record may have changed whatever they said.
  deps.setTimeout(() => {
    options.userStore.fetchUserInfo().catch(() => {})
  }, 500)

  const reply = answer.statusCode >= 200 && answer.statusCode < 300 ? parseReply(answer.data) : null
  if (!reply || reply.code !== 200) {
    const msg = reply && typeof reply.msg === 'string' && reply.msg ? reply.msg : '更新失败！'
    return fail(msg, new Error(`upload answered status ${answer.statusCode}`))
  }
  options.onUploadSuccess?.()
  if (typeof reply.msg === 'string' && reply.msg) toast(reply.msg)
  return reply
}
