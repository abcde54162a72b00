import { chooseImage, getFileInfo, rpxToPx } from '@/platform'
import { uploadFile, type UploadAnswer } from '@/platform/upload'
import { appConfig } from '@/shell/appConfig'
import { createLogger } from '@/shell/logger'
import type { ResponseEnvelope } from '@/shell/request'
import { fetchAvatarUploadToken } from '../api'
import type { AvatarUploadToken } from '../types'

const log = createLogger('account/avatar')

/** What the helper reaches of the device, the main API and the clock. */
export interface AvatarUploadDeps {
  /** One picture, square-cropped; resolves with its path. Rejects when picking fails or is cancelled. */
  pickImage(): Promise<{ path: string }>
  /** Size in bytes and the MD5 digest as hexadecimal text. */
  fileInfo(path: string): Promise<{ size: number; digest: string }>
  fetchToken(md5: string): Promise<ResponseEnvelope<AvatarUploadToken>>
  /** A multipart POST of the fields in order and the file; rejects when no answer came. */
  uploadForm(url: string, fields: [string, string][], file: { name: string; path: string }): Promise<UploadAnswer>
  setTimeout(fn: () => void, ms: number): void
  now(): number
  log: { error(text: string, err?: unknown): void }
}

/** The device, the main API and the clock as the avatar upload reaches them. */
export function avatarUploadDeps(): AvatarUploadDeps {
  const side = Math.round(rpxToPx(120))
  return {
    pickImage: async () => ({ path: (await chooseImage({ sizeType: ['original', 'compressed'], crop: { width: side, height: side } })).path }),
    fileInfo: getFileInfo,
    fetchToken: (md5) => fetchAvatarUploadToken(md5),
    uploadForm: (url, formData, file) => uploadFile({ url, filePath: file.path, name: file.name, formData, timeout: appConfig.networkTimeout.uploadFile }),
    // the record is refreshed even when the page has been left meanwhile
    setTimeout: (fn, ms) => void setTimeout(fn, ms),
    now: () => Date.now(),
    log,
  }
}
