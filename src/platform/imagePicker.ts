import { createTempFile } from './files'
import { swappable } from './swappable'

export interface ChooseImageOptions {
  /** "original" keeps the picture's quality, "compressed" lets it be smaller; both by default. */
  sizeType?: ('original' | 'compressed')[]
  /** Crop to this size in px (a square for the avatar): the picture's centre, scaled. Left out, the picture as picked. */
  crop?: { width: number; height: number }
}

export interface ChosenImage {
  /** Temporary path ending with the file name (see files.ts). */
  path: string
  name: string
  size: number
  type: string
}

export interface ImagePicker {
  /** Lets the user pick one picture; rejects with "chooseImage:fail cancel" when none is picked. */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenImage>
}

/** The largest centred part of a w × h picture with the shape `ratio` (width ÷ height; 1, a square). */
export function centreCrop(width: number, height: number, ratio = 1): { sx: number; sy: number; sw: number; sh: number } {
  const wide = width / height > ratio
  const sw = Math.round(wide ? height * ratio : width)
  const sh = Math.round(wide ? height : width / ratio)
  return { sx: Math.floor((width - sw) / 2), sy: Math.floor((height - sh) / 2), sw, sh }
}

function pickFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    const done = (file: File | undefined) => {
      input.remove()
      if (file) resolve(file)
      else reject(new Error('chooseImage:fail cancel'))
    }
    input.addEventListener('change', () => done(input.files?.[0]), { once: true })
    input.addEventListener('cancel', () => done(undefined), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

const baseName = (name: string) => name.replace(/\.[^.]*$/, '') || 'image'

async function cropCentre(file: File, width: number, height: number, compressed: boolean): Promise<{ blob: Blob; ext: string }> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    throw new Error('chooseImage:fail not a picture')
  }
  try {
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(width))
    canvas.height = Math.max(1, Math.round(height))
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('chooseImage:fail canvas unavailable')
    const { sx, sy, sw, sh } = centreCrop(bitmap.width, bitmap.height, canvas.width / canvas.height)
    ctx.drawImage(bitmap, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height)
    const jpeg = file.type === 'image/jpeg'
    const type = jpeg ? 'image/jpeg' : 'image/png'
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, compressed ? 0.8 : 0.92))
    if (!blob) throw new Error('chooseImage:fail crop failed')
    return { blob, ext: jpeg ? 'jpg' : 'png' }
  } finally {
    bitmap.close()
  }
}

/**
 * A hidden file input; a phone lets the user move the crop frame, here the centre is taken on a
 * canvas.
 */
export function createBrowserImagePicker(): ImagePicker {
  return {
    async chooseImage(options = {}) {
      const file = await pickFile()
      if (!options.crop) {
        return { path: createTempFile(file, file.name), name: file.name, size: file.size, type: file.type }
      }
      const compressed = !(options.sizeType ?? ['original', 'compressed']).includes('original')
      const { blob, ext } = await cropCentre(file, options.crop.width, options.crop.height, compressed)
      const name = `${baseName(file.name)}.${ext}`
      return { path: createTempFile(blob, name), name, size: blob.size, type: blob.type }
    },
  }
}

export interface FakeImagePicker extends ImagePicker {
  /** What the next calls answer, in order; when empty, a cancel. */
  queue: (ChosenImage | Error)[]
  readonly calls: ChooseImageOptions[]
}

export function createFakeImagePicker(queue: (ChosenImage | Error)[] = []): FakeImagePicker {
  const calls: ChooseImageOptions[] = []
  const fake: FakeImagePicker = {
    queue,
    calls,
    async chooseImage(options = {}) {
      calls.push(options)
      const next = fake.queue.shift() ?? new Error('chooseImage:fail cancel')
      if (next instanceof Error) throw next
      return { ...next }
    },
  }
  return fake
}

const service = swappable<ImagePicker>(createBrowserImagePicker)

/** Swaps the image picker (tests); null brings back the browser one. */
export const useImagePickerImpl = (next: ImagePicker | null): ImagePicker => service.use(next)

/** Lets the user pick one picture, optionally cropped to its centre at a given size. */
export const chooseImage = (options?: ChooseImageOptions): Promise<ChosenImage> => service.impl.chooseImage(options)
