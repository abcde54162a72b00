import { fileNameOf, readTempFile } from './files'
import { swappable } from './swappable'

export interface ImageSaver {
  /** Saves a picture (a temporary path, a data:image address or an http(s) address); rejects on failure. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

const EXT_OF_TYPE: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

async function pictureBlob(filePath: string): Promise<Blob> {
  const known = readTempFile(filePath)
  if (known) return known
  if (!/^(blob:|data:image\/|https?:)/i.test(filePath)) throw new Error('saveImageToPhotosAlbum:fail invalid file path')
  let res: Response
  try {
    res = await fetch(filePath, { credentials: 'omit' })
  } catch {
    throw new Error('saveImageToPhotosAlbum:fail file not readable')
  }
  if (!res.ok) throw new Error(`saveImageToPhotosAlbum:fail status ${res.status}`)
  const blob = await res.blob()
  if (!blob.type.startsWith('image/')) throw new Error('saveImageToPhotosAlbum:fail not a picture')
  return blob
}

/**
 * A browser has no photo album: the nearest honest thing is a download of the picture, which the
 * browser files under its downloads (success means the download was started).
 */
export function createBrowserImageSaver(): ImageSaver {
  return {
    async saveImageToPhotosAlbum(filePath) {
      const blob = await pictureBlob(String(filePath ?? ''))
      const name = fileNameOf(filePath) || `image-${Date.now()}.${EXT_OF_TYPE[blob.type] ?? 'png'}`
      const href = URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = href
      link.download = name
      link.rel = 'noopener'
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      // The download reads the address after this task; keep it alive a while.
      setTimeout(() => URL.revokeObjectURL(href), 60_000)
    },
  }
}

export interface FakeImageSaver extends ImageSaver {
  readonly saved: string[]
  /** Set to make the next calls fail with this message (e.g. "saveImageToPhotosAlbum:fail auth deny"). */
  failWith: string | null
}

export function createFakeImageSaver(): FakeImageSaver {
  const fake: FakeImageSaver = {
    saved: [],
    failWith: null,
    async saveImageToPhotosAlbum(filePath) {
      if (fake.failWith !== null) throw new Error(fake.failWith)
      fake.saved.push(filePath)
    },
  }
  return fake
}

const service = swappable<ImageSaver>(createBrowserImageSaver)

/** Swaps the image saver (tests); null brings back the browser one. */
export const useImageSaverImpl = (next: ImageSaver | null): ImageSaver => service.use(next)

/** Saves a picture to the photo album (in a browser: downloads it). */
export const saveImageToPhotosAlbum = (filePath: string): Promise<void> => service.impl.saveImageToPhotosAlbum(filePath)
