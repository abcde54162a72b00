import { uploadFile } from '@/platform/upload'
import { createLogger } from '@/shell/logger'
import { fetchAvatarUploadToken } from '../api'
import type { AvatarUploadDeps } from './uploadAvatar'

const log = createLogger('account/avatar')

/** The device, the main API and the clock as the avatar upload reaches them. */
export function avatarUploadDeps(): AvatarUploadDeps {
  return {
    pickImage: () => Promise.reject(new Error('chooseImage:fail not available')),
    fileInfo: () => Promise.reject(new Error('getFileInfo:fail not available')),
    fetchToken: (md5) => fetchAvatarUploadToken(md5),
    uploadForm: (url, formData, file) => uploadFile({ url, filePath: file.path, name: file.name, formData }),
    setTimeout: (fn, ms) => void setTimeout(fn, ms),
    now: () => Date.now(),
    log,
  }
}
