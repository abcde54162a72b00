/*
 * Supplies the profile page with display values computed from the user store and runs the avatar
 * upload. The upload's callbacks drive `uploading`, which in turn blocks a second upload.
 */
import { computed, ref } from 'vue'
import { navigateTo, toast } from '@/platform'
import { maskExactPhone } from '@/shell/forms'
import { createLogger } from '@/shell/logger'
import { useUserStore } from '@/shell/userStore'
import { uploadAvatar } from './uploadAvatar'

const log = createLogger('account/profile')

/** The profile page: rows that follow the record, and the avatar upload. */
export function useProfilePage() {
  const store = useUserStore()
  const uploading = ref(false)

  const avatar = computed(() => store.getAvatar())
  const name = computed(() => store.getNickname())
  const maskedPhone = computed(() => maskExactPhone(store.state.phone))

  async function changeAvatar() {
    // The flag rises at the upload's start callback and falls on success or failure, so a tap in
    // between does nothing.
    if (uploading.value) return
    try {
      const reply = await uploadAvatar(
        {
          toast,
          userStore: store,
          onUploadStart: () => (uploading.value = true),
          onUploadSuccess: () => (uploading.value = false),
          onUploadFail: () => (uploading.value = false),
        },
      )
      log.log('上传成功:', reply.msg)
    } catch (err) {
      // The user has already been shown a toast by the upload itself, so the error is only logged.
      log.error('上传失败:', err)
    }
  }

  const edit = (type: 'nickname' | 'mobile') => navigateTo(`/components/mySet/setName?type=${type}`)

  return { avatar, name, maskedPhone, uploading, changeAvatar, edit }
}
