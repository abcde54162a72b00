/*
 * Runs the invite page from one server link. On mount the QR picture is fetched and shown, and
 * after a pause a QR code drawn on the device is exported to a temp file, which feeds the computed
 * poster. Saving makes that file afresh, exports the poster, puts it in the album and turns the
 * outcome into a toast. The steps share `posterQrFile`, so a later save can fall back on the file
 * of an earlier one. Leaving the page ends each running pause with false, which stops the work
 * waiting on it.
 */
import { computed, onMounted, ref } from 'vue'
import { getSystemInfoSync, hideLoading, onUnload, releaseTempFile, saveImageToPhotosAlbum, setClipboardData, showLoading, showToast, toast, usePageTimers } from '@/platform'
import { exportPoster } from '@/platform/poster'
import { shownInviteCode } from '@/shell/inviteCode'
import { createLogger } from '@/shell/logger'
import { useOneAtATime } from '@/shell/oneAtATime'
import { useUserStore } from '@/shell/userStore'
import { buildInvitePoster } from './invitePoster'
import { fetchInviteQrCode, qrDataUrl } from './qrImage'
import { saveOutcomeToast, type PosterSaveStep } from './saveOutcome'

const log = createLogger('rewards/invite/useInvitePage')

export const QR_FILE_DELAY = 500

export interface QrControl {
  toTempFilePath(): Promise<string>
}

/**
 * The invite page: the server's QR picture of the link, the poster with a QR code drawn on the
 * device from the same link, saving it to the album and copying the link.
 */
export function useInvitePage(opts: { qr: () => QrControl | null | undefined }) {
  const store = useUserStore()
  const timers = usePageTimers()
  const screenHeight = getSystemInfoSync().screenHeight
  const link = ref(store.state.invurl || '')
  const qrImage = ref('')
  const posterQrFile = ref('')
  const inviteCode = computed(() => shownInviteCode(store.getUserId()))
  const poster = computed(() => buildInvitePoster({ screenHeight, qrFile: posterQrFile.value, inviteCode: inviteCode.value }))
  const saving = useOneAtATime()
  // Resolvers of the pauses still running. A pause takes itself out when its timer fires, so
  // unload answers just the unfinished ones.
  const waiting = new Set<(on: boolean) => void>()

  /** Waits `ms` on the page's timers; false when the page was left meanwhile. */
  const pause = (ms: number) =>
    new Promise<boolean>((resolve) => {
      waiting.add(resolve)
      timers.setTimeout(() => {
        waiting.delete(resolve)
        resolve(true)
      }, ms)
    })
  onUnload(() => {
    for (const resolve of waiting) resolve(false)
    waiting.clear()
  })

  async function makePosterQrFile(): Promise<string> {
    if (!opts.qr()) return ''
    if (!(await pause(QR_FILE_DELAY))) return ''
    // The control is asked for again because it may have gone during the pause.
    const control = opts.qr()
    if (!control) return ''
    try {
      const path = await control.toTempFilePath()
      // The new path is set before the old file is released, so the poster does not point at a
      // released file. An unchanged path is kept, as releasing it would drop the file in use.
      const old = posterQrFile.value
      posterQrFile.value = path
      if (old && old !== path) releaseTempFile(old)
      return path
    } catch (err) {
      log.warn('二维码文件生成失败:', err)
      return ''
    }
  }

  async function loadQrImage(): Promise<void> {
    let res: Response
    try {
      res = await fetchInviteQrCode(store.state.baceUrl, store.state.invurl || '')
    } catch {
      toast('请求错误！')
      return
    }
    let image: string | null
    try {
      image = await qrDataUrl(res)
    } catch (err) {
      log.error('转换二维码失败:', err)
      return
    }
    // Without a picture the link and any earlier picture stay as they were.
    if (image === null) return
    qrImage.value = image
    link.value = store.state.invurl || ''
    // `makePosterQrFile` pauses once more itself, so this first file is asked for about 1000 ms
    // after the picture is set.
    if (await pause(QR_FILE_DELAY)) void makePosterQrFile()
  }

  async function producePoster(): Promise<PosterSaveStep> {
    // When no new file can be made, the last good one still serves, and the poster is refused just
    // when there is neither.
    const qrFile = (await makePosterQrFile()) || posterQrFile.value
    // A poster without its QR code is no invitation.
    if (!qrFile) return { saved: false, stage: 'export', message: 'no QR code' }
    let path: string
    try {
      path = await exportPoster(poster.value)
    } catch (err) {
      log.error('生成海报失败:', err)
      return { saved: false, stage: 'export', message: String((err as Error)?.message ?? err) }
    }
    try {
      await saveImageToPhotosAlbum(path)
      return { saved: true }
    } catch (err) {
      return { saved: false, stage: 'album', message: String((err as Error)?.message ?? err) }
    } finally {
      // Runs after either return above, so the exported file is released whether or not the album
      // took it.
      releaseTempFile(path)
    }
  }

  function saveInvitePoster(): void {
    void saving.run(async (release) => {
      showLoading({ title: '生成海报中...', mask: true })
      // Export and album failures come back as a step instead of being thrown, so the loading mask
      // is still taken down and the turn released.
      const step = await producePoster()
      hideLoading()
      showToast(saveOutcomeToast(step))
      release()
    })
  }

  async function copyInviteLink(): Promise<void> {
    try {
      await setClipboardData(link.value)
      showToast({ title: '复制成功', icon: 'success', duration: 2000 })
    } catch {
      showToast({ title: '复制失败', icon: 'none', duration: 2000 })
    }
  }

  onMounted(() => void loadQrImage())

  return { link, qrImage, inviteCode, saveInvitePoster, copyInviteLink }
}
