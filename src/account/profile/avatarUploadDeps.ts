import { chooseImage, getFileInfo, rpxToPx } from '@/platform'
import { uploadFile } from '@/platform/upload'
import { appConfig } from '@/shell/appConfig'
import { createLogger } from '@/shell/logger'
import { fetchAvatarUploadToken } from '../api'
import type { AvatarUploadDeps } from './uploadAvatar'

const log = createLogger('account/avatar')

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
